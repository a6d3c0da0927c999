// Courses: the VIP switch, course categories, course lists by kind, sort,
// keyword, category and teacher, course detail with chapters of every watch
// kind, course comments, lecturer follows and course favourites with their
// lists (so the my centre's lists show what a parent collects here), the
// service information. Paths another area also answers (category/lists, course/lists,
// focus/addOrDel, Hotel/getGoodsComment) hand the requests that are not about
// online courses to the handler registered before this one.
import { ok, fail, type Ctx, type Handler, type ServerApp } from '../core'

const IMG = 'static/sample/course/'
const VIDEO = IMG + 'lesson.webm'
/**
 * Seconds in a day; row() uses it to turn a course's created number into a timestamp.
 */
const day = 86400

export interface Chapter {
  name: string
  /**
   * Compared as text, so 3 and '3' are equal. Only that value counts towards chapter_num in list
   * rows.
   */
  status: number | string
  is_need_pay: number | string
  price: number | string
  vip_price: number | string
  video_url: string
  cover_url: string
}

interface Lecturer {
  id: number
  /**
   * A second key beside id: course rows expose user_id and the teacher's course list is looked up
   * by it, while follows and CourseRow.teacher use id.
   */
  user_id: number
  /**
   * Several picture paths joined with commas in one string, so a reader has to split it.
   */
  img: string
  lecturer_img: string
  applicant_name: string
  description: string
  content: string
  video_cover: string | null
  video_url: string
}

/**
 * The stored form of a course, which row() turns into the answer sent out. Prices are decimal
 * strings and have to go through num() before they are compared.
 */
interface CourseRow {
  id: number
  title: string
  cover: string
  price: string
  vip_price: string
  market_price: string
  watch_type: number
  is_need_pay: number
  level: number
  /**
   * Must be the id of an entry in LECTURERS: lecturerOf() asserts a match, and row() would throw
   * on a missing lecturer.
   */
  teacher: number
  /**
   * A second-level category id, one of the _child ids in CATEGORIES such as 211, not a top-level
   * id such as 21.
   */
  category_two_id: number
  is_recommend: number
  is_hot: number
  view_num: number
  sale_num: number
  /**
   * A day offset and not a timestamp; it is also the key for the newest-first sort.
   */
  created: number
  description: string
  chapters: Chapter[]
}

/**
 * Has to equal the id of the signed-in sample user, or the collections seeded on reset would
 * belong to nobody who asks for them.
 */
const SAMPLE_PARENT_ID = 1001
const WATCH_TEXT: Record<number, string> = { 1: '免费', 2: '付费', 3: '大师', 4: 'VIP' }

/**
 * Shared by all apps and not rebuilt on reset, so handlers spread an entry into a new object
 * before adding is_focus.
 */
const LECTURERS: Lecturer[] = [
  {
    id: 31,
    user_id: 2001,
    img: [IMG + 'photo1.png', IMG + 'photo2.png', IMG + 'photo3.png'].join(','),
    lecturer_img: IMG + 'teacher1.png',
    applicant_name: '李明轩',
    description: '国家一级跆拳道教练，执教十二年',
    content: '李明轩老师毕业于北京体育大学，曾带领学员获得全国青少年跆拳道锦标赛金牌。课堂注重礼仪与体能并重，帮助孩子在运动中建立自信。',
    video_cover: IMG + 'intro.png',
    video_url: VIDEO,
  },
  {
    id: 32,
    user_id: 2002,
    img: [IMG + 'photo4.png', IMG + 'photo2.png'].join(','),
    lecturer_img: IMG + 'teacher2.png',
    applicant_name: '陈思雨',
    description: '少儿编程与创意美术双料讲师',
    content: '陈思雨老师拥有八年少儿教育经验，擅长用游戏化的方式讲解编程思维，作品多次入选市级青少年科技展。',
    video_cover: null,
    video_url: '',
  },
  {
    id: 33,
    user_id: 2003,
    img: '',
    lecturer_img: IMG + 'teacher3.png',
    applicant_name: '王雅琴',
    description: '钢琴演奏硕士，少儿音乐启蒙专家',
    content: '王雅琴老师毕业于上海音乐学院，坚持“兴趣先行”的教学理念，学生考级通过率常年保持在百分之九十五以上。',
    video_cover: IMG + 'intro.png',
    video_url: VIDEO,
  },
]

/**
 * A chapter is free and has status 3 unless extra says otherwise; extra is spread last so that it
 * wins.
 */
const ch = (name: string, extra: Partial<Chapter> = {}): Chapter => ({
  name,
  status: 3,
  is_need_pay: 0,
  price: '0.00',
  vip_price: '0.00',
  video_url: VIDEO,
  cover_url: IMG + 'chapter.png',
  ...extra,
})
/**
 * The callback gets a zero-based index while the names count from one. With i > 0 as the paid
 * condition, a set of five has 第1课 free and 第2课 to 第5课 paid.
 */
const numbered = (prefix: string, n: number, extra: (i: number) => Partial<Chapter> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ch(`${prefix}第${i + 1}课`, extra(i)))

/**
 * Fills in defaults so that each sample states only what differs. The cover number selects the
 * picture file and need not equal the id: the generated courses all use cover 1.
 */
function course(id: number, title: string, cover: number, o: Partial<CourseRow>): CourseRow {
  return {
    id,
    title,
    cover: IMG + `cover${cover}.png`,
    price: '0.00',
    vip_price: '0.00',
    market_price: '0.00',
    watch_type: 1,
    is_need_pay: 0,
    level: 1,
    teacher: 31,
    category_two_id: 211,
    is_recommend: 0,
    is_hot: 0,
    view_num: 100,
    sale_num: 10,
    created: 0,
    description: '',
    chapters: [],
    ...o,
  }
}

/**
 * Builds new objects on each call, nine written out and nine generated. The generated ones cycle
 * through the four watch kinds: i = 2 gives id 12, watch_type 3, price 148.00 and vip_price 0.00,
 * while i = 1 gives id 11, watch_type 2, price 138.00 and vip_price 98.00.
 */
function freshCourses(): CourseRow[] {
  return [
    course(1, '跆拳道入门基础课', 1, {
      watch_type: 1,
      is_recommend: 1,
      is_hot: 1,
      view_num: 3280,
      sale_num: 520,
      created: 1,
      market_price: '99.00',
      description: '从礼仪、站姿到基本腿法，零基础的孩子也能轻松跟练。',
      chapters: [ch('礼仪与热身'), ch('前踢与横踢'), ch('品势一章'), ch('实战小游戏', { status: 2 })],
    }),
    course(2, '少儿编程：用积木造游戏', 2, {
      watch_type: 2,
      is_need_pay: 1,
      price: '299.00',
      vip_price: '199.00',
      market_price: '399.00',
      teacher: 32,
      category_two_id: 231,
      is_recommend: 1,
      is_hot: 1,
      level: 2,
      view_num: 1890,
      sale_num: 260,
      created: 3,
      description: '以图形化积木为工具，八节课做出自己的第一个小游戏。',
      chapters: [
        ch('认识舞台与角色'),
        ch('让角色动起来', { is_need_pay: 1, price: '39.00', vip_price: '29.00' }),
        ch('条件与循环', { is_need_pay: 1, price: '39.00', vip_price: '29.00' }),
        ch('完整小游戏', { is_need_pay: 1, price: '39.00', vip_price: '29.00', status: 1 }),
      ],
    }),
    course(3, '创意美术大师课', 3, {
      watch_type: 3,
      is_need_pay: 1,
      price: '158.00',
      vip_price: '0.00',
      market_price: '258.00',
      teacher: 32,
      category_two_id: 221,
      is_recommend: 1,
      is_hot: 1,
      level: 3,
      view_num: 960,
      sale_num: 88,
      created: 5,
      description: '跟随大师学习色彩与构图，每节课完成一幅作品。',
      chapters: [
        ch('色彩的秘密'),
        ch('水彩晕染', { is_need_pay: 1, price: '30.00', vip_price: '0.00' }),
        ch('构图与透视', { is_need_pay: 1, price: '20.00', vip_price: '10.00' }),
        ch('临摹名画', { is_need_pay: 1, price: '0', vip_price: '0' }),
      ],
    }),
    course(4, '钢琴启蒙 VIP 专享', 4, {
      watch_type: 4,
      is_need_pay: 1,
      price: '368.00',
      market_price: '468.00',
      teacher: 33,
      category_two_id: 222,
      is_hot: 1,
      level: 1,
      view_num: 1450,
      sale_num: 132,
      created: 2,
      description: '认识键盘、五线谱和节奏，VIP 会员全部课时免费观看。',
      chapters: [ch('认识键盘'), ch('五线谱入门', { is_need_pay: 1 }), ch('双手配合', { is_need_pay: 1 })],
    }),
    course(5, '英语口语每日十分钟', 5, {
      watch_type: 2,
      is_need_pay: 1,
      price: '218.00',
      vip_price: '168.00',
      market_price: '298.00',
      teacher: 32,
      category_two_id: 241,
      is_recommend: 1,
      is_hot: 1,
      view_num: 2210,
      sale_num: 310,
      created: 4,
      description: '外教情景对话，每天十分钟开口说英语。',
      chapters: numbered('口语', 5, (i) => (i > 0 ? { is_need_pay: 1, price: '19.00', vip_price: '9.00' } : {})),
    }),
    course(6, '围棋基础：吃子与死活', 6, {
      watch_type: 1,
      teacher: 31,
      category_two_id: 232,
      is_hot: 1,
      view_num: 870,
      sale_num: 95,
      created: 6,
      market_price: '59.00',
      description: '',
      chapters: numbered('围棋', 3),
    }),
    course(7, '书法练字：楷书基本笔画', 7, {
      watch_type: 3,
      is_need_pay: 1,
      price: '128.00',
      vip_price: '98.00',
      market_price: '168.00',
      teacher: 33,
      category_two_id: 242,
      is_hot: 1,
      level: 2,
      view_num: 640,
      sale_num: 57,
      created: 7,
      description: '横竖撇捺点，一笔一画写出好字。',
      chapters: numbered('楷书', 4, (i) => (i > 0 ? { is_need_pay: 1, price: '15.00', vip_price: '5.00' } : {})),
    }),
    course(8, '少儿舞蹈 VIP 精品课', 8, {
      watch_type: 4,
      is_need_pay: 1,
      price: '198.00',
      market_price: '258.00',
      teacher: 33,
      category_two_id: 222,
      is_recommend: 1,
      is_hot: 1,
      view_num: 1020,
      sale_num: 76,
      created: 8,
      description: '芭蕾基础与民族舞组合，塑造优美体态。',
      chapters: numbered('舞蹈', 4, (i) => (i > 1 ? { is_need_pay: 1 } : {})),
    }),
    // a course whose chapters are not out yet
    course(9, '足球脚下技术（筹备中）', 9, {
      watch_type: 2,
      is_need_pay: 1,
      price: '99.00',
      vip_price: '79.00',
      market_price: '129.00',
      teacher: 31,
      category_two_id: 212,
      is_hot: 1,
      view_num: 15,
      sale_num: 0,
      created: 9,
      description: '颠球、盘带与传接球，课程正在录制中。',
      chapters: [ch('颠球练习', { status: 1 }), ch('盘带过人', { status: 2 })],
    }),
    ...Array.from({ length: 9 }, (_, i) =>
      course(10 + i, `跆拳道进阶训练第${i + 1}期`, 1, {
        watch_type: 1 + (i % 4),
        is_need_pay: i % 4 === 0 ? 0 : 1,
        // the free ones (every fourth) cost nothing
        price: i % 4 === 0 ? '0.00' : (128 + i * 10).toFixed(2),
        vip_price: i % 4 === 0 || i % 4 === 2 ? '0.00' : (88 + i * 10).toFixed(2),
        market_price: (188 + i * 10).toFixed(2),
        teacher: 31,
        category_two_id: 211,
        is_hot: 1,
        view_num: 300 + i * 41,
        sale_num: 20 + i * 3,
        created: 10 + i,
        description: '在入门基础上强化腿法组合与实战意识。',
        chapters: numbered('进阶', 3, (k) =>
          k > 0 && i % 4 !== 0 ? { is_need_pay: 1, price: '20.00', vip_price: i % 4 === 2 ? '0.00' : '10.00' } : {},
        ),
      }),
    ),
  ]
}

/** "我的课程" rows (order list, type 2) for courses this double serves, in the order given */
export function boughtCourseRows(ids: number[]) {
  // Works from a new sample set and not from an app's state, so it can be called without a
  // registered app.
  const all = freshCourses()
  // Unknown ids are dropped and repeated ids give repeated rows. chapter_num counts status 3 only,
  // as row() does: course 1 has four chapters, one of them with status 2, so it reports 3.
  return ids
    .map((id) => all.find((c) => c.id === id))
    .filter((c): c is CourseRow => !!c)
    .map((c) => ({
      course_id: c.id,
      cover_url: c.cover,
      title: c.title,
      chapter_num: c.chapters.filter((x) => String(x.status) === '3').length,
    }))
}

/** the price and title of an online course, for the order the enrolment area takes */
export function onlineCourse(id: unknown): { price: string; title: string } | undefined {
  // Comparing as text lets an id from a request body match whether it came as 5 or '5'; an unknown
  // or absent id yields undefined, which the caller has to handle.
  const c = freshCourses().find((row) => String(row.id) === String(id))
  return c && { price: c.price, title: c.title }
}

/**
 * Two levels, where the _child ids are what courses carry in category_two_id. Changing a child id
 * here without changing the courses would leave that category's list empty.
 */
const CATEGORIES = [
  {
    id: 21,
    name: '体育运动',
    image: IMG + 'cat-sports.png',
    _child: [
      { id: 211, name: '跆拳道', image: IMG + 'sub-1.png' },
      { id: 212, name: '足球', image: IMG + 'sub-2.png' },
    ],
  },
  {
    id: 22,
    name: '艺术素养',
    image: IMG + 'cat-arts.png',
    _child: [
      { id: 221, name: '美术', image: IMG + 'sub-3.png' },
      { id: 222, name: '音乐舞蹈', image: IMG + 'sub-4.png' },
    ],
  },
  {
    id: 23,
    name: '科学思维',
    image: IMG + 'cat-science.png',
    _child: [
      { id: 231, name: '编程', image: IMG + 'sub-5.png' },
      { id: 232, name: '棋类', image: '' },
    ],
  },
  {
    id: 24,
    name: '语言文化',
    image: IMG + 'cat-lang.png',
    _child: [
      { id: 241, name: '英语', image: IMG + 'sub-6.png' },
      { id: 242, name: '书法', image: '' },
    ],
  },
  { id: 25, name: '营地研学', image: '', _child: [] },
]

// school categories for the mall-side category page, unless the enrolment area answers them
const SCHOOL_CATEGORIES = [
  { id: 11, name: '培训机构', image: '', _child: [] },
  { id: 12, name: '幼儿园', image: '', _child: [] },
  { id: 13, name: '小学', image: '', _child: [] },
  { id: 14, name: '兴趣社团', image: '', _child: [] },
]

interface CourseComment {
  /**
   * Holds a course id here, despite the name.
   */
  goods_id: number
  logo: string
  nickname: string
  createtime: string
  star: number
  content: string
  image: string[]
  answer_list: { nickname: string; content: string }[]
}

function freshComments(): CourseComment[] {
  const people = [
    ['王妈妈', IMG + 'parent1.png'],
    ['张爸爸', IMG + 'parent2.png'],
    ['刘奶奶', ''],
  ]
  const texts = [
    '孩子每天都主动要求看一节，讲得很细致。',
    '老师示范动作很标准，跟着练进步明显。',
    '画面清晰，节奏适合小朋友。',
    '希望多更新几节课。',
    '性价比很高，推荐给其他家长了。',
  ]
  const out: CourseComment[] = []
  for (const id of [1, 2, 3]) {
    // Thirteen comments make course 1 run past a page of ten; courses 2 and 3 get two each.
    const n = id === 1 ? 13 : 2
    for (let i = 0; i < n; i++) {
      const [nickname, logo] = people[i % people.length]
      // The remainders keep the generated values valid: months run from 1 to 9, so the fixed
      // leading 0 fits, and days from 10 to 27 exist in each month. For i = 12 that gives month 4,
      // day 22, five stars and two pictures.
      out.push({
        goods_id: id,
        logo,
        nickname,
        createtime: `2024-0${1 + (i % 9)}-${String(10 + (i % 18)).padStart(2, '0')} 19:30`,
        star: 5 - (i % 3),
        content: texts[i % texts.length],
        image: i % 4 === 0 ? [IMG + 'photo1.png', IMG + 'photo3.png'] : [],
        answer_list: [],
      })
    }
  }
  return out
}

/**
 * Turns request values and price strings into numbers; anything that does not parse becomes 0,
 * which no course or lecturer has as an id.
 */
const num = (v: unknown) => Number(v) || 0
/**
 * Cuts one page out of an already filtered and sorted list. Page 2 with size 10 over 13 rows takes
 * slice(10, 20) and returns 3.
 */
function pageOf<T>(rows: T[], body: Record<string, any>): T[] {
  // A request without a page gets the whole list.
  if (body.page === undefined || body.page === '') return rows
  // Callers send the page size as rows or as size; rows wins when both are there, and a size of 0
  // or unreadable text falls back to 10.
  const size = num(body.rows ?? body.size) || 10
  const page = Math.max(1, num(body.page))
  return rows.slice((page - 1) * size, page * size)
}
/**
 * Reads an optional filter flag: absent, empty, 0 and '0' all mean off.
 */
const set = (v: unknown) => v !== undefined && v !== '' && String(v) !== '0'

export default function register(app: ServerApp) {
  // Reassigned on reset. The handlers below read the variable on each request, so they see the new
  // list without being registered again.
  let courses: CourseRow[] = []
  let comments: CourseComment[] = []
  // who favours which course and follows which lecturer, by user id
  const favourites = new Map<string, Set<number>>()
  const follows = new Map<string, Set<number>>()
  app.onReset(() => {
    courses = freshCourses()
    comments = freshComments()
    favourites.clear()
    follows.clear()
    // the sample parent has collected a few already
    favourites.set(String(SAMPLE_PARENT_ID), new Set([3, 5]))
    // The key is text because whoOf() returns text; a Map would treat the number 1001 as a
    // different key.
    follows.set(String(SAMPLE_PARENT_ID), new Set([31]))
  })
  // Requests without a login share the key 'guest'. That set stays empty, since focus/addOrDel
  // refuses them before adding anything.
  const whoOf = (ctx: Ctx) => String(ctx.user?.id ?? 'guest')
  // Returns the live Set, created on first use, so a caller that adds or deletes changes the
  // stored collection directly.
  const bag = (m: Map<string, Set<number>>, ctx: Ctx) => {
    const k = whoOf(ctx)
    if (!m.has(k)) m.set(k, new Set())
    return m.get(k)!
  }
  const lecturerOf = (c: CourseRow) => LECTURERS.find((l) => l.id === c.teacher)!

  // The list form of a course for the current user, also used as the base of course/show. It
  // depends on ctx because is_focus comes from that user's favourites.
  function row(c: CourseRow, ctx: Ctx) {
    const shown = c.chapters.filter((x) => String(x.status) === '3').length
    const t = lecturerOf(c)
    // create_time adds whole days to a fixed base: created 3 gives 1714500000 + 259200 =
    // 1714759200. Course 6 is sent with an empty teacher_name although its user_id still comes
    // from its lecturer.
    return {
      id: c.id,
      title: c.title,
      name: c.title,
      cover_url: c.cover,
      coverUrl: c.cover,
      price: c.price,
      vip_price: c.vip_price,
      market_price: c.market_price,
      watch_type: c.watch_type,
      watch_type_text: WATCH_TEXT[c.watch_type],
      chapter_num: shown,
      teacher_name: c.id === 6 ? '' : t.applicant_name,
      view_num: c.view_num,
      sale_num: c.sale_num,
      period: c.sale_num,
      is_need_pay: c.is_need_pay,
      is_focus: bag(favourites, ctx).has(c.id) ? 1 : 0,
      level: c.level,
      user_id: t.user_id,
      create_time: 1714500000 + c.created * day,
    }
  }

  function listed(body: Record<string, any>) {
    // Copied first because sort() works in place and would otherwise reorder the stored courses
    // for later requests.
    let list = [...courses]
    if (set(body.is_recommend)) list = list.filter((c) => c.is_recommend === 1)
    if (set(body.is_hot)) list = list.filter((c) => c.is_hot === 1)
    // Unlike the flags above, 0 is applied here as a real value and matches no course; only an
    // absent or empty watch_type means all kinds.
    if (body.watch_type !== undefined && body.watch_type !== '') list = list.filter((c) => c.watch_type === num(body.watch_type))
    if (body.category_two_id !== undefined) list = list.filter((c) => c.category_two_id === num(body.category_two_id))
    // A keyword of spaces alone trims to nothing and does not filter; otherwise a match in either
    // title or description is enough.
    const kw = String(body.keyword ?? '').trim()
    if (kw) list = list.filter((c) => c.title.includes(kw) || c.description.includes(kw))
    // At most one sort is applied, the first that matches in this order: price_rank, price,
    // sale_rank, sale, is_new. With none of them the courses keep their stored order.
    if (body.price_rank !== undefined) {
      const asc = String(body.price_rank) === '1'
      // Compared as numbers, because as text '99.00' would sort after '158.00'.
      list.sort((a, b) => (asc ? 1 : -1) * (num(a.price) - num(b.price)))
    } else if (set(body.price)) list.sort((a, b) => num(a.price) - num(b.price))
    else if (body.sale_rank !== undefined) {
      const asc = String(body.sale_rank) === '1'
      list.sort((a, b) => (asc ? 1 : -1) * (a.sale_num - b.sale_num))
    } else if (set(body.sale)) list.sort((a, b) => a.sale_num - b.sale_num)
    else if (set(body.is_new)) list.sort((a, b) => b.created - a.created)
    return list
  }

  /** answers with this area's handler, or hands over to the one registered before it */
  function share(path: string, mine: (ctx: Ctx) => boolean, h: Handler) {
    // Looked up once, at registration and before the path is taken over. Areas whose answers
    // should be kept therefore have to register earlier.
    const before = app.routes.get(path)
    app.route(path, (ctx) => (mine(ctx) || !before ? h(ctx) : before(ctx)))
  }

  app.route('course/vipSwitch', () => ok(1))

  share(
    'category/lists',
    (ctx) => ['1', '2'].includes(String(ctx.body.type)),
    (ctx) => {
      // The type is checked again because share() also sends other types here when no earlier
      // handler exists; those get an empty list.
      const type = String(ctx.body.type)
      if (type === '2') return ok(CATEGORIES)
      if (type === '1') return ok(SCHOOL_CATEGORIES)
      return ok([])
    },
  )

  // Filtering and sorting come before paging, so a page is cut from the full result and row() runs
  // only for the courses on it.
  app.route('course/courseLists', (ctx) => ok(pageOf(listed(ctx.body), ctx.body).map((c) => row(c, ctx))))

  share(
    'course/lists',
    (ctx) => String(ctx.body.type ?? '1') === '1',
    (ctx) => (String(ctx.body.type ?? '1') === '1' ? ok(pageOf(listed(ctx.body), ctx.body).map((c) => row(c, ctx))) : ok([])),
  )

  app.route('Course/getTeacherCourseList', (ctx) => {
    // teacher_id is matched against the lecturer's user_id, so 2001 finds lecturer 31 while 31
    // finds nobody. An unknown teacher gives an empty list and not a failure.
    const t = LECTURERS.find((l) => l.user_id === num(ctx.body.teacher_id))
    const list = t ? courses.filter((c) => c.teacher === t.id) : []
    return ok(pageOf(list, ctx.body).map((c) => row(c, ctx)))
  })

  app.route('course/show', (ctx) => {
    const c = courses.find((x) => x.id === num(ctx.body.id))
    if (!c) return fail('课程不存在')
    const t = lecturerOf(c)
    const mine = comments.filter((m) => m.goods_id === c.id)
    // chapter_num follows the spread so that it replaces the list value: the detail counts all
    // chapters, 4 for course 1, where lists show 3. Lecturer and chapters are sent as copies, and
    // only the first five comments are included.
    return ok({
      ...row(c, ctx),
      chapter_num: c.chapters.length,
      description: c.description,
      is_price: c.watch_type === 1 ? 2 : 1,
      teacher_info: { ...t, is_focus: bag(follows, ctx).has(t.id) ? 1 : 0 },
      course_chapters: c.chapters.map((x) => ({ ...x })),
      comments: mine.slice(0, 5).map((m) => ({ logo: m.logo, username: m.nickname, goods_rank: m.star, content: m.content })),
    })
  })

  share(
    'Hotel/getGoodsComment',
    (ctx) => String(ctx.body.status) === '2',
    (ctx) => {
      const mine = comments.filter((m) => m.goods_id === num(ctx.body.id))
      // The count is taken before paging, so it stays at 13 for course 1 whichever page is asked
      // for.
      return ok({ count: mine.length, data: pageOf(mine, ctx.body) })
    },
  )

  share(
    'focus/addOrDel',
    (ctx) => ['1', '4'].includes(String(ctx.body.type)),
    (ctx) => {
      if (!ctx.user) return fail('请先登录')
      const type = String(ctx.body.type)
      const id = num(ctx.body.relation_id)
      if (type === '1') {
        // Only ids of existing courses get in.
        if (!courses.some((c) => c.id === id)) return fail('课程不存在')
        const s = bag(favourites, ctx)
        // delete() reports whether the id was present, so one call both removes and decides the
        // answer; if it was absent, the lines below add it.
        if (s.delete(id)) return ok(null, '取消收藏成功')
        s.add(id)
        return ok(null, '收藏成功')
      }
      if (type === '4') {
        // Matched by lecturer id such as 32, not by user_id.
        if (!LECTURERS.some((l) => l.id === id)) return fail('讲师不存在')
        const s = bag(follows, ctx)
        if (s.delete(id)) return ok(null, '已取消关注')
        s.add(id)
        return ok(null, '关注成功')
      }
      // Reached only for types other than 1 and 4, when no earlier handler took the path.
      return fail('参数错误')
    },
  )

  // Registered directly and not through share(), so types other than 4 are all answered with
  // course favourites.
  app.route('focus/lists', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    if (String(ctx.body.type) === '4') {
      // Lecturers come in the order of LECTURERS, whatever the order in which they were followed.
      const mine = LECTURERS.filter((l) => bag(follows, ctx).has(l.id)).map((l) => ({ ...l, is_focus: 1 }))
      return ok(pageOf(mine, ctx.body))
    }
    // A Set keeps insertion order, so courses are listed in the order they were collected; one
    // removed and added again moves to the end.
    const mine = [...bag(favourites, ctx)]
      .map((id) => courses.find((c) => c.id === id))
      .filter((c): c is CourseRow => !!c)
      .map((c) => ({ course_id: c.id, course_cover_url: c.cover, course_title: c.title, watch_type: c.watch_type, course_price: c.price }))
    return ok(pageOf(mine, ctx.body))
  })

  // The condition is always true, so this handler answers each request and one registered earlier
  // for the path is not called.
  share(
    'user/aboutUs',
    () => true,
    () =>
      ok({
        qrcode_url: IMG + 'qrcode.png',
        official_phone: '400-820-6688',
        logo_family: IMG + 'cat-sports.png',
        service_tel: '400-820-6688',
      }),
  )
}
