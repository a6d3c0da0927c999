/*
 * Tests the page stack and its tie to the browser history without rendering anything. The setup
 * helper builds a fresh navigator over four routes and plays the shell: after an action it mounts
 * the new pages and logs their hooks, so a test can compare the stack, the kept pages and the
 * order of hooks. The history tests use the real window with hand-made popstate events, or a fake
 * history whose position can be checked. Actions that open a page must run through go, or the page
 * stays unmounted.
 */
import { describe, expect, it } from 'vitest'
import { bindBrowserHistory, createNavigator, parseUrl, type PageCtx, type StackNavigator } from './nav'
import type { RouteEntry } from '@/registry-types'
import { ignore } from '@/utils/ignore'

/**
 * Only p/one has refresh turned on; the pull-down tests need p/two as the page without it.
 */
const entries: RouteEntry[] = [
  { route: 'tab/a', title: 'A', bar: {}, tab: true },
  { route: 'tab/b', title: 'B', bar: {}, tab: true },
  { route: 'p/one', title: 'One', bar: {}, refresh: true },
  { route: 'p/two', title: 'Two', bar: {} },
]

function setup() {
  const nav = createNavigator({ routes: new Map(entries.map((e) => [e.route, e])), tabs: new Set(['tab/a', 'tab/b']), entry: 'tab/a' })
  const log: string[] = []
  // what the shell does: mount each new page and record its hooks
  const mountAll = () => {
    // The alive list also holds tab pages that are hidden, so pages mounted earlier are skipped.
    // Otherwise their hooks would be replaced and they would be reported as mounted twice.
    for (const p of nav.alive) {
      if (p.mounted) continue
      // The hooks have to be in place before pageMounted, or the load and show of the new page
      // would be missing from the log. A load line carries the query as JSON, such as
      // p/one:load{"id":"5"}; the others are just the route and the hook name.
      for (const h of ['load', 'show', 'hide', 'unload', 'pullDownRefresh'] as const)
        p.hooks.set(h, new Set([(...a: any[]) => log.push(`${p.route}:${h}${h === 'load' ? JSON.stringify(a[0]) : ''}`)]))
      nav.pageMounted(p)
    }
  }
  const go = (fn: (n: StackNavigator) => void) => {
    fn(nav)
    mountAll()
  }
  return { nav, log, go, routes: () => nav.getCurrentPages().map((p: PageCtx) => p.route) }
}

describe('navigator', () => {
  it('refuses pushing a tab page or an unknown route through fail only', () => {
    const { nav, go, routes } = setup()
    go((n) => n.launch())
    const out: string[] = []
    // The callbacks run before navigateTo returns, which is why the list can be compared right
    // away: fail, then complete, and no success.
    nav.navigateTo({ url: '/tab/b', success: () => out.push('ok'), fail: () => out.push('fail'), complete: () => out.push('done') })
    nav.navigateTo({ url: '/nowhere', fail: () => out.push('fail') })
    nav.redirectTo({ url: '/tab/b', fail: () => out.push('fail') })
    nav.switchTab({ url: '/p/one', fail: () => out.push('fail') })
    expect(out).toEqual(['fail', 'done', 'fail', 'fail', 'fail'])
    expect(routes()).toEqual(['tab/a'])
  })

  it('hides the page under a push and shows it again on back, decoding the query', () => {
    const { go, log, routes } = setup()
    go((n) => n.launch())
    // Three edge cases in one address: the & straight after the question mark adds no empty key,
    // %20 becomes a space, and %E0 alone is not valid UTF-8, so it stays as written instead of
    // throwing.
    go((n) => n.navigateTo({ url: '/p/one?&id=5&name=%E5%BC%A0%20%E4%B8%89&bad=%E0' }))
    go((n) => n.navigateTo({ url: '/p/two' }))
    expect(routes()).toEqual(['tab/a', 'p/one', 'p/two'])
    go((n) => n.navigateBack({ delta: 1 }))
    expect(log).toEqual([
      'tab/a:load{}',
      'tab/a:show',
      'tab/a:hide',
      'p/one:load{"id":"5","name":"张 三","bad":"%E0"}',
      'p/one:show',
      'p/one:hide',
      'p/two:load{}',
      'p/two:show',
      'p/two:hide',
      'p/two:unload',
      'p/one:show',
    ])
  })

  it('switchTab closes the pushed pages and keeps tab pages alive', () => {
    const { nav, go, log, routes } = setup()
    go((n) => n.launch())
    go((n) => n.navigateTo('/p/one'))
    go((n) => n.switchTab('/tab/b'))
    expect(routes()).toEqual(['tab/b'])
    expect(log).toContain('p/one:unload')
    go((n) => n.switchTab('/tab/a'))
    // Coming back to a tab shows the page that was kept, so its load stays at one.
    expect(log.filter((l) => l === 'tab/a:load{}')).toHaveLength(1)
    expect(log.slice(-2)).toEqual(['tab/b:hide', 'tab/a:show'])
    expect(nav.alive.map((p) => p.route)).toEqual(['tab/a', 'tab/b'])
  })

  it('redirect replaces the top page; relaunch closes everything', () => {
    const { nav, go, log, routes } = setup()
    go((n) => n.launch())
    go((n) => n.navigateTo('/p/one'))
    go((n) => n.redirectTo('/p/two'))
    expect(routes()).toEqual(['tab/a', 'p/two'])
    go((n) => n.reLaunch('/p/one'))
    expect(routes()).toEqual(['p/one'])
    // Checking the alive list as well proves that the tab page was really closed and not just
    // hidden.
    expect(nav.alive.map((p) => p.route)).toEqual(['p/one'])
    expect(log).toContain('tab/a:unload')
  })

  it('reads a registry route written without "/" as that route', () => {
    const { go, routes } = setup()
    go((n) => n.launch())
    // Taken as relative to tab/a this would be tab/p/one, which is no route; a match in the
    // registry comes first.
    go((n) => n.navigateTo('p/one'))
    expect(routes()).toEqual(['tab/a', 'p/one'])
  })

  it('back on the root page does nothing', () => {
    const { go, routes } = setup()
    go((n) => n.launch())
    go((n) => n.navigateBack())
    expect(routes()).toEqual(['tab/a'])
  })

  it('raises pull-down only where the page turns it on', () => {
    const { nav, go, log } = setup()
    go((n) => n.launch('/p/two'))
    nav.startPullDownRefresh()
    // Fires the hook directly, past startPullDownRefresh. The setup gives p/two a handler too, so
    // the empty log shows that fire itself respects the page's setting.
    nav.top!.fire('pullDownRefresh')
    expect(log.filter((l) => l.endsWith('pullDownRefresh'))).toEqual([])
    go((n) => n.navigateTo('/p/one'))
    nav.startPullDownRefresh()
    expect(nav.top!.refreshing.value).toBe(true)
    nav.stopPullDownRefresh()
    expect(nav.top!.refreshing.value).toBe(false)
    expect(log.filter((l) => l.endsWith('pullDownRefresh'))).toEqual(['p/one:pullDownRefresh'])
  })

  it('a stop reaches the page that started the pull-down, not the page on top', () => {
    const { nav, go } = setup()
    go((n) => n.launch('/p/one'))
    const under = nav.top!
    nav.startPullDownRefresh()
    go((n) => n.navigateTo('/p/one'))
    const top = nav.top!
    const refreshing = () => [under.refreshing.value, top.refreshing.value]
    // the reply of the page underneath lands: a stop that names no page
    nav.stopPullDownRefresh()
    expect(refreshing()).toEqual([false, false])

    // Back to the first page for the second half: it starts a pull-down, and so does a third page
    // pushed over it. Naming the first page stops that one alone; the stop without a page then
    // ends the one on top.
    go((n) => n.navigateBack())
    nav.startPullDownRefresh()
    go((n) => n.navigateTo('/p/one'))
    const third = nav.top!
    nav.startPullDownRefresh()
    nav.stopPullDownRefresh(under)
    expect([under.refreshing.value, third.refreshing.value]).toEqual([false, true])
    nav.stopPullDownRefresh()
    expect(third.refreshing.value).toBe(false)
  })

  it('a page with pull-down but no refresh handler stays at rest', () => {
    const { nav, go } = setup()
    go((n) => n.launch('/p/one'))
    // The setup registers a handler on each page it mounts, so it has to be taken away here. With
    // no handler, nothing would ever stop the pull-down.
    nav.top!.hooks.delete('pullDownRefresh')
    nav.startPullDownRefresh()
    expect(nav.top!.refreshing.value).toBe(false)
  })

  it('opens a deep link at launch: a tab route as a tab, another as the only page', () => {
    const a = setup()
    a.go((n) => n.launch('/p/one?id=3'))
    expect(a.routes()).toEqual(['p/one'])
    expect(a.nav.top!.query).toEqual({ id: '3' })
    const b = setup()
    b.go((n) => n.launch('/tab/b'))
    expect(b.routes()).toEqual(['tab/b'])
    const c = setup()
    // An unknown route falls back to the entry page.
    c.go((n) => n.launch('/nowhere'))
    expect(c.routes()).toEqual(['tab/a'])
  })

  it('sets the title of the top page at run time', () => {
    const { nav, go } = setup()
    go((n) => n.launch('/p/two'))
    nav.setNavigationBarTitle({ title: '张老师' })
    expect(nav.top!.title.value).toBe('张老师')
  })
})

describe('browser history', () => {
  let unbind = ignore
  // pushState fires no popstate by itself, so the event is sent by hand. A null state plays an
  // address typed by the user, and a depth plays an entry that the app wrote.
  const popTo = (hash: string, state: unknown) => {
    window.history.pushState(state, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state }))
  }

  it('an address typed while the app runs opens its route as at launch; a back entry goes back one page', () => {
    const a = setup()
    a.go((n) => n.launch())
    unbind = bindBrowserHistory(a.nav, window)
    a.go((n) => n.navigateTo({ url: '/p/one' }))
    // The typed address replaces the whole stack: tab/a and p/one are gone and p/two is the single
    // page.
    a.go(() => popTo('#/p/two?id=7', null))
    expect(a.routes()).toEqual(['p/two'])
    expect(a.nav.top!.query).toEqual({ id: '7' })
    expect(window.location.hash).toBe('#/p/two')

    a.go((n) => n.navigateTo({ url: '/p/one' }))
    a.go(() => popTo('#/p/two', { depth: 0 }))
    expect(a.routes()).toEqual(['p/two'])

    a.go(() => popTo('#/tab/b', null))
    expect(a.routes()).toEqual(['tab/b'])
    // The same address again must leave the stack as it is.
    a.go(() => popTo('#/tab/b', null))
    expect(a.routes()).toEqual(['tab/b'])
    unbind()
  })

  it('a page that takes the back action stays, with its address back; the latest handler is asked first', () => {
    const a = setup()
    a.go((n) => n.launch())
    unbind = bindBrowserHistory(a.nav, window)
    a.go((n) => n.navigateTo({ url: '/p/one' }))
    const page = a.nav.top!
    const asked: string[] = []
    let pickerOpen = true
    // Handlers are asked from the last added to the first, and a true ends the round. The picker
    // returns true once and false afterwards; the form returns undefined, which does not hold the
    // page.
    page.hooks.set(
      'backPress',
      new Set([() => (asked.push('form'), undefined), () => (asked.push('picker'), pickerOpen ? ((pickerOpen = false), true) : false)]),
    )
    a.go(() => popTo('#/tab/a', { depth: 0 }))
    expect(a.routes()).toEqual(['tab/a', 'p/one'])
    expect(asked).toEqual(['picker'])
    // The browser had already moved to depth 0, so the entry of the page that stayed must be
    // restored, both state and address.
    expect(window.history.state).toEqual({ depth: 1 })
    expect(window.location.hash).toBe('#/p/one')
    expect(a.log).not.toContain('p/one:hide')

    // nothing open any more: the next back leaves the page
    a.go(() => popTo('#/tab/a', { depth: 0 }))
    // The log keeps the first round. In the second the picker declines, the form is asked next and
    // does not object, so the page closes.
    expect(asked).toEqual(['picker', 'picker', 'form'])
    expect(a.routes()).toEqual(['tab/a'])
    expect(a.log).toContain('p/one:unload')
    unbind()
  })
})

/** A browser history with entries and a position: back and forward move along it and fire popstate. */
function fakeHistory() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '#/' }]
  let at = 0
  const listeners = new Set<(e: PopStateEvent) => void>()
  // the browser travels after the call returns
  const asked: number[] = []
  const win = {
    location: {
      get hash() {
        return entries[at].url
      },
    },
    history: {
      get state() {
        return entries[at].state
      },
      pushState(state: unknown, _: string, url: string) {
        // Pushing drops everything ahead of the position, as a browser does: with entries A, B, C
        // at position 0, pushing D leaves A, D.
        entries.splice(at + 1, entries.length, { state, url })
        at++
      },
      replaceState(state: unknown, _: string, url: string) {
        entries[at] = { state, url }
      },
      // Just notes the request; the position moves when settle runs, so code that expects go to
      // act at once would fail here.
      go: (n: number) => void asked.push(n),
    },
    addEventListener: (_: string, fn: (e: PopStateEvent) => void) => void listeners.add(fn),
    removeEventListener: (_: string, fn: (e: PopStateEvent) => void) => void listeners.delete(fn),
  }
  const travel = (n: number) => {
    // A move past either end fires no event and returns false; at position 0, a back means leaving
    // the app.
    if (at + n < 0 || at + n >= entries.length) return false
    at += n
    for (const fn of listeners) fn({ state: entries[at].state } as PopStateEvent)
    return true
  }
  const settle = () => {
    // A listener may call go again during a move, so the queue is worked off until it is empty.
    while (asked.length) travel(asked.shift()!)
  }
  const step = (n: number) => {
    // The result tells whether the user's own move was possible, whatever the follow-up moves do.
    const moved = travel(n)
    settle()
    return moved
  }
  return { win: win as unknown as Window, back: () => step(-1), forward: () => step(1), settle, at: () => at, hash: () => entries[at].url }
}

describe('browser back and forward', () => {
  it.each([
    ["the browser's back", (_: ReturnType<typeof setup>, h: ReturnType<typeof fakeHistory>) => h.back()],
    [
      "the page's own back",
      (a: ReturnType<typeof setup>, h: ReturnType<typeof fakeHistory>) => {
        // Here the stack changes first and the history follows in settle; with the browser's back
        // it is the other way round. Both must end in the same state.
        a.go((n) => n.navigateBack())
        h.settle()
      },
    ],
  ])('after %s, forward changes nothing and the history keeps one entry per page', (_, goBack) => {
    const a = setup()
    a.go((n) => n.launch())
    const h = fakeHistory()
    const unbind = bindBrowserHistory(a.nav, h.win)
    a.go((n) => n.navigateTo({ url: '/p/one' }))
    a.go((n) => n.navigateTo({ url: '/p/two' }))
    goBack(a, h)
    expect(a.routes()).toEqual(['tab/a', 'p/one'])
    for (let i = 0; i < 2; i++) a.go(() => h.forward())
    expect(a.routes()).toEqual(['tab/a', 'p/one'])
    expect(a.log).not.toContain('p/one:unload')
    expect(h.hash()).toBe('#/p/one')
    // one back per page under the top, then the next back leaves the app
    expect(h.at()).toBe(1)
    a.go(() => h.back())
    expect(a.routes()).toEqual(['tab/a'])
    expect(h.back()).toBe(false)
    unbind()
  })
})

describe('parseUrl', () => {
  // Relative addresses start from the folder of the current page: from pages/x/y, two steps up
  // lead to pages, and user/order_list/order_list is added there. A key with nothing after the
  // equals sign is kept with an empty text.
  it.each([
    ['/pages/a/b?x=1', 'pages/a/b', { x: '1' }],
    ['../../user/order_list/order_list', 'pages/user/order_list/order_list', {}],
    ['/pages/a/b?&id=5&id2=', 'pages/a/b', { id: '5', id2: '' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url, 'pages/x/y/z')).toEqual({ route, query })
  })
})
