/*
 * Checks accountProblem against one valid set of fields, changed a little per row, and then
 * against a set that fails every check, where the order passed in decides which message comes
 * back.
 */
import { describe, expect, it } from 'vitest'
import { accountProblem, type AccountCheck, type AccountFields } from './accountChecks'

const ALL: AccountCheck[] = ['phone', 'code', 'password', 'samePasswords']
const good: AccountFields = { phone: '13800138000', code: '1234', password: 'abc123', password2: 'abc123' }

describe('account form checks', () => {
  it.each([
    ['everything filled in', {}, ''],
    ['a phone of 10 digits', { phone: '1380013800' }, '请填写正确手机号码'],
    ['a phone starting 12', { phone: '12800138000' }, '请填写正确手机号码'],
    ['no phone', { phone: undefined }, '请填写正确手机号码'],
    ['an empty code', { code: '' }, '请填写验证码'],
    ['no password', { password: undefined, password2: undefined }, '请填写密码'],
    ['a repeat that differs', { password2: 'abc124' }, '密码输入不一致'],
    ['a repeat never typed', { password2: undefined }, '密码输入不一致'],
  ])('%s: %j', (_name, change, message) => {
    // An explicit undefined in the change overwrites the good value when spread, so "no phone"
    // really loses its phone.
    expect(accountProblem({ ...good, ...change }, ALL)).toBe(message)
  })

  it('reports the first failing check in the order the screen gives, and only the checks it names', () => {
    const bad = { phone: 'x', code: '', password: '', password2: 'y' }
    expect(accountProblem(bad, ['code', 'phone'])).toBe('请填写验证码')
    // '' and 'y' differ, so the result is settled before the equally bad phone is looked at.
    expect(accountProblem(bad, ['samePasswords', 'phone'])).toBe('密码输入不一致')
    // the phone page asks no password, only that the two agree
    expect(accountProblem({ ...good, password: undefined, password2: undefined }, ['phone', 'code', 'samePasswords'])).toBe('')
  })
})
