// The records the mall's screens receive from the server and hand to each other.
import type { CartLine, CartShopGroup } from '@/store'

export type { CartLine, CartShopGroup }
type Id = number | string

export interface Shop {
  id: Id
  name?: string
  logo?: string
  mobile?: string
  /** only on the shop page's reply */
  isfollow?: number | string
  [field: string]: unknown
}

export interface GoodsSpecGroup {
  type: string
  child: string[]
}

export interface Goods {
  id: Id
  goods_name?: string
  cover?: string
  price?: number | string
  market_price?: number | string
  sales_sum?: number | string
  stock?: number | string
  /** 1 a points goods item */
  is_score_goods?: number | string
  exchange_score?: number | string
  /** the number 1: points may be deducted */
  is_score_dk?: number | string
  is_colloct?: number | string
  shop_id?: Id
  user_id?: Id
  description?: string
  banner_imgs?: string[]
  description_img?: string[]
  spec?: GoodsSpecGroup[]
  shop_info?: Shop
  [field: string]: unknown
}

/** the product one full choice of option values names */
export interface GoodsSpecProduct {
  id: Id
  cost_price: number | string
  stock_num: number | string
  [field: string]: unknown
}

/** a coupon a shop offers for claiming */
export interface ShopCoupon {
  id: Id
  least?: number | string
  money?: number | string
  use_start_time?: number | string
  use_end_time?: number | string
  [field: string]: unknown
}

/** a coupon the parent holds: `coupon_money` is the threshold, `coupon_least` the amount off */
export interface MyCoupon {
  coupon_id: Id
  coupon_money?: number | string
  coupon_least?: number | string
  use_start_time?: number | string
  use_end_time?: number | string
  shop_id?: Id
  [field: string]: unknown
}

export interface ReceiverAddress {
  id?: Id
  name?: string
  mobile?: string
  address_str?: string
  address?: string
  /** 1 the default address */
  status?: number | string
  [field: string]: unknown
}

/** what the cashier is to pay, handed over as JSON text in `item` */
export interface CashierOrder {
  order_id: Id
  total_price: number | string
  [field: string]: unknown
}

export const GOODS_DETAIL = '/pages/tabBar/curriculum/goods_detail/goods_detail'
