// The mall: goods of three shops with options (规格), stock and points goods,
// product lookup by chosen values, points value, shop coupons to claim and the parent's own,
// favourites, a cart and delivery addresses per account, order placing per
// shop with coupon and points, and the cashier's payment data.
import { fail, ok, type Ctx, type Fields, type Handler, type ServerApp } from '../core'
import { mallPayment, shopOrdersOf } from './mine'

const PIC = 'static/sample/mall/'
const DAY = 86400
/** points per yuan of deduction */
const POINTS_PER_YUAN = 100

interface SpecGroup {
  type: string
  child: string[]
}
/**
 * One buyable combination, with a value for each group of its goods. cost_price is the price that
 * carts and orders use, kept as text.
 */
interface Product {
  id: number
  /** group type -> value */
  spec: Record<string, string>
  cost_price: string
  stock_num: number
}
/**
 * exchange_score has two uses: on a points item it is the price in points, on goods with
 * is_score_dk set it caps the points one order line may deduct. price is what lists show, while
 * the charge comes from the chosen product's cost_price.
 */
interface GoodsRecord {
  id: number
  goods_name: string
  cover: string
  price: string
  market_price: string
  sales_sum: number
  stock: number
  is_score_goods: 0 | 1
  exchange_score: number
  is_score_dk: 0 | 1
  shop_id: number
  user_id: number
  description: string
  banner_imgs: string[]
  description_img: string[]
  spec: SpecGroup[]
  category_id: number
  create_time: number
  products: Product[]
}
/**
 * goods_id with spec_id identifies a row, since addCart merges repeats. Name, cover and price are
 * looked up when the cart is read, and score is stored as the text sent.
 */
interface CartRow {
  id: number
  goods_id: number
  shop_id: number
  spec_id: number
  num: number
  score: string
}
/**
 * status 1 marks the default address; makeDefault keeps it to one per account.
 */
interface Address {
  id: number
  name: string
  mobile: string
  address_str: string
  address: string
  status: number
}
interface HeldCoupon {
  coupon_id: number
  shop_id: number
  used: boolean
}
/**
 * One order per shop. The orders placed in one request share out_trade_no, which is what payment
 * looks up. total_price is the goods amount, order_price what remains after coupon and points.
 */
interface PlacedOrder {
  id: number
  order_no: string
  out_trade_no: string
  shop_id: number
  address_id: number
  coupon_id: number
  remark: string
  status: number
  order_price: string
  total_price: string
  goodslist: { goods_id: number; spec_id: number; goods_name: string; cover: string; price: string; number: number; score: string }[]
  create_time: number
}

export const SHOPS = [
  { id: 301, name: '启航体育用品旗舰店', logo: PIC + 'shop1.png', mobile: '13816880301', user_id: 3001 },
  { id: 302, name: '童心文具馆', logo: PIC + 'shop2.png', mobile: '13816880302', user_id: 3002 },
  { id: 303, name: '成长书屋', logo: '', mobile: '13816880303', user_id: 3003 },
]

// products of every combination of the groups' values; the listed combinations are left out or sold out
function productsOf(goodsId: number, spec: SpecGroup[], price: number, step: number, missing: string[] = [], soldOut: string[] = []) {
  let combos: Record<string, string>[] = [{}]
  // Each group multiplies the list, with the last group varying fastest: two colours and three
  // sizes give 白色/120, 白色/130, 白色/140, then the same sizes in 黑色.
  for (const g of spec) combos = combos.flatMap((c) => g.child.map((v) => ({ ...c, [g.type]: v })))
  const out: Product[] = []
  combos.forEach((c, i) => {
    const key = Object.values(c).join('/')
    // The index still counts a combination that is left out, so the others keep their ids: for
    // goods 101 黑色/120 would be 10104, and 黑色/130 is 10105 either way.
    if (missing.includes(key)) return
    // The price steps by position modulo three, which follows the size in a two-by-three set:
    // goods 101 costs 89.00, 99.00 and 109.00 for 120, 130 and 140 in 白色, and 黑色/130 is 99.00
    // again.
    out.push({
      id: goodsId * 100 + i + 1,
      spec: c,
      cost_price: (price + step * (i % 3)).toFixed(2),
      stock_num: soldOut.includes(key) ? 0 : 20 + i * 3,
    })
  })
  return out
}

function freshGoods(now: number): GoodsRecord[] {
  const g = (
    id: number,
    goods_name: string,
    pic: string,
    price: number,
    market: number,
    sales: number,
    shop: number,
    extra: Partial<GoodsRecord> & { step?: number; missing?: string[]; soldOut?: string[] } = {},
  ): GoodsRecord => {
    const { step = 0, missing, soldOut, ...rest } = extra
    // Goods without choices still get one group with one value, so they have exactly one product,
    // such as 10301 for goods 103, and carts and orders need no special case.
    const spec = rest.spec ?? [{ type: '规格', child: ['标准款'] }]
    const base: GoodsRecord = {
      id,
      goods_name,
      cover: PIC + pic + '.png',
      price: price.toFixed(2),
      market_price: market.toFixed(2),
      sales_sum: sales,
      stock: 200,
      is_score_goods: 0,
      exchange_score: 0,
      is_score_dk: 0,
      shop_id: shop,
      user_id: SHOPS.find((s) => s.id === shop)!.user_id,
      description: '',
      // the goods' own square picture: the mall banners are wide and would be cut to squares
      banner_imgs: [PIC + pic + '.png'],
      description_img: [PIC + 'desc1.png', PIC + 'desc2.png'],
      spec,
      category_id: 11,
      create_time: now - id * 3600,
      products: [],
      ...rest,
    }
    base.products = productsOf(id, spec, price, step, missing, soldOut)
    return base
  }
  const clothes = [
    { type: '颜色', child: ['白色', '黑色'] },
    { type: '尺码', child: ['120', '130', '140'] },
  ]
  return [
    g(101, '跆拳道道服 儿童款 纯棉透气', 'goods1', 89, 128, 326, 301, {
      spec: clothes,
      step: 10,
      missing: ['黑色/120'],
      soldOut: ['黑色/140'],
      is_score_dk: 1,
      exchange_score: 500,
      description: '纯棉面料，吸汗透气，适合日常训练与考级',
    }),
    g(102, '跆拳道护具五件套 考级比赛用', 'goods2', 159, 219, 118, 301, {
      spec: [{ type: '尺码', child: ['S', 'M', 'L'] }],
      step: 20,
      description: '头盔、护胸、护臂、护腿、护裆，一套配齐',
    }),
    g(103, '学生文具礼盒 开学必备', 'goods3', 49.9, 69, 902, 302, {
      is_score_dk: 1,
      exchange_score: 300,
      description: '铅笔、橡皮、尺子、笔袋等十二件',
      category_id: 12,
    }),
    g(104, '护脊减负儿童书包', 'goods4', 199, 299, 267, 302, {
      spec: [{ type: '颜色', child: ['天空蓝', '樱花粉'] }],
      description: '人体工学背负，立体护脊',
      category_id: 12,
    }),
    g(105, '316不锈钢儿童保温杯', 'goods5', 69, 99, 541, 302, { description: '12小时保温，一键弹盖', category_id: 12, stock: 0 }),
    g(106, '36色水彩画笔套装', 'goods6', 39.9, 59, 433, 302, { description: '可水洗配方，安全无毒', category_id: 12 }),
    g(107, '跆拳道腰带 彩色级别带', 'goods7', 19.9, 29, 780, 301, {
      spec: [{ type: '颜色', child: ['白', '黄', '绿', '蓝', '红', '黑'] }],
      description: '全棉加厚，刺绣工艺',
    }),
    g(108, '儿童绘本《好饿的毛毛虫》', 'goods8', 32.8, 45, 1205, 303, { description: '精装硬壳，适合3-6岁', category_id: 13 }),
    g(109, '跆拳道脚靶 加厚款', 'goods9', 45, 68, 97, 301, { description: '高密度海绵，双层加厚' }),
    g(110, '十万个为什么 少儿彩图版', 'goods10', 68, 98, 356, 303, { description: '全套8册，彩图注音', category_id: 13 }),
    g(111, '跆拳道训练服 夏季短袖', 'goods1', 99, 139, 215, 301, { spec: clothes, step: 5, description: '速干面料，夏季训练更清爽' }),
    g(112, '积分兑换：卡通笔袋', 'goods11', 0, 25, 60, 302, {
      is_score_goods: 1,
      exchange_score: 800,
      description: '大容量双层笔袋，积分兑换专享',
      category_id: 12,
    }),
    g(113, '积分兑换：跆拳道钥匙扣', 'goods12', 0, 15, 42, 301, {
      is_score_goods: 1,
      exchange_score: 300,
      stock: 0,
      description: '金属材质，纪念款',
    }),
  ].map((row) => {
    // On a points item cost_price carries points instead of yuan: the only product of goods 112
    // reads '800', not '0.00'.
    if (row.is_score_goods) row.products = row.products.map((p) => ({ ...p, cost_price: String(row.exchange_score) }))
    return row
  })
}

/**
 * least is the goods amount needed, money the amount taken off: 901 takes 10 off from 100 upward.
 * The window runs from 10 days before now to 60 after, so now must be in seconds.
 */
const COUPONS = (now: number) =>
  [
    { id: 901, shop_id: 301, least: '100.00', money: '10.00' },
    { id: 902, shop_id: 301, least: '200.00', money: '30.00' },
    { id: 903, shop_id: 302, least: '50.00', money: '5.00' },
    { id: 904, shop_id: 302, least: '99.00', money: '20.00' },
  ].map((c) => ({ ...c, use_start_time: now - 10 * DAY, use_end_time: now + 60 * DAY }))

/**
 * Pages count from 1, and the size may come as rows or size. Zero or non-numeric input takes the
 * default and a negative one becomes 1; page 2 at the default slices 10 to 20, and a page past the
 * end is empty.
 */
const pageOf = <T>(list: T[], body: Fields, size = 10) => {
  const page = Math.max(1, Number(body.page) || 1)
  const rows = Math.max(1, Number(body.rows ?? body.size) || size)
  return list.slice((page - 1) * rows, page * rows)
}
/**
 * Rounds to the cent before printing, which hides floating-point remainders: 0.1 + 0.2 gives
 * '0.30'.
 */
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * Turns points into yuan, 500 into 5. Empty, missing, non-numeric, zero and negative scores are
 * worth 0.
 */
const pointsValue = (score: unknown) => {
  const n = Number(score)
  return score === '' || score === undefined || !Number.isFinite(n) || n <= 0 ? 0 : n / POINTS_PER_YUAN
}
const isPhone = (v: unknown) => typeof v === 'string' && /^1[2-9]\d{9}$/.test(v)

export default function register(app: ServerApp) {
  // Read once at registration, so each reset restores the same creation times and coupon windows
  // rather than moving them on.
  const started = Math.floor(Date.now() / 1000)
  let goods: GoodsRecord[]
  let coupons: ReturnType<typeof COUPONS>
  let carts: Map<number, CartRow[]>
  let addresses: Map<number, Address[]>
  let held: Map<number, HeldCoupon[]>
  let favourites: Map<number, Set<number>>
  let orders: Map<number, PlacedOrder[]>
  let seq: number

  app.onReset(() => {
    goods = freshGoods(started)
    coupons = COUPONS(started)
    carts = new Map()
    addresses = new Map([
      [
        1001,
        [
          {
            id: 7001,
            name: '王妈妈',
            mobile: '13800138000',
            address_str: '上海市 上海市 浦东新区',
            address: '锦绣路2001弄8号1201室',
            status: 1,
          },
          {
            id: 7002,
            name: '王爸爸',
            mobile: '13900001111',
            address_str: '上海市 上海市 徐汇区',
            address: '漕溪北路398号汇智大厦15楼',
            status: 0,
          },
        ],
      ],
    ])
    held = new Map([
      [
        1001,
        [
          { coupon_id: 901, shop_id: 301, used: false },
          { coupon_id: 903, shop_id: 302, used: false },
        ],
      ],
    ])
    // the sample parent starts with a few favourites of the mall's own goods, one of them a points item
    favourites = new Map([[1001, new Set([108, 112, 103])]])
    orders = new Map()
    // One counter serves cart rows, addresses, orders and trade numbers, over the bases 5000, 7100
    // and 8000. It restarts only along with the maps, so ids handed out between two resets do not
    // repeat within a kind.
    seq = 1
  })

  // Wraps a handler so that it runs only for a signed-in user and receives the user's id, which
  // picks the account's entry in the maps.
  const signedIn =
    (h: (ctx: Ctx, uid: number) => any): Handler =>
    (ctx) =>
      ctx.user ? h(ctx, ctx.user.id) : fail('请先登录', 0)
  // Stores the empty list before returning it, so a push by the caller lasts. The result is the
  // live array: callers change it in place, as with splice, because a replaced array would not
  // reach the map.
  const listOf = <T>(map: Map<number, T[]>, uid: number): T[] => {
    if (!map.has(uid)) map.set(uid, [])
    return map.get(uid)!
  }
  const shopOf = (id: unknown) => SHOPS.find((s) => s.id === Number(id))
  const goodsOf = (id: unknown) => goods.find((g) => g.id === Number(id))
  const productOf = (g: GoodsRecord, specId: unknown) => g.products.find((p) => p.id === Number(specId))
  const row = (g: GoodsRecord) => ({
    id: g.id,
    cover: g.cover,
    is_score_goods: g.is_score_goods,
    price: g.price,
    exchange_score: g.exchange_score,
    sales_sum: g.sales_sum,
    goods_name: g.goods_name,
  })
  const couponView = (c: ReturnType<typeof COUPONS>[number]) => ({ ...c })
  // a held coupon names its threshold `coupon_money` and its amount off `coupon_least`
  const heldView = (h: HeldCoupon) => {
    // Cannot miss: receive adds coupons found in this list, and the sample ones, 901 and 903, are
    // in it.
    const c = coupons.find((x) => x.id === h.coupon_id)!
    return {
      coupon_id: c.id,
      coupon_money: c.least,
      coupon_least: c.money,
      use_start_time: c.use_start_time,
      use_end_time: c.use_end_time,
      shop_id: c.shop_id,
    }
  }

  // ---- shared reads the mall tab needs; other modules may answer these for their own kinds

  if (!app.routes.has('course/vipSwitch')) app.route('course/vipSwitch', () => ok(1))
  // Picked up before this module registers its own handler under the same name, so a module
  // answering other category types has to be registered earlier to be passed on to.
  const otherCategories = app.routes.get('category/lists')
  const GOODS_CATEGORIES = [
    { id: 1, name: '运动装备', image: PIC + 'cat1.png', _child: [{ id: 11, name: '跆拳道用品', image: PIC + 'cat1.png' }] },
    { id: 2, name: '学习用品', image: PIC + 'cat2.png', _child: [{ id: 12, name: '文具', image: PIC + 'cat2.png' }] },
    { id: 3, name: '图书绘本', image: PIC + 'cat3.png', _child: [{ id: 13, name: '少儿读物', image: PIC + 'cat3.png' }] },
    { id: 4, name: '积分好礼', image: PIC + 'cat4.png', _child: [] },
  ]
  app.route('category/lists', (ctx) => {
    if (String(ctx.body.type) === '3') return ok(GOODS_CATEGORIES)
    return otherCategories ? otherCategories(ctx) : ok([])
  })

  // ---- goods

  app.route('Hotel/getHotelList', (ctx) => {
    const b = ctx.body
    // A copy, because sort works in place and would reorder the shared goods.
    let list = goods.slice()
    if (String(b.type) === '5') list = list.filter((g) => g.is_score_goods === 1)
    if (b.category_id !== undefined && b.category_id !== '') list = list.filter((g) => g.category_id === Number(b.category_id))
    const desc = b.sort_info === 'desc' ? -1 : 1
    const sort = Number(b.sort) || 1
    // Newest first whatever sort_info says. Creation times fall by an hour per id, so 101 leads. A
    // sort of 1 or an unknown value keeps the seed order.
    if (sort === 2) list.sort((x, y) => y.create_time - x.create_time)
    else if (sort === 3) list.sort((x, y) => desc * (x.sales_sum - y.sales_sum))
    else if (sort === 4) list.sort((x, y) => desc * (Number(x.price) - Number(y.price)))
    return ok(pageOf(list, b).map(row))
  })

  app.route('Hotel/getHotelDetail', (ctx) => {
    const g = goodsOf(ctx.body.id)
    if (!g) return fail('商品不存在')
    const { products: _p, category_id: _c, create_time: _t, ...rest } = g
    const shop = shopOf(g.shop_id)!
    const uid = ctx.user?.id
    return ok({
      ...rest,
      spec: g.spec.map((s) => ({ type: s.type, child: [...s.child] })),
      is_colloct: uid && favourites.get(uid)?.has(g.id) ? 1 : 0,
      shop_info: { id: shop.id, name: shop.name, logo: shop.logo, mobile: shop.mobile },
    })
  })

  app.route('Hotel/getSpecInfo', (ctx) => {
    const g = goodsOf(ctx.body.id)
    let chosen: Record<string, unknown> = {}
    try {
      chosen = JSON.parse(String(ctx.body.spec ?? ''))
    } catch {
      return fail('规格参数错误')
    }
    // Each group of a product must match, so a partial choice finds nothing, while extra keys are
    // ignored. For goods 101, 颜色 黑色 with 尺码 130 gives product 10105 at 99.00 with 32 in stock.
    // Unknown goods end in the same failure as an unknown combination.
    const p = g?.products.find((x) => Object.entries(x.spec).every(([k, v]) => chosen?.[k] === v))
    if (!p) return fail('暂无该规格商品')
    return ok([{ id: p.id, cost_price: p.cost_price, stock_num: p.stock_num }])
  })

  app.route('Shoporder/dkPrice', (ctx) => {
    const n = Number(ctx.body.score)
    // An empty or missing score is accepted and priced at '0.00'; negative or non-numeric input is
    // refused here, since pointsValue would quietly turn it into 0.
    if (ctx.body.score !== '' && ctx.body.score !== undefined && (!Number.isFinite(n) || n < 0)) return fail('积分格式错误')
    return ok({ price: yuan(pointsValue(ctx.body.score)) })
  })

  app.route(
    'Hotel/collectHotel ',
    signedIn((ctx, uid) => {
      const g = goodsOf(ctx.body.id)
      if (!g) return fail('商品不存在')
      const set = favourites.get(uid) ?? new Set<number>()
      favourites.set(uid, set)
      if (String(ctx.body.type) === '2') {
        set.delete(g.id)
        return ok(null, '已取消收藏')
      }
      // A Set keeps insertion order and ignores a repeat, so adding the same goods again does not
      // move it forward in the collections list.
      set.add(g.id)
      return ok(null, '收藏成功')
    }),
  )

  // the collections page's goods tab: the account's own favourites, the latest first
  app.route(
    'Hotel/getCollectHotelList',
    signedIn((ctx, uid) => {
      // Sets iterate from oldest to newest, hence the reverse: the sample account sees 103, 112,
      // 108. An id with no goods behind it is dropped by flatMap.
      const mine = [...(favourites.get(uid) ?? [])].reverse().flatMap((id) => goodsOf(id) ?? [])
      return ok(
        pageOf(mine, ctx.body).map((g) => ({
          goods_id: g.id,
          cover: g.cover,
          goods_name: g.goods_name,
          is_score_goods: g.is_score_goods,
          price: g.price,
          exchange_score: g.exchange_score,
        })),
      )
    }),
  )

  // ---- coupons

  app.route('shop/coupon/familyLists', (ctx) =>
    ok(pageOf(coupons.filter((c) => c.shop_id === Number(ctx.body.shop_id)).map(couponView), ctx.body)),
  )

  app.route(
    'shop/coupon/receive',
    signedIn((ctx, uid) => {
      const c = coupons.find((x) => x.id === Number(ctx.body.coupon_id))
      if (!c) return fail('优惠券不存在')
      const mine = listOf(held, uid)
      if (mine.some((h) => h.coupon_id === c.id)) return fail('您已领取过该优惠券')
      mine.push({ coupon_id: c.id, shop_id: c.shop_id, used: false })
      return ok(null, '领取成功')
    }),
  )

  app.route(
    'shop/coupon/myCoupon',
    signedIn((ctx, uid) => {
      const b = ctx.body
      const now = Math.floor(Date.now() / 1000)
      let mine = listOf(held, uid).filter((h) => {
        const c = coupons.find((x) => x.id === h.coupon_id)!
        // status '2' lists the coupons that are used or past their end time, and other values, or
        // none, list the usable ones. The current time is read per request, unlike the fixed
        // window.
        const usable = !h.used && c.use_end_time >= now
        return String(b.status ?? '1') === '2' ? !usable : usable
      })
      if (b.shop_id !== undefined && b.shop_id !== '') mine = mine.filter((h) => h.shop_id === Number(b.shop_id))
      return ok(pageOf(mine.map(heldView), b))
    }),
  )

  // ---- cart

  app.route(
    'ShopCart/addCart',
    signedIn((ctx, uid) => {
      const b = ctx.body
      const g = goodsOf(b.goods_id)
      if (!g) return fail('商品不存在')
      const p = productOf(g, b.spec_id)
      if (!p) return fail('请选择商品规格')
      // 2.7 becomes 2. The test below is written as a negation so that NaN fails too.
      const num = Math.floor(Number(b.num))
      if (!(num >= 1)) return fail('数量错误')
      if (p.stock_num < num) return fail('库存不足')
      const cart = listOf(carts, uid)
      const same = cart.find((r) => r.goods_id === g.id && r.spec_id === p.id)
      const score = b.score === undefined ? '' : String(b.score)
      // The same product joins its existing row: 2 and then 1 make 3. The points choice is
      // overwritten rather than added, so the latest request decides it.
      if (same) {
        same.num += num
        same.score = score
      } else cart.push({ id: 5000 + seq++, goods_id: g.id, shop_id: g.shop_id, spec_id: p.id, num, score })
      return ok(null, '加入购物车成功')
    }),
  )

  app.route(
    'ShopCart/getCartList ',
    signedIn((_ctx, uid) => {
      const groups: Fields[] = []
      for (const r of listOf(carts, uid)) {
        const g = goodsOf(r.goods_id)!
        const p = productOf(g, r.spec_id)!
        let group = groups.find((x) => x.shop_id === r.shop_id)
        if (!group) {
          const s = shopOf(r.shop_id)!
          group = { shop_id: s.id, name: s.name, logo: s.logo, goods: [] }
          groups.push(group)
        }
        group.goods.push({
          id: r.id,
          goods_id: g.id,
          shop_id: g.shop_id,
          goods_name: g.goods_name,
          cover: g.cover,
          spec: JSON.stringify(p.spec),
          spec_id: p.id,
          price: p.cost_price,
          num: r.num,
          score: r.score,
          is_score_dk: g.is_score_dk,
        })
      }
      return ok(groups)
    }),
  )

  app.route(
    'shopcart/deleteUserCart',
    signedIn((ctx, uid) => {
      const cart = listOf(carts, uid)
      if (ctx.body.cid === undefined) {
        // the older enrolment cart names goods: {id: '[{"cart_id": goods id}]'}
        let named: unknown
        try {
          named = JSON.parse(String(ctx.body.id ?? ''))
        } catch {
          named = null
        }
        // Entries without a cart_id become NaN and match no row. This local list hides the outer
        // goods inside the branch.
        const goods = Array.isArray(named) ? named.map((n) => Number(n?.cart_id)) : []
        const kept = cart.filter((r) => !goods.includes(r.goods_id))
        if (kept.length === cart.length) return fail('购物车商品不存在')
        const count = cart.length - kept.length
        // Refills the same array, as the map holds it; all specs of a named goods go, and count is
        // the number of rows removed.
        cart.splice(0, cart.length, ...kept)
        return ok({ count }, '删除成功')
      }
      const at = cart.findIndex((r) => r.id === Number(ctx.body.cid))
      if (at < 0) return fail('购物车商品不存在')
      cart.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )

  // ---- delivery addresses

  const addressFields = (b: Fields): Omit<Address, 'id'> | string => {
    // addressFields returns the message of the first check that fails, or else the fields; callers
    // tell the two apart by typeof string.
    const name = String(b.name ?? '').trim()
    if (!name) return '请填写收货人'
    if (!isPhone(String(b.mobile ?? ''))) return '请填写正确的手机号'
    if (!String(b.address_str ?? '').trim()) return '请选择所在地区'
    if (!String(b.address ?? '').trim()) return '请填写详细地址'
    return {
      name,
      mobile: String(b.mobile),
      address_str: String(b.address_str),
      address: String(b.address),
      status: Number(b.status) === 1 ? 1 : 0,
    }
  }
  const makeDefault = (list: Address[], id: number) => list.forEach((a) => (a.status = a.id === id ? 1 : 0))

  app.route(
    'User/getUserAddress',
    signedIn((_ctx, uid) => ok(listOf(addresses, uid).map((a) => ({ ...a })))),
  )
  app.route(
    'User/addUserAddress',
    signedIn((ctx, uid) => {
      const fields = addressFields(ctx.body)
      if (typeof fields === 'string') return fail(fields)
      const list = listOf(addresses, uid)
      const a = { id: 7100 + seq++, ...fields }
      list.push(a)
      if (a.status === 1) makeDefault(list, a.id)
      return ok(null, '添加成功')
    }),
  )
  app.route(
    'User/updateUserAddress',
    signedIn((ctx, uid) => {
      const list = listOf(addresses, uid)
      const a = list.find((x) => x.id === Number(ctx.body.address_id))
      if (!a) return fail('地址不存在')
      const fields = addressFields(ctx.body)
      if (typeof fields === 'string') return fail(fields)
      // Runs after validation, so a refused edit changes nothing. assign keeps the object in the
      // list, and its id, because fields has none.
      Object.assign(a, fields)
      if (a.status === 1) makeDefault(list, a.id)
      return ok(null, '修改成功')
    }),
  )
  app.route(
    'User/setUserAddress',
    signedIn((ctx, uid) => {
      const list = listOf(addresses, uid)
      const a = list.find((x) => x.id === Number(ctx.body.address_id))
      if (!a) return fail('地址不存在')
      makeDefault(list, a.id)
      return ok(null, '设置成功')
    }),
  )
  app.route(
    'User/deleteUserAddress',
    signedIn((ctx, uid) => {
      const list = listOf(addresses, uid)
      const at = list.findIndex((x) => x.id === Number(ctx.body.address_id))
      if (at < 0) return fail('地址不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )

  // ---- orders and payment

  app.route(
    'Shoporder/downGoodsOrders',
    signedIn((ctx, uid) => {
      let info: any
      try {
        info = JSON.parse(String(ctx.body.orderinfo ?? ''))
      } catch {
        return fail('订单信息错误')
      }
      if (!Array.isArray(info) || !info.length) return fail('订单信息错误')
      if (!listOf(addresses, uid).some((a) => a.id === Number(info[0]?.address_id))) return fail('请选择收货地址')
      const mine = listOf(held, uid)
      // Orders are gathered here first. The failures inside the loop return before coupons, the
      // cart or stored orders are touched, so one bad shop entry stops the whole request.
      const placed: PlacedOrder[] = []
      let total = 0
      for (const shopOrder of info) {
        const lines: PlacedOrder['goodslist'] = []
        let amount = 0
        let points = 0
        for (const l of Array.isArray(shopOrder?.goodsinfo) ? shopOrder.goodsinfo : []) {
          const g = goodsOf(l.goods_id)
          const p = g && productOf(g, l.spec_id)
          const number = Math.floor(Number(l.number))
          if (!g || !p) return fail('商品规格不存在')
          if (!(number >= 1)) return fail('数量错误')
          amount += Number(p.cost_price) * number
          // Counts points on goods that allow them, up to exchange_score: 800 sent for goods 101
          // counts as 500. Text that is no number counts as 0.
          if (g.is_score_dk) points += Math.min(Number(g.exchange_score), Number(l.score) || 0)
          lines.push({
            goods_id: g.id,
            spec_id: p.id,
            goods_name: g.goods_name,
            cover: g.cover,
            price: p.cost_price,
            number,
            score: String(l.score ?? ''),
          })
        }
        if (!lines.length) return fail('订单信息错误')
        let off = 0
        const coupon = Number(shopOrder.coupon_id)
        if (coupon) {
          // The coupon has to be held by this account, unused and issued by the shop this entry
          // names.
          const h = mine.find((x) => x.coupon_id === coupon && !x.used && x.shop_id === Number(shopOrder.shop_id))
          const c = coupons.find((x) => x.id === coupon)
          if (!h || !c) return fail('优惠券不可用')
          if (amount < Number(c.least)) return fail('未达到优惠券使用门槛')
          off = Number(c.money)
        }
        // Two of product 10101 make 178; coupon 901 takes 10 and 500 points take 5, leaving 163.
        // The floor of 0 keeps large deductions from giving a negative order.
        const pay = Math.max(0, amount - off - pointsValue(points))
        total += pay
        // An order with nothing left to pay gets status 1 at once, so goGoodsAllPay does not
        // collect it; the others start at 0.
        placed.push({
          id: 8000 + seq++,
          order_no: 'SO' + Date.now() + seq,
          out_trade_no: '',
          shop_id: Number(shopOrder.shop_id),
          address_id: Number(shopOrder.address_id),
          coupon_id: coupon || 0,
          remark: String(shopOrder.remark ?? ''),
          status: pay > 0 ? 0 : 1,
          order_price: yuan(pay),
          total_price: yuan(amount),
          goodslist: lines,
          create_time: Math.floor(Date.now() / 1000),
        })
      }
      // One trade number covers the orders of all shops in the request, so they are paid together.
      const trade = 'PT' + Date.now() + seq++
      for (const o of placed) {
        o.out_trade_no = trade
        if (o.coupon_id) mine.find((h) => h.coupon_id === o.coupon_id)!.used = true
      }
      listOf(orders, uid).push(...placed)
      handToMyOrders(uid, placed)
      // ordered goods leave the cart
      const cart = listOf(carts, uid)
      // Removes the matching cart row whole, whatever number was ordered; goods ordered without
      // being in the cart are passed over.
      for (const o of placed)
        for (const l of o.goodslist) {
          const at = cart.findIndex((r) => r.goods_id === l.goods_id && r.spec_id === l.spec_id)
          if (at >= 0) cart.splice(at, 1)
        }
      // order_id is the trade number, which goGoodsAllPay expects back, not the id of a single
      // order.
      return ok({ order_id: trade, total_price: yuan(total), order_count: placed.length }, '下单成功')
    }),
  )

  // placed orders show in the my centre's order list too
  function handToMyOrders(uid: number, placed: PlacedOrder[]) {
    // Without an order list to add to, the orders stay in this module's map alone.
    const mine = shopOrdersOf(app)
    if (!mine) return
    for (const o of placed) {
      // The address fields are copied into the entry, so later edits or deletion of the address do
      // not alter the order.
      const a = listOf(addresses, uid).find((x) => x.id === o.address_id)
      mine.add(uid, {
        id: o.id,
        order_no: o.order_no,
        status: o.status,
        goodslist: o.goodslist.map((l) => {
          const g = goodsOf(l.goods_id)
          const p = g && productOf(g, l.spec_id)
          return {
            image: l.cover,
            title: l.goods_name,
            spec: { spec: JSON.stringify(p?.spec ?? {}), cost_price: String(l.price) },
            number: l.number,
            product_id: l.goods_id,
            order_id: o.id,
            shop_id: o.shop_id,
            total_price: yuan(Number(l.price) * l.number),
          }
        }),
        order_price: o.order_price,
        total_price: o.total_price,
        out_trade_no: o.out_trade_no,
        pay_type: 0,
        createtime: o.create_time,
        address_id: a ? { name: a.name, mobile: a.mobile, address_str: a.address_str, address: a.address } : null,
        expressNumber: null,
        shopinfo: o.shop_id,
      })
    }
  }

  app.route(
    'Shoporder/goGoodsAllPay',
    signedIn((ctx, uid) => {
      const mine = listOf(orders, uid).filter((o) => o.out_trade_no === String(ctx.body.order_id))
      if (!mine.length) return fail('订单不存在')
      // Status 1 orders are left out, so the sum covers what is still due; if none is, the request
      // is refused.
      const due = mine.filter((o) => o.status === 0)
      if (!due.length) return fail('订单已支付')
      const amount = yuan(due.reduce((s, o) => s + Number(o.order_price), 0))
      // The sum goes on as text with two decimals; the order status is not changed in this
      // handler.
      return mallPayment(ctx.body.pay_type, String(ctx.body.order_id), amount)
    }),
  )
}
