/*
 * Checks the coupon sheet from opening to claiming: a tap on the row opens it, a claim sends one
 * request, and the outcome decides whether it closes. Any answer from the server, even a refusal,
 * is shown and closes the sheet, while a failed request leaves it open.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import detailFun from './detailFun.vue'

/**
 * Builds a Unix time in seconds from local parts. `m` counts from 1 and Date counts months from 0,
 * so May is passed on as 4. Using local parts keeps the expected texts independent of the
 * machine's time zone.
 */
const t = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime() / 1000
const coupon = { id: 901, least: 100, money: 10, use_start_time: t(2024, 5, 1, 8, 5, 9), use_end_time: t(2024, 6, 30, 23, 59, 59) }

/**
 * Opens the sheet by the same tap a parent makes, so the cases start with it on screen.
 */
async function opened(couponList: unknown[]) {
  const app = await mountComponent(detailFun, { storage: { token: 'T1' }, props: { couponList } })
  await app.tap('.coupon-row')
  return app
}

describe('coupon claim sheet', () => {
  it('puts the threshold first in the title and the amount off on the picture, with local validity times', async () => {
    const app = await opened([coupon])
    expect(app.find('.coupon__money').text()).toBe('￥10')
    // `least` is the threshold and `money` the amount off, so 100 and 10 must not trade places in
    // the title.
    expect(app.find('.coupon__title').text()).toBe('店铺满100元减10元')
    expect(app.find('.coupon__time').text()).toBe('2024-05-01 08:05:09至2024-06-30 23:59:59')
  })

  it.each([
    ['a claim', { code: 1, msg: '领取成功' }],
    ['a refusal', { code: 0, msg: '您已领取过该优惠券' }],
  ])('shows the answer to %s and closes the sheet', async (_, body) => {
    const app = await opened([coupon])
    await app.tap('立即领取')
    // The second tap comes before any reply and must not send a second claim.
    await app.tap('立即领取')
    expect(app.sent('shop/coupon/receive')).toHaveLength(1)
    expect(app.sent('shop/coupon/receive')[0].data).toEqual({ coupon_id: 901 })
    app.reply('shop/coupon/receive', body)
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: body.msg, icon: 'none', mask: true, duration: 1000 })
    expect(app.find('.coupon').isVisible()).toBe(false)
  })

  it('keeps the sheet open when nothing comes back, and shows the empty state without coupons', async () => {
    const app = await opened([coupon])
    await app.tap('立即领取')
    app.fail('shop/coupon/receive')
    await app.settle()
    // No toast and a sheet still in view, so the claim can be tried again.
    expect(app.toasts).toHaveLength(0)
    expect(app.find('.coupon').isVisible()).toBe(true)
    const empty = await opened([])
    expect(empty.text()).toContain('暂无数据')
  })
})
