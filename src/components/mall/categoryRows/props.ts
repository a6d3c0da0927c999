import type { ExtractPropTypes, PropType } from 'vue'
import type { Row } from '@/utils/rows'

export const categoryRowsProps = {
  /** first-level categories: picture above name */
  firsts: { type: Array as PropType<Row[]>, default: () => [] },
  activeFirst: { type: [String, Number] as PropType<string | number>, default: undefined },
  /** the active category's second level: names as pills */
  seconds: { type: Array as PropType<Row[]>, default: () => [] },
  activeSecond: { type: [String, Number] as PropType<string | number>, default: undefined },
  /** the picture of a category that has none */
  fallback: { type: String, default: undefined },
  /** classes of the screen's own on every first-level and second-level entry */
  firstClass: { type: String, default: '' },
  secondClass: { type: String, default: '' },
}

export type CategoryRowsProps = ExtractPropTypes<typeof categoryRowsProps>
