import type { ExtractPropTypes, PropType } from 'vue'

export const tabStripProps = {
  /** the tab texts, side by side */
  tabs: { type: Array as PropType<string[]>, required: true as const },
  /** index of the marked tab; any other number marks none */
  current: { type: Number, required: true as const },
}

export type TabStripProps = ExtractPropTypes<typeof tabStripProps>
