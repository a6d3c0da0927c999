import type { ExtractPropTypes } from 'vue'

export const tickMarkProps = {
  /** filled green with the tick when true */
  checked: { type: Boolean, default: false },
}

export type TickMarkProps = ExtractPropTypes<typeof tickMarkProps>
