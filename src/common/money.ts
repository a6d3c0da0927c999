// Amounts and class hours arrive as numbers or numeric texts.

/** "120" or 120 -> "120.00"; an unreadable amount shows as "0.00". */
export function money(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** A debt is shown only when it is above 0. */
export function owes(v: unknown): boolean {
  const n = Number(v)
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) && n > 0
}

/** Fill of a bar `track` long: after / total of it, never past the track; no total draws an empty bar. */
export function barWidth(after: unknown, total: unknown, track: number): number {
  const a = Number(after)
  const t = Number(total)
  if (!Number.isFinite(a) || !Number.isFinite(t) || t <= 0 || a <= 0) return 0
  return Math.min(track, (a / t) * track)
}
