import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/order_confirm/order_confirm', 'pages/pay_success/pay_success')

const ADD = 'order/add'
const TYPES = 'payment/paymentTypeV1'
const item = { id: 20101, title: '跆拳道启蒙班', price: '99.00', cover_url: 'uploads/k.png', class_type: 2 }
const alipay = { key: 'alipay', value: '支付宝', logo: 'static/a.png' }
const wechat = { key: 'wechat', value: '微信支付', logo: 'static/w.png' }

/**
 * The defaults describe an enrolment: a course plus a class id. Passing undefined as the first
 * argument keeps that query while replacing the type list.
 */
async function open(
  query: Record<string, string> = { item: JSON.stringify(item), id: '7001' },
  types: unknown = { code: 1, data: [alipay, wechat] },
) {
  const app = await mountPage('pages/order_confirm/order_confirm', { storage: { token: 'T1' }, query })
  app.reply(TYPES, types)
  await settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>
/**
 * Gives the checked state of each row as the strings "true" and "false", since attributes are
 * text.
 */
const marks = (app: App) => app.findAll('.pay-option').map((r) => r.attributes('aria-checked'))

/**
 * Stops once the order reply has been handled, leaving the payment open so that each case can
 * choose its outcome.
 */
async function order(app: App) {
  await app.tap('去结算')
  app.reply(ADD, { code: 1, data: { sn: 'E1' } })
  await settle()
}

describe('course order confirmation', () => {
  it('shows the course as it comes and the totals as plain numbers', async () => {
    const app = await open()
    expect(app.sent(TYPES)[0].data).toEqual({})
    expect(app.find('.order-confirm__cover').attributes('src')).toBe(SERVER_ROOT + 'uploads/k.png')
    expect(app.text()).toContain('￥99.00')
    expect(app.text()).toContain('数量：1')
    // The price arrives as the text "99.00" and is shown that way beside the course, while the
    // totals turn it into a number and so lose the decimals.
    expect(app.text()).toContain('商品金额:￥99')
    expect(app.text()).toContain('实付金额:￥99')
    expect(app.find('.checkout-bar__total').text()).toBe('￥99')
    expect(app.findAll('.pay-option__logo').map((i) => i.attributes('src'))).toEqual([
      SERVER_ROOT + 'static/a.png',
      SERVER_ROOT + 'static/w.png',
    ])
    expect(marks(app)).toEqual(['true', 'false'])
  })

  it('pays an enrolment untouched with Alipay and ends on the success page', async () => {
    const app = await open()
    await order(app)
    // With a class id the order has type 3 and carries the id as the text it had in the query;
    // without one, as in the next case, it has type 2 and no such field.
    expect(app.sent(ADD)[0].data).toEqual({ role_id: 1, type: 3, pay_type: 'alipay', course_id: 20101, offline_class_id: '7001' })
    expect(app.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: { sn: 'E1' } })
    app.payments[0].resolve()
    await settle()
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/pay_success/pay_success', refused: false })
  })

  it('orders a course without a class id with WeChat once the second row is chosen', async () => {
    const app = await open({ item: JSON.stringify(item) })
    await app.tap('微信支付')
    expect(marks(app)).toEqual(['false', 'true'])
    await order(app)
    expect(app.sent(ADD)[0].data).toEqual({ role_id: 1, type: 2, pay_type: 'wechat', course_id: 20101 })
    expect(app.payments[0].provider).toBe('wxpay')
  })

  // The pay type follows the row's key, not its position: with WeChat listed first, an untouched
  // page pays with WeChat. Tapping the unsupported third row leaves the earlier choice of WeChat
  // in force, and rows lacking keys still let the second one pay with WeChat.
  it.each([
    ['a reordered list, untouched', [wechat, alipay], [], 'wechat', 'wxpay'],
    ['a reordered list, second row', [wechat, alipay], ['支付宝'], 'alipay', 'alipay'],
    ['a third row after WeChat', [alipay, wechat, { key: 'union', value: '云闪付' }], ['微信支付', '云闪付'], 'wechat', 'wxpay'],
    ['rows without keys, second row', [{ value: '支付宝' }, { value: '微信支付' }], ['微信支付'], 'wechat', 'wxpay'],
  ])('pays %s with the provider the parent marked', async (_, rows, taps, pay_type, provider) => {
    const app = await open(undefined, { code: 1, data: rows })
    for (const t of taps) await app.tap(t)
    await order(app)
    expect(app.sent(ADD)[0].data.pay_type).toBe(pay_type)
    expect(app.payments[0].provider).toBe(provider)
  })

  it.each([
    ['a refused list', { code: 0, msg: 'x' }],
    ['an unreadable reply', 'oops'],
    ['rows of the wrong kind', { code: 1, data: [null, 3, 'x'] }],
  ])('still pays with Alipay after %s', async (_, reply) => {
    // None of these replies yields a row to choose from, so the order falls back to Alipay.
    const app = await open(undefined, reply)
    expect(app.findAll('.pay-option')).toHaveLength(0)
    await order(app)
    expect(app.sent(ADD)[0].data.pay_type).toBe('alipay')
    expect(app.payments[0].provider).toBe('alipay')
  })

  it('takes one tap per order until the payment has an outcome, and says when it did not go through', async () => {
    const app = await open()
    await app.tap('去结算')
    // The second tap comes before the order reply and must not create another order.
    await app.tap('去结算')
    expect(app.sent(ADD)).toHaveLength(1)
    expect(app.loading).toMatchObject({ shown: true, title: '支付中' })
    app.reply(ADD, { code: 1, data: { sn: 'E1' } })
    await settle()
    expect(app.loading.shown).toBe(false)
    // The loading sign is already gone, but the payment has no outcome yet, so this tap is ignored
    // as well.
    await app.tap('去结算')
    expect(app.sent(ADD)).toHaveLength(1)
    // A rejected payment releases the button: the page stays where it is, shows a toast, and the
    // next tap places a second order.
    app.payments[0].reject()
    await settle()
    expect(app.lastToast()).toEqual({ title: '支付未成功', icon: 'none' })
    expect(app.navigations).toHaveLength(0)
    await app.tap('去结算')
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it.each([
    ['a refused order', (app: App) => app.reply(ADD, { code: 0, msg: '名额已满' })],
    ['a failed request', (app: App) => app.fail(ADD)],
  ])('stays silent after %s and takes another tap', async (_, answer) => {
    const app = await open()
    await app.tap('去结算')
    // Either answer ends the attempt before a payment starts, so the page only has to drop the
    // loading sign and free the button.
    answer(app)
    await settle()
    expect(app.loading.shown).toBe(false)
    expect(app.payments).toHaveLength(0)
    expect(app.toasts).toHaveLength(0)
    await app.tap('去结算')
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it.each([
    ['without item', {}],
    ['with an unreadable item', { item: '{"id":' }],
  ])('shows the empty state %s and orders nothing', async (_, query) => {
    const app = await open(query)
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).not.toContain('去结算')
  })
})

describe('payment success', () => {
  it('shows its picture and one button that leads home', async () => {
    const app = await mountPage('pages/pay_success/pay_success')
    expect(app.find('.result__img').attributes('src')).toBe('/static/img/icon/reas.png')
    expect(app.text()).toContain('成功')
    expect(app.findAll('button')).toHaveLength(1)
    await app.tap('返回首页')
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index', refused: false })
  })
})
