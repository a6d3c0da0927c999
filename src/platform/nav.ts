// The page stack. Pages under the top one stay alive; tab pages stay alive while
// other pages are over them. Each page gets load (decoded query), show, ready,
// hide, unload, pull-down, reach-bottom, back-press and the title-bar events.
import { getCurrentInstance, inject, onBeforeUnmount, ref, shallowReactive, type InjectionKey, type Ref } from 'vue'
import type { RouteEntry } from '@/registry-types'
import type { Query } from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputClicked'
  | 'navigationBarSearchInputChanged'
  | 'navigationBarSearchInputConfirmed'

/** a page hook, called with its event's arguments (the query, the tapped button...) */
export type PageHook = (...args: never[]) => unknown

export interface PageCtx {
  id: number
  route: string
  query: Query
  entry: RouteEntry
  title: Ref<string>
  tabBarHidden: Ref<boolean>
  refreshing: Ref<boolean>
  /** text of an editable title-bar search input */
  searchText: Ref<string>
  hooks: Map<HookName, Set<PageHook>>
  mounted: boolean
  shown: boolean
  alive: boolean
  scrollTo?: (top: number) => void
  /**
   * Whether the page's content reaches past the bottom of its body, asked once
   * the layout has settled; undefined while the body has no size (hidden).
   */
  bodyFilled?: () => Promise<boolean | undefined>
  fire(name: HookName, ...args: unknown[]): void
  /** offers the system back action to the page; true when a handler took it */
  backPress(): boolean
}

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (e: { errMsg: string }) => void
  complete?: () => void
}
type NavArg = NavOptions | string

export interface Navigator {
  navigateTo(o: NavArg): void
  redirectTo(o: NavArg): void
  reLaunch(o: NavArg): void
  switchTab(o: NavArg): void
  navigateBack(o?: { delta?: number }): void
  setNavigationBarTitle(o: { title: string } | string): void
  hideTabBar(): void
  showTabBar(): void
  startPullDownRefresh(): void
  /** stops the indicator of the page given (the page that started it), else of the page refreshing */
  stopPullDownRefresh(page?: PageCtx): void
  pageScrollTo(o: { scrollTop: number }): void
  getCurrentPages(): PageCtx[]
}

export const PAGE_KEY: InjectionKey<PageCtx> = Symbol('page')

let nextId = 1

export function parseUrl(url: string, from?: string): { route: string; query: Query } {
  const [rawPath, qs = ''] = url.split(/\?(.*)/s)
  const path = resolvePath(rawPath, from)
  const query: Query = {}
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { route: path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function resolvePath(path: string, from?: string): string {
  if (path.startsWith('/')) return path.replace(/^\/+/, '')
  if (!from) return path
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}

export function createPageCtx(entry: RouteEntry, query: Query = {}): PageCtx {
  const hooks = new Map<HookName, Set<PageHook>>()
  const ctx: PageCtx = {
    id: nextId++,
    route: entry.route,
    query,
    entry,
    title: ref(entry.title),
    tabBarHidden: ref(false),
    refreshing: ref(false),
    searchText: ref(''),
    hooks,
    mounted: false,
    shown: false,
    alive: true,
    fire(name, ...args) {
      if (name === 'pullDownRefresh' && !entry.refresh) return
      if (name === 'show') ctx.shown = true
      if (name === 'hide') ctx.shown = false
      for (const cb of [...(hooks.get(name) || [])]) {
        try {
          ;(cb as (...a: unknown[]) => unknown)(...args)
        } catch (e) {
          console.error(`[page ${entry.route}] ${name}`, e)
        }
      }
    },
    backPress() {
      // the last thing opened closes first
      for (const cb of [...(hooks.get('backPress') || [])].reverse()) {
        try {
          if (cb() === true) return true
        } catch (e) {
          console.error(`[page ${entry.route}] backPress`, e)
        }
      }
      return false
    },
  }
  return ctx
}

// ---- pull-down
let refreshes = 0
const refreshOrder = new WeakMap<PageCtx, number>()

/**
 * Starts the page's pull-down refresh, as a pull or startPullDownRefresh does.
 * A page without a refresh handler has nothing that would ever stop it, so it
 * stays at rest. True when the refresh started.
 */
export function startRefresh(p: PageCtx): boolean {
  if (!p.entry.refresh || p.refreshing.value || !p.hooks.get('pullDownRefresh')?.size) return false
  p.refreshing.value = true
  refreshOrder.set(p, ++refreshes)
  p.fire('pullDownRefresh')
  return true
}

/**
 * The page a stop without a page is meant for: the top page when it is
 * refreshing, else the page refreshing that started last. Each page stops at
 * least once after its own refresh, so no indicator is left running.
 */
function refreshingPage(pages: PageCtx[], top: PageCtx | undefined): PageCtx | undefined {
  if (top?.refreshing.value) return top
  let pick: PageCtx | undefined
  for (const p of pages) if (p.refreshing.value && (!pick || refreshOrder.get(p)! > refreshOrder.get(pick)!)) pick = p
  return pick
}

/** Adds a hook to a page from outside its setup (a sheet open on it); gives the removal. */
export function addPageHook(ctx: PageCtx, name: HookName, cb: PageHook): () => void {
  let set = ctx.hooks.get(name)
  if (!set) ctx.hooks.set(name, (set = new Set()))
  set.add(cb)
  return () => void set!.delete(cb)
}

// ---- hooks used inside a page's setup
function register(name: HookName, cb: PageHook) {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) return
  const remove = addPageHook(ctx, name, cb)
  if (getCurrentInstance()) onBeforeUnmount(remove)
}
export const onLoad = (cb: (query: Query) => unknown) => register('load', cb)
export const onShow = (cb: () => unknown) => register('show', cb)
export const onReady = (cb: () => unknown) => register('ready', cb)
export const onHide = (cb: () => unknown) => register('hide', cb)
export const onUnload = (cb: () => unknown) => register('unload', cb)
export const onPullDownRefresh = (cb: () => unknown) => register('pullDownRefresh', cb)
export const onReachBottom = (cb: () => unknown) => register('reachBottom', cb)
/** the system back action (the browser's back): return true to stay on the page */
export const onBackPress = (cb: () => boolean | void) => register('backPress', cb)
export const onNavigationBarButtonTap = (cb: (e: { index: number }) => unknown) => register('navigationBarButtonTap', cb)
export const onNavigationBarSearchInputClicked = (cb: () => unknown) => register('navigationBarSearchInputClicked', cb)
export const onNavigationBarSearchInputChanged = (cb: (e: { text: string }) => unknown) => register('navigationBarSearchInputChanged', cb)
export const onNavigationBarSearchInputConfirmed = (cb: (e: { text: string }) => unknown) =>
  register('navigationBarSearchInputConfirmed', cb)
/** the page this component lives in (undefined outside a page) */
export const usePage = () => inject(PAGE_KEY, undefined)

// ---- the navigator
export interface StackNavigator extends Navigator {
  /** every live page: tab pages first, then the pushed stack (the shell renders these) */
  readonly alive: PageCtx[]
  readonly top: PageCtx | undefined
  /** the shell calls this once a page's component is mounted */
  pageMounted(ctx: PageCtx): void
  /** start at the entry page, or at a deep link */
  launch(url?: string): void
  /** for the browser's back button */
  onChange(cb: (kind: 'push' | 'back' | 'replace' | 'reset', n: number) => void): void
  isTab(route: string): boolean
}

export function createNavigator(opts: { routes: Map<string, RouteEntry>; tabs: Set<string>; entry: string }): StackNavigator {
  const state = shallowReactive({ tabs: [] as PageCtx[], stack: [] as PageCtx[] })
  const listeners: ((k: 'push' | 'back' | 'replace' | 'reset', n: number) => void)[] = []
  const notify = (k: 'push' | 'back' | 'replace' | 'reset', n = 1) => listeners.forEach((l) => l(k, n))
  const top = () => state.stack[state.stack.length - 1]

  const norm = (o: NavArg): NavOptions => (typeof o === 'string' ? { url: o } : o)
  const refuse = (o: NavOptions, api: string) => {
    o.fail?.({ errMsg: `${api}:fail page "${o.url}" is not found` })
    o.complete?.()
  }
  const ok = (o: NavOptions) => {
    o.success?.()
    o.complete?.()
  }
  const target = (o: NavOptions) => {
    const { route, query } = parseUrl(o.url || '', top()?.route)
    // a registry route written without its leading "/" names that route
    const raw = parseUrl(o.url || '').route
    return { entry: opts.routes.get(route) ?? opts.routes.get(raw), query }
  }

  const hide = (p?: PageCtx) => {
    if (p && p.shown) p.fire('hide')
  }
  const show = (p?: PageCtx) => {
    if (p && p.mounted && !p.shown) p.fire('show')
  }
  const unload = (p: PageCtx) => {
    if (p.mounted) {
      if (p.shown) p.fire('hide')
      p.fire('unload')
    }
    p.alive = false
  }
  const open = (entry: RouteEntry, query: Query) => createPageCtx(entry, query)

  function openTab(entry: RouteEntry) {
    let tab = state.tabs.find((t) => t.route === entry.route)
    if (!tab) {
      tab = open(entry, {})
      state.tabs = [...state.tabs, tab]
    }
    return tab
  }

  const nav: StackNavigator = {
    get alive() {
      return [...state.tabs, ...state.stack.filter((p) => !state.tabs.includes(p))]
    },
    get top() {
      return top()
    },
    isTab: (route) => opts.tabs.has(route),
    onChange: (cb) => void listeners.push(cb),
    pageMounted(ctx) {
      if (!ctx.alive || ctx.mounted) return
      ctx.mounted = true
      ctx.fire('load', ctx.query)
      if (top() === ctx) ctx.fire('show')
      ctx.fire('ready')
    },
    launch(url) {
      const o = { url: url || '/' + opts.entry }
      const { entry } = target(o)
      if (!entry) return nav.launch()
      if (opts.tabs.has(entry.route)) nav.switchTab(o)
      else nav.reLaunch(o)
    },
    navigateTo(arg) {
      const o = norm(arg)
      const { entry, query } = target(o)
      if (!entry || opts.tabs.has(entry.route)) return refuse(o, 'navigateTo')
      hide(top())
      state.stack = [...state.stack, open(entry, query)]
      notify('push')
      ok(o)
    },
    redirectTo(arg) {
      const o = norm(arg)
      const { entry, query } = target(o)
      if (!entry || opts.tabs.has(entry.route)) return refuse(o, 'redirectTo')
      const cur = top()
      const rest = state.stack.slice(0, -1)
      if (cur && !state.tabs.includes(cur)) unload(cur)
      else hide(cur)
      state.stack = [...rest, open(entry, query)]
      notify('replace')
      ok(o)
    },
    reLaunch(arg) {
      const o = norm(arg)
      const { entry, query } = target(o)
      if (!entry) return refuse(o, 'reLaunch')
      for (const p of [...state.stack].reverse()) if (!state.tabs.includes(p)) unload(p)
      for (const t of state.tabs) unload(t)
      state.tabs = []
      state.stack = []
      if (opts.tabs.has(entry.route)) state.stack = [openTab(entry)]
      else state.stack = [open(entry, query)]
      notify('reset')
      ok(o)
    },
    switchTab(arg) {
      const o = norm(arg)
      const { entry } = target(o)
      if (!entry || !opts.tabs.has(entry.route)) return refuse(o, 'switchTab')
      const cur = top()
      // close the pushed pages
      for (const p of [...state.stack].reverse()) if (!state.tabs.includes(p)) unload(p)
      if (cur && state.tabs.includes(cur) && cur.route !== entry.route) hide(cur)
      const tab = openTab(entry)
      state.stack = [tab]
      show(tab)
      notify('reset')
      ok(o)
    },
    navigateBack(o = {}) {
      const n = Math.min(Math.max(1, o.delta ?? 1), state.stack.length - 1)
      if (n <= 0) return
      const gone = state.stack.slice(-n).reverse()
      for (const p of gone) unload(p)
      state.stack = state.stack.slice(0, -n)
      show(top())
      notify('back', n)
    },
    setNavigationBarTitle(o) {
      const p = top()
      if (p) p.title.value = typeof o === 'string' ? o : o.title
    },
    hideTabBar() {
      const p = top()
      if (p) p.tabBarHidden.value = true
    },
    showTabBar() {
      const p = top()
      if (p) p.tabBarHidden.value = false
    },
    startPullDownRefresh() {
      const p = top()
      if (p) startRefresh(p)
    },
    stopPullDownRefresh(page) {
      const p = page ?? refreshingPage(nav.alive, top())
      if (p) p.refreshing.value = false
    },
    pageScrollTo(o) {
      top()?.scrollTo?.(o.scrollTop)
    },
    getCurrentPages: () => [...state.stack],
  }
  return nav
}

/**
 * The browser's back button goes back one page; the address bar shows the top
 * route only, never the query values of later pages. An address typed into the
 * bar while the app runs opens the route it names, as at launch.
 */
export function bindBrowserHistory(nav: StackNavigator, win: Window = window) {
  let depth = 0
  let ignore = 0
  let suppress = 0
  const hashOf = () => '#/' + (nav.top?.route ?? '')
  win.history.replaceState({ depth: 0 }, '', hashOf())
  nav.onChange((kind, n) => {
    if (kind === 'push') {
      depth++
      win.history.pushState({ depth }, '', hashOf())
    } else if (kind === 'back') {
      const d = ignore > 0 ? 0 : Math.min(n, depth)
      if (ignore > 0) ignore--
      depth -= d
      if (d > 0) {
        // the browser moves later: the entry it lands on is marked then, and the
        // one it leaves keeps its own depth for a Forward to be told apart
        suppress += 1
        win.history.go(-d)
      } else {
        win.history.replaceState({ depth }, '', hashOf())
      }
    } else {
      win.history.replaceState({ depth }, '', hashOf())
    }
  })
  const onPop = (e: PopStateEvent) => {
    if (suppress > 0) {
      suppress--
      win.history.replaceState({ depth }, '', hashOf())
      return
    }
    // our own entries carry their depth; a typed address (or a link to one) carries nothing
    if (typeof e.state?.depth !== 'number') {
      const url = win.location.hash.replace(/^#/, '')
      if (url && url !== '/' && parseUrl(url).route !== nav.top?.route) nav.launch(url)
      else win.history.replaceState({ depth }, '', hashOf())
      return
    }
    // Forward has no meaning in a page stack: step back to where we were, so the
    // history keeps one entry per page
    if (e.state.depth > depth) {
      suppress += 1
      win.history.go(depth - e.state.depth)
      return
    }
    // the page took the back action: put back the entry the browser left
    if (nav.top?.backPress()) {
      win.history.pushState({ depth }, '', hashOf())
      return
    }
    if (nav.getCurrentPages().length > 1) {
      ignore++
      depth = Math.max(0, depth - 1)
      nav.navigateBack({ delta: 1 })
    } else {
      win.history.replaceState({ depth }, '', hashOf())
    }
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
