// Numbers, flags and ids arrive from the server as numbers or numeric text
// ("7", "0.00", ""): read them one way everywhere.

/** a number read from a number or numeric text; empty, missing or unreadable gives `fallback` */
export function num(v: unknown, fallback = 0): number {
  if (v === null || v === undefined || typeof v === 'boolean') return fallback
  if (typeof v === 'string' && v.trim() === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** a number or NaN: for checks that tell "no number" from 0 */
export const numOrNaN = (v: unknown): number => num(v, NaN)

/** true, a non-zero number or a non-empty text that is not the server's 0 ("0", "0.00") */
export function flag(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v !== '' && !(v.trim() !== '' && Number(v) === 0)
  return v === true
}

/** 7 and "7" are the same id; a missing id matches nothing */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (String(a) === String(b)) return true
  return a !== '' && b !== '' && Number(a) === Number(b)
}
