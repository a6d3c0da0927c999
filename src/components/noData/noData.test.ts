/*
 * Checks the empty-state text: a given message is shown, while a missing or empty one falls back
 * to the default, whatever the slot holds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import noData from './noData.vue'

describe('noData', () => {
  it.each([[undefined], ['']])('shows "暂无数据" for msg %j, ignoring inner text', (msg) => {
    const w = mount(noData, { props: { msg }, slots: { default: () => h('span', '里面的字') } })
    expect(w.text()).toBe('暂无数据')
  })
  it('shows its msg', () => {
    expect(mount(noData, { props: { msg: '暂无系统消息' } }).text()).toBe('暂无系统消息')
  })
})
