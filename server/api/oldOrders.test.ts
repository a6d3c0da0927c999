/*
 * Checks the order detail route through callRoute: the exact fields of its reply, and its refusal
 * of anyone but the order's own parent. Each test gets a fresh app with tokens for 1001, who owns
 * the orders, and 2001, who has none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import register from './oldOrders'

let app: ServerApp
let parent: string
let teacher: string

beforeEach(() => {
  app = new ServerApp(true)
  register(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
  teacher = app.issueToken(app.users.find((u) => u.id === 2001)!)
})

describe('older course order detail', () => {
  it("gives the parent's order by its transaction id with every field the page shows", () => {
    const { code, data } = callRoute(app, 'order/orderDetail', { transaction_id: 'T2024050112000001' }, parent)
    expect(code).toBe(1)
    // Sorting both sides compares the exact set of keys, so an extra field fails as well as a
    // missing one.
    expect(Object.keys(data.order[0]).sort()).toEqual(
      [
        'goods',
        'order_status',
        'order_sn',
        'add_time',
        'shipping_name',
        'mobile',
        'address',
        'order_amount',
        'discount',
        'coupon_price',
      ].sort(),
    )
    expect(Object.keys(data.order[0].goods[0]).sort()).toEqual(['cover', 'name', 'num', 'price'])
  })

  // Tokens are wrapped in functions because this table is built before beforeEach assigns them.
  it.each([
    ['an unknown id', { transaction_id: 'T0' }, () => parent],
    ['no id', {}, () => parent],
    ["another user's order", { transaction_id: 'T2024050112000001' }, () => teacher],
    ['no sign-in', { transaction_id: 'T2024050112000001' }, () => ''],
  ])('refuses %s', (_n, body, who) => {
    expect(callRoute(app, 'order/orderDetail', body, who()).code).toBe(0)
  })
})
