/*
 * Checks what the order page shows and where its buttons lead, starting from one complete sample
 * order that each test bends by a few fields. The page loads on mount and again on every show, and
 * a bad reply must leave the earlier order in place. Status, goods lines and shop id together
 * decide which buttons appear. Links to other pages are checked by taking their query apart.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/mine/orderDetail')

const DETAIL = 'Shoporder/getMyGoodsOrderDetail'
/**
 * spec is an object whose own spec field is JSON text. The default applies to undefined only, so
 * line(2, null) really has null there.
 */
const line = (id: number, spec: unknown = { spec: '{"颜色":"蓝色"}', cost_price: '12.80' }) => ({
  image: 'static/p.png',
  title: '商品' + id,
  spec,
  number: 1,
  product_id: 300 + id,
  order_id: 9001,
  shop_id: 11,
  total_price: '12.80',
})
/**
 * extra is spread last and wins over the sample. A key given as undefined also overrides, which is
 * how a test takes the address or the goods away.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 9001,
  order_no: 'LM0001',
  status: 1,
  goodslist: [line(1), line(2, null)],
  order_price: '25.60',
  total_price: '25.60',
  createtime: 1714521600,
  address_id: { name: '王妈妈', mobile: '13800138000', address_str: '上海市浦东新区', address: '张江路368弄' },
  expressNumber: null,
  shopinfo: 2001,
  ...extra,
})
/**
 * Returns with the order already shown; tests that look at the time before the reply mount the
 * page themselves.
 */
async function open(extra?: Record<string, unknown>) {
  const app = await mountPage('pages/mine/orderDetail', { storage: { token: 'T1' }, query: { id: '9001' } })
  app.reply(DETAIL, { code: 1, data: order(extra) })
  await app.settle()
  return app
}
/**
 * URLSearchParams undoes the percent encoding, so the values compare as plain text.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('order detail', () => {
  it('loads the order under a masked indicator and shows what it holds', async () => {
    const app = await mountPage('pages/mine/orderDetail', { storage: { token: 'T1' }, query: { id: '9001' } })
    expect(app.sent(DETAIL)[0].data).toEqual({ order_id: '9001' })
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.reply(DETAIL, { code: 1, data: order() })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    const text = app.text()
    for (const s of [
      '订单状态：订单待发货',
      '订单编号:LM0001',
      '收货人:王妈妈',
      '收货电话:13800138000',
      '收货地址:上海市浦东新区张江路368弄',
      '商品金额:￥25.60',
      '实付金额:￥25.60',
    ])
      expect(text.replace(/\s+/g, '')).toContain(s)
    // The first line shows its spec value and price. The second has a null spec and shows neither,
    // only title and number: "商品2x1".
    expect(app.findAll('.order-detail__line').map((w) => w.find('.order-detail__info').text())).toEqual(['商品1蓝色;￥12.80x1', '商品2x1'])
  })

  // The sample has two goods lines and each gets its own refund button, hence 2 at statuses 1 and
  // 2. The parcel link appears at status 2 only.
  it.each([
    [0, 0, false],
    [1, 2, false],
    [2, 2, true],
    [3, 0, false],
  ])('at status %i shows %i refund buttons, 查看物流 %s', async (status, refunds, logistics) => {
    const app = await open({ status })
    expect(app.findAll('.order-detail__refund')).toHaveLength(refunds)
    expect(app.text().includes('查看物流')).toBe(logistics)
  })

  it('refuses the refund of a points exchange before the refund page', async () => {
    // Only total_price is changed; order_price stays at 25.60, so the amount actually paid is what
    // marks a points exchange.
    const app = await open({ total_price: '0.00' })
    await app.findAll('.order-detail__refund')[0].trigger('click')
    expect(app.lastToast()).toEqual({ title: '商品参与积分兑换不能退款', icon: 'none', mask: true, duration: 1500 })
    expect(app.navigations).toHaveLength(0)
  })

  it('hands the line, the status and "null" for a missing parcel number to the refund page', async () => {
    const app = await open()
    // The second button is used to show that its own line is handed over and not the first one. In
    // a url a null number turns into the text "null", which the refund page then receives.
    await app.findAll('.order-detail__refund')[1].trigger('click')
    const url = app.lastNavigation().url!
    expect(url.split('?')[0]).toBe('/pages/mine/refund')
    const q = query(url)
    expect([JSON.parse(q.item), q.status, q.expressNumber]).toEqual([line(2, null), '1', 'null'])
  })

  it.each([
    [2001, true],
    ['', false],
    [null, false],
  ])('with shopinfo %j shows 联系客服: %s', async (shopinfo, shown) => {
    const app = await open({ shopinfo })
    expect(app.text().includes('联系客服')).toBe(shown)
    if (shown) {
      await app.tap('联系客服')
      expect(app.lastNavigation().url).toBe('/pages/message/chat/chat?&uid=2001')
    }
  })

  it('leaves out the consignee without an address and the phone value without a mobile', async () => {
    // shopinfo is still 2001 here, yet the contact button is gone: without goods lines the shop id
    // alone does not bring it up.
    const none = await open({ address_id: undefined, goodslist: undefined })
    expect(none.text()).not.toContain('收货人')
    expect(none.text()).not.toContain('联系客服')
    const noPhone = await open({ address_id: { name: '王妈妈', address_str: '上海市', address: '张江路' } })
    expect(
      noPhone
        .findAll('.order-detail__row')
        .find((w) => w.text().startsWith('收货电话'))!
        .text(),
    ).toBe('收货电话:')
  })

  it('loads again on every show; a refused or unreadable reply keeps what is shown', async () => {
    const app = await open()
    await app.show()
    app.reply(DETAIL, { code: 0, msg: '订单不存在' })
    await app.settle()
    await app.show()
    // A bare string in place of an object must neither throw nor clear the page. With the load on
    // mount, the two shows make three requests.
    app.reply(DETAIL, 'oops')
    await app.settle()
    expect(app.sent(DETAIL)).toHaveLength(3)
    expect(app.text()).toContain('LM0001')
    expect(app.toasts).toHaveLength(0)
    expect(app.loading.shown).toBe(false)
  })

  it('closes the indicator when the page leaves before the reply', async () => {
    const app = await mountPage('pages/mine/orderDetail', { storage: { token: 'T1' }, query: { id: '9001' } })
    // The request is never answered, so leaving the page is the only thing that can close the
    // indicator.
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })
})
