/*
 * Checks the chapter grid: which badge a chapter gets from the course's watch kind and its own
 * prices, how a tapped cell is marked and handed to the parent, and what an empty grid or
 * introduction shows.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import videoList from './videoList.vue'

const chapter = (is_need_pay: unknown, price: unknown, vip_price: unknown) => ({ name: '第一课', status: 3, is_need_pay, price, vip_price })

describe('chapter grid', () => {
  // Kinds 2 and 4 show a badge when is_need_pay is 1, even at price 0. For kind 3 with a price
  // set, a vip_price of '0.00' counts as zero and gives "VIP免费", while 10 gives "付费". Kind 1 and
  // an absent kind show none.
  it.each([
    [2, chapter(1, 0, 0), '付费'],
    [2, chapter(0, 30, 0), ''],
    [3, chapter(0, 30, '0.00'), 'VIP免费'],
    [3, chapter(0, 20, 10), '付费'],
    [3, chapter(1, 0, 0), ''],
    [3, chapter(1, '0.00', 0), ''],
    [4, chapter(1, 0, 0), 'VIP'],
    [4, chapter(0, 30, 0), ''],
    [1, chapter(1, 30, 0), ''],
    [undefined, chapter(1, 30, 0), ''],
  ])('watch kind %j with %j has the badge "%s"', async (watch_type, c, badge) => {
    const app = await mountComponent(videoList, { props: { videoList: [c], watch_type } })
    const el = app.find('.video-list__badge')
    // A badge that is not drawn reads as '', so the table can state both outcomes as text.
    expect(el.exists() ? el.text() : '').toBe(badge)
  })

  it('marks no cell until one is tapped, then hands that chapter up', async () => {
    const list = [chapter(0, 0, 0), { ...chapter(1, 9, 0), name: '第二课' }]
    const app = await mountComponent(videoList, { props: { videoList: list, watch_type: 2, desc: '简介文字' } })
    expect(app.findAll('.video-list__cell.is-active')).toHaveLength(0)
    await app.findAll('.video-list__cell')[1].trigger('click')
    expect(app.findAll('.video-list__cell')[1].classes()).toContain('is-active')
    const child = app.wrapper.findComponent(videoList)
    // The outer list holds the emissions and the inner one the arguments: one event, carrying the
    // tapped chapter's whole record.
    expect(child.emitted('changeVideoUrl')).toEqual([[list[1]]])
    expect(app.text()).toContain('课程简介简介文字')
  })

  it.each([[''], [null], [undefined]])('an empty grid shows the empty state and "暂未设置" for the introduction %j', async (desc) => {
    const app = await mountComponent(videoList, { props: { videoList: [], desc } })
    expect(app.text()).toBe('暂无数据课程简介暂未设置')
  })
})
