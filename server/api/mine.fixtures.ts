// Sample mall orders of a parent, one or more in every status, and the parcel
// trace of a shipped order.
export interface ShopOrderLine {
  image: string
  title: string
  /**
   * The inner spec holds JSON text, not display text. The whole field is null when a line carries
   * no spec, so readers have to check for null before parsing.
   */
  spec: { spec: string; cost_price: string } | null
  number: number
  product_id: number
  order_id: number
  shop_id: number
  total_price: string
  /**
   * Absent until the goods comment route in mine.ts fills it in. That absence is how the route
   * tells a line still open for review from a finished one.
   */
  reviewed?: { star: number; content: string; image: unknown[] }
}
export interface ShopOrder {
  id: number
  order_no: string
  /**
   * As the routes in mine.ts move it: 0 unpaid, 1 paid, 2 shipped, 3 received, 4 fully reviewed, 5
   * cancelled, 6 refund requested. No route there sets 7, which comes only from the samples.
   */
  status: number
  goodslist: ShopOrderLine[]
  order_price: string
  total_price: string
  out_trade_no: string
  pay_type: number
  /**
   * Unix time in seconds, like the now that the builders below receive.
   */
  createtime: number
  address_id: { name: string; mobile: string; address_str: string; address: string } | null
  expressNumber: string | null
  shopinfo: number | string
  refund?: unknown
  [k: string]: unknown
}

const IMG = 'static/sample/mine/'
const GOODS = {
  pencil: { product_id: 301, title: '儿童三角杆铅笔 HB 12支装', image: IMG + 'pencil.png', price: 12.8 },
  book: { product_id: 302, title: '小学生同步练习册（三年级上）', image: IMG + 'book.png', price: 23.5 },
  bag: { product_id: 303, title: '护脊减负双肩书包', image: IMG + 'bag.png', price: 169 },
  cup: { product_id: 304, title: '防摔吸管保温杯 500ml', image: IMG + 'cup.png', price: 59 },
  crayon: { product_id: 305, title: '可水洗旋转蜡笔 24色', image: IMG + 'crayon.png', price: 36.9 },
  lamp: { product_id: 306, title: 'AA级护眼学习台灯', image: IMG + 'lamp.png', price: 199 },
}
type GoodsKey = keyof typeof GOODS
/**
 * The JSON comes in two shapes on purpose of variety: keyed objects for most goods and a plain
 * array for the book, so a reader must cope with both.
 */
const SPEC: Record<GoodsKey, string> = {
  pencil: JSON.stringify({ 颜色: '原木色', 规格: '12支装' }),
  book: JSON.stringify(['人教版', '三年级']),
  bag: JSON.stringify({ 颜色: '星空蓝', 尺码: '中号' }),
  cup: JSON.stringify({ 颜色: '薄荷绿' }),
  crayon: JSON.stringify({ 规格: '24色' }),
  lamp: JSON.stringify({ 颜色: '白色', 款式: '充电款' }),
}
/**
 * One object is shared by reference among the orders that have an address, so changing it through
 * one order would show in the others.
 */
const HOME = { name: '王妈妈', mobile: '13800138000', address_str: '上海市浦东新区', address: '张江路368弄12号602室' }
const money = (n: number) => n.toFixed(2)

/**
 * Builds one complete order from a short description. Prices and titles come from GOODS, so line
 * totals and the order sum agree, and the options cover the odd cases: points orders, missing
 * specs and missing addresses.
 */
function order(
  id: number,
  status: number,
  items: [GoodsKey, number][],
  o: {
    hoursAgo: number
    express?: string
    payType?: number
    points?: boolean
    noSpec?: GoodsKey[]
    shop?: number | string
    address?: boolean
  },
  now: number,
): ShopOrder {
  // Each line gets its own new object, which lets a review be written to one order without
  // touching another. A points order shows 0.00 here while cost_price keeps the catalogue price.
  const lines = items.map(([k, n]) => {
    const g = GOODS[k]
    return {
      image: g.image,
      title: g.title,
      spec: o.noSpec?.includes(k) ? null : { spec: SPEC[k], cost_price: money(g.price) },
      number: n,
      product_id: g.product_id,
      order_id: id,
      shop_id: 11,
      total_price: o.points ? '0.00' : money(g.price * n),
    }
  })
  // Adds the unrounded products and rounds once at the end. Two pencils and a book give 2 × 12.8 +
  // 23.5, so '49.10'.
  const sum = money(items.reduce((t, [k, n]) => t + GOODS[k].price * n, 0))
  const created = now - o.hoursAgo * 3600
  // The brackets make the id an addition before the prefix is joined: 9112 becomes LM20241209112
  // and PAY80009112. For points orders order_price keeps the sum while total_price is '0.00', the
  // text the refund route tests for.
  return {
    id,
    order_no: 'LM' + (20241200000 + id),
    status,
    goodslist: lines,
    order_price: sum,
    total_price: o.points ? '0.00' : sum,
    out_trade_no: 'PAY' + (80000000 + id),
    pay_type: o.payType ?? 1,
    createtime: created,
    address_id: o.address === false ? null : HOME,
    expressNumber: o.express ?? null,
    shopinfo: o.shop ?? 2001,
  }
}

/**
 * Returns twelve newly built orders, newest first, with hoursAgo rising as ids fall. Twelve is
 * enough to fill a page of ten and start a second one. Building them anew on each call keeps one
 * user's status changes out of another user's list.
 */
export function freshOrders(now: number): ShopOrder[] {
  return [
    order(
      9112,
      0,
      [
        ['pencil', 2],
        ['book', 1],
      ],
      { hoursAgo: 1 },
      now,
    ),
    order(9111, 0, [['cup', 1]], { hoursAgo: 5, payType: 2 }, now),
    order(
      9110,
      1,
      [
        ['bag', 1],
        ['crayon', 2],
      ],
      { hoursAgo: 20 },
      now,
    ),
    order(9109, 1, [['crayon', 1]], { hoursAgo: 30, points: true, shop: '' }, now),
    order(
      9108,
      2,
      [
        ['lamp', 1],
        ['pencil', 1],
      ],
      { hoursAgo: 50, express: 'SF1402938475612' },
      now,
    ),
    order(
      9107,
      3,
      [
        ['book', 2],
        ['cup', 1],
      ],
      { hoursAgo: 96, express: 'YT8839201746' },
      now,
    ),
    order(9106, 3, [['crayon', 1]], { hoursAgo: 120, express: 'ZTO75310098821', noSpec: ['crayon'] }, now),
    order(9105, 4, [['bag', 1]], { hoursAgo: 240, express: 'SF1400017723890' }, now),
    order(9104, 5, [['lamp', 1]], { hoursAgo: 300 }, now),
    order(9103, 6, [['cup', 2]], { hoursAgo: 400, express: 'YD4302017765' }, now),
    order(9102, 7, [['pencil', 3]], { hoursAgo: 500, express: 'SF1400010033412' }, now),
    order(
      9101,
      4,
      [
        ['book', 1],
        ['crayon', 1],
        ['pencil', 1],
      ],
      { hoursAgo: 700, express: 'JT5500918823', address: false },
      now,
    ),
  ]
}

const two = (n: number) => String(n).padStart(2, '0')
// the trace times as the carrier writes them, in China time
function ftime(t: number) {
  // Shifting by eight hours and then reading the UTC fields makes the result independent of the
  // host's time zone. For example, t = 0 prints as 1970-01-01 08:00:00.
  const d = new Date((t + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** the parcel trace, newest first */
export function traceOf(o: ShopOrder, now: number) {
  // This is the time of the oldest step, six hours after the order was created, but no later than
  // now.
  const start = Math.min(now, o.createtime + 6 * 3600)
  const steps = [
    '【上海市】快件已由【张江路菜鸟驿站】代收，请及时取件',
    '【上海市】浦东张江营业部派件员 李师傅（13916620000）正在为您派件',
    '【上海市】快件已到达 浦东张江营业部',
    '【上海市】快件已从 上海转运中心 发出，准备发往 浦东张江营业部',
    '【杭州市】快件已从 杭州转运中心 发出，准备发往 上海转运中心',
    '【杭州市】商家已发货，快递员已揽收',
  ]
  // The texts run newest first, so the index is reversed: the last entry gets start and the first
  // gets start plus 25 hours. For the sample created 50 hours ago, pickup falls 44 hours ago and
  // the newest entry 19 hours ago.
  return steps.map((context, i) => ({ context, ftime: ftime(start + (steps.length - 1 - i) * 5 * 3600) }))
}
