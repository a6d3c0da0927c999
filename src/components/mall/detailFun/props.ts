/*
 * Declares the runtime props of a coupon block and derives their TypeScript type from the same
 * object.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { ShopCoupon } from '@/common/mall/records'

export const detailFunProps = {
  /** the shop's claimable coupons */
  couponList: { type: Array as PropType<ShopCoupon[]>, default: () => [] },
}

export type DetailFunProps = ExtractPropTypes<typeof detailFunProps>
