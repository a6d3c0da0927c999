/*
 * Checks that the missing-data notice shows its message and picks its way out by the depth of the
 * page stack.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import handOverMissing from './handOverMissing.vue'

describe('missing hand-over', () => {
  it.each([
    ['goes back to the page beneath', 2, { type: 'navigateBack', delta: 1 }],
    ['opens the mall when nothing lies beneath', 1, { type: 'switchTab', url: '/pages/tabBar/mall/mall' }],
  ])('says what is missing and %s', async (_, depth, navigation) => {
    const app = await mountComponent(handOverMissing, { props: { msg: '未找到该商品' } })
    // The stack is replaced after mounting, so the depth counts only if it is read at the tap.
    app.platform.nav.getCurrentPages = () => Array.from({ length: depth }, () => app.page)
    expect(app.text()).toContain('未找到该商品')
    await app.tap('返回')
    expect(app.lastNavigation()).toMatchObject(navigation)
  })
})
