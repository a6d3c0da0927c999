/*
 * Supplies the band component's one prop, a required heading, and its derived type.
 */
import type { ExtractPropTypes } from 'vue'

export const partnerBandProps = {
  /** the band's heading */
  title: { type: String, required: true as const },
}

export type PartnerBandProps = ExtractPropTypes<typeof partnerBandProps>
