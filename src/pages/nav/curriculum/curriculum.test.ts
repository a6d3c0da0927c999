/*
 * Covers the list of a child's classes, the link from a card to the leave form, and the small
 * progress bar component. Records come from cls() and many(), and the tests answer one page at a
 * time while watching the load-more footer, whose data-status tells whether the list goes on,
 * waits or has ended. The fee and lesson-time tests feed in uneven records to fix what a card
 * shows for them. The bar is mounted alone, without the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, mountComponent, settle } from '@/testing/mount'
import steep from '@/components/homework/steep.vue'

preload('pages/nav/curriculum/curriculum')

const MY = 'headmaster/classes/myClass'
/**
 * Amounts come both as strings and as numbers, with differing decimals, so the cards have to
 * convert before formatting. The end date is built at local noon, with month 11 meaning December,
 * so it prints as 2024-12-31 in whatever time zone the tests run.
 */
const cls = (i: number, extra: Record<string, any> = {}) => ({
  class_id: 100 + i,
  name: '少儿美术启蒙班' + i,
  class_name: '美术启蒙' + i,
  school_name: '阳光艺术培训中心',
  student_id: 3001,
  student_name: '王小明',
  teacher_name: '李老师',
  course_item: '美术',
  after: 12,
  total: 48,
  price: '120',
  discounts_money: 20,
  receivable_money: '100.5',
  received_money: '100.50',
  owe_money: '0.00',
  useful_life: new Date(2024, 11, 31, 12).getTime() / 1000,
  ...extra,
})
const many = (n: number) => Array.from({ length: n }, (_, i) => cls(i))

describe('my classes', () => {
  // Ten records fill a page, so the footer offers more; the empty second page is shorter than 10
  // and ends the list while the ten cards stay.
  it('pages by 10 and ends on a short page; empty shows its own text', async () => {
    const app = await mountPage('pages/nav/curriculum/curriculum', { storage: { token: 'T1' } })
    expect(app.sent(MY)[0].data).toEqual({ type: 2, page: 1, rows: 10 })
    app.reply(MY, { code: 1, data: many(10) })
    await settle()
    expect(app.find('.lm-more').attributes('data-status')).toBe('more')
    await app.reachBottom()
    expect(app.sent(MY)[1].data.page).toBe(2)
    app.reply(MY, { code: 1, data: [] })
    await settle()
    expect(app.findAll('.class-card')).toHaveLength(10)
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')

    await app.pullDown()
    expect(app.sent(MY)[2].data.page).toBe(1)
    // This reply has no data field at all and must be treated like an empty list. The footer goes
    // away with the cards.
    app.reply(MY, { code: 1 })
    await settle()
    expect(app.text()).toContain('暂无要上的课程')
    expect(app.find('.lm-more').exists()).toBe(false)
  })

  // The two failures differ on purpose. A refusal leaves the footer at loading and page 2 can be
  // asked again, while a transport failure sets noMore, after which reaching the bottom sends
  // nothing: the count stays at 4.
  it('asks a refused page again on the next reach of the bottom, and ends the list on a transfer failure', async () => {
    const app = await mountPage('pages/nav/curriculum/curriculum', { storage: { token: 'T1' } })
    app.reply(MY, { code: 1, data: many(10) })
    await settle()
    await app.reachBottom()
    app.reply(MY, { code: 0, msg: '稍后再试' })
    await settle()
    expect(app.find('.lm-more').attributes('data-status')).toBe('loading')
    expect(app.toasts).toHaveLength(0)
    await app.reachBottom()
    app.reply(MY, { code: 1, data: many(10) })
    await settle()
    expect(app.findAll('.class-card')).toHaveLength(20)
    await app.reachBottom()
    expect(app.sent(MY).map((r) => r.data.page)).toEqual([1, 2, 2, 3])
    app.fail(MY)
    await settle()
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    await app.reachBottom()
    expect(app.sent(MY)).toHaveLength(4)
    expect(app.findAll('.class-card')).toHaveLength(20)
  })

  it('shows the empty text when the first page is lost', async () => {
    const app = await mountPage('pages/nav/curriculum/curriculum', { storage: { token: 'T1' } })
    app.fail(MY)
    await settle()
    expect(app.text()).toContain('暂无要上的课程')
  })

  // '120' becomes 120.00, the number 20 becomes 20.00 and '100.5' becomes 100.50. A missing end
  // date prints as --, whereas a missing class_time drops its line altogether.
  it('formats the fees as numbers and omits absent lesson times', async () => {
    const app = await mountPage('pages/nav/curriculum/curriculum', { storage: { token: 'T1' } })
    app.reply(MY, {
      code: 1,
      data: [cls(1), cls(2, { useful_life: undefined, class_time: [{ week: '六', start_time: '09:00', end_time: '10:30' }] })],
    })
    await settle()
    const [a, b] = app.findAll('.class-card')
    expect(a.text()).toContain('课程价格：120.00')
    expect(a.text()).toContain('优惠价格：20.00')
    expect(a.text()).toContain('应缴费用：100.50')
    expect(a.text()).toContain('欠费金额：0.00')
    expect(a.text()).toContain('结束时间：2024-12-31')
    expect(a.text()).not.toContain('上课时间')
    expect(b.text()).toContain('结束时间：--')
    expect(b.text()).toContain('上课时间:周六 09:00-10:30')
  })

  // null, a string and a number sit among the lesson times; reading a field of null would throw
  // and take the whole list down. The one real entry and the second card must survive.
  it('skips lesson times that are not objects and keeps the list', async () => {
    const app = await mountPage('pages/nav/curriculum/curriculum', { storage: { token: 'T1' } })
    app.reply(MY, {
      code: 1,
      data: [cls(1, { class_time: [null, { week: '三', start_time: '16:00', end_time: '17:00' }, '周五', 7] }), cls(2)],
    })
    await settle()
    const cards = app.findAll('.class-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].findAll('.class-card__time').map((t) => t.text())).toEqual(['周三 16:00-17:00'])
  })

  it('opens the leave form with the class and child in order, encoded', async () => {
    const app = await mountPage('pages/nav/curriculum/curriculum', { storage: { token: 'T1' } })
    // The ampersand in the class name is the point of this record: unencoded, it would end the
    // class_name parameter after 美术. It has to appear as %26 in the url.
    app.reply(MY, { code: 1, data: [cls(1, { class_name: '美术&书法' })] })
    await settle()
    await app.tap('请假')
    expect(app.lastNavigation()).toMatchObject({
      type: 'navigateTo',
      refused: false,
      url: '/pages/nav/leave/leave?class_id=101&teacher_name=%E6%9D%8E%E8%80%81%E5%B8%88&class_name=%E7%BE%8E%E6%9C%AF%26%E4%B9%A6%E6%B3%95&student_name=%E7%8E%8B%E5%B0%8F%E6%98%8E&student_id=3001',
    })
  })
})

describe('steep', () => {
  // The bar is 100px wide when full, so 12 of 48 gives 25px. 60 of 48 would be 125 and is capped
  // at 100px, and a total of 0 or undefined must give 0px instead of Infinity or NaN.
  it.each([
    [12, 48, '25px'],
    [60, 48, '100px'],
    [5, 0, '0px'],
    [3, undefined, '0px'],
  ])('fills %s of %s as %s', async (after, total, width) => {
    const app = await mountComponent(steep, { props: { gitem: { course_item: '美术', after, total } } })
    expect((app.find('.steep__fill').element as HTMLElement).style.width).toBe(width)
    expect(app.text()).toContain('课时')
  })
})
