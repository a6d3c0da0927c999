// The my centre: placed mall orders through cancel, payment, shipping, receipt,
// refund and review; the parcel trace; profile edit, change of phone, feedback
// and the service information. A VIP sample parent has an expiry date.
import { fail, isResult, ok, type Ctx, type ServerApp, type User } from '../core'
import { DEMO_CODE } from './auth'
import { freshOrders, traceOf, type ShopOrder } from './mine.fixtures'

/**
 * Eleven digits in total: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
export const VIP_PARENT = { mobile: '13700137000', password: 'lumora123' }

export interface ShopOrderStore {
  /** the orders of one user, newest first */
  of(userId: number): ShopOrder[]
  /** a placed order joins the user's list (the mall's checkout can call this) */
  add(userId: number, order: ShopOrder): void
}
/**
 * Keyed by the app, so several apps in one process, as in tests, keep separate orders. The weak
 * key lets a discarded app's store be collected with it.
 */
const stores = new WeakMap<ServerApp, ShopOrderStore>()
/**
 * Gives undefined until register has run for that app.
 */
export const shopOrdersOf = (app: ServerApp) => stores.get(app)

/**
 * Turns missing values into '' while keeping 0 as '0', which the status filter relies on.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The payment data of a mall trade: Alipay for pay type 2, WeChat Pay otherwise. */
export function mallPayment(payType: unknown, trade: string, amount: string) {
  // Takes up to ten base-36 characters, skipping the leading "0." of the random number.
  const nonce = Math.random().toString(36).slice(2, 12)
  if (String(payType ?? '') === '2') return ok({ out_trade_no: trade, total_amount: amount, subject: '商城订单', sign: 'sample-' + nonce })
  return ok({
    appid: 'wx-sample',
    partnerid: '1600000001',
    prepayid: 'wx' + nonce,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: String(Math.floor(Date.now() / 1000)),
    total_fee: amount,
    sign: 'sample-' + nonce,
  })
}

/**
 * Registers the routes over state held in this closure. Where a path may already have an owner,
 * the existing handler is looked up during registration, so modules whose comment or payment
 * answers should be kept must be registered before this one.
 */
export default function register(app: ServerApp) {
  let orders = new Map<number, ShopOrder[]>()
  let feedback: { user: number; title: string; content: string; type: string }[] = []
  // Starts above the sample ids, which end at 9112, so generated ids do not collide with them.
  let nextId = 9201

  // Replaces the collections instead of emptying them. The handlers read these variables through
  // the closure, so they see the new ones at once. Sample orders are not built here but on a
  // user's first access.
  app.onReset(() => {
    orders = new Map()
    feedback = []
    nextId = 9201
    const now = Math.floor(Date.now() / 1000)
    // The check keeps a repeated reset from adding the VIP parent twice if the user list still
    // holds the account.
    if (!app.users.some((u) => u.mobile === VIP_PARENT.mobile)) {
      app.users.push({
        id: 1002,
        user_id: 1002,
        token: '',
        nickname: '陈爸爸',
        logo: 'static/sample/mine/avatar-dad.png',
        mobile: VIP_PARENT.mobile,
        password: VIP_PARENT.password,
        is_vip: 1,
        vip_end_time: now + 200 * 86400,
        user_money: '356.00',
      } as User)
    }
  })
  const store: ShopOrderStore = {
    of(userId) {
      // A user's samples are made on first access, so their ages count from that moment. Later
      // calls return the same live array, which is what makes status changes stick.
      if (!orders.has(userId)) orders.set(userId, freshOrders(Math.floor(Date.now() / 1000)))
      return orders.get(userId)!
    },
    add(userId, order) {
      // Going through of() seeds the samples first, so the new order lands in front of them. The
      // copy is shallow: goodslist stays shared with the caller's object. An id is generated only
      // when the order has none.
      store.of(userId).unshift({ ...order, id: order.id ?? nextId++ })
    },
  }
  stores.set(app, store)

  // Compares as text, so 9112 and '9112' both match and a missing id matches nothing. The search
  // stays within the user's own list, which matters because every user's samples carry the same
  // ids.
  const find = (u: User, id: unknown) => store.of(u.id).find((o) => String(o.id) === text(id))

  app.route('Shoporder/getMyGoodsOrderList', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    // Missing, zero or non-numeric values fall back to 1, and negative ones are raised to 1. The
    // size below works the same way with a default of 10.
    const page = Math.max(1, Number(body.page) || 1)
    const size = Math.max(1, Number(body.size) || 10)
    const wanted = text(body.order_status)
    // An empty status means all orders. Status 0 arrives here as '0', so it still filters for
    // unpaid ones.
    const rows = store.of(user.id).filter((o) => wanted === '' || String(o.status) === wanted)
    return ok(rows.slice((page - 1) * size, page * size))
  })

  app.route('Shoporder/getMyGoodsOrderDetail', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const o = find(user, body.order_id)
    return o ? ok(o) : fail('订单不存在')
  })

  app.route('Shoporder/canleGoodsOrder', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const o = find(user, body.order_id)
    if (!o) return fail('订单不存在')
    // Cancelling is possible before shipping only, whether or not the order is paid.
    if (o.status !== 0 && o.status !== 1) return fail('该订单不能取消')
    o.status = 5
    return ok(null, '订单已取消')
  })

  app.route('Shoporder/qrOrderStatus', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const o = find(user, body.order_id)
    if (!o) return fail('订单不存在')
    if (o.status !== 2) return fail('该订单不能确认收货')
    o.status = 3
    return ok(null, '已确认收货')
  })

  app.route('Shoporder/getKuaidiInfo', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const o = find(user, body.order_id)
    if (!o || !o.expressNumber) return fail('暂无物流信息')
    return ok(traceOf(o, Math.floor(Date.now() / 1000)), '查询成功')
  })

  app.route('Shoporder/setApplyOrder', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const o = find(user, body.order_id)
    if (!o) return fail('订单不存在')
    if (o.status !== 1 && o.status !== 2) return fail('该订单不能申请退款')
    // Relies on the exact text '0.00' that the samples use for points orders. This comes after the
    // status check, so a points order in another status gets the status message.
    if (o.total_price === '0.00') return fail('商品参与积分兑换不能退款')
    if (!text(body.after_ramark)) return fail('请选择退款原因')
    // Accepts a list of pictures, a single one or none, and stores a list in each case.
    const pictures = Array.isArray(body.description) ? body.description.map(text) : body.description ? [text(body.description)] : []
    o.refund = { goods_id: text(body.goods_id), reason: text(body.after_ramark), pictures, price: text(body.price) }
    o.status = 6
    return ok(null, '退款申请已提交')
  })

  // goods reviews of an order move it on; any other comment goes to whoever
  // answered this path before (the goods and course comments)
  const earlierComment = app.routes.get('Hotel/addGoodsComment')
  app.route('Hotel/addGoodsComment', (ctx: Ctx) => {
    const { user, body } = ctx
    const o = user && body.order_id !== undefined ? find(user, body.order_id) : undefined
    // No matching order means this is not an order review. It goes to the earlier handler if there
    // is one; otherwise it is simply accepted for a signed-in user.
    if (!o) return earlierComment ? earlierComment(ctx) : user ? ok(null, '评价成功') : fail('请先登录')
    if (o.status !== 3) return fail('该订单暂不能评价')
    if (!text(body.content).trim()) return fail('内容不能为空')
    const line = o.goodslist.find((l) => String(l.product_id) === text(body.goods_id))
    if (!line) return fail('商品不存在')
    if (line.reviewed) return fail('该商品已评价')
    // A missing, zero or non-numeric star counts as 1.
    line.reviewed = { star: Number(body.star) || 1, content: text(body.content), image: Array.isArray(body.image) ? body.image : [] }
    // With two lines, the first review leaves the order at 3 and the second moves it to 4.
    if (o.goodslist.every((l) => l.reviewed)) o.status = 4
    // The review is also passed on, so the earlier handler can record it, and its answer becomes
    // the response.
    return earlierComment ? earlierComment(ctx) : ok(null, '评价成功')
  })

  // the payment data comes from the mall's cashier where it knows the trade;
  // the sample orders of this list get data of the same form
  const earlierPay = app.routes.get('Shoporder/goGoodsAllPay')
  app.route('Shoporder/goGoodsAllPay', async (ctx: Ctx) => {
    const { user, body } = ctx
    const trade = text(body.order_id)
    // Uses filter, not find, because several orders can share one trade number and are then paid
    // together.
    const mine = user ? store.of(user.id).filter((x) => x.out_trade_no === trade) : []
    // The earlier handler is asked first, and awaited since it may be async. Its answer may be
    // wrapped or plain, so the next line brings both to the body.
    const earlier = earlierPay ? await earlierPay(ctx) : undefined
    const earlierBody = isResult(earlier) ? earlier.body : earlier
    // the double has no payment notice: an order counts as paid once its payment data is out
    const markPaid = () => mine.forEach((o) => o.status === 0 && (o.status = 1))
    if (earlierBody?.code == 1) {
      markPaid()
      return earlier
    }
    // The trade is not in this list, so the earlier handler's own answer stands, or a not-found if
    // there is none.
    if (!mine.length) return earlier ?? fail('订单不存在')
    // Has to be collected before markPaid runs, because afterwards no order would still count as
    // unpaid. For the first sample alone the amount comes to '49.10'.
    const due = mine.filter((o) => o.status === 0)
    if (!due.length) return fail('订单已支付')
    const amount = due.reduce((t, o) => t + Number(o.order_price), 0).toFixed(2)
    markPaid()
    return mallPayment(body.pay_type, trade, amount)
  })

  app.route('user/edit', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const nickname = text(body.nickname)
    if (!nickname) return fail('请填写昵称')
    if (nickname.length > 10) return fail('昵称最多10个字')
    user.nickname = nickname
    // Leaving logo out keeps the current picture, while sending an empty one clears it.
    if (body.logo !== undefined) user.logo = text(body.logo)
    return ok(null, '修改成功')
  })

  app.route('user/changeMobile', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const mobile = text(body.mobile)
    // The checks run in order of format, number in use, code, password. The number changes only
    // after all four pass, so a refused request leaves the account as it was.
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (app.users.some((u) => u.mobile === mobile)) return fail('该手机号已注册')
    if (text(body.code) !== DEMO_CODE) return fail('验证码错误')
    if (text(body.password) !== user.password) return fail('密码错误')
    user.mobile = mobile
    return ok(null, '手机号修改成功')
  })

  app.route('feedback/add', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const title = text(body.title).trim()
    const content = text(body.content).trim()
    if (!title) return fail('请填写标题')
    if (!content) return fail('请填写反馈内容')
    // Measured after trimming, so surrounding spaces do not count towards the limit.
    if (content.length > 100) return fail('反馈内容最多100个字')
    feedback.push({ user: user.id, title, content, type: text(body.type) })
    return ok(null, '感谢您的反馈')
  })

  // the service information may be answered by the courses' module already
  if (!app.routes.has('user/aboutUs'))
    app.route('user/aboutUs', () =>
      ok({
        logo_family: 'static/sample/mine/logo.png',
        service_tel: '400-820-6688',
        official_phone: '021-60906688',
        qrcode_url: 'static/sample/mine/logo.png',
      }),
    )
}
