import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { chunkName, patchVant, planChunks, vantBarrelImports, type ModuleNode } from './chunking.mjs'
import { vantEs, vantExports } from './vant-es.mjs'

/** a module graph from a table: id -> [size, static imports, dynamic imports] */
function graphOf(table: Record<string, [number, string[]?, string[]?]>, entry = 'main') {
  // the screens open through a table that the start-up fetches, as the app's do
  const screens = Object.keys(table).filter((id) => /^[a-d]$|^s\d$/.test(id))
  table = { main: [900, [], ['table']], table: [500, [], screens], ...table }
  return new Map<string, ModuleNode>(
    Object.entries(table).map(([id, [size, imports = [], dynamicImports = []]]) => [
      id,
      { size, imports, dynamicImports, isEntry: id === entry, style: id.endsWith('.css') },
    ]),
  )
}

describe('planChunks', () => {
  // the start-up opens three screens; two of them share a picture address and a helper
  const app = {
    a: [3000, ['life', 'pic', 'help', 'big']],
    b: [3000, ['life', 'pic', 'help']],
    c: [3000, ['life', 'big']],
    life: [1500],
    pic: [40],
    help: [700],
    big: [30000],
  } satisfies Record<string, [number, string[]?, string[]?]>
  const named = (id: string) => (id === 'life' ? 'shared' : null)

  it('moves a small shared module into a chunk all its screens load, and leaves the rest where the bundler puts it', () => {
    const plan = planChunks(graphOf(app), named)
    // a and b load "shared" anyway: the picture and the helper no longer make files of their own
    expect(plan.get('pic')).toBe('shared')
    expect(plan.get('help')).toBe('shared')
    expect(plan.get('life')).toBe('shared')
    // a large shared module keeps a chunk of its own; the start-up and a screen's own modules are not planned
    expect(plan.get('big')).toBe('big')
    for (const id of ['main', 'table', 'a', 'b', 'c']) expect(plan.has(id)).toBe(false)
  })

  it('never moves a module into a chunk that one of its screens does not load', () => {
    // only a loads "big": the picture that a and b share stays out of it
    const plan = planChunks(graphOf({ ...app, a: [3000, ['pic', 'big']], b: [3000, ['pic']], c: [3000, ['big']] }), named)
    expect(plan.get('pic')).toBe('pic')
  })

  it('does not make a screen fetch much that it does not use', () => {
    // c and ten more screens load "shared" too: a 5 KB helper of a and b stays out of it
    const many = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`s${i}`, [1000, ['life']] as [number, string[]]]))
    const plan = planChunks(graphOf({ ...app, ...many, a: [3000, ['life', 'help']], b: [3000, ['life', 'help']], help: [5000] }), named)
    expect(plan.get('help')).toBe('help')
  })

  it('keeps what the start-up fetches later from taking in what it does not use, and names each chunk once', () => {
    const plan = planChunks(
      graphOf({
        main: [900, [], ['table', 'ui']],
        // the toasts, fetched after every start, share a small helper with screen a
        ui: [3000, ['x/props.ts', 'life']],
        a: [3000, ['x/props.ts', 'life', 'y/props.ts']],
        b: [3000, ['y/props.ts', 'life']],
        c: [3000, ['z/props.ts']],
        d: [3000, ['z/props.ts']],
        life: [1500],
        'x/props.ts': [300],
        'y/props.ts': [300],
        'z/props.ts': [300],
      }),
      named,
    )
    expect(plan.get('x/props.ts')).toBe('shared')
    // in "shared" the toasts would fetch y's props too
    expect(plan.get('y/props.ts')).toMatch(/^props/)
    expect(plan.get('z/props.ts')).toMatch(/^props/)
    expect(plan.get('y/props.ts')).not.toBe(plan.get('z/props.ts'))
  })

  // a loads two small pieces, b one of them and c the other: no chunk all of
  // a piece's screens load, so only the second pass can put them together
  const many = Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`s${i}`, [1000, ['p']] as [number, string[]]]))
  it.each<[string, Record<string, [number, string[]?]>, boolean]>([
    ['fold into one file, each screen taking in a little it does not use', {}, true],
    ['stay apart when many screens load one of them', many, false],
    ['stay apart when a screen would take in too much it does not use', { q: [5000] }, false],
  ])('two small pieces that few screens load %s', (_, more, together) => {
    const plan = planChunks(graphOf({ a: [3000, ['p', 'q']], b: [3000, ['p']], c: [3000, ['q']], p: [2000], q: [2000], ...more }))
    expect(plan.get('p') === plan.get('q')).toBe(together)
  })
})

describe('the Vant texts the build reads and patches', () => {
  const read = (path: string) => readFileSync(join(vantEs, path), 'utf8')
  const patch = (path: string, closeable = false) => patchVant(read(path), join(vantEs, path), { closeable })

  it('moves the picker group key and the settings key to modules of their own', () => {
    // fixture: the text as Vant writes it
    expect(
      patchVant('import { PICKER_GROUP_KEY } from "../picker-group/PickerGroup.mjs";', '/v/vant/es/picker/Picker.mjs', {
        closeable: false,
      }),
    ).toBe('import { PICKER_GROUP_KEY } from "\\u0000vant-key:picker-group";')
    expect(() => patchVant('import { X } from "./elsewhere.mjs";', '/v/vant/es/picker/Picker.mjs', { closeable: false })).toThrow(
      /PICKER_GROUP_KEY not found/,
    )
    // the installed Vant still has each text where it was
    for (const [path, text] of [
      ['picker/Picker.mjs', 'from "\\u0000vant-key:picker-group"'],
      ['picker-group/PickerGroup.mjs', 'import { PICKER_GROUP_KEY } from "\\u0000vant-key:picker-group";'],
      ['icon/Icon.mjs', 'from "\\u0000vant-key:config-provider"'],
      ['config-provider/ConfigProvider.mjs', 'import { CONFIG_PROVIDER_KEY } from "\\u0000vant-key:config-provider";'],
    ])
      expect(patch(path)).toContain(text)
  })

  it.each([
    ['popup/style/index.mjs', false, ['../../icon/index.css'], ['../../overlay/index.css', '../index.css']],
    [
      'picker/style/index.mjs',
      false,
      ['tabs/index.css', 'tab/index.css', 'sticky/index.css', 'swipe/index.css', 'picker-group/index.css'],
      ['../index.css', '../../loading/index.css'],
    ],
    ['area/style/index.mjs', false, ['tabs/index.css', 'picker-group/index.css'], ['../../picker/index.css']],
  ])('%s loses the stylesheets it does not need and keeps its own', (path, closeable, gone, kept) => {
    const before = read(path)
    for (const css of gone) expect(before).toContain(css)
    const after = patch(path, closeable)!
    for (const css of gone) expect(after).not.toContain(css)
    for (const css of kept) expect(after).toContain(css)
  })

  it('keeps the icon font for popups when one of the app shows a close button', () => {
    expect(patch('popup/style/index.mjs', true)).toBeNull()
  })

  it('finds the Vant helpers that the core parts import, and the parts a screen takes from the barrel', () => {
    expect(chunkName(join(vantEs, 'composables/use-lazy-render.mjs'))).toBe('vant-core')
    expect(chunkName(join(vantEs, 'composables/use-refs.mjs'))).toBeNull()
    const exportedBy = vantExports()
    expect(vantBarrelImports('import { Popup as __c0, showToast } from "vant/es";', exportedBy)).toEqual([
      join(vantEs, 'popup/index.mjs'),
      join(vantEs, 'toast/index.mjs'),
    ])
    // a name the barrel does not have: follow the barrel as it is
    expect(vantBarrelImports("import { Popup, NotVant } from 'vant';", exportedBy)).toBeNull()
  })
})
