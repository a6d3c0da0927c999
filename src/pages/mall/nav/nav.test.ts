/*
 * Exercises the three sorted course lists and the category page of the mall. The lists share one
 * behaviour and differ in the fixed filter sent with each request; choosing a tab empties the
 * list, starts again at page 1 and makes replies to the earlier tab stale. Scrolling to the bottom
 * asks for the next page, one load at a time. The category page loads its categories and courses
 * side by side, and a category tap changes the highlight without another request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/mall/nav/mianfei', 'pages/mall/nav/VIP', 'pages/mall/nav/cloth', 'pages/mall/nav/classification')

const LIST = 'course/lists'
/**
 * Name and title carry different words for the same id, so a test can tell which one is drawn: the
 * sorted lists show 课程3 where the category page would show 标题3.
 */
const row = (id: number) => ({
  id,
  name: '课程' + id,
  title: '标题' + id,
  cover_url: 'c/' + id + '.png',
  price: '99.00',
  market_price: '199.00',
  period: 12,
})
const open = (route: string) => mountPage('pages/mall/nav/' + route, { storage: { token: 'T1' } })
/**
 * Data of the newest list request. At least one must have been sent, otherwise reading .data
 * throws.
 */
const last = (app: PageHarness) => app.sent(LIST)[app.sent(LIST).length - 1].data

describe('mall-side course lists', () => {
  it.each([
    ['mianfei', { watch_type: 1 }],
    ['VIP', { watch_type: 2 }],
    ['cloth', { is_recommend: 1 }],
  ])('%s opens on "综合" with %j, page 1 and no sort field', async (route, filter) => {
    const app = await open(route)
    expect(app.sent(LIST)[0].data).toEqual({ role_id: 1, type: 1, ...filter, page: 1 })
    expect(app.find('.sorted-courses__tab.is-active').text()).toBe('综合')
    expect(app.text()).toContain('暂无数据')
  })

  it('draws the cards and opens the simple course detail', async () => {
    const app = await open('mianfei')
    // The null entry has to be skipped: two entries come in and one card is drawn.
    app.reply(LIST, { code: 1, data: [row(3), null] })
    await app.settle()
    expect(app.findAll('.sorted-courses__card')).toHaveLength(1)
    expect(app.find('.sorted-courses__cover').attributes('src')).toBe(SERVER_ROOT + 'c/3.png')
    // Text of neighbouring elements runs together without spaces: price, market price, then period
    // as the number sold.
    expect(app.find('.sorted-courses__prices').text()).toBe('¥99.00¥199.00已售:12')
    expect(app.find('.sorted-courses__name').text()).toBe('课程3')
    await app.tap('.sorted-courses__card')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/goods_detail/curricu_detail/curricu_detail?id=3' })
  })

  it.each([
    ['价格', { price: 1 }, '价格升序'],
    ['销量', { sale: 1 }, '销量升序'],
    ['最新', { is_new: 1 }, undefined],
  ])('"%s" empties the list and asks page 1 with %j, the same again on a second tap', async (label, sort, toast) => {
    const app = await open('mianfei')
    app.reply(LIST, { code: 1, data: [row(1)] })
    await app.settle()
    await app.reachBottom()
    app.reply(LIST, { code: 1, data: [row(2)] })
    await app.settle()
    // Page 3 is left unanswered on purpose, so the tab tap below also shows that a pending load
    // does not hold back a change of sort.
    await app.reachBottom()
    await app.tap(label)
    expect(app.findAll('.sorted-courses__card')).toHaveLength(0)
    // The exact comparison proves that the page's own filter survives the sort.
    expect(last(app)).toEqual({ role_id: 1, type: 1, watch_type: 1, page: 1, ...sort })
    expect(app.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    await app.tap(label)
    // A second tap does not reverse the direction: the sort field keeps the value 1.
    expect(last(app)).toEqual({ role_id: 1, type: 1, watch_type: 1, page: 1, ...sort })
    // Opening load, two scrolls, then two tab taps that each start over.
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 3, 1, 1])
  })

  it('drops the late reply of the tab left and pages one load at a time', async () => {
    const app = await open('cloth')
    await app.tap('最新')
    app.reply(LIST, { code: 1, data: [row(1)] }) // the opening load, late
    // Replies go to the oldest open request first, so this one answers the "最新" load. 课程1 belonged
    // to the tab already left and is dropped.
    app.reply(LIST, { code: 1, data: [row(8)] })
    await app.settle()
    expect(app.findAll('.sorted-courses__name').map((w) => w.text())).toEqual(['课程8'])
    await app.reachBottom()
    // Page 2 is still out, so this second scroll adds no request; asking twice would give 1, 1, 2,
    // 3 or repeat page 2.
    await app.reachBottom()
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 1, 2])
  })
})

describe('mall-side category page', () => {
  it('loads school categories and all courses at once; a category tap moves the highlight only', async () => {
    const app = await open('classification')
    expect(app.sent('category/lists')[0].data).toEqual({ type: 1, id: 0 })
    // Unlike the sorted lists, this request carries no page number.
    expect(app.sent(LIST)[0].data).toEqual({ role_id: 1, type: 1 })
    expect(app.text()).toContain('暂无数据')
    app.reply('category/lists', {
      code: 1,
      data: [
        { id: 11, name: '培训机构' },
        { id: 12, name: '幼儿园' },
      ],
    })
    app.reply(LIST, { code: 1, data: [row(1), row(2)] })
    await app.settle()
    // The first category is highlighted as soon as the list arrives, without a tap.
    expect(app.find('.mall-classify__item.is-active').text()).toBe('培训机构')
    expect(app.findAll('.mall-classify__title').map((w) => w.text())).toEqual(['标题1', '标题2'])
    await app.tap('幼儿园')
    expect(app.find('.mall-classify__item.is-active').text()).toBe('幼儿园')
    expect(app.sent(LIST)).toHaveLength(1)
    await app.tap('.mall-classify__tile')
    // Course tiles here are display only, while a card in the sorted lists opens the course
    // detail.
    expect(app.navigations).toHaveLength(0)
  })
})
