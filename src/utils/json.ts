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

/** JSON text that went through URI encoding; a malformed escape counts as unreadable */
export function parseEncodedJson<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined
  try {
    return parseJson<T>(decodeURIComponent(text))
  } catch {
    return undefined
  }
}

/** the value of JSON text, or the text itself when it is not JSON (bodies and stored values) */
export function jsonOrText(text: string): unknown {
  const v = parseJson(text)
  return v === undefined ? text : v
}
