// A screen's first open fetches one stylesheet of its own, not one per chunk
// it imports: each chunk loaded later (a screen, a sheet loaded on demand) gets
// the styles of the chunks it pulls in joined into one file, and those chunks
// carry none of their own. On a slow phone line a stylesheet costs a connection
// and a round trip however small it is, and the browser fetches stylesheets
// ahead of the screen's code. What the start-up itself loads later (the toasts
// and the Vant parts under them, the chat client) keeps its own stylesheets:
// they are there already when most screens open, and are fetched once. A chunk
// that is loaded later in its own right keeps its own joined file, which the
// screens that import it fetch beside theirs.
import { createHash } from 'node:crypto'

/**
 * `chunks`: fileName -> { imports, dynamicImports, css, later } (css the
 * chunk's own stylesheets, later true for a chunk loaded later); `initial` the
 * chunks of the start-up. Gives back `kept`, the chunks that keep their own
 * stylesheets, and `plan`: for each other chunk loaded later, the stylesheets
 * it joins, in the order they applied.
 */
export function joinedStyles(chunks, initial) {
  // the chunks in reach, each after the ones it imports: the order their stylesheets were applied in
  const closure = (from, seen = new Set(), order = []) => {
    if (seen.has(from) || initial.has(from) || !chunks.has(from)) return order
    seen.add(from)
    for (const i of chunks.get(from).imports) closure(i, seen, order)
    order.push(from)
    return order
  }
  const kept = new Set()
  for (const f of initial) for (const d of chunks.get(f)?.dynamicImports ?? []) for (const g of closure(d)) kept.add(g)
  const plan = new Map()
  for (const [file, c] of chunks) {
    if (!c.later || kept.has(file)) continue
    const reach = closure(file)
    // what another chunk loaded later brings is its own file's
    const theirs = new Set(kept)
    for (const f of reach) if (f !== file && chunks.get(f).later) for (const g of closure(f)) theirs.add(g)
    plan.set(file, [...new Set(reach.filter((f) => !theirs.has(f)).flatMap((f) => chunks.get(f).css))])
  }
  return { kept, plan }
}

/** Vite plugin: the joined stylesheets of joinedStyles (build only) */
export function screenStylesPlugin() {
  return {
    name: 'lumora:screen-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const list = Object.values(bundle).filter((c) => c.type === 'chunk')
      const later = new Set(list.flatMap((c) => c.dynamicImports ?? []))
      const chunks = new Map(
        list.map((c) => [
          c.fileName,
          {
            imports: c.imports,
            dynamicImports: c.dynamicImports ?? [],
            css: [...(c.viteMetadata?.importedCss ?? [])],
            later: c.isDynamicEntry || later.has(c.fileName),
          },
        ]),
      )
      const initial = new Set()
      const walk = (f) => {
        if (initial.has(f) || !chunks.has(f)) return
        initial.add(f)
        for (const i of chunks.get(f).imports) walk(i)
      }
      for (const c of list) if (c.isEntry) walk(c.fileName)
      const { kept, plan } = joinedStyles(chunks, initial)
      const before = new Set([...chunks.values()].flatMap((c) => c.css))
      for (const c of list) {
        if (initial.has(c.fileName) || kept.has(c.fileName) || !c.viteMetadata) continue
        const css = plan.get(c.fileName)
        if (!css) {
          c.viteMetadata.importedCss.clear()
          continue
        }
        if (css.length <= 1) {
          c.viteMetadata.importedCss = new Set(css)
          continue
        }
        const source = css.map((f) => String(bundle[f].source)).join('\n')
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
        const fileName = `assets/${c.name}-styles-${hash}.css`
        if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source })
        c.viteMetadata.importedCss = new Set([fileName])
      }
      // a chunk's own stylesheet that no chunk names any more is not written
      const named = new Set(list.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
      for (const f of before) if (!named.has(f)) delete bundle[f]
    },
  }
}
