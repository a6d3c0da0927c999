// The app's one store: the signed-in user, the role id and the shopping cart,
// mirrored to storage ("userInfo", "goodsCart"). Mutations keep their old names
// as actions, getters keep theirs as computed.
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { num, sameId } from '@/common/values'

type Id = number | string

export interface UserProfile {
  id?: Id
  user_id?: Id
  token?: string
  nickname?: string
  logo?: string
  mobile?: string
  is_vip?: number | string | boolean
  vip_end_time?: number | string
  user_money?: number | string
  [field: string]: unknown
}

export interface CartLine {
  id: Id
  goods_id?: Id
  shop_id?: Id
  goods_name?: string
  cover?: string
  /** JSON text from the server; the cart load turns it into the list of values */
  spec?: unknown
  spec_id?: Id
  price: number | string
  num: number | string
  score?: number | string
  /** 1 selected, 0 not; the cart page sets 0 on every line at load */
  isCheck?: number | string
  /** money value of the points deducted on the line, once the server has priced it */
  diya?: number | string
  [field: string]: unknown
}

export interface CartShopGroup {
  shop_id: Id
  name?: string
  logo?: string
  goods: CartLine[]
  [field: string]: unknown
}

export interface SelectPayload {
  shopID: Id
  ID: Id
  activeI: number
}
export interface NumPayload {
  shopID: Id
  ID: Id
  num: number
}

const isSelected = (line: CartLine) => Number(line.isCheck) === 1

const linesOf = (group: CartShopGroup): CartLine[] => (Array.isArray(group?.goods) ? group.goods : [])

function storedList(key: string): CartShopGroup[] {
  const value = platform.storage.get(key)
  return Array.isArray(value) ? value : []
}

function storedUser(): UserProfile {
  const value = platform.storage.get('userInfo')
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserProfile) : {}
}

// Client-side money never goes below 0.
const money = (total: number) => Math.max(0, total)

export const useStore = defineStore('main', () => {
  const userInfo = ref<UserProfile>(storedUser())
  const roleID = ref(1)
  const goodsCart = ref<CartShopGroup[]>(storedList('goodsCart'))
  // the select-all answer of the cart as it was before it was emptied
  const selectAllBeforeEmpty = ref(false)
  // a second cart-shaped list; nothing writes storage "goods"
  const goods = ref<CartShopGroup[]>(storedList('goods'))
  const goodsNumber = ref(0)
  const coupon = ref<unknown>({})
  const token = ref('')
  // orders placed from the cart: its page loads the server's cart again on its next show
  const cartOrders = ref(0)

  // ---- getters: computed from the state above, so a read never writes state

  // the old getter names of plain state, kept for the screens that read them
  const getRoleID = computed(() => roleID.value)
  const getUserInfo = computed(() => userInfo.value)
  const getUserIs_VIP = computed(() => userInfo.value?.is_vip)
  const getGoodsCart = computed(() => goodsCart.value)
  const getGoods = computed(() => goods.value)
  const getCoupon = computed(() => coupon.value)

  const getSelectGoods = computed(() => {
    const entries: CartShopGroup[] = []
    for (const group of goodsCart.value) {
      const chosen = linesOf(group).filter(isSelected)
      if (chosen.length) entries.push({ goods: chosen, shop_id: group.shop_id, name: group.name, logo: group.logo })
    }
    return entries
  })

  // while the cart holds no line, the answer it gave before stands
  const getGoodsSelectAll = computed(() => {
    const lines = goodsCart.value.flatMap(linesOf)
    return lines.length ? lines.every(isSelected) : selectAllBeforeEmpty.value
  })
  const goodsIsSelctAll = getGoodsSelectAll

  const getGoodsAllSelectNumber = computed(() => goodsCart.value.flatMap(linesOf).filter(isSelected).length)
  const goodsSelectNumber = getGoodsAllSelectNumber

  const goodsAllMoney = computed(() => {
    let total = 0
    for (const line of goodsCart.value.flatMap(linesOf)) {
      if (!isSelected(line)) continue
      // a missing or unreadable amount counts as 0: one unpriced line never makes the total NaN
      total += num(line.price) * num(line.num) - num(line.diya)
    }
    return money(total)
  })
  const getGoodsAllMoney = computed(() => goodsAllMoney.value.toFixed(2))

  const goodsMoney = computed(() => {
    let total = 0
    for (const line of goods.value.flatMap(linesOf)) {
      if (isSelected(line)) total += num(line.price) * num(line.num)
    }
    return money(total)
  })
  const getGoodDetailMoney = computed(() => goodsMoney.value.toFixed(2))

  // ---- mutations

  function changeUserInfo(profile: UserProfile) {
    userInfo.value = profile
    platform.storage.set('userInfo', profile)
  }

  function changeGoodsCart(cart: CartShopGroup[]) {
    selectAllBeforeEmpty.value = getGoodsSelectAll.value
    platform.storage.set('goodsCart', cart)
    goodsCart.value = cart
  }

  // selections and quantities live in the store only; the next cart load replaces them
  function changeIsSelectAll(check: number) {
    for (const group of goodsCart.value) for (const line of linesOf(group)) line.isCheck = check
  }

  function linesMatching(shopID: Id, ID: Id): CartLine[] {
    return goodsCart.value
      .filter((group) => sameId(group.shop_id, shopID))
      .flatMap((group) => linesOf(group).filter((line) => sameId(line.id, ID)))
  }

  function changeSelectGood({ shopID, ID, activeI }: SelectPayload) {
    for (const line of linesMatching(shopID, ID)) line.isCheck = activeI
  }

  function changeGoodNum({ shopID, ID, num }: NumPayload) {
    for (const line of linesMatching(shopID, ID)) line.num = num
  }

  function changeCoupon(value: unknown) {
    console.log('优惠卷===', value)
    coupon.value = value
  }

  function noteOrdersPlaced() {
    cartOrders.value++
  }

  function tokenUpdate(value: string) {
    platform.storage.set('token', value)
    token.value = value
  }

  // Sign-out and a password change clear storage; the store must forget the
  // account too, or the next requests would still carry the old user and cart.
  function resetSession() {
    userInfo.value = {}
    goodsCart.value = []
    selectAllBeforeEmpty.value = false
    token.value = ''
  }

  // kept on purpose although no screen reads some of them (the second list, the coupon, tokenUpdate...): the store's whole interface
  return {
    userInfo,
    roleID,
    goodsCart,
    goodsAllMoney,
    goodsSelectNumber,
    goodsIsSelctAll,
    goods,
    goodsMoney,
    goodsNumber,
    coupon,
    token,
    cartOrders,
    getRoleID,
    getUserInfo,
    getUserIs_VIP,
    getGoodsCart,
    getSelectGoods,
    getGoodsSelectAll,
    getGoodsAllSelectNumber,
    getGoodsAllMoney,
    getGoodDetailMoney,
    getGoods,
    getCoupon,
    changeUserInfo,
    changeGoodsCart,
    changeIsSelectAll,
    changeSelectGood,
    changeGoodNum,
    changeCoupon,
    tokenUpdate,
    noteOrdersPlaced,
    resetSession,
  }
})
