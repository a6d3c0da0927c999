import type { ExtractPropTypes, PropType } from 'vue'
import type { CartLine } from '@/common/mall/records'

export const cartGoodsListItemProps = {
  /** one cart line, `spec` already the list of chosen values */
  item: { type: Object as PropType<CartLine>, required: true as const },
}

export type CartGoodsListItemProps = ExtractPropTypes<typeof cartGoodsListItemProps>
