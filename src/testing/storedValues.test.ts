// The app starts on the home tab whatever its storage holds: every key the app
// writes, set to text that is not JSON, to null, to a list or to a number.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { installPlatform } from '@/platform'
import { createNavigator } from '@/platform/nav'
import { entryPage, routeMap, tabRoutes } from '@/pages'
import { installScreenGlobals } from '@/common/install'
import { useStore } from '@/store'
import { loaderFor } from '@/shell/loaders'
import { createTestPlatform } from './platform'
import { settle } from './mount'

/**
 * Loads the sources as plain text without running them; tests and their helpers are left out, so
 * keys that only they write don't count.
 */
const sources = import.meta.glob(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts', '!/src/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>
/**
 * A call such as storage.set('token', v) yields token. Only a quoted literal as the first argument
 * matches, so a key passed in a variable is not found; the Set drops repeats.
 */
const keys = [
  ...new Set(
    Object.values(sources).flatMap((src) => [...src.matchAll(/storage\.(?:set|setAsync)\(\s*['"]([^'"]+)['"]/g)].map((m) => m[1])),
  ),
]

afterEach(() => vi.useRealTimers())

describe('stored values', () => {
  // Guards the search above: with no keys found, the start-up test would store nothing and still
  // pass.
  it('finds the keys the app writes', () => {
    expect(keys).toEqual(expect.arrayContaining(['token', 'userInfo', 'pushCId', 'goodsCart', 'historyList', 'UnReadNum']))
  })

  it.each(['{', 'null', '[]', '7'])('the app starts on the home tab with every stored value set to %s', async (raw) => {
    // Loaded while the clock is still real, so the import doesn't depend on faked timers.
    await loaderFor(entryPage)()
    vi.useFakeTimers()
    const problems: string[] = []
    vi.spyOn(console, 'error').mockImplementation((...a) => void problems.push(a.map(String).join(' ')))
    const t = createTestPlatform()
    // Filled before the platform is installed and the app mounted, so start-up code already meets
    // the bad values.
    for (const k of keys) t.storage.data.set(k, raw)
    const nav = createNavigator({ routes: routeMap, tabs: tabRoutes, entry: entryPage })
    installPlatform({ ...t.platform, nav })
    const pinia = createPinia()
    const app = createApp(App)
    app.use(pinia)
    // Errors Vue catches in components land in the same list as console errors, and one check
    // covers both.
    app.config.errorHandler = (e) => void problems.push(String(e))
    useStore(pinia)
    installScreenGlobals(app)
    const root = document.createElement('div')
    document.body.appendChild(root)
    app.mount(root)
    nav.launch()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    await nextTick()
    expect(problems).toEqual([])
    expect(root.querySelector('.lm-page.is-active')?.getAttribute('data-route')).toBe(entryPage)
    expect(root.querySelector('.lm-tabbar')?.textContent).toContain('首页')
    // the home screen itself drew, not only the shell around it
    expect(root.querySelector('.lm-page.is-active .lm-page__body')?.textContent?.trim()).not.toBe('')
    // Automatic unmounting covers only test-utils wrappers; this app comes from createApp and is
    // taken down by hand.
    app.unmount()
  })
})
