// The VIP purchase against the platform's own payment sheet rather than the
// recording one: what the sheet cannot read must end on the page's failure path.
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { installPlatform } from '@/platform'
import { createSheetPay } from '@/platform/pay'
import { WX } from '@/testing/payForms'

preload('pages/mine/recharge')

const ADD = '/api/order/addUserVip'

/**
 * Takes the page through a whole purchase: answers the start-up requests, picks plan and provider,
 * taps buy and answers the order with the given data. It returns once that answer has been
 * handled, so the sheet is then either open or refused.
 */
async function buy(label: string, data: unknown) {
  const app = await mountPage('pages/mine/recharge', { storage: { token: 'T1', userInfo: { nickname: '王妈妈' } } })
  // Installed after mounting and before the first tap, so the purchase meets this payment. later
  // runs its callback at once, which leaves no timer to wait for.
  installPlatform({ pay: createSheetPay({ page: () => undefined, later: (fn) => fn() }) })
  app.reply('user/vipType', { code: 1, data: [{ id: 2, name: '季度会员', price: '80.00' }] })
  app.reply('payment/paymentTypeV1', {
    code: 1,
    data: [
      { key: 'alipay', value: '支付宝', logo: 'a.png' },
      { key: 'wechat', value: '微信', logo: 'w.png' },
    ],
  })
  app.reply('user/profile', { code: 1, data: { is_vip: 0 } })
  app.reply('User/getUserAddress', { code: 1, data: [{ id: 6, status: 1, name: '王芳' }] })
  await app.settle()
  await app.tap('季度会员')
  await app.tap(label)
  await app.tap('立即升级')
  app.reply(ADD, { code: 1, data })
  await app.settle()
  return app
}
/**
 * Looks the sheet up afresh in the whole document on each call, so it gives null again once the
 * sheet has closed.
 */
const sheet = () => document.querySelector('.lm-paysheet')

describe('VIP purchase with the payment sheet', () => {
  // The order itself succeeds with code 1 in each row, so the failure can only come from reading
  // the data. The last row has a complete WeChat order except that its amount is an object.
  it.each([
    ['支付宝', null],
    ['支付宝', { order_sn: 'VIP1', total_fee: '80.00' }],
    ['支付宝', '<script>alert(1)</script>'],
    ['微信', '{}'],
    ['微信', JSON.stringify({ ...WX, total_fee: { yuan: 80 } })],
  ])('%s with order data %j: no sheet, "支付未成功", nothing paid, and another try is free', async (label, data) => {
    const app = await buy(label, data)
    expect(sheet()).toBeNull()
    expect(app.toasts.at(-1)).toMatchObject({ title: '支付未成功', icon: 'none' })
    expect(app.navigations).toHaveLength(0)
    await app.tap('立即升级')
    // The second order shows that the failed payment released the button.
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it('opens the sheet with the amount for an order the provider can read, and pays it', async () => {
    const app = await buy('微信', JSON.stringify({ ...WX, total_fee: '80.00' }))
    expect(sheet()?.textContent).toContain('￥80.00')
    document.querySelector<HTMLButtonElement>('.lm-paysheet__ok')!.click()
    await app.settle()
    expect(sheet()).toBeNull()
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/pay_success/pay_success' })
  })
})
