import type { ExtractPropTypes, InputHTMLAttributes, PropType } from 'vue'

export const formRowProps = {
  /** the text at the start of the row */
  label: { type: String, required: true as const },
  /** the typed field's name: with one the row draws its own input and the label points at it */
  name: { type: String, default: undefined },
  type: { type: String, default: undefined },
  inputmode: { type: String as PropType<InputHTMLAttributes['inputmode']>, default: undefined },
  maxlength: { type: [Number, String], default: undefined },
  placeholder: { type: String, default: '请输入' },
  disabled: Boolean,
  /** a picture row: the stored path shows as a thumbnail, an empty one as "点击上传" (the page's click uploads) */
  picture: { type: String, default: undefined },
  /** the label as wide as its text, for a long one */
  wide: Boolean,
}

export type FormRowProps = ExtractPropTypes<typeof formRowProps>
