/*
 * Tests the button that requests an SMS code and then counts down. Fake timers replace the clock,
 * so a case taps, moves time forward and reads the label. The cases cover the number check, the
 * request body, the label at each stage, the handling of replies and the clean-up on unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountComponent } from '@/testing/mount'
import smsCodeButton from './smsCodeButton.vue'

const PHONE = '13800138000'
const open = (props: Record<string, unknown>) => mountComponent(smsCodeButton, { props })
/**
 * Moves the clock, then waits for Vue to render, since the label in the DOM changes only after
 * that.
 */
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

// Set before a case mounts the button, so that the countdown's timer is a fake one the case can
// move and count.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('smsCodeButton', () => {
  // The refused values are ten digits, a second digit of 2, a letter among the digits, and
  // nothing.
  it.each(['1380013800', '12800138000', '138001380a0', ''])('refuses %j with a masked toast and sends nothing', async (mobile) => {
    const app = await open({ mobile })
    await app.tap('button')
    expect(app.lastToast()).toEqual({ title: '请填写正确手机号码', icon: 'none', mask: true })
    expect(app.requests).toHaveLength(0)
    expect(app.text()).toBe('获取验证码')
  })

  it('two quick taps send one request with the phone and event', async () => {
    const app = await open({ mobile: PHONE, event: 'resetpwd' })
    await app.tap('button')
    // Tapped before any reply has come, so it is the running countdown and not the answer that
    // must block it.
    await app.tap('button')
    expect(app.sent('sms/send').map((r) => r.data)).toEqual([{ mobile: PHONE, event: 'resetpwd' }])
  })

  it('leaves the event out for registration', async () => {
    const app = await open({ mobile: PHONE })
    await app.tap('button')
    expect(app.sent('sms/send')[0].data).toEqual({ mobile: PHONE })
  })

  // Label by time since the tap: 0 s and 1 s show 60, 2 s shows 59, 60 s shows 1, and at 61 s the
  // first label is back.
  it('counts "重新获取(60)" twice, then 59..1, and takes a new tap at 61 s', async () => {
    const app = await open({ mobile: PHONE })
    await app.tap('button')
    expect(app.text()).toBe('重新获取(60)')
    await tick(1000)
    expect(app.text()).toBe('重新获取(60)')
    await tick(1000)
    expect(app.text()).toBe('重新获取(59)')
    await tick(58000)
    expect(app.text()).toBe('重新获取(1)')
    // At 60 s the label still reads 1, so this tap must not send.
    await app.tap('button')
    expect(app.sent('sms/send')).toHaveLength(1)
    await tick(1000)
    expect(app.text()).toBe('获取验证码')
    await app.tap('button')
    expect(app.sent('sms/send')).toHaveLength(2)
  })

  // With 10 seconds the label reads 60 at 0 s, 10 at 1 s and 1 at 10 s; the button is free again
  // at 11 s.
  it('a short countdown starts at "重新获取(60)" and shows its own seconds', async () => {
    const app = await open({ mobile: PHONE, seconds: 10 })
    await app.tap('button')
    expect(app.text()).toBe('重新获取(60)')
    await tick(1000)
    expect(app.text()).toBe('重新获取(10)')
    await tick(9000)
    expect(app.text()).toBe('重新获取(1)')
    await tick(1000)
    expect(app.text()).toBe('获取验证码')
  })

  it.each([
    [{}, true],
    [{ replyMask: false }, false],
  ])('a refusal still toasts its msg (props %j: mask %s) and the countdown goes on', async (props, mask) => {
    const app = await open({ mobile: PHONE, ...props })
    await app.tap('button')
    app.reply('sms/send', { code: 0, msg: '该手机号已注册' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '该手机号已注册', icon: 'none', mask })
    // Two seconds after the tap the label is at 59, just as without a reply: a refusal does not
    // give the button back early.
    await tick(2000)
    expect(app.text()).toBe('重新获取(59)')
  })

  it('a transport failure shows nothing and the countdown runs on', async () => {
    const app = await open({ mobile: PHONE })
    await app.tap('button')
    app.fail('sms/send')
    await app.settle()
    expect(app.toasts).toHaveLength(0)
    await tick(2000)
    expect(app.text()).toBe('重新获取(59)')
  })

  // The single timer must be gone after unload, and the reply that arrives afterwards must not
  // toast over another page.
  it('stops its timer when the page unloads, and a later reply shows nothing', async () => {
    const app = await open({ mobile: PHONE })
    await app.tap('button')
    expect(vi.getTimerCount()).toBe(1)
    await app.fire('unload')
    expect(vi.getTimerCount()).toBe(0)
    app.reply('sms/send', { code: 1, msg: '验证码已发送' })
    await app.settle()
    expect(app.toasts).toHaveLength(0)
  })
})
