/*
 * Drives the phone-change page through a mounted harness: text goes in by placeholder, buttons are
 * tapped by label, and the test itself answers or fails each request. A test types, taps, replies
 * and then settles before it reads toasts, indicator and navigations, because those follow the
 * reply. Sending the code and submitting the change are separate requests, and each is tapped
 * twice to show that one body goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, preload, type PageHarness } from '@/testing/mount'

preload('pages/mine/modify_phone')

const CHANGE = 'user/changeMobile'
const open = () => mountPage('pages/mine/modify_phone', { storage: { token: 'T1', userInfo: { id: 1001, mobile: '13800138000' } } })
/**
 * Types in key order and waits for each field. A field that is not named stays untouched, which is
 * a different state from one typed and emptied.
 */
const fill = async (app: PageHarness, values: Record<string, string>) => {
  for (const [placeholder, v] of Object.entries(values)) await app.type(`input[placeholder="${placeholder}"]`, v)
}
const PHONE = '请输入您要绑定的手机号'
const CODE = '请输入验证码'
const PWD = '请输入您的密码'
const PWD2 = '请再次输入您的密码'

afterEach(() => vi.useRealTimers())

describe('change of phone', () => {
  // Later rows fill more fields, so a later message also shows that the earlier checks passed. The
  // fourth row fills one password only: "abc" against an untouched field is already a mismatch.
  it.each([
    [{}, '请填写正确手机号码'],
    [{ [PHONE]: '12800138000' }, '请填写正确手机号码'],
    [{ [PHONE]: '13600136000' }, '请填写验证码'],
    [{ [PHONE]: '13600136000', [CODE]: '123456', [PWD]: 'abc' }, '密码输入不一致'],
    [{ [PHONE]: '13600136000', [CODE]: '123456', [PWD]: 'abc', [PWD2]: 'abd' }, '密码输入不一致'],
  ])('checks %j in order: "%s"', async (values, text) => {
    const app = await open()
    await fill(app, values)
    await app.tap('确认修改')
    expect(app.lastToast()).toEqual({ title: text, icon: 'none' })
    expect(app.sent(CHANGE)).toHaveLength(0)
  })

  it('a code typed and emptied again counts as missing', async () => {
    const app = await open()
    await fill(app, { [PHONE]: '13600136000', [CODE]: '1' })
    await fill(app, { [CODE]: '' })
    await app.tap('确认修改')
    expect(app.lastToast().title).toBe('请填写验证码')
  })

  it('two untouched password fields pass and are left out; success shows the msg and goes back after 2000 ms', async () => {
    const app = await open()
    await fill(app, { [PHONE]: '13600136000', [CODE]: '123456' })
    // Faked before the tap, so that the wait started by the reply runs on the clock advanced
    // below.
    vi.useFakeTimers()
    await app.tap('确认修改')
    await app.tap('确认修改')
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
    expect(app.sent(CHANGE).map((r) => r.data)).toEqual([{ mobile: '13600136000', code: '123456' }])
    app.reply(CHANGE, { code: 1, msg: '手机号修改成功' })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toEqual({ title: '手机号修改成功', icon: 'none', position: 'bottom' })
    vi.advanceTimersByTime(1999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toEqual({ type: 'navigateBack', delta: 1 })
    // Success leaves the stored profile with the old number; the page does not write the new one
    // into it.
    expect(app.storage.get('userInfo')).toEqual({ id: 1001, mobile: '13800138000' })
  })

  it('a refusal shows the msg and takes another tap; a lost request closes the indicator', async () => {
    const app = await open()
    await fill(app, { [PHONE]: '13600136000', [CODE]: '000000', [PWD]: 'x', [PWD2]: 'x' })
    await app.tap('确认修改')
    expect(app.sent(CHANGE)[0].data).toEqual({ mobile: '13600136000', password: 'x', code: '000000' })
    app.reply(CHANGE, { code: 0, msg: '验证码错误' })
    await app.settle()
    expect(app.lastToast().title).toBe('验证码错误')
    await app.tap('确认修改')
    app.fail(CHANGE)
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.navigations).toHaveLength(0)
  })

  it('sends the code for "changeMobile" and counts down; a second tap sends nothing', async () => {
    const app = await open()
    await fill(app, { [PHONE]: '13600136000' })
    vi.useFakeTimers()
    await app.tap('获取验证码')
    // Tapped by class, since the label has already changed to the countdown.
    await app.tap('.sms-code-button')
    expect(app.sent('sms/send').map((r) => r.data)).toEqual([{ mobile: '13600136000', event: 'changeMobile' }])
    expect(app.find('.sms-code-button').text()).toBe('重新获取(60)')
    // Two seconds bring 60 down to 59, not 58, so the figure is not simply 60 minus the seconds
    // gone. The nextTick lets Vue patch the label before it is read.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(app.find('.sms-code-button').text()).toBe('重新获取(59)')
    vi.advanceTimersByTime(60000)
    await nextTick()
    expect(app.find('.sms-code-button').text()).toBe('获取验证码')
  })
})
