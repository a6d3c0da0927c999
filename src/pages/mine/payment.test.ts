/*
 * Follows the agent fee from the choice of a pay type to the way back. One try runs through three
 * steps in a fixed order: file the application, request payment for the order that filing
 * returned, then open the provider's payment. Each step starts only when the test answers the one
 * before it, so a test can stop the chain at a chosen point. A try that fails begins again with a
 * new filing, and success locks the button for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { handOver } from '@/common/mine/agentApplication'
import { sampleApplication as application } from '@/testing/agentApplication'

preload('pages/mine/payment')

const ADD = 'agent/agent/add'
const PAY = 'agent/Agent_Order/pay'

// Every test runs on a fake clock, since the way back waits for a timer after the payment.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The default is evaluated at each call, so every open without an argument hands the application
 * over anew.
 */
const open = (data: unknown = handOver(application)) =>
  mountPage('pages/mine/payment', { storage: { token: 'T1' }, query: { data, money: '1980.00' } })

describe('agent fee', () => {
  it('asks for a pay type first, again after every show', async () => {
    const app = await open()
    expect(app.text()).toContain('￥1980.00')
    await app.tap('确认支付')
    expect(app.lastToast()).toMatchObject({ title: '请选择支付方式', icon: 'none', mask: true, duration: 1500 })
    await app.tap('支付宝支付')
    // The second row now carries the other picture, which marks it as the chosen one.
    expect(app.findAll('.fee-row__mark').map((m) => m.attributes('src'))).toEqual(['/static/select.png', '/static/selects.png'])
    // Showing the page again clears the choice, so the next tap is stopped as if nothing had been
    // picked. No request of any kind has gone out by the end.
    await app.show()
    await app.tap('确认支付')
    expect(app.lastToast().title).toBe('请选择支付方式')
    expect(app.requests).toHaveLength(0)
  })

  it("files the application with each try's pay type and pays the order that filing names, then goes back past the form", async () => {
    const app = await open()
    await app.tap('微信支付')
    await app.tap('确认支付')
    // The filing is still unanswered, so this tap is ignored and one filing is counted.
    await app.tap('确认支付')
    expect(app.loading).toMatchObject({ shown: true, title: '提交中' })
    expect(app.sent(ADD)).toHaveLength(1)
    expect(app.sent(ADD)[0].data).toEqual({ ...application, pay_type: 1 })
    app.reply(ADD, { code: 1, msg: '提交成功', data: { id_order: 'AG1', money: '1880.00' } })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toMatchObject({ title: '提交成功', icon: 'none', mask: true })
    // the amount paid is the one the application reply names
    expect(Object.entries(app.sent(PAY)[0].data)).toEqual([
      ['id_order', 'AG1'],
      ['pay_type', 1],
      ['amount', '1880.00'],
    ])
    app.reply(PAY, { code: 1, data: { prepayid: 'wx1' } })
    await app.settle()
    expect(app.payments[0]).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    // Plays a payment that failed. The button is free again, and the pay type can be changed for
    // the next try.
    app.payments[0].reject()
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '支付失败', icon: 'none', mask: true, duration: 1000 })

    // another provider: filed again for it, and its own order is paid
    await app.tap('支付宝支付')
    await app.tap('确认支付')
    expect(app.sent(ADD)).toHaveLength(2)
    expect(app.sent(ADD)[1].data).toEqual({ ...application, pay_type: 2 })
    // Still the payment request of the first try: the new one has to wait for the order number of
    // the second filing, AG2.
    expect(app.sent(PAY)).toHaveLength(1)
    app.reply(ADD, { code: 1, msg: '提交成功', data: { id_order: 'AG2', money: '1880.00' } })
    await app.settle()
    expect(app.sent(PAY)[1].data).toEqual({ id_order: 'AG2', pay_type: 2, amount: '1880.00' })
    // Here the payment data is JSON text, where the first try had an object; both must reach the
    // provider.
    app.reply(PAY, { code: 1, data: '{"total_amount":"1880.00"}' })
    await app.settle()
    expect(app.payments[1].provider).toBe('alipay')
    app.payments[1].resolve()
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '支付成功', icon: 'none', mask: true, duration: 1000 })
    // Two steps back skip the form that led here, so the user does not land on an application
    // already paid.
    vi.advanceTimersByTime(1500)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 2 })
    // on its way out the button stays locked
    await app.tap('确认支付')
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it('shows a refusal of the application and files it again on the next try', async () => {
    const app = await open()
    await app.tap('微信支付')
    await app.tap('确认支付')
    app.reply(ADD, { code: 0, msg: '短信验证码错误' })
    await app.settle()
    expect(app.lastToast().title).toBe('短信验证码错误')
    expect(app.sent(PAY)).toHaveLength(0)
    // Nothing of the refused filing is kept, so this tap starts with the application again and not
    // with the payment.
    await app.tap('确认支付')
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it('stays quiet on a refused pay request and goes through both requests on the next try', async () => {
    const app = await open()
    await app.tap('微信支付')
    await app.tap('确认支付')
    app.reply(ADD, { code: 1, msg: '提交成功', data: { id_order: 'AG2', money: '1980.00' } })
    await app.settle()
    app.reply(PAY, { code: 0, msg: '订单不存在' })
    await app.settle()
    expect(app.payments).toHaveLength(0)
    // The last toast is still the one from the filing, which shows that the refused payment
    // request added none of its own.
    expect(app.lastToast().title).toBe('提交成功')
    await app.tap('确认支付')
    expect(app.sent(ADD)).toHaveLength(2)
    // Stays at 1 because the second filing has no answer yet.
    expect(app.sent(PAY)).toHaveLength(1)
  })

  it('says so when nothing comes back, and the indicator closes', async () => {
    const app = await open()
    await app.tap('微信支付')
    await app.tap('确认支付')
    // A lost request brings no server text, so the page shows its own message and must still close
    // the indicator.
    app.fail(ADD)
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toMatchObject({ title: '网络异常，请稍后再试', icon: 'none', mask: true })
  })

  it('closes its indicator when the page leaves before the reply', async () => {
    const app = await open()
    await app.tap('微信支付')
    await app.tap('确认支付')
    // Leaves while the filing is open; no reply comes that could close the indicator later.
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })

  // The last value is the number of filings expected, and 0 also selects the check of the message.
  // The route may hold the application itself as JSON text instead of a key. A key nobody stored
  // and text that cannot be parsed end the same way: nothing is sent and the user is told to fill
  // in the form again.
  it.each([
    ['a JSON application in the route', JSON.stringify(application), 1],
    ['an unknown key', 'agent999', 0],
    ['unreadable text', '{oops', 0],
  ])('reads %s', async (_, data, filed) => {
    const app = await open(data)
    await app.tap('微信支付')
    await app.tap('确认支付')
    expect(app.sent(ADD)).toHaveLength(filed)
    if (!filed) expect(app.lastToast().title).toBe('申请信息已失效，请返回重新填写')
  })
})
