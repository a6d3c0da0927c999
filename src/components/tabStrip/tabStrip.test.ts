import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tabStrip from './tabStrip.vue'

describe('tabStrip', () => {
  it('marks the current tab and tells which one was tapped', async () => {
    const w = mount(tabStrip, { props: { tabs: ['全部', '待使用', '已过期'], current: 1 } })
    const tabs = w.findAll('.mtabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待使用', '已过期'])
    expect(tabs.map((t) => t.classes('is-active'))).toEqual([false, true, false])
    await tabs[2].trigger('click')
    expect(w.emitted('pick')).toEqual([[2]])
  })
})
