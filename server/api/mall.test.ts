/*
 * Drives the mall routes through callRoute against an app rebuilt for each test and checks what
 * comes back. Requests go out with the token of user 1001, who starts with sample addresses,
 * coupons and favourites, unless a test passes the token of user 2001, who starts with none. State
 * is shared within a test, so later calls depend on earlier ones: a product is looked up first to
 * get its id, then carted, ordered and paid for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import register from './mall'
import registerMine from './mine'

let app: ServerApp
let parent: string
let other: string
/**
 * Some route names below end in a space. It is part of the name the mall registers, so it has to
 * stay in the call.
 */
const call = (path: string, body: Record<string, any> = {}, token = parent) => callRoute(app, path, body, token)

beforeEach(() => {
  app = new ServerApp(true)
  register(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
  other = app.issueToken(app.users.find((u) => u.id === 2001)!)
})

/**
 * getSpecInfo takes the chosen options as a JSON string inside the body, not as an object.
 */
const spec = (v: object) => JSON.stringify(v)

describe('mall double', () => {
  it('finds a product by its full choice and refuses a missing one', () => {
    const found = call('Hotel/getSpecInfo', { id: 101, spec: spec({ 颜色: '白色', 尺码: '130' }) })
    // Goods 101 starts at 89 and adds 10 per size step, so size 130 costs 99.00.
    expect(found.code).toBe(1)
    expect(found.data[0]).toMatchObject({ cost_price: '99.00', stock_num: expect.any(Number) })
    // A sold-out combination is still found, with stock 0, while the next one does not exist at
    // all and is refused.
    expect(call('Hotel/getSpecInfo', { id: 101, spec: spec({ 颜色: '黑色', 尺码: '140' }) }).data[0].stock_num).toBe(0)
    expect(call('Hotel/getSpecInfo', { id: 101, spec: spec({ 颜色: '黑色', 尺码: '120' }) }).code).toBe(0)
  })

  it('keeps a cart per account and places one order per shop with coupon and points', () => {
    const product = call('Hotel/getSpecInfo', { id: 101, spec: spec({ 颜色: '白色', 尺码: '120' }) }).data[0]
    expect(call('ShopCart/addCart', { shop_id: 301, goods_id: 101, num: 2, spec_id: product.id, score: '200' }).code).toBe(1)
    const pen = call('Hotel/getSpecInfo', { id: 103, spec: spec({ 规格: '标准款' }) }).data[0]
    call('ShopCart/addCart', { shop_id: 302, goods_id: 103, num: 1, spec_id: pen.id, score: '' })
    const cart = call('ShopCart/getCartList ').data
    // Groups follow the order in which each shop first entered the cart.
    expect(cart.map((g: any) => g.shop_id)).toEqual([301, 302])
    expect(JSON.parse(cart[0].goods[0].spec)).toEqual({ 颜色: '白色', 尺码: '120' })
    expect(call('ShopCart/getCartList ', {}, other).data).toEqual([])

    const orderinfo = JSON.stringify([
      {
        remark: '',
        address_id: 7001,
        shop_id: 301,
        coupon_id: 901,
        goodsinfo: [{ title: 'x', number: 2, goods_id: 101, spec_id: product.id, score: '200' }],
      },
      {
        remark: '',
        address_id: 7001,
        shop_id: 302,
        coupon_id: 0,
        goodsinfo: [{ title: 'y', number: 1, goods_id: 103, spec_id: pen.id, score: '' }],
      },
    ])
    const placed = call('Shoporder/downGoodsOrders', { orderinfo })
    // 178 - 10 - 2 + 49.90
    expect(placed.data.total_price).toBe('215.90')
    // Placing the orders also removes the matching cart lines, so both shop groups are gone.
    expect(call('ShopCart/getCartList ').data).toEqual([])
    // One payment covers both shops because their orders share the returned order_id.
    expect(call('Shoporder/goGoodsAllPay', { role_id: 1, order_id: placed.data.order_id, pay_type: 2 }).data.total_amount).toBe('215.90')
    // the coupon is spent
    expect(call('Shoporder/downGoodsOrders', { orderinfo }).msg).toBe('优惠券不可用')
  })

  it('lists the orders placed at the checkout among my orders', () => {
    // The mall looks for the order list when an order is placed, so registering this module after
    // the mall still works.
    registerMine(app)
    const pen = call('Hotel/getSpecInfo', { id: 103, spec: spec({ 规格: '标准款' }) }).data[0]
    const address = call('User/addUserAddress', {
      name: '王芳',
      mobile: '13800138000',
      address_str: '北京市',
      address: '建国路',
      status: 1,
    })
    expect(address.code).toBe(1)
    // Order placing refuses an address id the account does not have, so the id is read back here.
    const address_id = call('User/getUserAddress', { type: 1 }).data[0].id
    // The count is compared with its starting value, so the test does not depend on how many
    // sample orders exist.
    const before = call('Shoporder/getMyGoodsOrderList', { page: 1, size: 50 }).data?.length ?? 0
    const orderinfo = JSON.stringify([
      {
        remark: '',
        address_id,
        shop_id: 302,
        coupon_id: 0,
        goodsinfo: [{ title: 'y', number: 2, goods_id: 103, spec_id: pen.id, score: '' }],
      },
    ])
    expect(call('Shoporder/downGoodsOrders', { orderinfo }).code).toBe(1)
    const after = call('Shoporder/getMyGoodsOrderList', { page: 1, size: 50 }).data
    expect(after.length).toBe(before + 1)
    expect(after[0].goodslist[0]).toMatchObject({ number: 2, product_id: 103 })
  })

  it("lists each account's goods favourites from the mall's own goods, the latest first", () => {
    const listed = (token = parent) => call('Hotel/getCollectHotelList', { page: 1, size: 10 }, token).data.map((r: any) => r.goods_id)
    // The sample favourites were stored as 108, 112, 103, so the latest-first list starts as 103,
    // 112, 108.
    const start = listed()
    expect(start.length).toBeGreaterThan(0)
    for (const id of start) expect(call('Hotel/getHotelDetail', { id }).data.is_colloct).toBe(1)
    expect(call('Hotel/collectHotel ', { type: 1, id: 101 }).code).toBe(1)
    expect(listed()).toEqual([101, ...start])
    expect(call('Hotel/getCollectHotelList', { page: 1, size: 10 }).data[0]).toEqual({
      goods_id: 101,
      cover: expect.stringContaining('goods1'),
      goods_name: '跆拳道道服 儿童款 纯棉透气',
      is_score_goods: 0,
      price: '89.00',
      exchange_score: 500,
    })
    expect(call('Hotel/collectHotel ', { type: 2, id: start[0] }).msg).toBe('已取消收藏')
    // Removing 103 leaves 101, 112, 108; the order of the others does not change.
    expect(listed()).toEqual([101, ...start.slice(1)])
    expect(listed(other)).toEqual([])
  })

  it('swaps the names of threshold and amount off between shop coupons and held coupons', () => {
    expect(call('shop/coupon/receive', { coupon_id: 902 }).code).toBe(1)
    // Claiming is allowed once per account and coupon.
    expect(call('shop/coupon/receive', { coupon_id: 902 }).msg).toBe('您已领取过该优惠券')
    const mine = call('shop/coupon/myCoupon', { status: 1, shop_id: 301, page: 1, rows: 10 }).data
    // For coupon 901 the threshold of 100.00 arrives as coupon_money and the 10.00 off as
    // coupon_least.
    expect(mine.map((c: any) => [c.coupon_id, c.coupon_money, c.coupon_least])).toEqual([
      [901, '100.00', '10.00'],
      [902, '200.00', '30.00'],
    ])
  })

  it('deletes a cart line by its id, or by the goods the older enrolment cart names', () => {
    const pen = call('Hotel/getSpecInfo', { id: 103, spec: spec({ 规格: '标准款' }) }).data[0]
    const shirt = call('Hotel/getSpecInfo', { id: 101, spec: spec({ 颜色: '白色', 尺码: '120' }) }).data[0]
    call('ShopCart/addCart', { shop_id: 302, goods_id: 103, num: 1, spec_id: pen.id, score: '' })
    call('ShopCart/addCart', { shop_id: 301, goods_id: 101, num: 1, spec_id: shirt.id, score: '' })
    const lines = () => call('ShopCart/getCartList ').data.flatMap((g: any) => g.goods.map((l: any) => l.goods_id))
    // Here cart_id carries a goods id, 103, and not the id of the cart row.
    expect(call('shopcart/deleteUserCart', { id: JSON.stringify([{ cart_id: 103 }]) }).msg).toBe('删除成功')
    expect(lines()).toEqual([101])
    // The same request fails the second time because no row matches any more; unreadable JSON ends
    // in the same refusal.
    expect(call('shopcart/deleteUserCart', { id: JSON.stringify([{ cart_id: 103 }]) }).code).toBe(0)
    expect(call('shopcart/deleteUserCart', { id: 'not json' }).code).toBe(0)
    const line = call('ShopCart/getCartList ').data[0].goods[0].id
    expect(call('shopcart/deleteUserCart', { cid: line }).code).toBe(1)
    expect(lines()).toEqual([])
  })

  it('keeps one default address', () => {
    expect(
      call('User/addUserAddress', { name: '李四', mobile: '13512345678', address: '1号', address_str: '北京市 北京市 东城区', status: 1 })
        .code,
    ).toBe(1)
    const list = call('User/getUserAddress', { type: 1 }).data
    // The sample address 7001 was the default and has to lose that status when the new one takes
    // it.
    expect(list.filter((a: any) => a.status === 1).map((a: any) => a.name)).toEqual(['李四'])
    // The second digit of a mobile number must be 2 to 9, so 105… is refused.
    expect(call('User/addUserAddress', { name: '李四', mobile: '10512345678', address: '1号', address_str: 'x' }).msg).toBe(
      '请填写正确的手机号',
    )
    expect(call('User/getUserAddress', { type: 1 }, other).data).toEqual([])
  })
})
