// Reply lists are read row by row: a null, a number or a text among the rows
// would break every screen that reads a field of each, so only object rows stay.
export type Row = Record<string, any>

/** whether a value is an object with fields: not null, not a list */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export function objectRows<T extends object = Row>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((r): r is T => isRecord(r))
}

/** the reply's object, or an empty one when the field is missing or of another kind */
export function objectOf<T extends object = Row>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as T) : {}
}
