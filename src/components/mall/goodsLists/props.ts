import type { ExtractPropTypes, PropType } from 'vue'
import type { CartShopGroup } from '@/common/mall/records'

export const goodsListsProps = {
  /** the order's groups, one per shop */
  goodsInfo: { type: Array as PropType<CartShopGroup[]>, default: () => [] },
  /** the goods amount of the whole order, in yuan */
  totalMoney: { type: Number, default: 0 },
}

export type GoodsListsProps = ExtractPropTypes<typeof goodsListsProps>
