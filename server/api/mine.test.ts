/*
 * Exercises the my centre routes through callRoute, the way a client would, on an app holding only
 * the auth and my centre modules. Each test starts from a new app and a signed-in sample parent,
 * so the orders begin in their sample statuses. The long order test depends on its sequence: later
 * steps use the statuses that earlier steps left behind. Results are checked by fetching the order
 * again, not just by the response code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute, isResult } from '../core'
import auth from './auth'
import register, { VIP_PARENT } from './mine'

let app: ServerApp
let token = ''
/**
 * Reads token at the moment of the call, so a test can switch accounts by assigning a new one.
 */
const call = (path: string, body: Record<string, any> = {}) => callRoute(app, path, body, token)
// an async handler's result comes back whole
const payCall = async (body: Record<string, any>) => {
  // The pay route is async and may answer with a wrapped result or a plain body, so this awaits it
  // and unwraps the former.
  const out = await call('Shoporder/goGoodsAllPay', body)
  return isResult(out) ? out.body : out
}
const statusOf = (id: number) => call('Shoporder/getMyGoodsOrderDetail', { order_id: id }).data.status

// The login on the last line needs the route that auth registers, so both modules go in before it.
beforeEach(() => {
  app = new ServerApp(true)
  auth(app)
  register(app)
  token = callRoute(app, 'user/login', { account: '13800138000', password: 'lumora123' }).data.userinfo.token
})

describe('my centre double', () => {
  it('lists orders by status, ten a page, and every status has one', () => {
    // Twelve samples need two pages of ten to be seen in full. The set comparison then ignores
    // order and repeats.
    const all = [...call('Shoporder/getMyGoodsOrderList', { page: 1, size: 10, order_status: '' }).data]
    all.push(...call('Shoporder/getMyGoodsOrderList', { page: 2, size: 10, order_status: '' }).data)
    expect(new Set(all.map((o: any) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    expect(call('Shoporder/getMyGoodsOrderList', { page: 1, size: 10, order_status: 2 }).data.every((o: any) => o.status === 2)).toBe(true)
  })

  it('walks an order through payment, cancel, receipt, refund and review', async () => {
    const unpaid = call('Shoporder/getMyGoodsOrderList', { page: 1, size: 10, order_status: 0 }).data
    // Payment names the order by its out_trade_no, although the field is called order_id. The
    // other order routes expect the numeric id there.
    const payData = await payCall({ role_id: 1, order_id: unpaid[0].out_trade_no, pay_type: 2 })
    expect(payData).toMatchObject({ code: 1, data: { out_trade_no: unpaid[0].out_trade_no, total_amount: unpaid[0].order_price } })
    expect(statusOf(unpaid[0].id)).toBe(1)
    // The first call already moved the order to 1, so no unpaid order is left under this trade
    // number.
    expect((await payCall({ role_id: 1, order_id: unpaid[0].out_trade_no, pay_type: 2 })).msg).toBe('订单已支付')
    expect(call('Shoporder/canleGoodsOrder', { order_id: unpaid[1].id }).code).toBe(1)
    expect(statusOf(unpaid[1].id)).toBe(5)
    // A cancelled order has status 5, and receipt is accepted only from 2.
    expect(call('Shoporder/qrOrderStatus', { order_id: unpaid[1].id }).code).toBe(0)

    const shipped = call('Shoporder/getMyGoodsOrderList', { page: 1, size: 10, order_status: 2 }).data[0]
    expect(call('Shoporder/getKuaidiInfo', { order_id: shipped.id }).data[0]).toHaveProperty('ftime')
    expect(call('Shoporder/qrOrderStatus', { order_id: shipped.id }).code).toBe(1)
    // The receipt just above is needed first, since reviews are refused before status 3. The order
    // reaches 4 only once its last line is reviewed, hence the loop over all of them.
    for (const line of shipped.goodslist) {
      const r = call('Hotel/addGoodsComment', {
        goods_id: line.product_id,
        user_id: 1001,
        order_id: shipped.id,
        content: '好',
        star: 5,
        type: 1,
        status: 1,
      })
      expect(r.code).toBe(1)
    }
    expect(statusOf(shipped.id)).toBe(4)

    // This list now includes the order paid at the start of the test. The points order is
    // recognised by its zero total.
    const waiting = call('Shoporder/getMyGoodsOrderList', { page: 1, size: 10, order_status: 1 }).data
    const points = waiting.find((o: any) => o.total_price === '0.00')
    const paid = waiting.find((o: any) => o.total_price !== '0.00')
    const refund = (o: any) =>
      call('Shoporder/setApplyOrder', {
        order_id: o.id,
        goods_id: o.goodslist[0].product_id,
        after_ramark: '退运费',
        description: ['uploads/a.png'],
      })
    expect(refund(points).code).toBe(0)
    expect(refund(paid).code).toBe(1)
    expect(statusOf(paid.id)).toBe(6)
  })

  it('edits the profile, changes the phone with the demo code, and a VIP parent has an expiry', () => {
    expect(call('user/edit', { nickname: '小王妈妈', logo: 'uploads/x.png', role_id: 1 }).code).toBe(1)
    expect(call('user/profile').data).toMatchObject({ nickname: '小王妈妈', logo: 'uploads/x.png' })
    // The refused attempt leaves the phone number untaken, so the same number can be used again
    // with the right code.
    expect(call('user/changeMobile', { mobile: '13600136000', password: 'lumora123', code: '000000' }).msg).toBe('验证码错误')
    expect(call('user/changeMobile', { mobile: '13600136000', password: 'lumora123', code: '123456' }).code).toBe(1)
    // Signing in again replaces the first parent's token, so the profile below belongs to the VIP
    // parent.
    token = callRoute(app, 'user/login', { account: VIP_PARENT.mobile, password: VIP_PARENT.password }).data.userinfo.token
    // Expiry is in seconds, hence the division of the millisecond clock.
    expect(call('user/profile').data.vip_end_time).toBeGreaterThan(Date.now() / 1000)
  })
})
