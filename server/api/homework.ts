// Homework: lists by state, detail with its comment thread, comments and
// submissions. Submitting moves a homework to the finished list.
import { fail, ok, type ServerApp } from '../core'

interface Comment {
  username: string
  content: string
  create_time: number
}
/**
 * attachment is JSON text and the times are in seconds. submission is present once confirm has
 * run, so the finished sample rows 504 and 505 have none.
 */
interface HomeworkRow {
  id: number
  title: string
  content: string
  attachment: string
  create_time: number
  student_name: string
  is_finish: 0 | 1
  pl_list: Comment[]
  submission?: { content: string; attachment: string; time: number }
}

const IMG = 'static/img/sample/homework/'
const day = 86400
/**
 * Gives the attachment field as JSON text of an array; an entry may be an object or a bare path,
 * and row 505 mixes both.
 */
const media = (...list: (object | string)[]) => JSON.stringify(list)

function freshHomework(now: number): HomeworkRow[] {
  // Takes the UTC day number daysAgo days back and sets the hour in UTC+8, in seconds: hour 16
  // becomes 08:00 UTC, which reads 16:00 there.
  const t = (daysAgo: number, hour = 16) => Math.floor(now / 1000 / day - daysAgo) * day + hour * 3600 - 8 * 3600
  return [
    {
      id: 501,
      title: '口算练习第三单元',
      content: '完成练习册第12页口算题，家长签字后拍照上传。',
      attachment: media({ type: 'image', url: IMG + 'math.png' }),
      create_time: t(0),
      student_name: '王小明',
      is_finish: 0,
      pl_list: [],
    },
    {
      id: 502,
      title: '古诗朗读《静夜思》',
      content: '熟读并背诵《静夜思》，录一段朗读视频。',
      attachment: media(
        { type: 'video', url: IMG + 'reading.webm', cover_img: IMG + 'reading.png' },
        { type: 'image', url: IMG + 'handwriting.png' },
      ),
      create_time: t(1),
      student_name: '王小雨',
      is_finish: 0,
      pl_list: [],
    },
    {
      id: 503,
      title: '小实验：会长大的泡泡',
      content: '在家长陪同下完成泡泡实验，记录观察到的现象。',
      attachment: media({ type: 'image', url: IMG + 'experiment.png' }),
      create_time: t(2),
      student_name: '王小明',
      is_finish: 0,
      pl_list: [{ username: '李老师', content: '注意安全，实验用品请家长准备。', create_time: t(2, 18) }],
    },
    {
      id: 504,
      title: '主题绘画《我的家》',
      content: '用水彩笔画出你的家，下节课带来分享。',
      attachment: media({ type: 'image', url: IMG + 'drawing.png' }),
      create_time: t(5),
      student_name: '王小明',
      is_finish: 1,
      pl_list: [{ username: '张老师', content: '色彩搭配很漂亮，房子画得很用心！', create_time: t(4, 9) }],
    },
    {
      id: 505,
      title: '生字书写练习',
      content: '每个生字写三遍，注意笔顺。',
      attachment: media({ type: 'image', url: IMG + 'handwriting.png' }, IMG + 'math.png'),
      create_time: t(7),
      student_name: '王小雨',
      is_finish: 1,
      pl_list: [],
    },
  ]
}

// the teacher's rating of a finished homework, as the older homework page reads it
const RATINGS: Record<
  number,
  { completion: string; efficiency: string; totalscore: string; remark: string; content: { attach: string }[] }
> = {
  504: {
    completion: '优秀',
    efficiency: '高',
    totalscore: '95',
    remark: '构图完整，色彩大胆，继续保持！',
    content: [{ attach: '/' + IMG + 'drawing.png' }],
  },
  505: { completion: '良好', efficiency: '中', totalscore: '86', remark: '字写得工整，个别笔顺还要注意。', content: [] },
}

export default function register(app: ServerApp) {
  // Shared by the routes below. A reset swaps in newly built rows, so comments and submissions
  // made since the last one are gone.
  let rows: HomeworkRow[] = []
  app.onReset(() => {
    rows = freshHomework(Date.now())
  })

  // Drops the finish flag, the thread and the submission from what is sent; show adds the thread
  // back itself.
  const view = ({ is_finish: _f, pl_list: _p, submission: _s, ...row }: HomeworkRow) => row

  app.route('teacher/home_work/lists', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    // Missing, zero or non-numeric values take the defaults 1 and 10, and negative ones become 1.
    // Page 2 with 5 rows slices 5 to 10.
    const page = Math.max(1, Number(ctx.body.page) || 1)
    const size = Math.max(1, Number(ctx.body.rows) || 10)
    const finished = Number(ctx.body.is_finish) === 1 ? 1 : 0
    const all = rows.filter((r) => r.is_finish === finished)
    return ok(all.slice((page - 1) * size, page * size).map(view))
  })

  app.route('teacher/home_work/show', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    // Compared as text, so 504 and '504' find the same row.
    const row = rows.find((r) => String(r.id) === String(ctx.body.id))
    if (!row) return fail('作业不存在')
    return ok({ ...view(row), pl_list: row.pl_list })
  })

  // the older homework page: the homework by `homework_id`, its rating once finished
  app.route('teacher/home_work/detail', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const row = rows.find((r) => String(r.id) === String(ctx.body.homework_id))
    if (!row) return fail('作业不存在')
    // Ratings hang on the id: 501 has none even after confirm finishes it, and the reply then
    // simply lacks homework_comment.
    const rating = row.is_finish === 1 ? RATINGS[row.id] : undefined
    return ok({
      id: row.id,
      title: row.title,
      content: row.content,
      updatetime: row.submission?.time ?? row.create_time,
      ...(rating ? { homework_comment: rating } : {}),
    })
  })

  app.route('teacher/home_work/commenttask', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const row = rows.find((r) => String(r.id) === String(ctx.body.id))
    if (!row) return fail('作业不存在')
    const text = String(ctx.body.appraise ?? '')
    if (!text.trim()) return fail('请输入内容')
    row.pl_list.push({ username: ctx.user.nickname, content: text, create_time: Math.floor(Date.now() / 1000) })
    return ok(null, '评论成功')
  })

  app.route('teacher/home_work/confirm', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const row = rows.find((r) => String(r.id) === String(ctx.body.id))
    if (!row) return fail('作业不存在')
    // A second submission is refused, so the first one stands until a reset.
    if (row.is_finish === 1) return fail('该作业已提交')
    let list: unknown
    try {
      // A missing attachment counts as an empty list; an empty string is not replaced by ?? and
      // fails to parse.
      list = JSON.parse(String(ctx.body.attachment ?? '[]'))
    } catch {
      return fail('附件格式错误')
    }
    // Text such as {} or null parses without error, so the array test has to be separate.
    if (!Array.isArray(list)) return fail('附件格式错误')
    // Kept apart from the homework's own content and attachment on the row; its time becomes
    // updatetime in the detail.
    row.submission = { content: String(ctx.body.content ?? ''), attachment: JSON.stringify(list), time: Math.floor(Date.now() / 1000) }
    // Set after the checks, so a refused submission leaves the homework open.
    row.is_finish = 1
    return ok(null, '提交成功')
  })
}
