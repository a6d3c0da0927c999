/*
 * Checks the comment form: text, stars, uploaded pictures, sending, and the way back to the
 * previous page. Pictures are uploaded one at a time as they are picked, and the comment later
 * sends just the paths the server returned. The upload() helper runs that whole cycle, while tests
 * of the loading indicator stop before the reply. One test swaps in fake timers to measure the
 * delay before leaving, and afterEach restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/tabBar/curriculum/addComment')

const ADD = 'Hotel/addGoodsComment'
/**
 * Builds the full toast options for toEqual. The duration is included only when given: refusals
 * made by the form itself have none, while server messages use 1000.
 */
const masked = (title: string, duration?: number) => ({ title, icon: 'none', mask: true, ...(duration ? { duration } : {}) })
const file = (n: number) => [{ path: 'blob:p' + n, size: 10, name: 'p' + n + '.png', type: 'image/png' }]

/**
 * With null no userInfo is stored, which leaves the comment without a user id.
 */
async function open(user: object | null = { id: 1001, user_id: 1001, mobile: '13800138000' }) {
  const storage: Record<string, unknown> = { token: 'T1' }
  if (user) storage.userInfo = user
  return mountPage('pages/tabBar/curriculum/addComment', { storage, query: { id: '12' } })
}
type App = Awaited<ReturnType<typeof open>>

/**
 * The order matters: the picked file must be queued before the tap that opens the picker, and the
 * reply can only come after that tap has started the upload. The default path contains n, so the
 * order of pictures can be checked.
 */
async function upload(app: App, n: number, reply: object = { code: 1, data: { url: 'uploads/p' + n + '.png' } }, status = 200) {
  app.pick.images.push(file(n))
  await app.tap('.add-comment__add')
  app.replyUpload(reply, { status })
  await settle()
}
/**
 * The add cell is excluded so that only uploaded pictures are listed.
 */
const pictures = (app: App) => app.findAll('.add-comment__cell:not(.add-comment__add) .add-comment__pic').map((i) => i.attributes('src'))

afterEach(() => {
  // Runs after a failing test too, so fake time cannot leak into the next one.
  vi.useRealTimers()
})

describe('writing a comment', () => {
  it.each([
    ['an empty text', ''],
    ['a text of blanks', '   '],
  ])('refuses %s', async (_, text) => {
    const app = await open()
    await app.type('textarea', text)
    await app.tap('提交')
    expect(app.lastToast()).toEqual(masked('请输入评语'))
    expect(app.sent(ADD)).toHaveLength(0)
  })

  it('sends the text as typed with untouched stars and goes back a second after success, once', async () => {
    // Set before mounting, so that the page's timeout is created on the fake clock.
    vi.useFakeTimers()
    const app = await open()
    expect(app.find('textarea').attributes('maxlength')).toBe('140')
    await app.type('textarea', '  老师讲得很清楚 ')
    await app.tap('提交')
    // The first request is unanswered, so the second tap must be ignored.
    await app.tap('提交')
    expect(app.sent(ADD)).toHaveLength(1)
    // The blanks around the text are kept: the check for an empty comment ignores them, but the
    // text sent does not lose them. Untouched stars count as 0.
    expect(app.sent(ADD)[0].data).toEqual({
      goods_id: '12',
      content: '  老师讲得很清楚 ',
      status: 2,
      user_id: 1001,
      star: 0,
      image: [],
      type: 1,
    })
    app.reply(ADD, { code: 1, msg: '评价成功' })
    await settle()
    expect(app.lastToast()).toEqual(masked('评价成功', 1000))
    // Between success and leaving the form is still on screen, and a tap then must not post the
    // comment again.
    await app.tap('提交')
    expect(app.sent(ADD)).toHaveLength(1)
    // At 999 ms the page must still be there; one more millisecond completes the second for which
    // the message is shown.
    vi.advanceTimersByTime(999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('sends the chosen stars and the uploaded pictures in order', async () => {
    const app = await open()
    // The event is emitted on the rating component directly, so the test does not depend on how
    // its stars are drawn.
    app.wrapper.findComponent({ name: 'van-rate' }).vm.$emit('change', 4)
    await settle()
    await upload(app, 1)
    await upload(app, 2)
    await app.type('textarea', '好')
    await app.tap('提交')
    expect(app.sent(ADD)[0].data).toMatchObject({ star: 4, image: ['uploads/p1.png', 'uploads/p2.png'] })
  })

  it.each([
    ['a refusal, showing its msg', (app: App) => app.reply(ADD, { code: 0, msg: '您已评价过该课程' }), [masked('您已评价过该课程', 1000)]],
    ['a request that got no answer, showing nothing', (app: App) => app.fail(ADD), []],
  ])('keeps everything after %s, and takes another tap', async (_, answer, toasts) => {
    const app = await open(null)
    await app.type('textarea', '好课')
    await app.tap('提交')
    // The key must be missing altogether, not present with an empty value.
    expect(app.sent(ADD)[0].data).not.toHaveProperty('user_id')
    answer(app)
    await settle()
    expect(app.toasts).toEqual(toasts)
    expect((app.find('textarea').element as HTMLTextAreaElement).value).toBe('好课')
    expect(app.navigations).toHaveLength(0)
    await app.tap('提交')
    // Both kinds of failure must release the block on repeated taps.
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it('uploads with the token under "提交中..." and counts up to five pictures', async () => {
    const app = await open()
    app.pick.images.push(file(1))
    await app.tap('.add-comment__add')
    expect(app.uploads[0]).toMatchObject({ name: 'file', header: { token: 'T1' } })
    // Checked before the upload is answered, the only time the indicator is visible.
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
    expect(app.calls.find((c) => c.name === 'chooseImage')!.args[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    app.replyUpload({ code: 1, data: { url: 'uploads/p1.png' } })
    await settle()
    expect(app.loading.shown).toBe(false)
    // Starts at 2 because the first picture is already uploaded above.
    for (let n = 2; n <= 5; n++) await upload(app, n)
    expect(app.find('.add-comment__head').text()).toBe('上传图片(5/5)')
    expect(app.find('.add-comment__add').exists()).toBe(true)
    // The add cell stays at the limit, so a sixth attempt gets a message and starts no upload.
    await app.tap('.add-comment__add')
    expect(app.lastToast()).toEqual(masked('最多上传5张图片'))
    expect(app.uploads).toHaveLength(5)
  })

  // The second case has a body that looks successful but status 500, so the page has to check the
  // HTTP status as well as the code.
  it.each([
    ['a refused upload', { code: 0, msg: '文件过大' }, 200],
    ['an HTTP error', { code: 1, data: { url: 'uploads/x.png' } }, 500],
  ])('adds nothing after %s', async (_, reply, status) => {
    const app = await open()
    await upload(app, 1, reply, status)
    expect(pictures(app)).toEqual([])
    expect(app.loading.shown).toBe(false)
    expect(app.toasts).toHaveLength(0)
  })

  it('closes the upload indicator when the parent leaves before the upload ends', async () => {
    const app = await open()
    app.pick.images.push(file(1))
    await app.tap('.add-comment__add')
    expect(app.loading.shown).toBe(true)
    // The upload is never answered here, so leaving the page is what must hide the indicator.
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })

  it('previews at the tapped picture and deletes one, keeping the others in order', async () => {
    const app = await open()
    for (const n of [1, 2, 3]) await upload(app, n)
    await app.findAll('.add-comment__pic')[2].trigger('click')
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({
      urls: [1, 2, 3].map((n) => SERVER_ROOT + `uploads/p${n}.png`),
      current: 2,
    })
    // Index 1 is the middle picture; removing it must leave 1 and 3 in that order.
    await app.findAll('.add-comment__del')[1].trigger('click')
    await settle()
    expect(pictures(app)).toEqual([SERVER_ROOT + 'uploads/p1.png', SERVER_ROOT + 'uploads/p3.png'])
    expect(app.find('.add-comment__head').text()).toBe('上传图片(2/5)')
  })
})
