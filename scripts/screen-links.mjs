// The screens each screen can open, read from the sources at build time: the
// routes named in a screen's file and in the components and helpers it imports. The app
// fetches those screens in the background once a screen has settled, so that a
// tap finds its screen already there.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ID = 'virtual:screen-links'
const RESOLVED = '\0' + ID
const ROUTE = /["'`]\/?(pages\/[A-Za-z0-9_/]+)/g
const IMPORT = /(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g

function screens(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) screens(p, out)
    else if (e.name.endsWith('.vue')) out.push(p)
  }
  return out
}

function resolveImport(spec, from, src) {
  let base
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const p of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) if (existsSync(p) && !p.endsWith('/')) return p
  return null
}

/** route -> the other screens' routes its file and the app modules it imports name, in the order they appear */
export function screenLinks(src) {
  const pages = join(src, 'pages')
  const known = new Set(
    screens(pages).map((f) =>
      relative(src, f)
        .replace(/\\/g, '/')
        .replace(/\.vue$/, ''),
    ),
  )
  const named = new Map()
  const shared = /^(common|platform|store|chat|shell|testing)[\\/]/
  const routesOf = (file, seen) => {
    if (seen.has(file)) return []
    seen.add(file)
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file)) return []
    const text = readFileSync(file, 'utf8')
    const own = [...text.matchAll(ROUTE)].map((m) => m[1])
    // another screen's file is a screen of its own, not a part of this one; the
    // shared procedures (sign-in guard, password change) open their screens rarely
    const parts = [...text.matchAll(IMPORT)]
      .map((m) => resolveImport(m[1], file, src))
      .filter((p) => p && !(p.startsWith(pages + '/') && p.endsWith('.vue')) && !shared.test(relative(src, p)))
    return [...own, ...parts.flatMap((p) => routesOf(p, seen))]
  }
  for (const route of [...known].sort()) {
    const links = routesOf(join(src, route + '.vue'), new Set()).filter((r) => r !== route && known.has(r))
    if (links.length) named.set(route, [...new Set(links)])
  }
  return Object.fromEntries(named)
}

export function screenLinksPlugin({ root }) {
  return {
    name: 'lumora:screen-links',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      return `export default ${JSON.stringify(screenLinks(join(root, 'src')))}\n`
    },
  }
}
