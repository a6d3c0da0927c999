/*
 * Checks which goods requests the shop's list pages send and where their entries lead, for lists
 * by kind, by category, by study tab, by shop and by points. On the category and study pages the
 * first goods request depends on the category reply, so a case answers that before it looks at the
 * goods. Requests are recorded per mounted page in sending order: index 0 is the initial load, and
 * later entries come from taps or scrolling. The goods and category fixtures are shared, and cases
 * that need other data build a new list instead of changing them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload(
  'pages/tabBar/curriculum/goodsShow',
  'pages/tabBar/mall/classify/classify',
  'pages/tabBar/mall/courseList/courseList',
  'pages/tabBar/mall/studyGoods/studyGoods',
  'pages/tabBar/curriculum/shop/shop',
  'pages/tabBar/mall/points/points',
)

const T = { token: 'T1' }
const LIST = 'Hotel/getHotelList'
const goods = (id: number, extra = {}) => ({
  id,
  goods_name: '商品' + id,
  cover: 'c.png',
  price: '9.90',
  exchange_score: 300,
  sales_sum: 12,
  ...extra,
})
/**
 * The sub-categories in order are 11, 12 and 21, and 11 has an empty image, which brings the
 * fallback picture into play.
 */
const tree = [
  {
    id: 1,
    name: '运动',
    image: 'a.png',
    _child: [
      { id: 11, name: '道服', image: '' },
      { id: 12, name: '护具', image: 'p.png' },
    ],
  },
  { id: 2, name: '文具', image: 'b.png', _child: [{ id: 21, name: '笔', image: 'q.png' }] },
]

describe('goods list by kind', () => {
  it.each([
    ['最新上架', 4],
    ['推荐', 1],
    ['别的', undefined],
  ])('takes the kind of "%s" from its title', async (title, type) => {
    const app = await mountPage('pages/tabBar/curriculum/goodsShow', { storage: T, query: { type: '2', title } })
    expect(app.calls.find((c) => c.name === 'setTitle')?.args[0]).toBe(title)
    // The query says type 2 in each row, yet the request follows the title: 4, 1 or nothing for an
    // unknown title. `toEqual` ignores undefined properties, so a `type` key holding undefined
    // would pass as well.
    expect(app.sent(LIST)[0].data).toEqual({ page: 1, size: 10, ...(type ? { type } : {}), sort: 1 })
  })

  it('cycles the price direction, never sends sort_info on 综合 and drops a late page', async () => {
    const app = await mountPage('pages/tabBar/curriculum/goodsShow', { storage: T, query: { type: '2', title: '推荐' } })
    for (let i = 0; i < 3; i++) await app.tap('价格')
    await app.tap('综合')
    // One request for the load and one per tap. The direction runs asc, desc, asc, and going back
    // to 综合 leaves out `sort_info` even though a direction had been chosen.
    expect(app.sent(LIST).map((r) => [r.data.sort, r.data.sort_info])).toEqual([
      [1, undefined],
      [4, 'asc'],
      [4, 'desc'],
      [4, 'asc'],
      [1, undefined],
    ])
    app.reply(LIST, { code: 1, data: [goods(1)] }) // the first load's late reply
    await app.settle()
    // The reply belonged to the oldest request, sent before four changes of sort, so its goods
    // must not appear under the current tab, whose own reply is still pending.
    expect(app.text()).toContain('暂无数据')
  })

  it('draws points goods in the exchange grid, opened by id alone', async () => {
    const app = await mountPage('pages/tabBar/curriculum/goodsShow', { storage: T, query: { type: '2', title: '积分兑换' } })
    // The title selects type 5 here, again over the 2 in the query.
    expect(app.sent(LIST)[0].data.type).toBe(5)
    app.reply(LIST, { code: 1, data: [goods(7)] })
    await app.settle()
    expect(app.find('.exchange__score').text()).toBe('300 分')
    await app.tap('.exchange__cell')
    // The link has no `source` parameter, unlike the rows of the points mall, which add
    // `source=1`.
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/goods_detail/goods_detail?id=7')
  })
})

describe('category tree', () => {
  it('"all" joins every sub-category; a picture opens the list with the active title and position', async () => {
    const app = await mountPage('pages/tabBar/mall/classify/classify', { storage: T, query: { id: 'all' } })
    app.reply('category/lists', { code: 1, data: tree })
    await app.settle()
    // The children of both first levels are joined in tree order, 11 and 12 before 21.
    expect(app.findAll('.classify__name').map((w) => w.text())).toEqual(['道服', '护具', '笔'])
    // The first cell has an empty image string and gets the placeholder picture.
    expect(app.find('.classify__pic').attributes('src')).toBe('/static/errorImage.jpg')
    await app.tap('.classify__cell:nth-child(3) .classify__pic')
    // `is` is the zero-based position in the joined list, so the third cell gives 2. The title is
    // that of the active entry, percent-encoded, and not the name of the tapped sub-category.
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/goodsShow?type=1&title=%E5%85%A8%E9%83%A8&is=2')
  })

  it('shows the empty state without an id until an entry is tapped', async () => {
    const app = await mountPage('pages/tabBar/mall/classify/classify', { storage: T })
    app.reply('category/lists', { code: 1, data: tree })
    await app.settle()
    // The tree has arrived, but without an id no first level is active, so there are no cells to
    // draw until 文具 is tapped and shows its single child.
    expect(app.text()).toContain('暂无数据')
    await app.tap('文具')
    expect(app.findAll('.classify__cell')).toHaveLength(1)
  })
})

describe('goods by category', () => {
  it('asks for the first sub-category at once and switches with the first level', async () => {
    const app = await mountPage('pages/tabBar/mall/courseList/courseList', { storage: T, query: { id: '1' } })
    app.reply('category/lists', { code: 1, data: tree })
    await app.settle()
    // Id 1 names a first level; the goods are requested for its first child, 11.
    expect(app.sent(LIST)[0].data).toEqual({ page: 1, size: 10, category_id: 11 })
    await app.tap('.cat-rows__first:nth-child(2)')
    // Switching the first level picks that level's first child, 21, and starts at page 1 without a
    // tap on the second row.
    expect(app.sent(LIST)[1].data).toEqual({ page: 1, size: 10, category_id: 21 })
  })

  it('sends no goods request for an id that no category has', async () => {
    const app = await mountPage('pages/tabBar/mall/courseList/courseList', { storage: T, query: { id: '99' } })
    app.reply('category/lists', { code: 1, data: tree })
    await app.settle()
    expect(app.findAll('.cat-rows__first')).toHaveLength(2)
    expect(app.find('.cat-rows__seconds').exists()).toBe(false)
    // Both first levels are still drawn, but nothing is selected, so there is no `category_id` to
    // ask with. Reaching the bottom must not send a request either.
    expect(app.sent(LIST)).toHaveLength(0)
    await app.reachBottom()
    expect(app.sent(LIST)).toHaveLength(0)
  })
})

describe('a first level without sub-categories', () => {
  // Adds a first level with an empty child list in a new array, so the shared tree stays as the
  // other cases expect it.
  const withBare = [...tree, { id: 3, name: '好礼', image: 'g.png', _child: [] }]
  // The points page asks under a path with the `/api/` prefix, so each row names the path whose
  // requests are counted.
  it.each([
    ['pages/tabBar/mall/courseList/courseList', LIST, { id: '1' }],
    ['pages/tabBar/mall/points/points', '/api/Hotel/getHotelList', {}],
  ])('on %s asks nothing for the sub-category left behind', async (route, path, query) => {
    const app = await mountPage(route, { storage: T, query })
    app.reply('category/lists', { code: 1, data: withBare })
    await app.settle()
    expect(app.sent(path)).toHaveLength(1)
    await app.tap('.cat-rows__first:nth-child(3)')
    await app.reachBottom()
    await app.pullDown()
    // The single request is the one for sub-category 11 from the load. Scrolling and pulling down
    // after the switch would raise the count if the page still held on to 11.
    expect(app.sent(path)).toHaveLength(1)
    expect(app.text()).toContain('暂无数据')
    // The pull-down must be ended even though it sends no goods request; otherwise the refresh
    // spinner would stay.
    expect(app.calls.filter((c) => c.name === 'stopPullDownRefresh')).toHaveLength(1)
  })
})

describe('study goods', () => {
  it('asks with rows 10 and the first tab, and nothing without tabs', async () => {
    const app = await mountPage('pages/tabBar/mall/studyGoods/studyGoods', { storage: T })
    app.reply('/api/category/studentClass', {
      code: 1,
      data: [
        { id: 21, name: '文具' },
        { id: 22, name: '书包' },
      ],
    })
    await app.settle()
    // This endpoint takes the page size as `rows`, where the goods list uses `size`.
    expect(app.sent('/api/category/studentClassLst')[0].data).toEqual({ category_two_id: 21, page: 1, rows: 10 })
    await app.tap('书包')
    expect(app.sent('/api/category/studentClassLst')[1].data.category_two_id).toBe(22)

    const none = await mountPage('pages/tabBar/mall/studyGoods/studyGoods', { storage: T })
    none.reply('/api/category/studentClass', { code: 1, data: [] })
    await none.settle()
    // The second page has its own request record, so the two requests of the first one do not
    // count here.
    expect(none.sent('/api/category/studentClassLst')).toHaveLength(0)
    expect(none.text()).toContain('暂无数据')
  })
})

describe('shop page', () => {
  // The default is a signed-in user with stored user info; passing an empty object mounts the page
  // as a guest.
  const open = (storage: Record<string, unknown> = { ...T, userInfo: { id: 1001 } }) =>
    mountPage('pages/tabBar/curriculum/shop/shop', { storage, query: { id: '301' } })

  it('asks for the shop with the user and for its first page', async () => {
    const app = await open()
    expect(app.sent('Business/getBusinessInfo')[0].data).toEqual({ id: '301', uid: 1001 })
    // Without the points tab `type` is sent as an empty string, whereas the list by kind leaves
    // the key out.
    expect(app.sent(LIST)[0].data).toEqual({ page: 1, size: 10, sort: 1, shop_id: '301', type: '' })
    const guest = await open({})
    expect(guest.sent('Business/getBusinessInfo')[0].data).toEqual({ id: '301' })
  })

  // 积分 sets type 5 and keeps the sort already chosen, so 价格 followed by 积分 still sends 4 and asc.
  // 综合 returns to sort 1 without a direction, and a second tap on 销量 turns it to desc.
  it.each([
    [['积分'], [1, undefined, 5]],
    [
      ['价格', '积分'],
      [4, 'asc', 5],
    ],
    [
      ['销量', '综合'],
      [1, undefined, ''],
    ],
    [
      ['销量', '销量'],
      [3, 'desc', ''],
    ],
  ])('tabs %j send sort, sort_info and type %j', async (taps, want) => {
    const app = await open()
    for (const t of taps) await app.tap(t)
    const last = app.sent(LIST).at(-1)!.data
    expect([last.sort, last.sort_info, last.type]).toEqual(want)
  })

  it('searches by the last non-empty keyword', async () => {
    const app = await open()
    await app.fire('navigationBarSearchInputChanged', { text: '道' })
    await app.fire('navigationBarSearchInputChanged', { text: '' })
    await app.fire('navigationBarSearchInputConfirmed', { text: '' })
    // Neither the cleared input nor the empty confirmation replaces 道, so the search runs with the
    // last text that was not empty.
    expect(app.sent(LIST).at(-1)!.data).toMatchObject({ page: 1, keyword: '道' })
  })

  it('follows once per tap and shows the reply', async () => {
    const app = await open()
    app.reply('Business/getBusinessInfo', { code: 1, data: { name: '体育店', logo: 'l.png', isfollow: 0 } })
    await app.settle()
    await app.tap('关注')
    // The first request is still pending and the label has not changed yet, so this tap has to be
    // ignored.
    await app.tap('关注')
    expect(app.sent('Shoporder/followShop').map((r) => r.data)).toEqual([{ shop_id: '301' }])
    app.reply('Shoporder/followShop', { code: 1, msg: '关注成功' })
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '关注成功', icon: 'none', mask: true, duration: 1000 })
    await app.tap('已关注')
    // Once the reply has turned the label to 已关注, the same button goes to the other endpoint.
    expect(app.sent('Shoporder/canleFollowShop')).toHaveLength(1)
  })
})

describe('points mall', () => {
  it('opens the first category and sub-category, empties at once on a switch, and opens rows in points mode', async () => {
    const app = await mountPage('pages/tabBar/mall/points/points', { storage: T })
    app.reply('category/lists', { code: 1, data: tree })
    app.reply('user/scoreDetail', { code: 1, data: { score: 1260 } })
    await app.settle()
    expect(app.find('.pmall__score').text()).toBe('1260')
    // Nothing was tapped: 11 is the first child of the first category, and type 5 is sent along
    // with it from the start.
    expect(app.sent('/api/Hotel/getHotelList')[0].data).toEqual({ page: 1, size: 10, category_id: 11, type: 5, sort: 1 })
    app.reply('/api/Hotel/getHotelList', { code: 1, data: [goods(5)] })
    await app.settle()
    expect(app.find('.points-item__score').text()).toBe('300积分')
    await app.tap('.points-item__go')
    // A button tap that also counted as a tap on its row would open the detail twice.
    expect(app.navigations).toHaveLength(1)
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/goods_detail/goods_detail?id=5&source=1')
    await app.tap('护具')
    // The request for 12 has not been answered, so the rows of 11 are cleared by the switch itself
    // and not by the new data.
    expect(app.findAll('.points-item')).toHaveLength(0)
    expect(app.sent('/api/Hotel/getHotelList')[1].data.category_id).toBe(12)
  })
})
