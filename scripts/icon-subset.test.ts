/*
 * Checks the icon subsetting against the stylesheet of the installed Vant, so an upgrade that
 * changes its rules or font embedding shows up here. The cases read the glyph table, cut the
 * stylesheet down to two icons, and collect names from a one-page app. That app is written to a
 * temporary folder, which is removed after the last case.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { glyphTable, subsetIconCss, usedIconNames, withoutOutsideFont } from './icon-subset.mjs'
import { vantEs } from './vant-es.mjs'

// the installed Vant's icon stylesheet: what the build cuts down
const css = readFileSync(join(vantEs, 'icon/index.css'), 'utf8')
/**
 * Matches the header with a charset, as Vant writes it, and without one, as subsetIconCss does.
 */
const fontData = (text: string) => text.match(/url\(data:font\/woff2;[^,]*,([A-Za-z0-9+/=]+)\)/)?.[1] ?? ''

const src = mkdtempSync(join(tmpdir(), 'icon-subset-'))
afterAll(() => rmSync(src, { recursive: true, force: true }))

describe('the icon stylesheet', () => {
  it('maps icon names to glyphs and names an outside font that the app never fetches', () => {
    const table = glyphTable(css)
    expect(table.size).toBeGreaterThan(200)
    expect(table.get('arrow')).toBeGreaterThan(0xe000)
    expect(css).toMatch(/url\(\/\/[^)]+\)/)
    expect(withoutOutsideFont(css)).not.toMatch(/url\(\/\/[^)]+\)/)
    // fixture: the fallback as the stylesheet writes it, after the embedded font
    expect(withoutOutsideFont('src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")}')).toBe(
      'src:url(data:font/woff2;base64,AAAA) format("woff2")}',
    )
  })

  it('keeps only the named glyphs, in a smaller embedded font', async () => {
    const out = await subsetIconCss(css, ['arrow', 'cross'])
    expect(out).toContain('.van-icon-arrow:before{')
    expect(out).toContain('.van-icon-cross:before{')
    expect(out).not.toContain('.van-icon-star:before{')
    expect(out).not.toMatch(/url\(\/\/[^)]+\)/)
    expect(fontData(out).length).toBeGreaterThan(0)
    // Both fonts are compared as base64 text, which grows them by the same ratio, so this is a
    // fair test of their sizes.
    expect(fontData(out).length).toBeLessThan(fontData(css).length / 10)
  })

  it('finds the names the app draws: its own tags and the defaults of the Vant parts it uses', () => {
    mkdirSync(join(src, 'pages'), { recursive: true })
    writeFileSync(
      join(src, 'pages/a.vue'),
      '<template><van-icon name="location-o" /><van-rate v-model="n" /><van-popup v-model:show="on" /><van-cell is-link /></template>\n',
    )
    // The page itself names just location-o. The arrow comes from VANT_COMPUTED once the cell's
    // module is reached, whatever is-link says.
    const names = usedIconNames({ src, vantEs, table: glyphTable(css) })
    // location-o from the tag; star and star-o, cross and arrow from Vant's own text
    expect(names).toEqual(expect.arrayContaining(['location-o', 'star', 'star-o', 'cross', 'arrow']))
    // Guards against a scan so broad that it returns the whole table.
    expect(names).not.toContain('photograph')
  })
})
