import type { ExtractPropTypes, PropType } from 'vue'
import type { ShopOrder } from '@/common/mine/shopOrder'

export const orderListProps = {
  /** one placed order, as the order list returns it */
  item: { type: Object as PropType<ShopOrder>, default: () => ({}) },
}

export type OrderListProps = ExtractPropTypes<typeof orderListProps>
