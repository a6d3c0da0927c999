/*
 * Checks where the slot's content lands in the cash form and when the clearing picture exists,
 * following the amount from empty to 50 and back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import plainCashForm from './plainCashForm.vue'

describe('plainCashForm', () => {
  it("puts the page's rows first and shows the clearing picture only while the amount holds a value", async () => {
    const w = mount(plainCashForm, { slots: { default: '<div class="own">提现至支付宝</div>' } })
    expect(w.find('.cashf__box').element.firstElementChild?.className).toBe('own')
    expect(w.find('.cashf__clear').exists()).toBe(false)
    const amount = w.find('input[type="number"]')
    await amount.setValue('50')
    await w.find('.cashf__clear').trigger('click')
    // Reads the element's live value, as the value attribute does not follow typing.
    expect((amount.element as HTMLInputElement).value).toBe('')
    expect(w.find('.cashf__clear').exists()).toBe(false)
  })
})
