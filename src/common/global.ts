// The screen-wide functions: on every template (main.ts) and importable by scripts.
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform'
import { SERVER_ROOT, IMG_ROOT, PACT_URL } from './config'
import { API } from './api'
import { parseEncodedJson, parseJson } from '@/utils/json'
export { $getTime } from './time'

export const $baseApiUrl = SERVER_ROOT
export const $imgurl = IMG_ROOT
export const globalImgUrl = IMG_ROOT
export const globalPact = PACT_URL
export { API }

type Content = string | ToastOptions | number | null | undefined

/**
 * An empty text, 0, null or undefined gives null, and the callers then show nothing. Fields of an
 * options object win over the base, so msg({ title: 'a', icon: 'success' }) takes only the
 * position from its base; a number such as 5 shows the base with its empty title.
 */
function toastOf(content: Content, base: ToastOptions): ToastOptions | null {
  if (!content) return null
  if (typeof content === 'string') return { ...base, title: content }
  if (typeof content === 'object') return { ...base, ...content }
  return { ...base }
}

export const $show = {
  msg(content?: Content, position?: string) {
    const o = toastOf(content, { title: '', icon: 'none', position: position || 'bottom' })
    if (o) platform.ui.toast(o)
  },
  success(content?: Content) {
    const o = toastOf(content, { title: '', mask: true, icon: 'success' })
    if (o) platform.ui.toast(o)
  },
  loading(content?: Content) {
    const o = toastOf(content, { title: '' })
    // Only title and mask are passed on; mask stays undefined unless an options object sets it.
    if (o) platform.ui.loading({ title: o.title, mask: o.mask })
  },
}

/**
 * Paths that start like this get no root in front. The match is case-sensitive, and a single "../"
 * does not count.
 */
const SKIP = /^(blob:|http:\/\/|https:\/\/|\.\.\/\.\.\/)/

/**
 * Root and path are glued without adding a slash, so one of them has to carry it. The fallback
 * comes back as given, without the root.
 */
function join(root: string, path?: string | null, fallback?: string): string | undefined {
  if (path === undefined || path === null || path === '') return fallback
  const p = String(path)
  return SKIP.test(p) ? p : root + p
}
export const $getApiUrl = (path?: string | null, fallback?: string) => join(SERVER_ROOT, path, fallback)
export const $getImgUrl = (path?: string | null, fallback?: string) => join(IMG_ROOT, path, fallback)

const MODES: Record<string, 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'> = {
  navigateTo: 'navigateTo',
  to: 'navigateTo',
  redirectTo: 'redirectTo',
  closeMe: 'redirectTo',
  reLaunch: 'reLaunch',
  closeAll: 'reLaunch',
  switchTab: 'switchTab',
  toTab: 'switchTab',
}

/** $goPage(url, mode?, params?) in any order: the first text is the url, later texts the mode. */
export function $goPage(...args: unknown[]) {
  let url: string | undefined
  let mode = 'navigateTo'
  let params: Record<string, unknown> | undefined
  // Order counts only among the texts: $goPage({ id: 5 }, 'a', 'to') gives url 'a' and mode 'to'.
  // A later object replaces an earlier one; numbers and null are passed over.
  for (const a of args) {
    if (typeof a === 'string') {
      if (url === undefined) url = a
      else mode = a
    } else if (a && typeof a === 'object') params = a as Record<string, unknown>
  }
  if (!url) return
  let query = ''
  if (params) {
    // The '?' is joined like any item: { id: 5, x: undefined, n: null } gives "?&id=5&n=null".
    const items = ['?']
    for (const k of Object.keys(params)) {
      const v = params[k]
      if (v === undefined) continue
      items.push(`${k}=${encodeURIComponent(v === null ? 'null' : String(v))}`)
    }
    query = items.join('&')
  }
  // A mode that MODES does not list navigates nowhere and raises no error.
  const fn = MODES[mode]
  if (!fn) return
  platform.nav[fn]({ url: url + query })
}

export function goPage(url: string) {
  platform.nav.navigateTo({ url })
}

/** Parses a JSON query value; a missing or unreadable value counts as absent. */
export function parseQueryJson<T = unknown>(value: unknown): T | undefined {
  if (value === undefined || value === null || value === '') return undefined
  // A value that is not text is returned as it is; nothing checks it against T.
  if (typeof value !== 'string') return value as T
  const plain = parseJson<T>(value)
  return plain !== undefined ? plain : parseEncodedJson<T>(value)
}
