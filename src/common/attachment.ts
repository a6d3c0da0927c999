// Homework media: the attachment list arrives as JSON text and is parsed once,
// on arrival; a value that is not a JSON list counts as empty for its row only.
import { $getImgUrl } from '@/common/global'
import { jsonValue } from '@/utils/json'
import { formatDate } from '@/common/time'
import { numOrNaN } from '@/common/values'

/** One medium of a homework; a plain path text stands for a picture. */
export type HomeworkAttachment = { type: 'image' | 'video' | string; url?: string; cover_img?: string } | string

export interface Homework {
  id: number | string
  title?: string
  content?: string
  attachment: HomeworkAttachment[]
  create_time?: number | string
  student_name?: string
  [k: string]: unknown
}

export function parseAttachment(value: unknown): HomeworkAttachment[] {
  const v = jsonValue(value)
  // a null or a number among the media would break the card and the preview
  return Array.isArray(v) ? v.filter((a) => typeof a === 'string' || (a !== null && typeof a === 'object')) : []
}

/** The row with its attachment list parsed. */
export function withAttachment<T extends { attachment?: unknown }>(row: T): T & { attachment: HomeworkAttachment[] } {
  return { ...row, attachment: parseAttachment(row?.attachment) }
}

const typeOf = (a: HomeworkAttachment) => (typeof a === 'string' ? '' : a?.type)

/**
 * The card picture: the first medium's picture (a video's cover). A list
 * whose first entry is neither gives its plain path, or no picture at all.
 */
export function cardImage(list: HomeworkAttachment[]): string | undefined {
  const first = list[0]
  if (first === undefined || first === null) return undefined
  if (typeof first === 'string') return $getImgUrl(first)
  if (first.type === 'image') return $getImgUrl(first.url)
  if (first.type === 'video') return $getImgUrl(first.cover_img)
  return undefined
}

/** The pictures of a list for the full-screen preview, and where to start. */
export function previewOf(path: string, list: HomeworkAttachment[]): { urls: string[]; current: number } {
  const paths: string[] = []
  for (const a of list) {
    const p = typeof a === 'string' ? a : typeOf(a) === 'image' ? a.url : undefined
    if (typeof p === 'string' && p) paths.push(p)
  }
  const at = paths.lastIndexOf(path)
  return { urls: paths.map((p) => $getImgUrl(p) as string), current: at < 0 ? 0 : at }
}

/** "03月5日": two-digit month, the day without a leading zero, local time. */
export function monthDay(seconds: unknown): string {
  const n = numOrNaN(seconds)
  if (Number.isNaN(n)) return ''
  return formatDate(new Date(n * 1000), '{MM}月{d}日')
}
