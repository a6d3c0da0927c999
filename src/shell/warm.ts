// Screens a parent is likely to open next arrive before the tap: once a screen
// has settled, the first few screens it links to (the detail screens its rows
// open first) are fetched and kept in the background, one at a time and at low
// priority. On a phone line every file counts, so warming steps aside: a tap of
// the parent drops what is queued (its screen's files go first), and warming
// stops when a screen takes long to come (the line is busy) or the parent asks
// the browser to save data.
import links from 'virtual:screen-links'
import { loaderFor } from './loaders'
import { lowFiles } from './lowFetch'

/** the screens warmed after one screen settles */
export const PER_SCREEN = 3
/** a screen that took longer than this to come says the line is busy */
export const SLOW_MS = 2000

export interface WarmOptions {
  links: Record<string, readonly string[]>
  /** fetches a screen's files; `live()` turns false once the queue is dropped */
  load: (route: string, live: () => boolean) => Promise<unknown>
  now: () => number
  /** calls back on every tap of the parent */
  onTap: (fn: () => void) => void
  saveData?: () => boolean
}

export function createWarmer(o: WarmOptions) {
  const fetched = new Set<string>()
  // each tap ends the queues started before it
  let taps = 0
  o.onTap(() => taps++)

  /** fetch the first screens that `route` links to, each once per app run, while `still()` holds */
  return function warmLinks(route: string, still: () => boolean = () => true) {
    if (o.saveData?.()) return
    const queue = (o.links[route] ?? []).filter((r) => !fetched.has(r)).slice(0, PER_SCREEN)
    const at = taps
    const live = () => still() && at === taps
    const next = () => {
      if (!live()) return
      const r = queue.shift()
      if (!r) return
      fetched.add(r)
      const started = o.now()
      o.load(r, live).then(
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

// a build without the list of files: the screen's own import
async function warmScreen(route: string, live: () => boolean) {
  if (!(await lowFiles(route, live))) await loaderFor(route)()
}

export const warmLinks = createWarmer({
  links,
  load: warmScreen,
  now: () => performance.now(),
  onTap: (fn) => addEventListener('pointerdown', fn, { capture: true, passive: true }),
  saveData: () => !!(navigator as { connection?: { saveData?: boolean } }).connection?.saveData,
})
