import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { createPageCtx } from '@/platform/nav'
import { useShortPageReach } from './shortPage'
import { ignore } from '@/utils/ignore'

const SCREEN = 700
const ROW = 60

// a page body of a fixed height around a list of rows
function setup(o: { handler?: boolean; refresh?: boolean } = {}) {
  const page = createPageCtx({ route: 'p/list', title: 'List', bar: {}, refresh: o.refresh })
  const fired: number[] = []
  const body = document.createElement('div')
  const list = document.createElement('div')
  body.appendChild(list)
  document.body.appendChild(body)
  const rows = () => list.children.length
  if (o.handler !== false) page.hooks.set('reachBottom', new Set([() => fired.push(rows())]))
  let active = true
  const metric = (name: string, get: () => number) => Object.defineProperty(body, name, { get, configurable: true })
  metric('clientHeight', () => (active ? SCREEN : 0))
  metric('scrollHeight', () => (active ? Math.max(SCREEN, rows() * ROW + 40) : 0))
  let changed = ignore
  mount(
    defineComponent({
      setup() {
        useShortPageReach({ body: () => body, page, active: () => active, watch: (_, cb) => ((changed = cb), ignore) })
        return () => null
      },
    }),
  )
  return {
    page,
    fired,
    /** the list settles at this many rows */
    settle(n: number) {
      while (rows() > n) list.lastElementChild!.remove()
      while (rows() < n) list.appendChild(document.createElement('p'))
      changed()
    },
    setActive(on: boolean) {
      active = on
      changed()
    },
  }
}

describe('reach-bottom on a page that does not fill its body', () => {
  it('fires once the content settles short, again for each new height, never for a height already asked', () => {
    const p = setup()
    p.settle(0) // the first load is still on its way
    p.settle(5)
    p.settle(5) // a later page brought nothing
    p.settle(9)
    p.settle(20) // now it scrolls: scrolling takes over
    p.settle(5)
    expect(p.fired).toEqual([0, 5, 9])
  })

  it('does nothing without a reach-bottom handler or while the page is hidden', () => {
    const quiet = setup({ handler: false })
    quiet.settle(3)
    expect(quiet.fired).toEqual([])
    const hidden = setup()
    hidden.setActive(false)
    hidden.settle(3)
    expect(hidden.fired).toEqual([])
    hidden.setActive(true)
    expect(hidden.fired).toEqual([3])
  })

  it('starts afresh on a pull-down, and on a new show from the height the page had', async () => {
    const p = setup({ refresh: true })
    p.settle(5)
    p.page.fire('show')
    p.settle(5) // shown again as it was: it has been asked already
    p.settle(10) // reloaded on show, and page 1 is full now
    expect(p.fired).toEqual([5, 10])
    p.page.refreshing.value = true
    await nextTick()
    p.settle(0) // the pull-down emptied the list
    p.settle(10)
    p.settle(3)
    expect(p.fired).toEqual([5, 10, 0, 10, 3])
  })
})
