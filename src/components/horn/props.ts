import type { ExtractPropTypes, PropType } from 'vue'

export const hornProps = {
  /** card: the white card of the home and courses tabs; strip: the mall's green strip */
  form: { type: String as PropType<'card' | 'strip'>, default: 'card' },
}
export type HornProps = ExtractPropTypes<typeof hornProps>
