// Picture lists of school posts arrive as lists of paths; anything else in
// the field (an object, a text, null rows) counts as no picture.
export function mediaPaths(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : []
}
