import type { ExtractPropTypes, PropType } from 'vue'
import type { CartShopGroup } from '@/common/mall/records'

export const goodsListItemProps = {
  /** one shop's group of the order */
  list: { type: Object as PropType<CartShopGroup>, required: true as const },
  /** the goods amount of the whole order, in yuan */
  totalMoney: { type: Number, default: 0 },
}

export type GoodsListItemProps = ExtractPropTypes<typeof goodsListItemProps>
