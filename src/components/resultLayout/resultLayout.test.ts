/*
 * Mounts the result frame with different outcomes and checks what it draws from its props and
 * slots. The first test runs once per table row and looks at the ring and the root's class. The
 * second has no ring and checks the order of the parts that remain.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import resultLayout from './resultLayout.vue'

describe('resultLayout', () => {
  // The first two rows give no outcome, so they also rely on the prop's default, 'success'.
  it.each([
    ['a page picture', { picture: '/static/pays.png' }, 'img', 'is-success'],
    ['a drawn tick', {}, 'svg', 'is-success'],
    ['a drawn cross', { outcome: 'failure' as const }, 'svg', 'is-failure'],
  ])('shows the outcome in its ring: %s', (_n, props, tag, cls) => {
    const w = mount(resultLayout, { props: { title: '支付成功', ...props } })
    expect(w.find('.result__ring > .result__img').element.tagName.toLowerCase()).toBe(tag)
    expect(w.classes()).toContain(cls)
    if (tag === 'svg') expect(w.findAll('.result__mark')).toHaveLength(1)
  })

  it('draws no ring for an unknown outcome, and shows title, text, rows and buttons in order', () => {
    const w = mount(resultLayout, {
      props: { outcome: '', title: '提现成功', text: '客服在三天内联系您' },
      slots: { default: () => h('div', { class: 'rows' }, '提现金额'), actions: () => h('button', '完成') },
    })
    expect(w.find('.result__ring').exists()).toBe(false)
    expect([...w.element.children].map((c) => c.className)).toEqual(['result__title', 'result__text', 'rows', 'result__actions'])
    expect(w.find('.result__actions button').text()).toBe('完成')
  })
})
