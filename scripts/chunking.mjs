// How the build cuts the app into files. A screen's first open fetches its own
// chunk and the shared chunks it imports; forty tiny files cost far more on a
// slow phone network than five larger ones (each is compressed on its own and
// waits for a connection), so the small shared pieces are gathered here.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'

const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')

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
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/from\s*"(\.{1,2}\/[^"]+\.mjs)"/g)) {
      const next = resolve(dirname(file), spec)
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

// small shared app modules that screens load, never the start-up; the empty
// state and the load-more footer that most lists draw come together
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
  if (APP_SHARED.test(id) || id.startsWith('\0plugin-vue:export-helper')) return 'shared'
  if (APP_LIST_PARTS.test(id)) return 'lists'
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

export const codeSplitting = {
  groups: [
    // what the start-up runs stays in one file
    { name: 'index', tags: ['$initial'], priority: 1 },
    { name: chunkName, debugName: 'lumora', includeDependenciesRecursively: false },
  ],
}

/**
 * The keys above in modules of their own, a picker's stylesheet without the
 * group's tabs, and a popup's without the icon font when no popup of the app
 * shows Vant's close button.
 */
export function vantParts({ root }) {
  const closeable = appUsesCloseablePopup(join(root, 'src'))
  return {
    name: 'lumora:vant-parts',
    // the dev server hands Vant over pre-bundled: both sides of a key stay as they are there
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (KEYS.some((k) => k.id === id) ? id : null),
    load: (id) => KEYS.find((k) => k.id === id)?.code ?? null,
    transform(code, id) {
      const file = id.replace(/\?.*$/, '')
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
    },
  }
}
