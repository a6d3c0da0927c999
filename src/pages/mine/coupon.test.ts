/*
 * Follows the coupon list through its two tabs and its paging, with a faked server answering each
 * request. A tab change starts again at page 1 with its own status, 1 for usable and 2 for spent
 * coupons, and reaching the bottom asks for the next page. The requests are read back in order to
 * see which page and status the list asked for.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { filterDateTime } from '@/common/filters'

preload('pages/mine/coupon')

/**
 * The title reads coupon_money as the sum to reach and coupon_least as the amount taken off, so
 * 100 and 10 give 满100减10 and ￥10.
 */
const coupon = (shop_id: number) => ({ shop_id, coupon_money: 100, coupon_least: 10, use_start_time: 1714521600, use_end_time: 1717200000 })

describe('my coupons', () => {
  it('draws usable coupons with their terms and leads each to its own shop', async () => {
    const app = await mountPage('pages/mine/coupon', { storage: { token: 'T1' } })
    expect(app.sent('shop/coupon/myCoupon')[0].data).toEqual({ page: 1, rows: 10, status: 1 })
    // The null entry must be dropped without breaking the list, hence two coupons from three
    // entries.
    app.reply('shop/coupon/myCoupon', { code: 1, data: [coupon(11), coupon(12), null] })
    await app.settle()
    expect(app.findAll('.coupon')).toHaveLength(2)
    expect(app.find('.coupon__off').text()).toBe('￥10')
    expect(app.find('.coupon__title').text()).toBe('店铺满100减10')
    expect(app.find('.coupon__time').text()).toBe(filterDateTime(1714521600) + '至' + filterDateTime(1717200000))
    await app.tap('.coupon:nth-child(2) .coupon__use')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/shop/shop?id=12')
  })

  it('switches to spent coupons without buttons, and back to page 1 of the usable ones', async () => {
    const app = await mountPage('pages/mine/coupon', { storage: { token: 'T1' } })
    app.reply('shop/coupon/myCoupon', { code: 1, data: [coupon(11)] })
    await app.settle()
    await app.tap('已失效')
    expect(app.sent('shop/coupon/myCoupon')[1].data).toEqual({ page: 1, rows: 10, status: 2 })
    app.reply('shop/coupon/myCoupon', { code: 1, data: [coupon(13)] })
    await app.settle()
    expect(app.find('.coupon__pic').attributes('src')).toBe('/static/noUsed.png')
    expect(app.find('.coupon__use').exists()).toBe(false)
    await app.tap('未使用')
    expect(app.sent('shop/coupon/myCoupon')[2].data).toEqual({ page: 1, rows: 10, status: 1 })
    // The third request is still unanswered here, so the empty text shows that the change of tab
    // cleared the spent coupons at once.
    expect(app.text()).toContain('暂无数据')
  })

  // An empty page does not end the list: the next pull asks for page 3. Neither the empty page nor
  // the refusal removes the coupon already shown or raises a toast.
  it('asks on past an empty page and keeps the list after a refusal', async () => {
    const app = await mountPage('pages/mine/coupon', { storage: { token: 'T1' } })
    app.reply('shop/coupon/myCoupon', { code: 1, data: [coupon(11)] })
    await app.settle()
    await app.reachBottom()
    app.reply('shop/coupon/myCoupon', { code: 1, data: [] })
    await app.settle()
    await app.reachBottom()
    app.reply('shop/coupon/myCoupon', { code: 0, msg: 'x' })
    await app.settle()
    expect(app.sent('shop/coupon/myCoupon').map((r) => r.data.page)).toEqual([1, 2, 3])
    expect(app.findAll('.coupon')).toHaveLength(1)
    expect(app.toasts).toHaveLength(0)
  })
})
