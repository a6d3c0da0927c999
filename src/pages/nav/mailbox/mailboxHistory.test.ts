/*
 * Mounts the month history of the mailbox and checks how the chosen month and the page number
 * shape each request. Scrolling adds pages to the list, while choosing a month or pulling down
 * starts again at page 1. The tests answer each request by hand, so they can look at the page
 * between sending and reply.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { chooseOnWheel } from '@/testing/wheel'

preload('pages/nav/mailbox/mailboxHistory')

const PATH = 'headmaster/complaint/lists'
const letters = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    school_name: '阳光',
    content: '信',
    student_name: '王小明',
    reply: [],
    create_time: 1714521600,
  }))

describe('month history', () => {
  it('asks without a date until a month is chosen, then from page 1 with it', async () => {
    const app = await mountPage('pages/nav/mailbox/mailboxHistory')
    // The exact match also proves that no `date` key is sent, not even an empty one.
    expect(app.sent(PATH)[0].data).toEqual({ role_id: 1, page: 1 })
    expect(app.text()).toContain('选择日期')
    app.reply(PATH, { code: 1, data: letters(10) })
    await app.settle()
    await app.reachBottom()
    app.reply(PATH, { code: 1, data: letters(10) })
    await app.settle()
    expect(app.findAll('.feedback')).toHaveLength(20)
    // the wheel opens at May 2024: March is the third month
    await chooseOnWheel(app, '.month-history__bar .lm-selector', undefined, 2)
    expect(app.sent(PATH).at(-1)!.data).toEqual({ role_id: 1, date: '2024-03', page: 1 })
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(app.sent(PATH).at(-1)!.data)).toEqual(['role_id', 'date', 'page'])
    // The 20 old letters go as soon as the month changes, before the reply, so they never stand
    // under the new month.
    expect(app.findAll('.feedback')).toHaveLength(0)
    expect(app.text()).toContain('2024-03')
  })

  it('shows "暂无家长反馈" when nothing came, and a pull-down reloads page 1', async () => {
    const app = await mountPage('pages/nav/mailbox/mailboxHistory')
    app.reply(PATH, { code: 1, data: [] })
    await app.settle()
    expect(app.text()).toContain('暂无家长反馈')
    const stops = () => app.calls.filter((c) => c.name === 'stopPullDownRefresh').length
    // Stops are counted against this baseline, since loading the page may already have caused
    // some.
    const before = stops()
    await app.pullDown()
    expect(app.sent(PATH).at(-1)!.data.page).toBe(1)
    // The spinner must keep turning while the request is open and stop once when the reply
    // arrives.
    expect(stops()).toBe(before)
    app.reply(PATH, { code: 1, data: letters(2) })
    await app.settle()
    expect(stops()).toBe(before + 1)
    expect(app.text()).toContain('没有更多数据了')
  })
})
