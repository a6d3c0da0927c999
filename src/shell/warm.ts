// Screens a parent is likely to open next arrive before the tap: once a screen
// has settled, the first few screens it links to (the detail screens its rows
// open first) are fetched and kept in the background, one at a time. On a
// phone line every file counts, so warming steps aside: it waits while a tap
// of the parent is being served, and stops when a screen takes long to come
// (the line is busy) or the parent asks the browser to save data.
import links from 'virtual:screen-links'
import { loaderFor } from './loaders'

/** the screens warmed after one screen settles */
export const PER_SCREEN = 3
/** after a tap, the time its screen has to itself */
export const TAP_HOLD_MS = 1500
/** a screen that took longer than this to come says the line is busy */
export const SLOW_MS = 2000

export interface WarmOptions {
  links: Record<string, readonly string[]>
  load: (route: string) => Promise<unknown>
  now: () => number
  later: (fn: () => void, ms: number) => void
  /** calls back on every tap of the parent */
  onTap: (fn: () => void) => void
  saveData?: () => boolean
}

export function createWarmer(o: WarmOptions) {
  const fetched = new Set<string>()
  let tapAt = -Infinity
  o.onTap(() => (tapAt = o.now()))

  /** fetch the first screens that `route` links to, each once per app run, while `still()` holds */
  return function warmLinks(route: string, still: () => boolean = () => true) {
    if (o.saveData?.()) return
    const queue = (o.links[route] ?? []).filter((r) => !fetched.has(r)).slice(0, PER_SCREEN)
    const next = () => {
      if (!still()) return
      const since = o.now() - tapAt
      if (since < TAP_HOLD_MS) return o.later(next, TAP_HOLD_MS - since)
      const r = queue.shift()
      if (!r) return
      fetched.add(r)
      const started = o.now()
      o.load(r).then(
        () => {
          if (o.now() - started <= SLOW_MS) next()
        },
        // a chunk lost here is fetched again when the screen is opened
        () => void fetched.delete(r),
      )
    }
    next()
  }
}

export const warmLinks = createWarmer({
  links,
  load: (route) => loaderFor(route)(),
  now: () => performance.now(),
  later: (fn, ms) => void setTimeout(fn, ms),
  onTap: (fn) => addEventListener('pointerdown', fn, { capture: true, passive: true }),
  saveData: () => !!(navigator as { connection?: { saveData?: boolean } }).connection?.saveData,
})
