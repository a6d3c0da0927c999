/*
 * Mounts the tab strip alone and checks its texts, the mark on the current tab and the event a tap
 * emits. The mark follows the current prop, which belongs to the parent.
 */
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
    // The event carries the tab's index, not its text.
    expect(w.emitted('pick')).toEqual([[2]])
  })

  it("puts the screen's class on every tab and keeps the mark on the current one", async () => {
    const w = mount(tabStrip, { props: { tabs: ['详情', '评论'], current: 0, tabClass: 'view__tab' } })
    expect(w.findAll('.view__tab').map((t) => [t.text(), t.classes('is-active')])).toEqual([
      ['详情', true],
      ['评论', false],
    ])
    // Changing the prop alone must move the mark, and the screen's class must stay beside it.
    await w.setProps({ current: 1 })
    expect(w.find('.view__tab.is-active').text()).toBe('评论')
  })
})
