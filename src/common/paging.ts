// Paged lists: one load at a time, and a reply to a request that a newer one
// replaced (another tab, a pull-down, another child) is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import type { ReplyEnvelope } from './request'

export type LoadState = 'more' | 'loading' | 'noMore'

export interface PagedOptions<T> {
  /** page size; a page shorter than this is the last one */
  size?: number
  /** rows of a reply; a reply without a list counts as an empty page */
  rows?: (reply: ReplyEnvelope) => T[]
  /** called with every reply that was not dropped (a failure too) */
  onReply?: (reply: ReplyEnvelope, page: number) => void
  /** called when nothing came back */
  onFail?: (err: unknown, page: number) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  page: Ref<number>
  status: Ref<LoadState>
  loading: Ref<boolean>
  /** restart at page 1, replacing the list when the reply comes */
  reload(): Promise<void>
  /** the next page, unless a load runs or the list has ended */
  next(): Promise<void>
}

const defaultRows = (r: ReplyEnvelope) => (Array.isArray(r?.data) ? r.data : Array.isArray(r?.data?.data) ? r.data.data : [])

export function usePagedList<T = any>(fetchPage: (page: number) => Promise<ReplyEnvelope>, o: PagedOptions<T> = {}): PagedList<T> {
  const size = o.size ?? 10
  const rowsOf = o.rows ?? defaultRows
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadState>('more')
  const loading = ref(false)
  let generation = 0

  async function load(p: number, gen: number) {
    loading.value = true
    status.value = 'loading'
    try {
      const reply = await fetchPage(p)
      if (gen !== generation) return
      o.onReply?.(reply, p)
      if (reply?.code == 1) {
        const rows = rowsOf(reply) || []
        list.value = p === 1 ? [...rows] : [...list.value, ...rows]
        page.value = p
        status.value = rows.length < size ? 'noMore' : 'more'
      } else {
        status.value = 'more'
      }
    } catch (e) {
      if (gen !== generation) return
      o.onFail?.(e, p)
      status.value = 'more'
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  return {
    list,
    page,
    status,
    loading,
    reload() {
      generation++
      return load(1, generation)
    },
    next() {
      if (loading.value || status.value !== 'more') return Promise.resolve()
      return load(page.value + 1, generation)
    },
  }
}
