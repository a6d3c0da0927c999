/*
 * Covers the step between cart and cashier. The page receives the ticked lines grouped by shop
 * through the route, asks for coupons per shop, for the addresses and for the points conversions,
 * and works out the amount to pay from them. Checkout sends one request holding an order per shop,
 * and the server's total then leads to the cashier or straight to the success page. `open` queues
 * the coupon lists in shop order and answers the address, while conversions are left to the tests.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { useStore } from '@/store'

const ROUTE = 'pages/tabBar/mall/order_confirm/order_confirm'
preload(ROUTE)

const ADDR = 'User/getUserAddress'
const COUPONS = 'shop/coupon/myCoupon'
const DK = 'Shoporder/dkPrice'
const ORDER = 'Shoporder/downGoodsOrders'

/**
 * Unlike a line in the cart reply, the spec is already a list, the form in which the cart hands it
 * over. A test adds diya, the points value in money, only where it matters.
 */
const line = (id: number, shop: number, price: unknown, num: unknown, over: Record<string, unknown> = {}) => ({
  id,
  goods_id: 100 + id,
  shop_id: shop,
  goods_name: '商品' + id,
  cover: '',
  spec: ['白色', '130'],
  spec_id: 9000 + id,
  price,
  num,
  score: '',
  is_score_dk: 0,
  isCheck: 1,
  ...over,
})
const group = (shop: number, goods: unknown[]) => ({ shop_id: shop, name: '店铺' + shop, logo: '', goods })
/**
 * The field names mislead: coupon_money is the goods amount to reach and coupon_least is what
 * comes off. coupon(1, 1, '50', '5') reads 满50减5元 on the page.
 */
const coupon = (id: number, shop: number, threshold: unknown, off: unknown) => ({
  coupon_id: id,
  shop_id: shop,
  coupon_money: threshold,
  coupon_least: off,
  use_start_time: 1714521600,
  use_end_time: 1719705600,
})
const home = { id: 7001, name: '王妈妈', mobile: '13800138000', address_str: '上海市 上海市 浦东新区', address: '锦绣路2001弄', status: 1 }

/**
 * Without `coupons` the coupon requests stay unanswered. An explicit empty `addresses` is kept,
 * because ?? replaces only null and undefined.
 */
async function open(groups: unknown, opts: { coupons?: unknown[][]; addresses?: unknown[] } = {}) {
  const app = await mountPage(ROUTE, { storage: { token: 'T1' }, query: { type: 2, goodsInfo: JSON.stringify(groups) } })
  for (const list of opts.coupons ?? []) app.reply(COUPONS, { code: 1, data: list })
  app.reply(ADDR, { code: 1, data: opts.addresses ?? [home] })
  await app.settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>
const sums = (app: App) => app.findAll('.order-sums__row').map((r) => r.text().replace(/\s/g, ''))
const barPay = (app: App) => app.find('.confirm-bar__pay').text()

/**
 * `block` is the shop's position on the page and `index` the coupon's position within that shop,
 * not their ids. The pick has to be tapped first to open the list.
 */
async function useCoupon(app: App, block: number, index: number) {
  const shop = app.findAll('.order-shop')[block]
  await shop.find('.order-shop__pick').trigger('click')
  await shop.findAll('.my-coupon__use')[index].trigger('click')
  await app.settle()
}
/**
 * This toggles: a second call with the same name clears the choice.
 */
async function payWith(app: App, name: '微信' | '支付宝') {
  await app.tap(name)
}

describe('order confirmation', () => {
  it('asks each shop for its usable coupons and shows the lines', async () => {
    const app = await open([group(1, [line(1, 1, '10.00', 2)]), group(2, [line(2, 2, '5', 1)])])
    expect(app.sent(COUPONS).map((r) => r.data)).toEqual([
      { status: 1, shop_id: 1, page: 1, rows: 10 },
      { status: 1, shop_id: 2, page: 1, rows: 10 },
    ])
    expect(app.sent(ADDR)[0].data).toEqual({ type: 1 })
    expect(app.find('.goods-line__spec').text()).toBe('白色;130;')
    // The amount is 10.00 × 2 + 5 = 25.00, but the quantity of 2 counts lines, not the three
    // pieces. With no points involved there is no 积分抵押 row.
    expect(sums(app)).toEqual(['商品数量:2', '商品金额:￥25.00', '实付金额:￥25.00'])
  })

  it('takes one coupon per shop off the goods amount, a new choice replacing the shop’s old one', async () => {
    const app = await open([group(1, [line(1, 1, '50.00', 1)]), group(2, [line(2, 2, '50.00', 1)])], {
      coupons: [[coupon(1, 1, '50', '5'), coupon(2, 1, '30', '8')], [coupon(3, 2, '50.00', '10')]],
    })
    await useCoupon(app, 0, 0)
    await useCoupon(app, 1, 0)
    // The goods come to 100.00, and 5 for shop 1 and 10 for shop 2 leave 85.00.
    expect(barPay(app)).toBe('￥85.00')
    expect(app.find('.order-shop__pick').text()).toBe('已选满50减5元')
    await useCoupon(app, 0, 1)
    // The 8 replaces shop 1's 5 instead of adding to it: 100 - 8 - 10 = 82. Had both stayed, 77.00
    // would remain.
    expect(barPay(app)).toBe('￥82.00')
    expect(sums(app).at(-1)).toBe('实付金额:￥82.00')
  })

  it.each([
    ['49.99', '购买金额不足', '￥49.99'],
    ['50.00', undefined, '￥40.00'],
  ])('applies a coupon of threshold 50 to goods of %s only when reached', async (price, toast, pay) => {
    const app = await open([group(1, [line(1, 1, price, 1)])], { coupons: [[coupon(1, 1, '50', '10')]] })
    await useCoupon(app, 0, 0)
    // The optional chaining covers the row in which no toast appears and undefined is expected.
    // The threshold is inclusive: 50.00 gets 10 off, 49.99 gets nothing.
    expect(app.toasts.at(-1)?.title).toBe(toast)
    expect(barPay(app)).toBe(pay)
    expect(app.find('.my-coupon').isVisible()).toBe(false)
  })

  it('shows "￥" and 0 once coupons leave nothing to pay', async () => {
    const app = await open([group(1, [line(1, 1, '8.00', 1)])], { coupons: [[coupon(1, 1, '5', '10')]] })
    await useCoupon(app, 0, 0)
    // 8 less 10 is held at 0, and this case prints without the two decimals other amounts have.
    expect(barPay(app)).toBe('￥0')
    expect(sums(app).at(-1)).toBe('实付金额:￥0')
  })

  it('converts points of deductible lines, keeps the handed value of the others, and counts a missing one as 0', async () => {
    const app = await open([
      group(1, [line(1, 1, '99.00', 1, { is_score_dk: 1, score: '200', diya: '9.00' }), line(2, 1, '10.00', 1, { diya: '1.50' })]),
      group(2, [line(3, 2, '10.00', 1, { diya: '' })]),
    ])
    expect(app.sent(DK).map((r) => r.data)).toEqual([{ score: '200' }])
    // The first line's handed 9.00 isn't used, since a deductible line waits for its own
    // conversion. Only the second line's 1.50 counts so far, and 119.00 - 1.50 = 117.50.
    expect(sums(app)).toEqual(['商品数量:3', '商品金额:￥119.00', '积分抵押:￥1.50', '实付金额:￥117.50'])
    app.reply(DK, { code: 1, data: { price: '2.00' } })
    await app.settle()
    expect(sums(app).slice(2)).toEqual(['积分抵押:￥3.50', '实付金额:￥115.50'])
  })

  it('shows the conversion refusal with the success icon and deducts nothing for it', async () => {
    const app = await open([group(1, [line(1, 1, '10.00', 1, { is_score_dk: 1, score: '99999' })])])
    app.reply(DK, { code: 0, msg: '积分不足' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '积分不足', icon: 'success' })
    // The points row stays, at ￥0.00, while an order without any points has no such row.
    expect(sums(app)).toEqual(['商品数量:1', '商品金额:￥10.00', '积分抵押:￥0.00', '实付金额:￥10.00'])
  })

  it.each([
    ['no usable coupons', [], '10.00'],
    ['an order worth nothing', [coupon(1, 1, '0', '1')], '0'],
  ])('offers no coupon row for %s', async (_, list, price) => {
    // In the second case the coupon's threshold of '0' would be met, so it is the zero amount that
    // hides the row.
    const app = await open([group(1, [line(1, 1, price, 1)])], { coupons: [list] })
    expect(app.find('.order-shop__coupon').exists()).toBe(false)
  })

  it('checks the address before the pay method', async () => {
    const app = await open([group(1, [line(1, 1, '10', 1)])], { addresses: [] })
    await app.tap('去结算')
    expect(app.lastToast()).toMatchObject({ title: '请选择收货地址', icon: 'none', mask: true, duration: 1000 })
    // Showing the page again reloads the addresses, as it must when the parent returns from adding
    // one. Neither address has status 1, yet one is still taken.
    await app.show()
    app.reply(ADDR, {
      code: 1,
      data: [
        { ...home, status: 0 },
        { ...home, id: 7002, status: 0 },
      ],
    })
    await app.settle()
    expect(app.find('.address-block__who').text()).toContain('王妈妈')
    await app.tap('去结算')
    expect(app.lastToast()).toMatchObject({ title: '请选择支付方式', icon: 'none', mask: true, duration: 800 })
    expect(app.sent(ORDER)).toHaveLength(0)
  })

  it('toggles the pay method, one at most', async () => {
    const app = await open([group(1, [line(1, 1, '10', 1)])])
    const on = () => app.findAll('.confirm__circle').map((c) => c.classes().includes('is-on'))
    await payWith(app, '微信')
    await payWith(app, '支付宝')
    expect(on()).toEqual([false, true])
    await payWith(app, '支付宝')
    expect(on()).toEqual([false, false])
  })

  it('sends one order per shop in the field order, once for a double tap, and goes on to the cashier', async () => {
    // The lines cover the choice of score: jifen '300' wins over score '100', a jifen of 0 falls
    // back to score '50', and without jifen the empty score is sent as it is. JSON.stringify drops
    // the undefined spec_id, so the page finds no such key and sends 0.
    const app = await open(
      [
        group(1, [line(1, 1, '50.00', 1, { jifen: '300', score: '100' }), line(2, 1, '10.00', 2, { spec_id: undefined, score: '' })]),
        group(2, [line(3, 2, '10.00', 1, { jifen: 0, score: '50' })]),
      ],
      { coupons: [[coupon(11, 1, '50', '5')], []] },
    )
    await useCoupon(app, 0, 0)
    await payWith(app, '支付宝')
    await app.type('textarea', '请尽快发货')
    await app.tap('去结算')
    await app.tap('去结算')
    // Both shops travel in this one request, as a JSON array in orderinfo. The second tap finds
    // the first still pending and adds nothing.
    expect(app.sent(ORDER)).toHaveLength(1)
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    const sent = JSON.parse(app.sent(ORDER)[0].data.orderinfo as string)
    expect(sent).toEqual([
      {
        remark: '请尽快发货',
        address_id: 7001,
        shop_id: 1,
        coupon_id: 11,
        goodsinfo: [
          { title: '商品1', number: 1, goods_id: 101, spec_id: 9001, score: '300' },
          { title: '商品2', number: 2, goods_id: 102, spec_id: 0, score: '' },
        ],
      },
      {
        remark: '请尽快发货',
        address_id: 7001,
        shop_id: 2,
        coupon_id: 0,
        goodsinfo: [{ title: '商品3', number: 1, goods_id: 103, spec_id: 9003, score: '50' }],
      },
    ])
    // toEqual ignores the order of keys, so the field order needs a check of its own.
    expect(Object.keys(sent[0])).toEqual(['remark', 'address_id', 'shop_id', 'coupon_id', 'goodsinfo'])
    expect(Object.keys(sent[0].goodsinfo[0])).toEqual(['title', 'number', 'goods_id', 'spec_id', 'score'])

    app.reply(ORDER, { code: 1, msg: '下单成功', data: { order_id: 'PT1', total_price: '62.00', order_count: 2 } })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toMatchObject({ title: '下单成功', icon: 'none', mask: true, duration: 1000 })
    const url = app.lastNavigation().url!
    expect(app.lastNavigation().type).toBe('navigateTo')
    expect(url.startsWith('/pages/tabBar/mall/order_confirm/confirmPayment?type=2&item=')).toBe(true)
    // The cashier gets the server's reply unchanged. Its 62.00 differs from the page's own 80 - 5
    // = 75, which shows whose total is passed on.
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual({ order_id: 'PT1', total_price: '62.00', order_count: 2 })
    // back from the cashier, another tap places new orders
    await app.tap('去结算')
    expect(app.sent(ORDER)).toHaveLength(2)
  })

  it('notes the placed orders for the cart even when the reply comes after the parent left', async () => {
    const app = await open([group(1, [line(1, 1, '10', 1)])])
    await payWith(app, '微信')
    await app.tap('去结算')
    // Compared relative to this reading, so the test doesn't depend on the count the store starts
    // with.
    const placed = useStore().cartOrders
    await app.unload()
    app.reply(ORDER, { code: 1, msg: '下单成功', data: { order_id: 'PT3', total_price: '10.00' } })
    await app.settle()
    // Placed orders are noted even though the page has gone, as the cart relies on that to reload;
    // the navigation, by contrast, is dropped.
    expect(useStore().cartOrders).toBe(placed + 1)
    expect(app.navigations).toHaveLength(0)
  })

  it('goes to the payment success page when the server leaves nothing to pay', async () => {
    const app = await open([group(1, [line(1, 1, '10', 1)])])
    await payWith(app, '微信')
    await app.tap('去结算')
    // '0.00' is text and truthy, so the page has to compare it as a number to see that nothing is
    // left to pay.
    app.reply(ORDER, { code: 1, msg: '下单成功', data: { order_id: 'PT2', total_price: '0.00' } })
    await app.settle()
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/tabBar/mall/order_confirm/paySuccess?status=1' })
    await app.tap('去结算')
    // On this path the button stays locked after success, whereas the way to the cashier releases
    // it for the parent's return.
    expect(app.sent(ORDER)).toHaveLength(1)
  })

  // Number(null) and Number('') are both 0 in JavaScript, so a missing total must be told apart
  // from a real zero or an unpaid order would land on the success page.
  it.each([null, ''])('goes on to the cashier for a total price of %j', async (total) => {
    const app = await open([group(1, [line(1, 1, '10', 1)])])
    await payWith(app, '微信')
    await app.tap('去结算')
    app.reply(ORDER, { code: 1, msg: '下单成功', data: { order_id: 'PT3', total_price: total } })
    await app.settle()
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo' })
    expect(app.lastNavigation().url).toContain('/pages/tabBar/mall/order_confirm/confirmPayment?type=1&item=')
  })

  it('keeps every choice after a refused order and a lost reply', async () => {
    const app = await open([group(1, [line(1, 1, '10', 1)])])
    await payWith(app, '微信')
    await app.tap('去结算')
    app.reply(ORDER, { code: 0, msg: '库存不足' })
    await app.settle()
    expect(app.lastToast().title).toBe('库存不足')
    // Nothing is chosen again before this tap, so a request can go out only if the address and pay
    // method survived the refusal.
    await app.tap('去结算')
    app.fail(ORDER)
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.navigations).toHaveLength(0)
    await app.tap('去结算')
    expect(app.sent(ORDER)).toHaveLength(3)
  })

  // Four unusable hand-overs: none at all, broken JSON, an empty list, and a shop without lines.
  // The last one parses and isn't empty, so the lines themselves have to be counted.
  it.each([undefined, '{bad', '[]', JSON.stringify([group(1, [])])])(
    'says so and sends no order for the hand-over %s',
    async (goodsInfo) => {
      const app = await mountPage(ROUTE, { storage: { token: 'T1' }, query: { type: 1, goodsInfo } })
      expect(app.text()).toContain('订单信息缺失')
      expect(app.text()).not.toContain('去结算')
    },
  )
})
