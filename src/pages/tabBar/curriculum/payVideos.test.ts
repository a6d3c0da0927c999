/*
 * Follows a course order from the payment page to the result page. The course arrives as JSON in
 * the route and the profile reply decides which price applies. A chosen provider and a tap create
 * the order, the order's data opens the payment sheet, and a successful payment leads to the
 * result page after a second. `open` mounts the page and answers the profile, while the tests
 * settle the order and the sheet by hand to look at the states in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/tabBar/curriculum/payVideos', 'pages/tabBar/curriculum/payStatus')

const ADD = 'order/add'
const PROFILE = 'user/profile'
const course = { title: '少儿编程入门', id: 88, price: '199.00', chapter_num: 12, cover: 'uploads/c.png', vip_price: '99.00' }
/**
 * Compared with toEqual, so a toast with a different duration or an added option fails.
 */
const masked = (title: string) => ({ title, icon: 'none', mask: true, duration: 1000 })

async function open(opts: { vip?: unknown; type?: string } = {}) {
  const app = await mountPage('pages/tabBar/curriculum/payVideos', {
    storage: { token: 'T1' },
    query: { info: JSON.stringify(course), type: opts.type ?? '2', courseType: '2' },
  })
  app.reply(PROFILE, { code: 1, data: { id: 1001, is_vip: opts.vip ?? 0 } })
  await settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>
const rows = (app: App) => app.findAll('.pay-option')
const amount = (app: App) => app.find('.checkout-bar__total').text()

afterEach(() => {
  // Runs after a failed test too, so a fake clock can't leak into the next one.
  vi.useRealTimers()
})

describe('course payment', () => {
  it('shows the course and asks for the profile with the role id', async () => {
    const app = await open()
    expect(app.sent(PROFILE)[0].data).toEqual({ role_id: 1 })
    expect(app.find('.pay-videos__cover').attributes('src')).toBe(SERVER_ROOT + 'uploads/c.png')
    expect(app.text()).toContain('少儿编程入门')
    expect(app.text()).toContain('商品数量 :1')
  })

  it.each([
    ['a VIP user', 1, true, '￥99.00'],
    ['a VIP user by text', '1', true, '￥99.00'],
    ['a user without VIP', 0, false, '￥199.00'],
    ['a user whose flag is "0"', '0', false, '￥199.00'],
  ])('prices the order for %s', async (_, vip, vipRow, pay) => {
    // '0' is the telling row: a non-empty string is truthy in JavaScript, so a bare truthiness
    // test would grant the VIP price of 99.00 instead of charging 199.00.
    const app = await open({ vip })
    expect(app.text().includes('VIP价格 :')).toBe(vipRow)
    expect(amount(app)).toBe(pay)
    expect(app.findAll('.pay-videos__line').at(-1)!.text()).toBe('实付金额 :' + pay)
  })

  it('keeps the full price when the profile fails', async () => {
    // Mounted by hand because `open` would answer the profile with success.
    const app = await mountPage('pages/tabBar/curriculum/payVideos', {
      storage: { token: 'T1' },
      query: { info: JSON.stringify(course), type: '2' },
    })
    app.reply(PROFILE, { code: 0, msg: '请先登录' })
    await settle()
    expect(app.text()).not.toContain('VIP价格')
    expect(amount(app)).toBe('￥199.00')
  })

  it('takes one provider at a time and refuses to pay without one', async () => {
    const app = await open()
    await app.tap('微信')
    await app.tap('支付宝')
    expect(rows(app).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(rows(app)[1].find('.pay-option__mark').attributes('src')).toBe('/static/xuanze1.png')
    // Tapping the chosen provider again clears it, which leaves none selected for the refusal
    // below.
    await app.tap('支付宝')
    expect(rows(app).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
    await app.tap('去结算')
    expect(app.lastToast()).toEqual(masked('请选择支付方式'))
    expect(app.sent(ADD)).toHaveLength(0)
  })

  it.each([
    ['微信', 'wechat', 'wxpay'],
    ['支付宝', 'alipay', 'alipay'],
  ])('pays with %s: one order per tap, then the result page one second later', async (label, pay_type, provider) => {
    // The fake clock goes in before the mount, so that a delay the page starts later runs on it.
    vi.useFakeTimers()
    const app = await open()
    await app.tap(label)
    await app.tap('去结算')
    await app.tap('去结算')
    expect(app.sent(ADD)).toHaveLength(1)
    // The type comes from the route as the text '2' and is sent as a number.
    expect(app.sent(ADD)[0].data).toEqual({ role_id: 1, type: 2, pay_type, course_id: 88, num: 1 })
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.reply(ADD, { code: 1, data: { sn: 'P1' } })
    await settle()
    expect(app.loading.shown).toBe(false)
    expect(app.payments).toHaveLength(1)
    // WeChat has two names here: the order says 'wechat' and the payment sheet wants 'wxpay'. The
    // order's data is handed on as orderInfo.
    expect(app.payments[0]).toMatchObject({ provider, orderInfo: { sn: 'P1' } })
    // The order has been answered but the sheet is still open, so a further tap must not create a
    // second order.
    await app.tap('去结算')
    expect(app.sent(ADD)).toHaveLength(1)
    app.payments[0].resolve()
    await settle()
    expect(app.lastToast()).toEqual(masked('支付成功'))
    // At 999 ms nothing has moved; the next millisecond completes the second and the redirect
    // follows.
    vi.advanceTimersByTime(999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.navigations).toEqual([expect.objectContaining({ type: 'redirectTo', url: '/pages/tabBar/curriculum/payStatus?status=1' })])
    // Success keeps the button locked, unlike a cancelled or failed payment.
    await app.tap('去结算')
    expect(app.sent(ADD)).toHaveLength(1)
  })

  it.each([
    ['a cancelled sheet', undefined, 'requestPayment:fail cancel'],
    ['a failed payment', '余额不足', '余额不足'],
  ])('stays after %s and places a new order on the next tap', async (_, msg, shown) => {
    vi.useFakeTimers()
    const app = await open()
    await app.tap('微信')
    await app.tap('去结算')
    app.reply(ADD, { code: 1, data: { sn: 'P1' } })
    await settle()
    app.payments[0].reject(msg)
    await settle()
    expect(app.lastToast()).toEqual(masked(shown))
    // Three seconds is well past the one-second delay of a success, so a redirect scheduled by
    // mistake would show up here.
    vi.advanceTimersByTime(3000)
    expect(app.navigations).toHaveLength(0)
    await app.tap('去结算')
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it('opens no sheet on a refused order and shows the message of a failed request', async () => {
    const app = await open()
    await app.tap('支付宝')
    await app.tap('去结算')
    app.reply(ADD, { code: 0, msg: '课程已下架' })
    await settle()
    expect(app.payments).toHaveLength(0)
    expect(app.loading.shown).toBe(false)
    // This second order is possible only because the refusal released the button.
    await app.tap('去结算')
    app.fail(ADD, 'request:fail timeout')
    await settle()
    expect(app.lastToast()).toEqual(masked('request:fail timeout'))
    expect(app.loading.shown).toBe(false)
  })

  it('sends the chapter as well for a chapter order', async () => {
    const app = await open({ type: '5' })
    await app.tap('支付宝')
    await app.tap('去结算')
    // Type 5 adds course_chapter_id, filled from the same route id, 88, as course_id.
    expect(app.sent(ADD)[0].data).toEqual({ role_id: 1, type: 5, pay_type: 'alipay', course_id: 88, num: 1, course_chapter_id: 88 })
  })

  it('closes its indicator and stays quiet when it leaves before the reply', async () => {
    const app = await open()
    await app.tap('微信')
    await app.tap('去结算')
    await app.unload()
    expect(app.loading.shown).toBe(false)
    // The order reply arrives after the page is gone and must not open a payment sheet.
    app.reply(ADD, { code: 1, data: { sn: 'P1' } })
    await settle()
    expect(app.payments).toHaveLength(0)
  })
})

describe('payment result', () => {
  it.each([
    ['1', '/static/pays.png', '支付成功'],
    ['2', '/static/paye.png', '支付失败'],
  ])('status %s shows its picture, text and title', async (status, pic, text) => {
    const app = await mountPage('pages/tabBar/curriculum/payStatus', { query: { status } })
    expect(app.find('.result__img').attributes('src')).toBe(pic)
    expect(app.find('.result__title').text()).toBe(text)
    expect(app.calls).toContainEqual({ name: 'setTitle', args: [text] })
  })

  it('without a status shows no picture and no title, and still leads home', async () => {
    const app = await mountPage('pages/tabBar/curriculum/payStatus', { query: {} })
    expect(app.find('.result__img').exists()).toBe(false)
    expect(app.find('.result__title').text()).toBe('')
    expect(app.calls.filter((c) => c.name === 'setTitle')).toHaveLength(0)
    await app.tap('回到首页')
    // uni-app opens tab bar pages with switchTab; navigateTo can't reach them.
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/index/index', refused: false })
  })
})
