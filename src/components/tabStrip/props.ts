import type { ExtractPropTypes, PropType } from 'vue'

export const tabStripProps = {
  /** the tab texts, side by side */
  tabs: { type: Array as PropType<string[]>, required: true as const },
  /** index of the marked tab; any other number marks none */
  current: { type: Number, required: true as const },
  /** a class of the screen's own on every tab, beside the strip's */
  tabClass: { type: String, default: '' },
}

export type TabStripProps = ExtractPropTypes<typeof tabStripProps>
