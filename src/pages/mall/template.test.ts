/*
 * Checks the template pages of the mall: shop home, order confirmation, coupons, addresses and
 * goods detail. Tests seed storage or the route query, answer requests by hand and read what the
 * page draws, stores or sends. Storage carries choices between pages: the order page reads
 * "buylist" and "selectAddress", and the address page writes the latter. The option sheet of the
 * goods page is reached through document.body instead of the harness. A closing table puts the
 * coupon claims and the cart button through the same double-tap sequence.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'

preload(
  'pages/mine/shop',
  'pages/mall/order/confirm',
  'pages/mall/getCoupon/getCoupon',
  'pages/mine/receive_address',
  'pages/mall/goods_detail/goods_detail',
)

const T = { token: 'T1' }

describe('shop home template', () => {
  it('posts the shop id after the role and cycles the price order in its toasts', async () => {
    const app = await mountPage('pages/mine/shop', { storage: T, query: { id: '11' } })
    // The id stays a string, as it came from the route query.
    expect(app.sent('shop/show')[0].data).toEqual({ role_id: 1, id: '11' })
    app.reply('shop/show', { code: 1, data: { logo: 'l.png', name: '体育店', auth_status: 88 } })
    await app.settle()
    // The number after 粉丝 is taken from auth_status, hence the 88 in the reply above.
    expect(app.text()).toContain('粉丝:88')
    await app.tap('销量')
    // Three taps show the cycle from its start: descending, ascending, descending again. The sales
    // tab tapped before adds no toast, so the list holds exactly these three.
    for (let i = 0; i < 3; i++) await app.tap('.tshop__tab:nth-child(4)')
    expect(app.toasts.map((t) => t.title)).toEqual(['价格降序', '价格升序', '价格降序'])
    await app.tap('.tshop-goods')
    expect(app.lastNavigation().url).toBe('/pages/mall/goods_detail/goods_detail')
  })
})

describe('template order page', () => {
  it('asks for an address with empty storage and drops "buylist" on the way back', async () => {
    const app = await mountPage('pages/mall/order/confirm', { storage: T, query: { type: '1' } })
    expect(app.text()).toContain('请选择收货地址')
    expect(app.find('.tconfirm__strip').exists()).toBe(false)
    expect(app.text()).toContain('商品数量：0')
    await app.tap('提交订单')
    expect(app.toasts.at(-1)).toMatchObject({ title: '请选择收货地址', icon: 'none', duration: 1500 })

    // The second mount brings the two keys the order page reads: the goods to buy and the chosen
    // address.
    const full = await mountPage('pages/mall/order/confirm', {
      storage: {
        ...T,
        buylist: [{ img: 'a.png', name: '道服', selsectText: '白色', price: '89', number: 2 }],
        selectAddress: { name: '王芳', city: '北京' },
      },
    })
    expect(full.find('.tconfirm__strip').exists()).toBe(true)
    expect(full.find('.tconfirm-line__spec').text()).toBe('已选: 白色')
    expect(full.text()).toContain('￥89元')
    await full.unload()
    // Asks for the key itself, so a "buylist" left behind with an empty value would fail. The
    // address stays, as the next line checks.
    expect(full.storage.data.has('buylist')).toBe(false)
    expect(full.storage.get('selectAddress')).toEqual({ name: '王芳', city: '北京' })
  })
})

describe('template coupon page', () => {
  it('shows the end day as month and unpadded day, and the server message of a failed claim', async () => {
    const app = await mountPage('pages/mall/getCoupon/getCoupon', { storage: T })
    // These groups are on the page before any reply has arrived.
    expect(app.findAll('.getcoupon__group')).toHaveLength(3)
    // Builds a time in seconds from a calendar day. Date counts months from 0, hence m - 1, and
    // noon keeps the day clear of the midnight edge. end(3, 3) gives 3 March, drawn as 03月3日: the
    // month is padded, the day is not.
    const end = (m: number, d: number) => new Date(2024, m - 1, d, 12).getTime() / 1000
    app.reply('coupon/lists', {
      code: 1,
      data: [
        {
          shop_name: '体育店',
          coupon: [
            { id: 1, money: 10, name: '满100减10', use_end_time: end(11, 15) },
            { id: 2, money: 5, use_end_time: end(3, 3) },
          ],
        },
      ],
    })
    await app.settle()
    expect(app.findAll('.getcoupon-row__end').map((w) => w.text())).toEqual(['截止日期：11月15日', '截止日期：03月3日'])
    // The third child of the group is the second coupon, because another element stands before the
    // rows; coupon_id 2 below confirms it.
    await app.tap('.getcoupon-row:nth-child(3) .getcoupon-row__claim')
    expect(app.sent('coupon/receive')[0].data).toEqual({ coupon_id: 2 })
    app.reply('coupon/receive', { code: 0, msg: '优惠券已领完' })
    await app.settle()
    // the default look of a toast, the success icon, also on a refusal
    expect(app.toasts.at(-1)).toMatchObject({ title: '优惠券已领完', icon: 'success' })
    // A refused claim leaves the list as it was.
    expect(app.findAll('.getcoupon-row')).toHaveLength(2)
  })
})

describe('template address page', () => {
  it('stores the ordinal of a row picked in selection mode and goes back', async () => {
    const app = await mountPage('pages/mine/receive_address', { storage: T })
    await app.tap('.taddr-row')
    expect(app.navigations).toHaveLength(0)
    // Tapping the row itself did nothing above; it is the control inside the row that makes the
    // choice.
    await app.tap('.taddr-row:nth-child(2) .taddr-row__default')
    // What is kept is the row's number, not the address it shows.
    expect(app.storage.get('selectAddress')).toBe(2)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })
})

describe('template goods page', () => {
  const item = {
    id: 301,
    user_id: 2001,
    img: [{ img: 'a.png' }],
    price: '10.00',
    shop: { id: 11, shop_name: '体育店' },
    specification: [
      { name: '颜色', item: [{ item: '白' }, { item: '黑' }] },
      { name: '尺码', item: [{ item: 'S' }, { item: 'M' }] },
    ],
    is_focus: 0,
    is_collection: 0,
  }

  it('sends its three requests without an id and shows nothing until a shop arrives', async () => {
    const app = await mountPage('pages/mall/goods_detail/goods_detail', { storage: T })
    // toEqual treats an undefined id like a missing one, so the empty object holds in both cases.
    expect(app.sent('shop/goods/show')[0].data).toEqual({})
    expect(app.sent('comment/lists')[0].data).toEqual({ type: 1, page: 1, rows: 2 })
    expect(app.sent('coupon/lists')[0].data).toEqual({ role_id: 7, page: 1, rows: 10 })
    // Until the goods reply brings a shop, the page has no text at all, although all three
    // requests are already out.
    expect(app.text()).toBe('')
  })

  it('toggles the favourite with its texts, once per tap, and hands nothing to the order page', async () => {
    const app = await mountPage('pages/mall/goods_detail/goods_detail', { storage: T, query: { id: '301' } })
    app.reply('shop/goods/show', { code: 1, data: item })
    await app.settle()
    await app.tap('收藏')
    // The first request is still open, so this tap is ignored and a single entry is expected
    // below.
    await app.tap('收藏')
    expect(app.sent('focus/addOrDel').map((r) => r.data)).toEqual([{ type: 3, act_type: 1, relation_id: 301 }])
    app.reply('focus/addOrDel', { code: 1 })
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'none' })
    await app.tap('收藏')
    app.fail('focus/addOrDel')
    await app.settle()
    // The failure text speaks of cancelling, which shows that the earlier success had switched the
    // page to the collected state.
    expect(app.toasts.at(-1)).toMatchObject({ title: '取消收藏失败' })
    await app.tap('立即购买')
    // The type is the whole query: neither goods id, options nor quantity are passed along.
    expect(app.lastNavigation().url).toBe('/pages/order_confirm/order_confirm?type=1')
    await app.tap('客服')
    // The chat partner is the user_id of the goods, 2001, and not the shop's id 11.
    expect(app.lastNavigation().url).toBe('/pages/message/chat/chat?uid=2001')
  })

  it('marks one position in every group and keeps the quantity at 1 or more', async () => {
    const app = await mountPage('pages/mall/goods_detail/goods_detail', { storage: T, query: { id: '301' } })
    app.reply('shop/goods/show', { code: 1, data: item })
    await app.settle()
    await app.tap('已选')
    // A function, so that each query reads the sheet as it stands after the latest click. Values
    // of both groups form one flat list, 白, 黑, S, M, and index 1 is 黑.
    const body = () => document.body
    ;(body().querySelectorAll('.tsheet__value')[1] as HTMLElement).click()
    await app.settle()
    const chosen = [...body().querySelectorAll('.tsheet__value.is-chosen')].map((e) => e.textContent)
    // One click on the second colour also moved the size to its second value: the page keeps a
    // single position and applies it to both groups.
    expect(chosen).toEqual(['黑', 'M'])
    ;(body().querySelector('.tsheet__step') as HTMLElement).click()
    await app.settle()
    // The first step button was clicked at quantity 1 and must not take it lower, so the subtotal
    // remains 1 × 10.00.
    expect((body().querySelector('.tsheet__num') as HTMLInputElement).value).toBe('1')
    expect(body().textContent).toContain('小计：¥10.00')
  })
})

describe('template claims and cart', () => {
  // Clicks the first claim button found in document.body, which throws unless the coupon sheet is
  // already open; the ready step of that row sees to this.
  const claimOnGoods = async (app: PageHarness) => {
    ;(document.body.querySelector('.tsheet__claim') as HTMLElement).click()
    await app.settle()
  }
  it.each([
    {
      what: 'the coupon page "领取"',
      route: 'pages/mall/getCoupon/getCoupon',
      // Coupons arrive grouped by shop on this page, while the goods page below gets the same
      // endpoint's answer as a flat list.
      ready: (app: PageHarness) => app.reply('coupon/lists', { code: 1, data: [{ shop_name: '体育店', coupon: [{ id: 5, money: 10 }] }] }),
      tap: (app: PageHarness) => app.tap('领取'),
      path: 'coupon/receive',
    },
    {
      what: 'the goods page "立即领取"',
      route: 'pages/mall/goods_detail/goods_detail',
      // Order matters: the goods page draws nothing until its shop arrives, so both replies are
      // settled before the coupon entry is tapped to open the sheet.
      async ready(app: PageHarness) {
        app.reply('shop/goods/show', { code: 1, data: { id: 301, shop: { id: 11 } } })
        app.reply('coupon/lists', { code: 1, data: [{ id: 5, money: 10, name: '满100减10' }] })
        await app.settle()
        await app.tap('.tgoods__coupon')
      },
      tap: claimOnGoods,
      path: 'coupon/receive',
    },
    {
      what: 'the goods page "加入购物车"',
      route: 'pages/mall/goods_detail/goods_detail',
      ready: (app: PageHarness) => app.reply('shop/goods/show', { code: 1, data: { id: 301, shop: { id: 11 } } }),
      tap: (app: PageHarness) => app.tap('加入购物车'),
      path: 'ShopCart/addCart',
    },
  ])('$what sends one request for a double tap, and takes the next after the reply', async ({ route, ready, tap, path }) => {
    const app = await mountPage(route, { storage: T })
    // Some ready steps return a promise and others do not; await accepts both.
    await ready(app)
    await app.settle()
    await tap(app)
    await tap(app)
    expect(app.sent(path)).toHaveLength(1)
    // Failing the held request must free the button again, so the next tap brings the total to 2.
    app.fail(path)
    await app.settle()
    await tap(app)
    expect(app.sent(path)).toHaveLength(2)
    app.reply(path, { code: 1 })
    await app.settle()
    // The reply carries no msg, so just the icon is checked.
    expect(app.toasts.at(-1)).toMatchObject({ icon: 'success' })
    // The rows share one document.body, which claimOnGoods searches, so the page is taken down
    // before the next row mounts its own.
    await app.unload()
  })
})
