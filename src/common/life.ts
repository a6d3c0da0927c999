// The life of a page: is it still here, and the delayed actions and repeating
// timers it starts, which stop with it so no screen clears a timer by hand.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onHide, onUnload } from '@/platform/nav'
import { ignore } from '@/utils/ignore'

export interface TimerOptions {
  /** stop when the page hides as well, not only when it unloads */
  untilHide?: boolean
}

export interface Timer {
  stop(): void
  /** false once it ran (a delay), was stopped, or the page left */
  readonly active: boolean
}

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

const globalClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

export interface PageLifeOptions {
  clock?: Clock
}

export function usePageLife({ clock = globalClock }: PageLifeOptions = {}) {
  let gone = false
  const running = new Set<{ stop(): void; untilHide: boolean }>()

  function track(start: (done: () => void) => unknown, clear: (id: unknown) => void, opts: TimerOptions): Timer {
    if (gone) return { stop: ignore, active: false }
    let active = true
    let id: unknown = undefined
    const entry = {
      untilHide: !!opts.untilHide,
      stop() {
        if (!active) return
        active = false
        clear(id)
        running.delete(entry)
      },
    }
    id = start(() => entry.stop())
    running.add(entry)
    return {
      stop: () => entry.stop(),
      get active() {
        return active
      },
    }
  }

  function end() {
    gone = true
    for (const t of [...running]) t.stop()
  }

  onHide(() => {
    for (const t of [...running]) if (t.untilHide) t.stop()
  })
  onUnload(end)
  // a component outside the page stack (or unmounted with it) ends here too
  if (getCurrentInstance()) onBeforeUnmount(end)

  return {
    /** false once the page has unloaded: late replies do nothing more */
    alive: () => !gone,
    /** runs fn once after ms, unless the page leaves (or hides, if asked) first */
    later(fn: () => void, ms: number, opts: TimerOptions = {}): Timer {
      return track(
        (done) =>
          clock.setTimeout(() => {
            done()
            if (!gone) fn()
          }, ms),
        clock.clearTimeout,
        opts,
      )
    },
    /** runs fn every ms until stopped, the page leaves (or hides, if asked) */
    every(fn: () => void, ms: number, opts: TimerOptions = {}): Timer {
      return track(
        () =>
          clock.setInterval(() => {
            if (!gone) fn()
          }, ms),
        clock.clearInterval,
        opts,
      )
    },
    /** stops every timer the page started */
    stopAll() {
      for (const t of [...running]) t.stop()
    },
  }
}

export type PageLife = ReturnType<typeof usePageLife>
