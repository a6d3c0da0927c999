// Goods under two levels of goods categories: the first level from the
// server, the second level of the open one, and the paged goods of the open
// second level. A first level without a second one shows the empty list and
// asks for nothing, not even on a pull-down or a reach of the bottom.
import { computed, ref, shallowRef } from 'vue'
import { nav } from '@/platform'
import { onPullDownRefresh, onReachBottom } from '@/platform/nav'
import { API } from '@/common/api'
import { post } from '@/common/request'
import { usePageLife } from '@/common/life'
import type { PagedList } from '@/common/paging'
import { objectRows, type Row } from '@/utils/rows'
import { ignore } from '@/utils/ignore'

export type CategoryId = string | number | undefined

/** `pages` builds the screen's goods list; it asks for the category it is given */
export function useCategoryGoods<T>(pages: (category: () => CategoryId) => PagedList<T>) {
  const life = usePageLife()
  const firsts = shallowRef<Row[]>([])
  const activeFirst = ref<CategoryId>()
  const seconds = shallowRef<Row[]>([])
  const activeSecond = ref<CategoryId>()
  const goods = pages(() => activeSecond.value)

  function openSecond(c: Row) {
    activeSecond.value = c.id as CategoryId
    void goods.reload()
  }
  function openFirst(c: Row) {
    activeFirst.value = c.id as CategoryId
    seconds.value = objectRows(c._child)
    goods.clear()
    // nothing of the sub-category left behind may load on a reach of the bottom
    activeSecond.value = undefined
    if (seconds.value.length) openSecond(seconds.value[0])
  }
  /** asks for the first level and opens the one `pick` chooses (none: nothing opens) */
  function load(pick: (firsts: Row[]) => Row | undefined) {
    post(API.categorylists, { type: 3 })
      .then((r) => {
        // a late reply after the parent left starts no goods load (and no indicator)
        if (!life.alive() || r.code != 1 || r.data == null) return
        firsts.value = objectRows(r.data)
        const hit = pick(firsts.value)
        if (hit) openFirst(hit)
      })
      .catch(ignore)
  }

  onPullDownRefresh(() => {
    if (!seconds.value.length) return nav.stopPullDownRefresh()
    void goods.reload()
  })
  onReachBottom(() => {
    if (seconds.value.length) void goods.next()
  })

  /** the props and listeners of the screen's categoryRows: `<categoryRows v-bind="rows" />` */
  const rows = computed(() => ({
    firsts: firsts.value,
    activeFirst: activeFirst.value,
    seconds: seconds.value,
    activeSecond: activeSecond.value,
    onFirst: openFirst,
    onSecond: openSecond,
  }))

  return { rows, activeFirst, goods, load }
}
