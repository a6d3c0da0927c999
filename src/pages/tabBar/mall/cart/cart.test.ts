/*
 * Takes the cart page from loading to checkout. The cart reply is stripped of empty shops, each
 * line's points are converted to money by a request of its own, and ticks decide what the bar
 * counts and what the order confirmation receives. `open` answers the cart first and the
 * conversions after it, since those requests go out only once the lines are known. A reload on
 * return depends on the shared store, where placed orders are noted.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { useStore } from '@/store'

const ROUTE = 'pages/tabBar/mall/cart/cart'
preload(ROUTE)

/**
 * The space at the end is part of the string by which the tests find and answer the cart request.
 */
const CART = 'ShopCart/getCartList '
const DK = 'Shoporder/dkPrice'
/**
 * The spec is JSON text here, as the cart reply carries it, and the page turns it into the list
 * ['白色', '130']. The offsets 100 and 9000 keep line, goods and spec ids apart, so a mix-up shows
 * in the assertions.
 */
const line = (id: number, shop: number, over: Record<string, unknown> = {}) => ({
  id,
  goods_id: 100 + id,
  shop_id: shop,
  goods_name: '商品' + id,
  cover: '',
  spec: JSON.stringify({ 颜色: '白色', 尺码: '130' }),
  spec_id: 9000 + id,
  price: '10.00',
  num: 1,
  score: '',
  is_score_dk: 0,
  ...over,
})
const group = (shop: number, goods: unknown[]) => ({ shop_id: shop, name: '店铺' + shop, logo: '', goods })

async function open(data: unknown, prices: unknown[] = []) {
  const app = await mountPage(ROUTE, { storage: { token: 'T1' } })
  app.reply(CART, { code: 1, data })
  await app.settle()
  // Conversions are answered in line order, so prices[0] belongs to the first line of the first
  // shop. Left empty, they stay pending and nothing is deducted.
  for (const p of prices) app.reply(DK, p)
  await app.settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>
const ticks = (app: App) => app.findAll('.cart-line__tick')
const bar = (app: App) => app.find('.cart-bar').text().replace(/\s/g, '')

describe('cart', () => {
  it('loads the cart, drops shops without lines, converts every line and stores it unticked', async () => {
    const app = await mountPage(ROUTE, { storage: { token: 'T1' } })
    expect(app.sent(CART)[0].data).toEqual({})
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.reply(CART, {
      code: 1,
      data: [group(1, []), group(2, []), group(3, [line(1, 3, { score: '200', is_score_dk: 1 }), line(2, 3)]), group(4, [line(3, 4)])],
    })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.findAll('.cart-group__name').map((w) => w.text())).toEqual(['店铺3', '店铺4'])
    expect(app.find('.goods-line__spec').text()).toBe('白色;130;')
    // A conversion is asked for each line, even with an empty score, but only the line with points
    // shows a points label.
    expect(app.sent(DK).map((r) => r.data)).toEqual([{ score: '200' }, { score: '' }, { score: '' }])
    expect(app.findAll('.cart-line__points').map((w) => w.text().replace(/\s/g, ''))).toEqual(['使用积分200'])
    const stored = app.storage.get('goodsCart') as { goods: unknown[] }[]
    // No conversion was answered in this test, hence diya is still undefined in the stored cart.
    expect(stored.flatMap((g: any) => g.goods.map((l: any) => [l.isCheck, l.diya, l.spec]))).toEqual([
      [0, undefined, ['白色', '130']],
      [0, undefined, ['白色', '130']],
      [0, undefined, ['白色', '130']],
    ])
  })

  it('shows the empty state, no count and no money for an empty cart', async () => {
    const app = await open([])
    expect(app.text()).toContain('暂无数据')
    expect(bar(app)).toBe('全选(0)合计：￥0.00去结算')
  })

  it('keeps the cart it shows when a reload is refused or gets no answer', async () => {
    const app = await open([group(1, [line(1, 1)])])
    const store = useStore()
    // Three ways to get no cart: success with null data, a server error with a body that isn't
    // JSON, and no answer.
    for (const answer of [
      () => app.reply(CART, { code: 1, data: null }),
      () => app.reply(CART, 'oops', { status: 500 }),
      () => app.fail(CART),
    ]) {
      // Without this note `show` would not load the cart again and the answer would have no
      // request to meet.
      store.noteOrdersPlaced()
      await app.show()
      answer()
      await app.settle()
      expect(app.findAll('.cart-line')).toHaveLength(1)
      expect(app.loading.shown).toBe(false)
    }
    expect(app.toasts).toHaveLength(0)
  })

  it('counts ticked lines and sums price times quantity less the points value; a failed conversion counts 0', async () => {
    const app = await open(
      [group(1, [line(1, 1, { num: 3 }), line(2, 1, { price: '0.10', num: 3 })]), group(2, [line(3, 2)])],
      [
        { code: 1, data: { price: '2.00' } },
        { code: 0, msg: '积分不足' },
        { code: 1, data: { price: '20.00' } },
      ],
    )
    expect(app.lastToast()).toMatchObject({ title: '积分不足', icon: 'success' })
    await ticks(app)[0].trigger('click')
    await app.settle()
    // 10.00 × 3 is 30.00, less 2.00 gives 28.00: the points value comes off once per line, not
    // once per piece.
    expect(bar(app)).toBe('全选(1)合计：￥28.00去结算')
    await ticks(app)[1].trigger('click')
    await app.settle()
    // The second line adds 0.10 × 3, which is slightly more than 0.3 in floating point and has to
    // show as 0.30. Its failed conversion takes nothing off.
    expect(bar(app)).toBe('全选(2)合计：￥28.30去结算')
    expect(app.find('.cart-bar__tick').classes()).not.toContain('is-checked')
    // a deduction above the price never takes the amount below 0
    await ticks(app)[0].trigger('click')
    await ticks(app)[1].trigger('click')
    await ticks(app)[2].trigger('click')
    await app.settle()
    // Only the third line is ticked now: 10.00 less 20.00 would be -10.00.
    expect(bar(app)).toBe('全选(1)合计：￥0.00去结算')
  })

  it('ticks every line from select-all when some are unticked, and unticks all when all are ticked', async () => {
    const app = await open([group(1, [line(1, 1), line(2, 1)]), group(2, [line(3, 2)])])
    await ticks(app)[0].trigger('click')
    await ticks(app)[1].trigger('click')
    // Two of three lines are ticked, so inverting each tick would leave just the third; select-all
    // has to set them all.
    await app.tap('.cart-bar__all')
    expect(ticks(app).map((t) => t.classes().includes('is-checked'))).toEqual([true, true, true])
    expect(app.find('.cart-bar__tick').classes()).toContain('is-checked')
    await app.tap('.cart-bar__all')
    expect(ticks(app).map((t) => t.classes().includes('is-checked'))).toEqual([false, false, false])
  })

  it('hands only the ticked lines, grouped by shop, to the order confirmation', async () => {
    // The name holds &, =, % and #, each of which would cut or corrupt the query if the hand-over
    // weren't encoded.
    const app = await open([group(1, [line(1, 1, { goods_name: 'A&B=50%#1' }), line(2, 1)]), group(2, [line(3, 2)])])
    await app.tap('去结算')
    expect(app.lastToast()).toMatchObject({ title: '请选择商品', icon: 'none', mask: true })
    expect(app.navigations).toHaveLength(0)
    await ticks(app)[0].trigger('click')
    await app.tap('去结算')
    const url = app.lastNavigation().url!
    expect(url.startsWith('/pages/tabBar/mall/order_confirm/order_confirm?type=2&goodsInfo=')).toBe(true)
    const handed = JSON.parse(decodeURIComponent(url.split('goodsInfo=')[1]))
    // Shop 1 keeps only its ticked line and shop 2 disappears, having none. The spec travels as a
    // list, no longer as JSON text.
    expect(handed).toEqual([
      {
        goods: [expect.objectContaining({ id: 1, goods_name: 'A&B=50%#1', isCheck: 1, spec: ['白色', '130'] })],
        shop_id: 1,
        name: '店铺1',
        logo: '',
      },
    ])
  })

  it('deletes a line after the modal and loads the server cart again quietly, keeping the other ticks in memory only', async () => {
    const app = await open([group(1, [line(1, 1), line(2, 1)])])
    await ticks(app)[1].trigger('click')
    await app.findAll('.cart-line__del')[0].trigger('click')
    expect(app.lastModal().opts).toMatchObject({ title: '提示', content: '确定要删除此商品么？' })
    app.lastModal().close(false)
    await app.settle()
    expect(app.sent('shopcart/deleteUserCart')).toHaveLength(0)

    await app.findAll('.cart-line__del')[0].trigger('click')
    app.lastModal().close(true)
    await app.settle()
    expect(app.sent('shopcart/deleteUserCart')[0].data).toEqual({ cid: 1 })
    // Taken after the delete request went out, so the later comparison covers just the reload.
    const indicators = app.loading.count
    // Even a refused delete is followed by a reload; the server's cart decides what is shown.
    app.reply('shopcart/deleteUserCart', { code: 0, msg: '删除失败' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '删除失败', icon: 'none', mask: true, duration: 100 })
    app.reply(CART, { code: 1, data: [group(1, [line(2, 1)])] })
    await app.settle()
    expect(app.sent(CART)).toHaveLength(2)
    // an indicator would replace the 100 ms message before it is read
    expect(app.loading.count).toBe(indicators)
    expect(app.findAll('.cart-line')).toHaveLength(1)
    expect(bar(app)).toContain('(1)')
    expect((app.storage.get('goodsCart') as { goods: unknown[] }[])[0].goods.map((l: any) => l.isCheck)).toEqual([0])
  })

  it('loads the cart again on return once orders were placed', async () => {
    const app = await open([group(1, [line(1, 1)])])
    await app.show()
    expect(app.sent(CART)).toHaveLength(1)
    useStore().noteOrdersPlaced()
    await app.show()
    expect(app.sent(CART)).toHaveLength(2)
  })

  it('opens the goods detail from a line name', async () => {
    const app = await open([group(1, [line(7, 1)])])
    await app.tap('.goods-line__name')
    // The link uses goods_id, 100 + 7, and not the line's id 7.
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/goods_detail/goods_detail?id=107')
  })
})
