import type { ExtractPropTypes } from 'vue'

export const pictureSlotProps = {
  /** the uploaded picture's path, or empty */
  path: { type: String, default: '' },
  /** the placeholder picture under it */
  placeholder: { type: String, required: true as const },
}

export type PictureSlotProps = ExtractPropTypes<typeof pictureSlotProps>
