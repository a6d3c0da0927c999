// The style blocks draw with the palette of app.css: no colour of their own,
// no palette name that app.css does not define, and the greys and reds of the
// palette readable on the grounds they sit on.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(__dirname, '..')
const read = (file: string) => readFileSync(join(src, file), 'utf8')
const appCss = read('styles/app.css')

// colours a screen's own description names for that screen alone; they stay as
// written there rather than join the shared palette
const OWN_COLOURS: Record<string, string[]> = {
  '/src/pages/mine/profit.vue': ['#3ac089'],
  '/src/pages/mine/recharge.vue': ['#36b082'],
  '/src/pages/mine/inveit_friend.vue': ['#d73d3d'],
  '/src/pages/mine/orderDetail.vue': ['#3aaf86'],
  '/src/pages/nav/task/task.vue': ['#353535'],
  '/src/pages/nav/student/detail.vue': ['#969696'],
  '/src/pages/nav/over/over.vue': ['#999'],
  '/src/pages/nav/investigation/inves_course.vue': ['#dd50dd'],
  '/src/components/homework/steep.vue': ['#c6c6c6'],
  '/src/components/pageLine/pageLine.vue': ['#f9f9f9'],
}

// (sheets are read from disk: the test runner hands a stylesheet import over empty)
const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(vue|css)$/.test(f) && f !== join('styles', 'app.css'))
  .map((f) => '/src/' + relative(src, join(src, f)).split('\\').join('/'))

/** The CSS of a file: a sheet whole, a screen its style blocks and style="…" attributes. */
function styleOf(file: string, text: string) {
  if (file.endsWith('.css')) return text
  const blocks = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  const attrs = [...text.matchAll(/\sstyle="([^"]*)"/g)].map((m) => m[1])
  return [...blocks, ...attrs].join('\n')
}

// the sizes a screen's description gives in the 750-unit scale; every other size is px
const SCALED = ['/src/components/searchHeader/searchHeader.vue', '/src/components/horn/horn.vue', '/src/components/pageLine/pageLine.vue']

const HEX = /#[0-9a-f]{3,8}\b/gi
const styles = files.map((file) => [file, styleOf(file, read(file.slice('/src/'.length)))] as const)

/** The palette as app.css declares it on :root, variables resolved. */
function palette() {
  const vars = new Map([...appCss.matchAll(/(--lm-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
  const value = (name: string): string => {
    const v = vars.get(name) ?? ''
    const ref = /^var\((--lm-[\w-]+)\)$/.exec(v)
    return ref ? value(ref[1]) : v
  }
  return { vars, value }
}

function luminance(hex: string) {
  const h = hex.slice(1)
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('the palette', () => {
  it('reads the screens and their sheets', () => {
    expect(styles.length).toBeGreaterThan(150)
    expect(styles.some(([file]) => file === '/src/styles/cardRow.css')).toBe(true)
  })

  it('leaves no colour literal in a style block but the listed own colours', () => {
    const stray = styles.flatMap(([file, css]) =>
      [...css.matchAll(HEX)]
        .map((m) => m[0].toLowerCase())
        .filter((hex) => !(OWN_COLOURS[file] ?? []).includes(hex))
        .map((hex) => `${file}: ${hex}`),
    )
    expect(stray).toEqual([])
  })

  it('keeps each listed own colour where it is listed', () => {
    const css = new Map(styles)
    const gone = Object.entries(OWN_COLOURS).flatMap(([file, hexes]) =>
      hexes.filter((hex) => !(css.get(file) ?? '').toLowerCase().includes(hex)).map((hex) => `${file}: ${hex}`),
    )
    expect(gone).toEqual([])
  })

  it('names only variables that app.css defines', () => {
    const { vars } = palette()
    const unknown = styles.flatMap(([file, css]) =>
      [...css.matchAll(/var\((--lm-[\w-]+)/g)].filter((m) => !vars.has(m[1])).map((m) => `${file}: ${m[1]}`),
    )
    expect(unknown).toEqual([])
  })

  it('uses the 750-unit scale only where a size is given in it', () => {
    expect(
      styles
        .filter(([, css]) => css.includes('--lm-rpx'))
        .map(([file]) => file)
        .sort(),
    ).toEqual([...SCALED].sort())
  })

  // text levels, prices and warnings on every ground they are drawn on, and white type on the filled ones
  it.each([
    ['--lm-text-2', ['--lm-white', '--lm-bg', '--lm-fill', '--lm-fill-2', '--lm-green-tint']],
    ['--lm-text-3', ['--lm-white', '--lm-bg', '--lm-fill', '--lm-fill-2', '--lm-green-tint', '--lm-warn-tint', '--lm-red-tint']],
    ['--lm-hint', ['--lm-white', '--lm-bg', '--lm-fill', '--lm-fill-2']],
    ['--lm-red', ['--lm-white', '--lm-bg', '--lm-fill', '--lm-red-tint']],
    ['--lm-orange', ['--lm-white', '--lm-bg', '--lm-fill']],
    ['--lm-warn', ['--lm-white', '--lm-warn-tint']],
    ['--lm-white', ['--lm-red', '--lm-orange', '--lm-warn', '--lm-text-3']],
  ])('%s reads at 4.5:1 on its grounds', (fg, grounds) => {
    const { value } = palette()
    const weak = grounds.map((bg) => [bg, contrast(value(fg), value(bg))] as const).filter(([, ratio]) => !(ratio >= 4.5))
    expect(weak).toEqual([])
  })

  it('keeps secondary text and hints lighter than body text', () => {
    const { value } = palette()
    expect(luminance(value('--lm-text-3'))).toBeGreaterThan(luminance(value('--lm-text')))
    expect(luminance(value('--lm-hint'))).toBeGreaterThan(luminance(value('--lm-text')))
  })
})
