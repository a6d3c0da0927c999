/*
 * Checks the three ways to sign in on the login page, by password, WeChat and Apple, together with
 * the agreement switch that guards them all. Each test opens the page with chosen storage,
 * providers and system, taps a button, answers the recorded request by hand and then inspects
 * storage, store, toasts and navigation. Time is faked throughout, so a delayed switch to the home
 * tab happens only when a test advances the clock. The last group answers after the page has been
 * unloaded and expects the reply to have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { useStore } from '@/store'
import { platform } from '@/platform'
import { SERVER_ROOT } from '@/common/config'

preload('pages/login/login')

/**
 * The token sits inside the user record, so one reply supplies both stored values.
 */
const PROFILE = {
  id: 1001,
  user_id: 1001,
  token: 'T-NEW',
  nickname: '王妈妈',
  logo: 'a.png',
  mobile: '13800138000',
  is_vip: 0,
  vip_end_time: 0,
  user_money: '1.00',
}

/**
 * Starts with the agreement accepted. The spread replaces storage as a whole, so passing storage:
 * {} turns the switch off, and a test that adds other keys must repeat checkInc.
 */
async function open(opts: Parameters<typeof mountPage>[1] = {}) {
  return mountPage('pages/login/login', { storage: { checkInc: true }, ...opts })
}
async function fill(app: PageHarness, phone: string, pwd: string) {
  await app.type('input[placeholder="请输入手机号码"]', phone)
  await app.type('input[placeholder="请输入登录密码"]', pwd)
}

// Runs before each mount, so timers started by the page land on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('agreement switch', () => {
  it('starts off, and a tap turns it on and stores it', async () => {
    const app = await open({ storage: {} })
    expect(app.find('.van-switch').classes()).not.toContain('van-switch--on')
    await app.tap('.van-switch')
    expect(app.storage.get('checkInc')).toBe(true)
    expect(app.find('.van-switch').classes()).toContain('van-switch--on')
  })

  it('with the switch off, no sign-in button sends anything', async () => {
    // Everything else a sign-in needs is present: both providers, iOS for the Apple button, and a
    // filled form. That leaves the switch as the reason nothing is sent.
    const app = await open({ storage: {}, providers: ['weixin', 'apple'], system: { osName: 'ios' } })
    await fill(app, '13800138000', 'lumora123')
    for (const sel of ['.login__submit', '.login__wx', '.login__apple']) await app.tap(sel)
    expect(app.requests).toHaveLength(0)
    // One toast for each of the three taps.
    expect(app.toasts).toHaveLength(3)
    expect(app.lastToast()).toMatchObject({ title: '请先同意下方的用户协议与隐私政策', icon: 'none', position: 'bottom' })
  })

  it('the link opens the agreement page in the web view without toggling', async () => {
    const app = await open({ storage: {} })
    await app.tap('用户协议与隐私政策')
    expect(app.calls).toContainEqual({ name: 'openWebPage', args: [SERVER_ROOT + 'xieyi.html'] })
    // An empty string is what storage gives for a key that was not set, so the tap on the link did
    // not touch the switch.
    expect(app.storage.get('checkInc')).toBe('')
  })
})

describe('password sign-in', () => {
  // The phone is checked before the password: the third row has both wrong and gets the phone
  // message. 1380013800 is one digit short, 12800138000 has a 2 in second place, and 1380013800a
  // has the right length but ends in a letter.
  it.each([
    ['1380013800', 'x', '请填写正确手机号码', 'none'],
    ['12800138000', 'x', '请填写正确手机号码', 'none'],
    ['1380013800a', '', '请填写正确手机号码', 'none'],
    // the empty password names no icon: the toast's default look
    ['13800138000', '', '请填写密码', undefined],
  ])('phone %j, password %j: "%s" and nothing sent', async (phone, pwd, msg, icon) => {
    const app = await open()
    await fill(app, phone, pwd)
    await app.tap('登 录')
    // An exact comparison, so an icon on the empty-password toast would fail the test.
    expect(app.lastToast()).toEqual({ title: msg, ...(icon ? { icon } : {}) })
    expect(app.loading.shown).toBe(false)
    expect(app.requests).toHaveLength(0)
  })

  it('stores the user and token, toasts, and switches home only after 1500 ms', async () => {
    const app = await open()
    await fill(app, '13800138000', 'lumora123')
    await app.tap('登 录')
    expect(app.loading).toMatchObject({ shown: true, title: '登录中...' })
    expect(app.sent('user/login')[0].data).toEqual({ account: '13800138000', password: 'lumora123', client_type: 1 })
    // Here the profile is nested under data.userinfo, as it is for WeChat; the Apple reply has it
    // directly in data.
    app.reply('user/login', { code: 1, msg: '登录成功', data: { userinfo: PROFILE } })
    await app.settle()
    expect(app.storage.get('token')).toBe('T-NEW')
    expect(app.storage.get('userInfo')).toEqual(PROFILE)
    // Storage and the live store must both receive the new user.
    expect(useStore().userInfo).toEqual(PROFILE)
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toMatchObject({ title: '登录成功', icon: 'none' })
    // The toast is already up, but the tab switch waits for the full 1500 ms: none at 1499, done
    // one millisecond later.
    vi.advanceTimersByTime(1499)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index', refused: false })
  })

  it('a second tap while the request is out sends nothing; after a refusal it can try again', async () => {
    const app = await open()
    await fill(app, '13800138000', 'wrong')
    await app.tap('登 录')
    // Sent before any reply, so this tap must be swallowed; the count stays at one.
    await app.tap('登 录')
    expect(app.sent('user/login')).toHaveLength(1)
    app.reply('user/login', { code: 0, msg: '账号或密码错误' })
    await app.settle()
    expect(app.lastToast().title).toBe('账号或密码错误')
    expect(app.storage.get('token')).toBe('')
    await app.tap('登 录')
    // The refusal releases the button, and the retry brings the count to two.
    expect(app.sent('user/login')).toHaveLength(2)
  })

  it('a transport failure only closes the indicator and frees the button', async () => {
    const app = await open()
    await fill(app, '13800138000', 'lumora123')
    await app.tap('登 录')
    app.fail('user/login')
    await app.settle()
    expect(app.loading.shown).toBe(false)
    // Unlike a refusal, which shows the server's message, a failed transport leaves no toast from
    // the page.
    expect(app.toasts).toHaveLength(0)
    await app.tap('登 录')
    expect(app.sent('user/login')).toHaveLength(2)
  })

  it('"忘记密码" and "还没有账号?注册" push their pages', async () => {
    const app = await open()
    await app.tap('忘记密码')
    await app.tap('.login__link:nth-child(2)')
    expect(app.navigations.map((n) => n.url)).toEqual(['/pages/login/password', '/pages/login/register'])
  })
})

describe('WeChat sign-in', () => {
  it('code 1 stores token and user and switches home at once', async () => {
    const app = await open({ providers: ['weixin'] })
    await app.tap('.login__wx')
    expect(app.sent('user/third')[0].data).toEqual({ openid: 'OPENID-weixin' })
    app.reply('user/third', { code: 1, msg: '登录成功', data: { userinfo: PROFILE } })
    await app.settle()
    expect(app.storage.get('token')).toBe('T-NEW')
    expect(useStore().userInfo).toEqual(PROFILE)
    expect(app.toasts).toHaveLength(0)
    // No timer is advanced before this check, so the switch cannot depend on a delay as the
    // password path does.
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index' })
  })

  it('code 101 pushes the binding page with the openid and stores nothing', async () => {
    const app = await open({ providers: ['weixin'] })
    await app.tap('.login__wx')
    app.reply('user/third', { code: 101, msg: '请先绑定手机号' })
    await app.settle()
    // The openid travels in the URL because the binding page needs it and nothing has been stored
    // at this point.
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/login/bindingMoible?openid=OPENID-weixin' })
    expect(app.storage.get('token')).toBe('')
    expect(app.toasts).toHaveLength(0)
  })

  // The third column is the user info the provider returns. An empty object is truthy, so the
  // second row installs the mock and yields no openId, while undefined in the first row skips it.
  it.each([
    ['without a "weixin" provider', [], undefined],
    ['when the provider gives no openId', ['weixin'], {}],
  ])('%s nothing is sent or shown', async (_, providers, userInfo) => {
    const app = await open({ providers })
    if (userInfo) vi.spyOn(platform.oauth, 'getUserInfo').mockResolvedValue({ userInfo })
    await app.tap('.login__wx')
    expect(app.requests).toHaveLength(0)
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
  })
})

describe('Apple sign-in', () => {
  it('is offered on iOS only', async () => {
    expect((await open()).find('.login__apple').exists()).toBe(false)
    expect((await open({ system: { osName: 'ios' } })).find('.login__apple').exists()).toBe(true)
  })

  it('draws both sign-in buttons from pictures the app ships', async () => {
    // No providers are passed here, so drawing the buttons is tested apart from whether sign-in
    // could work.
    const app = await open({ system: { osName: 'ios' } })
    const pictures = ['.login__wx', '.login__apple'].map((sel) => app.find(sel).attributes('src')!)
    expect(pictures).toEqual(['/static/weixin-login.png', '/static/1.png'])
    // no other picture: the heading "欢迎，请登录" opens the screen
    expect(app.findAll('img').map((img) => img.attributes('src'))).toEqual(pictures)
    // The path is relative to the working directory, so the tests have to run from the project
    // root: "/static/1.png" is looked up as public/static/1.png.
    for (const p of pictures) expect(existsSync('public' + p)).toBe(true)
  })

  it('stores the whole data under "userInfo" and leaves the store copy alone', async () => {
    // A user that differs from PROFILE in id and nickname, so that an overwritten store copy would
    // be noticed below.
    const before = { id: 7, nickname: '旧用户' }
    const app = await open({ storage: { checkInc: true, userInfo: before }, providers: ['apple'], system: { osName: 'ios' } })
    // Supplies known values, which makes it visible that openId is sent as user and identityToken
    // under its own name.
    vi.spyOn(platform.oauth, 'getUserInfo').mockResolvedValue({ userInfo: { openId: 'A-001', identityToken: 'IDT' } })
    await app.tap('.login__apple')
    expect(app.loading.shown).toBe(true)
    expect(app.sent('User/appleLogin')[0].data).toEqual({ role_id: 1, user: 'A-001', identityToken: 'IDT' })
    app.reply('User/appleLogin', { code: 1, msg: '登录成功', data: PROFILE })
    await app.settle()
    expect(app.storage.get('userInfo')).toEqual(PROFILE)
    expect(app.storage.get('token')).toBe('T-NEW')
    // Storage now holds the new profile while the store still has the user it was opened with.
    expect(useStore().userInfo).toEqual(before)
    expect(app.lastToast().title).toBe('登录成功')
    vi.advanceTimersByTime(1500)
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index' })
  })

  it('a refusal closes the indicator and shows its msg', async () => {
    const app = await open({ providers: ['apple'], system: { osName: 'ios' } })
    await app.tap('.login__apple')
    app.reply('User/appleLogin', { code: 0, msg: 'Apple授权失败' })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast().title).toBe('Apple授权失败')
    expect(app.storage.get('token')).toBe('')
  })
})

describe('a reply after the page is gone', () => {
  // Each reply would have a visible effect on a live page: the two with code 1 would store the
  // user and switch tabs, and 101 would open the binding page.
  it.each([
    ['password', '.login__submit', 'user/login', { code: 1, msg: '登录成功', data: { userinfo: PROFILE } }],
    ['WeChat', '.login__wx', 'user/third', { code: 101, msg: '请先绑定手机号' }],
    ['Apple', '.login__apple', 'User/appleLogin', { code: 1, msg: '登录成功', data: PROFILE }],
  ])('%s: closes the indicator, stores, toasts and navigates nothing', async (_, button, path, reply) => {
    const app = await open({ providers: ['weixin', 'apple'], system: { osName: 'ios' } })
    await fill(app, '13800138000', 'lumora123')
    await app.tap(button)
    // Makes sure the request is really out before the page goes; otherwise the late reply would
    // prove nothing.
    expect(app.sent(path)).toHaveLength(1)
    await app.unload()
    // the mask goes with the page, not with the held reply
    expect(app.loading.shown).toBe(false)
    app.reply(path, reply)
    await app.settle()
    // Well past the 1500 ms delay, so a tab switch still scheduled after the unload would have
    // fired by now.
    vi.advanceTimersByTime(3000)
    expect(app.loading.shown).toBe(false)
    expect(app.storage.get('token')).toBe('')
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
  })
})
