/*
 * Runs usePageLife in a bare mounted component on fake timers, so seconds pass at once and calls
 * can be counted exactly. The page events come from the mounted app, and the counts before and
 * after them show which timers stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent } from '@/testing/mount'
import { usePageLife, type PageLife } from './life'

// Restores the real clock even when a test fails halfway.
afterEach(() => vi.useRealTimers())

async function withLife() {
  let life!: PageLife
  const app = await mountComponent(defineComponent({ setup: () => ((life = usePageLife()), () => h('div')) }))
  return { app, life }
}

describe('page life', () => {
  it('runs a delay once, and not after the page unloads', async () => {
    vi.useFakeTimers()
    const { app, life } = await withLife()
    const fn = vi.fn()
    const t = life.later(fn, 1000)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(t.active).toBe(false)
    life.later(fn, 1000)
    await app.unload()
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(life.alive()).toBe(false)
    // Once the page is gone, later() starts no timer and returns one that is already inactive.
    expect(life.later(fn, 10).active).toBe(false)
  })

  it('stops a repeating timer on hide only when asked', async () => {
    vi.useFakeTimers()
    const { app, life } = await withLife()
    const kept = vi.fn()
    const hidden = vi.fn()
    life.every(kept, 1000)
    const t = life.every(hidden, 1000, { untilHide: true })
    // Two ticks each; the hide then stops `hidden` at 2, while `kept` reaches 4 before the unload
    // stops it.
    vi.advanceTimersByTime(2000)
    await app.hide()
    vi.advanceTimersByTime(2000)
    expect(hidden).toHaveBeenCalledTimes(2)
    expect(t.active).toBe(false)
    expect(kept).toHaveBeenCalledTimes(4)
    await app.unload()
    vi.advanceTimersByTime(2000)
    expect(kept).toHaveBeenCalledTimes(4)
  })
})
