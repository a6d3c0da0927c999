/*
 * Declares the entries of a step list, a time and a text as plain strings, and the prop that
 * carries them.
 */
import type { ExtractPropTypes, PropType } from 'vue'

export interface Step {
  time: string
  text: string
}

export const stepsProps = {
  /** oldest first */
  list: { type: Array as PropType<Step[]>, default: () => [] },
}

export type StepsProps = ExtractPropTypes<typeof stepsProps>
