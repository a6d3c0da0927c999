import type { ExtractPropTypes, PropType } from 'vue'

export interface PayChoiceRow {
  label: string
  /** the provider's logo, an address ready to show */
  logo?: string
  checked: boolean
}

export const payChoiceProps = {
  rows: { type: Array as PropType<PayChoiceRow[]>, default: () => [] },
  /** the picture inside the round mark of the chosen row */
  tick: { type: String, required: true as const },
  /** a line between the rows */
  divided: { type: Boolean, default: false },
}

export type PayChoiceProps = ExtractPropTypes<typeof payChoiceProps>
