/*
 * Declares the optional list of description pictures and the props type derived from it.
 */
import type { ExtractPropTypes, PropType } from 'vue'

export const goodsdescProps = {
  /** the description pictures (`description_img`) */
  imgDesc: { type: Array as PropType<string[] | null>, default: undefined },
}

export type GoodsdescProps = ExtractPropTypes<typeof goodsdescProps>
