// Family members: the children of each parent account, kept per account so a
// child added in "成员管理" reaches every picker that reads the list.
import { fail, ok, type Ctx, type Fields, type ServerApp, type User } from '../core'

export interface FamilyMember {
  id: number
  name: string
  relationship: string
  mobile: string
  identity: string
  head_img: string
}

const IMG = 'static/img/sample/school/'
// the sample parent's two children; their ids are the student ids of the school-life samples
const sampleChildren = (): FamilyMember[] => [
  { id: 3001, name: '王小明', relationship: '儿子', mobile: '13800138001', identity: '110105201503150011', head_img: IMG + 'student1.png' },
  { id: 3002, name: '王小雨', relationship: '女儿', mobile: '13800138002', identity: '110105201709220022', head_img: IMG + 'student2.png' },
]

// each app's members, for the school-life endpoints that take a child
const accounts = new WeakMap<ServerApp, () => Map<number, FamilyMember[]>>()

/** The children the signed-in account keeps; none without a login. */
export function familyMembers(app: ServerApp, user: User | undefined): readonly FamilyMember[] {
  return (user && accounts.get(app)?.().get(user.user_id)) || []
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

export default function register(app: ServerApp) {
  let members = new Map<number, FamilyMember[]>()
  let seq = 3100
  app.onReset(() => {
    members = new Map([[1001, sampleChildren()]])
    seq = 3100
  })
  accounts.set(app, () => members)

  const listOf = (userId: number) => {
    let list = members.get(userId)
    if (!list) members.set(userId, (list = []))
    return list
  }
  const fields = (body: Fields) => ({
    name: text(body.name).slice(0, 30),
    relationship: text(body.relationship).slice(0, 20),
    mobile: text(body.mobile).slice(0, 11),
    identity: text(body.identity).slice(0, 18),
    head_img: text(body.head_img),
  })

  app.route('family_member/lists', ({ user }: Ctx) => (user ? ok(listOf(user.user_id)) : fail('请先登录')))

  app.route('family_member/add', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const f = fields(body)
    if (!f.name) return fail('请填写成员姓名')
    if (!f.head_img) return fail('请上传头像')
    const list = listOf(user.user_id)
    if (list.length >= 8) return fail('最多添加8位家庭成员')
    list.push({ id: ++seq, ...f })
    return ok(null, '添加成功')
  })

  app.route('family_member/edit', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const row = listOf(user.user_id).find((m) => String(m.id) === text(body.id))
    if (!row) return fail('成员不存在')
    const f = fields(body)
    if (!f.name) return fail('请填写成员姓名')
    Object.assign(row, f, { head_img: f.head_img || row.head_img })
    return ok(null, '修改成功')
  })

  app.route('family_member/del', ({ user, body }: Ctx) => {
    if (!user) return fail('请先登录')
    const list = listOf(user.user_id)
    const at = list.findIndex((m) => String(m.id) === text(body.id))
    if (at < 0) return fail('成员不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  })
}
