/*
 * Drives createWarmer with a fake loader, clock, tap and save-data answer. A load stays pending
 * until the test calls its ok() or fail(), and the warmer starts the next one only after a load
 * succeeds, so the list of routes asked for shows how far its queue has got.
 */
import { describe, expect, it, vi } from 'vitest'

// warm.ts builds its own warmer on import and pulls in the loaders, which import the home screen;
// the mock keeps that out
vi.mock('./loaders', () => ({ loaderFor: () => () => Promise.resolve({ default: {} }) }))
const { createWarmer, PER_SCREEN, SLOW_MS } = await import('./warm')

/** a warmer over a hand-driven clock; each load waits until the test settles it */
function setup(links: Record<string, string[]>, saveData = false) {
  let now = 0
  const loads: { route: string; live: () => boolean; ok: () => Promise<void>; fail: () => Promise<void> }[] = []
  let tap: () => void = () => undefined
  // a timer runs after the pending promise callbacks, so the next load has started by the time
  // ok() resolves
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  const warm = createWarmer({
    links,
    load: (route, live) =>
      new Promise((resolve, reject) =>
        loads.push({ route, live, ok: () => (resolve(undefined), flush()), fail: () => (reject(new Error('lost')), flush()) }),
      ),
    now: () => now,
    onTap: (fn) => (tap = fn),
    saveData: () => saveData,
  })
  const advance = (ms: number) => void (now += ms)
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
    // links already fetched are filtered out before the cut to PER_SCREEN, so "f" is reached
    // although it stands third
    expect(t.routes().slice(PER_SCREEN)).toEqual(['f'])
  })

  it('drops its queue at a tap and stops when the screen is no longer the one shown', async () => {
    const t = setup(five)
    t.warm('home')
    expect(t.loads[0].live()).toBe(true)
    t.tap()
    // the tap came while "a" was coming: the rest of "a" and the queue are dropped
    expect(t.loads[0].live()).toBe(false)
    await t.loads[0].ok()
    expect(t.routes()).toEqual(['a'])
    // the screen the tap opened warms its own links
    t.warm('home')
    // "a" still counts as fetched after the tap, so the new queue begins at "b"
    expect(t.routes()).toEqual(['a', 'b'])

    const u = setup(five)
    let shown = true
    u.warm('home', () => shown)
    shown = false
    await u.loads[0].ok()
    expect(u.routes()).toEqual(['a'])
  })

  it('stops when the line is busy or the parent saves data, and tries a lost screen again later', async () => {
    const busy = setup(five)
    busy.warm('home')
    // 2001 ms is over the limit of 2000, so "a" counts as fetched but nothing follows it
    busy.advance(SLOW_MS + 1)
    await busy.loads[0].ok()
    expect(busy.routes()).toEqual(['a'])

    const lost = setup(five)
    lost.warm('home')
    // a failure forgets the route and ends the queue: "b" is not tried, and the next warm begins
    // at "a" again
    await lost.loads[0].fail()
    expect(lost.routes()).toEqual(['a'])
    lost.warm('home')
    expect(lost.routes()).toEqual(['a', 'a'])

    const saving = setup(five, true)
    saving.warm('home')
    expect(saving.routes()).toEqual([])
  })
})
