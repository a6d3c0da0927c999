/*
 * Checks the partner routes on an app that registers only the partner module, with a token issued
 * directly for sample user 1001 instead of a login. A new app for each test brings back unused
 * activation codes and an empty list of applications. The two filing tests depend on their order
 * of calls, because each filing changes what the next one is allowed to do. The remaining tests
 * read fixed sample data, so exact counts can be expected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import register, { ACTIVE_CODES } from './partner'

let app: ServerApp
let parent: string
/**
 * The default token is read on each call, so it picks up the parent set in beforeEach even though
 * this line runs earlier.
 */
const call = (path: string, body: Record<string, any> = {}, token = parent) => callRoute(app, path, body, token)
/**
 * Passes every personal check of the agent form. Grade, pay type and activation code are left to
 * each test, as those are what the cases vary.
 */
const application = {
  applicant_name: '王芳',
  license_type: '居民身份证',
  license_number: '11010519800101123X',
  contacts_mobile: '13912345678',
  sms_code: '123456',
  provice: '110000',
  city: '110100',
}

beforeEach(() => {
  app = new ServerApp(true)
  register(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
})

describe('partner programmes', () => {
  it('gives each programme its own pictures and the invitation its own', () => {
    // Type 1 selects the invitation whatever the role is, while other types choose by role.
    const pics = (role_id: number, type: number) => call('other/profitBrief', { role_id, type }).data
    expect(pics(4, 2)).toHaveLength(2)
    expect(pics(5, 2)[0]).toContain('lecturer')
    expect(pics(7, 2)[0]).toContain('shop')
    expect(pics(1, 1)[0]).toContain('invite')
  })

  it('lists provinces with their cities', () => {
    const list = call('index/proviceList').data
    expect(list.find((p: any) => p.name === '浙江省').city.map((c: any) => c.name)).toContain('杭州市')
  })

  it('files a fee application and pays its order; filing again names a new order in place of the unpaid one', () => {
    const add = call('agent/agent/add', { ...application, grade: 1, money: '1980.00', pay_type: 1 })
    expect(add).toMatchObject({ code: 1, data: { money: '1980.00' } })
    // The amount sent along does not decide the fee; the total comes from the order that was
    // stored at filing.
    const pay = call('agent/Agent_Order/pay', { id_order: add.data.id_order, pay_type: 1, amount: add.data.money })
    expect(pay.data).toMatchObject({ total_fee: '1980.00', package: 'Sign=WXPay' })
    // The first fee is still unpaid in the records, so this filing is accepted and replaces it,
    // here with the other pay type.
    const again = call('agent/agent/add', { ...application, grade: 1, money: '1980.00', pay_type: 2 })
    expect(again.code).toBe(1)
    expect(again.data.id_order).not.toBe(add.data.id_order)
    // The replaced order was deleted, so the old number can no longer be paid.
    expect(call('agent/Agent_Order/pay', { id_order: add.data.id_order, pay_type: 1 }).msg).toBe('订单不存在')
    // For pay type 2 the data is JSON text and has to be parsed; for pay type 1 above it was an
    // object.
    expect(JSON.parse(call('agent/Agent_Order/pay', { id_order: again.data.id_order, pay_type: 2 }).data)).toMatchObject({
      total_amount: '1980.00',
    })
  })

  it('takes an activation code once, for the code grade only', () => {
    // The first grade takes no codes. This refusal does not use the code up, which is why the
    // third call can still spend it.
    expect(call('agent/agent/add', { ...application, grade: 1, active_code: ACTIVE_CODES[0] }).msg).toBe('该等级不能使用激活码')
    expect(call('agent/agent/add', { ...application, grade: 2, active_code: 'WRONG' }).msg).toBe('激活码无效或已被使用')
    expect(call('agent/agent/add', { ...application, grade: 2, active_code: ACTIVE_CODES[0], address_id: 0, money: 0 }).code).toBe(1)
    // a finished application is not filed twice
    expect(call('agent/agent/add', { ...application, grade: 1, pay_type: 1 }).msg).toBe('您已提交过代理申请，请勿重复提交')
  })

  it('pages the customers two levels deep with their totals', () => {
    // 23 customers in tens leave three on the last page, while the count still covers the whole
    // list.
    const one = call('user/levelOneCustomer', { page: 3, rows: 10, role_id: 1 }).data
    expect(one.level_one_count).toBe(23)
    expect(one.lists).toHaveLength(3)
    expect(one.lists[0].mobile).toMatch(/^1\d{10}$/)
    // The first customer, 5100, is one of the six with referrals and has two of them.
    const first = call('user/levelOneCustomer', { page: 1, rows: 10 }).data.lists[0]
    expect(call('user/getSubCustomer', { user_id: first.user_id, page: 1, rows: 20 }).data.length).toBeGreaterThan(0)
    expect(call('user/levelTwoCustomer', { page: 1, rows: 10 }).data.level_two_count).toBe(12)
  })

  it('searches the tutorials by title with the page size under "rorws"', () => {
    // Of the 14 tutorials, the second page of ten holds four.
    expect(call('hand_book/lists', { page: 2, rorws: 10, keywords: '' }).data).toHaveLength(4)
    // Only one title contains the keyword, so the whole result can be compared.
    expect(call('hand_book/lists', { page: 1, rorws: 10, keywords: '代理' }).data.map((t: any) => t.title)).toEqual(['申请成为代理商'])
    expect(call('hand_book/details', { id: 801 }).data.video_url).toMatch(/\.webm$/)
  })
})
