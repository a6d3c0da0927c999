import type { ExtractPropTypes, PropType } from 'vue'

export const resultLayoutProps = {
  /** a success draws a tick, a failure a cross, when the page has no picture of its own; '' draws no ring */
  outcome: { type: String as PropType<'success' | 'failure' | ''>, default: 'success' },
  /** the page's own picture of the outcome, drawn in the ring instead of the tick or cross */
  picture: { type: String, default: '' },
  title: { type: String, default: '' },
  /** a line under the title */
  text: { type: String, default: '' },
}

export type ResultLayoutProps = ExtractPropTypes<typeof resultLayoutProps>
