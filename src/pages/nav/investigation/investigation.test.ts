/*
 * Mounts the satisfaction survey and checks that a question keeps a single answer, and that
 * submitting sends no request, shows no message and leaves the answers marked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/nav/investigation/investigation')

describe('satisfaction survey', () => {
  it('marks one answer per question and replaces it on a later tap', async () => {
    const app = await mountPage('pages/nav/investigation/investigation', { query: { id: '5' }, storage: { token: 'T1' } })
    await app.tap('非常及时')
    await app.tap('及时')
    // Both taps fall in the first question, so the later one must clear the earlier mark instead
    // of adding a second.
    const first = app.findAll('.question')[0]
    expect(first.findAll('.answer.is-checked').map((a) => a.text())).toEqual(['及时'])
  })

  it('has no address to post to: the request ends in its fail path, silently, and the answers stay', async () => {
    const app = await mountPage('pages/nav/investigation/investigation', { query: { id: '5' }, storage: { token: 'T1' } })
    await app.tap('喜欢')
    await app.tap('.submit')
    expect(app.requests).toHaveLength(0)
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
    expect(app.find('.answer.is-checked').text()).toBe('喜欢')
    // the button is free again for another try
    await app.tap('.submit')
    // A second submit must end as quietly as the first.
    expect(app.toasts).toHaveLength(0)
  })
})
