/*
 * Runs the guard on fake timers against a test platform that records toasts and navigations, so
 * the delayed relaunch can be checked to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing/mount'
import { loginGuard } from './loginGuard'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loginGuard', () => {
  it('passes with a token and shows nothing', () => {
    const t = useTestPlatform({ storage: { token: 'T1' } })
    expect(loginGuard('请先登录')).toBe(true)
    // Goes past the 2000 ms delay, so a relaunch scheduled despite the token would show up.
    vi.advanceTimersByTime(3000)
    expect(t.toasts).toEqual([])
    expect(t.navigations).toEqual([])
  })

  it('without a token shows a bottom toast and relaunches sign-in 2000 ms later, once', () => {
    const t = useTestPlatform()
    expect(loginGuard('请登录后查看')).toBe(false)
    // The second call falls within the delay and must join the waiting relaunch; the single
    // navigation expected at the end proves it.
    expect(loginGuard('请登录后查看')).toBe(false)
    expect(t.lastToast()).toMatchObject({ title: '请登录后查看', icon: 'none', position: 'bottom' })
    vi.advanceTimersByTime(1999)
    expect(t.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(t.navigations).toEqual([{ type: 'reLaunch', url: '/pages/login/login', refused: false }])
  })
})
