/*
 * Drives the payment sheet and the order reader, with a fake clock for the sheet. A shared helper
 * puts a cashier page over a tab page and hands back small actions: open the sheet, tap, let time
 * pass. What each of its payments settles with lands in one list, so a test acts, flushes the
 * promise callbacks and then compares that list. Refused orders are tried without any page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindBrowserHistory, createNavigator } from './nav'
import { createSheetPay, readOrderInfo, SHEET_TAP_GUARD_MS } from './pay'
import type { RouteEntry } from '@/registry-types'
import { ignore } from '@/utils/ignore'
import { ALI, WX } from '@/testing/payForms'

const entries: RouteEntry[] = [
  { route: 'tab/a', title: 'A', bar: {}, tab: true },
  { route: 'p/cashier', title: 'Cashier', bar: {} },
  { route: 'p/other', title: 'Other', bar: {} },
]
const CANCEL = { errMsg: 'requestPayment:fail cancel' }

/**
 * A no-op at first, so the cleanup can run after tests that bind nothing; a popstate listener left
 * on the window would answer the next test's events.
 */
let unbind = ignore
afterEach(() => {
  unbind()
  vi.useRealTimers()
})

function setup() {
  const nav = createNavigator({ routes: new Map(entries.map((e) => [e.route, e])), tabs: new Set(['tab/a']), entry: 'tab/a' })
  // Does the shell's work of mounting live pages after a navigation. A page counts as shown only
  // once mounted, and an unmounted one fires neither hide nor unload, so without this its leaving
  // would not close the sheet.
  const go = (fn: () => void) => {
    fn()
    for (const p of nav.alive) nav.pageMounted(p)
  }
  go(() => nav.launch())
  go(() => nav.navigateTo('/p/cashier'))
  vi.useFakeTimers()
  const pay = createSheetPay({ page: () => nav.top })
  const outcome: unknown[] = []
  // A rejection becomes an entry in the list, so the returned promise can be dropped with `void`.
  const open = () =>
    pay.pay('wxpay', { ...WX, total_fee: '12.00' }).then(
      () => outcome.push('paid'),
      (e) => outcome.push(e),
    )
  const sheet = () => document.querySelector('.lm-paysheet')
  const tap = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.lm-paysheet button')].find((b) => b.textContent === text)!.click()
  // Runs pending promise callbacks without moving the clock, so the tap guard does not run out.
  const flush = () => vi.advanceTimersByTimeAsync(0)
  return { nav, go, open, sheet, tap, outcome, flush, wait: (ms: number) => vi.advanceTimersByTime(ms) }
}

describe('payment sheet', () => {
  it('pays or cancels on a tap once its first moments are over', async () => {
    const s = setup()
    void s.open()
    expect(s.sheet()?.textContent).toContain('￥12.00')
    s.wait(SHEET_TAP_GUARD_MS)
    s.tap('确认支付')
    await s.flush()
    expect(s.outcome).toEqual(['paid'])
    expect(s.sheet()).toBeNull()

    void s.open()
    s.wait(SHEET_TAP_GUARD_MS)
    s.tap('取消')
    await s.flush()
    expect(s.outcome).toEqual(['paid', CANCEL])
  })

  it('takes no tap in its first moments: the second tap of a double tap does not cancel', async () => {
    const s = setup()
    void s.open()
    s.tap('取消')
    // Stops at 349 of 350 ms: the buttons are still disabled, and click() on a disabled button
    // reaches no listener.
    s.wait(SHEET_TAP_GUARD_MS - 1)
    s.tap('取消')
    s.tap('确认支付')
    await s.flush()
    expect(s.outcome).toEqual([])
    expect(s.sheet()).not.toBeNull()
    s.wait(1)
    s.tap('确认支付')
    await s.flush()
    expect(s.outcome).toEqual(['paid'])
  })

  it("the browser's back cancels the payment and keeps the page; the next back leaves it", async () => {
    const s = setup()
    unbind = bindBrowserHistory(s.nav, window)
    // The binding was made after the cashier page opened, so its own depth is still 0. The event's
    // depth of 0 is not above that and counts as a step back; a 1 would be taken for Forward.
    window.history.pushState({ depth: 1 }, '', '#/p/cashier')
    void s.open()
    const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 0 } }))
    s.go(back)
    await s.flush()
    expect(s.outcome).toEqual([CANCEL])
    expect(s.sheet()).toBeNull()
    expect(s.nav.top?.route).toBe('p/cashier')
    s.go(back)
    expect(s.nav.top?.route).toBe('tab/a')
  })

  // navigateTo only hides the page, while the other two unload it, firing hide and then unload.
  // The first hook to run settles the payment and removes the rest.
  it.each([
    ['another page opens over it', (nav: ReturnType<typeof setup>['nav']) => nav.navigateTo('/p/other')],
    ['it goes back', (nav: ReturnType<typeof setup>['nav']) => nav.navigateBack()],
    ['a tab opens', (nav: ReturnType<typeof setup>['nav']) => nav.switchTab('/tab/a')],
  ])('closes with the cancel outcome when its page leaves: %s', async (_, leave) => {
    const s = setup()
    void s.open()
    s.go(() => leave(s.nav))
    await s.flush()
    expect(s.outcome).toEqual([CANCEL])
    expect(s.sheet()).toBeNull()
    // closed once: nothing more on a later back or show
    s.go(() => s.nav.navigateBack())
    await s.flush()
    expect(s.outcome).toEqual([CANCEL])
  })
})

describe('order information the provider cannot read', () => {
  const HOSTILE = '<img src=x onerror="alert(1)">'
  // `amount` is read only when total_fee is null or missing. A number is shown as plain text: 30
  // gives '30', with no decimals added.
  it.each([
    ['wxpay', { ...WX, total_fee: '12.00' }, '12.00'],
    ['wxpay', { ...WX, timestamp: 1714521600, amount: '1680.00' }, '1680.00'],
    ['wxpay', { ...WX, total_fee: 30 }, '30'],
    ['alipay', ALI, '1680.00'],
    ['alipay', JSON.stringify(ALI), '1680.00'],
    ['alipay', { app_id: '2021', biz_content: '{}', total_amount: '88.00', sign: 'S3' }, '88.00'],
  ])('%s takes %j and shows ￥%s', (provider, info, amount) => {
    expect(readOrderInfo(provider, info)).toEqual({ amount })
  })

  // '1e3' is refused although JavaScript reads it as 1000: amount text must be digits with at most
  // two decimals. JSON text is accepted for alipay alone.
  it.each([
    ['wxpay', undefined],
    ['wxpay', null],
    ['wxpay', ''],
    ['wxpay', []],
    ['wxpay', HOSTILE],
    ['wxpay', JSON.stringify({ ...WX, total_fee: '12.00' })],
    ['wxpay', { order_sn: 'VIP1', total_fee: '80.00' }],
    ['wxpay', { ...WX, total_fee: '12.00', prepayid: 42 }],
    ['wxpay', { ...WX, total_fee: '12.00', sign: '' }],
    ['wxpay', { ...WX, total_fee: '12.00', timestamp: 'soon' }],
    ['wxpay', WX],
    ['wxpay', { ...WX, total_fee: null }],
    ['wxpay', { ...WX, total_fee: -1 }],
    ['wxpay', { ...WX, total_fee: HOSTILE }],
    ['alipay', undefined],
    ['alipay', null],
    ['alipay', 'null'],
    ['alipay', '{not json'],
    ['alipay', 'out_trade_no=T1&total_amount=1&sign=S'],
    ['alipay', HOSTILE],
    ['alipay', JSON.stringify([ALI])],
    ['alipay', { ...ALI, sign: 7 }],
    ['alipay', { ...ALI, total_amount: '1e3' }],
    ['alipay', { ...ALI, total_amount: ['1680.00'] }],
    ['alipay', JSON.stringify({ ...ALI, total_amount: HOSTILE })],
    ['alipay', { order_sn: 'VIP1', total_fee: '80.00' }],
    ['applepay', ALI],
  ])('%s refuses %j at once: the failure outcome, no sheet', async (provider, info) => {
    // The guard timer is set only after the sheet is built, so an uncalled spy shows that the
    // order was refused before that.
    const later = vi.fn()
    const outcome = await createSheetPay({ page: () => undefined, later })
      .pay(provider, info)
      .then(
        () => 'paid',
        (e) => e,
      )
    expect(outcome).toEqual({ errMsg: 'requestPayment:fail invalid order info' })
    expect(document.querySelector('.lm-paysheet')).toBeNull()
    expect(later).not.toHaveBeenCalled()
  })
})
