// The template mall pages: the older goods item, the shop header, claimable
// coupons grouped by shop. Paths another module answers keep its answer.
import { fail, ok, type ServerApp } from '../core'

const IMG = 'static/img/sample/template/'
const DAY = 86400
/**
 * Whole seconds, the unit DAY is in, so the two can be added directly.
 */
const now = () => Math.floor(Date.now() / 1000)

export default function (app: ServerApp) {
  // Adds a route only while the table has no handler for the path, so a module loaded earlier
  // keeps its answer. A module loaded later that calls app.route on the same path replaces the one
  // set here, because the route map overwrites.
  const fallback = (path: string, h: Parameters<ServerApp['route']>[1]) => {
    if (!app.routes.has(path)) app.route(path, h)
  }
  fallback('shop/goods/show', () =>
    ok({
      id: 301,
      user_id: 2001,
      img: [{ img: IMG + 'item1.png' }, { img: IMG + 'item2.png' }, { img: IMG + 'item3.png' }],
      price: '89.00',
      market_price: '129.00',
      coupon_name: '满100减10',
      goods_name: '儿童跆拳道训练服 纯棉透气 四季款',
      description: '精选纯棉面料，吸汗透气；加厚腰带，耐磨耐洗；尺码齐全，适合 100–160cm 身高的孩子。',
      shop: { id: 11, shop_logo: IMG + 'shop.png', shop_name: '阳光体育用品旗舰店', focus_num: 1268 },
      specification: [
        { name: '颜色', item: [{ item: '白色' }, { item: '黑色' }, { item: '蓝色' }] },
        { name: '尺码', item: [{ item: '120' }, { item: '130' }, { item: '140' }] },
      ],
      is_focus: 0,
      is_collection: 0,
    }),
  )
  fallback('comment/lists', () =>
    ok({
      total: 36,
      lists: [
        { user_logo: 'static/img/avatar/parent.png', user_nickname: '李妈妈', content: '面料很舒服，孩子很喜欢，尺码标准。' },
        { user_logo: 'static/img/avatar/parent.png', user_nickname: '张爸爸', content: '做工不错，发货也快。' },
      ],
    }),
  )
  // The times are computed on each request, so the coupons are current whenever they are asked
  // for: 61 and 63 end 20 days from now, 62 after 20 + 30 = 50 days.
  fallback('coupon/lists', ({ body }) => {
    const end = now() + 20 * DAY
    const coupons = [
      { id: 61, money: 10, name: '满100减10', use_start_time: now(), use_end_time: end },
      { id: 62, money: 30, name: '满200减30', use_start_time: now(), use_end_time: end + 30 * DAY },
    ]
    // the goods page asks for rows; the coupon page for groups by shop
    if (body.role_id) return ok(coupons)
    return ok([
      { shop_name: '阳光体育用品旗舰店', coupon: coupons },
      { shop_name: '启航文具专营店', coupon: [{ id: 63, money: 5, name: '满50减5', use_start_time: now(), use_end_time: end }] },
    ])
  })
  fallback('coupon/receive', ({ user, body }) => {
    if (!user) return fail('请先登录')
    // Loose equality lets both the form value "63" and the JSON number 63 match. No claim is
    // recorded, so claiming another coupon twice succeeds twice.
    return body.coupon_id == 63 ? fail('优惠券已领完') : ok(null, '领取成功')
  })
  // A requested id is echoed with the type it came in; 11 stands in only when it is null or
  // absent.
  fallback('shop/show', ({ body }) => ok({ id: body.id ?? 11, logo: IMG + 'shop.png', name: '阳光体育用品旗舰店', auth_status: 1268 }))
}
