// The older course order detail, looked up by its transaction id; each order
// belongs to one parent.
import { fail, ok, type ServerApp } from '../core'

const PIC = 'static/sample/course/'

/**
 * The order sits in an array because the page reads it as order[0]; user_id is used for the
 * ownership check and is not sent.
 */
interface OldOrder {
  user_id: number
  transaction_id: string
  order: {
    goods: { cover: string; name: string; price: string; num: number }[]
    order_status: number
    order_sn: string
    add_time: string
    shipping_name: string
    mobile: string
    address: string
    order_amount: string
    discount: string
    coupon_price: string
  }[]
}

/**
 * In these rows order_amount is the goods total before reductions: 680.00 plus two at 45.00 is
 * 770.00, with the discount and coupon listed separately.
 */
const ORDERS: OldOrder[] = [
  {
    user_id: 1001,
    transaction_id: 'T2024050112000001',
    order: [
      {
        goods: [
          { cover: PIC + 'cover3.png', name: '少儿创意美术（春季班）', price: '680.00', num: 1 },
          { cover: 'static/sample/mine/crayon.png', name: '美术材料包', price: '45.00', num: 2 },
        ],
        order_status: 7,
        order_sn: 'SN202405011200001',
        add_time: '2024-05-01 12:00:08',
        shipping_name: '王妈妈',
        mobile: '13800138000',
        address: '上海市浦东新区世纪大道100号 2号楼1201室',
        order_amount: '770.00',
        discount: '10.00',
        coupon_price: '20.00',
      },
    ],
  },
  {
    user_id: 1001,
    transaction_id: 'T2024050309300002',
    order: [
      {
        goods: [{ cover: PIC + 'cover5.png', name: '小学数学思维训练营', price: '399.00', num: 1 }],
        order_status: 2,
        order_sn: 'SN202405030930002',
        add_time: '2024-05-03 09:30:41',
        shipping_name: '王妈妈',
        mobile: '13800138000',
        address: '上海市浦东新区世纪大道100号 2号楼1201室',
        order_amount: '399.00',
        discount: '0.00',
        coupon_price: '0.00',
      },
    ],
  },
]

export default function register(app: ServerApp) {
  app.route('order/orderDetail', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    // A missing id becomes empty text, matches no order and ends in the same refusal as an unknown
    // one.
    const id = String(ctx.body.transaction_id ?? '')
    // Owner and id are tested together, so another user's order gets the same answer as one that
    // does not exist.
    const found = ORDERS.find((o) => o.transaction_id === id && o.user_id === ctx.user!.user_id)
    if (!found) return fail('订单不存在')
    // The reply carries the stored array itself, not a copy, so changing it in place would change
    // later replies.
    return ok({ transaction_id: found.transaction_id, order: found.order })
  })
}
