// The server double's core: routing of "api/" paths, the reply envelope,
// a small account store, test controls. Endpoint modules live in server/api/.
import type { IncomingMessage, ServerResponse } from 'node:http'

export type Fields = Record<string, any>
export interface UploadedFile {
  field: string
  filename: string
  mime: string
  data: Buffer
}
export interface Ctx {
  path: string
  body: Fields
  files: UploadedFile[]
  headers: IncomingMessage['headers']
  token: string
  /** the signed-in user of the request's token, if any */
  user: User | undefined
  req: IncomingMessage
  res: ServerResponse
}
export interface Result {
  status?: number
  body: any
  raw?: boolean
  contentType?: string
}
export type Handler = (ctx: Ctx) => Result | any | Promise<Result | any>

export interface User {
  id: number
  user_id: number
  token: string
  nickname: string
  logo: string
  mobile: string
  password: string
  is_vip: number
  vip_end_time: number
  user_money: string
  openid?: string
  [k: string]: any
}

export const ok = (data?: any, msg = '操作成功'): Result => ({ body: { code: 1, msg, data } })
export const fail = (msg: string, code = 0, data?: any): Result => ({ body: { code, msg, data } })
export const isResult = (v: any): v is Result =>
  v && typeof v === 'object' && 'body' in v && Object.keys(v).every((k) => ['status', 'body', 'raw', 'contentType'].includes(k))

export const SAMPLE_PARENT = { mobile: '13800138000', password: 'lumora123' }

function freshUsers(): User[] {
  return [
    {
      id: 1001,
      user_id: 1001,
      token: '',
      nickname: '王妈妈',
      logo: 'static/img/avatar/parent.png',
      mobile: SAMPLE_PARENT.mobile,
      password: SAMPLE_PARENT.password,
      is_vip: 0,
      vip_end_time: 0,
      user_money: '128.50',
    },
    {
      id: 2001,
      user_id: 2001,
      token: '',
      nickname: '李老师',
      logo: 'static/img/avatar/teacher.png',
      mobile: '13900139000',
      password: 'teacher123',
      is_vip: 0,
      vip_end_time: 0,
      user_money: '0.00',
      role: 'teacher',
    },
  ]
}

export class ServerApp {
  routes = new Map<string, Handler>()
  resets: (() => void)[] = []
  users: User[] = freshUsers()
  tokens = new Map<string, User>()
  scripted = new Map<string, Result[]>()
  log: { path: string; headers: Record<string, any>; body: Fields; at: number }[] = []
  readonly testMode: boolean
  private seq = 1

  constructor(testMode: boolean) {
    this.testMode = testMode
  }
  /** a path under "api/", exactly as the client names it (case and trailing blank kept) */
  route(path: string, h: Handler) {
    this.routes.set(path, h)
  }
  onReset(fn: () => void) {
    this.resets.push(fn)
    fn()
  }
  reset() {
    this.users = freshUsers()
    this.tokens.clear()
    this.scripted.clear()
    this.log = []
    for (const fn of this.resets) fn()
  }
  issueToken(u: User): string {
    const token = 'tk_' + u.id + '_' + (this.seq++).toString(36) + Math.random().toString(36).slice(2, 8)
    u.token = token
    this.tokens.set(token, u)
    return token
  }
  userByToken(token?: string) {
    return token ? this.tokens.get(token) : undefined
  }
  /** the user record as the client sees it (no password) */
  profile(u: User) {
    const { password: _p, openid: _o, ...rest } = u
    return rest
  }
}

/** Runs one handler as a request would reach it (tests of the endpoint modules). */
export function callRoute(app: ServerApp, path: string, body: Fields = {}, token = ''): any {
  const h = app.routes.get(path)
  if (!h) throw new Error('no route ' + path)
  const out = h({ path, body, files: [], headers: {}, token, user: app.userByToken(token) } as unknown as Ctx)
  return isResult(out) ? out.body : out
}
