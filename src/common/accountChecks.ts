// The checks at the head of the forms that change an account (reset, password,
// phone): each screen names the checks it makes, in its order, and shows the
// message of the first that fails in its own toast.
import { isPhone } from '@/common/auth'

export interface AccountFields {
  phone?: string
  code?: string
  password?: string
  /** the repeated password */
  password2?: string
}

const CHECKS = {
  phone: { passes: (f: AccountFields) => isPhone(f.phone), message: '请填写正确手机号码' },
  code: { passes: (f: AccountFields) => !!f.code, message: '请填写验证码' },
  password: { passes: (f: AccountFields) => !!f.password, message: '请填写密码' },
  samePasswords: { passes: (f: AccountFields) => f.password === f.password2, message: '密码输入不一致' },
}
export type AccountCheck = keyof typeof CHECKS

/** The message of the first check in `order` the fields fail; '' when they pass every one. */
export function accountProblem(fields: AccountFields, order: readonly AccountCheck[]): string {
  for (const name of order) if (!CHECKS[name].passes(fields)) return CHECKS[name].message
  return ''
}
