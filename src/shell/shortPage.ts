// Reach-bottom for a page whose content does not fill its body: nothing can
// scroll there, so without this a short first page would be the whole list.
import { onBeforeUnmount, onMounted, watch } from 'vue'
import { addPageHook, type PageCtx } from '@/platform/nav'
import { ignore } from '@/utils/ignore'

/** how close to the end of the body counts as its bottom */
export const REACH_BOTTOM_NEAR = 50

/** calls `changed` once the content of the body may have changed and settled; gives the stop */
export type ContentWatcher = (body: HTMLElement, changed: () => void) => () => void

// Rows arriving change the DOM, a new viewport the body's size; either way the
// check waits for the frame after the change, when the layout has settled.
export const watchContent: ContentWatcher = (body, changed) => {
  if (typeof MutationObserver === 'undefined') return ignore
  let frame = 0
  const later = () => {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(() => changed())
  }
  const dom = new MutationObserver(later)
  dom.observe(body, { childList: true, subtree: true })
  const size = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later)
  size?.observe(body)
  return () => {
    cancelAnimationFrame(frame)
    dom.disconnect()
    size?.disconnect()
  }
}

/**
 * How much the page holds, in boxes: rows that arrive add to it, a page that
 * brought nothing leaves it as it was. (Heights would not do: many screens
 * stretch their root to the height of the screen.)
 */
const contentSize = (body: HTMLElement) => body.getElementsByTagName('*').length

export interface ShortPageOptions {
  body: () => HTMLElement | null
  page: PageCtx
  /** whether the page is the one on screen */
  active: () => boolean
  watch?: ContentWatcher
}

/**
 * Fires reach-bottom when the page's content has settled without filling its
 * body, once for each content: a list that has ended, or whose last page
 * brought nothing, is not asked again. A pull-down starts afresh; a new show
 * starts afresh from the content the page had.
 */
export function useShortPageReach({ body, page, active, watch: watcher = watchContent }: ShortPageOptions) {
  let seen = new Set<number>()
  let last: number | undefined
  // shown again as it was, a page has had its reach-bottom already
  const shown = () => (seen = new Set(last === undefined ? [] : [last]))

  function check() {
    const el = body()
    if (!el || !active() || !page.hooks.get('reachBottom')?.size || !el.clientHeight) return
    const size = contentSize(el)
    last = size
    if (el.scrollTop + el.clientHeight < el.scrollHeight - REACH_BOTTOM_NEAR) return // it scrolls: scrolling reaches it
    if (seen.has(size)) return
    seen.add(size)
    page.fire('reachBottom')
  }

  let stop = ignore
  const offShow = addPageHook(page, 'show', shown)
  // a pull-down asks for the list afresh, its later pages too
  watch(page.refreshing, (on) => on && (seen = new Set()), { flush: 'sync' })
  onMounted(() => {
    const el = body()
    if (el) stop = watcher(el, check)
  })
  onBeforeUnmount(() => {
    stop()
    offShow()
  })
  return { check }
}
