// A placed mall order as the order list and the order detail return it, and
// what the order card, the detail, the refund and the review read of it.
import { jsonValue } from '@/utils/json'
import { objectOf, objectRows } from '@/utils/rows'

type Id = number | string

export interface ShopOrderLine {
  image?: string
  title?: string
  /** the chosen options: `spec` is JSON text of its values, `cost_price` the unit price */
  spec?: { spec?: unknown; cost_price?: unknown } | null
  number?: number | string
  product_id?: Id
  order_id?: Id
  shop_id?: Id
  total_price?: string
  [field: string]: unknown
}

export interface ShopOrder {
  id?: Id
  order_no?: string
  status?: number | string
  goodslist?: ShopOrderLine[]
  order_price?: string
  /** "0.00" marks a points exchange */
  total_price?: string
  out_trade_no?: string
  pay_type?: number | string
  createtime?: number | string
  address_id?: { name?: string; mobile?: string; address_str?: string; address?: string } | null
  expressNumber?: string | null
  /** the seller's chat user id */
  shopinfo?: Id | null
  [field: string]: unknown
}

export const CARD_TEXT = ['待付款', '待发货', '待收货', '待评价', '已完成', '已取消', '退款中', '已退款']
export const DETAIL_TEXT = ['订单待付款', '订单待发货', '订单待收货', '订单待评价', '订单已完成', '订单已取消', '订单退款中', '已退款']

/** the status as a number; a digit text counts as the same value */
export function statusOf(order: ShopOrder | undefined): number | undefined {
  const s = order?.status
  if (typeof s === 'number') return s
  if (typeof s === 'string' && /^\d+$/.test(s.trim())) return Number(s)
  return undefined
}

export const linesOf = (order: ShopOrder | undefined): ShopOrderLine[] => objectRows<ShopOrderLine>(order?.goodslist)

/** the chosen option values, in their order; none when the text is unreadable */
export function specValues(line: ShopOrderLine | undefined): string[] {
  const spec = objectOf<{ spec?: unknown }>(line?.spec)
  const parsed = jsonValue<unknown>(spec.spec)
  if (Array.isArray(parsed)) return parsed.map((v) => text(v))
  if (parsed && typeof parsed === 'object') return Object.values(parsed).map((v) => text(v))
  return []
}

/** the line of chosen values, each followed by ";" */
export const specText = (line: ShopOrderLine | undefined) =>
  specValues(line)
    .map((v) => v + ';')
    .join('')

export const hasSpec = (line: ShopOrderLine | undefined) => !!line?.spec && typeof line.spec === 'object'

function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}
