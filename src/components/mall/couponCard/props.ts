import type { ExtractPropTypes, PropType } from 'vue'

/** a coupon the parent holds, as the my-coupons list returns it */
export interface MyCoupon {
  /** the threshold the shop's goods must reach */
  coupon_money?: string | number
  /** the amount off */
  coupon_least?: string | number
  use_start_time?: number | string
  use_end_time?: number | string
  shop_id?: number | string
  [field: string]: unknown
}

export const couponListProps = {
  /** the coupons, drawn in the order given */
  list: { type: Array as PropType<MyCoupon[]>, default: () => [] },
}

export type CouponListProps = ExtractPropTypes<typeof couponListProps>
