/*
 * Checks the page registry for consistency: routes, screens, tabs, title bars and pull-down. Most
 * cases collect the offending routes into a list and expect it to be empty, so that a failure
 * names them. Some cases go beyond the registry and draw title icons or read the screens' source
 * text.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { entryPage, routeMap, routes, tabBar, tabRoutes } from './pages'
import { hasScreen } from './shell/screens'
import TitleIcon from './shell/TitleIcon.vue'

/**
 * Six hex digits after "#"; short forms and colour names do not pass.
 */
const colour = /^#[0-9a-f]{6}$/i
const src = dirname(fileURLToPath(import.meta.url))
/**
 * The icon's HTML for a glyph, so that two glyphs can be compared by what they draw.
 */
const drawn = (glyph: string) => mount(TitleIcon, { props: { glyph } }).html()

describe('page registry', () => {
  it('names each route once, without a leading "/", and every route has its screen', () => {
    // The map holds one entry per key, so a route registered twice would make it smaller than the
    // list.
    expect(routeMap.size).toBe(routes.length)
    // Needs at least two parts joined by "/", so "pages/a" passes while "/pages/a" and "pages" do
    // not.
    expect(routes.filter((r) => !/^[\w-]+(\/[\w-]+)+$/.test(r.route)).map((r) => r.route)).toEqual([])
    expect(routes.filter((r) => !hasScreen(r.route)).map((r) => r.route)).toEqual([])
  })

  it('opens on a registered tab, and the tab bar and the tab routes are the same five routes', () => {
    expect(routeMap.get(entryPage)?.tab).toBe(true)
    expect(tabBar.list).toHaveLength(5)
    // Together with the length of 5 above, this shows that no tab bar entry repeats a route.
    expect(tabRoutes.size).toBe(tabBar.list.length)
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.route)
        .sort(),
    ).toEqual([...tabRoutes].sort())
    expect(tabBar.list.filter((t) => !t.text).map((t) => t.route)).toEqual([])
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor].filter((c) => !colour.test(c))).toEqual([])
  })

  it('gives every route a well-formed title and title bar', () => {
    // One page can have several faults; flatMap joins them into one list of "route: fault" lines.
    const faults = routes.flatMap(({ route, title, bar }) => {
      const found: string[] = []
      const fault = (what: string) => found.push(`${route}: ${what}`)
      // a page that draws its own top area has no bar to set
      if (bar.own && Object.keys(bar).length > 1) fault('own top area with bar settings')
      if (bar.color !== undefined && !colour.test(bar.color)) fault(`colour ${bar.color}`)
      // the colour wins over white, so both together is a slip
      if (bar.color && bar.white) fault('both coloured and white')
      if (bar.search) {
        if (!bar.search.placeholder) fault('search box without placeholder')
        // the search box takes the title's place
        if (title) fault('title hidden by the search box')
      }
      if (bar.titleText && !title.trim()) fault('titleText without a title')
      if (bar.button) {
        const { text, glyph, font } = bar.button
        // Both sides are equal when text and glyph are both set or both missing, so one test
        // catches the two mistakes.
        if (!text === !glyph) fault('button needs a text or a glyph, not both')
        if (glyph && !font) fault('glyph without its font')
      }
      return found
    })
    expect(faults).toEqual([])
  })

  it('draws every title-bar glyph it names, not the fallback menu', () => {
    // U+FFFF is not a character, so it serves as a glyph no icon is drawn for and yields the
    // fallback.
    const fallback = drawn('\uffff')
    const glyphs = new Set(routes.flatMap((r) => (r.bar.button?.glyph ? [r.bar.button.glyph] : [])))
    // Without this, a registry with no glyphs would pass the next check with nothing compared.
    expect(glyphs.size).toBeGreaterThan(0)
    // Glyphs are reported as hex code points, since the characters themselves may not be readable
    // in a test report.
    expect([...glyphs].filter((g) => drawn(g) === fallback).map((g) => g.codePointAt(0)!.toString(16))).toEqual([])
  })

  it('turns the pull-down on for every screen that handles it', () => {
    // the platform sends a pull-down only where the registry turns it on
    const handles = (route: string) => hasScreen(route) && /\bonPullDownRefresh\(/.test(readFileSync(join(src, `${route}.vue`), 'utf8'))
    // Checked in one direction: a screen that handles the pull-down must have refresh set, while a
    // route with refresh but no handler is not reported.
    const deaf = routes.filter((r) => !r.refresh && handles(r.route))
    expect(deaf.map((r) => r.route)).toEqual([])
  })
})
