/*
 * Declares the category list for a navigation strip, reusing the Category type of the category
 * strip.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { Category } from '../categoryStrip/props'

export const navSwitchProps = {
  /** the first-level course categories */
  tabBars: { type: Array as PropType<Category[]>, default: () => [] },
}
export type NavSwitchProps = ExtractPropTypes<typeof navSwitchProps>
