// School life: attend-schools for the pickers, the principal's
// mailbox, attendance, after-class comments, growth records, school news, the
// class album with likes and comments, notices.
import { fail, ok, type Fields, type ServerApp, type User } from '../core'
import { familyMembers } from './family'

const IMG = 'static/img/sample/school/'
/**
 * Seconds, not milliseconds, because the timestamps in this module are unix seconds.
 */
const DAY = 86400

/**
 * The school and student names are copied in when the complaint is made, so listing needs no
 * second lookup.
 */
interface Complaint {
  id: number
  school_id: number
  school_name: string
  student_id: number
  student_name: string
  student_logo: string
  content: string
  reply: { reply_name: string; content: string }[]
  create_time: number
}
/**
 * Stored form of a post. likes holds user ids, so an account counts once, and albumRow turns likes
 * and comments into counts before a post is sent.
 */
interface AlbumPost {
  id: number
  teacher_logo: string
  teacher_name: string
  create_time: number
  content: string
  attachment: string[]
  likes: Set<number>
  comments: { family_logo: string; family_name: string; content: string; create_time: number }[]
}

// the sample parent's children; a child added in "成员管理" is taken from the account
const CHILDREN = [
  { id: 3001, name: '王小明', relationship: '儿子', mobile: '13800138001', identity: '110105201503150011', head_img: IMG + 'student1.png' },
  { id: 3002, name: '王小雨', relationship: '女儿', mobile: '13800138002', identity: '110105201709220022', head_img: IMG + 'student2.png' },
]
/**
 * The first entry doubles as the fallback name in schoolName, so its position matters.
 */
const SCHOOLS = [
  { id: 501, name: '阳光艺术培训中心' },
  { id: 502, name: '启航少儿英语' },
]
const STATUS_TEXT: Record<number, string> = { 1: '迟到', 2: '早退', 3: '请假', 4: '缺勤', 5: '出勤' }
/**
 * Keyed by school id; attendance uses the 501 list for an id without an entry.
 */
const SUBJECTS: Record<number, string[]> = { 501: ['美术', '书法', '舞蹈'], 502: ['英语口语', '自然拼读', '英语阅读'] }

const now = () => Math.floor(Date.now() / 1000)
/**
 * Pages count from 1. A missing, zero or non-numeric page becomes 1, and a negative one is raised
 * to 1. rows wins over size: page 2 with rows 5 gives slice(5, 10). A page past the end is an
 * empty list.
 */
const pageOf = <T>(list: T[], body: Fields, size = 10) => {
  const page = Math.max(1, Number(body.page) || 1)
  const rows = Math.max(1, Number(body.rows ?? body.size) || size)
  return list.slice((page - 1) * rows, page * rows)
}
/** "2024-03" -> [start, end) unix seconds; '' is the current month */
function monthRange(date: unknown): [number, number] {
  // Anything not shaped like year-month, a full date included, also falls back to the current
  // month.
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(date ?? ''))
  const d = new Date()
  const y = m ? +m[1] : d.getFullYear()
  const mo = m ? +m[2] - 1 : d.getMonth()
  // Both ends are local midnights on the first of a month. Date carries month 12 over, so
  // "2024-12" ends at 1 January 2025.
  return [new Date(y, mo, 1).getTime() / 1000, new Date(y, mo + 1, 1).getTime() / 1000]
}
/**
 * The loose comparison lets '502' from a request match the numeric id; an unknown id gets the
 * first school's name.
 */
const schoolName = (id: unknown) => SCHOOLS.find((s) => s.id == id)?.name ?? SCHOOLS[0].name

/** A month of classes for one child at one school, the same on every ask. */
function attendance(student: unknown, school: unknown, date: unknown) {
  const [start, end] = monthRange(date)
  // The seed depends on child, school and month alone, which makes the answer repeatable. In UTC,
  // "2024-03" starts on day 19783, so child 3001 at school 501 gives 3001 + 501 + 19783 = 23285.
  const seed = (Number(student) || 3001) + (Number(school) || 501) + Math.floor(start / DAY)
  const subjects = SUBJECTS[Number(school)] ?? SUBJECTS[501]
  const lists: { course_item: string; create_time: number; status: number; _status: string; period: number }[] = []
  // Stops at the present, so the current month grows as days pass and a future month has no
  // classes.
  const last = Math.min(end, now())
  // Classes fall on every third day from the 3rd of the month. A finished 31-day month gives ten,
  // on the 3rd, 6th and so on up to the 30th.
  for (let t = start + 2 * DAY, i = 0; t < last && i < 12; t += 3 * DAY, i++) {
    const r = (seed * 7 + i * 13) % 17
    // r runs from 0 to 16: eleven values mean present, two late, one left early, two on leave and
    // one absent. With seed 23285 the first three classes give r = 16, 12 and 8, so absent, late
    // and present.
    const status = r < 11 ? 5 : r < 13 ? 1 : r < 14 ? 2 : r < 16 ? 3 : 4
    lists.push({
      course_item: subjects[i % subjects.length],
      create_time: t + 9 * 3600 + (i % 3) * 1800,
      status,
      _status: STATUS_TEXT[status],
      period: status === 3 || status === 4 ? 0 : 1,
    })
  }
  // All five statuses are reported in a fixed order, with a count of 0 where none occurred.
  const total = [1, 2, 3, 4, 5].map((s) => ({ status: s, status_text: STATUS_TEXT[s], count: lists.filter((l) => l.status === s).length }))
  // The rows were built oldest first and go out newest first.
  return { total, total_count: lists.length, lists: lists.slice().reverse() }
}

/**
 * Complaints and album posts live in this closure, so writes to them show up in later requests
 * until a reset. Attendance, after-class comments, growth records, news and notices are computed
 * afresh on each request and store nothing.
 */
export default function register(app: ServerApp) {
  // The account's own members are searched before the samples, so they win if ids coincide. The
  // result is undefined when neither has the id, and callers must handle that.
  const childOf = (user: User | undefined, id: unknown) =>
    familyMembers(app, user).find((c) => c.id == id) ?? CHILDREN.find((c) => c.id == id)

  let complaints: Complaint[] = []
  let album: AlbumPost[] = []
  let seq = 0

  // Rebuilds the mutable data from scratch. Times are set relative to now, so the samples keep
  // looking recent. seq restarts at 7000, so the first new complaint is 7001, clear of the sample
  // ids 6001 and 6002.
  app.onReset(() => {
    const t = now()
    seq = 7000
    complaints = [
      {
        id: 6002,
        school_id: 501,
        school_name: SCHOOLS[0].name,
        student_id: 3001,
        student_name: '王小明',
        student_logo: IMG + 'student1.png',
        content: '希望周六美术课能提前十分钟开门，早上在门口等候的家长比较多。',
        reply: [{ reply_name: '张校长', content: '感谢建议，下周起周六提前到 8:40 开门。' }],
        create_time: t - 3 * DAY,
      },
      {
        id: 6001,
        school_id: 502,
        school_name: SCHOOLS[1].name,
        student_id: 3002,
        student_name: '王小雨',
        student_logo: IMG + 'student2.png',
        content: '孩子反映教室空调有点冷，麻烦调高一些温度。',
        reply: [],
        create_time: t - 12 * DAY,
      },
    ]
    const photos = [1, 2, 3, 4, 5, 6].map((i) => `${IMG}photo${i}.png`)
    // Kept newest first. The code below adds comments to album[0] and album[1] by position, so
    // reordering these posts would move the comments to other posts.
    album = [
      {
        id: 9103,
        teacher_logo: IMG + 'teacher1.png',
        teacher_name: '张雅婷',
        create_time: t - 2 * 3600,
        content: '今天的美术课我们画了“我的学校”，小朋友们的想象力太丰富啦！',
        attachment: photos.slice(0, 4),
        likes: new Set([2101, 2102]),
        comments: [],
      },
      {
        id: 9102,
        teacher_logo: IMG + 'teacher2.png',
        teacher_name: 'Emily 陈',
        create_time: t - DAY - 5 * 3600,
        content: '英语角活动：每位同学都用英语做了自我介绍，表现非常棒。',
        attachment: photos.slice(1, 3),
        likes: new Set([2101]),
        comments: [],
      },
      {
        id: 9101,
        teacher_logo: '',
        teacher_name: '刘建国',
        create_time: t - 3 * DAY,
        content: '围棋小班第一次对弈练习，大家都很专注。',
        attachment: [],
        likes: new Set(),
        comments: [],
      },
    ]
    // Twelve comments are more than the default page of ten, so the first post's comments need a
    // second page. Each is ten minutes older than the one before, which keeps the list newest
    // first.
    for (let i = 0; i < 12; i++)
      album[0].comments.push({
        family_logo: i % 3 ? IMG + 'parent1.png' : '',
        family_name: ['李爸爸', '陈妈妈', '赵奶奶'][i % 3],
        content: ['画得真好！', '孩子回家一直在说这节课', '谢谢老师用心'][i % 3],
        create_time: t - 3600 - i * 600,
      })
    album[1].comments.push({ family_logo: IMG + 'parent1.png', family_name: '王妈妈', content: 'Great job!', create_time: t - DAY })
  })

  // ---- pickers
  app.route('headmaster/school/attendSchools', () => ok(SCHOOLS))

  // ---- principal's mailbox
  app.route('headmaster/complaint/add', (ctx) => {
    const { student_id, school_id, content } = ctx.body
    const child = childOf(ctx.user, student_id)
    // The child is checked before the text, so a request lacking both is asked for the student
    // first.
    if (!child) return fail('请选择学生')
    // Trimming is just for this check, so text of blanks alone is refused; what gets stored is the
    // untrimmed text cut to 60 characters.
    if (!String(content ?? '').trim()) return fail('请输入内容')
    // Added at the front, because the list route pages the array as it stands and does not sort.
    complaints.unshift({
      id: ++seq,
      school_id: Number(school_id),
      school_name: schoolName(school_id),
      student_id: child.id,
      student_name: child.name,
      student_logo: child.head_img,
      content: String(content).slice(0, 60),
      reply: [],
      create_time: now(),
    })
    return ok(null, '提交成功')
  })
  app.route('headmaster/complaint/lists', (ctx) => {
    let list = complaints
    if (ctx.body.date) {
      const [s, e] = monthRange(ctx.body.date)
      // The end is exclusive, so a complaint made exactly at midnight on the 1st belongs to the
      // new month alone.
      list = list.filter((c) => c.create_time >= s && c.create_time < e)
    }
    // The last argument is just a fallback, since pageOf reads rows itself: rows of 5 gives pages
    // of 5, and 10 applies when neither rows nor size is sent.
    return ok(pageOf(list, ctx.body, ctx.body.rows ? 30 : 10))
  })
  app.route('headmaster/complaint_reply/add', (ctx) => {
    const c = complaints.find((x) => x.id == ctx.body.complaint_id)
    if (!c) return fail('留言不存在')
    if (!String(ctx.body.content ?? '').trim()) return fail('请输入回复内容')
    // Changes the stored complaint, so the next list shows the reply. Replies are appended and so
    // read oldest first, unlike the complaints themselves.
    c.reply.push({ reply_name: ctx.user?.nickname ?? '家长', content: String(ctx.body.content) })
    return ok(null, '回复成功')
  })

  // ---- attendance: the summary and the month list share one path
  app.route('teacher/attendance/lists', (ctx) => ok(attendance(ctx.body.student_id, ctx.body.school_id, ctx.body.date)))

  // ---- after-class comments. The client's path ends in a blank and only that
  // spelling is answered, so a client that trims it finds nothing.
  const commentList = (ctx: { body: Fields }) => {
    const t = now()
    const rows = Array.from({ length: 14 }, (_, i) => {
      // Rows alternate between the two sample children; the request's body is used for paging
      // alone.
      const child = CHILDREN[i % 2]
      return {
        student_img: child.head_img,
        student_name: child.name,
        course_item: ['美术', '英语口语', '书法', '自然拼读'][i % 4],
        teacher_name: ['张雅婷', 'Emily 陈', '刘建国'][i % 3],
        enthusiasm: 3 - (i % 3),
        stufit: i % 4 === 3 ? 2 : 3,
        completion: 3 - (i % 2),
        remark: [
          '课堂上积极举手发言，色彩搭配很有创意。',
          '口语进步明显，发音更标准了，课后请多练习跟读。',
          '坐姿端正，笔画练习认真，个别字结构还需加强。',
        ][i % 3],
        create_time: t - i * DAY - 3600,
      }
    })
    return ok(pageOf(rows, ctx.body))
  }
  app.route('comment_student/lists ', commentList)

  // ---- growth records
  app.route('teacher/user_growth_record/lists', (ctx) => {
    // Without a date the range is open, so the filter below keeps all the rows.
    const [s, e] = ctx.body.date ? monthRange(ctx.body.date) : [0, Infinity]
    const t = now()
    // Unlike the mailbox, an id that matches no child is not refused: the first sample child
    // stands in.
    const child = childOf(ctx.user, ctx.body.student_id) ?? CHILDREN[0]
    // Attachments go out as strings, not arrays. One holds JSON of typed objects and another JSON
    // of bare paths, so a reader has to parse them and cope with both shapes.
    const atts = [
      JSON.stringify([
        { type: 'image', url: IMG + 'photo2.png' },
        { type: 'image', url: IMG + 'photo5.png' },
        { type: 'video', url: 'static/img/sample/school/growth.webm', cover_img: IMG + 'video1.png' },
      ]),
      JSON.stringify([IMG + 'photo3.png', IMG + 'photo4.png']),
      '',
    ]
    // Thirteen records four days apart, newest first. The month filter runs before paging, so
    // pages count matching records alone.
    const rows = Array.from({ length: 13 }, (_, i) => ({
      teacher_logo: i % 4 === 3 ? '' : IMG + (i % 2 ? 'teacher2.png' : 'teacher1.png'),
      teacher_name: i % 2 ? 'Emily 陈' : '张雅婷',
      create_time: t - i * 4 * DAY - 2 * 3600,
      content: [
        `${child.name}这周学会了独立整理画具，做事越来越有条理。`,
        `${child.name}在英语绘本分享中大胆开口，声音洪亮。`,
        `${child.name}主动帮助同学收拾教室，值得表扬。`,
      ][i % 3],
      attachment: atts[i % 3],
    })).filter((r) => r.create_time >= s && r.create_time < e)
    return ok(pageOf(rows, ctx.body))
  })

  // ---- school news (type 1, one school) and the class album (type 2)
  const news = (school: unknown) => {
    // Ids run from 8100 to 8111 whatever the school, and the times are worked out from the moment
    // of the request, two days apart.
    const t = now()
    const name = schoolName(school)
    return Array.from({ length: 12 }, (_, i) => ({
      id: 8100 + i,
      content: [
        `${name}春季运动会圆满落幕，孩子们在接力赛中展现了团队精神。`,
        `${name}本周开展“读书月”活动，欢迎家长陪同孩子参与亲子共读。`,
        `${name}教师教研分享：如何在家里培养孩子的专注力。`,
      ][i % 3],
      create_time: t - i * 2 * DAY,
      attachment:
        i % 3 === 2
          ? []
          : i % 3 === 0
            ? [
                { type: 'image', url: IMG + 'photo6.png' },
                { type: 'image', url: IMG + 'photo1.png' },
                { type: 'video', url: 'static/img/sample/school/news.webm', cover_img: IMG + 'video1.png' },
              ]
            : [{ type: 'image', url: IMG + 'photo2.png' }],
    }))
  }
  const albumRow = (p: AlbumPost, uid: number) => {
    // Takes the Set and the comment list out of the row: a Set would turn into an empty object in
    // JSON, and comments have their own paged route.
    const { likes, comments, ...rest } = p
    return { ...rest, is_focus_heart: likes.has(uid), focus_heart_num: likes.size, focus_repay_num: comments.length }
  }
  app.route('headmaster/dynamic/lists', (ctx) => {
    // Number lets '2' count as 2; any other type, or none, gets the school news.
    if (Number(ctx.body.type) === 2)
      return ok(
        pageOf(
          album.map((p) => albumRow(p, ctx.user?.id ?? 0)),
          ctx.body,
        ),
      )
    return ok(pageOf(news(ctx.body.school_id), ctx.body))
  })
  app.route('dynamic/show', (ctx) => {
    const post = news(SCHOOLS[0].id).find((n) => n.id == ctx.body.id)
    if (!post) return fail('动态不存在')
    // Attachments change shape here, from typed objects to plain image urls without the videos.
    // Post 8100 has three attachments and yields two urls.
    return ok({
      title: '校园动态',
      create_time: post.create_time,
      content: post.content,
      attachment: post.attachment.filter((a) => a.type !== 'video').map((a) => a.url),
    })
  })
  app.route('headmaster/dynamic/show', (ctx) => {
    const p = album.find((x) => x.id == ctx.body.id)
    return p ? ok(albumRow(p, ctx.user?.id ?? 0)) : fail('动态不存在')
  })
  app.route('headmaster/dynamic_heart/addOrDel', (ctx) => {
    const p = album.find((x) => x.id == ctx.body.dynamic_id)
    if (!p) return fail('动态不存在')
    // A like is stored under the user's id, so it cannot be recorded without a user.
    if (!ctx.user) return fail('请先登录')
    // Set.delete returns true when the id was present, so this one call both tests for a like and
    // removes it. A repeated request therefore toggles: liked, then not liked.
    if (p.likes.delete(ctx.user.id)) return ok(null, '已取消点赞')
    p.likes.add(ctx.user.id)
    return ok(null, '点赞成功')
  })
  app.route('headmaster/dynamic_comment/add', (ctx) => {
    const p = album.find((x) => x.id == ctx.body.dynamic_id)
    if (!p) return fail('动态不存在')
    const content = String(ctx.body.content ?? '').trim()
    if (!content) return fail('请输入评论内容')
    // Placed in front to keep the newest first. The trimmed text is stored, and the post's
    // focus_repay_num rises by one because it is the length of this list.
    p.comments.unshift({ family_logo: ctx.user?.logo ?? '', family_name: ctx.user?.nickname ?? '家长', content, create_time: now() })
    return ok(null, '评论成功')
  })
  app.route('headmaster/dynamic_comment/lists', (ctx) => {
    const p = album.find((x) => x.id == ctx.body.dynamic_id)
    // An unknown post gives a successful answer with an empty list, not a failure as in the other
    // album routes.
    return ok(p ? pageOf(p.comments, ctx.body) : [])
  })

  // ---- notices, one of them hostile: it must show as harmless text
  const notices = () => {
    const t = now()
    return [
      {
        id: 4003,
        title: '关于五一劳动节放假的通知',
        create_time: t - DAY,
        content: [
          '<p>各位家长：</p><p>根据安排，<strong>5月1日至5月5日</strong>放假，5月6日正常上课。</p>',
          `<p><img src="/${IMG}photo1.png" alt="校园"></p>`,
          '<p>假期请注意孩子的出行安全。</p>',
        ],
      },
      {
        id: 4002,
        title: '春季家长会安排',
        create_time: t - 6 * DAY,
        content: ['<p>本周五下午 16:00 在多功能厅召开家长会，请准时参加。</p>'],
      },
      {
        id: 4001,
        title: '安全提示（测试内容）',
        create_time: t - 9 * DAY,
        content: [
          '<p>请勿点击陌生链接。</p><script>window.__hostile = "script"</script>',
          '<img src="x-broken" alt="" onerror="window.__hostile = \'onerror\'">',
          '<a href="javascript:window.__hostile=\'link\'">查看详情</a>',
        ],
      },
    ]
  }
  // The list sends content as an array of pieces, with 20 notices to a page by default, while
  // notice/show sends one string.
  app.route('Notice/lists', (ctx) => ok(pageOf(notices(), ctx.body, 20)))
  app.route('notice/show', (ctx) => {
    const n = notices().find((x) => x.id == ctx.body.id)
    if (!n) return fail('通知不存在')
    // The pieces are joined unchanged, so the markup of notice 4001 reaches the client as written.
    return ok({ title: n.title, create_time: n.create_time, content: n.content.join('') })
  })
}
