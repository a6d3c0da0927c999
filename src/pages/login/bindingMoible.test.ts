/*
 * Tests the page that ties a phone number to an openid taken from the query. The flow runs from
 * local checks of phone and password through one request to either a stored session with a delayed
 * switch to the home tab, or a toast after which the button works again. Fake timers are in force
 * for the whole file, because the switch comes 1500 ms after the reply. The last cases cover a
 * page that is gone before its request is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { useStore } from '@/store'

preload('pages/login/bindingMoible')

const PROFILE = { id: 3001, user_id: 3001, token: 'T-BIND', nickname: '微信用户', mobile: '13700000000' }
const open = () => mountPage('pages/login/bindingMoible', { query: { openid: 'OPENID-weixin' } })
async function fill(app: PageHarness, phone: string, pwd: string) {
  await app.type('input[placeholder="请输入手机号"]', phone)
  await app.type('input[placeholder="请输入密码"]', pwd)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('phone binding', () => {
  // The first phone has ten digits instead of eleven; the refused passwords are five letters and
  // six spaces, so reaching six characters with blanks alone is not enough.
  it.each([
    // both checks name no icon: the toast's default look
    ['1370000000', 'abcdef', { title: '请填写正确手机号码' }],
    ['13700000000', 'abcde', { title: '密码格式不正确', mask: true }],
    ['13700000000', '      ', { title: '密码格式不正确', mask: true }],
  ])('%j / %j is refused before sending', async (phone, pwd, toast) => {
    const app = await open()
    await fill(app, phone, pwd)
    await app.tap('确定')
    expect(app.toasts).toEqual([toast])
    expect(app.requests).toHaveLength(0)
  })

  it('sends the untrimmed password with the openid, leaves an untouched invitation code out', async () => {
    const app = await open()
    await fill(app, '13700000000', ' abcdef')
    await app.tap('确定')
    // `toEqual` treats a key holding undefined like a missing one, so this also passes if
    // invite_code is present but undefined.
    expect(app.sent('user/goToBand')[0].data).toEqual({
      mobile: '13700000000',
      password: ' abcdef',
      openid: 'OPENID-weixin',
      role_id: 1,
      client_type: 1,
    })
  })

  it('sends an erased invitation code as empty text', async () => {
    const app = await open()
    await app.type('input[placeholder="邀请码"]', 'AB12')
    await app.type('input[placeholder="邀请码"]', '')
    await fill(app, '13700000000', 'abcdef')
    await app.tap('确定')
    expect(app.sent('user/goToBand')[0].data.invite_code).toBe('')
  })

  it('success stores token and userinfo (not the store) and switches home after 1500 ms; further taps send nothing', async () => {
    const app = await open()
    const store = useStore() // the app's store exists from start-up
    await fill(app, '13700000000', 'abcdef')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
    app.reply('user/goToBand', { code: 1, msg: '绑定成功', data: { userinfo: PROFILE } })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toEqual({ title: '绑定成功', icon: 'none', mask: true, duration: 1000 })
    expect(app.storage.get('token')).toBe('T-BIND')
    expect(app.storage.get('userInfo')).toEqual(PROFILE)
    expect(store.userInfo).toEqual({})
    // The button stays locked after the success too, so no second binding goes out in the wait
    // before the switch.
    await app.tap('确定')
    expect(app.sent('user/goToBand')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index' })
  })

  it('a refusal shows its msg and frees the button; a transport failure says "请重试"', async () => {
    const app = await open()
    await fill(app, '13800138000', 'abcdef')
    await app.tap('确定')
    app.reply('user/goToBand', { code: 0, msg: '账号或密码错误' })
    await app.settle()
    expect(app.lastToast().title).toBe('账号或密码错误')
    await app.tap('确定')
    app.fail('user/goToBand')
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toEqual({ title: '请重试', icon: 'none' })
    expect(app.storage.get('token')).toBe('')
    // Two requests prove that the first refusal released the button.
    expect(app.sent('user/goToBand')).toHaveLength(2)
  })

  it.each([
    ['a success', (app: PageHarness) => app.reply('user/goToBand', { code: 1, msg: '绑定成功', data: { userinfo: PROFILE } })],
    ['a transport failure', (app: PageHarness) => app.fail('user/goToBand')],
  ])('%s after the page is gone closes the indicator and does nothing else', async (_, answer) => {
    const app = await open()
    await fill(app, '13700000000', 'abcdef')
    await app.tap('确定')
    await app.unload()
    // The indicator must close with the page itself, before an answer arrives.
    expect(app.loading.shown).toBe(false)
    answer(app)
    await app.settle()
    // Goes past the 1500 ms delay of a success, so a switch home scheduled by the late reply would
    // be recorded.
    vi.advanceTimersByTime(3000)
    expect(app.loading.shown).toBe(false)
    expect(app.storage.get('token')).toBe('')
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
  })
})
