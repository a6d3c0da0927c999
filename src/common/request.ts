// The request layer: every request of the app goes through here once initAjax
// has run. It adds the sign-in headers, makes the address absolute, fixes the
// method and form data, turns every body into a reply envelope and answers
// the two account-status replies with a modal.
import { platform } from '@/platform'
import type { RequestFn, RequestOptions, RequestResult } from '@/platform'
import { $getApiUrl } from './global'
import { SERVER_ROOT } from './config'
import { SIGN_IN } from './auth'
import { parseJson } from '@/utils/json'
import { heldCount, holds, keep, requestKey, take } from './prefetch'

export interface ReplyEnvelope<T = unknown> {
  code: number
  msg?: string
  data?: T
  server?: unknown
  [k: string]: unknown
}

export let orgRequest: RequestFn | null = null
const marks = { s401: false, s301: false }

function repaired(status: number, body: unknown, msg: string): ReplyEnvelope {
  return { code: status, data: undefined, server: body, msg }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object'
}

function isEnvelope(v: unknown): v is ReplyEnvelope {
  return isObject(v) && !Array.isArray(v)
}

/** the form data as sent: every field that is set and not null, in order */
function cleaned(data: unknown) {
  const from = isObject(data) ? data : {}
  const clean: Record<string, unknown> = {}
  for (const k of Object.keys(from)) if (from[k] !== undefined && from[k] !== null) clean[k] = from[k]
  return clean
}

export function wrapRequest(org: RequestFn): RequestFn {
  return (opts: RequestOptions) => {
    const success = opts.success
    const complete = opts.complete

    if (!isObject(opts.header)) opts.header = {}
    const header = opts.header
    const token = platform.storage.get('token')
    const pushCId = platform.storage.get('pushCId')
    header.role = '1'
    if (!Object.prototype.hasOwnProperty.call(header, 'content-type')) header['content-type'] = 'application/x-www-form-urlencoded'
    if (token) header.token = token
    if (pushCId) header.pushCId = pushCId
    header.appport = 2

    opts.url = $getApiUrl(opts.url)
    // the sign-in headers go to the business server only
    if (opts.url && !opts.url.startsWith(SERVER_ROOT)) {
      delete header.token
      delete header.pushCId
    }

    opts.method = String(opts.method || opts.type || 'post').toUpperCase()

    opts.data = cleaned(opts.data)

    opts.success = (res: RequestResult) => {
      if (res.statusCode === 500) {
        res.data = repaired(500, res.data, 'Server:500')
      } else {
        // a body that is not an object (unreadable text, null, a number, a list) is no envelope
        const body = typeof res.data === 'string' ? parseJson(res.data) : res.data
        if (isEnvelope(body)) res.data = body
        else res.data = repaired(res.statusCode, res.data, res.statusCode === 200 ? 'Server:Json Parse Error' : 'Server:' + res.statusCode)
      }
      if (typeof success === 'function') success(res)
    }

    opts.complete = (res) => {
      const reply = res as Partial<RequestResult> | undefined
      const status = reply?.statusCode
      const body = isObject(reply?.data) ? (reply.data as ReplyEnvelope) : undefined
      const code = body?.code
      if (status === 401 && code == 401) {
        if (marks.s401) return
        marks.s401 = true
        void platform.ui.modal({ title: '用户状态', content: body?.msg ?? '', showCancel: false }).then(() => {
          marks.s401 = false
          platform.nav.navigateTo({ url: SIGN_IN })
        })
      } else if (status === 301 && code == 301) {
        if (marks.s301) return
        marks.s301 = true
        void platform.ui.modal({ title: '用户状态', content: body?.msg ?? '', showCancel: true, cancelText: '切换账号' }).then((r) => {
          marks.s301 = false
          if (r.confirm) platform.nav.navigateTo({ url: '/pages/teacher/principal/recruit_marketing' })
          else platform.nav.reLaunch({ url: SIGN_IN })
        })
      }
      if (typeof complete === 'function') complete(res)
    }

    return org(opts)
  }
}

/** Installs the layer app-wide; the platform's own function stays as orgRequest. */
export function initAjax() {
  orgRequest = platform.request
  marks.s401 = false
  marks.s301 = false
  platform.request = wrapRequest(orgRequest)
}

/** A reply as the layer hands it on: every body is a reply envelope. */
export interface LayerResult extends RequestResult {
  data: ReplyEnvelope
}
export type LayerOptions = RequestOptions<LayerResult>

/** The platform's request function as it stands (the layer, once installed). */
export function request(opts: LayerOptions) {
  return platform.request(opts as RequestOptions)
}

/**
 * POST through the request layer. Resolves with the reply envelope whenever the
 * server answered; rejects with { errMsg } when nothing came back (or the
 * address is undefined).
 */
export function post<T = unknown>(
  url: string | undefined,
  data?: Record<string, unknown>,
  extra: Partial<RequestOptions> = {},
): Promise<ReplyEnvelope<T>> {
  // the reply the shell asked for as the screen's files started loading
  const held =
    url && heldCount() && !Object.keys(extra).length ? take<ReplyEnvelope<T>>(requestKey($getApiUrl(url) ?? url, cleaned(data))) : undefined
  if (held) return held
  return send(url, data, extra)
}

function send<T>(url: string | undefined, data?: Record<string, unknown>, extra: Partial<RequestOptions> = {}): Promise<ReplyEnvelope<T>> {
  return new Promise((resolve, reject) => {
    request({
      ...extra,
      url,
      method: 'POST',
      data: data ?? {},
      success: (res) => resolve(res.data as ReplyEnvelope<T>),
      fail: (err) => reject(err),
    })
  })
}

/**
 * Sends a request a screen makes on open ahead of the screen, for page `owner`:
 * the screen's own post() of the same path and body takes its reply.
 */
export function sendAhead(owner: number, url: string, data: Record<string, unknown>) {
  const key = requestKey($getApiUrl(url) ?? url, cleaned(data))
  if (!holds(key)) keep(owner, key, send(url, data))
}
