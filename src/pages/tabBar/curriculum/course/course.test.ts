/*
 * Drives the page that lists courses of one kind, with replies supplied by the test. A test opens
 * the page with a kind, hands replies to the pending list requests, oldest first, and settles the
 * page before it looks at the cards. The request bodies carry most of the evidence, because kind,
 * sort, keyword and page number travel together in them. Sorting, paging, searching and leaving
 * the page are checked against that one request stream.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'

preload('pages/tabBar/curriculum/course/course')

const PAGE = 'pages/tabBar/curriculum/course/course'
const LIST = '/api/course/courseLists'
const course = (id: number) => ({ id, title: '课程' + id, watch_type: 2, price: '9.00' })
const open = (type: number | string = 1) => mountPage(PAGE, { storage: { token: 'T1' }, query: { type } })
/**
 * Bodies come in the order the requests were sent, so comparing the whole array also fixes how
 * many requests went out.
 */
const bodies = (app: PageHarness) => app.sent(LIST).map((r) => r.data)
/**
 * Reads the newest request, answered or not, so a check can follow a tap directly without a reply.
 */
const last = (app: PageHarness) => bodies(app)[bodies(app).length - 1]
const arrows = (app: PageHarness) => app.findAll('.course-kind__tab img').map((w) => w.attributes('src'))
const search = async (app: PageHarness, kind: 'Changed' | 'Confirmed', text: string) =>
  app.fire(`navigationBarSearchInput${kind}` as any, { text })

describe('course list by kind', () => {
  it.each([
    [1, { is_recommend: 1 }],
    [2, { watch_type: 1 }],
    [3, { watch_type: 4 }],
    [4, { watch_type: 3 }],
  ])('type %i asks first with %j and no sort field', async (type, filter) => {
    // The kind becomes a filter, not a number passed through: kind 2 asks with watch_type 1, kind
    // 3 with 4 and kind 4 with 3.
    const app = await open(type)
    expect(bodies(app)).toEqual([{ role_id: 1, type: 1, page: 1, rows: 10, ...filter }])
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.reply(LIST, { code: 1, data: [course(1)] })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.findAll('.course-card')).toHaveLength(1)
  })

  it('"价格" alternates its direction and picture; "综合" returns to the kind alone', async () => {
    const app = await open(4)
    // The three pictures belong to price, sales and newest, in that order; "综合" has none. tab1 is
    // the neutral picture, tabtop goes with rank 1 and tabbom with rank 0.
    expect(arrows(app)).toEqual(['/static/tab1.png', '/static/tab1.png', '/static/tab1.png'])
    await app.tap('价格')
    expect(last(app)).toEqual({ role_id: 1, type: 1, page: 1, rows: 10, watch_type: 3, price_rank: 1 })
    expect(arrows(app)[0]).toBe('/static/tabtop.png')
    await app.tap('价格')
    expect(last(app).price_rank).toBe(0)
    expect(arrows(app)[0]).toBe('/static/tabbom.png')
    await app.tap('价格')
    expect(last(app).price_rank).toBe(1)
    await app.tap('综合')
    // An exact match, so a price_rank value left over from the taps before would fail here, while
    // the kind's own filter has to survive.
    expect(last(app)).toEqual({ role_id: 1, type: 1, page: 1, rows: 10, watch_type: 3 })
    expect(arrows(app)).toEqual(['/static/tab1.png', '/static/tab1.png', '/static/tab1.png'])
    expect(app.find('.course-kind__tab.is-active').text()).toBe('综合')
  })

  it('"销量" and back to "价格" starts the price again at ascending; "最新" stays ascending', async () => {
    const app = await open(2)
    await app.tap('价格')
    await app.tap('价格')
    await app.tap('销量')
    expect(last(app)).toMatchObject({ sale_rank: 1, watch_type: 1 })
    // One sort field at a time: choosing sales has to take the price field out of the request and
    // set its picture back to neutral.
    expect(last(app).price_rank).toBeUndefined()
    expect(arrows(app)).toEqual(['/static/tab1.png', '/static/tabtop.png', '/static/tab1.png'])
    await app.tap('价格')
    expect(last(app).price_rank).toBe(1)
    await app.tap('最新')
    // The second tap is the point: price would turn to 0 here, but the newest sort keeps 1 and the
    // upward picture.
    await app.tap('最新')
    expect(last(app)).toMatchObject({ is_new: 1 })
    expect(arrows(app)).toEqual(['/static/tab1.png', '/static/tab1.png', '/static/tabtop.png'])
  })

  it('drops the late reply of the sort the parent has left', async () => {
    const app = await open(1)
    await app.tap('价格')
    // Two requests are pending, the plain load and the price sort. This reply belongs to the
    // first, whose sort is no longer chosen, so its two courses must not reach the screen.
    app.reply(LIST, { code: 1, data: [course(1), course(2)] }) // the first load, late
    app.reply(LIST, { code: 1, data: [course(9)] })
    await app.settle()
    expect(app.findAll('.course-card__title').map((w) => w.text())).toEqual(['课程9'])
    expect(app.loading.shown).toBe(false)
  })

  it('asks for the next page one load at a time and asks a failed page again', async () => {
    const app = await open(1)
    app.reply(LIST, { code: 1, data: [course(1)] })
    await app.settle()
    await app.reachBottom()
    // Page 2 is still pending, so this second reach-bottom sends nothing.
    await app.reachBottom()
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2])
    app.reply(LIST, { code: 0, msg: '繁忙' })
    await app.settle()
    // The refusal carries a msg, yet a failed page stays silent.
    expect(app.toasts).toHaveLength(0)
    await app.reachBottom()
    app.reply(LIST, { code: 1, data: [course(2)] })
    await app.settle()
    await app.reachBottom()
    // The page number moves on only after a success: page 2 is refused, asked again, answered, and
    // then 3 follows.
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 2, 3])
    expect(app.findAll('.course-card')).toHaveLength(2)
  })

  it('searches with what was typed last that was not empty', async () => {
    const app = await open(1)
    await search(app, 'Changed', '跆')
    await search(app, 'Changed', '跆拳')
    await search(app, 'Changed', '跆')
    // Clearing the box does not clear the remembered text. After "跆", "跆拳", "跆" and an empty input
    // the keyword is still "跆", and the empty confirm uses it too.
    await search(app, 'Changed', '')
    await search(app, 'Confirmed', '')
    expect(last(app)).toEqual({ role_id: 1, type: 1, page: 1, rows: 10, is_recommend: 1, keyword: '跆' })
  })

  it('a confirm with nothing ever typed sends an empty keyword; plain loads send none', async () => {
    const app = await open(1)
    await app.pullDown()
    // Undefined and the empty string are different results here: a plain load carries no keyword,
    // a confirm carries one even when it is empty.
    expect(last(app).keyword).toBeUndefined()
    await search(app, 'Confirmed', '')
    expect(last(app).keyword).toBe('')
  })

  it('typed text goes with the next sort tap, reach-bottom and pull-down, and the sort stays', async () => {
    const app = await open(3)
    await search(app, 'Changed', '钢琴')
    await app.tap('价格')
    expect(last(app)).toMatchObject({ keyword: '钢琴', price_rank: 1, page: 1 })
    app.reply(LIST, { code: 1, data: [] }) // the opening load
    app.reply(LIST, { code: 1, data: [course(1)] })
    await app.settle()
    await app.reachBottom()
    expect(last(app)).toMatchObject({ keyword: '钢琴', price_rank: 1, page: 2 })
    app.reply(LIST, { code: 1, data: [] })
    await app.settle()
    await app.pullDown()
    // The reload goes back to page 1 but keeps keyword, sort and kind. Its reply is still pending,
    // so the empty list below shows that the old cards go at once.
    expect(last(app)).toMatchObject({ keyword: '钢琴', price_rank: 1, page: 1, watch_type: 4 })
    expect(app.findAll('.course-card')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('closes the indicator when the page leaves before the reply', async () => {
    const app = await open(1)
    expect(app.loading.shown).toBe(true)
    // No reply ever arrives in this test, so leaving the page has to close the indicator by
    // itself.
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })
})
