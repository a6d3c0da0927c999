import type { ExtractPropTypes, PropType } from 'vue'

/** the fields of a family member the forms edit */
export interface FamilyFields {
  relationship: string
  name: string
  mobile: string
  identity: string
  head_img: string
}

export const familyFormProps = {
  modelValue: { type: Object as PropType<FamilyFields>, required: true as const },
  relationPlaceholder: { type: String, default: '请填写与您的关系' },
  phoneLabel: { type: String, default: '手机号码' },
  button: { type: String, required: true as const },
  /** the submit takes no tap while its request runs */
  busy: { type: Boolean, default: false },
}

export type FamilyFormProps = ExtractPropTypes<typeof familyFormProps>
