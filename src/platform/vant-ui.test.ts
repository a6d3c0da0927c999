/*
 * Drives the Vant-backed UI service on a fake clock and judges it by the page's DOM: which toasts
 * are visible, which icon they carry, whether the tap overlay is attached and how the dialog is
 * labelled. Toasts, overlay and dialog share one document across the tests, so each test has to
 * leave it clear for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVantUi } from './vant-ui'

// what is on screen once the fades have run
async function shown(ms = 50) {
  // The async form also lets promise callbacks run between timers, which Vue needs to render the
  // toast.
  await vi.advanceTimersByTimeAsync(ms)
  return [...document.querySelectorAll('.van-toast')].filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => e.textContent)
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // Outlasts the 1500 ms of a message a test left open. An indicator has duration 0 and would
  // stay, so tests must close or replace it themselves.
  await vi.advanceTimersByTimeAsync(5000)
  vi.useRealTimers()
})

describe('toasts and the loading indicator', () => {
  it('closing the indicator leaves a message shown meanwhile for its full time', async () => {
    const ui = createVantUi()
    ui.loading({ title: '提交中...' })
    expect(await shown()).toEqual(['提交中...'])
    // toast() already closes the indicator, so the hideLoading() after it finds none and must
    // leave the message alone.
    ui.toast({ title: 'uploadFile:fail', duration: 1500 })
    ui.hideLoading()
    expect(await shown()).toEqual(['uploadFile:fail'])
    // 50 + 1300 = 1350 ms, still inside the message's 1500; the next 300 make 1650, past it.
    expect(await shown(1300)).toEqual(['uploadFile:fail'])
    expect(await shown(300)).toEqual([])
  })

  it('hiding a message leaves the indicator', async () => {
    const ui = createVantUi()
    ui.loading({ title: '加载中' })
    ui.hideToast()
    expect(await shown()).toEqual(['加载中'])
    ui.hideLoading()
    expect(await shown()).toEqual([])
  })
})

describe('the look of a message', () => {
  // Closed toasts can stay in the DOM with display: none, so they are skipped; no icon gives ''.
  const icon = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__icon')?.className ?? ''
  it.each([
    [undefined, 'success'],
    ['success', 'success'],
    ['error', 'fail'],
    ['none', ''],
  ])('icon %s draws %s', async (given, drawn) => {
    const ui = createVantUi()
    ui.toast({ title: '操作成功', icon: given })
    await shown()
    expect(icon()).toContain(drawn)
    // Any string contains '', so the check above proves nothing for 'none'; this one does.
    if (!drawn) expect(icon()).toBe('')
  })
})

describe('a masked toast or indicator blocks taps with one overlay (the tap itself: e2e/mask)', () => {
  const shields = () => document.querySelectorAll('.tap-shield').length
  it('covers the page while "加载中..." shows, never marks the body, and goes with the indicator', async () => {
    const ui = createVantUi()
    // No mask is given: for loading() only an explicit false turns it off.
    ui.loading({ title: '加载中...' })
    await shown()
    expect(shields()).toBe(1)
    expect(document.body.className).not.toContain('van-toast--unclickable')
    ui.hideLoading()
    await shown()
    expect(shields()).toBe(0)
  })

  it('keeps one overlay from a masked indicator to a masked message, until the message runs out', async () => {
    const ui = createVantUi()
    ui.loading({ title: '提交中', mask: true })
    ui.toast({ title: '兑换成功', mask: true, duration: 1500 })
    expect(await shown()).toEqual(['兑换成功'])
    expect(shields()).toBe(1)
    expect(document.body.className).not.toContain('van-toast--unclickable')
    // 1350 ms in, the message still holds the overlay; at 1650 its onClose has released it.
    await shown(1300)
    expect(shields()).toBe(1)
    await shown(300)
    expect(shields()).toBe(0)
  })

  it.each([
    ['an unmasked message replaces the indicator', (ui: ReturnType<typeof createVantUi>) => ui.toast({ title: '请重试~' })],
    [
      'the masked message is hidden',
      (ui: ReturnType<typeof createVantUi>) => (ui.toast({ title: '请选择商品', mask: true }), ui.hideToast()),
    ],
    [
      'a later unmasked message replaces the masked one',
      (ui: ReturnType<typeof createVantUi>) => (ui.toast({ title: '请选择商品', mask: true }), ui.toast({ title: '已选择' })),
    ],
  ])('goes when %s', async (_, act) => {
    const ui = createVantUi()
    // Puts the overlay up first, so a count of 0 afterwards shows that the act removed it.
    ui.loading({ title: '加载中...' })
    act(ui)
    await shown()
    expect(shields()).toBe(0)
  })

  it('is not there for an indicator without a mask or a message without one', async () => {
    const ui = createVantUi()
    ui.loading({ title: '提交中...', mask: false })
    await shown()
    expect(shields()).toBe(0)
    ui.toast({ title: '请填写密码', icon: 'none' })
    await shown()
    expect(shields()).toBe(0)
  })
})

describe('the centred confirm popup', () => {
  const dialog = () => [...document.querySelectorAll('[role="dialog"]')].pop() as HTMLElement
  // one test: the popup is one element kept for the life of the page
  it('opens as a modal dialog named by its title, or by its text when it has none', async () => {
    const ui = createVantUi()
    const cases = [
      [{ title: '温馨提示', content: '是否购买VIP套餐？' }, '温馨提示'],
      [{ title: '', content: '确定要删除此商品么？' }, '确定要删除此商品么？'],
    ] as const
    for (const [opts, name] of cases) {
      // Not awaited yet: the promise settles only once a button is clicked below.
      const answer = ui.modal(opts)
      await vi.advanceTimersByTimeAsync(50)
      const el = dialog()
      expect(el.getAttribute('aria-modal')).toBe('true')
      expect(el.getAttribute('aria-label')).toBe(name)
      // no reference to an id that does not exist
      expect(el.hasAttribute('aria-labelledby')).toBe(false)
      el.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      expect(await answer).toEqual({ confirm: true, cancel: false })
      // Lets the popup finish closing before the next case reuses its element.
      await vi.advanceTimersByTimeAsync(500)
    }
  })
})
