/*
 * Drives the mounted VIP purchase page from its start-up requests to the payment result. open()
 * mounts it with a stored token and answers the four requests the tests rely on: packages, payment
 * types, profile and addresses. The tests then tap by visible label and read back toasts, sent
 * orders, payments and navigation from the harness. An order has to be answered before a payment
 * can appear, so replies and settle() calls must follow the taps in that order.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/mine/recharge')

const ADD = '/api/order/addUserVip'
const types = [
  { key: 'alipay', value: '支付宝', logo: 'a.png' },
  { key: 'wechat', value: '微信', logo: 'w.png' },
]

/**
 * The package list is answered with code 0 while the other three use code 1, yet the tests can
 * still tap 季度会员, so the page must not demand code 1 for packages. Passing undefined for addresses
 * keeps the default address.
 */
async function open(addresses: unknown[] = [{ id: 6, status: 1, name: '王芳' }], profile: object = { is_vip: 0 }) {
  const app = await mountPage('pages/mine/recharge', { storage: { token: 'T1', userInfo: { nickname: '王妈妈', logo: 'me.png' } } })
  app.reply('user/vipType', { code: 0, data: [{ id: 2, name: '季度会员', price: '80.00' }] })
  app.reply('payment/paymentTypeV1', { code: 1, data: types })
  app.reply('user/profile', { code: 1, data: profile })
  app.reply('User/getUserAddress', { code: 1, data: addresses })
  await app.settle()
  return app
}

describe('VIP purchase', () => {
  it('asks the lists with the token and checks package, address and payment type in that order', async () => {
    const app = await open([])
    expect(app.sent('user/vipType')[0].data).toEqual({ token: 'T1' })
    expect(app.text()).not.toContain('到期')
    // Taps the buy button and returns the newest toast. at(-1) matters because toasts pile up over
    // the test.
    const says = async () => (await app.tap('立即升级'), app.toasts.at(-1))
    expect(await says()).toMatchObject({ title: '请选择要购买的套餐', icon: 'none', position: 'bottom' })
    await app.tap('季度会员')
    expect((await says())?.title).toBe('请选择收货地址')
    expect(app.sent(ADD)).toHaveLength(0)
  })

  // The first profile carries is_vip as the string '0', which is truthy in JavaScript, so a bare
  // truthiness check would wrongly show the date for it.
  it.each([
    [{ is_vip: '0', vip_end_time: 1735660800 }, false],
    [{ is_vip: 1, vip_end_time: 1735660800 }, true],
  ])('shows the end date only to a VIP (%j)', async (profile, shown) => {
    const app = await open(undefined, profile)
    expect(app.text().includes(' 到期')).toBe(shown)
  })

  // The two providers differ in the shape of the order reply: an object for Alipay, JSON text for
  // WeChat. Both must reach the payment call as an object.
  it.each([
    ['alipay', '支付宝', { sn: 'A1' }, { sn: 'A1' }],
    ['wxpay', '微信', JSON.stringify({ sn: 'W1' }), { sn: 'W1' }],
  ])('pays with %s by the key, one order per tap, and lands on the success page', async (provider, label, data, info) => {
    const app = await open()
    await app.tap('季度会员')
    await app.tap('立即升级')
    expect(app.toasts.at(-1)?.title).toBe('请选择支付方式')
    await app.tap(label)
    await app.tap('立即升级')
    // This tap comes while the first order is still unanswered and must not create a second one;
    // the one-element list below proves it.
    await app.tap('立即升级')
    const sent = app.sent(ADD)
    expect(sent.map((r) => r.data)).toEqual([
      { role_id: 1, pay_type: provider === 'alipay' ? 'alipay' : 'wechat', vip_type_id: 2, address_id: 6 },
    ])
    app.reply(ADD, { code: 1, data })
    await app.settle()
    expect(app.payments[0]).toMatchObject({ provider, orderInfo: info })
    app.payments[0].resolve()
    await app.settle()
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/pay_success/pay_success' })
  })

  it('opens no sheet for unreadable WeChat data and says "支付未成功" after a cancel', async () => {
    const app = await open()
    await app.tap('季度会员')
    await app.tap('微信')
    await app.tap('立即升级')
    // Text that fails to parse ends the attempt without a payment, but it must also release the
    // button, because the next tap has to send a new order. '{}' parses, so that order does open
    // the payment, which is then rejected.
    app.reply(ADD, { code: 1, data: '{not json' })
    await app.settle()
    expect(app.payments).toHaveLength(0)
    await app.tap('立即升级')
    app.reply(ADD, { code: 1, data: '{}' })
    await app.settle()
    app.payments[0].reject()
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '支付未成功', icon: 'none' })
  })
})
