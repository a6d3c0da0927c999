/*
 * Checks the order list: which page and status each action asks for, and which replies may change
 * what is shown. A tab change, a pull-down or a cancelled order starts again from page 1, while
 * reaching the bottom asks for the following page. Replies are handed over by the test one at a
 * time, so it can leave a request open and see how the page treats a second action or a late
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/mine/my_order')

const LIST = 'Shoporder/getMyGoodsOrderList'
const order = (id: number, status = 0) => ({
  id,
  order_no: 'LM' + id,
  status,
  goodslist: [],
  order_price: '9.90',
  out_trade_no: 'P' + id,
  pay_type: 1,
})
/**
 * Ids run on from "from", so orders(2, 50, 2) gives LM50 and LM51 and a card shows which reply it
 * came from.
 */
const orders = (n: number, from = 1, status = 0) => Array.from({ length: n }, (_, i) => order(from + i, status))
const open = () => mountPage('pages/mine/my_order', { storage: { token: 'T1' } })
/**
 * Strips the label to leave the bare number; the text must match exactly, including the space
 * before the colon.
 */
const numbers = (app: Awaited<ReturnType<typeof open>>) => app.findAll('.order-card__no').map((w) => w.text().replace('订单编号 ：', ''))

describe('my orders', () => {
  it('asks for every status first under a masked indicator and hides the tab bar', async () => {
    const app = await open()
    expect(app.sent(LIST)[0].data).toEqual({ page: 1, size: 10, order_status: '' })
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    expect(app.calls.some((c) => c.name === 'hideTabBar')).toBe(true)
    // A null row is dropped, but a row without an id is still shown.
    app.reply(LIST, { code: 1, data: [order(1), null, { order_no: 'LM-noid', status: 3 }] })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(numbers(app)).toEqual(['LM1', 'LM-noid'])
  })

  it.each([
    ['待付款', 0],
    ['待发货', 1],
    ['待收货', 2],
    ['待评价', 3],
    ['已完成', 4],
    ['退款中', 6],
  ])('the tab "%s" sends order_status %i from page 1', async (tab, status) => {
    const app = await open()
    app.reply(LIST, { code: 1, data: orders(10) })
    await app.settle()
    // Leaves page 2 open, so that page 1 in the tab's request proves a reset. The empty text
    // expected below, before any reply, shows that the ten old orders are cleared at once.
    await app.reachBottom()
    // Tab 1 is the one for all orders, so statuses 0 to 4 sit at positions 2 to 6. There is no tab
    // for 5, which puts status 6 at position 7 instead of 8.
    await app.tap('.my-order__tab:nth-child(' + (status === 6 ? 7 : status + 2) + ')')
    expect(app.find('.my-order__tab.is-active').text()).toBe(tab)
    expect(app.sent(LIST).at(-1)!.data).toEqual({ page: 1, size: 10, order_status: status })
    expect(app.text()).toContain('暂无数据')
  })

  it('drops the late reply of the tab the parent has left', async () => {
    const app = await open()
    await app.tap('待收货')
    // Answers the first tab's request after the tab has changed. The indicator must stay open,
    // because the request of the new tab is still waiting.
    app.reply(LIST, { code: 1, data: orders(3, 1, 0) })
    await app.settle()
    expect(app.loading.shown).toBe(true)
    app.reply(LIST, { code: 1, data: orders(2, 50, 2) })
    await app.settle()
    expect(numbers(app)).toEqual(['LM50', 'LM51'])
    expect(app.loading.shown).toBe(false)
  })

  // Neither a short page of 3 out of 10 nor an empty one ends the paging; only an open request
  // holds the next one back.
  it('asks for the next page at every reach of the bottom, one at a time', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: orders(3) })
    await app.settle()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2])
    app.reply(LIST, { code: 1, data: [] })
    await app.settle()
    await app.reachBottom()
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 3])
    app.reply(LIST, { code: 1, data: orders(1, 9) })
    await app.settle()
    expect(numbers(app)).toEqual(['LM1', 'LM2', 'LM3', 'LM9'])
  })

  it('a refused page changes nothing and says nothing', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: orders(2) })
    await app.settle()
    await app.reachBottom()
    app.reply(LIST, { code: 0, msg: '服务繁忙' })
    await app.settle()
    expect(numbers(app)).toEqual(['LM1', 'LM2'])
    expect(app.toasts).toHaveLength(0)
    expect(app.loading.shown).toBe(false)
  })

  it('a pull-down and a cancelled order start again from page 1 of the current tab', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: [] })
    await app.settle()
    // Moves off the first tab, so the status 0 expected later can be told from the empty status a
    // full reset would send.
    await app.tap('待付款')
    app.reply(LIST, { code: 1, data: orders(2) })
    await app.settle()
    await app.pullDown()
    expect(app.sent(LIST).at(-1)!.data).toEqual({ page: 1, size: 10, order_status: 0 })
    app.reply(LIST, { code: 1, data: orders(2) })
    await app.settle()
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)

    await app.findAll('.order-card')[0].find('.order-card__btn:nth-child(2)').trigger('click')
    // Taken after the click, so an indicator opened by the cancel request is already counted and
    // the comparison below covers the reload alone.
    const indicators = app.loading.count
    app.reply('Shoporder/canleGoodsOrder', { code: 1, msg: '订单已取消' })
    await app.settle()
    expect(app.sent(LIST).at(-1)!.data).toEqual({ page: 1, size: 10, order_status: 0 })
    // the reload opens no indicator, which would wipe the message at once
    expect(app.loading.count).toBe(indicators)
    expect(app.lastToast().title).toBe('订单已取消')
    app.reply(LIST, { code: 1, data: [order(2)] })
    await app.settle()
    expect(numbers(app)).toEqual(['LM2'])
  })
})
