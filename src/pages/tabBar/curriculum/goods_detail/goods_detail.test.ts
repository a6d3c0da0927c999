/*
 * Drives the mounted goods detail page through its visible labels and checks request payloads,
 * toasts, rendered text and navigation. `open` mounts the page and answers the detail request
 * alone, so a test that goes further answers the product, points, cart or favourite request itself
 * and settles before reading the result. The cart, buy-now and points checkouts share one path:
 * open the option sheet, choose a value in each group, receive a product, confirm. Constants hold
 * the request paths, used both to find sent requests and to answer them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

const ROUTE = 'pages/tabBar/curriculum/goods_detail/goods_detail'
preload(ROUTE)

const DETAIL = 'Hotel/getHotelDetail'
const SPEC = 'Hotel/getSpecInfo'
const DK = 'Shoporder/dkPrice'
const CART = 'ShopCart/addCart'
/**
 * The trailing space belongs to the string that `sent` and `reply` both receive for the favourite
 * request, so trimming it changes the path being matched.
 */
const FAV = 'Hotel/collectHotel '

/**
 * Builds a new goods record per call. `over` is spread last and wins, but only at the top level:
 * passing `spec` or `shop_info` replaces the whole value. The two default groups mean that two
 * choices are needed before a product can be requested.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 101,
  goods_name: '跆拳道道服 儿童款',
  cover: 'static/g.png',
  price: '89.00',
  market_price: '128.00',
  sales_sum: 326,
  stock: 200,
  is_score_goods: 0,
  exchange_score: 500,
  is_score_dk: 1,
  is_colloct: 0,
  shop_id: 301,
  user_id: 3001,
  description: '纯棉透气',
  banner_imgs: ['static/a.png'],
  description_img: [],
  spec: [
    { type: '颜色', child: ['白色', '黑色'] },
    { type: '尺码', child: ['120', '130'] },
  ],
  shop_info: { id: 301, name: '启航体育 & 用品', logo: '', mobile: '13816880301' },
  ...over,
})

/**
 * Resolves once the detail reply has been applied. Passing `undefined` for an argument selects its
 * default, so `open(undefined, undefined, {})` keeps the usual goods but empties the storage,
 * which makes the visitor a guest.
 */
async function open(
  query: Record<string, unknown> = { id: '101' },
  goods = record(),
  storage: Record<string, unknown> = { token: 'T1', userInfo: { user_id: 1001 } },
) {
  const app = await mountPage(ROUTE, { storage, query })
  app.reply(DETAIL, { code: 1, data: goods })
  await app.settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>

/**
 * Taps strictly one after another. The order matters because the option groups are sent in the
 * order in which they were chosen.
 */
async function pick(app: App, ...values: string[]) {
  for (const v of values) await app.tap(v)
}
/**
 * Leaves the sheet open with a product chosen, entered through the cart button, so a later "确定"
 * adds to the cart. It fits goods with the default two groups. The product costs 99.00 while the
 * goods cost 89.00, which lets a test tell which of the two prices is in use.
 */
async function chooseProduct(app: App, product = { id: 10101, cost_price: '99.00', stock_num: 5 }) {
  await app.tap('加入购物车')
  await pick(app, '白色', '130')
  app.reply(SPEC, { code: 1, data: [product] })
  await app.settle()
}
const buttons = (app: App) => app.findAll('.detail-bar__btn').map((b) => b.text())

describe('goods detail', () => {
  it('loads the goods and its first two comments, then the shop coupons for the signed-in user', async () => {
    const app = await open()
    // The id is the text from the route query, not the numeric id of the record.
    expect(app.sent(DETAIL)[0].data).toEqual({ id: '101' })
    expect(app.sent('Hotel/getGoodsComment')[0].data).toEqual({ id: '101', page: 1, size: 2, status: 1 })
    // The shop id appears in the goods record and not in the query, so this request depends on the
    // detail reply. User 1001 comes from the stored `userInfo`; the 3001 in the record is the
    // seller.
    expect(app.sent('shop/coupon/familyLists')[0].data).toEqual({ page: 1, rows: 10, shop_id: 301, user_id: 1001 })
    // Two prices read without a separator: 89.00 followed by the market price 128.00.
    expect(app.find('.detail__prices').text()).toBe('89.00128.00')
    expect(app.text()).toContain('库存:200')
    expect(buttons(app)).toEqual(['加入购物车', '立即购买'])
    expect(app.find('.coupon-row').exists()).toBe(true)
  })

  it('leaves the user out of the coupon request for a guest', async () => {
    const app = await open(undefined, undefined, {})
    // `toEqual` treats a key holding `undefined` like an absent one, so this rules out any actual
    // user value.
    expect(app.sent('shop/coupon/familyLists')[0].data).toEqual({ page: 1, rows: 10, shop_id: 301 })
  })

  // The columns after the title are the route query, the record overrides, the price text, the bar
  // buttons and whether the coupon row shows. Source "1" switches to points and ignores a stock of
  // 0; source "2" keeps the normal price and buttons but also hides the coupons. An empty stock
  // must not count as sold out, although `Number('')` is 0.
  it.each([
    ['points mode', { id: '113', source: '1' }, { stock: 0 }, '积分：500', ['立即兑换'], false],
    ['normal mode out of stock', { id: '105' }, { stock: 0 }, '89.00128.00', ['库存不足'], true],
    ['normal mode with an empty stock', { id: '101' }, { stock: '' }, '89.00128.00', ['加入购物车', '立即购买'], true],
    ['another source', { id: '101', source: '2' }, {}, '89.00128.00', ['加入购物车', '立即购买'], false],
  ])('shows %s', async (_, query, over, price, bar, coupons) => {
    const app = await open(query, record(over))
    expect(app.find('.detail__prices').text()).toBe(price)
    expect(buttons(app)).toEqual(bar)
    expect(app.find('.coupon-row').exists()).toBe(coupons)
  })

  it('asks for the product once every group has a choice, in the order chosen, and again on a change', async () => {
    const app = await open()
    await app.tap('加入购物车')
    await app.tap('130')
    // One of two groups is chosen, so no product can be identified yet.
    expect(app.sent(SPEC)).toHaveLength(0)
    await app.tap('黑色')
    // The spec travels as JSON text, which makes key order part of the comparison: 尺码 comes first
    // because it was tapped first, although the record lists 颜色 first.
    expect(app.sent(SPEC)[0].data).toEqual({ spec: '{"尺码":"130","颜色":"黑色"}', id: '101' })
    expect(app.loading).toMatchObject({ shown: true, title: '请求中...' })
    app.reply(SPEC, { code: 1, data: [{ id: 1, cost_price: '99.00', stock_num: 5 }] })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.byText('黑色').attributes('style')).toContain('color: #39b184')
    await app.tap('120')
    // Changing 130 to 120 keeps 尺码 in first place, as assigning to an existing object key does,
    // and sends a second request without choosing the colour again.
    expect(app.sent(SPEC)[1].data.spec).toBe('{"尺码":"120","颜色":"黑色"}')
  })

  // Both replies leave no usable product, but the price line differs: a product with stock 0 still
  // shows its own stock, while a missing product falls back to the goods price of 89.00.
  it.each([
    ['a product without stock', { code: 1, data: [{ id: 2, cost_price: '99.00', stock_num: 0 }] }, '暂无库存', '库存 :0'],
    ['no such product', { code: 0, msg: '暂无该规格商品' }, '暂无该规格商品', '￥89.00'],
  ])('refuses "确定" after %s', async (_, reply, toast, priceLine) => {
    const app = await open()
    await app.tap('加入购物车')
    await pick(app, '白色', '130')
    app.reply(SPEC, reply)
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: toast, icon: 'none', mask: true, duration: 800 })
    expect(app.find('.spec__price').text()).toContain(priceLine)
    // Confirming must replace the reply's toast with the request to choose a spec, which shows
    // that the unusable product was not kept.
    await app.tap('确定')
    expect(app.lastToast()).toMatchObject({ title: '请选择商品规格', icon: 'none', mask: true, duration: 800 })
  })

  // An empty `spec` offers no option to tap, so nothing triggers the product request and
  // confirming meets the same refusal as an unfinished choice.
  it('never chooses a product for goods without option groups', async () => {
    const app = await open(undefined, record({ spec: [] }))
    await app.tap('立即购买')
    await app.tap('确定')
    expect(app.sent(SPEC)).toHaveLength(0)
    expect(app.lastToast().title).toBe('请选择商品规格')
  })

  // The limit is `exchange_score`. With 500, an entry of 600 is too high and -1 too low; with 0,
  // even 1 exceeds the limit.
  it.each([
    ['above the limit', '600', '超过最大可抵押数量', 500],
    ['below 0', '-1', '积分抵押数量不能小于0', 500],
    ['any positive entry without a limit', '1', '超过最大可抵押数量', 0],
  ])('refuses points %s and resets the entry to 0', async (_, entry, toast, limit) => {
    const app = await open(undefined, record({ exchange_score: limit }))
    await chooseProduct(app)
    await app.type('.spec__input', entry)
    expect(app.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    // Reads the live `value` property, since the `value` attribute does not follow what is typed
    // or reset later.
    expect((app.find('.spec__input').element as HTMLInputElement).value).toBe('0')
    expect(app.sent(DK)).toHaveLength(0)
    // The hint naming the maximum is left out when the limit is 0.
    expect(app.find('.spec__max').exists()).toBe(limit > 0)
  })

  // The deduction is taken once from the whole amount: 99.00 × 1 − 2.00 = 97.00, and with two
  // pieces 99.00 × 2 − 2.00 = 196.00.
  it('prices the points and shows the total after deduction, following the quantity', async () => {
    const app = await open()
    await chooseProduct(app)
    expect(app.find('.spec__max').text()).toBe('(最大可抵押数量:500.00)')
    await app.type('.spec__input', '200')
    expect(app.sent(DK)[0].data).toEqual({ score: '200' })
    app.reply(DK, { code: 1, data: { price: '2.00' } })
    await app.settle()
    expect(app.find('.spec__total').text()).toBe('总价:97.00')
    await app.tap('+')
    // A quantity change prices the points again, so this second request needs its own reply before
    // the total is read.
    app.reply(DK, { code: 1, data: { price: '2.00' } })
    await app.settle()
    expect(app.find('.spec__amount').text()).toBe('198.00')
    expect(app.find('.spec__total').text()).toBe('总价:196.00')
    await app.tap('-')
    await app.tap('-')
    // Starting from quantity 2, the two minus taps add just one request between them: one for the
    // entry, one for the plus and one here make three.
    expect(app.sent(DK)).toHaveLength(3)
    app.reply(DK, { code: 0, msg: '积分不足' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '积分不足', icon: 'success' })
  })

  it('adds the line to the cart once per tap and resets the quantity on success', async () => {
    const app = await open()
    await chooseProduct(app)
    await app.tap('+')
    await app.tap('确定')
    // Opens the sheet again while the first add is still unanswered; confirming now must not send
    // a second line.
    await app.tap('加入购物车')
    await app.tap('确定')
    expect(app.sent(CART)).toHaveLength(1)
    // The quantity is 2 after one plus, `spec_id` is the id of the product reply, and `score`
    // stays empty because no points were entered.
    expect(app.sent(CART)[0].data).toEqual({ shop_id: 301, goods_id: '101', num: 2, spec_id: 10101, score: '' })
    app.reply(CART, { code: 1, msg: '加入购物车成功' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '加入购物车成功', icon: 'none', mask: true, duration: 1000 })
    expect(app.find('.spec__num').text()).toBe('1')
  })

  // Chooses the options by hand instead of through `chooseProduct`, because the button that opens
  // the sheet decides where "确定" leads.
  it('hands the buy-now line to the order confirmation, encoded', async () => {
    const app = await open()
    await app.tap('立即购买')
    await pick(app, '白色', '130')
    app.reply(SPEC, { code: 1, data: [{ id: 10103, cost_price: '99.00', stock_num: 5 }] })
    await app.settle()
    await app.tap('确定')
    const url = app.lastNavigation().url!
    expect(url.startsWith('/pages/tabBar/mall/order_confirm/order_confirm?type=1&goodsInfo=')).toBe(true)
    // The shop name contains "&", which would end the query parameter if it were not encoded.
    // Splitting at the parameter name and decoding once must give back the full JSON.
    const list = JSON.parse(decodeURIComponent(url.split('goodsInfo=')[1]))
    expect(Object.keys(list[0])).toEqual(['shop_id', 'name', 'logo', 'mobile', 'goods'])
    expect(list[0].name).toBe('启航体育 & 用品')
    // The line carries the product's price of 99.00, not the 89.00 of the goods, and the numeric
    // goods id from the record. The deduction fields start as empty strings.
    expect(list[0].goods[0]).toEqual({
      id: 101,
      spec: { 颜色: '白色', 尺码: '130' },
      spec_id: 10103,
      goods_id: 101,
      goods_name: '跆拳道道服 儿童款',
      cover: 'static/g.png',
      description: '纯棉透气',
      market_price: '128.00',
      price: '99.00',
      shop_id: 301,
      isCheck: 1,
      is_score_goods: 0,
      exchange_score: 500,
      is_score_dk: 1,
      num: 1,
      diya: '',
      diyahou_price: '',
      jifen: '',
      score: '',
    })
  })

  it('hands the points goods to the points checkout', async () => {
    const app = await open({ id: '113', source: '1' }, record({ id: 113, is_score_goods: 1, spec: [{ type: '规格', child: ['标准款'] }] }))
    await app.tap('立即兑换')
    await app.tap('标准款')
    app.reply(SPEC, { code: 1, data: [{ id: 11301, cost_price: '300', stock_num: 5 }] })
    await app.settle()
    // Whitespace is stripped so that the layout does not matter. The sheet formats the product
    // price "300" as 300.00, while the hand-over below keeps the raw text in `jifen`.
    expect(app.find('.spec__price').text().replace(/\s/g, '')).toBe('300.00积分库存:5')
    await app.tap('确定')
    const url = app.lastNavigation().url!
    const goods = JSON.parse(decodeURIComponent(url.split('goods=')[1]))
    expect(url.startsWith('/pages/tabBar/mall/points/pointsPay?goods=')).toBe(true)
    // Comparing arrays fixes both the set of fields and their order.
    expect(Object.keys(goods)).toEqual([
      'id',
      'shop_id',
      'goods_name',
      'cover',
      'sales_sum',
      'market_price',
      'price',
      'description',
      'is_score_goods',
      'exchange_score',
      'spec_id',
      'spec',
      'number',
      'jifen',
    ])
    expect(goods).toMatchObject({ spec_id: 11301, spec: { 规格: '标准款' }, number: 1, jifen: '300' })
  })

  it('writes the shop for the chat and opens it with encoded values', async () => {
    const app = await open()
    await app.tap('客服')
    expect(app.storage.get('sid_')).toBe(301)
    // `uid` is the seller's `user_id` from the goods, not the signed-in user, and the title is
    // encoded because the shop name contains "&".
    expect(app.lastNavigation().url).toBe('/pages/message/chat/chat?&uid=3001&sid=301&title=' + encodeURIComponent('启航体育 & 用品'))
  })

  it('keeps its shape and opens no sheet until a goods item has loaded', async () => {
    const app = await mountPage(ROUTE, { storage: { token: 'T1' }, query: { id: '101' } })
    expect(app.find('.detail__swipe').exists()).toBe(true)
    // Two passes: the first runs while the detail request is unanswered, the second after a
    // refusal. Neither leaves goods to choose from, so both buttons must do nothing, toasts
    // included.
    for (const answer of [() => undefined, () => app.reply(DETAIL, { code: 0, msg: '商品不存在' })]) {
      answer()
      await app.settle()
      await app.tap('加入购物车')
      await app.tap('立即购买')
      expect(app.find('.spec').exists()).toBe(false)
    }
    expect(app.toasts).toHaveLength(0)
  })

  // The detail request is left unanswered, and the seller's id for the chat arrives with that
  // reply.
  it('hides "客服" until the seller is known', async () => {
    const app = await mountPage(ROUTE, { storage: { token: 'T1' }, query: { id: '101' } })
    expect(app.text()).not.toContain('客服')
  })

  it('toggles the favourite and loads the detail again', async () => {
    const app = await open(undefined, record({ is_colloct: 1 }))
    expect(app.text()).toContain('已收藏')
    await app.tap('已收藏')
    expect(app.sent(FAV)[0].data).toEqual({ type: 2, id: '101' })
    app.reply(FAV, { code: 1, msg: '已取消收藏' })
    // A successful toggle requests the detail again, and the label follows this record rather than
    // being flipped locally.
    app.reply(DETAIL, { code: 1, data: record({ is_colloct: 0 }) })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '已取消收藏', mask: true, duration: 1000 })
    expect(app.find('.detail-bar').text()).toContain('收藏')
    // "已收藏" itself contains "收藏", so the check above passes for both labels; this one tells them
    // apart.
    expect(app.find('.detail-bar').text()).not.toContain('已收藏')
  })

  it('says so and sends nothing when opened without a goods id', async () => {
    const app = await mountPage(ROUTE, { storage: { token: 'T1' }, query: {} })
    expect(app.text()).toContain('未找到该商品')
    // Counts requests of every path, so the comments and coupons must stay unsent as well.
    expect(app.requests).toHaveLength(0)
    await app.tap('返回')
    expect(app.lastNavigation().type).toBe('navigateBack')
  })
})
