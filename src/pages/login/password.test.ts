/*
 * Runs the two password forms, reset and change, through shared tables first and then through
 * tests of their own, and ends with the page shown after a change. The forms share their checks
 * and their handling of refusals but part on success. Reset leaves storage alone and relaunches
 * sign-in after 1000 ms. Change shows a mask while it runs, then empties storage and the store and
 * redirects after 1500 ms, or clears at once if the page is left during that wait. Requests are
 * answered by hand, and the waits run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { useStore } from '@/store'

preload('pages/login/password', 'pages/login/modify_psd', 'pages/login/password_success')

const PHONE = '13800138000'
/**
 * Keys are the placeholder texts themselves, so a field left out of the object stays untouched,
 * which is how the tests below leave a field empty.
 */
async function fill(app: PageHarness, values: Record<string, string>) {
  for (const [ph, v] of Object.entries(values)) await app.type(`input[placeholder="${ph}"]`, v)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// The columns are the route, the event name sent with the SMS request, and the placeholder of the
// confirmation field, which differs between the two forms.
describe.each([
  ['pages/login/password', 'resetpwd', '请再次输入新密码'],
  ['pages/login/modify_psd', 'mobile', '请确认新密码'],
])('%s', (route, event, confirmPh) => {
  // The first row has a ten-digit phone, the second no code, the third no password. Comparing the
  // whole toast list also proves that checking stops at the first failure.
  it.each([
    [{ 请输入手机号: '1380013800', 请输入验证码: '1', 请输入新密码: 'x' }, '请填写正确手机号码'],
    [{ 请输入手机号: PHONE, 请输入新密码: 'x' }, '请填写验证码'],
    [{ 请输入手机号: PHONE, 请输入验证码: '123456' }, '请填写密码'],
  ])('%j: only "%s", nothing sent', async (values, msg) => {
    const app = await mountPage(route, { storage: { token: 'T1' } })
    await fill(app, values)
    await app.tap('确认修改')
    // these checks name no icon: the toast's default look
    expect(app.toasts).toEqual([{ title: msg }])
    expect(app.requests).toHaveLength(0)
  })

  it(`the code button sends event "${event}"`, async () => {
    const app = await mountPage(route, { storage: { token: 'T1' } })
    // The phone alone is enough to ask for a code; the remaining fields are still empty here.
    await fill(app, { 请输入手机号: PHONE })
    await app.tap('获取验证码')
    expect(app.sent('sms/send')[0].data).toEqual({ mobile: PHONE, event })
  })

  it('a refusal shows its msg and keeps the inputs', async () => {
    const app = await mountPage(route, { storage: { token: 'T1' } })
    // The two passwords differ on purpose. The form sends them as typed, and the message about the
    // mismatch comes from the server's reply.
    await fill(app, { 请输入手机号: PHONE, 请输入验证码: '000000', 请输入新密码: 'new123', [confirmPh]: 'new124' })
    await app.tap('确认修改')
    app.replyAlways(route.endsWith('password') ? 'user/resetpwd' : 'user/updpass', { code: 0, msg: '两次输入的密码不一致' })
    await app.settle()
    // Longer than both success waits (1000 and 1500 ms), so the missing navigation is not merely
    // still pending.
    vi.advanceTimersByTime(3000)
    expect(app.lastToast()).toMatchObject({ title: '两次输入的密码不一致', icon: 'none', mask: true })
    expect(app.loading.shown).toBe(false)
    expect(app.navigations).toHaveLength(0)
    expect(app.storage.get('token')).toBe('T1')
    expect((app.find(`input[placeholder="${confirmPh}"]`).element as HTMLInputElement).value).toBe('new124')
  })
})

// The last column is what separates the forms: after a late success the reset still has its token
// in storage, while the change has emptied it even though its page is gone.
it.each([
  ['pages/login/password', 'user/resetpwd', ['token']],
  ['pages/login/modify_psd', 'user/updpass', []],
])('%s: a success after the page is gone shows and navigates nothing (storage keys after: %j)', async (route, path, keysAfter) => {
  const app = await mountPage(route, { storage: { token: 'T1' } })
  await fill(app, { 请输入手机号: PHONE, 请输入验证码: '123456', 请输入新密码: 'new123' })
  await app.tap('确认修改')
  await app.unload()
  expect(app.loading.shown).toBe(false)
  app.reply(path, { code: 1, msg: '密码修改成功' })
  await app.settle()
  vi.advanceTimersByTime(3000)
  expect(app.loading.shown).toBe(false)
  expect(app.toasts).toHaveLength(0)
  expect(app.navigations).toHaveLength(0)
  // a changed password still signs the device out
  expect(app.storage.keys()).toEqual(keysAfter)
})

describe('password reset', () => {
  it('posts the form, shows the msg for 1000 ms and relaunches sign-in 1000 ms later; storage stays', async () => {
    const app = await mountPage('pages/login/password', { storage: { historyList: ['舞蹈'] } })
    await fill(app, { 请输入手机号: PHONE, 请输入验证码: '123456', 请输入新密码: 'new123', 请再次输入新密码: 'new123' })
    await app.tap('确认修改')
    // The reset form runs without a loading indicator, unlike the change form, so its guard
    // against double taps cannot rely on a mask.
    expect(app.loading.count).toBe(0)
    expect(app.sent('user/resetpwd')[0].data).toEqual({
      client_type: 1,
      mobile: PHONE,
      newpassword: 'new123',
      cnewpassword: 'new123',
      code: '123456',
    })
    app.reply('user/resetpwd', { code: 1, msg: '密码重置成功' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '密码重置成功', icon: 'none', mask: true, duration: 1000 })
    // Toast duration and navigation wait are the same 1000 ms, both counted from the reply, so the
    // message ends as sign-in opens.
    vi.advanceTimersByTime(999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'reLaunch', url: '/pages/login/login' })
    expect(app.storage.get('historyList')).toEqual(['舞蹈'])
  })

  it('a double tap sends one request; a refusal or failure frees the button, a success keeps it', async () => {
    const app = await mountPage('pages/login/password')
    await fill(app, { 请输入手机号: PHONE, 请输入验证码: '123456', 请输入新密码: 'new123' })
    await app.tap('确认修改')
    await app.tap('确认修改')
    expect(app.sent('user/resetpwd')).toHaveLength(1)
    app.reply('user/resetpwd', { code: 0, msg: '验证码错误' })
    await app.settle()
    await app.tap('确认修改')
    app.fail('user/resetpwd')
    await app.settle()
    await app.tap('确认修改')
    app.reply('user/resetpwd', { code: 1, msg: '密码重置成功' })
    await app.settle()
    // The success wait has not been advanced, so this tap falls inside it and is ignored. Of five
    // taps three were sent: the first, the one after the refusal and the one after the failure.
    await app.tap('确认修改')
    expect(app.sent('user/resetpwd')).toHaveLength(3)
  })
})

describe('password change', () => {
  // Several unrelated keys are seeded so that emptying storage can be told from removing just the
  // token, and the cart gives the store something to lose.
  const signedIn = {
    token: 'T1',
    userInfo: { id: 1001, nickname: '王妈妈' },
    goodsCart: [{ shop_id: 1, goods: [{ id: 9, price: 10, num: 1, isCheck: 1 }] }],
    historyList: ['钢琴'],
    pushCId: 'CID',
  }

  it('leaves an untyped confirmation out, names the token, and masks while it runs', async () => {
    const app = await mountPage('pages/login/modify_psd', { storage: signedIn })
    await fill(app, { 请输入手机号: PHONE, 请输入验证码: '123456', 请输入新密码: 'new123' })
    await app.tap('确认修改')
    const sent = app.sent('user/updpass')[0]
    // toEqual ignores keys whose value is undefined, so this holds whether the confirmation key is
    // absent or merely undefined. An empty string would fail.
    expect(sent.data).toEqual({ mobile: PHONE, newpassword: 'new123', code: '123456' })
    expect(sent.header.token).toBe('T1')
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
    app.fail('user/updpass')
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.toasts).toHaveLength(0)
  })

  it('two clicks in the same instant send one request; a failure frees the button', async () => {
    const app = await mountPage('pages/login/modify_psd', { storage: signedIn })
    await fill(app, { 请输入手机号: PHONE, 请输入验证码: '123456', 请输入新密码: 'new123' })
    const button = app.find('.pwd__submit')
    // trigger dispatches its click synchronously, so both clicks land before Vue renders again. A
    // guard that relies on the button being redrawn as disabled would come too late; the handler
    // has to set it at once.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(app.sent('user/updpass')).toHaveLength(1)
    app.fail('user/updpass')
    await app.settle()
    await app.tap('确认修改')
    expect(app.sent('user/updpass')).toHaveLength(2)
  })

  it('success empties storage and the store, then redirects to sign-in after 1500 ms', async () => {
    const app = await mountPage('pages/login/modify_psd', { storage: signedIn })
    // The store is taken before the submit so that the checks at the end look at the same instance
    // being emptied in place.
    const store = useStore()
    expect(store.goodsCart).toHaveLength(1)
    await fill(app, { 请输入手机号: PHONE, 请输入验证码: '123456', 请输入新密码: 'new123', 请确认新密码: 'new123' })
    await app.tap('确认修改')
    app.reply('user/updpass', { code: 1, msg: '密码修改成功' })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toEqual({ title: '密码修改成功', icon: 'none', mask: true, duration: 1500 })
    vi.advanceTimersByTime(1499)
    // The token outlives the reply: clearing happens together with the redirect at 1500 ms, not
    // when the success arrives.
    expect(app.storage.get('token')).toBe('T1')
    vi.advanceTimersByTime(1)
    expect(app.storage.keys()).toEqual([])
    expect(store.userInfo).toEqual({})
    expect(store.goodsCart).toEqual([])
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/login/login' })
  })

  it('leaving during the wait still signs the device out', async () => {
    const app = await mountPage('pages/login/modify_psd', { storage: signedIn })
    await fill(app, { 请输入手机号: PHONE, 请输入验证码: '123456', 请输入新密码: 'new123' })
    await app.tap('确认修改')
    app.reply('user/updpass', { code: 1, msg: '密码修改成功' })
    await app.settle()
    await app.unload()
    // No time has passed on the fake clock, so it is leaving the page that clears storage here,
    // ahead of the 1500 ms timer.
    expect(app.storage.keys()).toEqual([])
    // Moves past the point where the redirect was due, to show that leaving also cancelled it.
    vi.advanceTimersByTime(2000)
    expect(app.navigations).toHaveLength(0)
  })
})

describe('password changed page', () => {
  it('"重新登录" pushes sign-in', async () => {
    const app = await mountPage('pages/login/password_success')
    expect(app.text()).toContain('密码修改成功')
    await app.tap('重新登录')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/login/login' })
  })
})
