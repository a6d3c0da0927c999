// Money of the my centre: tuition balances per school with their logs and the
// top-up order, the withdrawal with its fee rate, commission income by day,
// points with their log and rules.
import { fail, ok, type Fields, type ServerApp } from '../core'
import { boughtCourseRows } from './courses'

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
/**
 * Pages count from 1. A missing, zero or unreadable page or size falls back to its default, and
 * Math.max lifts a negative one to 1. Page 2 at 10 rows takes slice(10, 20), so a list of 12 gives
 * its last two rows, and a page past the end gives an empty list.
 */
const pageOf = <T>(list: T[], body: Fields, size: number) => {
  const page = Math.max(1, Number(body.page) || 1)
  const rows = Math.max(1, Number(body.rows ?? body.size) || size)
  return list.slice((page - 1) * rows, page * rows)
}
const money = (n: number) => n.toFixed(2)

/** Order data in the form each provider takes: WeChat Pay's prepay record, Alipay's signed order. */
function payData(alipay: boolean, trade: string, amount: string, subject: string) {
  const nonce = Math.random().toString(36).slice(2, 10)
  if (alipay) return { out_trade_no: trade, total_amount: amount, subject, sign: 'sample-' + nonce }
  return {
    appid: 'wx-sample',
    partnerid: '1600000001',
    prepayid: 'wx' + trade,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: String(now()),
    total_fee: amount,
    sign: 'sample-' + nonce,
  }
}

const SCHOOLS = [
  { id: 501, name: '阳光艺术培训中心' },
  { id: 502, name: '启航少儿英语' },
]
const KINDS = ['学费充值', '课时消费', '退费返还', '活动奖励']

/** 26 log rows for the first school, 3 for the second: two pages and a short one */
function balanceLog(school: number) {
  // Any other school id, including the NaN of a missing one, gets zero rows and so an empty log
  // rather than an error.
  const n = school == 501 ? 26 : school == 502 ? 3 : 0
  // Starts at the balance that userSchoolMoney reports for the school, so the newest log row
  // agrees with the balance shown; change the two together.
  let after = school == 501 ? 1680 : 320
  return Array.from({ length: n }, (_, i) => {
    // Every third row, starting with the second, is a deduction: the changes begin +100, -85,
    // +120.
    const change = i % 3 === 1 ? -(80 + i * 5) : 100 + i * 10
    const row = {
      change_type_text: KINDS[i % KINDS.length],
      create_time: now() - i * DAY - 3600,
      money: money(change),
      after: money(after),
    }
    // Rows run from newest to oldest, so undoing this change gives the balance the next, older row
    // ended on. For the first school, 1680 less 100 is 1580, and taking back -85 then gives 1665.
    after -= change
    return row
  })
}

const PEOPLE = ['李妈妈', '张爸爸', '陈奶奶', '刘妈妈', '赵爸爸', '孙妈妈', '周爷爷', '吴妈妈', '郑爸爸', '冯妈妈', '何妈妈', '高爸爸']
function commissions(date: string) {
  // The row count comes from the date, so a given day has the same list on each call: '2024-05-01'
  // becomes 20240501, leaves 1 after division by 7, and gives 4 rows. Dates yield 3 to 9 rows,
  // while '-1' yields 23, enough for three pages of 10.
  const seed = date === '-1' ? 23 : (Number(date.replace(/-/g, '')) % 7) + 3
  return Array.from({ length: seed }, (_, i) => ({
    level_user_logo: 'static/img/avatar/parent.png',
    level_user_username: PEOPLE[i % PEOPLE.length],
    remark: i % 2 ? '推荐购买VIP套餐奖励' : '推荐报名课程奖励',
    money: money(5 + ((i * 7) % 30)),
  }))
}

const POINTS_RULES =
  '<p><b>积分怎么来？</b></p><ul><li>每日签到可得 5 积分</li><li>购买课程每消费 1 元得 1 积分</li><li>邀请好友注册得 50 积分</li></ul>' +
  '<p><b>积分怎么用？</b></p><p>积分可在积分商城兑换商品，下单时也可抵扣部分金额（100 积分抵 1 元）。</p>'
/**
 * Built once when the module loads, so its times stay fixed, unlike the balance log, which is
 * rebuilt on each call. The 0 in the score array only holds the place of the '-200' case and is
 * never read.
 */
const pointsLog = Array.from({ length: 27 }, (_, i) => ({
  remark: ['每日签到', '购买课程', '积分兑换商品', '邀请好友注册'][i % 4],
  score: i % 4 === 2 ? '-200' : '+' + [5, 68, 0, 50][i % 4],
  create_time: now() - i * DAY * 1.5,
}))

const IMG = 'static/img/sample/money/'
const COURSE_IMG = IMG
/**
 * One list shared by all accounts: focus/addOrDel removes rows from it in place, and focus/lists
 * then shows what is left.
 */
const favouriteCourses = [
  {
    course_id: 101,
    course_cover_url: COURSE_IMG + 'course1.png',
    course_title: '少儿创意美术启蒙（12节）',
    watch_type: 2,
    course_price: '199.00',
  },
  { course_id: 102, course_cover_url: COURSE_IMG + 'course2.png', course_title: '自然拼读入门', watch_type: 1, course_price: '0.00' },
  {
    course_id: 103,
    course_cover_url: COURSE_IMG + 'course3.png',
    course_title: '名师带你读经典：西游记',
    watch_type: 4,
    course_price: '99.00',
  },
]
const followedLecturers = [
  {
    id: 41,
    user_id: 2001,
    lecturer_img: 'static/img/avatar/teacher.png',
    applicant_name: '李老师',
    description: '十年少儿美术教学经验',
    is_focus: 1,
  },
]
/**
 * Keyed by student id. A student without an entry gets an empty list in order/myOrderLists.
 */
const classesOf: Record<number, object[]> = {
  3001: [
    {
      cover_url: COURSE_IMG + 'course1.png',
      title: '周六美术提高班',
      course_name: '少儿创意美术',
      address: '朝阳区建国路88号3层',
      order_count: 18,
    },
    {
      cover_url: COURSE_IMG + 'course3.png',
      title: '书法启蒙班',
      course_name: '硬笔书法',
      address: '朝阳区建国路88号5层',
      order_count: 12,
    },
  ],
  3002: [
    {
      cover_url: COURSE_IMG + 'course2.png',
      title: '英语口语小班',
      course_name: '英语口语',
      address: '海淀区中关村大街1号',
      order_count: 8,
    },
  ],
}
// courses the courses area serves, so each row opens a course with its chapters: a page of 10 and one of 2
const boughtCourses = boughtCourseRows([2, 3, 5, 7, 1, 4, 8, 6, 10, 11, 12, 13])

export default function (app: ServerApp) {
  // lists of favourites, follows and orders whose state another module may own;
  // these sample answers stand only where none does
  const fallback = (path: string, h: Parameters<ServerApp['route']>[1]) => {
    // A handler registered earlier is kept. One registered later also wins, because route
    // overwrites the entry for its path.
    if (!app.routes.has(path)) app.route(path, h)
  }
  fallback('focus/lists', ({ user, body }) => {
    if (!user) return fail('请先登录')
    // The loose comparison accepts the type as a number or as text.
    return ok(pageOf<object>(body.type == 4 ? followedLecturers : favouriteCourses, body, 10))
  })
  fallback('focus/addOrDel', ({ user, body }) => {
    if (!user) return fail('请先登录')
    const i = favouriteCourses.findIndex((r) => r.course_id == body.relation_id)
    // The index check matters: splice(-1, 1) would remove the last favourite when the id is not in
    // the list.
    if (body.type == 1 && i >= 0) favouriteCourses.splice(i, 1)
    return ok(null, '已取消收藏')
  })
  fallback('shop/coupon/myCoupon', ({ user, body }) => {
    if (!user) return fail('请先登录')
    // Times are relative to the request, so the first two coupons always have 30 and 50 days left,
    // while the third ended 11 days ago.
    const start = now() - 10 * DAY
    const mine = [
      { id: 1, shop_id: 11, coupon_money: 100, coupon_least: 10, use_start_time: start, use_end_time: start + 40 * DAY, status: 1 },
      { id: 2, shop_id: 12, coupon_money: 200, coupon_least: 30, use_start_time: start, use_end_time: start + 60 * DAY, status: 1 },
      { id: 3, shop_id: 11, coupon_money: 50, coupon_least: 5, use_start_time: start - 60 * DAY, use_end_time: start - DAY, status: 2 },
    ]
    return ok(
      pageOf(
        mine.filter((c) => c.status == body.status),
        body,
        10,
      ),
    )
  })
  fallback('order/myOrderLists', ({ user, body }) => {
    if (!user) return fail('请先登录')
    if (body.type == 3) return ok((classesOf[Number(body.student_id)] ?? []).slice(0, 10))
    // This path names its page number "pages", so it is renamed to the field pageOf reads.
    return ok(pageOf(boughtCourses, { page: body.pages, rows: body.rows }, 10))
  })

  app.route('family/user_school_money/userSchoolMoney', ({ user }) =>
    user
      ? ok([
          { school_name: SCHOOLS[0].name, money: '1680.00' },
          { school_name: SCHOOLS[1].name, money: '320.00' },
        ])
      : fail('请先登录'),
  )
  app.route('family/teacher/getSchool', ({ user }) => (user ? ok(SCHOOLS) : fail('请先登录')))
  app.route('family/user_school_money/lists', ({ user, body }) =>
    user ? ok(pageOf(balanceLog(Number(body.school_id)), body, 20)) : fail('请先登录'),
  )
  app.route('Shoporder/recharge', ({ user, body }) => {
    if (!user) return fail('请先登录')
    // Written as a negated comparison so that NaN from unreadable text is refused along with zero
    // and negative prices.
    if (!(Number(body.price) > 0)) return fail('金额错误')
    // Only order data is built here; the school balances do not change. The price is brought to
    // two decimals first, so '50' goes out as '50.00'.
    return ok(payData(Number(body.pay_type) === 2, 'CZ' + Date.now(), money(Number(body.price)), '余额充值'))
  })

  app.route('user/vipType', () =>
    ok([
      { id: 1, name: '月度会员', price: '30.00', days: 30 },
      { id: 2, name: '季度会员', price: '80.00', days: 90 },
      { id: 3, name: '年度会员', price: '298.00', days: 365 },
    ]),
  )
  app.route('order/addUserVip', ({ user, body }) => {
    if (!user) return fail('请先登录')
    // The lookup also validates the id, since an unknown one gives undefined. The day counts
    // repeat those of user/vipType and must change with them.
    const days = { 1: 30, 2: 90, 3: 365 }[Number(body.vip_type_id)]
    if (!days) return fail('套餐不存在')
    if (!body.address_id) return fail('请选择收货地址')
    // the double takes the order as paid: the my tab shows the new expiry at once
    const from = Math.max(now(), Number(user.vip_end_time) || 0)
    user.is_vip = 1
    // A running membership is extended from its end, not from today: with 10 days left, the
    // monthly plan ends 40 days from now. An expired or absent one starts now.
    user.vip_end_time = from + days * DAY
    const alipay = body.pay_type === 'alipay'
    // Indexing by id minus 1 relies on the days check above, which lets only 1 to 3 through. The
    // prices repeat those of user/vipType.
    const info = payData(alipay, 'VIP' + Date.now(), ['30.00', '80.00', '298.00'][Number(body.vip_type_id) - 1], 'VIP会员')
    // WeChat order data travels as JSON text, Alipay's as it is
    return ok(alipay ? info : JSON.stringify(info))
  })

  app.route('cash/cash_fee', () => ok('0.006'))
  app.route('cash/withdrawal', ({ user, body }) => {
    if (!user) return fail('请先登录')
    const amount = Number(body.amount)
    // Withdrawing the whole balance is allowed; only more than that, or an amount that is not
    // above zero, is refused.
    if (!(amount > 0) || amount > Number(user.user_money)) return fail('提现金额超出可用余额')
    // Writes to the stored account, so later requests see the lower balance until a reset. It
    // stays two-decimal text, which also rounds off floating-point remainders.
    user.user_money = money(Number(user.user_money) - amount)
    return ok(null, '提现申请已提交，请等待审核')
  })

  app.route('user_commission_log/todayLists', ({ user, body }) => {
    if (!user) return fail('请先登录')
    // A missing date becomes empty text, which counts as 0 and gives 3 rows, whereas the lists
    // route below defaults to '-1' and its 23 rows.
    const lists = commissions(String(body.date ?? ''))
    // The amounts are text and need Number, or + would join them as strings. The sum covers the
    // full list even though at most 10 rows are sent: three rows of 5, 12 and 19 give today
    // '36.00' and total '1304.50'.
    const today = lists.reduce((s, r) => s + Number(r.money), 0)
    return ok({ today: money(today), total: money(today + 1268.5), lists: lists.slice(0, 10) })
  })
  app.route('user_commission_log/lists', ({ user, body }) =>
    user ? ok(pageOf(commissions(String(body.date ?? '-1')), body, 10)) : fail('请先登录'),
  )

  app.route('user/scoreDetail', ({ user }) => (user ? ok({ score: 1260, score_explain: POINTS_RULES }) : fail('请先登录')))
  app.route('user/scoreLogs', ({ user, body }) => (user ? ok(pageOf(pointsLog, body, 20)) : fail('请先登录')))
}
