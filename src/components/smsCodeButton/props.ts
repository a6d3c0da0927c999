import type { ExtractPropTypes, PropType } from 'vue'

export const smsCodeButtonProps = {
  /** the phone number the code goes to */
  mobile: { type: String, default: '' },
  /** what the code is for; absent for registration */
  event: { type: String as PropType<string | undefined>, default: undefined },
  /** seconds the counter runs; the first label always reads "重新获取(60)" */
  seconds: { type: Number, default: 60 },
  /** endpoint address; registration names the same path under its own key */
  url: { type: String, default: undefined },
  /** whether the invalid-number toast blocks touches */
  invalidMask: { type: Boolean, default: true },
  /** whether the reply toast blocks touches */
  replyMask: { type: Boolean, default: true },
}

export type SmsCodeButtonProps = ExtractPropTypes<typeof smsCodeButtonProps>
