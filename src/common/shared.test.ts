/*
 * Checks the shared helpers that screens build on: page timers, the loading indicator, paged
 * lists, route texts, row and JSON reading, payment and the VIP switch. Composables must run
 * inside a component's setup, so small hosts mount an empty component and carry the result out
 * through an outer variable. The tests then steer time with fake timers, or the order of answers
 * with promises they hold open, and let pending callbacks run before looking at the outcome. The
 * payment and VIP tests need no component, only the test platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent, settle } from '@/testing/mount'
import { usePageLife, type PageLife } from './life'
import { usePagedList, type PagedList, type PagedListOptions } from './paging'
import { routeUrl } from './route'
import { objectRows } from '@/utils/rows'
import { jsonValue, parseJson } from '@/utils/json'
import { ignore } from '@/utils/ignore'
import { useIndicator, type Indicator } from './indicator'

// Without this, tests after the fake-timer ones would inherit a clock that moves only by hand.
afterEach(() => vi.useRealTimers())

async function withLife() {
  let life!: PageLife
  // The comma expression stores the composable's result first and then returns the render
  // function, so life is set once mounting has finished.
  const app = await mountComponent(defineComponent({ setup: () => ((life = usePageLife()), () => h('div')) }))
  return { app, life }
}

describe('page life', () => {
  it('runs a delay once, and not after the page unloads', async () => {
    vi.useFakeTimers()
    const { app, life } = await withLife()
    const fn = vi.fn()
    const t = life.later(fn, 1000)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(t.active).toBe(false)
    // This delay is still pending when the page unloads. Advancing 5000 ms, well past its 1000,
    // must leave the count at 1.
    life.later(fn, 1000)
    await app.unload()
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(life.alive()).toBe(false)
    // Asking for a delay after unload gives back a handle that is already inactive, so late
    // callers need no check of their own.
    expect(life.later(fn, 10).active).toBe(false)
  })

  it('stops a repeating timer on hide only when asked', async () => {
    vi.useFakeTimers()
    const { app, life } = await withLife()
    const kept = vi.fn()
    const hidden = vi.fn()
    life.every(kept, 1000)
    // Both timers tick twice before the hide. Afterwards only the one without untilHide goes on, 2
    // + 2 = 4 calls, until unload stops it as well.
    const t = life.every(hidden, 1000, { untilHide: true })
    vi.advanceTimersByTime(2000)
    await app.hide()
    vi.advanceTimersByTime(2000)
    expect(hidden).toHaveBeenCalledTimes(2)
    expect(t.active).toBe(false)
    expect(kept).toHaveBeenCalledTimes(4)
    await app.unload()
    vi.advanceTimersByTime(2000)
    expect(kept).toHaveBeenCalledTimes(4)
  })
})

function host<T>(opts: PagedListOptions<T>) {
  let pl!: PagedList<T>
  return mountComponent(defineComponent({ setup: () => ((pl = usePagedList(opts)), () => h('div')) })).then((app) => ({ app, pl }))
}

describe('loading indicator', () => {
  async function withIndicator() {
    let indicator!: Indicator
    const app = await mountComponent(defineComponent({ setup: () => ((indicator = useIndicator()), () => h('div')) }))
    return { app, indicator }
  }
  // Work whose end the test decides. A promise runs its executor at once, so end is already
  // assigned when held returns.
  const held = () => {
    let end!: (ok: boolean) => void
    const work = new Promise<void>((res, rej) => (end = (ok) => (ok ? res() : rej(new Error('failed')))))
    return { work, end }
  }

  it.each([true, false])('closes when the last work ends (succeeded: %s), leaving a message toast', async (ok) => {
    const { app, indicator } = await withIndicator()
    const a = held()
    const b = held()
    // In the failing round the work rejects; ignore takes up a rejection passed on here, so that
    // it does not count as unhandled.
    void indicator.during('加载中...', true, a.work).catch(ignore)
    void indicator.during('加载中...', true, b.work).catch(ignore)
    // One of two works has ended, so the indicator must stay until b ends too.
    a.end(ok)
    await settle()
    expect(app.loading.shown).toBe(true)
    // The toast comes up while the indicator is still open; closing the indicator must not take
    // the message away with it.
    app.platform.ui.toast({ title: '失败了', icon: 'none' })
    b.end(ok)
    await settle()
    expect(app.loading.shown).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe('失败了')
  })

  it.each(['during', 'covering'] as const)('closes when the screen leaves before the work (%s) ends', async (how) => {
    const { app, indicator } = await withIndicator()
    const a = held()
    if (how === 'during') void indicator.during('加载中...', true, a.work)
    else {
      // the upload procedure opens the indicator itself
      void indicator.covering(a.work)
      // With covering the work opens the indicator, not the helper, yet leaving the screen has to
      // close it all the same.
      app.platform.ui.loading({ title: '上传中' })
    }
    await app.unload()
    expect(app.loading.shown).toBe(false)
    app.platform.ui.loading({ title: '下一屏' })
    // The old work ends only after the next screen has opened its own indicator. A close at this
    // point would hide the wrong one, so the late end must do nothing.
    a.end(true)
    await settle()
    // the next screen's indicator stays
    expect(app.loading).toMatchObject({ shown: true, title: '下一屏' })
  })
})

describe('paged list', () => {
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  // The rules differ in what marks the last page. 'short' ends at 9 rows but not at 10, a full
  // page; 'empty' goes on after 3 and ends at 0; 'never' goes on even after 0.
  it.each([
    ['short', 9, 'noMore'],
    ['short', 10, 'more'],
    ['empty', 3, 'more'],
    ['empty', 0, 'noMore'],
    ['never', 0, 'more'],
  ] as const)('ends by the %s rule after a page of %i rows: %s', async (end, n, state) => {
    const { pl } = await host({ fetch: async () => ({ code: 1, data: rows(n) }), end })
    await pl.reload()
    expect(pl.status.value).toBe(state)
    expect(pl.list.value).toHaveLength(n)
  })

  it('appends the next page, keeps object rows only and asks nothing after the end', async () => {
    // Page 1 carries twelve entries, of which null and 3 are dropped, leaving 10. Page 2 brings 2
    // rows and ends the list at 12, so the third call sends nothing.
    const fetch = vi.fn(async (page: number) => ({ code: 1, data: page === 1 ? [...rows(10), null, 3] : rows(2, 11) }))
    const { pl } = await host({ fetch })
    await pl.reload()
    await pl.next()
    await pl.next()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(pl.list.value.map((r: any) => r.id)).toEqual([...rows(10), ...rows(2, 11)].map((r) => r.id))
  })

  it.each([
    ['a failed reply', async () => ({ code: 0, msg: 'x' })],
    ['no answer', async () => Promise.reject({ errMsg: 'timeout' })],
    ['a body that is not an object', async () => 'oops'],
  ])('takes %s as a failure and asks the same page again', async (_, bad) => {
    // Only the second fetch goes wrong. The rows of page 1 stay, the status becomes the given
    // failState, and the page number does not advance, which gives the pages 1, 2, 2.
    let calls = 0
    const fetch = vi.fn(async (page: number) => (++calls === 2 ? bad() : { code: 1, data: rows(10, page * 10) }))
    const { pl } = await host({ fetch, failState: 'loading' })
    await pl.reload()
    await pl.next()
    expect(pl.status.value).toBe('loading')
    expect(pl.list.value).toHaveLength(10)
    await pl.next()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('drops the reply a reload replaced, and every reply after the page left', async () => {
    // Resolvers are kept in call order, so the test can answer requests out of order.
    const pending: Array<(v: unknown) => void> = []
    const fetch = (_page: number) => new Promise((res) => pending.push(res))
    const { app, pl } = await host({ fetch })
    void pl.reload()
    void pl.reload()
    // The newer reload is answered first and shows 50 and 51. The older reply then arrives last
    // and must not overwrite them.
    pending[1]({ code: 1, data: rows(2, 50) })
    pending[0]({ code: 1, data: rows(3) })
    await settle()
    expect(pl.list.value.map((r: any) => r.id)).toEqual([50, 51])
    void pl.reload()
    await app.unload()
    pending[2]({ code: 1, data: rows(1, 99) })
    await settle()
    expect(pl.list.value.map((r: any) => r.id)).toEqual([50, 51])
  })

  // A good code with null data counts as a page without rows, not as a failure, so the list ends
  // instead of asking again.
  it('ends on a good reply whose data is no list', async () => {
    const { pl } = await host({ fetch: async () => ({ code: 1, data: null }) })
    await pl.reload()
    expect([pl.status.value, pl.list.value]).toEqual(['noMore', []])
  })

  it('takes one load at a time', async () => {
    // This promise never settles, so the first load stays under way and both next calls are turned
    // away. A second reload, by contrast, replaces the first, as tested above.
    const fetch = vi.fn(() => new Promise(ignore))
    const { pl } = await host({ fetch })
    void pl.reload()
    void pl.next()
    void pl.next()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('empties at once on reload only when asked', async () => {
    let answer: (v: unknown) => void = ignore
    // The first call for page 1 answers at once with ten rows; a repeated one is held open until
    // answer is called, which leaves time to look at the list during the reload.
    const fetch = vi.fn((page: number) =>
      page === 1 && fetch.mock.calls.length > 1 ? new Promise((r) => (answer = r)) : Promise.resolve({ code: 1, data: rows(10) }),
    )
    for (const [reset, during] of [
      ['keep', 10],
      ['clear', 0],
    ] as const) {
      // Resets the call count, so that the first load of the second round is answered at once
      // again.
      fetch.mockClear()
      const { pl } = await host({ fetch, reset })
      await pl.reload()
      void pl.reload()
      expect(pl.list.value).toHaveLength(during)
      answer({ code: 1, data: rows(1) })
      await settle()
      expect(pl.list.value).toHaveLength(1)
    }
  })
})

describe('route hand-over', () => {
  // undefined drops the pair while null goes as the text "null". Objects are encoded as JSON, so
  // the "=" inside 'a=b' cannot be taken for a separator.
  it.each([
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', { id: 5, skip: undefined }, '/pages/a?id=5'],
    ['/pages/a', { q: '跆拳道 & 舞蹈', n: null }, '/pages/a?q=%E8%B7%86%E6%8B%B3%E9%81%93%20%26%20%E8%88%9E%E8%B9%88&n=null'],
    ['/pages/a', { item: { id: 1, t: 'a=b' } }, '/pages/a?item=' + encodeURIComponent('{"id":1,"t":"a=b"}')],
  ])('%s with %j', (path, params, url) => {
    expect(routeUrl(path, params)).toBe(url)
  })
})

describe('reply rows and JSON', () => {
  it('keeps object rows, with or without ids', () => {
    // A list such as [1] is an object to typeof but still no row; a missing id does not matter.
    expect(objectRows([{ id: 1 }, null, 2, 'x', [1], { name: 'a' }])).toEqual([{ id: 1 }, { name: 'a' }])
    expect(objectRows({ id: 1 })).toEqual([])
    expect(objectRows(undefined)).toEqual([])
  })

  // Unreadable text and input that is not text both give undefined instead of throwing; 5 is not
  // passed through as a number.
  it.each([
    ['[1,2]', [1, 2]],
    ['{', undefined],
    ['', undefined],
    [5, undefined],
  ])('parses %j', (text, value) => {
    expect(parseJson(text)).toEqual(value)
  })

  it('takes a value or its JSON text', () => {
    expect(jsonValue('[{"a":1}]')).toEqual([{ a: 1 }])
    expect(jsonValue([{ a: 1 }])).toEqual([{ a: 1 }])
    expect(jsonValue(null)).toBeUndefined()
  })
})

describe('payment hand-over', () => {
  it('passes the order information on unchanged and reports the sheet outcome', async () => {
    const { useTestPlatform } = await import('@/testing/mount')
    const { platformPay } = await import('./platformPay')
    const t = useTestPlatform()
    const page = { alive: () => true }
    const info = { appid: 'x', sign: 'y' }
    const paid = platformPay('wxpay', info, page)
    t.payments[0].resolve()
    expect(await paid).toEqual({ paid: true })
    expect(t.payments[0]).toMatchObject({ provider: 'wxpay', orderInfo: info })
    const cancelled = platformPay('alipay', 'text', page)
    // Cancelling does not reject: the promise resolves with paid false and the sheet's message, so
    // a caller has one result shape to handle.
    t.payments[1].reject('用户取消')
    expect(await cancelled).toEqual({ paid: false, errMsg: '用户取消' })
  })

  it('opens no sheet for a page that has gone', async () => {
    const { useTestPlatform } = await import('@/testing/mount')
    const { platformPay } = await import('./platformPay')
    const t = useTestPlatform()
    // The page is asked whether it is still alive before the sheet opens, so a gone page yields an
    // unpaid outcome and no payment call.
    const outcome = await platformPay('wxpay', { sign: 'y' }, { alive: () => false })
    expect(t.payments).toHaveLength(0)
    expect(outcome.paid).toBe(false)
  })
})

describe('VIP switch', () => {
  it('takes the reply data whatever the code, and nothing when no answer comes', async () => {
    const { useTestPlatform } = await import('@/testing/mount')
    const { readShowVip, reducedMenus } = await import('./showVip')
    const t = useTestPlatform()
    // Not awaited yet: the request goes out during this call, and the reply below can only answer
    // a request already sent.
    const first = readShowVip()
    t.reply('course/vipSwitch', { code: 0, data: '2' })
    const v = (await first)?.value
    expect(v).toBe('2')
    expect([reducedMenus(v), reducedMenus(2), reducedMenus(1), reducedMenus(undefined)]).toEqual([true, true, false, false])
    const second = readShowVip()
    t.fail('course/vipSwitch')
    // No answer gives plain undefined, which tells a screen to keep its value. A reply without
    // data gives an object holding undefined instead, so callers can tell the two apart.
    expect(await second).toBeUndefined()
    const third = readShowVip()
    t.reply('course/vipSwitch', { code: 1 })
    expect(await third).toEqual({ value: undefined })
  })
})
