// How the build cuts the app into files. A screen's first open fetches its own
// chunk and the shared chunks it imports; forty tiny files cost far more on a
// slow phone network than five larger ones (each is compressed on its own and
// waits for a connection), so the small shared pieces are gathered here.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { vantEs, vantExports } from './vant-es.mjs'

// Vant parts nearly every screen with a Vant control needs together
const CORE_PARTS = ['icon', 'badge', 'loading', 'popup', 'overlay']
const VANT_CORE = /^(utils|locale|style|icon|badge|loading|popup|overlay)$/
const VANT_FAMILY = {
  picker: 'picker',
  'date-picker': 'picker',
  'time-picker': 'picker',
  area: 'picker',
}

// Vant's own helpers that those core parts import; the others go with the parts that use them
function coreComposables() {
  const found = new Set()
  const todo = CORE_PARTS.map((p) => join(vantEs, p, 'index.mjs'))
  const seen = new Set()
  while (todo.length) {
    const file = todo.pop()
    if (seen.has(file) || !existsSync(file)) continue
    seen.add(file)
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/from\s*"(\.{1,2}\/[^"]+\.mjs)"/g)) {
      const next = resolve(dirname(file), specifier)
      if (/[\\/]composables[\\/]/.test(next)) found.add(next)
      if (!/[\\/]utils[\\/]/.test(next)) todo.push(next)
    }
  }
  return found
}
const CORE_COMPOSABLES = coreComposables()

// Two Vant parts hand a key to their children from the module of a component
// that pulls much more in: the picker takes its group's key from the group
// (which imports tabs), the icon its settings' key from the settings provider.
// Each key moves to a module of its own that both sides import.
const KEYS = [
  {
    id: '\0vant-key:picker-group',
    chunk: 'vant-picker',
    code: 'export const PICKER_GROUP_KEY = Symbol("van-picker-group")\n',
    user: /[\\/]vant[\\/]es[\\/]picker[\\/]Picker\.mjs$/,
    from: 'from "../picker-group/PickerGroup.mjs"',
    owner: /[\\/]vant[\\/]es[\\/]picker-group[\\/]PickerGroup\.mjs$/,
    decl: 'const PICKER_GROUP_KEY = Symbol(name);',
    name: 'PICKER_GROUP_KEY',
  },
  {
    id: '\0vant-key:config-provider',
    chunk: 'vant-core',
    code: 'export const CONFIG_PROVIDER_KEY = Symbol("van-config-provider")\n',
    user: /[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/,
    from: 'from "../config-provider/ConfigProvider.mjs"',
    owner: /[\\/]vant[\\/]es[\\/]config-provider[\\/]ConfigProvider\.mjs$/,
    decl: 'const CONFIG_PROVIDER_KEY = Symbol(name);',
    name: 'CONFIG_PROVIDER_KEY',
  },
]

// small shared app modules that screens load, never the start-up, with the
// empty state and the load-more footer that most lists draw: one file
const APP_LIST_PARTS = /[\\/]src[\\/]components[\\/](noData|loadMore)[\\/]/
const APP_SHARED = /[\\/]src[\\/]common[\\/](life|lock|paging|route|upload|auth|banner|badge|indicator|loginGuard|platformPay|showVip)\.ts$/

/** the chunk a module goes to, or null for the bundler's own choice */
export function chunkName(id) {
  if (/[\\/]node_modules[\\/]@vant[\\/]use[\\/]/.test(id)) return 'vant-core'
  // the icon font's stylesheet goes only to the screens and Vant parts that draw icons
  if (/[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/](index\.css|style[\\/])/.test(id)) return 'vant-icon'
  const vant = id.match(/[\\/]node_modules[\\/]vant[\\/]es[\\/]([a-z-]+)[\\/]/)
  if (vant) {
    const folder = vant[1]
    if (folder === 'composables') return CORE_COMPOSABLES.has(resolve(id.replace(/\?.*$/, ''))) ? 'vant-core' : null
    if (VANT_CORE.test(folder)) return 'vant-core'
    return VANT_FAMILY[folder] ? 'vant-' + VANT_FAMILY[folder] : null
  }
  const key = KEYS.find((k) => k.id === id)
  if (key) return key.chunk
  if (APP_SHARED.test(id) || APP_LIST_PARTS.test(id) || id.startsWith('\0plugin-vue:export-helper')) return 'shared'
  return null
}

// the app's own files, read once: does any popup draw Vant's close button?
function appUsesCloseablePopup(src) {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).some((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.vue') && /\bcloseable\b/.test(readFileSync(join(dir, e.name), 'utf8')),
    )
  return walk(src)
}

// On a slow line a first open waits for its last file, and each file waits for
// a connection: one file more costs about as much as this many bytes of source
// (a share of a round trip at 200 KB/s, some three times that before compression).
const FILE_BYTES = 16 * 1024
// a shared chunk smaller than this (about 2 KB compressed) joins a neighbour
const SMALL = 6 * 1024
// and no chunk grows past this by taking small ones in
const MAX_MERGED = 48 * 1024
// nor does a screen take in more than this of modules it does not use (about 1 KB compressed)
const MAX_UNUSED = 4 * 1024
// the small pieces left over that at most this many screens load are folded together
const FEW = 6

const closureOf = (graph, from, skip) => {
  const seen = new Set()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()
    if (seen.has(id) || skip.has(id) || !graph.has(id)) continue
    seen.add(id)
    todo.push(...graph.get(id).imports)
  }
  return seen
}

/**
 * Where the shared modules go, given the module graph (id -> { imports,
 * dynamicImports, size, style, isEntry }: `size` in bytes of source, `style`
 * for a stylesheet; the stylesheets a screen pulls in arrive joined in one
 * file, see screen-styles.mjs) and the chunks named by
 * hand (`named`). A shared module starts with the other modules that the same
 * dynamic imports (the screens) reach, as the bundler would put them; then,
 * smallest first, a group under SMALL moves into a chunk that every one of its
 * screens loads already, the one with which all screens together fetch the
 * fewest files and bytes (a file counts FILE_BYTES), as long as no screen
 * takes in more than MAX_UNUSED it does not use, what the start-up fetches
 * later does not grow, and no two chunks come to import each other. Then
 * the small groups left that at most FEW screens load fold together the same
 * way, a screen of one taking in the other where it does not load it, each
 * screen again by at most MAX_UNUSED. The start-up and each screen's own
 * modules stay where they are.
 * Gives back id -> chunk name for every shared module.
 */
export function planChunks(graph, named = () => null) {
  const entries = [...graph.keys()].filter((id) => graph.get(id).isEntry)
  const initial = new Set()
  for (const e of entries) for (const id of closureOf(graph, e, new Set())) initial.add(id)
  const screens = new Set()
  // what the start-up fetches later itself (the screen table, the toasts) counts for every screen
  const appWide = new Set()
  for (const id of graph.keys())
    for (const d of graph.get(id).dynamicImports)
      if (graph.has(d) && !initial.has(d)) {
        screens.add(d)
        if (initial.has(id)) appWide.add(d)
      }
  const weight = (s) => (appWide.has(s) ? screens.size : 1)
  // the screens that load each module, and the group each module starts in
  const loadedBy = new Map()
  for (const s of screens)
    for (const id of closureOf(graph, s, initial)) {
      if (!loadedBy.has(id)) loadedBy.set(id, new Set())
      loadedBy.get(id).add(s)
    }
  const groupOf = new Map()
  const groups = new Map()
  for (const [id, by] of loadedBy) {
    const own = screens.has(id) ? id : by.size === 1 && !named(id) ? [...by][0] : null
    const name = own ? null : named(id)
    const key = own ? 'own:' + own : name ? 'named:' + name : 'auto:' + [...by].sort().join('|')
    let g = groups.get(key)
    if (!g) groups.set(key, (g = { key, name, own: !!own, modules: [], bytes: 0, style: false, edges: new Set() }))
    g.modules.push(id)
    g.bytes += graph.get(id).size
    if (graph.get(id).style) g.style = true
    groupOf.set(id, key)
  }
  for (const [id, key] of groupOf)
    for (const to of graph.get(id).imports) {
      const k = groupOf.get(to)
      if (k && k !== key) groups.get(key).edges.add(k)
    }
  // the groups a screen loads, with group `from` taken as part of group `into`
  const loads = (s, from, into) => {
    const seen = new Set()
    const todo = ['own:' + s]
    while (todo.length) {
      let k = todo.pop()
      if (k === from) k = into
      if (seen.has(k)) continue
      seen.add(k)
      todo.push(...groups.get(k).edges)
      if (k === into && from) todo.push(...groups.get(from).edges)
    }
    seen.delete(from)
    return seen
  }
  // the bytes and files of a screen's groups, `from` counted in `into`: a file
  // per chunk, and one for all their stylesheets
  const weigh = (set, from, into) => {
    let bytes = 0
    let style = false
    for (const k of set) {
      const g = groups.get(k)
      bytes += g.bytes
      style ||= g.style
      if (k === into && from) {
        bytes += groups.get(from).bytes
        style ||= groups.get(from).style
      }
    }
    return { bytes, files: set.size + (style ? 1 : 0) }
  }
  const now = new Map([...screens].map((s) => [s, loads(s)]))
  const start = new Map([...screens].map((s) => [s, weigh(now.get(s)).bytes]))
  // would group `into`, with `from` in it, reach itself through another chunk?
  const cyclic = (from, into) => {
    const seen = new Set()
    const todo = [...groups.get(from).edges, ...groups.get(into).edges].filter((k) => k !== from && k !== into)
    while (todo.length) {
      const k = todo.pop()
      if (k === from || k === into) return true
      if (seen.has(k)) continue
      seen.add(k)
      todo.push(...groups.get(k).edges)
    }
    return false
  }

  // the screens that load a group
  const usersOf = (k) => [...screens].filter((s) => now.get(s).has(k))
  /**
   * moves `g` into the best group that `may(d)` allows, if that saves and no
   * screen grows past its bytes in `base` by more than MAX_UNUSED; `loose`
   * lets a screen of g take in d where it did not load it
   */
  const fold = (g, may, loose, base) => {
    let best = null
    let bestCost = 0
    let bestLoads = null
    for (const d of groups.values()) {
      if (d === g || d.own || d.bytes + g.bytes > MAX_MERGED || !may(d) || cyclic(g.key, d.key)) continue
      let cost = 0
      const after = new Map()
      let fits = true
      for (const s of screens) {
        const before = now.get(s)
        if (!before.has(g.key) && !before.has(d.key)) continue
        const next = loads(s, g.key, d.key)
        if (!before.has(d.key) && !loose) fits = false
        const a = weigh(before)
        const b = weigh(next, g.key, d.key)
        if (b.bytes - base.get(s) > MAX_UNUSED || (appWide.has(s) && b.bytes > a.bytes)) fits = false
        if (!fits) break
        cost += weight(s) * (b.bytes - a.bytes + FILE_BYTES * (b.files - a.files))
        after.set(s, next)
      }
      if (!fits) continue
      if (cost < bestCost || (best && cost === bestCost && d.key < best.key)) [best, bestCost, bestLoads] = [d, cost, after]
    }
    if (!best) return
    best.modules.push(...g.modules)
    best.bytes += g.bytes
    best.style ||= g.style
    for (const k of g.edges) if (k !== best.key) best.edges.add(k)
    groups.delete(g.key)
    for (const o of groups.values()) if (o.edges.delete(g.key) && o !== best) o.edges.add(best.key)
    best.edges.delete(best.key)
    for (const [s, set] of bestLoads) now.set(s, set)
  }
  const small = () =>
    [...groups.values()].filter((g) => !g.own && !g.name && g.bytes < SMALL).sort((a, b) => a.bytes - b.bytes || (a.key < b.key ? -1 : 1))
  for (const g of small()) if (groups.has(g.key)) fold(g, () => true, false, start)
  // then the small pieces left that only a few screens load go together, even
  // where one of those screens does not use all of it: one file fewer for the
  // screens that load several, and as much again at most for the others
  const folded = new Map([...screens].map((s) => [s, weigh(now.get(s)).bytes]))
  for (const g of small()) {
    if (!groups.has(g.key) || usersOf(g.key).length > FEW) continue
    fold(g, (d) => !d.name && usersOf(d.key).length <= FEW, true, folded)
  }
  const plan = new Map()
  // one name per group: the bundler puts the modules of one name in one chunk
  const taken = new Set([...groups.values()].map((g) => g.name).filter(Boolean))
  for (const g of groups.values()) {
    if (g.own) continue
    let name = g.name
    if (!name) {
      // after its largest module, as the bundler names its own chunks
      const largest = g.modules.reduce((a, b) => (graph.get(b).size > graph.get(a).size ? b : a))
      const base = largest
        .replace(/\?.*$/, '')
        .split(/[\\/]/)
        .pop()
        .replace(/\.[^.]*$/, '')
      name = base
      for (let n = 2; taken.has(name); n++) name = base + n
      taken.add(name)
    }
    for (const id of g.modules) plan.set(id, name)
  }
  return plan
}

const VANT_BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const FROM_VANT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g

/**
 * The Vant folders a module's code imports through Vant's barrel, or null when
 * a name is not Vant's. The barrel names every part: followed as it is, each
 * screen would seem to load all of them.
 */
export function vantBarrelImports(code, exportedBy) {
  const folders = new Set()
  for (const [, names] of code.matchAll(FROM_VANT))
    for (const n of names.split(',')) {
      const name = n.trim().split(/\s+as\s+/)[0]
      if (!name || name.startsWith('type ')) continue
      const folder = exportedBy.get(name)
      if (!folder) return null
      folders.add(join(vantEs, folder, 'index.mjs'))
    }
  return [...folders]
}

const STYLE = /\.css(\?|$)|[?&]type=style/
// a stylesheet's code is not there yet when chunks are cut: its source stands in
function styleBytes(id) {
  const file = id.replace(/\?.*$/, '')
  // the icon stylesheet keeps the glyphs in use only (icon-subset.mjs)
  if (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return 6 * 1024
  if (!existsSync(file)) return 0
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text.length
  const index = Number(id.match(/[?&]index=(\d+)/)?.[1] ?? 0)
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)][index]?.[1].length ?? 0
}

/** the module graph as the chunking step sees it, found from any one module */
function graphOf(ctx, start) {
  const graph = new Map()
  let exportedBy = null
  const todo = [start]
  while (todo.length) {
    const id = todo.pop()
    if (graph.has(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    let imports = info.importedIds
    const barrel = imports.find((i) => VANT_BARREL.test(i))
    if (barrel && info.code) {
      const parts = vantBarrelImports(info.code, (exportedBy ??= vantExports()))
      if (parts) imports = [...imports.filter((i) => i !== barrel), ...parts]
    }
    const style = STYLE.test(id)
    graph.set(id, {
      imports,
      dynamicImports: info.dynamicallyImportedIds,
      size: style ? styleBytes(id) : (info.code?.length ?? 0),
      style,
      isEntry: info.isEntry,
    })
    todo.push(...imports, ...info.importedIds, ...info.dynamicallyImportedIds, ...info.importers, ...info.dynamicImporters)
  }
  return graph
}

// one plan per chunking pass (the bundler hands every call of a pass the same context)
const plans = new WeakMap()
export const codeSplitting = {
  groups: [
    // what the start-up runs stays in one file
    { name: 'index', tags: ['$initial'], priority: 1 },
    {
      name: (id, ctx) => {
        if (!plans.has(ctx)) plans.set(ctx, planChunks(graphOf(ctx, id), chunkName))
        return chunkName(id) ?? plans.get(ctx).get(id) ?? null
      },
      debugName: 'lumora',
      includeDependenciesRecursively: false,
    },
  ],
}

/**
 * Vant's module text with the keys above moved to modules of their own, a
 * picker's stylesheet without the group's tabs, and a popup's without the icon
 * font when no popup of the app shows Vant's close button (`closeable`);
 * null when the module is not one of those. A key that is no longer where it
 * was throws: the chunks would be cut wrong without it.
 */
export function patchVant(code, file, { closeable }) {
  for (const k of KEYS) {
    const [find, put] = k.user.test(file)
      ? [k.from, `from ${JSON.stringify(k.id)}`]
      : k.owner.test(file)
        ? [k.decl, `import { ${k.name} } from ${JSON.stringify(k.id)};`]
        : []
    if (!find) continue
    if (!code.includes(find)) throw new Error(`${file}: ${k.name} not found where it was`)
    return code.replace(find, put)
  }
  if (!closeable && /[\\/]vant[\\/]es[\\/]popup[\\/]style[\\/]index\.mjs$/.test(file))
    return code.replace(/^import "\.\.\/\.\.\/icon\/index\.css";\n/m, '')
  // a picker's stylesheet also brings the group's tabs; the group's own brings them itself
  if (/[\\/]vant[\\/]es[\\/](picker|date-picker|time-picker|area)[\\/]style[\\/]index\.mjs$/.test(file))
    return code.replace(/^import "\.\.\/\.\.\/(sticky|swipe|swipe-item|tabs|tab|picker-group)\/index\.css";\n/gm, '')
  return null
}

/** Vite plugin: Vant's modules patched as patchVant says (build only) */
export function vantParts({ root }) {
  const closeable = appUsesCloseablePopup(join(root, 'src'))
  return {
    name: 'lumora:vant-parts',
    // the dev server hands Vant over pre-bundled: both sides of a key stay as they are there
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (KEYS.some((k) => k.id === id) ? id : null),
    load: (id) => KEYS.find((k) => k.id === id)?.code ?? null,
    transform: (code, id) => patchVant(code, id.replace(/\?.*$/, ''), { closeable }),
  }
}
