// The choice of options (规格) of a goods item: one value per group, and the
// product a full choice names. The choice outlives a new detail: a reload
// redraws the groups with no value marked, while the chosen values and the
// product stay in force.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { API } from '@/common/api'
import { post } from '@/common/request'
import { useLoadGuard } from '@/common/paging'
import { usePageLife, type PageLife } from '@/common/life'
import type { Indicator } from '@/common/indicator'
import { num } from '@/common/values'
import { objectRows } from '@/utils/rows'
import type { GoodsSpecProduct } from './records'

export interface SpecValue {
  name: string
  /** the marked value's colour, empty for the others */
  color: string
}
export interface SpecBlock {
  type: string
  child: SpecValue[]
}

/** the server's groups ({ type, child: [value texts] }) as blocks with nothing marked */
export function specBlocks(spec: unknown): SpecBlock[] {
  return objectRows<{ type?: unknown; child?: unknown }>(spec).map((g) => ({
    type: String(g.type ?? ''),
    child: (Array.isArray(g.child) ? g.child : []).map((name) => ({ name: String(name), color: '' })),
  }))
}

/** the chosen values as JSON text: the members in the order of choice, whatever their names look like */
export const specText = (chosen: readonly (readonly [string, string])[]) =>
  '{' + chosen.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}'

export interface SpecChoiceOptions {
  /** the goods item the product is asked of */
  goodsId: () => string
  /** the screen's indicator: "请求中..." shows on it while the product is asked */
  indicator: Indicator
  life?: PageLife
}

export function useSpecChoice({ goodsId, indicator, life = usePageLife() }: SpecChoiceOptions) {
  const groups = ref<SpecBlock[]>([])
  // group type -> chosen value, in the order the groups were first chosen
  const chosen = ref<[string, string][]>([])
  const product = shallowRef<GoodsSpecProduct | null>(null)
  // a product with stock is chosen: "确定" goes on
  const productChosen = ref(false)
  const guard = useLoadGuard({ life })

  function askProduct() {
    return guard.run(
      () => indicator.during('请求中...', true, post(API.specInfo, { spec: specText(chosen.value), id: goodsId() })),
      (r) => {
        if (!r) return // nothing came back
        if (r.code == 1) {
          const first = objectRows<GoodsSpecProduct>(r.data)[0]
          if (!first) return
          product.value = first
          productChosen.value = num(first.stock_num) > 0
          if (!productChosen.value) platform.ui.toast({ title: '暂无库存', icon: 'none', mask: true, duration: 800 })
        } else {
          platform.ui.toast({ title: '暂无该规格商品', icon: 'none', mask: true, duration: 800 })
          product.value = null
          productChosen.value = false
        }
      },
    )
  }

  /** marks the value in its block and takes it; asks for the product once every group has a value */
  function choose(block: SpecBlock, value: SpecValue) {
    for (const v of block.child) v.color = ''
    value.color = '#39b184'
    const at = chosen.value.findIndex(([type]) => type === block.type)
    if (at >= 0) chosen.value[at] = [block.type, value.name]
    else chosen.value.push([block.type, value.name])
    if (groups.value.length && chosen.value.length === groups.value.length) void askProduct()
  }

  /** the chosen values as the buy-now line and the points checkout hand them on */
  function chosenObject(): Record<string, string> {
    const spec: Record<string, string> = {}
    for (const [type, name] of chosen.value) spec[type] = name
    return spec
  }

  return { groups, product, productChosen, choose, chosenObject }
}
