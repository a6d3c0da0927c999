/*
 * Checks the store through its public getters and actions, with an in-memory storage standing
 * behind it. Each test builds its own store over chosen stored values, changes the cart or the
 * account, and then reads both the computed getters and the plain refs that follow them. The refs
 * are updated by synchronous watchers, so the assertions come straight after a change with no
 * waiting. Where persistence matters, the test also looks into the storage that the store wrote
 * to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { useStore, type CartLine, type CartShopGroup } from './index'
import { ignore } from '@/utils/ignore'

/**
 * Replaced by each freshStore call, so a test reads back what its own store wrote.
 */
let storage: ReturnType<typeof createMemoryStorage>

/**
 * The order matters: the store reads storage while it is being set up, so the platform has to be
 * installed before useStore runs. The new Pinia makes that set-up run again; with the old one,
 * useStore would hand back the store of the previous test.
 */
function freshStore(stored: Record<string, any> = {}) {
  storage = createMemoryStorage(stored)
  installPlatform({ storage })
  setActivePinia(createPinia())
  return useStore()
}

/**
 * The overrides are spread last, so a field given as undefined really replaces the default: diya:
 * undefined yields a line without a deduction, not one with 0.
 */
const line = (id: number | string, fields: Partial<CartLine> = {}): CartLine => ({ id, price: 10, num: 1, isCheck: 0, diya: 0, ...fields })
const shop = (shop_id: number | string, goods: CartLine[]): CartShopGroup => ({
  shop_id,
  name: `店铺${shop_id}`,
  logo: `/logo/${shop_id}.png`,
  goods,
})

// Keeps the coupon log out of the test output and gives the coupon test a spy to ask.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(ignore)
})

describe('store start-up', () => {
  it('reads the user and the carts from storage', () => {
    const cart = [shop(1, [line(11)])]
    const store = freshStore({ userInfo: { id: 5, is_vip: 1 }, goodsCart: cart, goods: cart })
    expect(store.getUserInfo).toEqual({ id: 5, is_vip: 1 })
    expect(store.getUserIs_VIP).toBe(1)
    expect(store.getGoodsCart).toEqual(cart)
    expect(store.getGoods).toEqual(cart)
    expect(store.getRoleID).toBe(1)
  })

  it('starts empty when storage holds nothing', () => {
    const store = freshStore()
    expect(store.getUserInfo).toEqual({})
    expect(store.getGoodsCart).toEqual([])
    // Money getters give text with two decimals, even for nothing, while the refs beside them hold
    // numbers.
    expect(store.getGoodDetailMoney).toBe('0.00')
  })
})

describe('cart getters', () => {
  // In each row, select lists the shop ids with a chosen line, number counts chosen lines rather
  // than pieces, and money is the sum of price times pieces less diya. The third row gives 12.5 *
  // 2 - 1 = 24; the fourth 8 * 3 + 2 * 1 = 26, its missing diya counting as 0; the fifth 5 - 9 =
  // -4, which is raised to 0.
  it.each([
    {
      name: 'an empty cart',
      cart: [],
      select: [],
      number: 0,
      money: '0.00',
    },
    {
      name: 'a shop without lines',
      cart: [shop(1, [])],
      select: [],
      number: 0,
      money: '0.00',
    },
    {
      name: 'a price as text, two pieces, 1 deducted',
      cart: [shop(1, [line(11, { price: '12.5', num: 2, diya: 1, isCheck: 1 })])],
      select: [1],
      number: 1,
      money: '24.00',
    },
    {
      name: 'a selected line not yet priced for points (no diya)',
      cart: [shop(1, [line(11, { price: 8, num: 3, diya: undefined, isCheck: 1 }), line(12, { price: 2, isCheck: '1' })])],
      select: [1],
      number: 2,
      money: '26.00',
    },
    {
      name: 'a deduction larger than the price',
      cart: [shop(1, [line(11, { price: 5, num: 1, diya: 9, isCheck: 1 })])],
      select: [1],
      number: 1,
      money: '0.00',
    },
    {
      name: 'two shops, only the second one selected',
      cart: [shop(1, [line(11)]), shop(2, [line(21, { isCheck: 1 }), line(22, { price: '0.5', num: 4, isCheck: 1 })])],
      select: [2],
      number: 2,
      money: '12.00',
    },
  ])('sums $name', ({ cart, select, number, money }) => {
    const store = freshStore()
    store.changeGoodsCart(cart)
    expect(store.getSelectGoods.map((g) => g.shop_id)).toEqual(select)
    expect(store.getGoodsAllSelectNumber).toBe(number)
    expect(store.goodsSelectNumber).toBe(number)
    expect(store.getGoodsAllMoney).toBe(money)
    // The ref carries the same total as a number, already up to date because its watcher flushes
    // synchronously.
    expect(store.goodsAllMoney).toBe(Number(money))
  })

  it('groups the selected lines by shop, keeping the line records and cart order', () => {
    const store = freshStore()
    // Both groups have shop id 3 on purpose: getSelectGoods works group by group and does not
    // merge them, so two entries must come out.
    store.changeGoodsCart([shop(3, [line(31, { isCheck: 1 }), line(32), line(33, { isCheck: 1 })]), shop(3, [line(34, { isCheck: 1 })])])
    const picked = store.getSelectGoods
    expect(picked).toEqual([
      { goods: [store.goodsCart[0].goods[0], store.goodsCart[0].goods[2]], shop_id: 3, name: '店铺3', logo: '/logo/3.png' },
      { goods: [store.goodsCart[1].goods[0]], shop_id: 3, name: '店铺3', logo: '/logo/3.png' },
    ])
    // Identity, not just equality: a change made to a picked line has to reach the cart itself.
    expect(picked[0].goods[0]).toBe(store.goodsCart[0].goods[0])
  })

  it('answers select-all from the lines, and keeps its answer while the cart is empty', () => {
    const store = freshStore()
    // With no lines there is nothing to judge, so the getter falls back to goodsIsSelctAll, which
    // starts as false.
    expect(store.getGoodsSelectAll).toBe(false)
    store.changeGoodsCart([shop(1, [line(11)]), shop(2, [line(21, { isCheck: 1 })])])
    expect(store.getGoodsSelectAll).toBe(false)

    store.changeIsSelectAll(1)
    expect(store.getGoodsSelectAll).toBe(true)
    expect(store.goodsIsSelctAll).toBe(true)
    expect(store.getGoodsAllMoney).toBe('20.00')

    // Emptying the cart makes the computed answer null, which the watcher skips, so the true from
    // before stays.
    store.changeGoodsCart([])
    expect(store.getGoodsSelectAll).toBe(true)

    store.changeGoodsCart([shop(1, [line(11, { isCheck: 1 })])])
    store.changeIsSelectAll(0)
    expect(store.getGoodsSelectAll).toBe(false)
    expect(store.getGoodsAllMoney).toBe('0.00')
    expect(store.getGoodsAllSelectNumber).toBe(0)
  })

  it('does not count a line without a mark as selected for select-all', () => {
    const store = freshStore()
    // Number(undefined) is NaN, which is not 1, so the second line counts as unselected.
    store.changeGoodsCart([shop(1, [line(11, { isCheck: 1 }), line(12, { isCheck: undefined })])])
    expect(store.getGoodsSelectAll).toBe(false)
  })

  it('sums the second list without any deduction', () => {
    const store = freshStore({ goods: [shop(1, [line(11, { price: '3.5', num: 2, diya: 5, isCheck: 1 }), line(12)])] })
    expect(store.getGoodDetailMoney).toBe('7.00')
    expect(store.goodsMoney).toBe(7)
  })
})

describe('cart mutations', () => {
  // The first two values are the ids handed to the actions, the last two the ids held in the cart;
  // text and number forms of one id must match.
  it.each([
    ['text shop id, number stored', '7', 70, 7, 70],
    ['number shop id, text stored', 7, '70', '7', 70],
    ['both as numbers', 7, 70, 7, 70],
  ])('finds the line with %s', (_name, shopID, ID, storedShop, storedLine) => {
    const store = freshStore()
    // Shop 8 holds a line with the same id, which shows that the shop has to match as well as the
    // line.
    store.changeGoodsCart([shop(storedShop, [line(storedLine)]), shop(8, [line(storedLine)])])
    store.changeSelectGood({ shopID, ID, activeI: 1 })
    store.changeGoodNum({ shopID, ID, num: 3 })
    expect(store.goodsCart[0].goods[0]).toMatchObject({ isCheck: 1, num: 3 })
    expect(store.goodsCart[1].goods[0]).toMatchObject({ isCheck: 0, num: 1 })
    expect(store.getGoodsAllMoney).toBe('30.00')
  })

  it('leaves the cart alone for an unknown shop or line', () => {
    const store = freshStore()
    store.changeGoodsCart([shop(1, [line(11)])])
    // First a known line under the wrong shop, then an unknown line in the right shop; neither may
    // mark anything.
    store.changeSelectGood({ shopID: 2, ID: 11, activeI: 1 })
    store.changeSelectGood({ shopID: 1, ID: 12, activeI: 1 })
    expect(store.getGoodsAllSelectNumber).toBe(0)
  })

  it('writes only the loaded cart to storage, never later selections', () => {
    const store = freshStore()
    store.changeGoodsCart([shop(1, [line(11)])])
    store.changeIsSelectAll(1)
    store.changeGoodNum({ shopID: 1, ID: 11, num: 5 })
    // The store goes on changing the very line objects it was given, so this holds only while
    // storage keeps its own copy of the cart.
    expect(storage.get('goodsCart')).toEqual([shop(1, [line(11)])])
  })
})

describe('user and session', () => {
  it('stores the user, the token and the coupon', () => {
    const store = freshStore()
    store.changeUserInfo({ id: 9, nickname: '王妈妈' })
    store.tokenUpdate('T9')
    store.changeCoupon({ coupon_id: 3 })
    expect(storage.get('userInfo')).toEqual({ id: 9, nickname: '王妈妈' })
    expect(storage.get('token')).toBe('T9')
    expect(store.getUserInfo).toEqual({ id: 9, nickname: '王妈妈' })
    expect(store.token).toBe('T9')
    expect(store.getCoupon).toEqual({ coupon_id: 3 })
    expect(console.log).toHaveBeenCalledWith('优惠卷===', { coupon_id: 3 })
  })

  it('forgets the user and the cart on resetSession', () => {
    // The stored line is selected so that select-all starts as true. An emptied cart alone would
    // keep that answer, so the false expected below depends on resetSession clearing
    // goodsIsSelctAll too.
    const store = freshStore({ userInfo: { id: 9 }, goodsCart: [shop(1, [line(11, { isCheck: 1 })])] })
    store.tokenUpdate('T9')
    expect(store.getGoodsSelectAll).toBe(true)
    store.resetSession()
    expect(store.getUserInfo).toEqual({})
    expect(store.getGoodsCart).toEqual([])
    expect(store.getSelectGoods).toEqual([])
    expect(store.getGoodsAllMoney).toBe('0.00')
    expect(store.getGoodsAllSelectNumber).toBe(0)
    expect(store.getGoodsSelectAll).toBe(false)
    expect(store.token).toBe('')
  })
})
