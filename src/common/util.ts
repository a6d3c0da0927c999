// Small helpers that screens import where they need them.
import { formatDate as formatTime } from '@/common/time'

function combineArray<T>(a: T[] | null | undefined, b: T[] | null | undefined): void {
  if (!Array.isArray(a) || !Array.isArray(b)) {
    console.log('要合并的数组不存在')
    return
  }
  // a loop rather than push(...b): a long b would overflow the argument list
  for (const item of b) a.push(item)
}

function fixZero(n: number): string | number {
  return n < 10 ? '0' + n : n
}

function formatDate(date: Date | null | undefined, withTime?: boolean): string {
  if (!date) return ''
  return formatTime(date, withTime ? '{y}-{MM}-{dd} {hh}:{mm}:{ss}' : '{y}-{MM}-{dd}')
}

/**
 * Groups of three digits from the right: 1234567 -> "1,234,567". The rule knows
 * no decimal point, so long decimals are grouped too ("1.2345" -> "1.2,345").
 */
function formatMoney(value: string | number | null | undefined): string {
  const reversed = String(value || '0')
    .split('')
    .reverse()
    .join('')
  return reversed
    .replace(/(\d{3})(?=[0-9A-Za-z])/g, '$1,')
    .split('')
    .reverse()
    .join('')
}

// kept on purpose although no screen uses it today: the app's old helper set, with its tests
export const appUtils = { combineArray, fixZero, formatDate, formatMoney }
