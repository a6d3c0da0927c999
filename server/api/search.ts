// Search: hot keywords and the three kinds of hits (courses, schools, goods),
// matched by keyword and paged by {page, size}.
import { ok, type ServerApp } from '../core'

const IMG = 'static/img/sample/home/'
/**
 * Subject, picture file and price. as const keeps the rows as tuples, so the destructuring below
 * gets strings of known position.
 */
const SUBJECTS = [
  ['跆拳道', 'course1', '198.00'],
  ['少儿编程', 'course2', '299.00'],
  ['创意美术', 'course3', '158.00'],
  ['钢琴', 'course4', '368.00'],
  ['英语口语', 'course5', '218.00'],
  ['围棋', 'course6', '128.00'],
] as const
/**
 * Order matters: most subjects take just the first four levels, while 跆拳道 takes all seven.
 */
const LEVELS = ['启蒙班', '入门班', '进阶班', '暑期集训营', '周末精品课', '考级冲刺班', '亲子体验课']

interface Course {
  id: number
  title: string
  cover_url: string
  sale_num: number
  price: string
}
/**
 * Shared by both steps that fill COURSES when the module loads. The subjects use ids 1 to 27 (7 +
 * 5 × 4) and the sixteen extra courses 28 to 43, so adding a level or subject shifts later ids and
 * which courses lack a picture.
 */
let id = 0
const COURSES: Course[] = SUBJECTS.flatMap(([subject, pic, price], s) =>
  LEVELS.slice(0, subject === '跆拳道' ? 7 : 4).map((level, l) => ({
    id: ++id,
    title: `${subject}${level}`,
    // every fifth course has no picture yet
    cover_url: id % 5 === 0 ? '' : IMG + pic + '.png',
    sale_num: 12 + ((s * 37 + l * 19) % 260),
    price,
  })),
)
// more 跆拳道 courses, so that keyword spans a few pages
for (let i = 1; i <= 16; i++)
  COURSES.push({ id: ++id, title: `跆拳道品势专项训练第${i}期`, cover_url: IMG + 'course1.png', sale_num: 5 + i * 7, price: '238.00' })

/**
 * Ids follow position from 201, so inserting a row renumbers those after it. A row without a
 * picture name gets no logo path.
 */
const SCHOOLS = [
  ['启航跆拳道馆', '国家级教练执教，专注少儿跆拳道与体能训练', '上海市浦东新区张杨路1588号', 'school1'],
  ['星辰少儿编程中心', '图形化编程与Python课程，培养逻辑思维', '上海市徐汇区漕溪北路398号', 'school2'],
  ['阳光美术工作室', '素描、水彩、手工创作，小班教学', '上海市静安区南京西路1266号', 'school3'],
  ['博雅钢琴艺术学校', '一对一钢琴教学，考级通过率高', '上海市长宁区延安西路2299号', 'school4'],
  ['启航跆拳道馆（世纪公园店）', '周末班、暑期集训营火热报名中', '上海市浦东新区锦绣路2001号', ''],
  ['小橡树英语', '外教口语，情景式教学', '上海市杨浦区国定路335号', 'school2'],
].map(([name, description, address, pic], i) => ({ id: 201 + i, name, description, address, logo: pic ? IMG + pic + '.png' : '' }))

/**
 * Ids follow position, 101 to 113. The rows mix strings and numbers, so goods_name is passed
 * through String to give the search a plain string type.
 */
const GOODS = [
  ['跆拳道道服 儿童款 纯棉透气', 'goods1', '89.00', 326],
  ['跆拳道护具五件套 考级比赛用', 'goods2', '159.00', 118],
  ['学生文具礼盒 开学必备', 'goods3', '49.90', 902],
  ['护脊减负儿童书包', 'goods4', '199.00', 267],
  ['316不锈钢儿童保温杯', 'goods5', '69.00', 541],
  ['36色水彩画笔套装', 'goods6', '39.90', 433],
  ['跆拳道腰带 彩色级别带', 'goods1', '19.90', 780],
  ['跆拳道脚靶 加厚款', 'goods2', '45.00', 97],
  ['跆拳道训练服 夏季短袖', 'goods1', '99.00', 215],
  ['跆拳道训练服 长袖加绒', 'goods1', '129.00', 164],
  ['跆拳道护头 儿童', 'goods2', '79.00', 88],
  ['跆拳道手靶 双拍', 'goods2', '35.00', 143],
  ['跆拳道护腿护臂套装', 'goods2', '69.00', 120],
].map(([goods_name, pic, price, sales_sum], i) => ({
  id: 101 + i,
  goods_name: String(goods_name),
  cover: IMG + pic + '.png',
  price,
  sales_sum,
}))

const HOT = ['跆拳道', '少儿编程', '钢琴', '美术', '暑期集训营', '跆拳道训练服'].map((keyword, i) => ({ id: i + 1, keyword }))

/**
 * Reads size, not rows. With 13 goods, page 2 of size 10 is slice(10, 20), the last three.
 */
function page<T>(rows: T[], body: Record<string, any>) {
  const p = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.size) || 10)
  return rows.slice((p - 1) * size, p * size)
}
/**
 * Case is ignored, so "python" finds the Python courses of school 202. A blank keyword matches
 * every text.
 */
const has = (text: string, kw: string) => text.toLowerCase().includes(kw.toLowerCase())

export default function register(app: ServerApp) {
  app.route('Hotel/hotSearch', () => ok(HOT))
  app.route('Hotel/kcSearch', (ctx) => {
    // A missing keyword becomes blank and so lists all the courses, still paged.
    const kw = String(ctx.body.keyword ?? '').trim()
    return ok(
      page(
        COURSES.filter((c) => has(c.title, kw)),
        ctx.body,
      ),
    )
  })
  app.route('Hotel/bbSearch', (ctx) => {
    const kw = String(ctx.body.keyword ?? '').trim()
    // Name, description and address are searched as one text, so "浦东" finds schools 201 and 205 by
    // address.
    return ok(
      page(
        SCHOOLS.filter((s) => has(s.name + s.description + s.address, kw)),
        ctx.body,
      ),
    )
  })
  app.route('Hotel/scSearch', (ctx) => {
    const kw = String(ctx.body.keyword ?? '').trim()
    // Goods match by name alone: "腰带" finds item 107.
    return ok(
      page(
        GOODS.filter((g) => has(g.goods_name, kw)),
        ctx.body,
      ),
    )
  })
}
