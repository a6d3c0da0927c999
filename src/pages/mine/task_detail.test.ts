/*
 * Opens the homework page by id, answers its detail request by hand and checks what is drawn, then
 * follows the comment popup through success, refusal and silence. A stored comment makes the page
 * load the detail again, so the number of detail requests tells whether a comment was taken as
 * successful. Replies take effect after settle(), and several tests hold one back on purpose to
 * tap twice, overtake a load or leave the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/mine/task_detail')

const SHOW = 'teacher/home_work/show'
const COMMENT = 'teacher/home_work/commenttask'
/**
 * Attachments come in two shapes, objects with a type and bare paths. The page treats a bare path
 * as a picture, so this list holds one video and two pictures.
 */
const mixed = [
  { type: 'video', url: 'uploads/v.mp4', cover_img: 'uploads/v.png' },
  { type: 'image', url: 'uploads/a.png' },
  'uploads/plain.png',
]
/**
 * The attachments are a JSON string here, while a row handed over in the query carries them as an
 * array; the page has to read both. Fields in extra override the defaults.
 */
const detail = (extra = {}) => ({
  code: 1,
  data: { title: '背诵古诗', content: '背诵《静夜思》', attachment: JSON.stringify(mixed), create_time: 1714521600, ...extra },
})

async function open(query: Record<string, string> = { id: '5' }) {
  return mountPage('pages/mine/task_detail', { storage: { token: 'T1' }, query })
}

describe('homework detail', () => {
  it('loads the detail once and shows only its block when opened with an id', async () => {
    const app = await open()
    expect(app.sent(SHOW)[0].data).toEqual({ id: '5' })
    expect(app.sent(SHOW)[0].url).toBe(SERVER_ROOT + 'api/teacher/home_work/show')
    app.reply(SHOW, detail({ pl_list: [{ username: '李老师', content: '背得很熟练', create_time: 1714525200 }] }))
    await settle()
    expect(app.findAll('.detail__block')).toHaveLength(1)
    expect(app.text()).toContain('背诵古诗')
    expect(app.find('.comment__name').text()).toBe('李老师 :')
    // The comment's time is 01:00 UTC on 1 May 2024. The hour is left open in the pattern because
    // it moves with the time zone of the machine.
    expect(app.find('.comment__time').text()).toMatch(/^2024-05-01 \d\d:00:00$/)
    // Coming back to the page must not load the detail a second time.
    await app.show()
    expect(app.sent(SHOW)).toHaveLength(1)
  })

  it('shows the handed-over row above the detail', async () => {
    const item = {
      id: 5,
      title: '已交的作业',
      content: '内容',
      attachment: [{ type: 'image', url: 'uploads/i.png' }],
      create_time: 1714521600,
    }
    const app = await open({ id: '5', item: JSON.stringify(item) })
    app.reply(SHOW, detail())
    await settle()
    const blocks = app.findAll('.detail__block')
    // The row from the query comes first and the loaded detail second, although both belong to
    // homework 5.
    expect(blocks).toHaveLength(2)
    expect(blocks[0].text()).toContain('已交的作业')
    expect(blocks[0].find('img').attributes('src')).toBe(SERVER_ROOT + 'uploads/i.png')
  })

  it('leaves an empty block and no thread after a reply without data', async () => {
    // Two faults at once: the handed-over row cannot be parsed and the detail has no data. The row
    // is dropped, which leaves the single block of the detail.
    const app = await open({ id: '5', item: '{broken' })
    app.reply(SHOW, { code: 0, msg: '作业不存在' })
    await settle()
    expect(app.findAll('.detail__block')).toHaveLength(1)
    // This is the time format with all its parts empty: the separators remain and nothing like
    // "NaN" appears.
    expect(app.find('.detail__time').text()).toBe('-- ::')
    expect(app.find('.comment').exists()).toBe(false)
    expect(app.text()).toContain('评论')
  })

  it('previews the two pictures only, in list order, starting at the tapped one', async () => {
    const app = await open()
    app.reply(SHOW, detail())
    await settle()
    // The last cell is third in the grid, but the video before it is not part of the preview. The
    // index therefore counts pictures only: the tapped one is at 1, not 2.
    await app.tap('.media-grid__cell.is-image:last-child')
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({
      urls: [SERVER_ROOT + 'uploads/a.png', SERVER_ROOT + 'uploads/plain.png'],
      current: 1,
    })
    await app.tap('.media-grid__cell.is-video')
    // The video address is encoded because it is itself a URL inside a query.
    expect(app.lastNavigation().url).toBe(
      '/pages/public/previewVideo/previewVideo?&url=' + encodeURIComponent(SERVER_ROOT + 'uploads/v.mp4'),
    )
  })

  it('refuses a comment of blanks and sends one with blanks around text as typed', async () => {
    const app = await open()
    app.reply(SHOW, detail())
    await settle()
    await app.tap('评论')
    // Blanks count as empty for the check alone; the text that passes is sent untrimmed, as the
    // next comment shows.
    await app.type('.appraise__box', '   ')
    await app.tap('.appraise__submit')
    expect(app.lastToast()).toEqual({ title: '请输入内容', icon: 'none', mask: true })
    expect(app.sent(COMMENT)).toHaveLength(0)

    await app.type('.appraise__box', '  谢谢老师 ')
    await app.tap('.appraise__submit')
    // The first tap is still waiting for its reply, so this one must not send the comment twice.
    await app.tap('.appraise__submit')
    const req = app.sent(COMMENT)
    expect(req).toHaveLength(1)
    expect(req[0].url).toMatch(/\/api\/teacher\/home_work\/commenttask$/)
    expect(req[0].data).toEqual({ id: '5', appraise: '  谢谢老师 ' })
    expect(req[0].header).toMatchObject({ token: 'T1', 'content-type': 'application/x-www-form-urlencoded' })

    app.reply(COMMENT, { code: 1, msg: '评论成功' })
    await settle()
    expect(app.lastToast()).toEqual({ title: '评论成功', icon: 'none', mask: true })
    // The thread is not extended locally: the page asks for the detail again and draws the comment
    // from that reply.
    expect(app.sent(SHOW)).toHaveLength(2)
    app.reply(SHOW, detail({ pl_list: [{ username: '王妈妈', content: '  谢谢老师 ', create_time: 1714525200 }] }))
    await settle()
    expect(app.find('.comment').text()).toContain('王妈妈 :')
    expect((app.find('.appraise__box').element as HTMLTextAreaElement).value).toBe('  谢谢老师 ')

    // a second comment after the first was stored
    await app.tap('评论')
    await app.type('.appraise__box', '再次感谢')
    await app.tap('.appraise__submit')
    // Success has to release the guard too, or this second comment would never leave the page.
    expect(app.sent(COMMENT).map((r) => r.data.appraise)).toEqual(['  谢谢老师 ', '再次感谢'])
  })

  it('keeps the detail and closes the popup when a comment is refused', async () => {
    const app = await open()
    app.reply(SHOW, detail())
    await settle()
    await app.tap('评论')
    await app.type('.appraise__box', '好')
    await app.tap('.appraise__submit')
    app.reply(COMMENT, { code: 0, msg: '评论过于频繁' })
    await settle()
    expect(app.lastToast().title).toBe('评论过于频繁')
    // A refused comment changed nothing on the server's side of the thread, so no reload follows.
    expect(app.sent(SHOW)).toHaveLength(1)
    expect(app.text()).toContain('背诵古诗')
    expect(app.find('.appraise').isVisible()).toBe(false)
  })

  it('shows nothing for a comment that got no answer, keeping the text for another try', async () => {
    const app = await open()
    app.reply(SHOW, detail())
    await settle()
    await app.tap('评论')
    await app.type('.appraise__box', '收到')
    await app.tap('.appraise__submit')
    app.fail(COMMENT)
    await settle()
    expect(app.toasts).toHaveLength(0)
    expect(app.find('.appraise').isVisible()).toBe(false)
    // The popup closes but the text stays in its box, so the next tap can send it again without
    // typing.
    expect((app.find('.appraise__box').element as HTMLTextAreaElement).value).toBe('收到')
    await app.tap('.appraise__submit')
    expect(app.sent(COMMENT)).toHaveLength(2)
  })

  it('keeps the reloaded thread over a late first load, and stays quiet once closed', async () => {
    const app = await open()
    await app.tap('评论')
    await app.type('.appraise__box', '好')
    await app.tap('.appraise__submit')
    app.reply(COMMENT, { code: 1, msg: '评论成功' })
    await settle()
    // Two detail requests are open now, the one from opening the page and the one started by the
    // stored comment. Both are answered before settling, and only the reloaded detail may remain:
    // the old title must not show and its lack of comments must not empty the thread.
    app.reply(SHOW, detail({ title: '旧的' }))
    app.reply(SHOW, detail({ pl_list: [{ username: '王妈妈', content: '好', create_time: 1714525200 }] }))
    await settle()
    expect(app.text()).not.toContain('旧的')
    expect(app.findAll('.comment')).toHaveLength(1)

    const gone = await open()
    await gone.tap('评论')
    await gone.type('.appraise__box', '好')
    await gone.tap('.appraise__submit')
    // Leaves while the comment is unanswered. The success that follows must neither toast over the
    // next page nor start the reload, so the opening request stays the only one.
    await gone.unload()
    gone.reply(COMMENT, { code: 1, msg: '评论成功' })
    await settle()
    expect(gone.toasts).toHaveLength(0)
    expect(gone.sent(SHOW)).toHaveLength(1)
  })
})
