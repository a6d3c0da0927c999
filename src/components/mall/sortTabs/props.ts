import type { ExtractPropTypes, PropType } from 'vue'

export const sortTabsProps = {
  /** the tab texts, left to right */
  tabs: { type: Array as PropType<string[]>, required: true as const },
  active: { type: Number, default: 0 },
  /** the arrow picture of each tab, or an empty text for none */
  pictures: { type: Array as PropType<string[]>, default: () => [] },
}

export type SortTabsProps = ExtractPropTypes<typeof sortTabsProps>
