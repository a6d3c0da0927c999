// The satisfaction survey about a course's teacher: each answer sheet is kept
// with the parent who sent it.
import { fail, ok, type ServerApp } from '../core'

export interface SurveySheet {
  user_id: number
  course_id: string
  dp: string
  xg: string
  xh: string
  ybyr: string
  time: number
}

export default function register(app: ServerApp) {
  let sheets: SurveySheet[] = []
  app.onReset(() => {
    sheets = []
  })

  app.route('teacher/investigation/add', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const course_id = String(ctx.body.course_id ?? '').trim()
    if (!course_id) return fail('课程不存在')
    // an unanswered question comes as empty text and is kept so
    const text = (k: string) => String(ctx.body[k] ?? '')
    sheets.push({
      user_id: ctx.user.user_id,
      course_id,
      dp: text('dp'),
      xg: text('xg'),
      xh: text('xh'),
      ybyr: text('ybyr'),
      time: Math.floor(Date.now() / 1000),
    })
    return ok(null, '提交成功')
  })

  // read by the double's own tests
  return { sheets: () => sheets }
}
