/*
 * Checks that one checked flag drives both the aria-checked attribute and the is-checked class, in
 * either state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tickMark from './tickMark.vue'

describe('tickMark', () => {
  it.each([true, false])('tells screen readers and the look whether it is ticked (%s)', (checked) => {
    const w = mount(tickMark, { props: { checked } })
    expect(w.attributes('aria-checked')).toBe(String(checked))
    expect(w.classes('is-checked')).toBe(checked)
  })
})
