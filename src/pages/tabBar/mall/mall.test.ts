/*
 * Exercises the mall tab: its goods list with sorting and paging, the shortcuts that depend on the
 * VIP switch, the cart badge and the sign-in prompt. Mounting sends the goods, category, cart and
 * VIP requests together, and each case answers just those it needs, leaving the others pending.
 * The goods and category replies fill the page independently of the cart and the switch, which are
 * asked for again on every show. The clock is faked for each case, so a delayed step such as the
 * guest's redirect happens only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/tabBar/mall/mall')

const GOODS = 'Hotel/getHotelList'
const CART = 'ShopCart/getCartList '
const VIP = 'course/vipSwitch'
/**
 * Ids and names count up from `from`, so goods(3, 100) gives 100 to 102 and rows from different
 * replies can be told apart.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    is_score_goods: 0,
    price: '10.00',
    sales_sum: 1,
    goods_name: '商品' + (from + i),
    cover: '',
  }))

const open = (storage: Record<string, unknown> = { token: 'T1' }) => mountPage('pages/tabBar/mall/mall', { storage })
const shortcutNames = (app: Awaited<ReturnType<typeof open>>) => app.findAll('.mall__shortcut-name').map((w) => w.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('mall tab', () => {
  it('loads the first goods page with sort 1 and the goods categories, masked while the goods load', async () => {
    const app = await open()
    expect(app.sent(GOODS).map((r) => r.data)).toEqual([{ page: 1, size: 10, sort: 1 }])
    expect(app.sent('category/lists')[0].data).toEqual({ type: 3 })
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.reply(GOODS, { code: 1, data: goods(2) })
    app.reply('category/lists', { code: 1, data: [{ id: 4, name: '运动装备' }] })
    await app.settle()
    // The cart and VIP requests are still unanswered at this point, so the indicator does not wait
    // for them.
    expect(app.loading.shown).toBe(false)
    expect(app.findAll('.goods-cell')).toHaveLength(2)
    await app.tap('运动装备')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/mall/courseList/courseList?id=4')
  })

  // The goods reply is still pending in both rows, so it is the refusal of a different request
  // that takes the indicator down.
  it.each([
    ['a refused category request', 'category/lists', { code: 0, msg: '系统繁忙' }],
    ['a refused cart request', CART, { code: 401, msg: '请先登录' }],
  ])('takes the loading indicator down after %s', async (_, path, reply) => {
    const app = await open()
    expect(app.loading.shown).toBe(true)
    app.reply(path, reply)
    await app.settle()
    expect(app.loading.shown).toBe(false)
    // The refusal does not make the page ask for the goods again.
    expect(app.sent(GOODS)).toHaveLength(1)
  })

  it('cycles the direction of "价格" and "销量" and sends sort_info only on those two tabs', async () => {
    const app = await open()
    const sorts = () => app.sent(GOODS).map((r) => [r.data.sort, r.data.sort_info])
    for (let i = 0; i < 3; i++) await app.tap('价格')
    // Three taps end on asc, so this is the picture of an active tab in ascending order.
    expect(app.find('.mall__sort.is-active img').attributes('src')).toBe('/static/tabbom.png')
    await app.tap('销量')
    const pics = app.findAll('.mall__sort img').map((w) => w.attributes('src'))
    expect(pics).toEqual(['/static/tabbom.png', '/static/tab1.png'])
    await app.tap('综合')
    await app.tap('上新')
    // The load and six taps give seven requests. 销量 starts at asc by itself after the three price
    // taps, and 综合 and 上新 carry no direction although both other tabs had one.
    expect(sorts()).toEqual([
      [1, undefined],
      [4, 'asc'],
      [4, 'desc'],
      [4, 'asc'],
      [3, 'asc'],
      [1, undefined],
      [2, undefined],
    ])
  })

  it('drops a goods page asked before a change of sort', async () => {
    const app = await open()
    await app.tap('销量')
    // Replies go to the oldest open request, so these three rows answer the initial load and the
    // next reply answers 销量. Showing 商品100 to 商品102 would mix the old order into the new list.
    app.reply(GOODS, { code: 1, data: goods(3, 100) })
    app.reply(GOODS, { code: 1, data: goods(1, 1) })
    await app.settle()
    expect(app.findAll('.goods-cell__name').map((w) => w.text())).toEqual(['商品1'])
  })

  it('keeps asking on reach-bottom after a page without rows, and keeps the rows on a failure', async () => {
    const app = await open()
    app.reply(GOODS, { code: 1, data: goods(10) })
    await app.settle()
    await app.reachBottom()
    app.reply(GOODS, { code: 1, data: [] })
    await app.settle()
    await app.reachBottom()
    app.reply(GOODS, { code: 0, data: null, msg: '系统繁忙' })
    await app.settle()
    // The empty page 2 still moves the counter on, so the next scroll asks for page 3 instead of
    // repeating page 2 or stopping.
    expect(app.sent(GOODS).map((r) => r.data.page)).toEqual([1, 2, 3])
    // The refused page 3 leaves the ten rows of page 1 in place and raises no message.
    expect(app.findAll('.goods-cell')).toHaveLength(10)
    expect(app.toasts).toHaveLength(0)
  })

  it('shows "暂无数据" for an empty first page; pull-down keeps the sort and reloads goods and categories', async () => {
    const app = await open()
    await app.tap('价格')
    // The load, the price tap and the later pull-down each need a goods reply, so one standing
    // answer serves them all.
    app.replyAlways(GOODS, { code: 1, data: [] })
    await app.settle()
    expect(app.find('.mall__empty').text()).toBe('暂无数据')
    await app.pullDown()
    expect(app.sent(GOODS).at(-1)!.data).toEqual({ page: 1, size: 10, sort: 4, sort_info: 'asc' })
    expect(app.sent('category/lists')).toHaveLength(2)
    // Pulling down repeats the goods and categories but not the cart request, which stays at the
    // one from mounting.
    expect(app.sent(CART)).toHaveLength(1)
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
  })

  it.each([
    [1, ['推荐', '今日爆款', '最新上架', '学习用品', '积分兑换']],
    [2, ['推荐', '今日爆款', '最新上架', '学习用品']],
    ['2', ['推荐', '今日爆款', '最新上架', '学习用品']],
  ])('shows the shortcuts for the VIP switch %s', async (showVip, names) => {
    const app = await open()
    // The reply has code 0 and its data is used all the same, so the switch must not be made to
    // depend on a success code.
    app.reply(VIP, { code: 0, data: showVip })
    await app.settle()
    expect(shortcutNames(app)).toEqual(names)
  })

  it('asks for the VIP switch on every show and never brings the fifth shortcut back', async () => {
    const app = await open()
    app.reply(VIP, { code: 1, data: 2 })
    await app.settle()
    await app.show()
    // The switch now says 1, but the fifth shortcut was removed by the earlier 2 and stays away
    // for as long as this page is mounted.
    app.reply(VIP, { code: 1, data: 1 })
    await app.settle()
    expect(app.sent(VIP)).toHaveLength(2)
    expect(shortcutNames(app)).toHaveLength(4)
  })

  // The numbers are positions in the full list of five shortcuts. The titles stand in the link as
  // plain text, without percent-encoding.
  it.each([
    [0, '/pages/tabBar/curriculum/goodsShow?type=2&title=推荐'],
    [2, '/pages/tabBar/curriculum/goodsShow?type=2&title=最新上架'],
    [3, '/pages/tabBar/mall/studyGoods/studyGoods'],
    [4, '/pages/tabBar/mall/points/points'],
  ])('opens shortcut %i', async (i, url) => {
    const app = await open()
    await app.findAll('.mall__shortcut')[i].trigger('click')
    expect(app.lastNavigation().url).toBe(url)
  })

  it('counts the shops of the cart on every show, keeping the count on a failed reply', async () => {
    const app = await open()
    expect(app.find('.mall__badge').exists()).toBe(false)
    app.reply(CART, { code: 1, data: [{ shop_id: 1, goods: [{ id: 1 }, { id: 2 }, { id: 3 }] }] })
    await app.settle()
    // One shop with three lines gives 1, since the badge counts shops and not lines.
    expect(app.find('.mall__badge').text()).toBe('1')
    await app.show()
    // A failed reply says nothing about the cart, so the 1 stays; only the successful empty list
    // further down removes the badge.
    app.reply(CART, { code: 0, data: null })
    await app.settle()
    expect(app.find('.mall__badge').text()).toBe('1')
    await app.show()
    app.reply(CART, { code: 1, data: [] })
    await app.settle()
    expect(app.find('.mall__badge').exists()).toBe(false)
    await app.tap('.mall__cart')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/mall/cart/cart')
  })

  it('tells a guest to sign in and still loads the goods and the cart', async () => {
    const app = await open({})
    expect(app.toasts[0]).toMatchObject({ title: '请先登录', icon: 'none' })
    // The prompt does not hold back the page: the goods and cart requests go out without a token.
    expect(app.sent(GOODS)).toHaveLength(1)
    expect(app.sent(CART)).toHaveLength(1)
    // The clock stands still until here, so the redirect to the login page cannot have come before
    // this step.
    vi.advanceTimersByTime(2000)
    expect(app.lastNavigation()).toMatchObject({ type: 'reLaunch', url: '/pages/login/login' })
  })

  it('opens the search and the notices from the title bar', async () => {
    const app = await open()
    // Title-bar events come from the platform and not from an element on the page, so they are
    // fired by name instead of tapped.
    await app.fire('navigationBarSearchInputClicked')
    expect(app.lastNavigation().url).toBe('/pages/search/search?type=2')
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(app.lastNavigation().url).toBe('/pages/message/mine/mine_message')
  })
})
