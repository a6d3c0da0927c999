/*
 * Mounts the attendee page and checks that a tap moves the single mark and that confirming sends
 * nothing and goes nowhere.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'

preload('pages/attend_user/attend_user')

describe('attendee page', () => {
  it('marks one attendee at a time, the first at start', async () => {
    const app = await mountPage('pages/attend_user/attend_user')
    // Turns each mark's picture into a boolean, so [true, false] means the first row is chosen.
    const on = () => app.findAll('.attend__mark').map((m) => m.attributes('src') === '/static/xuanze1.png')
    expect(on()).toEqual([true, false])
    await app.findAll('.attend__row')[1].trigger('click')
    await settle()
    expect(on()).toEqual([false, true])
    await app.tap('确认添加')
    expect(app.navigations).toHaveLength(0)
    expect(app.requests).toHaveLength(0)
  })
})
