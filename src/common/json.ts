// JSON text from the server, storage and route hand-overs: unreadable text counts as absent.
export function parseJson<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** a value that may be JSON text or the value itself (the server sends both) */
export function jsonValue<T = unknown>(value: unknown): T | undefined {
  if (typeof value === 'string') return parseJson<T>(value)
  return value === null ? undefined : (value as T | undefined)
}
