// Time labels and durations of the chat bubbles.
import { formatDate } from '@/common/time'

/** Message time in ms; a 10-character value is unix seconds. */
export function toMillis(time: number | string): number {
  return String(time).length === 10 ? Number(time) * 1000 : Number(time)
}

/**
 * "HH:MM" for today, "昨天 HH:MM" for yesterday, "MM月DD日 HH:MM" for other
 * days, with "YYYY年" in front for another year. Calendar dates are local.
 */
export function toTime(time: number | string | null | undefined, now: number = Date.now()): string {
  if (!time || Number(time) === 0) return ''
  const d = new Date(toMillis(time))
  const today = new Date(now)
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  const day = sameDay(d, yesterday) ? '昨天 ' : sameDay(d, today) ? '' : '{MM}月{dd}日 '
  const year = d.getFullYear() !== today.getFullYear() ? '{y}年' : ''
  return formatDate(d, year + day + '{hh}:{mm}')
}

/** "MM:SS" of a number of seconds; whole hours are not shown. */
export function secondsFormat(seconds: number | string | null | undefined): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  // a length, not a time of day: padded by hand
  const two = (n: number) => String(n).padStart(2, '0')
  return two(Math.floor((s % 3600) / 60)) + ':' + two(s % 60)
}
