/*
 * Drives createWarmer with a clock, timers, taps and loads that the test controls, and reads the
 * order in which routes were asked for. A load stays open until the test calls its ok() or fail(),
 * so each step of the one-at-a-time queue can be looked at before the next begins.
 */
import { describe, expect, it, vi } from 'vitest'

// importing ./warm also builds the app's own warmer, which pulls in ./loaders; the stub keeps the
// real screens out
vi.mock('./loaders', () => ({ loaderFor: () => () => Promise.resolve({ default: {} }) }))
const { createWarmer, PER_SCREEN, SLOW_MS, TAP_HOLD_MS } = await import('./warm')

/** a warmer over a hand-driven clock; each load waits until the test settles it */
function setup(links: Record<string, string[]>, saveData = false) {
  let now = 0
  const timers: { at: number; fn: () => void }[] = []
  const loads: { route: string; ok: () => Promise<void>; fail: () => Promise<void> }[] = []
  let tap: () => void = () => undefined
  // a real timer, so the promise callbacks have run, and the next load has been asked for, before
  // ok() or fail() resolves
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  const warm = createWarmer({
    links,
    load: (route) =>
      new Promise((resolve, reject) =>
        loads.push({ route, ok: () => (resolve(undefined), flush()), fail: () => (reject(new Error('lost')), flush()) }),
      ),
    now: () => now,
    later: (fn, ms) => void timers.push({ at: now + ms, fn }),
    onTap: (fn) => (tap = fn),
    saveData: () => saveData,
  })
  const advance = (ms: number) => {
    now += ms
    // the list is emptied first, so a timer added by a running callback is kept for a later
    // advance
    for (const t of timers.splice(0).sort((a, b) => a.at - b.at))
      if (t.at <= now) t.fn()
      else timers.push(t)
  }
  return { warm, loads, routes: () => loads.map((l) => l.route), advance, tap: () => tap() }
}

const five = { home: ['a', 'b', 'c', 'd', 'e'] }

describe('warming the screens a parent is likely to open next', () => {
  it('fetches the first few links one after another, each once per run', async () => {
    const t = setup({ ...five, other: ['b', 'c', 'f'] })
    t.warm('home')
    expect(t.routes()).toEqual(['a'])
    await t.loads[0].ok()
    await t.loads[1].ok()
    await t.loads[2].ok()
    expect(t.routes()).toEqual(['a', 'b', 'c'].slice(0, PER_SCREEN))
    // another screen's links: what came already is not fetched again
    t.warm('other')
    // b and c are filtered out before the queue is cut to length, so f is the only one left
    expect(t.routes().slice(PER_SCREEN)).toEqual(['f'])
  })

  it('waits while a tap is being served, and stops when the screen is no longer the one shown', async () => {
    const t = setup(five)
    let shown = true
    t.warm('home', () => shown)
    t.tap()
    await t.loads[0].ok()
    // the tap came while "a" was coming: "b" waits for the tap's own screen
    expect(t.routes()).toEqual(['a'])
    // the tap was at 0, so at 1499 the hold still has 1 ms to run and at 1500 it is over
    t.advance(TAP_HOLD_MS - 1)
    expect(t.routes()).toEqual(['a'])
    t.advance(1)
    expect(t.routes()).toEqual(['a', 'b'])
    shown = false
    await t.loads[1].ok()
    t.advance(TAP_HOLD_MS)
    expect(t.routes()).toEqual(['a', 'b'])
  })

  it('stops when the line is busy or the parent saves data, and tries a lost screen again later', async () => {
    const busy = setup(five)
    busy.warm('home')
    // 2001 ms is over the limit, so the load counts as slow and the rest of the queue is dropped
    busy.advance(SLOW_MS + 1)
    await busy.loads[0].ok()
    expect(busy.routes()).toEqual(['a'])

    const lost = setup(five)
    lost.warm('home')
    // a failure forgets "a" and ends this run without trying "b", so the next warm('home') begins
    // with "a" again
    await lost.loads[0].fail()
    expect(lost.routes()).toEqual(['a'])
    lost.warm('home')
    expect(lost.routes()).toEqual(['a', 'a'])

    const saving = setup(five, true)
    saving.warm('home')
    expect(saving.routes()).toEqual([])
  })
})
