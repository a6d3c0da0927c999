// How the build cuts the app into files. A screen's first open fetches its own
// chunk and the shared chunks it imports; forty tiny files cost far more on a
// slow phone network than five larger ones (each is compressed on its own and
// waits for a connection), so the small shared pieces are gathered here.

// Vant parts nearly every screen with a Vant control needs together
const VANT_CORE = /^(utils|composables|locale|style|config-provider|icon|badge|loading|popup|overlay)$/
const VANT_FAMILY = {
  picker: 'picker',
  'date-picker': 'picker',
  'time-picker': 'picker',
  area: 'picker',
}
const PICKER_GROUP_KEY_ID = '\0vant-picker-group-key'
// small shared app modules that screens load, never the start-up, with the
// empty state and the load-more footer that most lists draw
const APP_SHARED_PARTS = /[\\/]src[\\/]components[\\/](noData|loadMore)[\\/]/
const APP_SHARED = /[\\/]src[\\/]common[\\/](life|lock|paging|route|upload|auth|banner|badge|indicator|loginGuard|platformPay|showVip)\.ts$/

/** the chunk a module goes to, or null for the bundler's own choice */
export function chunkName(id) {
  if (/[\\/]node_modules[\\/]@vant[\\/]use[\\/]/.test(id)) return 'vant-core'
  const vant = id.match(/[\\/]node_modules[\\/]vant[\\/]es[\\/]([a-z-]+)[\\/]/)
  if (vant) {
    const folder = vant[1]
    if (VANT_CORE.test(folder)) return 'vant-core'
    return VANT_FAMILY[folder] ? 'vant-' + VANT_FAMILY[folder] : null
  }
  if (id === PICKER_GROUP_KEY_ID) return 'vant-picker'
  if (APP_SHARED.test(id) || APP_SHARED_PARTS.test(id) || id.startsWith('\0plugin-vue:export-helper')) return 'shared'
  return null
}

export const codeSplitting = {
  groups: [
    // what the start-up runs stays in one file
    { name: 'index', tags: ['$initial'], priority: 1 },
    { name: chunkName, debugName: 'lumora', includeDependenciesRecursively: false },
  ],
}

// Vant's picker takes its group's key from the group's module, which also
// imports tabs: every picker would pull the tabs in. The key moves to a module
// of its own that both import, and a picker's stylesheet leaves the tabs' out.
export function pickerGroupKey() {
  return {
    name: 'lumora:picker-group-key',
    enforce: 'pre',
    resolveId(id) {
      return id === PICKER_GROUP_KEY_ID ? id : null
    },
    load(id) {
      return id === PICKER_GROUP_KEY_ID ? 'export const PICKER_GROUP_KEY = Symbol("van-picker-group")\n' : null
    },
    transform(code, id) {
      const file = id.replace(/\?.*$/, '')
      if (/[\\/]vant[\\/]es[\\/]picker[\\/]Picker\.mjs$/.test(file)) {
        const out = code.replace('from "../picker-group/PickerGroup.mjs"', `from ${JSON.stringify(PICKER_GROUP_KEY_ID)}`)
        if (out === code) throw new Error('picker: group key import not found')
        return out
      }
      // a picker's stylesheet also brings the group's tabs; the group's own brings them itself
      if (/[\\/]vant[\\/]es[\\/](picker|date-picker|time-picker|area)[\\/]style[\\/]index\.mjs$/.test(file))
        return code.replace(/^import "\.\.\/\.\.\/(sticky|swipe|swipe-item|tabs|tab|picker-group)\/index\.css";\n/gm, '')
      if (/[\\/]vant[\\/]es[\\/]picker-group[\\/]PickerGroup\.mjs$/.test(file)) {
        const out = code.replace(
          'const PICKER_GROUP_KEY = Symbol(name);',
          `import { PICKER_GROUP_KEY } from ${JSON.stringify(PICKER_GROUP_KEY_ID)};`,
        )
        if (out === code) throw new Error('picker group: key not found')
        return out
      }
      return null
    },
  }
}
