// Screens a parent is likely to open next arrive before the tap: once a screen
// has settled, the screens it links to are fetched (and kept) in the background,
// two at a time so that a tap's own requests still find a free connection.
import links from 'virtual:screen-links'
import { loaderFor } from './loaders'

const fetched = new Set<string>()
const AT_ONCE = 2

/** fetch the screens that `route` links to, each once per app run, while `still()` holds */
export function warmLinks(route: string, still: () => boolean = () => true) {
  const queue = (links[route] ?? []).filter((r) => !fetched.has(r))
  const next = (): Promise<void> | undefined => {
    const r = queue.shift()
    if (!r || !still()) return
    fetched.add(r)
    return loaderFor(r)()
      .then(
        () => undefined,
        // a chunk lost here is fetched again when the screen is opened
        () => void fetched.delete(r),
      )
      .then(next)
  }
  for (let i = 0; i < AT_ONCE; i++) void next()
}
