/*
 * Declares the cart list's one prop, the shop groups, empty until the page supplies them.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { CartShopGroup } from '@/common/mall/records'

export const cartGoodsListProps = {
  /** the cart, one group per shop */
  goods: { type: Array as PropType<CartShopGroup[]>, default: () => [] },
}

export type CartGoodsListProps = ExtractPropTypes<typeof cartGoodsListProps>
