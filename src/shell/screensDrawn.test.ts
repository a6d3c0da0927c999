/*
 * Takes one copy of the module through start-up, the first screen and a later tap, with `ran`
 * recording when each waiting callback fires.
 */
import { describe, expect, it, vi } from 'vitest'

describe('the end of start-up waits for the screens', () => {
  it('runs once the first screen has come, and holds while a tapped screen loads', async () => {
    // the loading count and the first-screen flag live in the module; a copy used before could run
    // the first callback at once
    vi.resetModules()
    const { screenLoading, screensIdle, whenScreensDrawn } = await import('./screensDrawn')
    const ran: string[] = []
    whenScreensDrawn(() => ran.push('before any screen'))
    expect(ran).toEqual([])
    const first = screenLoading()
    expect(screensIdle()).toBe(false)
    first()
    expect(ran).toEqual(['before any screen'])

    const tapped = screenLoading()
    whenScreensDrawn(() => ran.push('during a tap'))
    expect(ran).toHaveLength(1)
    // a screen that came twice (mounted, then unmounted) counts once
    tapped()
    tapped()
    expect(ran).toEqual(['before any screen', 'during a tap'])
    expect(screensIdle()).toBe(true)
    whenScreensDrawn(() => ran.push('later'))
    expect(ran).toHaveLength(3)
  })
})
