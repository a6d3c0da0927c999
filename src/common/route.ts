// Route hand-over: a route with its query values URI-encoded. Objects go as
// JSON text; undefined values are left out.
export type RouteParams = Record<string, unknown>

export function routeUrl(path: string, params: RouteParams = {}): string {
  const pairs: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
