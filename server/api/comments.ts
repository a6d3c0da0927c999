// Ratings with comments on goods (status 1) and courses (status 2), with
// pictures and shop replies; new comments go on top of their item's list.
import { fail, isResult, ok, type Ctx, type Fields, type Handler, type ServerApp } from '../core'

const IMG = 'static/sample/enrol/'

export interface CommentRow {
  goods_id: number
  status: number
  logo: string
  nickname: string
  createtime: string
  star: number
  content: string
  image: string[]
  answer_list: { nickname: string; content: string }[]
}

const NAMES = ['李妈妈', '陈爸爸', '赵奶奶', '孙妈妈', '周爸爸', '吴妈妈', '郑爷爷', '王妈妈']
const GOODS_TEXT = [
  '质量很好，孩子穿着很合身，做工也细致。',
  '物流很快，包装完整，和图片一样。',
  '尺码偏大一点，建议买小一号。',
  '第二次购买了，一如既往的好。',
  '颜色很正，洗了两次也没有掉色。',
  '性价比高，推荐给班里其他家长了。',
  '客服很耐心，帮忙选了合适的尺码。',
]
const COURSE_TEXT = [
  '老师讲得很清楚，孩子听完能自己做题了。',
  '课程节奏合适，每节课都有小练习。',
  '内容有趣，孩子每天都主动要看。',
  '讲解细致，就是视频再长一点就好了。',
  '跟着学了一个月，进步很明显。',
  '适合入门，基础讲得扎实。',
  '老师很有耐心，推荐！',
]
const PHOTOS = [IMG + 'photo1.png', IMG + 'photo2.png', IMG + 'photo3.png', IMG + 'photo4.png']
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds a fixed time that does not depend on the machine's clock or zone. The UTC hour lies
 * between 2 and 11, so adding 8 gives 10 to 19 and never spills into the next day. For daysAgo 1
 * and minute 18 the result is 2024-05-19 18:18; a day of 0 or less rolls back into April.
 */
const stamp = (daysAgo: number, minute: number) => {
  const d = new Date(Date.UTC(2024, 4, 20 - daysAgo, 2 + (minute % 10), minute % 60))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours() + 8)}:${pad(d.getUTCMinutes())}`
}

/** how many sample comments an item has: some none, most a handful, a few pages */
function sampleCount(id: number) {
  if (id % 5 === 0) return 0
  if (id % 5 === 1) return 23
  return 7
}

/**
 * Everything is derived from id and position, so the same item gives the same rows on every call
 * and paging stays consistent. Stars run from 5 down to 2: row 20 loses 1 because 20 % 3 is 2 and
 * 2 more because 20 % 7 is 6. Blank logos, rows with no pictures and shop replies recur at fixed
 * intervals.
 */
function samples(id: number, status: number): CommentRow[] {
  const texts = status === 2 ? COURSE_TEXT : GOODS_TEXT
  return Array.from({ length: sampleCount(id) }, (_, i) => ({
    goods_id: id,
    status,
    logo: i % 4 === 3 ? '' : IMG + `avatar${(i % 4) + 1}.png`,
    nickname: NAMES[(id + i) % NAMES.length],
    createtime: stamp(i, i * 17 + id),
    star: 5 - (i % 3 === 2 ? 1 : 0) - (i % 7 === 6 ? 2 : 0),
    content: texts[(id + i) % texts.length],
    image: i % 3 === 0 ? PHOTOS.slice(0, 1 + ((i + id) % 4)) : [],
    answer_list: status === 1 && i % 4 === 1 ? [{ nickname: '商家', content: '感谢您的支持，欢迎再次光临！' }] : [],
  }))
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Accepts an array, an object whose values are the pictures, or a comma-separated string. Empty
 * entries are dropped before the cut to nine, so they don't use up places.
 */
const pictures = (v: unknown): string[] => {
  if (Array.isArray(v)) return v.map(text).filter(Boolean).slice(0, 9)
  if (v && typeof v === 'object') return Object.values(v).map(text).filter(Boolean).slice(0, 9)
  return text(v) ? text(v).split(',').filter(Boolean).slice(0, 9) : []
}

export default function register(app: ServerApp) {
  // added comments, per "status:id"
  let added = new Map<string, CommentRow[]>()
  app.onReset(() => {
    added = new Map()
  })
  const listOf = (id: number, status: number) => [...(added.get(`${status}:${id}`) ?? []), ...samples(id, status)]

  const own: Handler = ({ body }: Ctx) => {
    const id = Math.floor(Number(body.id))
    // An unusable id is answered as an empty list, not as a failure; the add route refuses the
    // same id.
    if (!Number.isFinite(id) || id <= 0) return ok({ count: 0, data: [] })
    // without a status the goods comments are listed
    const status = String(body.status) === '2' ? 2 : 1
    const all = listOf(id, status)
    const page = Math.max(1, Math.floor(Number(body.page) || 1))
    const size = Math.min(50, Math.max(1, Math.floor(Number(body.size) || 10)))
    // status is stripped from the rows, while count below stays the total over all pages. Item 1
    // has 23 samples, so at size 10 its third page holds 3 rows.
    const rows = all.slice((page - 1) * size, page * size).map(({ status: _s, ...r }) => r)
    return ok({ count: all.length, data: rows })
  }
  app.route('Hotel/getGoodsComment', own)

  // Another area may list an item's comments itself (the courses list theirs):
  // once comments are written, the ones written here go on top of its first page.
  let merged = false
  // Wraps whichever handler holds the path when a comment is added. Nothing is wrapped while that
  // is still own, which already includes the written rows, and merged keeps the wrapper from being
  // wrapped again. The wrapper reads added at request time, so after a reset it passes answers
  // through unchanged until something new is written.
  function mergeWritten() {
    const current = app.routes.get('Hotel/getGoodsComment')
    if (merged || !current || current === own) return
    merged = true
    app.route('Hotel/getGoodsComment', async (ctx) => {
      const out = await current(ctx)
      const body = isResult(out) ? out.body : out
      const status = String(ctx.body.status) === '2' ? 2 : 1
      const written = (added.get(`${status}:${Math.floor(Number(ctx.body.id))}`) ?? []).map(({ status: _s, ...r }) => r)
      if (!written.length || body?.code != 1 || !body.data || !Array.isArray(body.data.data)) return out
      // Keeps a written comment from showing twice when the wrapped handler has already put it on
      // this page.
      const seen = (r: Fields) =>
        body.data.data.some((x: Fields) => x.content === r.content && x.createtime === r.createtime && x.nickname === r.nickname)
      const fresh = written.filter((r) => !seen(r))
      // Fresh rows go in front of page one only, making it longer than the requested size; later
      // pages keep the wrapped handler's offsets.
      const first = Math.max(1, Math.floor(Number(ctx.body.page) || 1)) === 1
      return ok(
        { count: Number(body.data.count || 0) + fresh.length, data: first ? [...fresh, ...body.data.data] : body.data.data },
        body.msg,
      )
    })
  }

  app.route('Hotel/addGoodsComment', ({ user, body }: Ctx & { body: Fields }) => {
    if (!user) return fail('请先登录')
    const id = Math.floor(Number(body.goods_id))
    if (!Number.isFinite(id) || id <= 0) return fail('评价对象不存在')
    const content = text(body.content)
    if (!content.trim()) return fail('请输入评语')
    if (content.length > 1000) return fail('评语过长')
    // Rounded, then held within 0 to 5: 4.5 becomes 5, and an absent or unreadable rating becomes
    // 0.
    const star = Math.min(5, Math.max(0, Math.round(Number(body.star) || 0)))
    const status = String(body.status) === '1' ? 1 : 2
    // Status is part of the key because goods and courses may share an id: '1:3' and '2:3' are
    // separate lists.
    const key = `${status}:${id}`
    const list = added.get(key) ?? []
    const now = new Date()
    list.unshift({
      goods_id: id,
      status,
      logo: user.logo,
      nickname: user.nickname,
      createtime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
      star,
      content,
      image: pictures(body.image),
      answer_list: [],
    })
    // Needed for an item's first comment, when list is a new array the map does not hold yet.
    added.set(key, list)
    mergeWritten()
    return ok(null, '评价成功')
  })
}
