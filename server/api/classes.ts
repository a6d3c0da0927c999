// Classes the children attend, remaining hours, leave types, leave requests
// and their history.
import { fail, ok, type ServerApp } from '../core'
import { familyMembers } from './family'

/**
 * type is the 1-based position in LEAVE_TYPES and type_text is a copy of that entry's label, so
 * reordering LEAVE_TYPES would leave the seeded records out of step. class_id is '' when a request
 * names no class.
 */
interface LeaveRecord {
  id: number
  start_time: string
  end_time: string
  student_id: string
  student_name: string
  class_id: string
  type: number
  type_text: string
  content: string
  status: number
}

const CHILDREN: Record<string, string> = { '3001': '王小明', '3002': '王小雨' }
const LEAVE_TYPES = [{ type_text: '病假' }, { type_text: '事假' }, { type_text: '其他' }]

/**
 * Gives noon, local time, on the first day of a later month as Unix seconds. Month and day go into
 * one setMonth call because on 31 January moving the month alone would ask for 31 February and
 * roll into March. A month past December carries into the next year.
 */
function endOfTerm(monthsAhead: number) {
  const d = new Date()
  d.setMonth(d.getMonth() + monthsAhead, 1)
  d.setHours(12, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/**
 * A function instead of a constant, so useful_life is worked out from the current date at each
 * call. Money fields mix strings, numbers and '', and the third class has no class_time, so
 * readers must convert amounts and allow for both.
 */
const CLASSES = () => [
  {
    class_id: 101,
    name: '少儿美术启蒙班（周六上午）',
    class_name: '少儿美术启蒙班',
    school_name: '阳光艺术培训中心',
    student_id: 3001,
    student_name: '王小明',
    teacher_name: '张雅婷',
    course_item: '美术',
    after: 12,
    total: 48,
    price: '3600',
    discounts_money: '300',
    receivable_money: '3300',
    received_money: '3300.00',
    owe_money: '0.00',
    useful_life: endOfTerm(5),
    class_time: [{ week: '六', start_time: '09:00', end_time: '10:30' }],
  },
  {
    class_id: 102,
    name: '启航少儿英语 Level 2',
    class_name: '少儿英语L2',
    school_name: '启航少儿英语',
    student_id: 3002,
    student_name: '王小雨',
    teacher_name: 'Emily 陈',
    course_item: '英语',
    after: 30,
    total: 40,
    price: 4800,
    discounts_money: 0,
    receivable_money: 4800,
    received_money: 4000,
    owe_money: 800,
    useful_life: endOfTerm(8),
    class_time: [
      { week: '二', start_time: '18:30', end_time: '19:30' },
      { week: '四', start_time: '18:30', end_time: '19:30' },
    ],
  },
  {
    class_id: 103,
    name: '围棋入门小班',
    class_name: '围棋入门',
    school_name: '弈林少儿围棋馆',
    student_id: 3001,
    student_name: '王小明',
    teacher_name: '刘建国',
    course_item: '围棋',
    after: 2,
    total: 24,
    price: '1800.5',
    discounts_money: '0.5',
    receivable_money: '1800',
    received_money: '1800',
    owe_money: '',
    useful_life: endOfTerm(1),
  },
]

export default function register(app: ServerApp) {
  let leaves: LeaveRecord[] = []
  let seq = 0
  app.onReset(() => {
    // Numbering restarts at 900, so the first request added after a reset gets 901 and stays clear
    // of the seeded 801 and 802.
    seq = 900
    leaves = [
      {
        id: 801,
        start_time: '2024-04-18 08:00',
        end_time: '2024-04-18 12:00',
        student_id: '3001',
        student_name: '王小明',
        class_id: '101',
        type: 1,
        type_text: '病假',
        content: '感冒发烧，在家休息半天。',
        status: 2,
      },
      {
        id: 802,
        start_time: '2024-04-25 18:00',
        end_time: '2024-04-25 20:00',
        student_id: '3002',
        student_name: '王小雨',
        class_id: '102',
        type: 2,
        type_text: '事假',
        content: '家里有亲戚来访。',
        status: 3,
      },
    ]
  })

  app.route('headmaster/classes/myClass', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    // A page that is absent, 0 or not a number becomes 1, and a negative one is raised to 1; a
    // page past the end yields an empty list.
    const page = Math.max(1, Number(ctx.body.page ?? ctx.body.p) || 1)
    const size = Math.max(1, Number(ctx.body.rows) || 10)
    return ok(CLASSES().slice((page - 1) * size, page * size))
  })

  app.route('teacher/period_history/surplusCourse', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const list = CLASSES()
    // Number() brings the mixed amounts together. The sample rows give 3300 + 4800 + 1800 = 9900
    // receivable and 3300 + 4000 + 1800 = 9100 received, so the answer owes '800.00'; the rows'
    // own owe_money is not read.
    const sum = (k: 'receivable_money' | 'received_money') => list.reduce((s, c) => s + Number(c[k] || 0), 0)
    const receivable = sum('receivable_money')
    const received = sum('received_money')
    return ok({
      receivable_money: receivable.toFixed(2),
      received_money: received.toFixed(2),
      owe_money: Math.max(0, receivable - received).toFixed(2),
      lists: list.map((c) => ({ course_item: c.course_item, after: c.after, total: c.total, teacher_name: c.teacher_name })),
    })
  })

  app.route('teacher/Leave/typeLists', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    return ok(LEAVE_TYPES)
  })

  app.route('teacher/leave/add', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const b = ctx.body
    const type = Number(b.type)
    // a child added in "成员管理" can take leave as well as the sample children
    const name = familyMembers(app, ctx.user).find((c) => String(c.id) === String(b.student_id))?.name ?? CHILDREN[String(b.student_id)]
    if (!name) return fail('请选择学生')
    if (!b.start_time || !b.end_time) return fail('请选择请假时间')
    // Written as a negated range because both comparisons are false for NaN, so a type that is not
    // a number is refused too.
    if (!(type >= 1 && type <= LEAVE_TYPES.length)) return fail('请选择请假类型')
    if (!String(b.content ?? '')) return fail('请输入请假原因')
    // Added at the front because the list route pages over leaves in stored order, which puts the
    // newest request on page one.
    leaves.unshift({
      id: ++seq,
      start_time: String(b.start_time),
      end_time: String(b.end_time),
      student_id: String(b.student_id),
      student_name: name,
      class_id: String(b.class_id ?? ''),
      type,
      type_text: LEAVE_TYPES[type - 1].type_text,
      content: String(b.content).slice(0, 60),
      status: 1,
    })
    return ok(null, '提交成功')
  })

  app.route('teacher/leave/lists', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const page = Math.max(1, Number(ctx.body.page) || 1)
    const size = Math.max(1, Number(ctx.body.rows) || 10)
    return ok(leaves.slice((page - 1) * size, page * size))
  })
}
