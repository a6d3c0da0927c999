// Date texts are read field by field ("2024-05-01 08:00"), never by the
// browser's date parser, which reads such texts differently across engines.
const DATE_TEXT = /^\s*(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

export function parseDateText(text: string): Date | null {
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, m[3] ? +m[3] : 1, m[4] ? +m[4] : 0, m[5] ? +m[5] : 0, m[6] ? +m[6] : 0)
  return isNaN(d.getTime()) ? null : d
}

/** Compare two date texts by their fields; NaN when either is unreadable. */
export function compareDateTexts(a: string, b: string): number {
  const da = parseDateText(a)
  const db = parseDateText(b)
  if (!da || !db) return NaN
  return da.getTime() - db.getTime()
}

export function toDate(time: unknown): Date | null {
  if (time === undefined || time === null || time === '' || time === 0 || time === '0') return null
  let d: Date | null
  if (String(time).length === 10 && /^\d+$/.test(String(time))) d = new Date(Number(time) * 1000)
  else if (typeof time === 'number') d = new Date(time)
  else if (time instanceof Date) d = time
  else if (/^\d+$/.test(String(time))) d = new Date(Number(time))
  else d = parseDateText(String(time))
  return d && !isNaN(d.getTime()) ? d : null
}

const two = (n: number) => (n < 10 ? '0' : '') + n

/**
 * The one date formatter. Tokens in braces, so that literal text such as 年 or
 * ":" needs no escaping: {y} year; {M} {d} {h} {m} {s} month, day, hour,
 * minute, second as they are; {MM} {dd} {hh} {mm} {ss} the same padded to two.
 * A time that is not one gives "".
 */
export function formatDate(time: unknown, pattern: string): string {
  const d = toDate(time)
  if (!d) return ''
  const f: Record<string, number> = {
    y: d.getFullYear(),
    M: d.getMonth() + 1,
    d: d.getDate(),
    h: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
  }
  return pattern.replace(/\{(y|MM|M|dd|d|hh|h|mm|m|ss|s)\}/g, (_, t: string) =>
    t === 'y' ? String(f.y) : t.length === 2 ? two(f[t[0]]) : String(f[t]),
  )
}

const GET_TIME_TOKENS: Record<string, string> = { yyyy: '{y}', mm: '{MM}', dd: '{dd}', HH: '{hh}', MM: '{mm}', SS: '{ss}' }

export function $getTime(time?: unknown, format?: string): string {
  const fmt = format === undefined || format === null ? 'yyyy-mm-dd HH:MM:SS' : format
  const d = toDate(time)
  if (fmt === 'day') return d ? formatDate(d, '{y}-{M}-{d}') : '--'
  // an unreadable time leaves the pattern's separators
  return fmt.replace(/yyyy|mm|dd|HH|MM|SS/g, (t) => (d ? formatDate(d, GET_TIME_TOKENS[t]) : ''))
}
