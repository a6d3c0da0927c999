/*
 * Declares the single required order line a component takes, and derives its props type from that.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { CartLine } from '@/common/mall/records'

export const goodsListItemsProps = {
  /** one line of the order */
  item: { type: Object as PropType<CartLine>, required: true as const },
}

export type GoodsListItemsProps = ExtractPropTypes<typeof goodsListItemsProps>
