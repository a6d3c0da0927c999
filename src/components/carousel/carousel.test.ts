/*
 * Mounts the carousel with fake timers and reads the visible slide from the cells' inline styles,
 * to check stepping, wrapping and the single-slide case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import carousel from './carousel.vue'

/**
 * The slide in view is the cell moved by 0%; the result is its index, or -1 when no cell stands
 * there.
 */
const shown = (w: ReturnType<typeof mount>) =>
  w.findAll('.lm-carousel__cell').findIndex((c) => (c.attributes('style') || '').includes('translateX(0%)'))

afterEach(() => vi.useRealTimers())

describe('carousel', () => {
  it('steps every interval and comes round from the last slide to the first', async () => {
    vi.useFakeTimers()
    const w = mount(carousel, {
      props: { items: ['a', 'b', 'c'], interval: 4000 },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
    })
    expect(shown(w)).toBe(0)
    for (const want of [1, 2, 0]) {
      vi.advanceTimersByTime(4000)
      await nextTick()
      expect(shown(w)).toBe(want)
    }
    w.unmount()
    // A timer left after the unmount would go on stepping a carousel that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps still with one slide and shows no dots', () => {
    vi.useFakeTimers()
    const w = mount(carousel, { props: { items: ['a'] }, slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) } })
    expect(vi.getTimerCount()).toBe(0)
    expect(w.find('.lm-carousel__dots').exists()).toBe(false)
  })
})
