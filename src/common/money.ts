// Amounts and class hours arrive as numbers or numeric texts.
import { num } from './values'

/** "120" or 120 -> "120.00"; an unreadable amount shows as "0.00". */
export const money = (v: unknown): string => num(v).toFixed(2)

/** A debt is shown only when it is above 0. */
export const owes = (v: unknown): boolean => num(v) > 0

/** Fill of a bar `track` long: after / total of it, never past the track; no total draws an empty bar. */
export function barWidth(after: unknown, total: unknown, track: number): number {
  const a = num(after)
  const t = num(total)
  if (t <= 0 || a <= 0) return 0
  return Math.min(track, (a / t) * track)
}
