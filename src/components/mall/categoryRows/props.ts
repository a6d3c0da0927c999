import type { ExtractPropTypes, PropType } from 'vue'
import type { Row } from '@/utils/rows'

export const categoryRowsProps = {
  /** first-level goods categories: picture above name */
  firsts: { type: Array as PropType<Row[]>, default: () => [] },
  activeFirst: { type: [String, Number] as PropType<string | number>, default: undefined },
  /** the active category's second level: names as pills */
  seconds: { type: Array as PropType<Row[]>, default: () => [] },
  activeSecond: { type: [String, Number] as PropType<string | number>, default: undefined },
}

export type CategoryRowsProps = ExtractPropTypes<typeof categoryRowsProps>
