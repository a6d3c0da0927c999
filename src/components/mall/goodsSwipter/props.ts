import type { ExtractPropTypes, PropType } from 'vue'
import type { Goods } from '@/common/mall/records'

export const goodsSwipterProps = {
  /** the goods record; its `banner_imgs` are the slides */
  goodsInfo: { type: Object as PropType<Goods | Record<string, never>>, default: () => ({}) },
}

export type GoodsSwipterProps = ExtractPropTypes<typeof goodsSwipterProps>
