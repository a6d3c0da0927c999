// Partner programmes of the my centre: the explanation pictures, the agent
// application with its grades, cities, activation codes and fee order, the
// lecturer and shop applications, customers two levels deep, the invitation
// and the software tutorials.
import { areaList } from '@vant/area-data'
import { fail, ok, type Ctx, type Fields, type ServerApp } from '../core'
import { DEMO_CODE } from './auth'

const IMG = 'static/sample/partner/'
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
/**
 * Trims as well, so a field holding only spaces counts as empty in the checks below.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()
/**
 * Missing, zero or non-numeric input falls back to page 1 and the default size. The arguments are
 * separate because the tutorials name their page size differently.
 */
const pageOf = <T>(list: T[], page: unknown, rows: unknown, size = 10) => {
  const p = Math.max(1, Number(page) || 1)
  const r = Math.max(1, Number(rows) || size)
  return list.slice((p - 1) * r, p * r)
}

/** the explanation pictures of each programme (role 4 agent, 5 lecturer, 7 shop) and of the invitation */
const BRIEFS: Record<string, string[]> = {
  '4': [IMG + 'agent_1.png', IMG + 'agent_2.png'],
  '5': [IMG + 'lecturer_1.png'],
  '7': [IMG + 'shop_1.png'],
}
const INVITE_BRIEF = [IMG + 'invite_1.png']

/**
 * The order of entries is part of the interface: a form's grade is the position counted from 1, so
 * grade 2 is the one that takes codes. Adding a grade in front would change the meaning of
 * existing requests.
 */
export const AGENT_GRADES = [
  { name: '代理商', is_code: 0, price: '1980.00' },
  { name: '合伙人', is_code: 1, price: '9800.00' },
]
/** activation codes that waive the partner fee; each works once */
export const ACTIVE_CODES = ['LM8866', 'LM2025']

/** provinces with their cities, from the region table the address forms use */
function provinces() {
  const cities = Object.entries(areaList.city_list)
  // A city belongs to the province whose code starts with the same two digits, as 110100 does to
  // 110000.
  return Object.entries(areaList.province_list).map(([code, name]) => ({
    name,
    code,
    city: cities.filter(([c]) => c.slice(0, 2) === code.slice(0, 2)).map(([c, n]) => ({ name: n, code: c })),
  }))
}

/**
 * Accepts 15 digits, or 17 digits followed by a digit or X. Only the form is tested, not the check
 * digit.
 */
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
const PHONE = /^1[3-9]\d{9}$/

// ---- customers: the sample parent's direct customers and their own referrals
const SURNAMES = ['李', '张', '陈', '刘', '赵', '孙', '周', '吴', '郑', '冯', '何', '高']
const CALL = ['妈妈', '爸爸', '奶奶', '爷爷']
/**
 * Derives a customer entirely from index and level, so the same pair gives the same person. Direct
 * customers get ids 5100 to 5122 and indirect ones 5200 to 5211, which do not overlap. Every
 * fourth has no picture. The number for i = 1 is 1, 5 and 612353597, eleven digits in all. Rising
 * indexes lie three days further back, so the lists run newest first.
 */
const customer = (i: number, level: number) => ({
  user_id: 5000 + level * 100 + i,
  user_logo: i % 4 === 3 ? '' : IMG + 'customer' + ((i % 3) + 1) + '.png',
  user_name: SURNAMES[i % SURNAMES.length] + CALL[(i + level) % CALL.length],
  mobile: '1' + [3, 5, 8, 7][i % 4] + String(612345678 + i * 7919).slice(0, 9),
  grade: [0, 1, 2, 3][(i + level) % 4],
  create_time: now() - (i * 3 + level) * DAY - 3600,
})
/**
 * Created once at module load, so the times stay fixed for the life of the process.
 */
const DIRECT = Array.from({ length: 23 }, (_, i) => customer(i, 1))
const INDIRECT = Array.from({ length: 12 }, (_, i) => customer(i, 2))
/** the referrals of one direct customer: the first ones have some, the rest none */
const referralsOf = (userId: number) => {
  const at = DIRECT.findIndex((c) => c.user_id === userId)
  // Only the first six direct customers have referrals. An unknown id gives -1 and also ends here.
  if (at < 0 || at > 5) return []
  // Deals the twelve indirect customers out in turn: position 0 gets entries 0 and 6, position 5
  // gets 5 and 11, so each of the six has two.
  return INDIRECT.filter((_, i) => i % 6 === at)
}

// ---- tutorials
const TUTORIAL_TITLES = [
  '如何添加家庭成员',
  '在线报班与支付',
  '查看作业和点评',
  '请假与考勤',
  '如何给校长写信',
  '课程购买与观看',
  '商城下单与退款',
  '积分怎么获得和使用',
  '如何邀请好友',
  '申请成为代理商',
  '讲师入驻流程',
  '修改手机号与密码',
  '查看学校动态和相册',
  '与老师在线沟通',
]
/**
 * Ids run from 801 to 814 in the order of the titles, so inserting a title in the middle shifts
 * the ids after it.
 */
const TUTORIALS = TUTORIAL_TITLES.map((title, i) => ({
  id: 801 + i,
  title,
  img_url: IMG + 'tutorial_' + ((i % 4) + 1) + '.png',
  video_url: i % 2 ? 'static/img/sample/school/news.webm' : 'static/img/sample/school/growth.webm',
  content: `本教程介绍「${title}」的操作步骤：打开 Lumora家长端，按视频中的顺序逐步操作即可。如有疑问，可在「我的」-「意见反馈」中留言，客服会尽快回复。`,
}))

/**
 * A fee order waiting for payment. It keeps the owner, so that the pay route can refuse other
 * users, and the price fixed at filing.
 */
interface FeeOrder {
  id_order: string
  user_id: number
  money: string
  pay_type: number
  application: Fields
}

export default function register(app: ServerApp) {
  // One list serves the three kinds of application. For agents, an id_order in the stored body
  // means that a fee order was opened for it.
  let applications: { kind: 'agent' | 'lecturer' | 'shop'; user_id: number; body: Fields; at: number }[] = []
  let orders = new Map<string, FeeOrder>()
  let usedCodes = new Set<string>()
  let seq = 1
  // Assigns new collections that the handlers see through the closure. Used codes become valid
  // again and the order sequence restarts.
  app.onReset(() => {
    applications = []
    orders = new Map()
    usedCodes = new Set()
    seq = 1
  })
  const signedIn = (ctx: Ctx) => ctx.user

  // Type 1 returns the invitation whatever the role; an unknown role gets an empty list instead of
  // an error.
  app.route('other/profitBrief', ({ body }: Ctx) => ok(text(body.type) === '1' ? INVITE_BRIEF : (BRIEFS[text(body.role_id)] ?? [])))

  // ---- agent application
  app.route('agent/agent/agent_grade_list', () => ok(AGENT_GRADES))
  app.route('index/proviceList', () => ok(provinces()))

  app.route('agent/agent/add', (ctx: Ctx) => {
    const user = signedIn(ctx)
    if (!user) return fail('请先登录')
    const b = ctx.body
    if (!text(b.applicant_name)) return fail('请输入姓名')
    if (!ID_NUMBER.test(text(b.license_number))) return fail('证件号码格式不正确')
    if (!PHONE.test(text(b.contacts_mobile))) return fail('联系电话格式不正确')
    if (text(b.sms_code) !== DEMO_CODE) return fail('短信验证码错误')
    if (!text(b.provice) || !text(b.city)) return fail('请选择代理城市')
    // Turns the 1-based grade into an index. A missing, zero or too large grade finds no entry and
    // is refused below.
    const grade = AGENT_GRADES[Number(b.grade) - 1]
    if (!grade) return fail('请选择代理等级')
    // an application whose fee is still unpaid is filed again from the fee page (another try,
    // perhaps another pay type): the new filing and its order replace the unpaid one
    const earlier = applications.findIndex((a) => a.kind === 'agent' && a.user_id === user.user_id)
    if (earlier >= 0) {
      // No order number means the application was completed with a code, so another filing is
      // refused. Otherwise the old order is deleted together with the application, which keeps a
      // user from having two payable fees.
      const pending = text(applications[earlier].body.id_order)
      if (!pending) return fail('您已提交过代理申请，请勿重复提交')
      orders.delete(pending)
      applications.splice(earlier, 1)
    }
    const code = text(b.active_code)
    if (code) {
      if (!grade.is_code) return fail('该等级不能使用激活码')
      // A code must be on the list and not yet used by anyone, since the set is shared by all
      // users of the app. It is marked as used only after both tests pass.
      if (!ACTIVE_CODES.includes(code) || usedCodes.has(code)) return fail('激活码无效或已被使用')
      usedCodes.add(code)
      // Stored without opening a fee order, which is how a later filing recognises it as complete.
      applications.push({ kind: 'agent', user_id: user.user_id, body: { ...b }, at: now() })
      return ok(null, '申请成功，客服在三天内联系您')
    }
    const payType = Number(b.pay_type)
    // Only reached without an activation code, so requests that carry one need no pay type.
    if (payType !== 1 && payType !== 2) return fail('请选择支付方式')
    // Joins the last eight digits of the millisecond clock and a counter padded to three, such as
    // 007 for the seventh. The counter keeps two orders made in the same millisecond apart.
    const id_order = 'AG' + Date.now().toString().slice(-8) + String(seq++).padStart(3, '0')
    // The price comes from the grade table; the money field of the form has no say in it.
    orders.set(id_order, { id_order, user_id: user.user_id, money: grade.price, pay_type: payType, application: { ...b } })
    applications.push({ kind: 'agent', user_id: user.user_id, body: { ...b, id_order }, at: now() })
    return ok({ id_order, money: grade.price }, '提交成功，请支付代理费')
  })

  app.route('agent/Agent_Order/pay', (ctx: Ctx) => {
    const user = signedIn(ctx)
    if (!user) return fail('请先登录')
    const order = orders.get(text(ctx.body.id_order))
    // Another user's order gets the same answer as one that does not exist.
    if (!order || order.user_id !== user.user_id) return fail('订单不存在')
    const nonce = Math.random().toString(36).slice(2, 12)
    const stamp = String(now())
    // The pay type of this request decides the form: JSON text for 2, an object for anything else.
    // Both take the amount from the stored order.
    if (Number(ctx.body.pay_type) === 2)
      return ok(
        JSON.stringify({
          total_amount: order.money,
          out_trade_no: order.id_order,
          subject: '代理费',
          timestamp: stamp,
          sign: 'SAMPLE-' + nonce,
        }),
      )
    return ok({
      appid: 'wx0000sample',
      partnerid: '1900000109',
      prepayid: 'wx' + stamp + nonce,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: stamp,
      total_fee: order.money,
      sign: 'SAMPLE-' + nonce,
    })
  })

  // ---- lecturer and shop applications
  app.route('lecturer/lecturer/add', (ctx: Ctx) => {
    const user = signedIn(ctx)
    if (!user) return fail('请先登录')
    const b = ctx.body
    if (!text(b.applicant_name)) return fail('请输入姓名')
    if (!ID_NUMBER.test(text(b.license_number))) return fail('身份证号格式不正确')
    if (!text(b.contacts_mobile)) return fail('请输入手机号')
    applications.push({ kind: 'lecturer', user_id: user.user_id, body: { ...b }, at: now() })
    return ok(null, '提交成功，客服在三天内联系您')
  })

  app.route('shop/shop/add', (ctx: Ctx) => {
    const user = signedIn(ctx)
    if (!user) return fail('请先登录')
    const b = ctx.body
    if (!text(b.name)) return fail('请输入店铺名称')
    // Blocks a second filing of the same shop name by the same user, compared after trimming. The
    // user can still apply for a shop with another name.
    if (applications.some((a) => a.kind === 'shop' && a.user_id === user.user_id && text(a.body.name) === text(b.name)))
      return fail('该店铺已提交申请，请耐心等待审核')
    if (!text(b.business_license)) return fail('请上传营业执照')
    applications.push({ kind: 'shop', user_id: user.user_id, body: { ...b }, at: now() })
    return ok(null, '申请已提交，请等待审核')
  })

  // ---- customers (the sample parent has some; other accounts none)
  const mine = (ctx: Ctx) => ctx.user?.user_id === 1001
  app.route('user/levelOneCustomer', (ctx: Ctx) => {
    if (!ctx.user) return fail('请先登录')
    const list = mine(ctx) ? DIRECT : []
    // The count is that of the whole list, so a client can show the total while holding one page.
    // A page past the end has empty lists but the same count.
    return ok({ level_one_count: list.length, lists: pageOf(list, ctx.body.page, ctx.body.rows) })
  })
  app.route('user/levelTwoCustomer', (ctx: Ctx) => {
    if (!ctx.user) return fail('请先登录')
    const list = mine(ctx) ? INDIRECT : []
    return ok({ level_two_count: list.length, lists: pageOf(list, ctx.body.page, ctx.body.rows) })
  })
  app.route('user/getSubCustomer', (ctx: Ctx) => {
    if (!ctx.user) return fail('请先登录')
    // A missing or non-numeric user_id becomes NaN, matches no customer and gives an empty list.
    // The default page size is 20 here instead of 10.
    return ok(mine(ctx) ? pageOf(referralsOf(Number(ctx.body.user_id)), ctx.body.page, ctx.body.rows, 20) : [])
  })

  // ---- invitation
  app.route('user/invite', (ctx: Ctx) => {
    if (!ctx.user) return fail('请先登录')
    // The code is the user id padded to six digits, so user 1001 gets LM001001.
    return ok({
      invite_code: 'LM' + String(ctx.user.user_id).padStart(6, '0'),
      qrcode_url: IMG + 'invite_qr.png',
      user_logo: ctx.user.logo,
    })
  })
  app.route('user/getSpread', (ctx: Ctx) => (ctx.user ? ok({ spread_count: DIRECT.length }) : fail('请先登录')))

  // ---- tutorials: the page size goes as `rorws`
  app.route('hand_book/lists', ({ body }: Ctx) => {
    // An empty or blank keyword lists every tutorial; otherwise the title must contain the keyword
    // exactly as typed.
    const k = text(body.keywords)
    const list = k ? TUTORIALS.filter((t) => t.title.includes(k)) : TUTORIALS
    return ok(pageOf(list, body.page, body.rorws))
  })
  app.route('hand_book/details', ({ body }: Ctx) => {
    // Compared as text, so an id from a query string matches as well as a number.
    const t = TUTORIALS.find((x) => String(x.id) === text(body.id))
    return t ? ok(t) : fail('教程不存在')
  })
}
