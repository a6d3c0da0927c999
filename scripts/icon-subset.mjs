// Vant's icon stylesheet embeds a font with every glyph it has (about 28 KB
// gzipped) and names an outside address as a fallback. At build time it keeps
// only the glyphs that the app's sources and the Vant parts they use can name,
// and no outside address at all.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import subsetFont from 'subset-font'
import { vantExports } from './vant-es.mjs'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?.*)?$/
const QUOTED = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g
// the attributes of a Vant tag that name icons: name="arrow", :name="on ? 'star' : 'star-o'", close-icon="cross"
const ICON_ATTR = /\s:?(?:name|icon|[a-z-]+-icon)="([^"]*)"/g
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** icon name -> code point, as the stylesheet maps them */
export function glyphTable(css) {
  const table = new Map()
  for (const [, name, hex] of css.matchAll(GLYPH_RULE)) table.set(name, parseInt(hex, 16))
  return table
}

function quotedWords(text, into) {
  for (const [, word] of text.matchAll(QUOTED)) into.add(word)
  return into
}

function appFiles(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) {
      if (e.name !== 'testing') appFiles(p, out)
    } else if (/\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push(p)
  }
  return out
}

// the Vant folders the app reaches: tags <van-x>, named imports from 'vant', and 'vant/es/x' paths
function vantFolders(sources, vantEs) {
  const folders = new Set()
  const exportedBy = vantExports(vantEs)
  for (const text of sources) {
    for (const [, tag] of text.matchAll(/<van-([a-z-]+)/g)) folders.add(tag)
    for (const [, path] of text.matchAll(/['"]vant\/es\/([a-z-]+)/g)) folders.add(path)
    for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g))
      for (const n of names.split(',')) {
        const name = n.trim().replace(/^type\s+/, '')
        if (n.trim().startsWith('type ')) continue
        const folder = exportedBy.get(name.split(/\s+as\s+/)[0])
        if (folder) folders.add(folder)
      }
  }
  return [...folders].filter((f) => existsSync(join(vantEs, f, 'index.mjs')))
}

// every module those folders import within Vant, followed to the end
function vantModules(folders, vantEs) {
  const seen = new Set()
  const todo = folders.map((f) => join(vantEs, f, 'index.mjs'))
  while (todo.length) {
    const file = todo.pop()
    if (seen.has(file) || !existsSync(file)) continue
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const [, specifier] of text.matchAll(/from\s*"(\.{1,2}\/[^"]+\.mjs)"/g)) todo.push(resolve(dirname(file), specifier))
  }
  return [...seen]
}

// Names Vant itself draws: icon props' defaults (closeIcon: makeStringProp("cross")),
// the words of an Icon's "name" expression, and the names it computes from a
// toast's type and a cell's arrow.
const VANT_COMPUTED = { 'toast/Toast.mjs': ['success', 'fail'], 'cell/Cell.mjs': ['arrow'] }
function vantIconWords(text, into, file = '') {
  for (const [, word] of text.matchAll(/[iI]con: makeStringProp\("([a-z0-9-]+)"\)/g)) into.add(word)
  for (const [, expr] of text.matchAll(/"name": ([^\n]*)/g)) quotedWords(expr, into)
  for (const [tail, words] of Object.entries(VANT_COMPUTED)) if (file.endsWith(tail)) words.forEach((w) => into.add(w))
  return into
}

// the start tags of Vant components in a template: <van-icon name="arrow" ...>
function vantTags(text) {
  const tags = []
  for (const m of text.matchAll(/<van-[a-z-]+/g)) {
    let i = m.index + m[0].length
    let quote = ''
    for (; i < text.length; i++) {
      const c = text[i]
      if (quote) quote = c === quote ? '' : quote
      else if (c === '"' || c === "'") quote = c
      else if (c === '>') break
    }
    tags.push(text.slice(m.index, i))
  }
  return tags
}

/** the icon names the app can draw: quoted words in its Vant tags and in the Vant modules it reaches */
export function usedIconNames({ src, vantEs, table }) {
  const sources = appFiles(src).map((f) => readFileSync(f, 'utf8'))
  const words = new Set()
  for (const text of sources)
    for (const tag of vantTags(text)) {
      // an icon named by a script value: keep every word the file quotes
      if (/:(name|icon|[a-z-]+-icon)="[^"'`]*"/.test(tag)) quotedWords(text, words)
      else for (const [, value] of tag.matchAll(ICON_ATTR)) quotedWords(`"${value}"`, quotedWords(value, words))
    }
  for (const file of vantModules(vantFolders(sources, vantEs), vantEs))
    vantIconWords(readFileSync(file, 'utf8'), words, file.split(/[\\/]/).slice(-2).join('/'))
  return [...table.keys()].filter((name) => words.has(name)).sort()
}

/** the stylesheet without the outside font address it names after the embedded font */
export const withoutOutsideFont = (css) => css.replace(/,url\(\/\/[^)]*\) format\("[a-z0-9]+"\)/g, '')

/** the stylesheet with only the named glyphs' rules and a font of just those glyphs */
export async function subsetIconCss(css, names) {
  const table = glyphTable(css)
  const keep = new Set(names)
  const face = css.match(/@font-face\{[^}]*\}/)
  const data = face && face[0].match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/)
  if (!face || !data) throw new Error('icon stylesheet: embedded font not found')
  const text = [...keep].map((n) => String.fromCodePoint(table.get(n))).join('')
  const font = await subsetFont(Buffer.from(data[1], 'base64'), text, { targetFormat: 'woff2' })
  const src = `src:url(data:font/woff2;base64,${Buffer.from(font).toString('base64')}) format("woff2")`
  const newFace = face[0].replace(/src:[^}]*/, src)
  return css.replace(face[0], newFace).replace(GLYPH_RULE, (rule, name) => (keep.has(name) ? rule : ''))
}

/** Vite plugin: the icon stylesheet cut down to the glyphs in use (build only; dev keeps all glyphs, no outside address) */
export function iconSubset({ root }) {
  let build = false
  let names = null
  return {
    name: 'lumora:icon-subset',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const table = glyphTable(code)
      if (!build) return withoutOutsideFont(code)
      names ??= usedIconNames({ src: join(root, 'src'), vantEs: dirname(dirname(id.replace(/\?.*$/, ''))), table })
      this.info?.(`icon font: ${names.length} of ${table.size} glyphs (${relative(root, id)})`)
      return subsetIconCss(code, names)
    },
  }
}
