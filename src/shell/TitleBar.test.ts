/*
 * Mounts the title bar for routes from the page registry and checks the button's text and inline
 * font size.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPageCtx } from '@/platform/nav'
import { routeMap } from '@/pages'
import TitleBar from './TitleBar.vue'

/**
 * the route must be in routeMap; `!` only quiets the type check
 */
const buttonOf = (route: string) =>
  mount(TitleBar, { props: { page: createPageCtx(routeMap.get(route)!), canBack: true, opacity: 1 } }).find('.lm-titlebar__button')

describe('title bar button', () => {
  it.each([
    ['pages/mine/order_evaluate', '14px'],
    // the bar's own 15px
    ['pages/mine/evaluate', ''],
  ])('of %s has the text size "%s"', (route, size) => {
    const button = buttonOf(route)
    expect(button.text()).toBe('发布')
    // '' means no inline size was set
    expect((button.element as HTMLElement).style.fontSize).toBe(size)
  })
})
