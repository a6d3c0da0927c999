/*
 * Exercises the goods review form, then two smaller pages beside it. The review takes its ids and
 * the order line from the route, collects text, stars and pictures, and is published from the
 * title bar button. A sent review locks the form until the reply: success goes back and keeps it
 * locked, a refusal opens it again. The second review page only imitates publishing and sends no
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'

preload('pages/mine/evaluate', 'pages/mine/order_evaluate', 'pages/mine/allComment')

const ADD = 'Hotel/addGoodsComment'
const line = { image: 'static/p.png', title: '同步练习册', product_id: 302, order_id: 9107 }
const open = (query: Record<string, string> = { goodID: '302', orderID: '9107', child: JSON.stringify(line) }) =>
  mountPage('pages/mine/evaluate', { storage: { token: 'T1', userInfo: { id: 1001, user_id: 1001 } }, query })
const publish = (app: PageHarness) => app.fire('navigationBarButtonTap', { index: 0 })
/**
 * The picture must be queued before the tap and its upload answered afterwards, because the review
 * sends the addresses from these replies.
 */
async function addPicture(app: PageHarness, url: string) {
  app.pick.images.push([{ path: 'blob:' + url, size: 10, name: 'p.png', type: 'image/png' }])
  await app.tap('.picture-grid__add')
  app.replyUpload({ code: 1, data: { url } })
  await app.settle()
}

// Only the second review page's test fakes the timers, and restoring them here keeps that from
// reaching later tests even when it fails.
afterEach(() => vi.useRealTimers())

describe('goods review', () => {
  it('shows the line and refuses a text of blanks', async () => {
    const app = await open()
    expect(app.find('.evaluate__title').text()).toBe('同步练习册')
    await app.type('textarea', '   ')
    await publish(app)
    expect(app.lastToast()).toEqual({ title: '内容不能为空', icon: 'none', mask: true })
    expect(app.sent(ADD)).toHaveLength(0)
  })

  // Blanks count only for the check: the text is sent with its spaces as typed. The ids from the
  // route stay strings while the user id is a number, and an untouched rating counts as one star.
  // No timer is advanced before the navigation is checked, so the return does not wait for the
  // toast's 1000 ms.
  it('sends the review in its order with one star untouched, once for a double tap, and goes back at once', async () => {
    const app = await open()
    await app.type('textarea', '  字迹清晰 ')
    await publish(app)
    await publish(app)
    const sent = app.sent(ADD)
    expect(sent).toHaveLength(1)
    expect(Object.entries(sent[0].data)).toEqual([
      ['goods_id', '302'],
      ['user_id', 1001],
      ['order_id', '9107'],
      ['content', '  字迹清晰 '],
      ['star', 1],
      ['type', 1],
      ['image', []],
      ['status', 1],
    ])
    app.reply(ADD, { code: 1, msg: '评价成功' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '评价成功', icon: 'none', mask: true, duration: 1000 })
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    // Success does not release the form, so a late tap cannot send the same review twice.
    await publish(app)
    expect(app.sent(ADD)).toHaveLength(1)
  })

  it('sends the chosen stars and pictures; a refusal keeps the form for another try', async () => {
    const app = await open()
    // The index starts at 0, so the fourth star gives a rating of 4.
    await app.findAll('.van-rate__item')[3].trigger('click')
    await addPicture(app, 'uploads/a.png')
    await addPicture(app, 'uploads/b.png')
    await app.type('textarea', '很好')
    await publish(app)
    expect(app.sent(ADD)[0].data).toMatchObject({ star: 4, image: ['uploads/a.png', 'uploads/b.png'] })
    app.reply(ADD, { code: 0, msg: '该商品已评价' })
    await app.settle()
    expect(app.lastToast().title).toBe('该商品已评价')
    expect(app.navigations).toHaveLength(0)
    await publish(app)
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it('takes five pictures and refuses a sixth', async () => {
    const app = await open()
    for (const n of [1, 2, 3, 4, 5]) await addPicture(app, `uploads/${n}.png`)
    expect(app.text()).toContain('上传图片(5/5)')
    // The limit is checked before anything is uploaded: the sixth tap brings the toast and the
    // upload count stays at five.
    await app.tap('.picture-grid__add')
    expect(app.lastToast()).toEqual({ title: '最多上传5张图片', icon: 'none', mask: true })
    expect(app.uploads).toHaveLength(5)
  })

  // The child value is not valid JSON, encoded or decoded. The line serves the display, and the
  // request takes its ids from the route, so publishing still works.
  it('an unreadable line still opens the page and can be published', async () => {
    const app = await open({ goodID: '302', orderID: '9107', child: '%7Bbad' })
    await app.type('textarea', '好')
    await publish(app)
    expect(app.sent(ADD)).toHaveLength(1)
  })
})

describe('the review pages no screen opens', () => {
  // Four stars are filled at the start, and clicking the second lowers them to two. The counter
  // shows 2 of 140 for the two characters typed. The success toast comes without any request, and
  // the page goes back after 1000 ms.
  it('the second review page checks its text and goes back without sending', async () => {
    vi.useFakeTimers()
    const app = await mountPage('pages/mine/order_evaluate')
    expect(app.findAll('.van-icon-star')).toHaveLength(4)
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(app.lastToast()).toEqual({ title: '请输入评价内容', icon: 'none' })
    await app.findAll('.order-evaluate__star')[1].trigger('click')
    expect(app.findAll('.van-icon-star')).toHaveLength(2)
    await app.type('textarea', '不错')
    expect(app.text()).toContain('2/140')
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(app.lastToast()).toEqual({ title: '发布成功', icon: 'success' })
    vi.advanceTimersByTime(1000)
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(app.requests).toHaveLength(0)
  })

  it('the empty comment page opens', async () => {
    const app = await mountPage('pages/mine/allComment')
    expect(app.text()).toBe('')
  })
})
