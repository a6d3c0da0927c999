// The screens each screen can open, read from the sources at build time: the
// routes named in a screen's file and in the components and helpers it
// imports, and the route constants it imports from anywhere (a shared module's
// `export const COURSE_DETAIL = '/pages/...'`). The app fetches the first of
// those screens in the background once a screen has settled, so that a tap
// finds its screen already there.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ID = 'virtual:screen-links'
const RESOLVED = '\0' + ID
const ROUTE = /["'`]\/?(pages\/[A-Za-z0-9_/]+)/g
const IMPORT = /(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g
const RE_EXPORT = /export\s*(\*|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g
// a screen opened by a timer (a redirect after a reply) is not one a parent taps
const TIMED = /\b(later|setTimeout)\(/
// the sign-in screen: a signed-in parent meets it after a failed reply or a sign-out only
const SIGN_IN = 'pages/login/login'

function screens(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) screens(p, out)
    else if (e.name.endsWith('.vue')) out.push(p)
  }
  return out
}

function resolveImport(specifier, from, src) {
  let base
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const p of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) if (existsSync(p) && !p.endsWith('/')) return p
  return null
}

const texts = new Map()
const textOf = (file) => {
  if (!texts.has(file)) texts.set(file, readFileSync(file, 'utf8'))
  return texts.get(file)
}

/** `a as b, type c` -> [['a', 'b']], leaving types out */
const bindings = (list) =>
  list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('type '))
    .map((s) => {
      const [name, as = name] = s.split(/\s+as\s+/)
      return [name, as]
    })

/** the route an exported constant of `file` names, following re-exports; null when it names none */
function routeConstant(file, name, src, seen = new Set()) {
  if (seen.has(file) || !/\.(ts|vue)$/.test(file)) return null
  seen.add(file)
  const text = textOf(file)
  const own = text.match(new RegExp(`export\\s+const\\s+${name}\\s*(?::[^=]+)?=\\s*["'\`]\\/?(pages\\/[A-Za-z0-9_/]+)`))
  if (own) return own[1]
  for (const [, list, specifier] of text.matchAll(RE_EXPORT)) {
    const target = resolveImport(specifier, file, src)
    if (!target) continue
    const original = list === '*' ? name : bindings(list.slice(1, -1)).find(([, as]) => as === name)?.[0]
    const route = original && routeConstant(target, original, src, seen)
    if (route) return route
  }
  return null
}

/**
 * route -> the other screens' routes its file and the app modules it imports
 * name: first those named by route constants (the detail screens that list
 * rows and banners open, the likeliest taps), then the others in the order
 * they appear.
 */
export function screenLinks(src) {
  texts.clear()
  const pages = join(src, 'pages')
  const known = new Set(
    screens(pages).map((f) =>
      relative(src, f)
        .replace(/\\/g, '/')
        .replace(/\.vue$/, ''),
    ),
  )
  const named = new Map()
  const shared = /^(common|platform|store|chat|shell|testing|utils)[\\/]/
  let rows = []
  const routesOf = (file, seen) => {
    if (seen.has(file)) return []
    seen.add(file)
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file)) return []
    const text = textOf(file)
    const own = text
      .split('\n')
      .filter((line) => !TIMED.test(line))
      .flatMap((line) => [...line.matchAll(ROUTE)].map((m) => m[1]))
    // a route constant counts wherever it lives: the routes of the constants this file imports by name
    const constants = [...text.matchAll(NAMED_IMPORT)].flatMap(([, list, specifier]) => {
      const target = resolveImport(specifier, file, src)
      return target ? bindings(list).map(([name]) => routeConstant(target, name, src)) : []
    })
    // another screen's file is a screen of its own, not a part of this one; the
    // shared procedures (sign-in guard, password change) open their screens rarely
    const parts = [...text.matchAll(IMPORT)]
      .map((m) => resolveImport(m[1], file, src))
      .filter((p) => p && !(p.startsWith(pages + '/') && p.endsWith('.vue')) && !shared.test(relative(src, p)))
    rows.push(...constants.filter(Boolean))
    return [...own, ...parts.flatMap((p) => routesOf(p, seen))]
  }
  for (const route of [...known].sort()) {
    rows = []
    const others = routesOf(join(src, route + '.vue'), new Set())
    const links = [...rows, ...others].filter((r) => r !== route && r !== SIGN_IN && known.has(r))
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
