/*
 * Types the first-level category list that the switch takes, empty unless the parent passes one.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { Category } from '../categoryStrip/props'

export const topSwitchProps = {
  /** the first-level goods categories */
  tabbarArr: { type: Array as PropType<Category[]>, default: () => [] },
}
export type TopSwitchProps = ExtractPropTypes<typeof topSwitchProps>
