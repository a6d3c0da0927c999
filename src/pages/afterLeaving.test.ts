// A screen the parent has left stays quiet: a reply held until after the page
// went shows no toast, opens no payment sheet or indicator, starts no request
// and navigates nowhere. Each case first runs on a live page, so it is known
// to show something there.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { handOver } from '@/common/mine/agentApplication'
import { sampleApplication as application } from '@/testing/agentApplication'

/**
 * One row of the tables below. `start` must leave the request named by `path` unanswered, and
 * `reply` is what releases it later; `storage` and `query` feed the mount.
 */
interface Case {
  name: string
  route: string
  /** default: signed in */
  storage?: Record<string, unknown>
  query?: () => Record<string, unknown>
  /** brings the page to the point where the held request has gone out */
  start(app: PageHarness): Promise<void>
  path: string
  reply: unknown
}

/**
 * Default storage of a case. A case that brings its own storage replaces this object whole, so the
 * VIP case has to spread it in to stay signed in.
 */
const T = { token: 'T1' }
const body = () => document.body
/**
 * Looks the element up in the whole document instead of through the harness. The cast hides a
 * null, so a selector without a match throws at `.click()`.
 */
const click = async (app: PageHarness, sel: string) => {
  ;(body().querySelector(sel) as HTMLElement).click()
  await app.settle()
}

/** answers the page's first request, then taps what sends the held one */
const answerThenTap = (path: string, reply: unknown, target: string) => async (app: PageHarness) => {
  app.reply(path, reply)
  // Lets the page take in the first reply before the tap, so the tap acts on the answered page and
  // not on one still waiting.
  await app.settle()
  await app.tap(target)
}

// the template goods page with its goods answered
const templateGoods = { route: 'pages/mall/goods_detail/goods_detail', query: () => ({ id: '301' }) }
const showGoods = (app: PageHarness) => app.reply('shop/goods/show', { code: 1, data: { id: 301, shop: { id: 11 } } })
const course = { id: 20101, title: '跆拳道启蒙班', price: '99.00', cover_url: 'k.png', cover: 'k.png' }

/**
 * Cases whose reply opens a payment sheet. They run in both tests: through `quiet` for a reply
 * that comes after leaving, and on their own for a sheet already open when the page goes.
 */
const payers: Case[] = [
  {
    name: 'VIP purchase',
    route: 'pages/mine/recharge',
    storage: { ...T, userInfo: { nickname: '王妈妈' } },
    async start(app) {
      app.reply('user/vipType', { code: 1, data: [{ id: 2, name: '季度会员', price: '80.00' }] })
      app.reply('payment/paymentTypeV1', { code: 1, data: [{ key: 'alipay', value: '支付宝', logo: 'a.png' }] })
      app.reply('User/getUserAddress', { code: 1, data: [{ id: 6, status: 1, name: '王芳' }] })
      await app.settle()
      await app.tap('季度会员')
      await app.tap('支付宝')
      await app.tap('立即升级')
    },
    path: '/api/order/addUserVip',
    reply: { code: 1, data: { sn: 'V1' } },
  },
  {
    name: 'top-up',
    route: 'pages/mine/balance_recharge',
    async start(app) {
      await app.type('.recharge__input', '88')
      await app.tap('支付宝支付')
      await app.tap('立即充值')
    },
    path: 'api/Shoporder/recharge',
    reply: { code: 1, data: { sn: 'R1' } },
  },
  {
    name: 'cashier',
    route: 'pages/tabBar/mall/order_confirm/confirmPayment',
    query: () => ({ type: '1', item: JSON.stringify({ order_id: 'PT1', total_price: '62.00' }) }),
    start: (app) => app.tap('立即支付'),
    path: 'Shoporder/goGoodsAllPay',
    reply: { code: 1, data: { sn: 'C1' } },
  },
  {
    name: 'enrolment order',
    route: 'pages/order_confirm/order_confirm',
    query: () => ({ item: JSON.stringify(course), id: '7001' }),
    start: answerThenTap('payment/paymentTypeV1', { code: 1, data: [{ key: 'alipay', value: '支付宝', logo: 'a.png' }] }, '去结算'),
    path: 'order/add',
    reply: { code: 1, data: { sn: 'E1' } },
  },
  {
    name: 'course payment',
    route: 'pages/tabBar/curriculum/payVideos',
    query: () => ({ info: JSON.stringify(course), type: '2' }),
    async start(app) {
      await app.tap('微信')
      await app.tap('去结算')
    },
    path: 'order/add',
    reply: { code: 1, data: { sn: 'P1' } },
  },
  {
    name: 'agent fee',
    route: 'pages/mine/payment',
    // a hand-over ends with the page that took it: each mount gets its own
    query: () => ({ data: handOver(application), money: '1980.00' }),
    async start(app) {
      await app.tap('微信支付')
      await app.tap('确认支付')
      // This page sends two requests in a row: the application goes first and is answered here,
      // and the payment request that follows is the one held.
      app.reply('agent/agent/add', { code: 1, msg: '提交成功', data: { id_order: 'A1', money: '1980.00' } })
      await app.settle()
    },
    path: 'agent/Agent_Order/pay',
    reply: { code: 1, data: { sn: 'A1' } },
  },
]

const quiet: Case[] = [
  ...payers,
  {
    name: 'points exchange',
    route: 'pages/tabBar/mall/points/pointsPay',
    query: () => ({ goods: JSON.stringify({ id: 9, shop_id: 301, goods_name: '护眼台灯', number: 1, spec_id: 77, jifen: 300 }) }),
    start: answerThenTap('User/getUserAddress', { code: 1, data: [{ id: 3, status: 1 }] }, '立即兑换'),
    path: '/api/Shoporder/scorePay',
    reply: { code: 1, msg: '兑换成功' },
  },
  {
    name: 'withdrawal',
    route: 'pages/mine/cashMoney',
    async start(app) {
      app.reply('api/cash/cash_fee', { code: 1, data: 0.006 })
      app.reply('user/profile', { code: 1, data: { user_money: '300' } })
      await app.settle()
      const inputs = app.findAll('input')
      // Fills the fields by position: '100' goes to the first input and '建行' to the fourth, so the
      // order of inputs on the page matters. The amount lies within the answered balance of 300.
      for (const [i, v] of ['100', '王芳', '6217', '建行'].entries()) await inputs[i].setValue(v)
      await app.tap('申请提现')
    },
    path: '/api/cash/withdrawal',
    reply: { code: 1, msg: '提现申请已提交，请等待审核' },
  },
  {
    name: 'shop follow',
    route: 'pages/tabBar/curriculum/shop/shop',
    query: () => ({ id: '301' }),
    start: answerThenTap('Business/getBusinessInfo', { code: 1, data: { name: '体育店', isfollow: 0 } }, '关注'),
    path: 'Shoporder/followShop',
    reply: { code: 1, msg: '关注成功' },
  },
  {
    name: 'removing a collection',
    route: 'pages/mine/collect',
    async start(app) {
      app.reply('focus/lists', { code: 1, data: [{ course_id: 9, course_title: '课程9' }] })
      await app.settle()
      await app.tap('.collect-row__del')
      // Accepts the confirmation opened by the tap; the removal request is expected to be waiting
      // once this has settled.
      app.modals[0].close(true)
      await app.settle()
    },
    path: 'focus/addOrDel',
    reply: { code: 1, msg: '已取消收藏' },
  },
  {
    name: 'template coupon claim',
    route: 'pages/mall/getCoupon/getCoupon',
    start: answerThenTap('coupon/lists', { code: 1, data: [{ shop_name: '体育店', coupon: [{ id: 5, money: 10 }] }] }, '领取'),
    path: 'coupon/receive',
    reply: { code: 1 },
  },
  {
    ...templateGoods,
    name: 'template goods "立即领取"',
    async start(app) {
      showGoods(app)
      app.reply('coupon/lists', { code: 1, data: [{ id: 5, money: 10, name: '满100减10' }] })
      await app.settle()
      await app.tap('.tgoods__coupon')
      await click(app, '.tsheet__claim')
    },
    path: 'coupon/receive',
    reply: { code: 1 },
  },
  {
    ...templateGoods,
    name: 'template goods "加入购物车"',
    async start(app) {
      showGoods(app)
      await app.settle()
      await app.tap('加入购物车')
    },
    path: 'ShopCart/addCart',
    reply: { code: 1 },
  },
  {
    name: 'goods by category',
    route: 'pages/tabBar/mall/courseList/courseList',
    query: () => ({ id: '1' }),
    // Nothing to do: the page asks for its categories on its own, so the request is already
    // waiting after the mount.
    start: async () => undefined,
    path: 'category/lists',
    reply: { code: 1, data: [{ id: 1, name: '运动', _child: [{ id: 11, name: '道服' }] }] },
  },
  {
    name: 'points mall',
    route: 'pages/tabBar/mall/points/points',
    start: async () => undefined,
    path: 'category/lists',
    reply: { code: 1, data: [{ id: 1, name: '运动', _child: [{ id: 11, name: '道服' }] }] },
  },
]

// The set drops repeated routes: the template goods page stands in two cases.
preload(...new Set(quiet.map((c) => c.route)))

// Fake timers let `answer` run twenty seconds of delayed work at once; they go in before a page is
// mounted, so its timers are caught.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** what a parent could see or the server receive */
const trace = (app: PageHarness) => ({
  toasts: app.toasts.length,
  payments: app.payments.length,
  navigations: app.navigations.length,
  indicators: app.loading.count,
  requests: app.requests.length,
})

/**
 * Mounts a case and takes it to the held request. Exactly one request must be waiting on the path,
 * so a start that stops short, or sends twice, fails here and not later as a false silence.
 */
async function openAt(c: Case) {
  const app = await mountPage(c.route, { storage: c.storage ?? T, query: c.query?.() })
  await c.start(app)
  expect(app.pending(c.path)).toHaveLength(1)
  return app
}
async function answer(app: PageHarness, c: Case) {
  app.reply(c.path, c.reply)
  await app.settle()
  // Runs what the reply has scheduled, up to 20 seconds ahead, so a late toast or navigation would
  // be counted; the second settle takes in what those timers changed.
  vi.advanceTimersByTime(20000)
  await app.settle()
}

describe('a screen the parent has left', () => {
  it.each(quiet)('$name: a held reply shows nothing, opens nothing and goes nowhere', async (c) => {
    const live = await openAt(c)
    const asked = trace(live)
    await answer(live, c)
    // Control run: on a live page the same reply has to change at least one count. Without it, a
    // reply the page ignores anyway would pass the silent half and prove nothing.
    expect(trace(live)).not.toEqual(asked)
    await live.unload()

    const app = await openAt(c)
    // Taken before the unload, so whatever the unloading itself showed or sent would break the
    // comparison as well.
    const before = trace(app)
    await app.unload()
    await answer(app, c)
    expect(trace(app)).toEqual(before)
  })

  it.each(payers)('$name: the sheet it left open ends in silence', async (c) => {
    const app = await openAt(c)
    app.reply(c.path, c.reply)
    await app.settle()
    expect(app.payments).toHaveLength(1)
    // The open sheet is already counted here: `payments` stands at 1 and must still be 1 at the
    // end.
    const before = trace(app)
    await app.unload()
    // the sheet closes with its page; a late confirm changes nothing
    app.payments[0].resolve()
    await app.settle()
    vi.advanceTimersByTime(20000)
    await app.settle()
    expect(trace(app)).toEqual(before)
  })
})
