/*
 * Takes the cashier page from the order in its query to the payment sheet and on to the result
 * page, and checks the way back from the success page. A tap on pay first asks the server for the
 * payment data; only a successful reply with data leads to the sheet, whose outcome picks the
 * toast and the target. The move to the result page is delayed, so the clock is faked and advanced
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

const ROUTE = 'pages/tabBar/mall/order_confirm/confirmPayment'
preload(ROUTE, 'pages/tabBar/mall/order_confirm/paySuccess')

const PAY = 'Shoporder/goGoodsAllPay'
/**
 * The order travels as JSON inside the query, so a total may be a string, a number or null, and
 * each survives parsing as it is.
 */
const open = (type: unknown = '1', total: unknown = '62.00') =>
  mountPage(ROUTE, {
    storage: { token: 'T1' },
    query: { type, item: JSON.stringify({ order_id: 'PT1', total_price: total, order_count: 2 }) },
  })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('cashier', () => {
  // Trailing zeros are dropped, so 12.50 shows as 12.5 and 100.00 as 100, and a null total leaves
  // the currency sign alone.
  it.each([
    ['12.50', '￥12.5'],
    ['100.00', '￥100'],
    ['0.10', '￥0.1'],
    [88, '￥88'],
    [null, '￥'],
  ])('shows %s as %s and the two buttons, nothing more', async (total, text) => {
    const app = await open('1', total)
    expect(app.find('.cashier__amount').text()).toBe(text)
    expect(app.find('.cashier').text().replace(/\s/g, '')).toBe(text + '取消支付立即支付')
  })

  it.each([
    ['1', 'wxpay'],
    ['2', 'alipay'],
  ])('pays with method %s through %s and lands on success 1500 ms later', async (type, provider) => {
    const app = await open(type)
    await app.tap('立即支付')
    // The first request is still open, so this tap must not start a second payment for the same
    // order.
    await app.tap('立即支付')
    expect(app.sent(PAY)).toHaveLength(1)
    expect(app.sent(PAY)[0].data).toEqual({ role_id: 1, order_id: 'PT1', pay_type: type })
    const data = { prepayid: 'wx1', total_fee: '62.00' }
    app.reply(PAY, { code: 1, data })
    await app.settle()
    expect(app.payments).toHaveLength(1)
    // The method chooses the provider, while the data of the reply is handed on as the order info
    // with the same content.
    expect(app.payments[0]).toMatchObject({ provider, orderInfo: data })
    app.payments[0].resolve()
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '支付成功', icon: 'none', mask: true, duration: 1500 })
    // Stopping one millisecond short and then adding it pins the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/tabBar/curriculum/payStatus?status=1' })
  })

  it('tells of a cancelled payment and lands on the failure 1000 ms later', async () => {
    const app = await open('2')
    await app.tap('立即支付')
    app.reply(PAY, { code: 1, data: { total_amount: '62.00' } })
    await app.settle()
    // A rejected sheet stands for a payment that was not completed, which leads to status 2 after
    // the shorter delay of 1000 ms.
    app.payments[0].reject()
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '支付失败', icon: 'none' })
    vi.advanceTimersByTime(1000)
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/tabBar/curriculum/payStatus?status=2' })
  })

  it('does nothing for a refused reply, one without data or none at all, and pays on the next tap', async () => {
    const app = await open()
    for (const answer of [
      () => app.reply(PAY, { code: 0, msg: '订单已支付' }),
      () => app.reply(PAY, { code: 1, data: null }),
      () => app.fail(PAY),
    ]) {
      await app.tap('立即支付')
      answer()
      await app.settle()
    }
    // Three requests show that the button is released after each kind of answer; if it stayed
    // locked after the first, the count would remain at 1.
    expect(app.sent(PAY)).toHaveLength(3)
    expect(app.payments).toHaveLength(0)
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
  })

  it('opens no payment sheet for an unknown method', async () => {
    const app = await open('3')
    await app.tap('立即支付')
    app.reply(PAY, { code: 1, data: { x: 1 } })
    await app.settle()
    // The method is sent to the server unchecked, and the message about it comes only after a
    // successful reply, when no provider matches 3.
    expect(app.sent(PAY)[0].data.pay_type).toBe('3')
    expect(app.payments).toHaveLength(0)
    expect(app.lastToast().title).toBe('暂不支持该支付方式')
  })

  it('"取消支付" goes to the home tab', async () => {
    const app = await open()
    await app.tap('取消支付')
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index' })
  })

  // An absent value, text that does not parse and an object without order fields all end in the
  // same message, with no pay button to tap.
  it.each([undefined, 'not json', '{}'])('says so when the order is %s', async (item) => {
    const app = await mountPage(ROUTE, { storage: { token: 'T1' }, query: { type: '1', item } })
    expect(app.text()).toContain('支付信息缺失')
    expect(app.text()).not.toContain('立即支付')
  })
})

describe('payment success', () => {
  it('goes back to the home tab', async () => {
    // Mounted without a token, so the success text and the way home do not depend on being signed
    // in.
    const app = await mountPage('pages/tabBar/mall/order_confirm/paySuccess', { query: { status: 1 } })
    expect(app.text()).toContain('支付成功')
    await app.tap('确认并返回')
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index' })
  })
})
