import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'

preload('pages/nav/task/submitJob')

const CONFIRM = 'teacher/home_work/confirm'
const img = (n: number) => ({ path: 'blob:p' + n, size: 10, name: n + '.png', type: 'image/png' })
/**
 * Mirrors the upload reply: a path relative to the server, plus a cover path that only videos fill
 * in.
 */
const stored = (url: string, cover_img = '') => ({ code: 1, msg: '上传成功', data: { url, cover_img } })

async function open() {
  return mountPage('pages/nav/task/submitJob', { storage: { token: 'T1' }, query: { jobId: '12' } })
}
type App = Awaited<ReturnType<typeof open>>

/**
 * The files are queued before the tap so that the picker has something to hand over. Entry 0 of
 * the sheet is pictures, and the final settle lets the uploads start. `from` keeps file names of
 * separate picks apart.
 */
async function pickPictures(app: App, n: number, from = 1) {
  app.pick.images.push(Array.from({ length: n }, (_, i) => img(from + i)))
  await app.tap('.submit-job__add')
  app.sheets.at(-1)!.pick(0)
  await settle()
}

// Some tests below switch to fake timers and do not restore them, so it is done here after every
// test.
afterEach(() => vi.useRealTimers())

describe('homework submission', () => {
  it('holds pictures in the order their uploads finish, and closes the indicator after the last', async () => {
    const app = await open()
    await pickPictures(app, 2)
    expect(app.sheets[0].items).toEqual(['图片', '视频'])
    expect(app.calls.find((c) => c.name === 'chooseImage')!.args[0]).toEqual({ count: 9, sourceType: ['album'] })
    // Two uploads share a single indicator, hence the count of 1.
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...', count: 1 })
    expect(app.uploads.map((u) => [u.filePath, u.header])).toEqual([
      ['blob:p1', { token: 'T1' }],
      ['blob:p2', { token: 'T1' }],
    ])
    // the second finishes first
    const [first, second] = app.uploads
    // Marking the first upload as answered makes the next reply skip it and go to the second. The
    // mark is taken back afterwards so that the first can be answered too.
    first.answered = true
    app.replyUpload(stored('uploads/2.png'))
    await settle()
    // One upload is still running, so the indicator must stay open.
    expect(app.loading.shown).toBe(true)
    first.answered = false
    app.replyUpload(stored('uploads/1.png'))
    await settle()
    expect(second.answered && first.answered).toBe(true)
    expect(app.loading.shown).toBe(false)
    // The tiles follow the order of completion, 2 before 1, and not the order of picking.
    expect(app.findAll('.submit-job__img').map((w) => w.attributes('src'))).toEqual([
      expect.stringMatching(/uploads\/2\.png$/),
      expect.stringMatching(/uploads\/1\.png$/),
    ])
  })

  it('drops a failed or unreadable upload without a tile and toasts a transfer failure', async () => {
    const app = await open()
    await pickPictures(app, 3)
    // The three uploads end in three ways: refused by the server, answered with text that is not
    // JSON, and broken in transfer. Only the last leaves a toast, but all three must be counted as
    // finished or the indicator would never close.
    app.replyUpload({ code: 0, msg: '格式不支持' })
    app.replyUpload('not json')
    app.failUpload('uploadFile:fail timeout')
    await settle()
    expect(app.findAll('.submit-job__img')).toHaveLength(0)
    expect(app.toasts).toEqual([{ title: 'uploadFile:fail timeout', icon: 'none', mask: true }])
    expect(app.loading.shown).toBe(false)
  })

  it('offers only what is left of nine, hides the add tile at nine and shows it after a delete', async () => {
    const app = await open()
    await pickPictures(app, 7)
    for (let i = 1; i <= 7; i++) app.replyUpload(stored(`uploads/${i}.png`))
    await settle()
    await pickPictures(app, 5, 10)
    // Seven pictures are held, so the picker may offer 9 - 7 = 2. Five files are queued, yet the
    // uploads total 7 + 2 = 9.
    expect(app.calls.filter((c) => c.name === 'chooseImage')[1].args[0].count).toBe(2)
    expect(app.uploads).toHaveLength(9)
    app.replyUpload(stored('uploads/10.png'))
    app.replyUpload(stored('uploads/11.png'))
    await settle()
    // Nine tiles with no add tile among them: the limit hides it, and a delete brings it back.
    expect(app.findAll('.submit-job__tile')).toHaveLength(9)
    expect(app.find('.submit-job__add').exists()).toBe(false)
    await app.tap('.submit-job__del')
    expect(app.findAll('.submit-job__img')).toHaveLength(8)
    expect(app.find('.submit-job__add').exists()).toBe(true)
  })

  it('shows a video by its cover and records both paths', async () => {
    const app = await open()
    app.pick.video.push({ path: 'blob:v', size: 100, name: 'v.mp4', type: 'video/mp4' })
    await app.tap('.submit-job__add')
    app.sheets[0].pick(1)
    await settle()
    expect(app.calls.find((c) => c.name === 'chooseVideo')!.args[0]).toEqual({ sourceType: ['album', 'camera'], maxDuration: 60 })
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
    app.replyUpload(stored('uploads/v.mp4', 'uploads/v.png'))
    await settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toEqual({ title: '上传成功', icon: 'none', mask: true, duration: 1000 })
    expect(app.find('.submit-job__img').attributes('src')).toMatch(/uploads\/v\.png$/)
    await app.tap('提交')
    expect(JSON.parse(app.sent(CONFIRM)[0].data.attachment as string)).toEqual([
      { type: 'video', url: 'uploads/v.mp4', cover_img: 'uploads/v.png' },
    ])
  })

  it('posts an empty form as it is, with its own headers', async () => {
    const app = await open()
    await app.tap('提交')
    const req = app.sent(CONFIRM)[0]
    expect(req.url).toMatch(/\/api\/teacher\/home_work\/confirm$/)
    // Nothing is required before posting: an empty text goes out as it is, and no files become the
    // text of an empty list.
    expect(req.data).toEqual({ id: '12', content: '', attachment: '[]' })
    expect(req.header).toMatchObject({ token: 'T1', 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('takes one tap until the reply, then goes back 1500 ms after success', async () => {
    vi.useFakeTimers()
    const app = await open()
    await app.type('.submit-job__text', '已完成第一课')
    await app.tap('提交')
    // The first submission is still unanswered, so this tap must not send the homework twice.
    await app.tap('提交')
    expect(app.sent(CONFIRM)).toHaveLength(1)
    app.reply(CONFIRM, { code: 1, msg: '提交成功' })
    await settle()
    expect(app.lastToast()).toEqual({ title: '提交成功', icon: 'none', mask: true, duration: 1500 })
    // Success does not release the button. The page stays visible until the delay ends, and a tap
    // in that time would submit again.
    await app.tap('提交')
    expect(app.sent(CONFIRM)).toHaveLength(1)
    // One millisecond short of the delay nothing has happened yet; the next step completes the
    // 1500.
    vi.advanceTimersByTime(1499)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toEqual({ type: 'navigateBack', delta: 1 })
  })

  // Each `start` brings an operation under way and returns a function that finishes it. This lets
  // the page be closed in between, with the same checks for all three cases.
  it.each([
    [
      'a picture upload that fails in transfer',
      async (app: App) => (await pickPictures(app, 1), () => app.failUpload('uploadFile:fail timeout')),
    ],
    [
      'a video upload with its message',
      async (app: App) => {
        app.pick.video.push({ path: 'blob:v1', size: 10, name: 'v.mp4', type: 'video/mp4' })
        await app.tap('.submit-job__add')
        app.sheets.at(-1)!.pick(1)
        await settle()
        return () => app.replyUpload(stored('uploads/v.mp4', 'uploads/v.jpg'))
      },
    ],
    ['a successful submission', async (app: App) => (await app.tap('提交'), () => app.reply(CONFIRM, { code: 1, msg: '提交成功' }))],
  ])('closes its indicator on leaving, and stays quiet and goes nowhere when %s ends after the page closed', async (_, start) => {
    vi.useFakeTimers()
    const app = await open()
    const end = await start(app)
    await app.unload()
    // the upload indicator does not wait for the upload
    expect(app.loading.shown).toBe(false)
    end()
    await settle()
    // 2000 ms is longer than the 1500 ms delay, so a go-back timer started by the late reply would
    // have fired by now.
    vi.advanceTimersByTime(2000)
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
    expect(app.loading.shown).toBe(false)
  })

  it('stays for another try after a refused submission', async () => {
    const app = await open()
    await app.tap('提交')
    app.reply(CONFIRM, { code: 0, msg: '作业已截止' })
    await settle()
    expect(app.lastToast().title).toBe('作业已截止')
    // Unlike a success, a refusal releases the button, so this second tap sends a new request.
    await app.tap('提交')
    expect(app.sent(CONFIRM)).toHaveLength(2)
    expect(app.navigations).toHaveLength(0)
  })
})
