// Loads that replace each other, and the paged lists built on them. Each list
// keeps its own screen's rules (page size, end rule, what a failure does, how
// a pull-down resets); what they share is one load at a time and dropping the
// replies of loads a newer one replaced or that come after the page left.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { nav } from '@/platform'
import { onShow, usePage } from '@/platform/nav'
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

// What sets one screen's list apart is four named policies: when it ends,
// what a failure does, what a reload does with the rows, and the pull-down.

/**
 * When a list ends: 'short' after a page shorter than the page size, 'empty'
 * only after a page with no rows, 'never' keeps asking; 'shownOnly' ends the
 * footer after a short page, yet a reach of the bottom still asks for the next.
 */
export type EndRule = 'short' | 'empty' | 'never' | 'shownOnly'

/**
 * What a failed or missing reply does: 'retry' keeps the footer loading and
 * asks the same page on the next reach-bottom, 'passOver' does the same but a
 * page that brought no answer is passed over, 'stop' ends the list, 'offer'
 * offers the page again ("more"), 'keep' restores what the footer showed.
 */
export type FailRule = 'retry' | 'passOver' | 'stop' | 'offer' | 'keep'

/** what a reload does with the rows: 'keep' them until the reply replaces them, or 'clear' them at once */
export type RestartRule = 'keep' | 'clear'

/** whether a load that ends stops the pull-down indicator ('stop') or leaves it to the screen ('leave') */
export type PullDownRule = 'stop' | 'leave'

export interface PagedListOptions<T> {
  /** asks for one page (numbered from 1) */
  fetch: (page: number) => Promise<ReplyEnvelope | unknown>
  /** rows a full page holds (default 10) */
  size?: number
  /** the rows of a good reply; undefined marks the reply as a failure (default: data of a code-1 reply) */
  rows?: (reply: ReplyEnvelope) => unknown[] | undefined
  /** turns each object row into what the screen shows */
  map?: (row: Row) => T
  /** default 'short' */
  end?: EndRule
  /** default 'retry' */
  failure?: FailRule
  /** default 'keep' */
  restart?: RestartRule
  /** default: 'stop' where the page has pull-down */
  pullDown?: PullDownRule
  /** called with every good reply after its rows are taken */
  onReply?: (reply: ReplyEnvelope, page: number) => void
  /** called when a page got no answer, while it is still the list's load */
  onLost?: (page: number) => void
  /** the screen's own rule on whether the list goes on, for the pages it asks for by itself (default: the end rule alone) */
  goesOn?: () => boolean
  guard?: LoadGuard
}

const FAIL_STATE: Record<Exclude<FailRule, 'keep'>, LoadState> = { retry: 'loading', passOver: 'loading', stop: 'noMore', offer: 'more' }

export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** the next page to ask for */
  page: Ref<number>
  status: Ref<LoadState>
  /** whether a reply (good or not) has come for the current rows */
  loaded: Ref<boolean>
  busy: Ref<boolean>
  /** page 1 again, replacing whatever load runs; `clear` empties the list first, as clear() does */
  reload(o?: { clear?: boolean }): Promise<void>
  /** the next page, unless a load runs, the list has ended or no reload has started it yet */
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
/** as presentRows, but an empty data ('' or 0) is a failure too */
export const dataRows = (reply: ReplyEnvelope) => (reply?.code == 1 && reply.data ? objectRows(reply.data) : undefined)
/** the rows of a server page: data.data of a code-1 reply */
export const pageRows = (reply: ReplyEnvelope) => (reply?.code == 1 ? objectRows(objectOf<{ data: unknown }>(reply.data).data) : undefined)

export function usePagedList<T = Row>(opts: PagedListOptions<T>): PagedList<T> {
  const { fetch, size = 10, end = 'short', rows = replyRows, failure = 'retry', restart: reset = 'keep' } = opts
  const map = opts.map ?? ((r: Row) => r as T)
  const guard = opts.guard ?? useLoadGuard()
  const host = usePage()
  const stopPullDown = (opts.pullDown ?? (host?.entry.refresh ? 'stop' : 'leave')) === 'stop'
  const list = shallowRef<T[]>([])
  const page = ref(1)
  const status = ref<LoadState>('more')
  const loaded = ref(false)
  // what the list asks for may need ids the screen has yet to get: only a
  // reload starts it, a reach of the bottom before that asks nothing
  let started = false
  // a full last page that left the body unfilled cannot be scrolled past, so
  // the list asks for the next one itself once the layout has settled
  let fillable = false

  const next = () => (!started || guard.busy.value || (status.value === 'noMore' && end !== 'shownOnly') ? Promise.resolve() : load(false))

  async function fill() {
    if (!fillable || !host?.bodyFilled) return
    const at = page.value
    const filled = await host.bodyFilled()
    if (filled !== false || !fillable || at !== page.value || !host.shown || !host.alive || opts.goesOn?.() === false) return
    void next()
  }

  async function load(restart: boolean) {
    fillable = false
    if (restart) {
      started = true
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
    let lost = false
    try {
      reply = (await fetch(asked)) as ReplyEnvelope
    } catch {
      reply = undefined // nothing came back
      lost = true
      if (failure === 'passOver') page.value = asked + 1
    }
    if (!guard.current(token)) return
    guard.end(token)
    if (stopPullDown) nav.stopPullDownRefresh(host)
    if (lost) opts.onLost?.(asked)
    const got = reply && typeof reply === 'object' ? rows(reply) : undefined
    loaded.value = true
    if (!got) {
      status.value = failure === 'keep' ? before : FAIL_STATE[failure]
      return
    }
    const items = objectRows(got).map(map)
    list.value = asked === 1 ? items : [...list.value, ...items]
    page.value = asked + 1
    status.value = end === 'never' ? 'more' : items.length === 0 || (end !== 'empty' && items.length < size) ? 'noMore' : 'more'
    opts.onReply?.(reply!, asked)
    // more may come after a full page (or, where only an empty page ends the
    // list, after any rows); a short page of an endless list is not followed up
    fillable = status.value === 'more' && items.length > 0 && (end === 'empty' || items.length >= size)
    void fill()
  }
  function clear() {
    started = false
    fillable = false
    guard.cancel()
    list.value = []
    page.value = 1
    status.value = 'more'
    loaded.value = false
  }

  // a tab page shown again may have room below its rows now
  onShow(() => void fill())

  return {
    list,
    page,
    status,
    loaded,
    busy: guard.busy,
    reload(o) {
      if (o?.clear) clear()
      return load(true)
    },
    next,
    clear,
  }
}
