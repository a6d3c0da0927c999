import type { ExtractPropTypes, PropType } from 'vue'

/** sign-in: the tall fields of the sign-in pages; account: the 54 px lines of the account pages, code button first */
export type PhoneCodeLook = 'sign-in' | 'account'

export const phoneCodeFieldsProps = {
  /** what the SMS code is for */
  event: { type: String, required: true as const },
  phonePlaceholder: { type: String, default: '请输入手机号' },
  passwordPlaceholder: { type: String, default: '请输入新密码' },
  confirmPlaceholder: { type: String, required: true as const },
  codeMaxlength: { type: [Number, String], default: undefined },
  /** which pages' look the fields take */
  look: { type: String as PropType<PhoneCodeLook>, default: 'sign-in' },
}

export type PhoneCodeFieldsProps = ExtractPropTypes<typeof phoneCodeFieldsProps>
