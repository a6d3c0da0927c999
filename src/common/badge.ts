// Unread badges: 1..99 as the number, above 99 a capped text, 0 or nothing none.
import { num } from './values'

export function badgeText(count: unknown, capped = '99+'): string {
  const n = num(count)
  if (n < 1) return ''
  return n > 99 ? capped : String(Math.floor(n))
}
