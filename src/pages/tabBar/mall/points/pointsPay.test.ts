/*
 * Drives the points checkout page from outside: the goods arrive as JSON text in the page query,
 * the address list comes as a faked server reply, and the order is read back from the recorded
 * requests. A typical run opens the page, answers the address request, settles so the page takes
 * the answer in, then taps the exchange button. Replies go to the oldest unanswered request first,
 * which the test of late lists depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/tabBar/mall/points/pointsPay')
// Puts the real clock back even when a test stops halfway, so a fake clock cannot leak into the
// next test.
afterEach(() => vi.useRealTimers())

const goods = {
  id: 9,
  shop_id: 301,
  goods_name: '护眼台灯',
  cover: 'c.png',
  spec: { 颜色: '白', 款式: '充电' },
  spec_id: 77,
  number: 2,
  jifen: 300,
  price: 1,
}
const open = () => mountPage('pages/tabBar/mall/points/pointsPay', { storage: { token: 'T1' }, query: { goods: JSON.stringify(goods) } })
const ADDR = 'User/getUserAddress'

describe('points checkout', () => {
  it('shows the goods with its spec values and points of one piece', async () => {
    const app = await open()
    // The values of spec are shown without their keys, each followed by its own semicolon, so the
    // last one has a semicolon too.
    expect(app.find('.ppay__spec').text()).toBe('白;充电;')
    // The number is 2, yet 300 is expected and not 600: the page shows the points of a single
    // piece.
    expect(app.find('.ppay__score').text()).toBe('300积分')
  })

  // With ids 2 and 3 both at status 1 the later one wins, so 3 is sent; with no status at all the
  // first entry, 4, is taken.
  it.each([
    ['the last default', [{ id: 1 }, { id: 2, status: 1 }, { id: 3, status: 1 }], 3],
    ['the first without a default', [{ id: 4 }, { id: 5 }], 4],
  ])('takes %s address', async (_, list, id) => {
    const app = await open()
    expect(app.sent(ADDR)[0].data).toEqual({ type: 1 })
    app.reply(ADDR, { code: 1, data: list })
    await app.settle()
    await app.tap('立即兑换')
    expect(JSON.parse(app.sent('/api/Shoporder/scorePay')[0].data.orderinfo as string)[0].address_id).toBe(id)
  })

  it('takes the address list of the newest show only', async () => {
    const app = await open()
    // Hiding and showing again leaves two address requests open, and the reply below answers the
    // older one.
    await app.hide()
    await app.show()
    app.reply(ADDR, { code: 1, data: [{ id: 4, status: 1 }] }) // the first show's late list
    await app.settle()
    await app.tap('立即兑换')
    // Id 4 is marked as default and would have been sent, so this toast proves that the outdated
    // list was dropped.
    expect(app.toasts.at(-1)?.title).toBe('请选择地址')
    app.reply(ADDR, { code: 1, data: [{ id: 5, status: 1 }] })
    await app.settle()
    await app.tap('立即兑换')
    expect(JSON.parse(app.sent('/api/Shoporder/scorePay')[0].data.orderinfo as string)[0].address_id).toBe(5)
  })

  it('refuses without an address', async () => {
    const app = await open()
    app.reply(ADDR, { code: 1, data: [] })
    await app.settle()
    await app.tap('立即兑换')
    expect(app.toasts.at(-1)).toMatchObject({ title: '请选择地址', icon: 'none', mask: true, duration: 1500 })
    expect(app.sent('/api/Shoporder/scorePay')).toHaveLength(0)
  })

  it('sends one exchange order without points, then my orders after 1500 ms', async () => {
    vi.useFakeTimers()
    const app = await open()
    app.reply(ADDR, { code: 1, data: [{ id: 8, status: 1 }] })
    await app.settle()
    await app.tap('立即兑换')
    // The second tap comes while the first order is still unanswered and must not send another.
    await app.tap('立即兑换')
    const sent = app.sent('/api/Shoporder/scorePay')
    expect(sent).toHaveLength(1)
    expect(sent[0].data.type).toBe(1)
    // Compared as text, so the order of the keys counts as well. The remark is null because
    // nothing was typed, and the points of the goods appear nowhere.
    expect(sent[0].data.orderinfo).toBe(
      JSON.stringify([
        {
          remark: null,
          address_id: 8,
          shop_id: 301,
          coupon_id: 0,
          goodsinfo: [{ title: '护眼台灯', number: 2, goods_id: 9, spec_id: 77 }],
        },
      ]),
    )
    app.reply('/api/Shoporder/scorePay', { code: 1, msg: '兑换成功' })
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '兑换成功', mask: true, duration: 1500 })
    vi.advanceTimersByTime(1500)
    expect(app.lastNavigation()).toMatchObject({ type: 'redirectTo', url: '/pages/mine/my_order' })
  })

  it('keeps the page and the remark after a refusal; an emptied remark is an empty text', async () => {
    const app = await open()
    app.reply(ADDR, { code: 1, data: [{ id: 8 }] })
    await app.settle()
    await app.type('.ppay__input', '周末送')
    // Typing and then clearing leaves an empty text, which the order keeps apart from the null of
    // an untouched field.
    await app.type('.ppay__input', '')
    await app.tap('立即兑换')
    app.reply('/api/Shoporder/scorePay', { code: 0, msg: '积分不足' })
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('积分不足')
    // A refusal has to free the button again: this tap must go out as a second request.
    await app.tap('立即兑换')
    const sent = app.sent('/api/Shoporder/scorePay')
    expect(sent).toHaveLength(2)
    expect(JSON.parse(sent[1].data.orderinfo as string)[0].remark).toBe('')
    expect(app.navigations).toHaveLength(0)
  })

  it('says the hand-over is missing instead of failing', async () => {
    // The query is not valid JSON, so there are no goods to show; the page must still render a way
    // back instead of throwing.
    const app = await mountPage('pages/tabBar/mall/points/pointsPay', { storage: { token: 'T1' }, query: { goods: '{oops' } })
    expect(app.find('.ppay').exists()).toBe(false)
    expect(app.text()).toContain('返回')
  })
})
