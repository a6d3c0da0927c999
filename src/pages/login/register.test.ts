/*
 * Drives the mounted registration page from the outside: a test fills inputs found by their
 * placeholders, taps, answers the recorded requests by hand and then reads toasts, storage,
 * loading state and navigations. A reply shows its effects after app.settle(), so the assertions
 * come after that call. The clock is faked around each test, which lets the wait between a stored
 * registration and the tab switch be measured to the millisecond. Since no test shares a mounted
 * page, the agreement starts unticked and the request list starts empty each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { useStore } from '@/store'
import { SERVER_ROOT } from '@/common/config'

preload('pages/login/register')

const PROFILE = { id: 3001, user_id: 3001, token: 'T-REG', nickname: '用户0000', mobile: '13700000000' }
const FIELDS = { phone: '请输入手机号', code: '请输入验证码', pwd: '请输入密码', pwd2: '请再次输入密码', invite: '请输入邀请码' }

/**
 * Types only the fields it is given. A key that is absent leaves its input untouched, while an
 * empty string is still typed, so { code: '' } goes through the input's own handler.
 */
async function fill(app: PageHarness, values: Partial<Record<keyof typeof FIELDS, string>>) {
  for (const [k, v] of Object.entries(values)) await app.type(`input[placeholder="${FIELDS[k as keyof typeof FIELDS]}"]`, v!)
}
/**
 * The two passwords differ in their last digit, so the posted body shows which input feeds
 * password and which feeds cpassword. There is no invite key, hence the empty invite_code in the
 * request.
 */
const full = { phone: '13700000000', code: '123456', pwd: 'abc123', pwd2: 'abc124' }

// Runs before the page is mounted, so timers the page starts are already under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('registration', () => {
  // The rows pin the order of the checks: phone, code, password, agreement. The last row breaks
  // all four at once and must still report the phone. The first row's number has ten digits, one
  // short of a full one.
  it.each([
    [{ ...full, phone: '1370000000' }, true, '请填写正确手机号码'],
    [{ ...full, code: '' }, true, '请填写验证码'],
    [{ ...full, pwd: '' }, true, '请填写密码'],
    [full, false, '请同意用户协议'],
    [{ phone: '', code: '', pwd: '' }, false, '请填写正确手机号码'],
  ])('%j with agreement %s: only "%s", nothing sent', async (values, agree, msg) => {
    const app = await mountPage('pages/login/register')
    await fill(app, values)
    // The agreement starts off, so the rows with false simply leave it alone.
    if (agree) await app.tap('.reg__pact')
    await app.tap('.reg__submit')
    // these checks name no icon: the toast's default look
    expect(app.toasts).toEqual([{ title: msg }])
    expect(app.requests).toHaveLength(0)
  })

  it("opens with its heading and draws no back control: the browser's back is the way out", async () => {
    const app = await mountPage('pages/login/register')
    expect(app.find('h1').text()).toBe('新用户注册')
    // Compares the whole list of button texts, so one more button anywhere on the page fails here.
    expect(app.findAll('button').map((b) => b.text())).toEqual(['获取验证码', '注册'])
    expect(app.find('[aria-label="返回"]').exists()).toBe(false)
  })

  it('the policy links open their pages and leave the choice as it was', async () => {
    const app = await mountPage('pages/login/register')
    await app.tap('《隐私政策》')
    await app.tap('《用户协议》')
    expect(app.calls.map((c) => c.args[0])).toEqual([SERVER_ROOT + 'yinsi.html', SERVER_ROOT + 'xieyi.html'])
    // Opening a policy must not count as agreeing to it.
    expect(app.find('.reg__radio').classes()).not.toContain('is-on')
  })

  it('posts the form (empty invitation code included), stores token and data, and goes home after 1500 ms', async () => {
    // Seeds an older user so that the old and new values can be told apart after the reply.
    const app = await mountPage('pages/login/register', { storage: { userInfo: { id: 1 } } })
    const store = useStore() // the app's store exists from start-up
    await fill(app, full)
    await app.tap('.reg__pact')
    await app.tap('.reg__submit')
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
    expect(app.sent('user/register')[0].data).toEqual({
      role_id: 1,
      mobile: '13700000000',
      password: 'abc123',
      cpassword: 'abc124',
      invite_code: '',
      code: '123456',
    })
    app.reply('user/register', { code: 1, msg: '注册成功', data: PROFILE })
    await app.settle()
    expect(app.storage.get('token')).toBe('T-REG')
    expect(app.storage.get('userInfo')).toEqual(PROFILE)
    // The store still holds the user it read at start-up; the new profile is in storage alone at
    // this point.
    expect(store.userInfo).toEqual({ id: 1 })
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toEqual({ title: '注册成功', icon: 'none' })
    // One millisecond short of the wait nothing may have moved, and the next millisecond must
    // switch the tab.
    vi.advanceTimersByTime(1499)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index' })
  })

  it('takes one tap during the request and the wait; a refusal or failure frees it', async () => {
    const app = await mountPage('pages/login/register')
    await fill(app, full)
    await app.tap('.reg__pact')
    await app.tap('.reg__submit')
    await app.tap('.reg__submit')
    expect(app.sent('user/register')).toHaveLength(1)
    app.reply('user/register', { code: 0, msg: '验证码错误' })
    await app.settle()
    expect(app.lastToast().title).toBe('验证码错误')
    expect(app.loading.shown).toBe(false)
    await app.tap('.reg__submit')
    app.fail('user/register')
    await app.settle()
    expect(app.loading.shown).toBe(false)
    await app.tap('.reg__submit')
    app.reply('user/register', { code: 1, msg: '注册成功', data: PROFILE })
    await app.settle()
    await app.tap('.reg__submit')
    // Three requests: the refused one, the failed one and the successful one. The second tap of
    // the opening pair and the tap during the wait after success add none.
    expect(app.sent('user/register')).toHaveLength(3)
  })

  it('its code button sends no event and does not mask the reply', async () => {
    const app = await mountPage('pages/login/register')
    await fill(app, { phone: '13700000000' })
    await app.tap('获取验证码')
    expect(app.sent('sms/send')[0].data).toEqual({ mobile: '13700000000' })
    app.reply('sms/send', { code: 1, msg: '验证码已发送' })
    await app.settle()
    // toEqual skips undefined keys but not false, so mask has to be given explicitly as false.
    expect(app.lastToast()).toEqual({ title: '验证码已发送', icon: 'none', mask: false })
  })

  it('a success that lands after the page is gone stores, toasts and navigates nothing', async () => {
    const app = await mountPage('pages/login/register')
    await fill(app, full)
    await app.tap('.reg__pact')
    await app.tap('.reg__submit')
    // The request is still open here. Leaving must close the indicator at once, not when the reply
    // comes.
    await app.unload()
    expect(app.loading.shown).toBe(false)
    app.reply('user/register', { code: 1, msg: '注册成功', data: PROFILE })
    await app.settle()
    // Twice the 1500 ms wait, so a timer started by the late reply would have fired by now.
    vi.advanceTimersByTime(3000)
    expect(app.loading.shown).toBe(false)
    expect(app.storage.get('token')).toBe('')
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
  })
})
