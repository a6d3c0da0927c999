/*
 * Drives the cart page through a mounted harness and checks what it renders, sends, stores and
 * navigates to. The shared reply holds three goods lines in two shop blocks, and the expected
 * totals are worked out from its prices and quantities. Tests go through open(), which answers the
 * first list request, then act by taps and wait with settle() before reading the result. The marks
 * and total helpers read the state back from the rendered page, not from its internals.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/subscrice/cart')

const LIST = 'ShopCart/getCartList '
const DEL = 'shopcart/deleteUserCart'
// the mall's cart: shop blocks of goods lines
const groups = {
  code: 1,
  data: [
    {
      shop_id: 1,
      name: '启航体育用品店',
      logo: 's/1.png',
      goods: [
        {
          id: 5001,
          goods_id: 101,
          shop_id: 1,
          goods_name: '跆拳道道服',
          cover: 'g/101.png',
          spec: '{"尺码":"130"}',
          price: '89.00',
          num: 2,
        },
        { id: 5002, goods_id: 102, shop_id: 1, goods_name: '护具五件套', cover: 'g/102.png', spec: '{}', price: '159.00', num: 1 },
      ],
    },
    {
      shop_id: 2,
      name: '文具小铺',
      logo: '',
      goods: [{ id: 5003, goods_id: 103, shop_id: 2, goods_name: '文具礼盒', cover: 'g/103.png', spec: '', price: '49.90', num: 1 }],
    },
  ],
}

/**
 * Mounts with a stored token, answers the list request the page sends by itself, and settles so
 * that the rows exist before a test looks for them. Pass another reply to start from an empty or
 * refused cart.
 */
async function open(reply: unknown = groups) {
  const app = await mountPage('pages/subscrice/cart', { storage: { token: 'T1' } })
  app.reply(LIST, reply)
  await settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>
/**
 * A chosen row is recognised by its icon path alone, so renaming that image breaks these checks.
 * The result has one boolean per row, in page order.
 */
const marks = (app: App) => app.findAll('.e-cart__goods .e-cart__mark').map((m) => m.attributes('src') === '/static/xuanze1.png')
const total = (app: App) => app.find('.checkout-bar__total').text()

describe('enrolment cart', () => {
  it('shows one row per cart line with its shop, options and price', async () => {
    const app = await open()
    expect(app.sent(LIST)[0].data).toEqual({ type: 1, page: 1, rows: 10 })
    expect(app.findAll('.e-cart__row')).toHaveLength(3)
    // The shop name is repeated on each row, so the first shop appears twice for its two lines.
    expect(app.findAll('.e-cart__shop-name').map((w) => w.text())).toEqual(['启航体育用品店', '启航体育用品店', '文具小铺'])
    expect(app.find('.e-cart__cover').attributes('src')).toBe(SERVER_ROOT + 'g/101.png')
    // The spec arrives as a JSON string and is printed as key:value, here {"尺码":"130"} as 尺码:130.
    expect(app.find('.e-cart__spec').text()).toBe('尺码:130')
    expect(app.find('.e-cart__price').text()).toBe('￥89.00')
    expect(total(app)).toBe('￥0.00')
  })

  it.each([
    ['an empty cart', { code: 1, data: [] }],
    ['a refused list', { code: 0, msg: '请先登录' }],
  ])('shows "购物车暂无商品" without a footer for %s, and "去逛逛" leads to the mall', async (_, reply) => {
    const app = await open(reply)
    expect(app.text()).toContain('购物车暂无商品')
    // The checkout button stands for the whole footer here.
    expect(app.text()).not.toContain('去结算')
    await app.tap('去逛逛')
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/mall/mall', refused: false })
  })

  it('marks by shop, counts the chosen rows, and "全选" takes every shop', async () => {
    const app = await open()
    await app.findAll('.e-cart__goods .e-cart__mark')[0].trigger('click')
    await settle()
    // One tap on the first row marks both lines of shop 1 and leaves shop 2 alone.
    expect(marks(app)).toEqual([true, true, false])
    // 2 × 89.00 + 1 × 159.00 = 337.00; the 49.90 of shop 2 is added once everything is chosen,
    // giving 386.90.
    expect(total(app)).toBe('￥337.00')
    await app.tap('.e-cart__all')
    expect(marks(app)).toEqual([true, true, true])
    expect(total(app)).toBe('￥386.90')
    await app.tap('.e-cart__all')
    expect(marks(app)).toEqual([false, false, false])
  })

  it('changes a quantity, never below 1', async () => {
    const app = await open()
    await app.tap('.e-cart__all')
    // Flat list with two buttons per row, "-" before "+", so row k owns indexes 2k and 2k+1.
    const steps = app.findAll('.e-cart__step')
    // This row starts at 1, so "-" must leave it there. The two "+" taps then give 3; had it
    // dropped to 0, the count would end at 2.
    await steps[2].trigger('click') // the second row's "-"
    await steps[3].trigger('click') // its "+"
    await steps[3].trigger('click')
    await settle()
    expect(app.findAll('.e-cart__count').map((w) => w.text())).toEqual(['2', '3', '1'])
    // 2 × 89.00 + 3 × 159.00 + 49.90 = 704.90.
    expect(total(app)).toBe('￥704.90')
    // The buttons sit inside a row that opens the goods page, so their taps must not reach it.
    expect(app.navigations).toHaveLength(0)
  })

  it('asks before deleting; cancelling sends nothing, confirming reloads and says so', async () => {
    const app = await open()
    await app.findAll('.e-cart__del')[1].trigger('click')
    await settle()
    expect(app.lastModal().opts).toMatchObject({ title: '删除商品', content: '确认删除此商品？' })
    app.lastModal().close(false)
    await settle()
    expect(app.sent(DEL)).toHaveLength(0)
    await app.findAll('.e-cart__del')[1].trigger('click')
    await settle()
    app.lastModal().close(true)
    await settle()
    // The list of lines travels as a JSON string inside the id field, not as a nested array.
    expect(app.sent(DEL)[0].data).toEqual({ id: JSON.stringify([{ cart_id: 102 }]) })
    // a success without data changes nothing
    app.reply(DEL, { code: 1, msg: '删除成功', data: null })
    await settle()
    // Still the opening request alone, so no reload happened.
    expect(app.sent(LIST)).toHaveLength(1)
    await app.findAll('.e-cart__del')[1].trigger('click')
    await settle()
    app.lastModal().close(true)
    await settle()
    app.reply(DEL, { code: 1, msg: '删除成功', data: { count: 1 } })
    await settle()
    expect(app.sent(LIST)).toHaveLength(2)
    // the default look of a toast, the success icon
    expect(app.lastToast()).toEqual({ title: '删除成功', icon: 'success' })
  })

  it('asks for a choice before checkout, then keeps the chosen lines for the order page', async () => {
    const app = await open()
    await app.tap('去结算')
    expect(app.lastToast()).toEqual({ title: '请选择商品结算', icon: 'none' })
    await app.findAll('.e-cart__goods .e-cart__mark')[2].trigger('click')
    await settle()
    await app.tap('去结算')
    // The chosen line is handed over through storage, since the url carries no data. Prices stay
    // strings, and allPic is 49.90 for a quantity of 1.
    expect(app.storage.get('buylist')).toEqual([
      { id: 103, img: 'g/103.png', name: '文具礼盒', spec: [2], price: '49.90', number: 1, selsectText: '', allPic: '49.90' },
    ])
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/mall/order/confirm', refused: false })
  })

  it('opens the shop from its head and the goods page from the rest of the row', async () => {
    const app = await open()
    await app.tap('.e-cart__shop')
    expect(app.lastNavigation()).toMatchObject({ url: '/pages/mine/shop', refused: false })
    await app.tap('.e-cart__cover')
    expect(app.lastNavigation()).toMatchObject({ url: '/pages/mall/goods_detail/goods_detail', refused: false })
  })
})
