/*
 * Declares the optional shop record a shop block takes, plus the props type derived from it.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { Shop } from '@/common/mall/records'

export const shopInfoProps = {
  /** the selling shop (`shop_info`) */
  shopinfo: { type: Object as PropType<Shop | null>, default: undefined },
}

export type ShopInfoProps = ExtractPropTypes<typeof shopInfoProps>
