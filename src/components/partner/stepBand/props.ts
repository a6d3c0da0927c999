import type { ExtractPropTypes } from 'vue'

export const stepBandProps = {
  /** the band's heading */
  title: { type: String, required: true as const },
  /** the step shown, 1 or 2 */
  step: { type: Number, default: 1 },
}

export type StepBandProps = ExtractPropTypes<typeof stepBandProps>
