// The goods sort tabs "综合", "上新", "销量", "价格": "销量" and "价格" each
// carry a direction that the first tap sets ascending and every further tap
// flips; leaving them makes both neutral again.
import { ref } from 'vue'

export type Direction = 'neutral' | 'asc' | 'desc'

export const SORT_TABS = ['综合', '上新', '销量', '价格']

const flip = (d: Direction): 'asc' | 'desc' => (d === 'asc' ? 'desc' : 'asc')

export function useSortTabs() {
  const active = ref(0)
  const sort = ref(1)
  const sortInfo = ref<'asc' | 'desc' | undefined>()
  const sales = ref<Direction>('neutral')
  const price = ref<Direction>('neutral')

  return {
    active,
    sort,
    sortInfo,
    sales,
    price,
    /** tab 0 to 3 in the order of SORT_TABS */
    tap(n: number) {
      active.value = n
      if (n <= 1) {
        sales.value = 'neutral'
        price.value = 'neutral'
      } else if (n === 2) {
        price.value = 'neutral'
        sales.value = flip(sales.value)
        sortInfo.value = sales.value
      } else {
        sales.value = 'neutral'
        price.value = flip(price.value)
        sortInfo.value = price.value
      }
      sort.value = n + 1
    },
    /** the arrow picture beside "销量" and "价格"; none beside the others */
    picture(n: number): string {
      const d = n === 2 ? sales.value : n === 3 ? price.value : undefined
      if (!d) return ''
      return d === 'asc' ? '/static/tabbom.png' : d === 'desc' ? '/static/tabtop.png' : '/static/tab1.png'
    },
  }
}

export type SortTabs = ReturnType<typeof useSortTabs>
