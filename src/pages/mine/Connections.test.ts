/*
 * Checks the customer page, which loads two levels of customers side by side and keeps rows, total
 * and page number for each. The tests answer both first requests, usually through the answer
 * helper, and then page, switch tabs or pull down. A level stops paging when its rows reach the
 * total from the reply. Rows of the direct level also send a request of their own for referrals,
 * which open covers with a standing empty reply so that it does not disturb the other checks.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/mine/Connections')

const ONE = 'user/levelOneCustomer'
const TWO = 'user/levelTwoCustomer'
const SUB = 'user/getSubCustomer'
/**
 * The id is padded to eight digits, so person(1) has the phone 13900000001. The join time is built
 * from local 10:00 on 5 March, the month index being 2, so the printed day is the same in every
 * time zone.
 */
const person = (id: number, extra: object = {}) => ({
  user_id: id,
  user_logo: 'static/c' + id + '.png',
  user_name: '客户' + id,
  mobile: '139' + String(id).padStart(8, '0'),
  grade: 1,
  create_time: new Date(2024, 2, 5, 10).getTime() / 1000,
  ...extra,
})
const people = (n: number, from: number) => Array.from({ length: n }, (_, i) => person(from + i))
/**
 * The total sits under a different key for each level, so the key is passed in and computed into
 * the reply.
 */
const page = (key: 'level_one_count' | 'level_two_count', count: number, lists: unknown[]) => ({ code: 1, data: { [key]: count, lists } })

async function open() {
  const app = await mountPage('pages/mine/Connections', { storage: { token: 'T1' } })
  app.replyAlways(SUB, { code: 1, data: [] })
  return app
}
async function answer(app: PageHarness, one: unknown, two: unknown) {
  app.reply(ONE, one)
  app.reply(TWO, two)
  await app.settle()
}

describe('my customers', () => {
  it('loads both levels, shows their totals and closes its indicator', async () => {
    const app = await open()
    expect(app.calls.filter((c) => c.name === 'hideTabBar')).toHaveLength(2)
    expect(app.requests.slice(0, 2).map((r) => [r.path, r.data])).toEqual([
      [ONE, { page: 1, rows: 10, role_id: 1 }],
      [TWO, { page: 1, rows: 10, role_id: 1 }],
    ])
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.reply(ONE, page('level_one_count', 23, people(10, 1)))
    await app.settle()
    // One level has answered, but the indicator belongs to both requests and closes only with the
    // second.
    expect(app.loading.shown).toBe(true)
    app.reply(TWO, page('level_two_count', 4, people(4, 100)))
    await app.settle()
    expect(app.loading.shown).toBe(false)
    // The figure adds the two totals from the server, 23 + 4, and not the rows loaded so far,
    // which are 10 + 4.
    expect(app.find('.customers__total').text()).toBe('27')
    expect(app.findAll('.customers__tab').map((t) => t.text())).toEqual(['直推（23)人', '间推（4)人'])
    expect(app.findAll('.zhitui')).toHaveLength(10)
  })

  it('pages each level on its own up to its total', async () => {
    const app = await open()
    await answer(app, page('level_one_count', 23, people(10, 1)), page('level_two_count', 12, people(10, 100)))
    await app.reachBottom()
    app.reply(ONE, page('level_one_count', 23, people(10, 11)))
    await app.settle()
    await app.reachBottom()
    app.reply(ONE, page('level_one_count', 23, people(3, 21)))
    await app.settle()
    await app.reachBottom()
    // The total of 23 is reached with 10 + 10 + 3 rows, so the third reach of the bottom finds
    // nothing left to ask.
    expect(app.sent(ONE).map((r) => r.data.page)).toEqual([1, 2, 3])
    expect(app.findAll('.zhitui')).toHaveLength(23)

    await app.tap('间推（12)人')
    await app.reachBottom()
    expect(app.sent(TWO).map((r) => r.data.page)).toEqual([1, 2])
    app.reply(TWO, page('level_two_count', 12, people(2, 110)))
    await app.settle()
    expect(app.findAll('.jiantui__row')).toHaveLength(12)

    // a pull-down restarts the shown level only
    await app.pullDown()
    expect(app.sent(TWO).map((r) => r.data.page)).toEqual([1, 2, 1])
    // The old rows go at once, before the reply to the restarted page 1.
    expect(app.findAll('.jiantui__row')).toHaveLength(0)
    app.reply(TWO, page('level_two_count', 12, people(10, 100)))
    await app.settle()
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
    await app.tap('直推（23)人')
    expect(app.findAll('.zhitui')).toHaveLength(23)
    // Going back to the direct tab uses the rows it already has; the pull-down on the other tab
    // cost it neither rows nor a request.
    expect(app.sent(ONE)).toHaveLength(3)
  })

  it('keeps rows, totals and the page after a failed page, and asks that page again', async () => {
    const app = await open()
    await answer(app, page('level_one_count', 23, people(10, 1)), page('level_two_count', 0, []))
    await app.reachBottom()
    app.reply(ONE, { code: 0, msg: '服务繁忙' })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.toasts).toHaveLength(0)
    expect(app.findAll('.zhitui')).toHaveLength(10)
    await app.reachBottom()
    app.fail(ONE)
    await app.settle()
    await app.reachBottom()
    // Page 2 is asked three times: first, after the rejected reply and after the transport
    // failure. The number may advance only on success, or the rows of the failed page would be
    // skipped.
    expect(app.sent(ONE).map((r) => r.data.page)).toEqual([1, 2, 2, 2])
  })

  it('shows the empty state for a direct total of 0 before any reply, and for an empty indirect list', async () => {
    const app = await open()
    expect(app.text()).toContain('暂无数据')
    // The two levels judge emptiness differently. The direct one goes by its total, which is 0
    // until a reply says 2, while the indirect one goes by its rows, so a total of 3 with an empty
    // list still shows the empty state.
    await answer(app, page('level_one_count', 2, people(2, 1)), page('level_two_count', 3, []))
    expect(app.text()).not.toContain('暂无数据')
    await app.tap('间推（3)人')
    expect(app.text()).toContain('暂无数据')
  })

  // The mask is the first three characters, five stars and the last three. With five characters
  // the two ends overlap, so the 3 of 12345 appears on both sides.
  it.each([
    ['an 11-digit phone', '13912345678', '139*****678'],
    ['a five-character phone', '12345', '123*****345'],
  ])('masks %s', async (_, mobile, shown) => {
    const app = await open()
    await answer(app, page('level_one_count', 0, []), page('level_two_count', 1, [person(1, { mobile })]))
    await app.tap('间推（1)人')
    expect(app.find('.jiantui__mobile').text()).toBe(shown)
  })

  it('shows a badge for agents and partners only, the join date, and no picture without an avatar', async () => {
    const app = await open()
    const rows = [person(1, { grade: 1 }), person(2, { grade: 2, user_logo: '' }), person(3, { grade: 3 }), null]
    await answer(app, page('level_one_count', 0, []), page('level_two_count', 3, rows))
    await app.tap('间推（3)人')
    const found = app.findAll('.jiantui__row')
    // Grades 1 and 2 have a badge and grade 3 has none. The null row is passed over, leaving three
    // entries.
    expect(found.map((r) => (r.find('.jiantui__badge').exists() ? r.find('.jiantui__badge').text() : ''))).toEqual(['代理商', '合伙人', ''])
    expect(found[0].find('img').attributes('src')).toBe(SERVER_ROOT + 'static/c1.png')
    expect(found[1].find('img').exists()).toBe(false)
    expect(found[0].find('.jiantui__date').text()).toBe('2024-03-05')
  })

  it('lets each direct customer load and unfold its own referrals', async () => {
    // Mounted directly instead of through open, because the standing empty reply there would
    // answer the referral requests that this test wants to answer itself.
    const app = await mountPage('pages/mine/Connections', { storage: { token: 'T1' } })
    await answer(app, page('level_one_count', 2, people(2, 1)), page('level_two_count', 0, []))
    expect(app.sent(SUB).map((r) => r.data)).toEqual([
      { user_id: 1, page: 1, rows: 20, role_id: 1 },
      { user_id: 2, page: 1, rows: 20, role_id: 1 },
    ])
    // The replies are taken in the order of the requests: the first goes to customer 1, the
    // rejected one to customer 2, whose hint then counts 0.
    app.reply(SUB, { code: 1, data: [person(50, { user_name: '小周' }), person(51)] })
    app.reply(SUB, { code: 0, msg: 'x' })
    await app.settle()
    const [first, second] = app.findAll('.zhitui')
    expect(first.find('.zhitui__hint').text()).toBe('推荐2人')
    expect(first.find('.zhitui__mobile').text()).toBe('139*****001')
    await first.find('.zhitui__row').trigger('click')
    await app.settle()
    // The row is looked up again after the click, so the check reads what is drawn once it has
    // unfolded.
    expect(app.findAll('.zhitui')[0].text()).toContain('小周')
    expect(second.find('.zhitui__hint').text()).toBe('推荐0人')
  })

  it('leads to the invitation explanation from the share box', async () => {
    const app = await open()
    await app.tap('分享收益二维码')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/applicationDesc/applicationDesc?source=2' })
  })

  it('closes its indicator when it leaves before the replies', async () => {
    const app = await open()
    await app.unload()
    // Neither level has answered here, so leaving the page has to close the indicator without
    // waiting for the replies.
    expect(app.loading.shown).toBe(false)
  })
})
