// Reads PHP-style form fields back into objects: a[0][k]=v -> { a: [{ k: v }] }.
export function parseForm(pairs: [string, string][]): Record<string, any> {
  const out: Record<string, any> = {}
  for (const [key, value] of pairs) {
    // Keys without well-formed brackets are stored whole, and a repeated one keeps its last value.
    const m = /^([^[\]]+)((?:\[[^\]]*\])*)$/.exec(key)
    if (!m || !m[2]) {
      out[key] = value
      continue
    }
    // "a[0][k]" becomes ["a", "0", "k"].
    const parts = [m[1], ...[...m[2].matchAll(/\[([^\]]*)\]/g)].map((x) => x[1])]
    let cur: any = out
    for (let i = 0; i < parts.length; i++) {
      const k = parts[i]
      const last = i === parts.length - 1
      // An empty last bracket appends: a[]=x then a[]=y gives ["x", "y"].
      if (last) cur[k === '' ? (Array.isArray(cur) ? cur.length : Object.keys(cur).length) : k] = value
      else {
        // Digits or an empty bracket coming next make the new container an array, any other key an
        // object.
        const nextIsIndex = /^\d*$/.test(parts[i + 1])
        if (cur[k] === undefined) cur[k] = nextIsIndex ? [] : {}
        cur = cur[k]
      }
    }
  }
  return out
}
