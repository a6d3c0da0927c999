import type { ExtractPropTypes, PropType } from 'vue'
import type { RingSettings } from './option'

export type { RingSettings } from './option'

export const ringChartProps = {
  /** the id the chart's box carries */
  canvasId: { type: String, default: undefined },
  /** what to draw; null draws nothing yet */
  settings: { type: Object as PropType<RingSettings | null>, default: null },
}

export type RingChartProps = ExtractPropTypes<typeof ringChartProps>
