// Shops of the mall: the shop header with the follow state, follows per
// account, a shop's goods narrowed by keyword, and the study goods. Goods
// come from the mall's own list so both pages show the same items.
import { fail, ok, type Ctx, type Fields, type ServerApp } from '../core'
import { SHOPS } from './mall'

const pageOf = <T>(list: T[], body: Fields, size = 10) => {
  const page = Math.max(1, Number(body.page) || 1)
  const rows = Math.max(1, Number(body.rows ?? body.size) || size)
  return list.slice((page - 1) * rows, page * rows)
}

/** the study categories and the mall goods each holds */
const STUDY = [
  { id: 21, name: '文具', goods: [103, 106, 112] },
  { id: 22, name: '书包', goods: [104] },
  { id: 23, name: '图书', goods: [108, 110] },
  { id: 24, name: '水杯', goods: [105] },
]

export default function (app: ServerApp) {
  const follows = new Map<number, Set<number>>()
  app.onReset(() => follows.clear())
  const followed = (user: Ctx['user']) => {
    if (!user) return new Set<number>()
    let s = follows.get(user.id)
    if (!s) follows.set(user.id, (s = new Set([301])))
    return s
  }

  // every goods row of the mall's list, in the order a body asks for
  const mallList = app.routes.get('Hotel/getHotelList')
  const allGoods = (ctx: Ctx, body: Fields): Fields[] => {
    if (!mallList) return []
    const out = mallList({ ...ctx, body: { ...body, page: 1, size: 1000, rows: 1000 } }) as { body?: { data?: unknown } }
    return Array.isArray(out?.body?.data) ? (out.body.data as Fields[]) : []
  }
  // the list rows carry no shop: the detail of each item names it
  const detail = app.routes.get('Hotel/getHotelDetail')
  const shopOfGoods = (ctx: Ctx, id: unknown): unknown => {
    const out = detail?.({ ...ctx, body: { id } }) as { body?: { data?: { shop_id?: unknown } } } | undefined
    return out?.body?.data?.shop_id
  }
  if (mallList)
    app.route('Hotel/getHotelList', (ctx) => {
      const b = ctx.body
      if ((b.shop_id === undefined || b.shop_id === '') && !b.keyword) return mallList(ctx)
      let list = allGoods(ctx, { ...b, shop_id: undefined, keyword: undefined })
      if (b.shop_id !== undefined && b.shop_id !== '') list = list.filter((g) => String(shopOfGoods(ctx, g.id)) === String(b.shop_id))
      if (b.keyword) list = list.filter((g) => String(g.goods_name ?? '').includes(String(b.keyword)))
      return ok(pageOf(list, b))
    })

  app.route('Business/getBusinessInfo', ({ body, user }) => {
    const shop = SHOPS.find((s) => String(s.id) === String(body.id))
    if (!shop) return fail('店铺不存在')
    return ok({ id: shop.id, name: shop.name, logo: shop.logo, isfollow: body.uid && followed(user).has(shop.id) ? 1 : 0 })
  })
  app.route('Shoporder/followShop', ({ body, user }) => {
    if (!user) return fail('请先登录')
    followed(user).add(Number(body.shop_id))
    return ok(null, '关注成功')
  })
  app.route('Shoporder/canleFollowShop', ({ body, user }) => {
    if (!user) return fail('请先登录')
    followed(user).delete(Number(body.shop_id))
    return ok(null, '已取消关注')
  })
  app.route('Shoporder/getFollowList', ({ body, user }) => {
    if (!user) return fail('请先登录')
    const rows = SHOPS.filter((s) => followed(user).has(s.id)).map((s) => ({ shop_id: s.id, logo: s.logo, name: s.name }))
    return ok(pageOf(rows, body))
  })

  // the points exchange: one shop entry with one line; the server decides the points
  app.route('Shoporder/scorePay', ({ user, body }) => {
    if (!user) return fail('请先登录')
    let order: unknown
    try {
      order = JSON.parse(String(body.orderinfo ?? ''))
    } catch {
      return fail('订单信息有误')
    }
    const entry = Array.isArray(order) ? (order[0] as Fields | undefined) : undefined
    if (!entry?.address_id) return fail('请选择地址')
    if (!Array.isArray(entry.goodsinfo) || !entry.goodsinfo.length) return fail('订单信息有误')
    return ok(null, '兑换成功')
  })

  app.route('category/studentClass', () => ok(STUDY.map(({ id, name }) => ({ id, name }))))
  app.route('category/studentClassLst', (ctx) => {
    const category = STUDY.find((c) => String(c.id) === String(ctx.body.category_two_id))
    if (!category) return ok([])
    const list = allGoods(ctx, {}).filter((g) => category.goods.includes(Number(g.id)))
    return ok(pageOf(list, ctx.body))
  })
}
