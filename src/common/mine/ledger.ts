// Time and figure forms of the balance, income, withdrawal and points pages.
import { toDate } from '@/common/time'

const two = (n: number) => (n < 10 ? '0' : '') + n

/** "2021-03-5 9:7": month padded; day, hour and minute not */
export function logTime(t: unknown): string {
  const d = toDate(t)
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}` : ''
}

/** "2021年03月5日 9:7" */
export function pointsTime(t: unknown): string {
  const d = toDate(t)
  return d ? `${d.getFullYear()}年${two(d.getMonth() + 1)}月${d.getDate()}日 ${d.getHours()}:${d.getMinutes()}` : ''
}

/** "2021-03-05", always ten characters */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * 100 times a fee rate as a plain decimal without trailing zeros: 0.007 reads
 * "0.7", not the "0.7000000000000001" of a float product.
 */
export function feePercent(rate: unknown): string {
  const n = Number(rate)
  if (!isFinite(n)) return '0'
  return String(Number((n * 100).toFixed(10)))
}

/** a figure read as a number; text that reads as none counts 0 */
export function amount(v: unknown): number {
  const n = Number(v)
  return isFinite(n) ? n : 0
}
