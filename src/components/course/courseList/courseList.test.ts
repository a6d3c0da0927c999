/*
 * Checks two lists, courseList and courseTypeList, that draw the same course card from server rows
 * but differ around it. The shared cases cover the price place and the card's fields, and the last
 * two set the lists side by side: one differs from the other in the text for a missing lecturer
 * and in the kind passed to the detail page. The `card` factory builds the rows.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import courseList from './courseList.vue'
import courseTypeList from '../courseTypeList/courseTypeList.vue'

/**
 * `watch_type` takes a number or a string because the server value may be either, and `extra` can
 * blank or replace a default.
 */
const card = (id: number, watch_type: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  title: '课程' + id,
  cover_url: 'static/c' + id + '.png',
  watch_type,
  watch_type_text: '付费',
  chapter_num: 6,
  teacher_name: '李老师',
  price: '99.00',
  view_num: 12,
  ...extra,
})

describe('course card lists', () => {
  // The heading goes away for 1 and for '1' alike, so the comparison is by value and not by type.
  // An absent type keeps it.
  it.each([
    [undefined, true],
    [2, true],
    [1, false],
    ['1', false],
  ])('courseList with type %j draws the heading: %s', async (type, heading) => {
    const app = await mountComponent(courseList, { props: { couseList: [], type } })
    expect(app.find('.course-list__head').exists()).toBe(heading)
    expect(app.findAll('.course-card')).toHaveLength(0)
  })

  // The card's price is 99.00 in all four cases. Kinds 1 and 4 replace it with a word, while 2 and
  // '3' show it behind the currency sign.
  it.each([
    [1, '免费'],
    [4, 'VIP免费'],
    [2, '￥99.00'],
    ['3', '￥99.00'],
  ])('a course of watch kind %j shows %s in the price place', async (w, text) => {
    const app = await mountComponent(courseTypeList, { props: { couseList: [card(1, w)] } })
    expect(app.find('.course-card__price').text()).toBe(text)
  })

  it('draws the card from the row', async () => {
    // null and 'x' are not records and are skipped, so three entries draw one card.
    const app = await mountComponent(courseList, { props: { couseList: [card(3, 2), null, 'x'], type: 1 } })
    expect(app.findAll('.course-card')).toHaveLength(1)
    expect(app.find('.course-card__cover').attributes('src')).toBe(SERVER_ROOT + 'static/c3.png')
    expect(app.find('.course-card__tag').text()).toBe('付费')
    expect(app.find('.course-card__chapters').text()).toBe('共6集')
    expect(app.find('.course-card__title').text()).toBe('课程3')
    expect(app.find('.course-card__views').text()).toBe('12人看过')
  })

  // One list gets an empty string and the other undefined as the missing name. Only courseList
  // fills the gap with a text.
  it('courseList says "暂未设置" for a missing lecturer; courseTypeList leaves the line empty', async () => {
    const a = await mountComponent(courseList, { props: { couseList: [card(1, 2, { teacher_name: '' })], type: 1 } })
    expect(a.find('.course-card__lecturer').text()).toBe('暂未设置')
    const b = await mountComponent(courseTypeList, { props: { couseList: [card(1, 2, { teacher_name: undefined })] } })
    expect(b.find('.course-card__lecturer').text()).toBe('')
  })

  // The same row of kind 3 leads to type=3 from one list and type=2 from the other, so merging the
  // two tap handlers would change what the detail page receives.
  it('a master course opens the detail with its own kind from courseList and with 2 from courseTypeList', async () => {
    const a = await mountComponent(courseList, { props: { couseList: [card(8, 3)] } })
    await a.tap('.course-card')
    expect(a.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/tabBar/curriculum/curricu_detail?id=8&type=3' })
    const b = await mountComponent(courseTypeList, { props: { couseList: [card(8, 3)] } })
    await b.tap('.course-card')
    expect(b.lastNavigation().url).toBe('/pages/tabBar/curriculum/curricu_detail?id=8&type=2')
  })
})
