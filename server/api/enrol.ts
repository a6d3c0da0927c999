// Enrolment and course orders: school categories, schools by category and
// distance, the school page with its classes, class applications, course and
// enrolment orders with payment data for both providers, and payment types.
//
// "category/lists" and "course/lists" are shared with the courses module: the
// school categories (type 1) and a school's classes (with `school_id`) are
// answered here, everything else goes on to the handler registered before.
import { fail, ok, type Ctx, type Fields, type Handler, type ServerApp } from '../core'
import { onlineCourse } from './courses'

const IMG = 'static/sample/enrol/'

/**
 * These ids are the `cat_id` values of BRANDS and the keys of CLASS_KINDS, so a new category has
 * to be added in all three.
 */
export const SCHOOL_CATEGORIES = [
  { id: 11, name: '体育运动', image: IMG + 'school-sport.png' },
  { id: 12, name: '艺术培训', image: IMG + 'school-art.png' },
  { id: 13, name: '科技编程', image: IMG + 'school-code.png' },
  { id: 14, name: '语言学习', image: IMG + 'school-lang.png' },
  { id: 15, name: '学科辅导', image: IMG + 'school-study.png' },
]

export interface SchoolRecord {
  id: number
  cat_id: number
  name: string
  logo: string
  address: string
  detail_address: string
  daddress: string
  latitude: number
  longitude: number
  /**
   * 1 marks a branch that is not open. It stays in the list reply, which passes the flag on, and
   * is left out of the school page.
   */
  hidden: number
  telephone: string
  description: string
  video_img: string
  video: string
  /**
   * Image paths joined by commas, two or three of them, or an empty string when the branch has
   * none.
   */
  attachment: string
}

/**
 * District, road, then the base latitude and longitude. A brand steps through these 16 rows one
 * per branch, so more than 16 branches would repeat a district and with it a branch name.
 */
const DISTRICTS: [string, string, number, number][] = [
  ['浦东新区', '张杨路', 31.2286, 121.5265],
  ['徐汇区', '漕溪北路', 31.1885, 121.4365],
  ['静安区', '南京西路', 31.2289, 121.4544],
  ['长宁区', '延安西路', 31.2137, 121.4124],
  ['杨浦区', '国定路', 31.2993, 121.5122],
  ['黄浦区', '西藏中路', 31.2317, 121.4751],
  ['虹口区', '四川北路', 31.2594, 121.4826],
  ['普陀区', '长寿路', 31.2421, 121.4349],
  ['闵行区', '七莘路', 31.1124, 121.3818],
  ['宝山区', '牡丹江路', 31.4052, 121.4893],
  ['嘉定区', '城中路', 31.3838, 121.2655],
  ['松江区', '人民北路', 31.0322, 121.2277],
  ['青浦区', '公园路', 31.1508, 121.1242],
  ['奉贤区', '南桥路', 30.9182, 121.4745],
  ['金山区', '卫清西路', 30.7419, 121.3418],
  ['崇明区', '八一路', 31.6226, 121.3974],
]

/**
 * Category id, brand, picture name without extension, introduction. BRANCHES is matched by
 * position, so a brand inserted here needs its count at the same index; without one it gets no
 * branches.
 */
const BRANDS: [number, string, string, string][] = [
  [11, '启航跆拳道馆', 'school-sport', '国家级教练执教，专注少儿跆拳道与体能训练。'],
  [11, '飞跃篮球训练营', 'school-sport', '小班分级训练，运球、投篮与团队配合。'],
  [11, '蓝海游泳俱乐部', 'school-sport', '恒温泳池，一对一与小班游泳课程。'],
  [11, '小飞人足球学院', 'school-sport', '持证教练带队，周末联赛与暑期集训。'],
  [11, '银球乒乓训练中心', 'school-sport', '从握拍到比赛，分级教学。'],
  [11, '青松武术馆', 'school-sport', '传统武术与现代体能结合，强身健体。'],
  [12, '阳光美术工作室', 'school-art', '素描、水彩、手工创作，小班教学。'],
  [12, '博雅钢琴艺术学校', 'school-art', '一对一钢琴教学，考级通过率高。'],
  [12, '舞之韵舞蹈中心', 'school-art', '中国舞、拉丁舞、街舞，考级与演出。'],
  [13, '星辰少儿编程中心', 'school-code', '图形化编程与Python课程，培养逻辑思维。'],
  [13, '未来机器人创客空间', 'school-code', '乐高机器人与电子制作，动手又动脑。'],
  [14, '小橡树英语', 'school-lang', '外教口语，情景式教学。'],
  [14, '童声国学馆', 'school-lang', '诵读经典，书法与礼仪。'],
  [15, '明德学科辅导', 'school-study', '小学数学、语文同步辅导，作业答疑。'],
]
// how many districts each brand has a branch in
const BRANCHES = [16, 16, 16, 16, 14, 10, 6, 5, 5, 5, 4, 6, 3, 3]

// an introduction is plain text; its paragraphs are lines
const introduction = (brand: string, intro: string) =>
  `${brand}成立于2012年，${intro}\n` +
  `学校拥有专业教学场地与家长休息区，每班不超过12人，课后有老师点评和成长记录。\n` +
  `免费试听一节课；节假日正常上课，可补课。`

/**
 * Every value is computed from the brand index `b` and the branch index `d`, with nothing random,
 * so each reset yields the same schools as new objects. Ids run from 301 upwards, which keeps them
 * clear of the 201 to 206 handed out at the end.
 */
function freshSchools(): SchoolRecord[] {
  const list: SchoolRecord[] = []
  let id = 300
  BRANDS.forEach(([cat, brand, pic, intro], b) => {
    for (let d = 0; d < BRANCHES[b]; d++) {
      // The start shifts by three districts per brand, so head branches spread out: brand 0 begins
      // at row 0, brand 1 at row 3.
      const [district, road, lat, lng] = DISTRICTS[(d + b * 3) % DISTRICTS.length]
      const no = 100 + ((b * 131 + d * 57) % 1800)
      // The first branch carries the bare brand name, and the lookup of known schools below
      // depends on that exact match. Later ones add the district, as in 启航跆拳道馆（徐汇店）.
      const name = d === 0 ? brand : `${brand}（${district.replace(/区$/, '')}店）`
      const address = `上海市${district}${road}${no}号`
      // The coordinates move off the district's base point by at most 0.015 degrees of latitude
      // and 0.018 of longitude. For b = 0, d = 0 that gives 31.2136 and 121.5085; the unary plus
      // turns the `toFixed` text back into a number.
      list.push({
        id: ++id,
        cat_id: cat,
        name,
        // a few branches have no picture yet
        logo: (b + d) % 9 === 4 ? '' : IMG + pic + '.png',
        address,
        detail_address: address + (d % 3 === 0 ? '2楼' : d % 3 === 1 ? '3楼301室' : '1楼大厅'),
        daddress: d % 7 === 5 ? '' : address,
        latitude: +(lat + ((d * 7 + b) % 11) * 0.003 - 0.015).toFixed(6),
        longitude: +(lng + ((d * 5 + b) % 13) * 0.003 - 0.018).toFixed(6),
        // every eleventh branch is not open for enrolment yet
        hidden: (b * 5 + d) % 11 === 7 ? 1 : 0,
        telephone: d % 6 === 3 ? '' : `021-${5800 + b * 37 + d}${String(1000 + d * 17).slice(-4)}`,
        description: d % 8 === 6 ? '' : introduction(brand, intro),
        video_img: IMG + 'video-poster.png',
        video: 'static/img/sample/homework/reading.webm',
        attachment: d % 4 === 2 ? '' : [IMG + 'env-hall.png', IMG + 'env-class.png', IMG + 'env-rest.png'].slice(0, 2 + (d % 2)).join(','),
      })
    }
  })
  // the schools the search already knows keep their ids
  const known: [number, string][] = [
    [201, '启航跆拳道馆'],
    [202, '星辰少儿编程中心'],
    [203, '阳光美术工作室'],
    [204, '博雅钢琴艺术学校'],
    [206, '小橡树英语'],
  ]
  for (const [kid, name] of known) {
    const s = list.find((r) => r.name === name)
    if (s) s.id = kid
  }
  // The opening bracket skips the head branch, so this finds the brand's second one (d = 1) and
  // turns it into school 205. Fields not named below keep their generated values.
  const park = list.find((r) => r.name.startsWith('启航跆拳道馆（'))
  if (park) {
    const address = '上海市浦东新区锦绣路2001号'
    Object.assign(park, {
      id: 205,
      name: '启航跆拳道馆（世纪公园店）',
      logo: '',
      address,
      detail_address: address + '2楼',
      daddress: address,
    })
    // The position has to move with the address, or the distance would still be measured to the
    // old district.
    Object.assign(park, { latitude: 31.2165, longitude: 121.5513 })
  }
  return list
}

// ---- classes of a school
interface ClassRecord {
  /**
   * School id times 100 plus the class's place from 1, so 20113 is class 13 of school 201.
   * `classById` takes the id apart again, which limits a school to 99 classes.
   */
  id: number
  school_id: number
  cover_url: string
  class_type: number
  title: string
  courseItem_name: string
  period: number
  /**
   * Text with two decimals; an enrolment order uses it unchanged as the amount to pay.
   */
  price: string
  market_price: string
}

/**
 * Per category: class name, picture name, number of periods and base price. Each category used by
 * a school needs at least one row, because `classesOf` cycles through them.
 */
const CLASS_KINDS: Record<number, [string, string, number, number][]> = {
  11: [
    ['跆拳道启蒙班', 'class-taekwondo', 24, 1680],
    ['跆拳道考级冲刺班', 'class-taekwondo', 16, 1280],
    ['体能私教课', 'class-swim', 10, 2000],
    ['游泳零基础班', 'class-swim', 12, 1380],
    ['暑期集训营', 'class-taekwondo', 20, 1980],
  ],
  12: [
    ['创意美术启蒙', 'class-art', 20, 1600],
    ['钢琴一对一', 'class-piano', 12, 3600],
    ['水彩进阶班', 'class-art', 16, 1480],
  ],
  13: [
    ['图形化编程入门', 'class-code', 16, 1880],
    ['Python少儿编程', 'class-code', 24, 2880],
    ['机器人搭建课', 'class-code', 12, 1560],
  ],
  14: [
    ['外教口语小班', 'class-english', 24, 2680],
    ['自然拼读', 'class-english', 16, 1580],
  ],
  15: [
    ['数学思维训练', 'class-code', 20, 1800],
    ['阅读与写作', 'class-english', 20, 1700],
  ],
}

/**
 * Classes are not stored but rebuilt on each call. The result depends only on the school's id and
 * category, so class ids and prices stay the same between a listing and a later order.
 */
function classesOf(school: SchoolRecord): ClassRecord[] {
  const kinds = CLASS_KINDS[school.cat_id] ?? []
  // the flagship school has two pages of classes
  const count = school.id === 201 ? 13 : 3 + (school.id % 3)
  const out: ClassRecord[] = []
  for (let i = 0; i < count; i++) {
    const [name, pic, period, price] = kinds[i % kinds.length]
    // Counts how often the kinds have been used up. With five kinds, i = 5 starts round 1: the
    // title gains （周六班） and the price drops 5%, from 1680.00 to 1596.00, while the market price
    // stays at 2184.00.
    const round = Math.floor(i / kinds.length)
    out.push({
      id: school.id * 100 + i + 1,
      school_id: school.id,
      cover_url: IMG + pic + '.png',
      class_type: [2, 1, 2, 3][i % 4],
      title: round ? `${name}（${['周六', '周日', '晚间'][round - 1] ?? '加开'}班）` : name,
      courseItem_name: name.replace(/（.*）/, ''),
      period,
      price: (price * (1 - round * 0.05)).toFixed(2),
      market_price: (price * 1.3).toFixed(2),
    })
  }
  return out
}

// ---- distance as the server words it
function distanceText(lat: number, lng: number, s: SchoolRecord): string {
  const rad = (x: number) => (x * Math.PI) / 180
  const a =
    Math.sin(rad(s.latitude - lat) / 2) ** 2 + Math.cos(rad(lat)) * Math.cos(rad(s.latitude)) * Math.sin(rad(s.longitude - lng) / 2) ** 2
  const m = 2 * 6371000 * Math.asin(Math.sqrt(a))
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}
/**
 * `Number('')` and `Number(null)` are 0, which would pass as a real coordinate, so empty input
 * becomes NaN instead.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()
/**
 * Pages count from 1. A missing, zero or non-numeric page becomes 1 and such a size 10; sizes are
 * held between 1 and 100. Page 2 of 88 rows at size 80 is `slice(80, 160)`, the last 8, and a page
 * past the end is empty.
 */
const pageOf = <T>(rows: T[], body: Fields, sizeKey = 'rows') => {
  const p = Math.max(1, Math.floor(Number(body.page) || 1))
  const size = Math.min(100, Math.max(1, Math.floor(Number(body[sizeKey]) || 10)))
  return rows.slice((p - 1) * size, p * size)
}

// ---- payment data for the payment sheet
function paymentData(payType: string, orderNo: string, amount: string, subject: string) {
  const nonce = orderNo.slice(-8)
  if (payType === 'wechat')
    return {
      appid: 'wx6e1c0a0lumora',
      partnerid: '1600012345',
      prepayid: 'wx' + orderNo,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: Math.floor(Date.now() / 1000),
      sign: 'SAMPLESIGN' + nonce,
      amount,
    }
  return {
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    biz_content: JSON.stringify({ out_trade_no: orderNo, total_amount: amount, subject }),
    total_amount: amount,
    sign: 'SAMPLESIGN' + nonce,
  }
}

export const PAYMENT_TYPES = [
  { key: 'alipay', value: '支付宝', logo: IMG + 'alipay.png' },
  { key: 'wechat', value: '微信支付', logo: IMG + 'wechat.png' },
]

/** answers a path; requests that `mine` leaves (undefined) go on to the handler registered before */
function chain(app: ServerApp, path: string, mine: (ctx: Ctx) => unknown, fallback: () => unknown) {
  // Read while registering, before `app.route` puts the new handler on the same path.
  const prev: Handler | undefined = app.routes.get(path)
  app.route(path, (ctx) => {
    const out = mine(ctx)
    // Only undefined passes a request on; an empty list is an answer too and stops here.
    if (out !== undefined) return out
    return prev ? prev(ctx) : fallback()
  })
}

export default function register(app: ServerApp) {
  let schools: SchoolRecord[] = []
  let applications = new Map<number, Fields & { user_id: number }>()
  let orders: Fields[] = []
  // Applications and orders draw on the same counter: after application 7001 the next order takes
  // 7002.
  let seq = 7000
  app.onReset(() => {
    schools = freshSchools()
    applications = new Map()
    orders = []
    seq = 7000
  })
  // Splits the id into school and class: 20101 gives school 201. The full id is then compared
  // again, so 20199 finds the school but no class and returns undefined, as does NaN.
  const classById = (id: number) => {
    const school = schools.find((s) => s.id === Math.floor(id / 100))
    return school ? classesOf(school).find((c) => c.id === id) : undefined
  }

  chain(
    app,
    'category/lists',
    ({ body }) => (String(body.type) === '1' ? ok(SCHOOL_CATEGORIES) : undefined),
    () => ok([]),
  )

  app.route('headmaster/school/lists', ({ body }: Ctx) => {
    const lat = num(body.latitude)
    const lng = num(body.longitude)
    // Both coordinates are needed; with one missing the list keeps its build order and the
    // distances stay empty.
    const located = Number.isFinite(lat) && Number.isFinite(lng)
    const cat = Number(body.cat_id) || 0
    let rows = schools.filter((s) => !cat || s.cat_id === cat)
    if (located)
      rows = [...rows].sort((a, b) => {
        // Squared offsets in degrees serve only to rank the rows, so no root is taken; the worded
        // distance is computed separately.
        const d = (s: SchoolRecord) => (s.latitude - lat) ** 2 + (s.longitude - lng) ** 2
        return d(a) - d(b)
      })
    // Sorting comes before the cut, so consecutive pages continue one order, and distances are
    // worked out only for the rows sent.
    return ok(
      pageOf(rows, body).map((s) => ({
        id: s.id,
        logo: s.logo,
        name: s.name,
        distance: located ? distanceText(lat, lng, s) : '',
        detail_address: s.detail_address,
        hidden: s.hidden,
      })),
    )
  })

  app.route('headmaster/school/showss', ({ body }: Ctx) => {
    // Ids are compared as text, so 201 and "201" find the same school.
    const s = schools.find((r) => String(r.id) === text(body.id))
    if (!s) return fail('学校不存在')
    const { cat_id: _c, hidden: _h, ...shown } = s
    return ok(shown)
  })

  chain(
    app,
    'course/lists',
    ({ body }) => {
      if (text(body.school_id) === '') return undefined
      const s = schools.find((r) => String(r.id) === text(body.school_id))
      // An unknown school is answered with an empty list; only a request without `school_id` goes
      // on to the courses handler.
      return ok(s ? pageOf(classesOf(s), body) : [])
    },
    () => ok([]),
  )

  app.route('headmaster/offline_class_apply/onLineApply', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    if (!classById(Number(body.course_id))) return fail('班级不存在')
    if (!text(body.student_id)) return fail('请选择上课人')
    if (!text(body.student_name)) return fail('请输入学员姓名')
    // Written as a negated comparison so that a missing or non-numeric age, which becomes NaN, is
    // refused as well.
    if (!(Number(body.age) > 0)) return fail('年龄不合法')
    if (!/^1[3-9]\d{9}$/.test(text(body.phone))) return fail('请输入正确的手机号')
    const id = ++seq
    // `user_id` comes after the spread so the signed-in account wins over a field of that name in
    // the body; "order/add" checks ownership against it.
    applications.set(id, { ...body, user_id: user.user_id })
    return ok({ offline_class_id: id }, '报名信息已提交')
  })

  app.route('payment/paymentTypeV1', () => ok(PAYMENT_TYPES))

  app.route('order/add', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const type = Number(body.type)
    const payType = text(body.pay_type)
    // Type 3 is an enrolment and needs an application; 2 and 5 both take the course branch.
    if (![2, 3, 5].includes(type)) return fail('订单类型错误')
    if (payType !== 'wechat' && payType !== 'alipay') return fail('请选择支付方式')
    let amount = ''
    let subject = '课程购买'
    if (type === 3) {
      const apply = applications.get(Number(body.offline_class_id))
      // Another account's application gets the same answer as one that does not exist.
      if (!apply || apply.user_id !== user.user_id) return fail('报名信息不存在')
      const c = classById(Number(body.course_id))
      if (!c) return fail('班级不存在')
      // The amount comes from the class record, not from the request.
      amount = c.price
      subject = c.title
    } else {
      if (!text(body.course_id)) return fail('课程不存在')
      // the sheet shows what the course costs; an id the catalogue lacks still orders
      const c = onlineCourse(body.course_id)
      if (c) {
        amount = c.price
        subject = c.title
      }
    }
    // Sixteen digits: a fixed prefix, the last nine of the millisecond clock and the last three of
    // the counter. With clock 1714100000123 and counter 7002 this is 2024100000123002. The counter
    // part keeps orders made in the same millisecond apart.
    const orderNo = '2024' + String(Date.now()).slice(-9) + String(++seq).slice(-3)
    orders.push({ ...body, order_no: orderNo, user_id: user.user_id, amount })
    return ok(paymentData(payType, orderNo, amount, subject), '下单成功')
  })
}
