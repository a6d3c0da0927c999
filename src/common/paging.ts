// Loads that replace each other, and the paged lists built on them. Each list
// keeps its own screen's rules (page size, end rule, what a failure does, how
// a pull-down resets); what they share is one load at a time and dropping the
// replies of loads a newer one replaced or that come after the page left.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { nav } from '@/platform'
import { usePage } from '@/platform/nav'
import { usePageLife, type PageLife } from './life'
import { objectOf, objectRows, type Row } from '@/utils/rows'
import type { ReplyEnvelope } from './request'

export type LoadState = 'more' | 'loading' | 'noMore'

export interface LoadGuardOptions {
  /** the page whose leaving drops every reply (default: this page's life) */
  life?: Pick<PageLife, 'alive'>
}

export function useLoadGuard({ life = usePageLife() }: LoadGuardOptions = {}) {
  let newest = 0
  const busy = ref(false)
  /** starts a load that replaces every earlier one; gives its token */
  function begin(): number {
    busy.value = true
    return ++newest
  }
  /** whether the load of this token is still the one to show */
  const current = (token: number): boolean => token === newest && life.alive()
  /** the load of this token ended (an older token changes nothing) */
  function end(token: number) {
    if (token === newest) busy.value = false
  }
  return {
    /** true while the newest load runs */
    busy,
    begin,
    current,
    end,
    /** drops every load in flight */
    cancel() {
      newest++
      busy.value = false
    },
    /**
     * begin, fetch, check and end in one: `show` gets the reply (undefined when
     * nothing came back) only while this load is still the one to show.
     * Resolves true when it was shown.
     */
    async run<T>(fetch: () => Promise<T>, show: (reply: T | undefined) => void): Promise<boolean> {
      const token = begin()
      let reply: T | undefined
      try {
        reply = await fetch()
      } catch {
        reply = undefined // nothing came back
      }
      const shown = current(token)
      end(token)
      if (shown) show(reply)
      return shown
    },
  }
}

export type LoadGuard = ReturnType<typeof useLoadGuard>

/**
 * When a list ends: 'short' after a page shorter than the page size, 'empty'
 * only after a page with no rows, 'never' keeps asking.
 */
export type EndRule = 'short' | 'empty' | 'never'

export interface PagedListOptions<T> {
  /** asks for one page (numbered from 1) */
  fetch: (page: number) => Promise<ReplyEnvelope | unknown>
  /** rows a full page holds (default 10) */
  size?: number
  end?: EndRule
  /** the rows of a good reply; undefined marks the reply as a failure (default: data of a code-1 reply) */
  rows?: (reply: ReplyEnvelope) => unknown[] | undefined
  /** turns each object row into what the screen shows */
  map?: (row: Row) => T
  /** the footer after a failed or missing reply: 'loading' asks the same page on the next reach-bottom, 'noMore' stops, 'more' offers it again, 'keep' restores what it showed */
  failState?: LoadState | 'keep'
  /** reload empties the list at once ('clear') or keeps it until the reply replaces it ('keep') */
  reset?: 'clear' | 'keep'
  /** reach-bottom keeps asking for the next page after the end (the footer still shows the end) */
  pastEnd?: boolean
  /** called with every good reply after its rows are taken */
  onReply?: (reply: ReplyEnvelope, page: number) => void
  /** a page that brought no answer is passed over: the next reach asks for the page after it */
  skipLost?: boolean
  /** stop the pull-down indicator when a load ends (default: where the page has pull-down) */
  stopPullDown?: boolean
  guard?: LoadGuard
}

export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** the next page to ask for */
  page: Ref<number>
  status: Ref<LoadState>
  /** whether a reply (good or not) has come for the current rows */
  loaded: Ref<boolean>
  busy: Ref<boolean>
  /** page 1 again, replacing whatever load runs */
  reload(): Promise<void>
  /** the next page, unless a load runs or the list has ended */
  next(): Promise<void>
  /** empties the list and drops loads in flight */
  clear(): void
}

// The row readers the lists use; undefined marks the reply as a failure.
/** the object rows of a code-1 reply's data */
export const replyRows = (reply: ReplyEnvelope) => (reply?.code == 1 ? objectRows(reply.data) : undefined)
/** as replyRows, but a code-1 reply without data is a failure too */
export const presentRows = (reply: ReplyEnvelope) =>
  reply?.code == 1 && reply.data !== null && reply.data !== undefined ? objectRows(reply.data) : undefined
/** the rows of a server page: data.data of a code-1 reply */
export const pageRows = (reply: ReplyEnvelope) => (reply?.code == 1 ? objectRows(objectOf<{ data: unknown }>(reply.data).data) : undefined)

export function usePagedList<T = Row>(opts: PagedListOptions<T>): PagedList<T> {
  const { fetch, size = 10, end = 'short', rows = replyRows, failState = 'loading', reset = 'keep' } = opts
  const map = opts.map ?? ((r: Row) => r as T)
  const guard = opts.guard ?? useLoadGuard()
  const host = usePage()
  const stopPullDown = opts.stopPullDown ?? !!host?.entry.refresh
  const list = shallowRef<T[]>([])
  const page = ref(1)
  const status = ref<LoadState>('more')
  const loaded = ref(false)

  async function load(restart: boolean) {
    if (restart) {
      page.value = 1
      if (reset === 'clear') {
        list.value = []
        loaded.value = false
      }
    }
    const token = guard.begin()
    const asked = page.value
    const before = status.value
    status.value = 'loading'
    let reply: ReplyEnvelope | undefined
    try {
      reply = (await fetch(asked)) as ReplyEnvelope
    } catch {
      reply = undefined // nothing came back
      if (opts.skipLost) page.value = asked + 1
    }
    if (!guard.current(token)) return
    guard.end(token)
    if (stopPullDown) nav.stopPullDownRefresh(host)
    const got = reply && typeof reply === 'object' ? rows(reply) : undefined
    loaded.value = true
    if (!got) {
      status.value = failState === 'keep' ? before : failState
      return
    }
    const items = objectRows(got).map(map)
    list.value = asked === 1 ? items : [...list.value, ...items]
    page.value = asked + 1
    status.value = end === 'never' ? 'more' : items.length === 0 || (end === 'short' && items.length < size) ? 'noMore' : 'more'
    opts.onReply?.(reply!, asked)
  }

  return {
    list,
    page,
    status,
    loaded,
    busy: guard.busy,
    reload: () => load(true),
    next: () => (guard.busy.value || (status.value === 'noMore' && !opts.pastEnd) ? Promise.resolve() : load(false)),
    clear() {
      guard.cancel()
      list.value = []
      page.value = 1
      status.value = 'more'
      loaded.value = false
    },
  }
}
