// The teacher socket chat's HTTP side: a pair's history, both avatars, and the
// store of each message the socket asks the page to save. Ids are user ids.
import { fail, ok, type Ctx, type Result, type ServerApp } from '../core'
import { PEOPLE } from './chat'

/**
 * One stored message with its direction. The name is copied in when the line is written, so a
 * later change of nickname does not alter old lines.
 */
interface Line {
  from_id: number
  to_id: number
  name: string
  content: string
  time: number
}

const FALLBACK_LOGO = 'static/img/sample/chat/avatar.png'
// the page sends 401 to sign-in
const signIn: Result = { status: 401, body: { code: 0, msg: '请先登录' } }

export default function register(app: ServerApp) {
  let lines: Line[] = []

  // The chat's people come first and the accounts second, so an id in both shows its chat name and
  // picture. An id in neither gives undefined, which pairOf uses to reject a partner.
  const person = (id: number) => {
    const known = PEOPLE.find((p) => p.id === id)
    if (known) return { name: known.nickname, logo: known.head_pic }
    const u = app.users.find((x) => x.user_id === id)
    return u ? { name: u.nickname, logo: u.logo || FALLBACK_LOGO } : undefined
  }

  // onReset also runs this at once, so the sample lines exist from registration on; person must
  // therefore be defined above it.
  app.onReset(() => {
    const now = Math.floor(Date.now() / 1000)
    const line = (from_id: number, to_id: number, content: string, ago: number): Line => ({
      from_id,
      to_id,
      name: person(from_id)!.name,
      content,
      time: now - ago,
    })
    lines = [
      line(2001, 1001, '王妈妈您好，这周的家长开放日在周四上午九点。', 2 * 86400),
      line(1001, 2001, '收到，谢谢李老师，我们准时到。', 2 * 86400 - 600),
      line(2001, 1001, '好的，到时候请在教学楼一楼签到。', 2 * 86400 - 300),
    ]
  })

  /** the pair of the request when the signed-in user is its sender and the partner exists */
  function pairOf(ctx: Ctx): { from: number; to: number } | Result {
    if (!ctx.user) return signIn
    const from = Number(ctx.body.from_id)
    const to = Number(ctx.body.to_id)
    // A missing from_id becomes NaN, which equals no user id, so it is refused here too.
    if (from !== ctx.user.user_id) return fail('无权查看')
    if (!to || !person(to)) return fail('用户不存在')
    return { from, to }
  }
  // Tells the two outcomes apart by the "from" key, which a Result does not have; handlers return
  // the refusal unchanged.
  const isPair = (p: ReturnType<typeof pairOf>): p is { from: number; to: number } => 'from' in p

  app.route('teacher/chat/history', (ctx) => {
    const p = pairOf(ctx)
    if (!isPair(p)) return p
    // Matches both directions, so either side gets the same conversation. Nothing is sorted: rows
    // come in the order they were stored.
    const between = lines.filter((l) => (l.from_id === p.from && l.to_id === p.to) || (l.from_id === p.to && l.to_id === p.from))
    return ok(between.map(({ from_id, name, content }) => ({ from_id, name, content })))
  })

  app.route('teacher/chat/logo', (ctx) => {
    const p = pairOf(ctx)
    if (!isPair(p)) return p
    return ok({ from_logo: person(p.from)!.logo, to_logo: person(p.to)!.logo })
  })

  app.route('teacher/chat/save', (ctx) => {
    const p = pairOf(ctx)
    if (!isPair(p)) return p
    if (ctx.body.type !== 'text') return fail('消息类型错误')
    // After pairOf the sender is the signed-in user, and the name is looked up here rather than
    // taken from the request.
    lines.push({
      from_id: p.from,
      to_id: p.to,
      name: person(p.from)!.name,
      content: String(ctx.body.content ?? ''),
      time: Math.floor(Date.now() / 1000),
    })
    return ok(null, '保存成功')
  })
}
