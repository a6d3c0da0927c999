// Points that take money off a goods line (积分抵押): the server prices them
// ("Shoporder/dkPrice"), for the goods detail's entry, the cart's lines and the
// order confirmation alike.
import { ref } from 'vue'
import { platform } from '@/platform'
import { API } from '@/common/api'
import { post, type ReplyEnvelope } from '@/common/request'
import { useLoadGuard } from '@/common/paging'
import { usePageLife, type PageLife } from '@/common/life'
import type { Indicator } from '@/common/indicator'
import { numOrNaN } from '@/common/values'
import { objectOf } from '@/utils/rows'
import { cents, lineCents } from './cents'

/** asks what `score` points take off */
export const askDeduction = (score: unknown) => post(API.dkPrice, { score })

/** the deduction of a code-1 reply; any other reply shows its msg (the default icon) and gives undefined */
export function deductionOf(reply: ReplyEnvelope): { price?: string | number } | undefined {
  if (reply?.code == 1) return objectOf<{ price?: string | number }>(reply.data)
  platform.ui.toast({ title: reply?.msg ?? '', icon: 'success' })
  return undefined
}

/** why an entry of points is refused, or '' when it goes to be priced (an empty entry does) */
export function pointsRefusal(entry: unknown, max: number): string {
  const n = numOrNaN(entry)
  if (n < 0) return '积分抵押数量不能小于0'
  if (n > max) return '超过最大可抵押数量'
  return ''
}

/** what the line costs after the deduction, in yuan, never below 0 */
export const totalAfter = (price: unknown, quantity: unknown, deduction: unknown) =>
  Math.max(0, lineCents(price, quantity) - cents(deduction)) / 100

export interface PointsEntryOptions {
  /** the most points the goods item takes */
  max: () => number
  /** the chosen product's unit price and the quantity; null before a product is chosen */
  line: () => { price: unknown; quantity: number } | null
  /** the screen's indicator: "加载中" shows on it while the points are priced */
  indicator: Indicator
  life?: PageLife
}

/** the goods detail's points entry: `points` typed, `diya` their value, `total` what is left to pay */
export function usePointsEntry({ max, line, indicator, life = usePageLife() }: PointsEntryOptions) {
  const points = ref<string | number>('')
  const diya = ref<string | number>('')
  const total = ref<number | ''>('')
  const guard = useLoadGuard({ life })

  /** checks the entry against the limit, then prices it; a refused entry goes back to 0 */
  async function checkPoints() {
    const refused = pointsRefusal(points.value, max())
    if (refused) {
      platform.ui.toast({ title: refused, icon: 'none', mask: false })
      points.value = 0
      total.value = 0
      return
    }
    await guard.run(
      () => indicator.during('加载中', false, askDeduction(points.value)),
      (r) => {
        const d = r && deductionOf(r)
        if (!d) return
        diya.value = d.price ?? ''
        // nothing to take the deduction from until a product is chosen
        const l = line()
        if (l) total.value = totalAfter(l.price, l.quantity, diya.value)
      },
    )
  }

  return { points, diya, total, checkPoints }
}
