import type { ExtractPropTypes } from 'vue'

/** the sexes as the server stores them */
export const SEX_MALE = 2
export const SEX_FEMALE = 1

export const sexPickProps = {
  /** the picked sex, SEX_MALE or SEX_FEMALE */
  modelValue: { type: Number, required: true as const },
}

export type SexPickProps = ExtractPropTypes<typeof sexPickProps>
