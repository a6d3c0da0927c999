/*
 * Mounts the remaining-hours page, answers its request for the figures by hand and checks what is
 * drawn. The user comes from storage and is checked before any reply, while the amounts and course
 * bars come from the reply. After a reply a test has to settle before it reads the page, because
 * the reply is drawn asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/nav/over/over')

const SURPLUS = 'teacher/period_history/surplusCourse'
const user = { id: 1001, nickname: '王妈妈', logo: 'static/img/avatar/parent.png' }
const open = () => mountPage('pages/nav/over/over', { storage: { token: 'T1', userInfo: user } })

describe('remaining hours', () => {
  it('shows the user, the figures and one bar per course', async () => {
    const app = await open()
    expect(app.sent(SURPLUS)[0].data).toEqual({})
    expect(app.find('.over__avatar').attributes('src')).toBe(SERVER_ROOT + 'static/img/avatar/parent.png')
    expect(app.text()).toContain('王妈妈')
    app.reply(SURPLUS, {
      code: 1,
      data: {
        receivable_money: '2400',
        received_money: 2000,
        owe_money: '400.00',
        lists: [
          { course_item: '', after: 6, total: 24, teacher_name: '李老师' },
          { course_item: '英语', after: 30, total: 24 },
        ],
      },
    })
    await settle()
    // as they come, with no decimals added
    expect(app.findAll('.over__figure').map((w) => w.text())).toEqual(['2400应缴', '2000实缴', '400.00未支付'])
    const lines = app.findAll('.over-line')
    expect(lines[0].text()).toContain('暂未设置')
    expect(lines[0].text()).toContain('6/24')
    expect(lines[0].text()).toContain('授课老师：李老师')
    const fills = app.findAll('.over-line__fill').map((w) => (w.element as HTMLElement).style.width)
    // A full bar is 240 wide: 6 of 24 hours gives 240 * 6 / 24 = 60, while 30 of 24 would give 300
    // and is held at 240.
    expect(fills).toEqual(['calc(60 * var(--lm-rpx))', 'calc(240 * var(--lm-rpx))'])
    expect(app.text()).not.toContain('暂无数据')
  })

  // The text '0.00' shows the debt although its number is zero, while '0' hides it, so a change to
  // a purely numeric test would alter what parents see.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['0.00', true],
    ['-5', true],
  ])('for a debt of %j shows "未支付": %s', async (owe, shown) => {
    const app = await open()
    app.reply(SURPLUS, { code: 1, data: { receivable_money: 100, received_money: 100, owe_money: owe, lists: [] } })
    await settle()
    expect(app.text().includes('未支付')).toBe(shown)
  })

  it('keeps zeros and the empty state after a refused reply', async () => {
    const app = await open()
    app.reply(SURPLUS, { code: 0, msg: '无数据' })
    await settle()
    // Only two figures remain, because the unpaid one is left out while the debt is zero.
    expect(app.findAll('.over__figure b').map((w) => w.text())).toEqual(['0', '0'])
    expect(app.text()).toContain('暂无数据')
    expect(app.toasts).toHaveLength(0)
  })
})
