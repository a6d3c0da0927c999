/*
 * Checks that the payment rows draw their mark from each row's checked flag and report a tap by
 * index.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import payChoice from './payChoice.vue'

describe('payChoice', () => {
  it('ticks only the chosen row and names the tapped one by its place', async () => {
    const rows = [
      { label: '微信支付', logo: 'w.png', checked: false },
      { label: '支付宝支付', logo: 'a.png', checked: true },
    ]
    const w = mount(payChoice, { props: { rows, tick: 'tick.png' } })
    expect(w.findAll('.pay-choice__name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付'])
    const marks = w.findAll('.pay-choice__mark')
    expect(marks.map((m) => m.find('img').exists())).toEqual([false, true])
    expect(marks[1].find('img').attributes('src')).toBe('tick.png')
    await w.findAll('.pay-choice')[0].trigger('click')
    // One event with one argument: the first row's index 0, though the second row is the ticked
    // one. The parent maps the index back to its own rows.
    expect(w.emitted('choose')).toEqual([[0]])
  })
})
