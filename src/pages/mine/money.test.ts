// @vitest-environment jsdom
// jsdom: the sanitiser needs a full HTML parser (happy-dom lets a script through the points explanation)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { dayText, feePercent, logTime, pointsTime } from '@/common/mine/ledger'

preload(
  'pages/mine/balance',
  'pages/mine/balance_recharge',
  'pages/mine/cashMoney',
  'pages/mine/profit',
  'pages/mine/profit_detail',
  'pages/mine/intergal',
  'pages/mine/intergal_detail',
)
// Only some tests fake the clock. Restoring it here, not at the end of those tests, also covers
// one that stops at a failed assertion, which would otherwise hand its frozen clock to the next.
afterEach(() => vi.useRealTimers())

const LOG = 'api/family/user_school_money/lists'
/**
 * The page takes family_id from userInfo.user_id, so tests that check that parameter need this
 * storage and not the bare token.
 */
const signedIn = { token: 'T1', userInfo: { user_id: 1001 } }
/**
 * Money counts up from the second argument: rows(5, 20) gives "20" to "24", which continues
 * rows(20) with "0" to "19". What matters to the page is n against its page size of 20, since a
 * shorter page ends the list.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ change_type_text: '课时消费', create_time: 1700000000, money: String(from + i), after: '10' }))

describe('time and figure forms', () => {
  // Built from local date parts, where month index 2 is March, so the expected texts don't depend
  // on one fixed time zone. The division by 1000 gives the seconds that logTime and pointsTime
  // take; dayText takes milliseconds.
  const t = new Date(2021, 2, 5, 9, 7, 30).getTime() / 1000
  // The formats differ on purpose of the table: logTime and pointsTime pad the month but not day,
  // hour or minute, so 9:07 reads "9:7" and the 30 seconds are dropped, while dayText pads the day
  // too. A time that is undefined gives an empty text, not "NaN".
  it.each([
    [logTime(t), '2021-03-5 9:7'],
    [pointsTime(t), '2021年03月5日 9:7'],
    [dayText(new Date(2021, 2, 5).getTime()), '2021-03-05'],
    [logTime(undefined), ''],
  ])('%s', (got, want) => expect(got).toBe(want))

  // The rate is a fraction and may come as number or string. 0.007 is the telling row: a plain
  // multiplication by 100 gives 0.7000000000000001 in floating point, and the text must be "0.7".
  // Whole results lose their decimals (0.1 reads "10"), and text that is no number reads "0".
  it.each([
    [0.006, '0.6'],
    ['0.007', '0.7'],
    [0.1, '10'],
    [0.01, '1'],
    ['abc', '0'],
  ])('fee rate %j reads %s%%', (rate, text) => expect(feePercent(rate)).toBe(text))
})

describe('balances', () => {
  it('loads the log of the first school, pages by 20 and reloads on a school change', async () => {
    const app = await mountPage('pages/mine/balance', { storage: signedIn })
    // The null entry checks that an empty row in the balance list does not stop the page from
    // drawing.
    app.reply('api/family/user_school_money/userSchoolMoney', { code: 1, data: [{ school_name: '阳光艺术', money: '16.80' }, null] })
    app.reply('api/family/teacher/getSchool', {
      code: 1,
      data: [
        { id: 501, name: '阳光艺术' },
        { id: 502, name: '启航英语' },
      ],
    })
    await app.settle()
    expect(app.sent('api/family/teacher/getSchool')[0].data).toEqual({ family_id: 1001 })
    // No school was picked, so 501, the first one in the reply, is the one asked for.
    expect(app.sent(LOG)[0].data).toEqual({ school_id: 501, page: 1, rows: 20 })
    app.reply(LOG, { code: 1, data: rows(20) })
    await app.settle()
    expect(app.text()).toContain('可用余额(元)')
    // 20 rows for 20 requested is a full page, so there may be more behind it.
    expect(app.find('.lm-more').attributes('data-status')).toBe('more')
    await app.reachBottom()
    // Five rows for 20 requested end the list: 20 + 5 = 25 rows are drawn, the status turns to
    // "noMore", and the next reachBottom() must send nothing.
    app.reply(LOG, { code: 1, data: rows(5, 20) })
    await app.settle()
    expect(app.findAll('.balance-log')).toHaveLength(25)
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    await app.reachBottom()
    expect(app.sent(LOG)).toHaveLength(2)
    // The first row is the one with money "0" from rows(20), which shows that page 2 was added
    // below page 1 and did not replace it.
    expect(app.find('.balance-log__money').text()).toBe('+¥ 0')
  })

  it('asks no log for a family without a school and toasts a refused log page', async () => {
    const app = await mountPage('pages/mine/balance', { storage: { token: 'T1' } })
    app.reply('api/family/teacher/getSchool', { code: 1, data: [] })
    await app.settle()
    // Without a stored user there is no family_id to send. toEqual would also accept the key with
    // the value undefined.
    expect(app.sent('api/family/teacher/getSchool')[0].data).toEqual({})
    expect(app.sent(LOG)).toHaveLength(0)
    expect(app.find('.balance__picker').exists()).toBe(false)

    const other = await mountPage('pages/mine/balance', { storage: signedIn })
    other.reply('api/family/teacher/getSchool', { code: 1, data: [{ id: 7, name: 'x' }] })
    other.reply(LOG, { code: 0, msg: '系统繁忙' })
    await other.settle()
    expect(other.toasts.at(-1)).toMatchObject({ title: '系统繁忙', icon: 'none', position: 'bottom' })
  })
  it('on a screen its rows do not fill, asks nothing before the schools come, then goes on while pages come full', async () => {
    // With filled: false the rows leave room on the screen, so the user cannot scroll for more and
    // the page has to go on by itself.
    const app = await mountPage('pages/mine/balance', { storage: signedIn, filled: false })
    // The log needs a school id, so reaching the bottom before the schools arrive must not send a
    // request without one.
    await app.reachBottom()
    expect(app.sent(LOG)).toHaveLength(0)
    app.reply('api/family/teacher/getSchool', { code: 1, data: [{ id: 501, name: '阳光艺术' }] })
    await app.settle()
    app.reply(LOG, { code: 1, data: rows(20) })
    await app.settle()
    // No reachBottom() comes before this reply: the full first page alone made the page ask for
    // the second. Its 3 rows are fewer than 20, which stops the loading at 23 rows.
    app.reply(LOG, { code: 1, data: rows(3, 20) })
    await app.settle()
    expect(app.sent(LOG).map((r) => [r.data.school_id, r.data.page])).toEqual([
      [501, 1],
      [501, 2],
    ])
    expect(app.findAll('.balance-log')).toHaveLength(23)
  })
})

describe('top-up', () => {
  // The amount is checked before the payment method, and "0.00" counts as no amount even with a
  // method chosen. The row value only matters as null or not null: any number makes the test
  // choose WeChat.
  it.each([
    ['', null, '金额不能为空'],
    ['0.00', 0, '金额不能为空'],
    ['50', null, '请选择支付方式'],
  ])('amount %j with row %j says %s', async (price, row, text) => {
    const app = await mountPage('pages/mine/balance_recharge', { storage: { token: 'T1' } })
    await app.type('.recharge__input', price)
    if (row !== null) await app.tap('微信支付')
    await app.tap('立即充值')
    expect(app.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', mask: true })
    expect(app.sent('api/Shoporder/recharge')).toHaveLength(0)
  })

  it('places one order for a double tap, pays with the chosen provider and lands on the success page', async () => {
    const app = await mountPage('pages/mine/balance_recharge', { storage: { token: 'T1' } })
    await app.type('.recharge__input', '88')
    await app.tap('支付宝支付')
    await app.tap('立即充值')
    await app.tap('立即充值')
    // The second tap came while the first order was unanswered and must not place another. The
    // price goes out as the typed string, and the Alipay row is sent as pay_type 2.
    expect(app.sent('api/Shoporder/recharge').map((r) => r.data)).toEqual([{ price: '88', pay_type: 2, role_id: 1 }])
    app.reply('api/Shoporder/recharge', { code: 1, data: { sn: 'P1' } })
    await app.settle()
    expect(app.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: { sn: 'P1' } })
    // The payment stays open until the test resolves it, so the success page can only follow the
    // payment, not the order reply.
    app.payments[0].resolve()
    await app.settle()
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/pay_success/pay_success' })
  })

  it('says "支付未成功" after a cancelled sheet and takes a new order', async () => {
    const app = await mountPage('pages/mine/balance_recharge', { storage: { token: 'T1' } })
    await app.type('.recharge__input', '10')
    await app.tap('微信支付')
    await app.tap('立即充值')
    // An order with empty data still reaches the recorded payment, which is then rejected like a
    // sheet the user closed.
    app.reply('api/Shoporder/recharge', { code: 1, data: {} })
    await app.settle()
    app.payments[0].reject()
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '支付未成功', icon: 'none' })
    await app.tap('立即充值')
    // The rejection has to release the double-tap guard; otherwise this tap would be swallowed and
    // the count would stay at 1.
    expect(app.sent('api/Shoporder/recharge')).toHaveLength(2)
  })
})

describe('withdrawal', () => {
  // Answers both start-up requests before handing the page over, because the form checks depend on
  // the balance. The parameters are unknown so that tests can pass strings as well as numbers,
  // such as '300' and 0.
  async function open(userMoney: unknown, fee: unknown = 0.006) {
    const app = await mountPage('pages/mine/cashMoney', { storage: { token: 'T1' } })
    app.reply('api/cash/cash_fee', { code: 1, data: fee })
    app.reply('user/profile', { code: 1, data: { user_money: userMoney } })
    await app.settle()
    return app
  }
  async function fill(app: Awaited<ReturnType<typeof open>>, values: Partial<Record<'amount' | 'name' | 'card' | 'bank', string>>) {
    const inputs = app.findAll('input')
    // Inputs are found by their position on the page, so a new input placed before one of these
    // shifts the indexes and the values land in the wrong fields.
    const at = { amount: 0, name: 1, card: 2, bank: 3 } as const
    for (const [k, v] of Object.entries(values)) await inputs[at[k as keyof typeof at]].setValue(v)
    await app.settle()
  }

  it('shows the fee rate without float noise and the balance', async () => {
    const app = await open('128.50', '0.007')
    expect(app.text()).toContain('提现手续费:0.7%')
    expect(app.text()).toContain('当前余额 : 128.50元')
  })

  // The rows follow the order of the checks: balance, amount, whole number, name, card, bank. Each
  // one is valid up to the check it names, so a reordered check shows a different text. The first
  // row has a complete form and still stops, because a balance of 0 is looked at first.
  it.each([
    ['a balance of 0', '0', { amount: '100', name: 'a', card: '1', bank: 'b' }, '金额错误'],
    ['the amount left at 0', '500', {}, '金额错误'],
    ['a fraction of a yuan', '500', { amount: '12.5' }, '提现金额必须是整数'],
    ['a name typed and cleared', '500', { amount: '100', name: '', card: '6217', bank: '建设银行' }, '请输入姓名'],
    ['no card number', '500', { amount: '100', name: '王' }, '请输入卡号'],
    ['no bank', '500', { amount: '100', name: '王', card: '6217' }, '请输入开户行'],
  ])('stops at %s', async (_, userMoney, values, text) => {
    const app = await open(userMoney)
    await fill(app, values)
    await app.tap('申请提现')
    expect(app.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', mask: true })
    expect(app.sent('api/cash/withdrawal')).toHaveLength(0)
  })

  it('"全部提现" takes the balance, or says "金额不足" at 0', async () => {
    const app = await open('300')
    await app.tap('全部提现')
    expect((app.find('.cash__amount').element as HTMLInputElement).value).toBe('300')
    // A numeric 0 here, where the other balances are strings, so the comparison has to cope with
    // both.
    const poor = await open(0)
    await poor.tap('全部提现')
    expect(poor.toasts.at(-1)).toMatchObject({ title: '金额不足', mask: true })
  })

  it('files one withdrawal, shows the reply and goes back a second later; the card number stays out of storage and routes', async () => {
    // The clock is faked before the page is mounted, so the timer for going back belongs to the
    // fake one.
    vi.useFakeTimers()
    const app = await open('300')
    await fill(app, { amount: '300', name: '王芳', card: '6217000011112222', bank: '建设银行朝阳支行' })
    await app.tap('申请提现')
    await app.tap('申请提现')
    // The list must hold exactly one body although the button was tapped twice before any reply.
    // The amount stays the typed string.
    expect(app.sent('/api/cash/withdrawal').map((r) => r.data)).toEqual([
      { username: '王芳', amount: '300', role_id: 1, card_id: '6217000011112222', brank: '建设银行朝阳支行', cash_type: '银行卡' },
    ])
    app.reply('/api/cash/withdrawal', { code: 1, msg: '提交成功' })
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none', duration: 800 })
    // The toast lasts 800 ms and the page leaves at 1000 ms, so the message has run its time
    // before the page goes.
    vi.advanceTimersByTime(999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
    // Serialises the whole storage content, so the number is found under whatever key or nesting
    // it might be written.
    expect(JSON.stringify([...app.storage.data])).not.toContain('6217000011112222')
    // Searches for the first four digits only, which also catches a shortened number. Going back
    // has no url, hence the empty fallback.
    expect(app.navigations.map((n) => n.url ?? '').join()).not.toContain('6217')
  })

  it('shows no empty toast for a reply without text, and still goes back on success', async () => {
    vi.useFakeTimers()
    const app = await open('300')
    await fill(app, { amount: '100', name: '王芳', card: '6217', bank: '建行' })
    // Compares with the count before the tap, so the test says only that the reply adds no toast,
    // not that the page never showed one.
    const before = app.toasts.length
    await app.tap('申请提现')
    app.reply('/api/cash/withdrawal', { code: 1, data: null })
    await app.settle()
    expect(app.toasts).toHaveLength(before)
    vi.advanceTimersByTime(1000)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  // Covers two kinds of failure in a row: a reply with its own text, which is shown as it is, and
  // no reply at all, where the page has to supply the text. The second attempt goes out without
  // refilling the form, so the first refusal must have kept the values and freed the button.
  it('keeps the form after a refusal and says "请重试" when nothing came back', async () => {
    const app = await open('300')
    await fill(app, { amount: '100', name: '王芳', card: '6217', bank: '建行' })
    await app.tap('申请提现')
    app.reply('/api/cash/withdrawal', { code: 0, msg: '余额不足' })
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '余额不足' })
    await app.tap('申请提现')
    app.fail('/api/cash/withdrawal')
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '请重试', icon: 'none' })
    expect(app.navigations).toHaveLength(0)
    expect((app.findAll('input')[1].element as HTMLInputElement).value).toBe('王芳')
  })
})

describe('scholarship income', () => {
  it('asks for today with a ten-character date and shows 0 for missing figures', async () => {
    const app = await mountPage('pages/mine/profit', { storage: { token: 'T1' } })
    const body = app.sent('/api/user_commission_log/todayLists')[0].data
    // Comparing the key list as an array pins the order of the parameters too, which toEqual on
    // the object would ignore.
    expect(Object.keys(body)).toEqual(['role_id', 'page', 'rows', 'date'])
    expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    app.reply('/api/user_commission_log/todayLists', { code: 0, data: null })
    app.reply('user/profile', { code: 1, data: { user_money: '66.00' } })
    await app.settle()
    // The second figure comes from the profile reply, the other three from the refused income
    // reply. A null data object must therefore turn into 0 for them without touching the balance.
    expect(app.findAll('.profit__num').map((w) => w.text())).toEqual(['0', '66.00', '0', '0'])
    expect(app.text()).toContain('暂无数据')
  })

  it('history: "全部" sends -1, a picked day its first page, and pages by 10', async () => {
    const app = await mountPage('pages/mine/profit_detail', { storage: { token: 'T1' } })
    const first = app.sent('/api/user_commission_log/lists')[0].data
    expect(Object.keys(first)).toEqual(['date', 'page', 'rows', 'role_id'])
    // Ten rows are a full page for this list, so reaching the bottom asks for page 2.
    app.reply('/api/user_commission_log/lists', { code: 1, data: Array.from({ length: 10 }, () => ({ money: '1' })) })
    await app.settle()
    await app.reachBottom()
    expect(app.sent('/api/user_commission_log/lists')[1].data.page).toBe(2)
    app.reply('/api/user_commission_log/lists', { code: 1, data: [] })
    await app.settle()
    await app.tap('.history__all')
    // The list had already gone to page 2, so changing the filter has to restart the count at page
    // 1 and not carry on at 3.
    expect(app.sent('/api/user_commission_log/lists')[2].data).toMatchObject({ date: '-1', page: 1 })
    expect(app.find('.history__picker').text()).toBe('全部')
  })
})

describe('points', () => {
  it('renders the explanation through the rich-text view and opens the log from the title-bar button', async () => {
    const app = await mountPage('pages/mine/intergal', { storage: { token: 'T1' } })
    // Three ways for markup to run script: an event attribute, a script element and a javascript:
    // link. The harmless bold text in the same reply must survive, so dropping the whole
    // explanation would fail the test as well.
    const hostile = '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">看</a>'
    app.reply('user/scoreDetail', { code: 1, data: { score: 1260, score_explain: '<p><b>规则</b></p>' + hostile } })
    await app.settle()
    expect(app.find('.points__score').text()).toBe('1260')
    expect(app.find('.lm-rich-text b').text()).toBe('规则')
    expect(app.find('.lm-rich-text').html()).not.toMatch(/onerror|<script|javascript:/)
    // The log is opened by an event of the title bar, not by an element inside the page, so it is
    // fired by name with the button's index.
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/mine/intergal_detail' })
  })

  // Unlike the balance log, a short page does not stop this one: after a single row for 20
  // requested it shows "noMore" but still asks for page 2. The second reachBottom() comes while
  // page 2 is unanswered and must be ignored, which leaves two requests.
  it('the log keeps asking for the next page after a short one, one load at a time', async () => {
    const app = await mountPage('pages/mine/intergal_detail', { storage: { token: 'T1' } })
    app.reply('user/scoreLogs', { code: 1, data: [{ remark: '每日签到', score: '+5', create_time: 1700000000 }] })
    await app.settle()
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.sent('user/scoreLogs').map((r) => r.data)).toEqual([
      { page: 1, rows: 20 },
      { page: 2, rows: 20 },
    ])
  })
})
