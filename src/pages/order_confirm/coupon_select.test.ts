/*
 * Checks that the coupon page starts with nothing marked, moves its mark to the tapped coupon, and
 * leaves by going back one step.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'

preload('pages/order_confirm/coupon_select')

describe('coupon choice', () => {
  it('marks one coupon at a time, none at start, and "确定" simply goes back', async () => {
    const app = await mountPage('pages/order_confirm/coupon_select')
    // The mark's picture is the only sign of choice read here, so each coupon becomes true when it
    // shows the chosen image.
    const on = () => app.findAll('.coupon__mark').map((m) => m.attributes('src') === '/static/xuanze1.png')
    expect(on()).toEqual([false, false, false])
    expect(app.find('.coupon__time').text()).toMatch(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/)
    await app.tap('确定')
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    await app.findAll('.coupon')[2].trigger('click')
    await settle()
    expect(on()).toEqual([false, false, true])
  })
})
