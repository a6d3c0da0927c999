import type { ExtractPropTypes, PropType } from 'vue'

export const sortTabsProps = {
  /** the tab texts, left to right */
  tabs: { type: Array as PropType<string[]>, required: true as const },
  active: { type: Number, default: 0 },
  /** the arrow picture of each tab, or an empty text for none */
  pictures: { type: Array as PropType<string[]>, default: () => [] },
  /** a class of the screen's own on every tab, beside the row's */
  tabClass: { type: String, default: '' },
}

export type SortTabsProps = ExtractPropTypes<typeof sortTabsProps>
