import type { ExtractPropTypes, PropType } from 'vue'

export const pictureGridProps = {
  /** stored picture paths, in the order they were added */
  pictures: { type: Array as PropType<string[]>, default: () => [] },
  /** how a picture fills its square: cropped ('cover') or whole ('contain') */
  fit: { type: String as PropType<'cover' | 'contain'>, default: 'cover' },
}

export type PictureGridProps = ExtractPropTypes<typeof pictureGridProps>
