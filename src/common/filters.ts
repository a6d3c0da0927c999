// The seven display filters every template can use.
import { formatDate } from './time'

type Input = string | number | null | undefined

// Server times are unix seconds, as a number or a text of digits. Anything
// else (absent, empty, not a number) shows as '' rather than "NaN-aN-aN".
function localTime(value: Input): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value * 1000) : null
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return new Date(Number(value) * 1000)
  return null
}

const YMD = '{y}-{MM}-{dd}'
const HMS = '{hh}:{mm}:{ss}'

const text = (value: Input) => (value === null || value === undefined ? '' : String(value))

/** "13812345678" -> "138****5678" */
export function filterPhone(value: Input): string {
  if (value === null || value === undefined) return ''
  const s = String(value)
  return s.slice(0, 3) + '****' + s.slice(7)
}

/** the last two characters */
export function filterDate(value: Input): string {
  return text(value).slice(-2)
}

export function filterDateTime(value: Input): string {
  const d = localTime(value)
  return d ? formatDate(d, `${YMD} ${HMS}`) : ''
}

/** the full date, despite the name */
export function filterYM(value: Input): string {
  const d = localTime(value)
  return d ? formatDate(d, YMD) : ''
}

export function filterDateHour(value: Input): string {
  const d = localTime(value)
  return d ? formatDate(d, HMS) : ''
}

/** "2024-05-01 08:00:00" -> "08:00:00"; a text without a blank gives '' */
export function filterHour(value: Input): string {
  return text(value).split(' ')[1] ?? ''
}

export function filterYear(value: Input): string {
  return filterYM(value)
}

export const filters = { filterPhone, filterDate, filterDateTime, filterYM, filterDateHour, filterHour, filterYear }
