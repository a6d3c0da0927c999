import type { Dict, RequestFail, RequestFn, RequestOptions, RequestResult, UploadFn, UploadResult } from './types'
import { jsonOrText } from '@/utils/json'

/**
 * Form encoding of a body, PHP style, which the business server reads:
 * lists and objects nest with brackets, `a[0][k]=v`; null/undefined are left out,
 * booleans go as 1/0 (how PHP reads them anyway). An empty list still sends its
 * key, empty (`a=`): the server expects the field, and would read "no key" as absent.
 */
export function encodeForm(data: unknown): string {
  const parts: string[] = []
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    if (Array.isArray(value) && !value.length) parts.push(`${encodeURIComponent(key)}=`)
    else if (Array.isArray(value)) value.forEach((v, i) => add(`${key}[${i}]`, v))
    else if (typeof value === 'object' && !(value instanceof Date)) for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v)
    else parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'boolean' ? (value ? '1' : '0') : String(value))}`)
  }
  if (data && typeof data === 'object') for (const [k, v] of Object.entries(data)) add(k, v)
  return parts.join('&')
}

interface Callbacks<R> {
  success?: (res: R) => void
  fail?: (res: RequestFail) => void
  complete?: (res: R | RequestFail) => void
  timeout?: number
}

const messageOf = (e: unknown) => (e && typeof e === 'object' && 'message' in e && e.message) || e

/**
 * The end of one transfer: success or fail, then complete, once; a time-out
 * aborts the transfer and fails it with `<api>:fail timeout`.
 */
function transfer<R>(opts: Callbacks<R>, api: string, defaultTimeout: number) {
  const ctrl = new AbortController()
  let done = false
  const timer = setTimeout(() => {
    ctrl.abort()
    fail({ errMsg: `${api}:fail timeout` })
  }, opts.timeout ?? defaultTimeout)
  // true the first time only
  function ending() {
    if (done) return false
    done = true
    clearTimeout(timer)
    return true
  }
  function succeed(res: R) {
    if (!ending()) return
    opts.success?.(res)
    opts.complete?.(res)
  }
  function fail(res: RequestFail) {
    if (!ending()) return
    opts.fail?.(res)
    opts.complete?.(res)
  }
  const failed = (e: unknown) => fail({ errMsg: `${api}:fail ${messageOf(e)}` })
  return { signal: ctrl.signal, succeed, fail, failed, task: { abort: () => ctrl.abort() } }
}

function headerValue(header: Dict | undefined, name: string): string | undefined {
  if (!header) return undefined
  const k = Object.keys(header).find((h) => h.toLowerCase() === name)
  return k === undefined ? undefined : String(header[k])
}

/** The platform's request function over fetch. */
export function createFetchRequest(fetchFn: typeof fetch = (...a) => fetch(...a), defaultTimeout = 20000): RequestFn {
  return (opts: RequestOptions) => {
    const { signal, succeed, fail, failed, task } = transfer<RequestResult>(opts, 'request', defaultTimeout)
    if (!opts.url) {
      // an address the endpoint table never defined: nothing goes out
      queueMicrotask(() => fail({ errMsg: 'request:fail invalid url' }))
      return task
    }
    const method = (opts.method || 'GET').toUpperCase()
    const header: Dict = { ...(opts.header || {}) }
    let body: string | undefined
    // a URL parser drops a trailing blank, and two server paths end in one
    let url = opts.url.replace(/ +$/, (m) => '%20'.repeat(m.length))
    const ctype = headerValue(header, 'content-type') || ''
    if (method === 'GET') {
      const q = encodeForm(opts.data)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (typeof opts.data === 'string') {
      body = opts.data
    } else if (ctype.includes('json')) {
      body = JSON.stringify(opts.data ?? {})
    } else {
      body = encodeForm(opts.data)
    }
    const headers = new Headers()
    for (const [k, v] of Object.entries(header)) if (v !== undefined && v !== null) headers.append(k, String(v))
    fetchFn(url, { method, headers, body, signal })
      .then(async (r) => {
        const text = await r.text()
        const h: Record<string, string> = {}
        r.headers.forEach((v, k) => (h[k] = v))
        const res: RequestResult = { statusCode: r.status, data: jsonOrText(text), header: h }
        succeed(res)
      })
      .catch(failed)
    return task
  }
}

/** Picked files live as blob: URLs; the upload reads them back. */
export function createFetchUpload(fetchFn: typeof fetch = (...a) => fetch(...a), defaultTimeout = 60000): UploadFn {
  return (opts) => {
    const { signal, succeed, failed, task } = transfer<UploadResult>(opts, 'uploadFile', defaultTimeout)
    ;(async () => {
      const blob = await (await fetchFn(opts.filePath)).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData || {})) if (v !== undefined && v !== null) form.append(k, String(v))
      const name = ('name' in blob && typeof blob.name === 'string' && blob.name) || opts.filePath.split('/').pop() || 'file'
      form.append(opts.name, blob, guessName(name, blob.type))
      const headers = new Headers()
      for (const [k, v] of Object.entries(opts.header || {}))
        if (v !== undefined && v !== null && k.toLowerCase() !== 'content-type') headers.append(k, String(v))
      const r = await fetchFn(opts.url, { method: 'POST', body: form, headers, signal })
      succeed({ statusCode: r.status, data: await r.text() })
    })().catch(failed)
    return task
  }
}

function guessName(name: string, type: string): string {
  if (/\.[a-z0-9]{2,5}$/i.test(name)) return name
  const ext = type.split('/')[1]?.split(/[;+]/)[0]
  return ext ? `${name}.${ext}` : name
}
