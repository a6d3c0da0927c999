import { describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { cancelWheel, chooseOnWheel, confirmWheel, turnWheel, wheelChosen, wheelTexts } from '@/testing/wheel'
import { kids, schools } from '@/testing/family'

preload('pages/nav/record/record')

const REC = 'teacher/user_growth_record/lists'
// 2024-03-07 09:05 local time
const at = new Date(2024, 2, 7, 9, 5).getTime() / 1000
/**
 * The attachment is JSON text rather than an array, as the page parses it itself. `extra` is
 * spread last, so a test can override any field.
 */
const rec = (i: number, extra = {}) => ({
  teacher_logo: 't.png',
  teacher_name: '李老师',
  create_time: at,
  content: '记录' + i,
  attachment: '[]',
  ...extra,
})
/**
 * `from` numbers the contents, so pages can be told apart: recs(10, 11) gives 记录11 to 记录20.
 */
const recs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => rec(from + i))

/**
 * `first` is the reply to the first records request, so a test can begin with a full page, a short
 * one or odd data.
 */
async function open(first: any = { code: 1, data: [rec(1)] }) {
  const app = await mountPage('pages/nav/record/record')
  app.reply('family_member/lists', { code: 1, data: kids })
  await app.settle()
  app.reply('headmaster/school/attendSchools', { code: 1, data: schools })
  await app.settle()
  app.reply(REC, first)
  await app.settle()
  return app
}
/**
 * The three filter rows are found by their position, so moving a row in the page breaks these
 * selectors.
 */
const DATE_ROW = '.growth__box:nth-child(1)'
const CHILD_ROW = '.growth__box:nth-child(2)'
const SCHOOL_ROW = '.growth__box:nth-child(3)'

describe('growth record', () => {
  it('asks children, then schools, then the records with the first child and school', async () => {
    const app = await open()
    // 7 and 11 are the ids of the first school and first child in the fixtures. The date stays an
    // empty text until a month is confirmed, which is also why the placeholder is shown.
    expect(app.sent(REC)[0].data).toEqual({ school_id: 7, student_id: 11, date: '', page: 1, rows: 10 })
    expect(app.text()).toContain('选择日期')
    expect(app.text()).toContain('王小明')
    expect(app.text()).toContain('阳光实验小学')
    // The month is padded to two digits but the day and the hour are not, so 2024-03-07 09:05
    // reads 03月7日 9:05.
    expect(app.find('.card__time').text()).toBe('03月7日 9:05')
  })

  it('asks no records before the child and the school are known, then their page 1, and goes on while pages come full', async () => {
    const app = await mountPage('pages/nav/record/record', { filled: false })
    await app.reachBottom()
    app.reply('family_member/lists', { code: 1, data: kids })
    await app.settle()
    await app.reachBottom()
    expect(app.sent(REC)).toHaveLength(0)
    app.reply('headmaster/school/attendSchools', { code: 1, data: schools })
    await app.settle()
    app.reply(REC, { code: 1, data: recs(10) })
    await app.settle()
    app.reply(REC, { code: 1, data: recs(2, 11) })
    await app.settle()
    expect(app.sent(REC).map((r) => [r.data.student_id, r.data.school_id, r.data.page])).toEqual([
      [11, 7, 1],
      [11, 7, 2],
    ])
    expect(app.findAll('.card')).toHaveLength(12)
  })

  it('goes on without children and stops the chain when the children never answer', async () => {
    const app = await mountPage('pages/nav/record/record')
    app.reply('family_member/lists', { code: 0, msg: 'x' })
    await app.settle()
    app.reply('headmaster/school/attendSchools', { code: 1, data: schools })
    await app.settle()
    // A refused children reply still leads on to schools and records, with an empty text for the
    // child id.
    expect(app.sent(REC)[0].data.student_id).toBe('')
    expect(app.text()).toContain('暂无数据')
    const app2 = await mountPage('pages/nav/record/record')
    app2.fail('family_member/lists')
    await app2.settle()
    // A request that fails in transfer differs from a refusal: the chain ends here, yet the
    // pull-down indicator must still be stopped.
    expect(app2.sent('headmaster/school/attendSchools')).toHaveLength(0)
    expect(app2.sent(REC)).toHaveLength(0)
    expect(app2.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
  })

  it('confirms the month the wheel was turned to, closes 500 ms later and shows only page 1 of it', async () => {
    // The fake clock is installed before the page mounts so that the closing delay runs on it. The
    // `finally` block restores real timers even when an assertion throws; otherwise later tests
    // would inherit the fake ones.
    vi.useFakeTimers()
    try {
      const app = await open({ code: 1, data: recs(10) })
      await app.reachBottom()
      app.reply(REC, { code: 1, data: recs(10, 11) })
      await app.settle()
      expect(app.findAll('.card')).toHaveLength(20)
      await app.tap(DATE_ROW)
      // the wheel opens at the current month
      expect(wheelChosen()).toEqual(['2024年', '5月'])
      // The year is looked up by its text because its index depends on where the wheel starts. The
      // month index counts from zero, so 2 is March and the request carries 2022-03.
      await turnWheel(wheelTexts(0).indexOf('2022年'), 2)
      await confirmWheel()
      expect(app.sent(REC).at(-1)!.data).toMatchObject({ date: '2022-03', page: 1 })
      app.reply(REC, { code: 1, data: recs(3, 50) })
      await app.settle()
      // The 20 cards of two pages give way to the 3 of the new month; appending would leave 23.
      expect(app.findAll('.card')).toHaveLength(3)
      expect(app.text()).toContain('2022-03')
      const popup = app.wrapper.findAllComponents({ name: 'van-popup' }).at(-1)!
      // The reply has already been drawn while the popup is still open, so closing depends on the
      // delay and not on the answer.
      expect(popup.props('show')).toBe(true)
      vi.advanceTimersByTime(500)
      await app.settle()
      expect(popup.props('show')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('"取消" closes at once and keeps the confirmed month', async () => {
    const app = await open()
    await app.tap(DATE_ROW)
    // The wheel is turned first so that cancelling has a change to throw away. The single records
    // request afterwards shows that nothing was applied.
    await turnWheel(0, 0)
    await cancelWheel()
    expect(app.wrapper.findAllComponents({ name: 'van-popup' }).at(-1)!.props('show')).toBe(false)
    expect(app.text()).toContain('选择日期')
    expect(app.sent(REC)).toHaveLength(1)
  })

  it('reads a non-JSON attachment as no media for that record only', async () => {
    const app = await open({
      code: 1,
      data: [
        rec(1, {
          attachment: '[{"type":"image","url":"a.png"},"b.png",{"type":"video","url":"v.mp4","cover_img":"c.png"},{"type":"doc"}]',
        }),
        rec(2, { attachment: '{not json' }),
        rec(3, { attachment: '', teacher_logo: '' }),
      ],
    })
    const cards = app.findAll('.card')
    expect(cards).toHaveLength(3)
    // Four entries give three thumbs: a typed image, a bare path and a video are drawn, while the
    // entry of type doc is dropped.
    expect(cards[0].findAll('.thumb')).toHaveLength(3)
    expect(cards[1].findAll('.thumb')).toHaveLength(0)
    expect(cards[1].text()).toContain('记录2')
    // An empty teacher picture falls back to the local default head.
    expect(cards[2].find('.card__logo').attributes('src')).toBe('/static/head.png')
  })

  // In the typed row b.png is third in the attachment but second among the pictures, because a
  // video stands between them. The expected index is therefore 1, counted after videos are
  // removed, and it has to match the list of addresses passed along.
  it.each([
    [
      'typed',
      '[{"type":"image","url":"a.png"},{"type":"video","url":"v.mp4","cover_img":"c.png"},{"type":"image","url":"b.png"},{"type":"image","url":"c2.png"}]',
    ],
    ['plain', '["a.png","b.png","c2.png"]'],
  ])('previews from the tapped picture among the %s pictures, videos left out', async (_n, attachment) => {
    const app = await open({ code: 1, data: [rec(1, { attachment })] })
    const pics = app.findAll('.thumb:not(.thumb--video)')
    await pics[1].trigger('click')
    const call = app.calls.find((c) => c.name === 'previewImage')!.args[0]
    expect(call.current).toBe(1)
    // Everything up to the last slash is cut off, so the check is about order and not about the
    // server address.
    expect(call.urls.map((u: string) => u.replace(/^.*\//, ''))).toEqual(['a.png', 'b.png', 'c2.png'])
  })

  it('opens the video preview with the absolute address', async () => {
    const app = await open({
      code: 1,
      data: [
        rec(1, { attachment: '[{"type":"video","url":"v/1.mp4","cover_img":"c.png"},{"type":"video","url":"","cover_img":"c.png"}]' }),
      ],
    })
    const videos = app.findAll('.thumb--video')
    // The second video has an empty url, so a tap on it must not open a preview with nothing to
    // play.
    await videos[1].trigger('click')
    expect(app.navigations).toHaveLength(0)
    await videos[0].find('.thumb__play').trigger('click')
    // The address is decoded before matching, so the check holds whether or not the page escapes
    // it in the query.
    expect(decodeURIComponent(app.lastNavigation().url!)).toMatch(/^\/pages\/public\/previewVideo\/previewVideo\?&url=http.*\/v\/1\.mp4$/)
  })

  it('asks for the next page after "noMore" too, and a pull-down keeps the chosen child and school', async () => {
    // Three records are fewer than the 10 asked for, so this page already ends the list, and page
    // 2 is still requested on the next reach of the bottom.
    const app = await open({ code: 1, data: recs(3) })
    await app.reachBottom()
    app.reply(REC, { code: 1, data: [] })
    await app.settle()
    expect(app.sent(REC)[1].data.page).toBe(2)
    expect(app.findAll('.card')).toHaveLength(3)
    await chooseOnWheel(app, CHILD_ROW, 1)
    await chooseOnWheel(app, SCHOOL_ROW, 1)
    await app.pullDown()
    app.reply('family_member/lists', { code: 1, data: kids })
    await app.settle()
    app.reply('headmaster/school/attendSchools', { code: 1, data: schools })
    await app.settle()
    // The reloaded lists begin with child 11 and school 7 again. Sending 12 and 8 shows that the
    // choice outlives the reload instead of returning to the first entries.
    expect(app.sent(REC).at(-1)!.data).toMatchObject({ student_id: 12, school_id: 8, page: 1 })
    expect(app.findAll('.growth__text').map((t) => t.text())).toEqual(['选择日期', '王小红', '启航培训中心'])
  })

  it('drops a page still on its way when a pull-down restarts, and asks page 1 again', async () => {
    const app = await open({ code: 1, data: recs(10) })
    // Page 2 is requested and left unanswered, so it is still open when the pull-down restarts the
    // chain.
    await app.reachBottom()
    await app.pullDown()
    // page 2 comes back after the pull-down started
    app.reply(REC, { code: 1, data: recs(10, 11) })
    await app.settle()
    app.reply('family_member/lists', { code: 1, data: kids })
    await app.settle()
    app.reply('headmaster/school/attendSchools', { code: 1, data: schools })
    await app.settle()
    // The second 1 is the restart. A late page 2 that still moved the counter would make this
    // request ask for another page.
    expect(app.sent(REC).map((r) => r.data.page)).toEqual([1, 2, 1])
    app.reply(REC, { code: 1, data: recs(2, 30) })
    await app.settle()
    // Only the two records of the new page 1 may remain; a late page that was accepted would add
    // 记录11 to 记录20.
    expect(app.findAll('.card').map((c) => c.find('.card__content').text())).toEqual(['记录30', '记录31'])
  })

  it('shows "请重试~" when the records never answer', async () => {
    const app = await mountPage('pages/nav/record/record')
    app.reply('family_member/lists', { code: 1, data: kids })
    await app.settle()
    app.reply('headmaster/school/attendSchools', { code: 1, data: schools })
    await app.settle()
    app.fail(REC)
    await app.settle()
    // toEqual compares the whole toast, so this one carries a title and no icon or mask.
    expect(app.lastToast()).toEqual({ title: '请重试~' })
    expect(app.text()).toContain('暂无数据')
  })

  it('a records failure after leaving shows no toast', async () => {
    const app = await open()
    // This puts a page 2 request on its way, which then fails only after the page has been
    // unloaded.
    await app.reachBottom()
    await app.unload()
    app.fail(REC)
    await app.settle()
    expect(app.toasts).toHaveLength(0)
  })

  it('skips null children, schools, records and media', async () => {
    const app = await mountPage('pages/nav/record/record')
    app.reply('family_member/lists', { code: 1, data: [null, kids[1]] })
    await app.settle()
    app.reply('headmaster/school/attendSchools', { code: 1, data: [null, schools[1]] })
    await app.settle()
    // The null entries come first in both lists, so the defaults must be the first usable child
    // and school, not simply index 0.
    expect(app.sent(REC)[0].data).toMatchObject({ student_id: 12, school_id: 8 })
    app.reply(REC, { code: 1, data: [null, rec(1, { attachment: '[null,"a.png",7]' })] })
    await app.settle()
    expect(app.findAll('.card')).toHaveLength(1)
    // Of null, a path and the number 7, only the path becomes a thumb.
    expect(app.findAll('.thumb')).toHaveLength(1)
  })
})
