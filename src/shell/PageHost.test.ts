/*
 * Mounts the page shell around a stub screen, with a navigator from createNavigator installed as
 * the platform, and drives it with synthetic touch and scroll events. A test sets what the stub
 * does on a pull, calls open(), then drags and releases and reads the head text, the track's
 * transform and the page's refreshing flag. The last case fakes the scroller's sizes to test the
 * bottom of the page. The stub's behaviour sits in module variables, so afterEach puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { installPlatform, platform } from '@/platform'
import { addPageHook, createNavigator, onPullDownRefresh, type StackNavigator } from '@/platform/nav'
import type { RouteEntry } from '@/registry-types'
import { settle } from '@/testing/mount'
import { ignore } from '@/utils/ignore'

// what the stub screen does on a pull-down, set by each test
let onPull: (nav: StackNavigator) => void = ignore
/**
 * read once, in the stub's setup: a test must change it before open()
 */
let withHandler = true

const Screen = defineComponent({
  setup() {
    // onPull is looked up at the pull itself, so the handler a test set last is the one that runs
    if (withHandler) onPullDownRefresh(() => onPull(platform.nav as StackNavigator))
    return () => h('div', { class: 'screen' }, 'rows')
  },
})

// Vitest lifts this call above the imports; that works because Screen is read only when the loader
// runs, after the const is set
vi.mock('./loaders', () => ({ loaderFor: () => () => Promise.resolve({ default: Screen }) }))

const { default: PageHost } = await import('./PageHost.vue')

const entry: RouteEntry = { route: 'p/list', title: 'List', bar: {}, refresh: true }

async function open() {
  const nav = createNavigator({ routes: new Map([[entry.route, entry]]), tabs: new Set(), entry: entry.route })
  installPlatform({ nav })
  nav.launch()
  const page = nav.top!
  const w = mount(PageHost, {
    props: { page, active: true, canBack: false, tabPage: false, tabBarShown: false, onMounted: nav.pageMounted },
    attachTo: document.body,
  })
  // the loader answers through a promise, so the elements below are looked up only once the screen
  // has had time to come
  await settle()
  const scroller = w.find('.lm-page__body').element as HTMLElement
  const pull = w.find('.lm-pull')
  const track = w.find('.lm-pull__track')
  return {
    nav,
    page,
    scroller,
    head: () => w.find('.lm-pull__head').text(),
    offset: () => (track.element as HTMLElement).style.transform,
    // moves the finger from y 0 down to `to` and leaves it on the screen, so a test can read the
    // head before release()
    async drag(to = 200) {
      await pull.trigger('touchstart', { touches: [{ clientY: 0 }] })
      await pull.trigger('touchmove', { touches: [{ clientY: to }] })
    },
    async release() {
      await pull.trigger('touchend')
      await settle()
    },
  }
}

afterEach(() => {
  onPull = ignore
  withHandler = true
})

describe('pull-down', () => {
  it('shows the release text while pulled past the head, and the loading text while refreshing', async () => {
    let stop = ignore
    // only keeps the stop call: the refresh stays open until the test calls stop(), which leaves
    // time to see the loading state
    onPull = (nav) => (stop = () => nav.stopPullDownRefresh())
    const app = await open()
    await app.drag()
    expect(app.head()).toBe('释放即可刷新...')
    await app.release()
    expect(app.page.refreshing.value).toBe(true)
    expect(app.head()).toBe('加载中...')
    expect(app.offset()).toBe('translateY(50px)')
    stop()
    await nextTick()
    expect(app.offset()).toBe('')
    expect(app.head()).toBe('')
  })

  it.each([
    ['stops at once, before any reply', (nav: StackNavigator) => nav.stopPullDownRefresh()],
    ['stops after the reply', (nav: StackNavigator) => void Promise.resolve().then(() => nav.stopPullDownRefresh())],
  ])('returns to rest when the page %s, on every later pull too', async (_, how) => {
    onPull = how
    const app = await open()
    // the second round shows that the first left nothing behind that blocks or holds a later pull
    for (let i = 0; i < 2; i++) {
      await app.drag()
      await app.release()
      expect(app.page.refreshing.value).toBe(false)
      expect(app.offset()).toBe('')
      expect(app.head()).toBe('')
    }
  })

  it('a page with no refresh handler goes back to rest instead of loading for good', async () => {
    withHandler = false
    const app = await open()
    await app.drag()
    await app.release()
    expect(app.page.refreshing.value).toBe(false)
    expect(app.offset()).toBe('')
    expect(app.head()).toBe('')
  })

  it('a short pull goes back without refreshing', async () => {
    const pulls: number[] = []
    onPull = () => pulls.push(1)
    const app = await open()
    await app.drag(30)
    expect(app.head()).toBe('下拉即可刷新...')
    await app.release()
    expect(pulls).toEqual([])
    expect(app.offset()).toBe('')
  })
})

describe('a body the content does not fill', () => {
  it('is reported to the page, and only a scroll to the bottom fires reach-bottom', async () => {
    const app = await open()
    let content = 300
    // the sizes are faked by getters, and `content` is read at each access, so changing the
    // variable later is enough to grow the page
    Object.defineProperty(app.scroller, 'clientHeight', { get: () => 700, configurable: true })
    // never below the body's own height, as in a browser: content of 300 still reports 700
    Object.defineProperty(app.scroller, 'scrollHeight', { get: () => Math.max(700, content), configurable: true })
    const reached: number[] = []
    addPageHook(app.page, 'reachBottom', () => reached.push(content))
    app.scroller.appendChild(document.createElement('p'))
    await settle()
    expect(await app.page.bodyFilled!()).toBe(false)
    expect(reached).toEqual([])
    content = 1400
    expect(await app.page.bodyFilled!()).toBe(true)
    // the exact end: 700 scrolled + 700 in view = 1400
    app.scroller.scrollTop = 700
    app.scroller.dispatchEvent(new Event('scroll'))
    expect(reached).toEqual([1400])
  })
})
