/*
 * Declares the one required goods row a component takes, plus the derived props type.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { Goods } from '@/common/mall/records'

export const listItemProps = {
  /** one points goods row */
  item: { type: Object as PropType<Goods>, required: true as const },
}

export type ListItemProps = ExtractPropTypes<typeof listItemProps>
