/*
 * Tests the list of after-class comments: the drawing of a card, and the paging on reaching the
 * bottom and pulling down. The helpers row() and rows() build server records, and each test
 * answers the page's requests one by one. The recurring check is the sequence of requested page
 * numbers, which shows when the page moves on, waits, retries or starts over.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/nav/comment/comment')

/**
 * The blank at the end belongs to the path the page requests. Trimming it here would make the
 * check on the sent url disagree with the constant.
 */
const PATH = 'api/comment_student/lists '
const row = (i: number, extra = {}) => ({
  student_img: 'static/img/sample/school/student1.png',
  student_name: '王小明',
  course_item: '数学',
  teacher_name: '李老师',
  enthusiasm: 3,
  stufit: 2,
  completion: 1,
  remark: '备注' + i,
  create_time: 1714521600,
  ...extra,
})
/**
 * The second argument sets the first number used in the remarks, so rows(10, 21) stands for the
 * records 21 to 30 of a third page.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

describe('after-class comments', () => {
  it('asks the path with its trailing blank and draws a card', async () => {
    const app = await mountPage('pages/nav/comment/comment')
    const sent = app.sent(PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0].url.endsWith('api/comment_student/lists ')).toBe(true)
    expect(sent[0].data).toEqual({ rows: 10, page: 1 })
    app.reply(PATH, { code: 1, data: [row(1, { enthusiasm: 5 })] })
    await app.settle()
    expect(app.text()).toContain('王小明(数学)')
    expect(app.text()).toContain('点评老师 ：李老师')
    expect(app.text()).toMatch(/点评时间 : 2024-05-01 \d\d:00:00/)
    // Collects one entry for each rating on the card, null where no picture is drawn. The row has
    // enthusiasm 5, stufit 2 and completion 1, which gives null, pj22 and pj33.
    const imgs = app.findAll('.card__rate').map((r) => (r.find('img').exists() ? r.find('img').attributes('src') : null))
    // a rating outside 1 to 3 shows no picture
    expect(imgs).toEqual([null, '/static/pj22.png', '/static/pj33.png'])
    expect(app.find('.card__avatar').attributes('src')).toMatch(/^http.*\/static\/img\/sample\/school\/student1\.png$/)
  })

  it('asks for the next page on every reach of the bottom, and a pull-down shows page 1 alone', async () => {
    const app = await mountPage('pages/nav/comment/comment')
    app.reply(PATH, { code: 1, data: rows(10) })
    await app.settle()
    await app.reachBottom()
    // An empty page does not end this list: the next reach of the bottom still asks for page 3.
    app.reply(PATH, { code: 1, data: [] })
    await app.settle()
    await app.reachBottom()
    expect(app.sent(PATH).map((r) => r.data.page)).toEqual([1, 2, 3])
    // Page 3 is still unanswered at this point, so two requests are open and the next two replies
    // go to page 3 and then to the new page 1. Just the two rows of the latter may remain.
    await app.pullDown()
    // the late reply of page 3 is dropped after the restart
    app.reply(PATH, { code: 1, data: rows(10, 21) })
    app.reply(PATH, { code: 1, data: rows(2) })
    await app.settle()
    expect(app.sent(PATH).at(-1)!.data.page).toBe(1)
    expect(app.findAll('.card')).toHaveLength(2)
    // Four replies have come in by now, the dropped one included, and the refresh indicator has to
    // be stopped for all of them.
    expect(app.calls.filter((c) => c.name === 'stopPullDownRefresh').length).toBeGreaterThanOrEqual(4)
  })

  // The second reach comes before page 2 has arrived and must be ignored; otherwise a page would
  // be skipped or loaded twice. Once the reply is in, the next reach asks for page 3.
  it('takes one load at a time: reaching the bottom again while a page is on its way asks nothing', async () => {
    const app = await mountPage('pages/nav/comment/comment')
    app.reply(PATH, { code: 1, data: rows(10) })
    await app.settle()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.sent(PATH).map((r) => r.data.page)).toEqual([1, 2])
    app.reply(PATH, { code: 1, data: rows(10, 11) })
    await app.settle()
    await app.reachBottom()
    expect(app.sent(PATH).map((r) => r.data.page)).toEqual([1, 2, 3])
    expect(app.findAll('.card')).toHaveLength(20)
  })

  // The page number may advance only after a page has really arrived. Page 2 is lost once and
  // refused once, so it is requested three times, and the list ends with 10 + 10 cards without a
  // gap.
  it('asks a page that did not come again on the next reach of the bottom', async () => {
    const app = await mountPage('pages/nav/comment/comment')
    app.reply(PATH, { code: 1, data: rows(10) })
    await app.settle()
    await app.reachBottom()
    app.fail(PATH)
    await app.settle()
    await app.reachBottom()
    app.reply(PATH, { code: 0, msg: 'x' })
    await app.settle()
    await app.reachBottom()
    app.reply(PATH, { code: 1, data: rows(10, 11) })
    await app.settle()
    expect(app.sent(PATH).map((r) => r.data.page)).toEqual([1, 2, 2, 2])
    expect(app.findAll('.card')).toHaveLength(20)
  })

  // Each case brings its own function for answering the first request, since a refusal is a reply
  // and a transport failure is not. Both must still stop the refresh indicator.
  it.each([
    ['a rejected reply', (app: any) => app.reply(PATH, { code: 0, msg: 'x' })],
    ['a transport failure', (app: any) => app.fail(PATH)],
  ])('shows the empty state and no message after %s', async (_n, answer) => {
    const app = await mountPage('pages/nav/comment/comment')
    answer(app)
    await app.settle()
    expect(app.text()).toContain('暂无数据')
    expect(app.toasts).toHaveLength(0)
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
  })
})
