/*
 * Mounts the system message list and its detail page and holds both to built-in content: the cards
 * lead to one url and neither page sends a request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/message/message', 'pages/message/message_detail')

describe('system messages', () => {
  it('shows four sample cards that all open the same detail, and asks no server', async () => {
    const app = await mountPage('pages/message/message')
    const cards = app.findAll('.msg')
    expect(cards).toHaveLength(4)
    for (const c of cards) await c.trigger('click')
    expect(app.navigations.map((n) => n.url)).toEqual(Array(4).fill('/pages/message/message_detail'))
    expect(app.navigations.every((n) => !n.refused)).toBe(true)
    expect(app.requests).toHaveLength(0)
    const detail = await mountPage('pages/message/message_detail')
    // Any run of 13 digits in the detail text will do.
    expect(detail.text()).toMatch(/\d{13}/)
    expect(detail.requests).toHaveLength(0)
  })
})
