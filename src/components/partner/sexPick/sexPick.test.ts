/*
 * Mounts the sex picker on the male value, then checks which pill is filled and what a tap on the
 * other one emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sexPick from './sexPick.vue'
import { SEX_FEMALE, SEX_MALE } from './props'

describe('sexPick', () => {
  it('fills the picked pill and hands over the other on a tap', async () => {
    const w = mount(sexPick, { props: { modelValue: SEX_MALE } })
    const pills = w.findAll('.sex-pick__pill')
    expect(pills.map((p) => [p.text(), p.classes('is-on')])).toEqual([
      ['男', true],
      ['女', false],
    ])
    await pills[1].trigger('click')
    // One emission with one argument: the value 1 for the second pill.
    expect(w.emitted('update:modelValue')).toEqual([[SEX_FEMALE]])
  })
})
