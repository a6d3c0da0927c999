// Sign-in, registration, SMS codes, password reset and change, WeChat binding,
// the profile and sign-out. No SMS goes out: every code sent here is DEMO_CODE.
// Nothing here logs what the client sends (passwords, codes, openids, tokens).
import { fail, ok, type Ctx, type ServerApp, type User } from '../core'

export const DEMO_CODE = '123456'
/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. 13800138000 passes, 12800138000
 * does not.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * The event is the purpose the client named when it asked for the code; empty text stands for
 * registration.
 */
interface SentCode {
  code: string
  event: string
}

/**
 * Adds the account routes to the app. Sent codes and the id counter live in this closure, so each
 * app has its own, while users and tokens are kept on the app itself.
 */
export default function register(app: ServerApp) {
  // codes sent per phone, by what they are for
  let codes = new Map<string, SentCode>()
  // Accounts made here are numbered from 3001, and a reset starts the count again.
  let nextId = 3001
  app.onReset(() => {
    codes = new Map()
    nextId = 3001
  })

  // Body fields may be missing or be numbers. Everything is compared as text, and a missing field
  // becomes empty text instead of "undefined".
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const byMobile = (mobile: string) => app.users.find((u) => u.mobile === mobile)
  // the record as the client sees it: no sign-in secrets of other providers
  const view = (u: User) => {
    const { apple_id: _a, invite_code: _i, ...rest } = app.profile(u) as Record<string, any>
    return rest
  }
  // The token is issued before the view is built, because the client takes its token from the
  // returned record.
  const signIn = (u: User) => {
    app.issueToken(u)
    return view(u)
  }
  // Ends every session of the user, not just the current one. Owners are compared as objects, and
  // a Map allows deleting entries while it is being looped over.
  const dropTokens = (u: User) => {
    for (const [t, owner] of app.tokens) if (owner === u) app.tokens.delete(t)
    u.token = ''
  }
  // The given fields are spread last and so override the defaults. Phone 13700000001 gets the
  // nickname 用户0001; without a phone the id is used instead of the last four digits.
  function newUser(fields: Partial<User>): User {
    const id = nextId++
    const u: User = {
      id,
      user_id: id,
      token: '',
      nickname: '用户' + (fields.mobile ? fields.mobile.slice(-4) : id),
      logo: '',
      mobile: '',
      password: '',
      is_vip: 0,
      vip_end_time: 0,
      user_money: '0.00',
      ...fields,
    }
    app.users.push(u)
    return u
  }
  /** the code must be the one sent to this phone for this purpose */
  function codeOk(mobile: string, code: string, event: string) {
    // A code sent for 'mobile' does not pass for registration, even with the same digits, because
    // the events differ.
    const sent = codes.get(mobile)
    return !!sent && sent.event === event && sent.code === code
  }

  app.route('user/login', ({ body }: Ctx) => {
    const account = text(body.account || body.mobile)
    const u = byMobile(account)
    // This has to come before u is used: accounts created through Apple have an empty mobile, so a
    // search for empty text can find one.
    if (!account) return fail('请输入手机号')
    if (!u) return fail('该手机号尚未注册')
    // An account with no stored password is refused here; otherwise an empty password in the
    // request would equal it.
    if (!u.password || u.password !== text(body.password)) return fail('账号或密码错误')
    return ok({ userinfo: signIn(u) }, '登录成功')
  })

  app.route('user/third', ({ body }: Ctx) => {
    const openid = text(body.openid)
    if (!openid) return fail('微信授权失败')
    const u = app.users.find((x) => x.openid === openid)
    // Code 101 sets an unbound openid apart from other failures. user/goToBand then links it to a
    // phone.
    if (!u) return fail('请先绑定手机号', 101)
    return ok({ userinfo: signIn(u) }, '登录成功')
  })

  app.route('User/appleLogin', ({ body }: Ctx) => {
    const appleId = text(body.user)
    if (!appleId) return fail('Apple授权失败')
    // The first sign-in with an unknown Apple id creates the account, and later ones find it again
    // by apple_id.
    const u = app.users.find((x) => x.apple_id === appleId) ?? newUser({ apple_id: appleId, nickname: 'Apple用户' })
    // The record itself is the data here, as in user/register. Password and WeChat sign-in wrap it
    // in userinfo, and clients depend on the difference.
    return ok(signIn(u), '登录成功')
  })

  app.route('sms/send', ({ body }: Ctx) => {
    const mobile = text(body.mobile)
    const event = text(body.event)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    const known = !!byMobile(mobile)
    // Registration and a change of phone need a number nobody has, while the next check wants a
    // known one for password reset and change. Other events pass both.
    if ((event === '' || event === 'changeMobile') && known) return fail('该手机号已注册')
    if ((event === 'resetpwd' || event === 'mobile') && !known) return fail('该手机号尚未注册')
    // One code is kept per phone, so a new request replaces the earlier one even when it was for
    // another purpose.
    codes.set(mobile, { code: DEMO_CODE, event })
    return ok(null, '验证码已发送')
  })

  app.route('user/register', ({ body }: Ctx) => {
    const mobile = text(body.mobile)
    const password = text(body.password)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (byMobile(mobile)) return fail('该手机号已注册')
    if (!codeOk(mobile, text(body.code), '')) return fail('验证码错误')
    if (password.length < 6) return fail('密码至少6位')
    if (password !== text(body.cpassword)) return fail('两次输入的密码不一致')
    // The code is used up only after every check has passed, so a mistyped password does not cost
    // the user a new SMS.
    codes.delete(mobile)
    const u = newUser({ mobile, password, invite_code: text(body.invite_code) })
    return ok(signIn(u), '注册成功')
  })

  app.route('user/resetpwd', ({ body }: Ctx) => {
    const mobile = text(body.mobile)
    const u = byMobile(mobile)
    if (!u) return fail('该手机号尚未注册')
    if (!codeOk(mobile, text(body.code), 'resetpwd')) return fail('验证码错误')
    const pwd = text(body.newpassword)
    if (pwd.length < 6) return fail('密码至少6位')
    if (pwd !== text(body.cnewpassword)) return fail('两次输入的密码不一致')
    codes.delete(mobile)
    u.password = pwd
    // The old sessions end with the old password, and the reply carries no token, so the user has
    // to sign in again.
    dropTokens(u)
    return ok(null, '密码重置成功')
  })

  app.route('user/updpass', ({ body, user }: Ctx) => {
    if (!user) return fail('请先登录')
    const mobile = text(body.mobile)
    // The code proves control of a phone, so that phone has to be the one of the signed-in
    // account.
    if (mobile !== user.mobile) return fail('手机号与当前账号不一致')
    if (!codeOk(mobile, text(body.code), 'mobile')) return fail('验证码错误')
    const pwd = text(body.newpassword)
    if (pwd.length < 6) return fail('密码至少6位')
    if (pwd !== text(body.cnewpassword)) return fail('两次输入的密码不一致')
    codes.delete(mobile)
    user.password = pwd
    dropTokens(user)
    return ok(null, '密码修改成功，请重新登录')
  })

  app.route('user/goToBand', ({ body }: Ctx) => {
    const openid = text(body.openid)
    const mobile = text(body.mobile)
    const password = text(body.password)
    if (!openid) return fail('微信授权已失效，请重新登录')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    let u = byMobile(mobile)
    if (u) {
      // A phone that already has an account is linked only when its password matches. The same
      // openid may bind again, but a different one is refused.
      if (u.password !== password) return fail('账号或密码错误')
      if (u.openid && u.openid !== openid) return fail('该手机号已绑定其他微信')
      u.openid = openid
    } else {
      u = newUser({ mobile, password, openid, invite_code: text(body.invite_code) })
    }
    return ok({ userinfo: signIn(u) }, '绑定成功')
  })

  app.route('user/profile', ({ user }: Ctx) => (user ? ok(view(user)) : fail('请先登录')))

  app.route('user/logout', ({ user, token }: Ctx) => {
    // Only the token of this request is removed, so other sessions of the user stay open. Without
    // a session the answer is still a success.
    if (user) app.tokens.delete(token)
    return ok(null, '退出成功')
  })
}
