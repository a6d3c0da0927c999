/*
 * Mounts the rail with three names and checks the marking, the tap event and the slot. The
 * screen's own classes, given as props, serve as the handles for finding the names and the holder.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sideRail from './sideRail.vue'

describe('sideRail', () => {
  it("marks the chosen name, tells which one was tapped and holds the screen's content beside the rail", async () => {
    const w = mount(sideRail, {
      props: { names: ['全部', '艺术素养', '体育'], current: 1, itemClass: 'cat__item', mainClass: 'cat__main' },
      slots: { default: '<p class="held">课程</p>' },
    })
    const items = w.findAll('.cat__item')
    expect(items.map((t) => [t.text(), t.classes('is-active')])).toEqual([
      ['全部', false],
      ['艺术素养', true],
      ['体育', false],
    ])
    expect(w.find('.cat__main .held').text()).toBe('课程')
    await items[2].trigger('click')
    expect(w.emitted('pick')).toEqual([[2]])
    // -1 matches no index, so the mark goes away altogether.
    await w.setProps({ current: -1 })
    expect(w.findAll('.is-active')).toHaveLength(0)
  })
})
