/*
 * Checks joinedStyles on a hand-made chunk graph, without a bundler.
 */
import { describe, expect, it } from 'vitest'
import { joinedStyles } from './screen-styles.mjs'

/**
 * Fills in what a case leaves out, as joinedStyles walks imports without checking for a missing
 * list.
 */
const graph = (o: Record<string, { imports?: string[]; dynamicImports?: string[]; css?: string[]; later?: boolean }>) =>
  new Map(
    Object.entries(o).map(([f, c]) => [
      f,
      { imports: c.imports ?? [], dynamicImports: c.dynamicImports ?? [], css: c.css ?? [], later: !!c.later },
    ]),
  )

describe('one stylesheet per screen', () => {
  it("joins a screen's stylesheets in the order they applied, leaving out what the start-up brings and what another chunk loaded later brings", () => {
    const chunks = graph({
      'index.js': { css: ['index.css'], dynamicImports: ['toasts.js'] },
      // the start-up loads the toasts later itself: they and the Vant core under them keep their own stylesheets
      'toasts.js': { later: true, imports: ['core.js'], css: ['toasts.css'] },
      'core.js': { css: ['core.css'] },
      'detail.js': { later: true, imports: ['index.js', 'core.js', 'rate.js', 'list.js', 'chat.js'], css: ['detail.css'] },
      'rate.js': { imports: ['icon.js'], css: ['rate.css'] },
      'icon.js': { css: ['icon.css'] },
      'list.js': { imports: ['icon.js'], css: ['list.css'] },
      // loaded later in its own right too: it keeps its own file
      'chat.js': { later: true, imports: ['bubble.js'] },
      'bubble.js': { css: ['bubble.css'] },
      'plain.js': { later: true, imports: ['index.js'] },
    })
    const { kept, plan } = joinedStyles(chunks, new Set(['index.js']))
    // index.js loads toasts.js later and toasts.js imports core.js, so both are kept and neither
    // gets a plan.
    expect(kept).toEqual(new Set(['core.js', 'toasts.js']))
    // Imports come before the chunk itself: icon, rate, list, then detail. icon.css appears once
    // though two chunks import it, and bubble.css belongs to chat.js. plain.js reaches only the
    // start-up, so its list is empty rather than absent.
    expect(plan).toEqual(
      new Map([
        ['detail.js', ['icon.css', 'rate.css', 'list.css', 'detail.css']],
        ['chat.js', ['bubble.css']],
        ['plain.js', []],
      ]),
    )
  })
})
