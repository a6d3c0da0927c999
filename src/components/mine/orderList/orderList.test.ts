/*
 * Drives the order card through its whole range: the buttons each status offers, the spec text of
 * a line, the links to other pages and the two posts that change an order. Tests mount one order
 * through open, act on it by button label, then answer or fail the recorded request by its path
 * and look at the toast, the loading indicator and the emitted event.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import orderList from './orderList.vue'

/**
 * The spec is wrapped twice: an object whose own spec field is JSON text. Passing null gives a
 * line without a spec, while undefined would bring this default back.
 */
const line = (id: number, spec: unknown = { spec: JSON.stringify({ 颜色: '蓝色', 尺码: '中号' }), cost_price: '12.80' }) => ({
  image: 'static/p' + id + '.png',
  title: '商品' + id,
  spec,
  number: 2,
  product_id: 300 + id,
  order_id: 9001,
  shop_id: 11,
  total_price: '25.60',
})
const order = (status: unknown, extra: Record<string, unknown> = {}) => ({
  id: 9001,
  order_no: 'LM0001',
  status,
  goodslist: [line(1), line(2)],
  order_price: '51.20',
  total_price: '51.20',
  out_trade_no: 'PAY0001',
  pay_type: 2,
  ...extra,
})
/**
 * A token is stored before mounting, so the card runs as for a signed-in user.
 */
const open = (item: unknown) => mountComponent(orderList, { props: { item }, storage: { token: 'T1' } })
const actions = (app: Awaited<ReturnType<typeof open>>) => app.findAll('.order-card__actions > *').map((w) => w.text())
/**
 * URLSearchParams decodes each value once, so the tests compare what the target page would receive
 * after a single decoding.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('order card', () => {
  // Status 1 is given as a string to show that both forms are accepted. Only status 3 has review
  // buttons, one per goods line, hence 2 for this two-line order.
  it.each([
    [0, '待付款', ['查看详情', '取消订单', '去付款'], 0],
    ['1', '待发货', ['查看详情', '取消订单'], 0],
    [2, '待收货', ['查看详情', '查看物流', '确认收货'], 0],
    [3, '待评价', ['查看详情'], 2],
    [4, '已完成', ['查看详情'], 0],
    [5, '已取消', ['查看详情'], 0],
    [6, '退款中', ['查看详情'], 0],
    [7, '已退款', ['查看详情', '已退款'], 0],
  ])('status %j reads "%s" with %j and %i review buttons', async (status, text, shown, reviews) => {
    const app = await open(order(status))
    expect(app.find('.order-card__head').text()).toBe('订单编号 ：LM0001' + text)
    expect(actions(app)).toEqual(shown)
    expect(app.findAll('.order-card__review')).toHaveLength(reviews)
  })

  it('shows the chosen values and price only for lines that have a spec', async () => {
    // Covers three shapes: spec values keyed by name, no spec at all, and a plain JSON array with
    // an empty price, which must read ￥0.
    const app = await open(order(1, { goodslist: [line(1), line(2, null), line(3, { spec: '["人教版","三年级"]', cost_price: '' })] }))
    const rows = app.findAll('.order-card__line').map((w) => w.text())
    expect(rows[0]).toBe('商品1蓝色;中号;￥12.80x2')
    expect(rows[1]).toBe('商品2x2')
    expect(rows[2]).toBe('商品3人教版;三年级;￥0x2')
  })

  it('an order without goods lines keeps its head and actions', async () => {
    const app = await open(order(0, { goodslist: undefined }))
    expect(app.findAll('.order-card__line')).toHaveLength(0)
    expect(actions(app)).toEqual(['查看详情', '取消订单', '去付款'])
  })

  it('hands the amount and payment number to the cashier encoded', async () => {
    // The blank, & and # would cut or split an unencoded query, so the number comes back whole
    // only if the item was encoded.
    const app = await open(order(0, { order_price: '51.20', out_trade_no: 'PAY&0001 #' }))
    await app.tap('去付款')
    const url = app.lastNavigation().url!
    expect(url.split('?')[0]).toBe('/pages/tabBar/mall/order_confirm/confirmPayment')
    const q = query(url)
    expect(q.type).toBe('2')
    expect(q.item).toBe(JSON.stringify({ total_price: '51.20', order_id: 'PAY&0001 #' }))
  })

  it('opens the detail, the parcel trace and the review of one line', async () => {
    const app = await open(order(3))
    await app.tap('查看详情')
    expect(app.lastNavigation().url).toBe('/pages/mine/orderDetail?id=9001')
    await app.findAll('.order-card__review')[1].trigger('click')
    const q = query(app.lastNavigation().url!)
    // The second review button must carry the second line: product_id is 300 + 2, and child holds
    // that line as JSON.
    expect([q.goodID, q.orderID, JSON.parse(q.child)]).toEqual(['302', '9001', line(2)])
    const shipped = await open(order(2))
    await shipped.tap('查看物流')
    expect(shipped.lastNavigation().url).toBe('/pages/mine/logistics?order_id=9001')
  })

  it.each([
    ['取消订单', 0, 'Shoporder/canleGoodsOrder', '加载中...'],
    ['确认收货', 2, 'Shoporder/qrOrderStatus', '加载中'],
  ])('"%s" posts once for a double tap, shows the msg and reports the change', async (label, status, path, loading) => {
    const app = await open(order(status))
    await app.tap(label)
    // The second tap comes before any reply, so it must not add another request; the list below
    // holds exactly one.
    await app.tap(label)
    expect(app.loading).toMatchObject({ shown: true, title: loading })
    expect(app.sent(path).map((r) => r.data)).toEqual([{ order_id: 9001 }])
    app.reply(path, { code: 1, msg: '操作成功' })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toEqual({ title: '操作成功', icon: 'none', mask: true, duration: 1000 })
    // The event tells the parent that the order changed; one success gives one event.
    expect(app.wrapper.findComponent(orderList).emitted('goodsLoading')).toHaveLength(1)
  })

  it('a refusal shows its msg and reports nothing; a lost request only closes the indicator', async () => {
    const app = await open(order(0))
    await app.tap('取消订单')
    app.reply('Shoporder/canleGoodsOrder', { code: 0, msg: '该订单不能取消' })
    await app.settle()
    expect(app.lastToast().title).toBe('该订单不能取消')
    expect(app.wrapper.findComponent(orderList).emitted('goodsLoading')).toBeUndefined()
    // Tapping again after the refusal checks that the card is usable once a reply has come.
    await app.tap('取消订单')
    app.fail('Shoporder/canleGoodsOrder')
    await app.settle()
    expect(app.loading.shown).toBe(false)
    // The one toast is the earlier refusal's; the lost request adds none.
    expect(app.toasts).toHaveLength(1)
  })

  it('closes its indicator when the page leaves before the reply', async () => {
    const app = await open(order(2))
    await app.tap('确认收货')
    expect(app.loading.shown).toBe(true)
    await app.unload()
    expect(app.loading.shown).toBe(false)
    // The reply arrives after the page is gone and must not raise a toast over whatever page is
    // then shown.
    app.reply('Shoporder/qrOrderStatus', { code: 1, msg: '已确认收货' })
    await app.settle()
    expect(app.toasts).toHaveLength(0)
  })
})
