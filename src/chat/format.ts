// Time labels and durations of the chat bubbles.
const pad = (n: number) => String(n).padStart(2, '0')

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
  let text = pad(d.getHours()) + ':' + pad(d.getMinutes())
  if (sameDay(d, yesterday)) text = '昨天 ' + text
  else if (!sameDay(d, today)) text = pad(d.getMonth() + 1) + '月' + pad(d.getDate()) + '日 ' + text
  if (d.getFullYear() !== today.getFullYear()) text = d.getFullYear() + '年' + text
  return text
}

/** "MM:SS" of a number of seconds; whole hours are not shown. */
export function secondsFormat(seconds: number | string | null | undefined): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return pad(Math.floor((s % 3600) / 60)) + ':' + pad(s % 60)
}
