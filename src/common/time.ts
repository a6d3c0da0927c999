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

export function $getTime(time?: unknown, format?: string): string {
  const fmt = format === undefined || format === null ? 'yyyy-mm-dd HH:MM:SS' : format
  const d = toDate(time)
  const f = d
    ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].map(String)
    : ['', '', '', '', '', '']
  if (fmt === 'day') return `${f[0]}-${f[1]}-${f[2]}`
  const pad = (s: string) => (s.length === 1 ? '0' + s : s)
  return fmt
    .replace(/yyyy/g, f[0])
    .replace(/mm/g, pad(f[1]))
    .replace(/dd/g, pad(f[2]))
    .replace(/HH/g, pad(f[3]))
    .replace(/MM/g, pad(f[4]))
    .replace(/SS/g, pad(f[5]))
}
