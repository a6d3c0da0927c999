// Mounts a screen on the test platform and drives its page hooks.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { installPlatform } from '@/platform'
import { createPageCtx, PAGE_KEY, type HookName, type PageCtx } from '@/platform/nav'
import { routeMap } from '@/pages'
import { initAjax } from '@/common/request'
import { screenGlobals } from '@/common/install'
import { loaderFor } from '@/shell/loaders'
import { beforeAll } from 'vitest'
import { setImmediate as nextTurn } from 'node:timers'
import { createTestPlatform, type TestPlatformOptions } from './platform'

export interface MountOptions extends TestPlatformOptions {
  query?: Record<string, any>
  props?: Record<string, unknown>
  /** run load/show/ready at once (default true) */
  open?: boolean
  /** whether the page's content fills its body, as the shell would answer (default true: the rows reach past the bottom) */
  filled?: boolean
}

/** the shell's answer on whether the content fills the body; a test may change it at any time */
function answerFilled(page: PageCtx, filled = true) {
  const answer = { filled }
  page.bodyFilled = () => Promise.resolve(answer.filled)
  return answer
}

/**
 * Lets replies, promises and re-renders run until nothing is pending: every
 * queued promise runs before the event loop turns, and turns go on while the
 * page still changes, at most `maxTurns` of them.
 */
export async function settle(maxTurns = 10) {
  let seen = document.body.innerHTML
  for (let i = 0; i < maxTurns; i++) {
    await new Promise<void>((done) => nextTurn(done))
    await nextTick()
    const now = document.body.innerHTML
    if (now === seen) return
    seen = now
  }
}

function harness(t: ReturnType<typeof createTestPlatform>, wrapper: VueWrapper<any>, page: PageCtx, answer: { filled: boolean }) {
  return {
    ...t,
    wrapper,
    page,
    settle,
    /** from now on the shell answers that the content does (true) or does not (false) fill the body */
    setFilled: (filled: boolean) => void (answer.filled = filled),
    text: () => wrapper.text(),
    html: () => wrapper.html(),
    find: (sel: string) => wrapper.find(sel),
    findAll: (sel: string) => wrapper.findAll(sel),
    /** the innermost element whose text is exactly (or contains) the text */
    byText(text: string) {
      const all = wrapper.findAll('*').filter((w) => w.text().trim() === text)
      const pick = all.length
        ? all[all.length - 1]
        : wrapper
            .findAll('*')
            .filter((w) => w.text().includes(text))
            .pop()
      if (!pick) throw new Error(`no element with text "${text}"`)
      return pick
    },
    async tap(target: string) {
      const el = /^[.#[a-z]/i.test(target) && !/[\u4e00-\u9fa5]/.test(target) ? wrapper.find(target) : this.byText(target)
      if (!el.exists()) throw new Error('nothing to tap: ' + target)
      await el.trigger('click')
      await settle()
    },
    async type(sel: string, value: string) {
      await wrapper.find(sel).setValue(value)
      await settle()
    },
    fire: async (name: HookName, ...args: unknown[]) => {
      page.fire(name, ...args)
      await settle()
    },
    show: async () => (page.fire('show'), settle()),
    hide: async () => (page.fire('hide'), settle()),
    unload: async () => {
      page.fire('hide')
      page.fire('unload')
      page.alive = false
      wrapper.unmount()
      await settle()
    },
    /**
     * The system back action (the browser's back): resolves true when the page
     * (or a sheet open on it) took it and stays; false means the page would go back.
     */
    back: async () => {
      const taken = page.backPress()
      await settle()
      return taken
    },
    pullDown: async () => (page.fire('pullDownRefresh'), settle()),
    reachBottom: async () => (page.fire('reachBottom'), settle()),
  }
}
export type PageHarness = ReturnType<typeof harness>

function setup(opts: MountOptions) {
  const t = createTestPlatform(opts)
  installPlatform(t.platform)
  initAjax()
  const pinia = createPinia()
  setActivePinia(pinia)
  return { t, pinia }
}

/** The component under a host that provides the page, with the screen-wide functions. */
function mountInPage(comp: Component, page: PageCtx, pinia: Pinia, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(comp, props)
    },
  })
  return mount(Host, { attachTo: document.body, global: { plugins: [pinia], config: { globalProperties: screenGlobals as any } } })
}

/**
 * Loads the screens of a test file before any test's clock starts: a cold
 * transform of a screen can take longer than a test's time budget. Call it at
 * the top of the file with every route the file mounts.
 */
export function preload(...routes: string[]) {
  beforeAll(async () => {
    for (const r of routes) await loaderFor(r.replace(/^\//, ''))()
  }, 120000)
}

/** Mounts the screen of a registry route, like the shell does. */
export async function mountPage(route: string, opts: MountOptions = {}): Promise<PageHarness> {
  const entry = routeMap.get(route.replace(/^\//, ''))
  if (!entry) throw new Error('not a registry route: ' + route)
  const { t, pinia } = setup(opts)
  const comp = (await loaderFor(entry.route)()).default
  // a test that timed out while its screen loaded must not mount into a later test
  if (!t.current()) throw new Error(`a later test started while ${entry.route} loaded`)
  const page = createPageCtx(entry, opts.query ?? {})
  t.setPage(page)
  const answer = answerFilled(page, opts.filled)
  const wrapper = mountInPage(comp, page, pinia, opts.props)
  if (opts.open !== false) {
    page.mounted = true
    page.fire('load', page.query)
    page.fire('show')
    page.fire('ready')
  }
  await settle()
  return harness(t, wrapper, page, answer)
}

/** Mounts a shared component inside a page context on the test platform. */
export async function mountComponent(comp: Component, opts: MountOptions & { route?: string } = {}): Promise<PageHarness> {
  const entry = routeMap.get(opts.route ?? 'pages/tabBar/index/index')!
  const { t, pinia } = setup(opts)
  const page = createPageCtx(entry, opts.query ?? {})
  t.setPage(page)
  const answer = answerFilled(page, opts.filled)
  const wrapper = mountInPage(comp, page, pinia, opts.props)
  await settle()
  return harness(t, wrapper, page, answer)
}

/** The test platform alone, installed, with the request layer on: for procedures without a screen. */
export function useTestPlatform(opts: TestPlatformOptions = {}) {
  return setup(opts).t
}
