// Money of the my centre: tuition balances per school with their logs and the
// top-up order, the withdrawal with its fee rate, commission income by day,
// points with their log and rules.
import { fail, ok, type Fields, type ServerApp } from '../core'

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const pageOf = <T>(list: T[], body: Fields, size: number) => {
  const page = Math.max(1, Number(body.page) || 1)
  const rows = Math.max(1, Number(body.rows ?? body.size) || size)
  return list.slice((page - 1) * rows, page * rows)
}
const money = (n: number) => n.toFixed(2)

const SCHOOLS = [
  { id: 501, name: '阳光艺术培训中心' },
  { id: 502, name: '启航少儿英语' },
]
const KINDS = ['学费充值', '课时消费', '退费返还', '活动奖励']

/** 26 log rows for the first school, 3 for the second: two pages and a short one */
function balanceLog(school: number) {
  const n = school == 501 ? 26 : school == 502 ? 3 : 0
  let after = school == 501 ? 1680 : 320
  return Array.from({ length: n }, (_, i) => {
    const change = i % 3 === 1 ? -(80 + i * 5) : 100 + i * 10
    const row = {
      change_type_text: KINDS[i % KINDS.length],
      create_time: now() - i * DAY - 3600,
      money: money(change),
      after: money(after),
    }
    after -= change
    return row
  })
}

const PEOPLE = ['李妈妈', '张爸爸', '陈奶奶', '刘妈妈', '赵爸爸', '孙妈妈', '周爷爷', '吴妈妈', '郑爸爸', '冯妈妈', '何妈妈', '高爸爸']
function commissions(date: string) {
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
const pointsLog = Array.from({ length: 27 }, (_, i) => ({
  remark: ['每日签到', '购买课程', '积分兑换商品', '邀请好友注册'][i % 4],
  score: i % 4 === 2 ? '-200' : '+' + [5, 68, 0, 50][i % 4],
  create_time: now() - i * DAY * 1.5,
}))

export default function (app: ServerApp) {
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
    if (!(Number(body.price) > 0)) return fail('金额错误')
    return ok({ order_sn: 'CZ' + Date.now(), total_fee: money(Number(body.price)), pay_type: body.pay_type })
  })

  app.route('cash/cash_fee', () => ok('0.006'))
  app.route('cash/withdrawal', ({ user, body }) => {
    if (!user) return fail('请先登录')
    const amount = Number(body.amount)
    if (!(amount > 0) || amount > Number(user.user_money)) return fail('提现金额超出可用余额')
    user.user_money = money(Number(user.user_money) - amount)
    return ok(null, '提现申请已提交，请等待审核')
  })

  app.route('user_commission_log/todayLists', ({ user, body }) => {
    if (!user) return fail('请先登录')
    const lists = commissions(String(body.date ?? ''))
    const today = lists.reduce((s, r) => s + Number(r.money), 0)
    return ok({ today: money(today), total: money(today + 1268.5), lists: lists.slice(0, 10) })
  })
  app.route('user_commission_log/lists', ({ user, body }) =>
    user ? ok(pageOf(commissions(String(body.date ?? '-1')), body, 10)) : fail('请先登录'),
  )

  app.route('user/scoreDetail', ({ user }) => (user ? ok({ score: 1260, score_explain: POINTS_RULES }) : fail('请先登录')))
  app.route('user/scoreLogs', ({ user, body }) => (user ? ok(pageOf(pointsLog, body, 20)) : fail('请先登录')))
}
