/*
 * Checks that the submit button shows its default or given text and passes a tap on to the page's
 * listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import footSubmit from './footSubmit.vue'

describe('footSubmit', () => {
  it.each([
    [undefined, '提交'],
    ['保存', '保存'],
  ])('reads %j as "%s" and hands the tap to the page', async (text, shown) => {
    const onClick = vi.fn()
    const w = mount(footSubmit, { props: { text }, attrs: { onClick } })
    expect(w.text()).toBe(shown)
    await w.trigger('click')
    // Exactly one call: a component that emitted click and also let the native event through would
    // run the page's handler twice.
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
