/*
 * Runs the account routes in memory through callRoute, with no HTTP server. A fresh app is
 * registered before each test, so codes, tokens and new accounts do not carry over from one to the
 * next. Within a test the calls build on each other: a code has to be sent before it is used, and
 * a token comes from an earlier sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import register, { DEMO_CODE } from './auth'

let app: ServerApp
const call = (path: string, body: Record<string, any> = {}, token = '') => callRoute(app, path, body, token)

beforeEach(() => {
  app = new ServerApp(true)
  register(app)
})

describe('account store', () => {
  it('signs the sample parent in and refuses a wrong password in Chinese', () => {
    const good = call('user/login', { account: '13800138000', password: 'lumora123', client_type: 1 })
    expect(good.code).toBe(1)
    expect(good.data.userinfo).toMatchObject({ id: 1001, user_id: 1001, mobile: '13800138000' })
    expect(good.data.userinfo.password).toBeUndefined()
    expect(call('user/profile', { role_id: 1 }, good.data.userinfo.token).data.nickname).toBe('王妈妈')
    expect(call('user/login', { account: '13800138000', password: 'x' })).toMatchObject({ code: 0, msg: '账号或密码错误' })
  })

  it('answers a WeChat openid with 101 until it is bound, then signs it in', () => {
    expect(call('user/third', { openid: 'OPENID-weixin' }).code).toBe(101)
    // No account has this phone yet, so binding creates one with the given password and openid.
    const bound = call('user/goToBand', { mobile: '13700000000', password: 'abcdef', openid: 'OPENID-weixin', role_id: 1, client_type: 1 })
    expect(bound.code).toBe(1)
    expect(call('user/third', { openid: 'OPENID-weixin' }).data.userinfo.mobile).toBe('13700000000')
  })

  it('registers with the code sent for registration only, and the new account signs in', () => {
    const form = { role_id: 1, mobile: '13700000001', password: 'abc123', cpassword: 'abc123', invite_code: '', code: DEMO_CODE }
    // The form is complete, but no code has been sent to this phone, so even the right digits are
    // refused.
    expect(call('user/register', form).msg).toBe('验证码错误')
    expect(call('sms/send', { mobile: '13800138000' }).msg).toBe('该手机号已注册')
    // With no event the code is stored for registration, which is the purpose user/register asks
    // for.
    call('sms/send', { mobile: '13700000001' })
    const reg = call('user/register', form)
    expect(reg.code).toBe(1)
    expect(reg.data.token).toBeTruthy()
    expect(call('user/login', { account: '13700000001', password: 'abc123' }).code).toBe(1)
  })

  it('a password change needs the signed-in phone and ends that session', () => {
    const token = call('user/login', { account: '13800138000', password: 'lumora123' }).data.userinfo.token
    call('sms/send', { mobile: '13800138000', event: 'mobile' })
    // The missing cnewpassword is read as empty text and so differs. This refusal does not use up
    // the code, which is why the next call can send it again.
    expect(call('user/updpass', { mobile: '13800138000', newpassword: 'n1n2n3', code: DEMO_CODE }, token).msg).toBe('两次输入的密码不一致')
    expect(
      call('user/updpass', { mobile: '13800138000', newpassword: 'n1n2n3', cnewpassword: 'n1n2n3', code: DEMO_CODE }, token).code,
    ).toBe(1)
    // The token was valid until the change deleted it, so the profile route now sees no signed-in
    // user.
    expect(call('user/profile', {}, token).code).toBe(0)
    expect(call('user/login', { account: '13800138000', password: 'n1n2n3' }).code).toBe(1)
    // Resetting brings back the sample accounts, and the old password with them.
    app.reset()
    expect(call('user/login', { account: '13800138000', password: 'lumora123' }).code).toBe(1)
  })
})
