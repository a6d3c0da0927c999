import type { ExtractPropTypes, PropType } from 'vue'
import type { Goods } from '@/common/mall/records'

export const goodsListProps = {
  /** the goods rows to show, in order */
  list: { type: Array as PropType<Goods[]>, default: () => [] },
}

export type GoodsListProps = ExtractPropTypes<typeof goodsListProps>
