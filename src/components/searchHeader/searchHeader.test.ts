/*
 * Checks the badge text on the bell and the two pages the header opens. Each case mounts the
 * header with default words and address, to which it may add props of its own.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import searchHeader from './searchHeader.vue'

/**
 * The case's props are spread last, so they win over the defaults.
 */
const mountHeader = (props: Record<string, any>) =>
  mountComponent(searchHeader, { props: { texts: '输入要搜索的关键词', url: '/pages/search/search?type=1', ...props } })

describe('searchHeader', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    [0, ''],
    [undefined, ''],
  ])('messagecount %j shows badge %j', async (messagecount, text) => {
    const app = await mountHeader({ messagecount })
    const badge = app.find('.search-header__badge')
    // A missing badge and an empty one both count as '', which is what 0 and undefined must give.
    expect(badge.exists() ? badge.text() : '').toBe(text)
  })

  it('opens the search from the box and the notices from the bell, without a token test', async () => {
    const app = await mountHeader({})
    expect(app.text()).toContain('输入要搜索的关键词')
    await app.tap('.search-header__box')
    await app.tap('.search-header__bell')
    // No token is put in storage here, yet both taps must navigate.
    expect(app.navigations.map((n) => [n.type, n.url])).toEqual([
      ['navigateTo', '/pages/search/search?type=1'],
      ['navigateTo', '/pages/message/mine/mine_message'],
    ])
  })
})
