// The files each screen's first open fetches (its chunk, the chunks it imports
// and their stylesheets, without what the start-up loads), and those of the
// other modules the app loads later, written beside the app as
// screen-files.json. Warming and the end of start-up read it to fetch those
// files at low priority instead of importing them, which would fetch them as
// urgently as the files of a screen the parent has just tapped.
import { join, relative } from 'node:path'

export const SCREEN_FILES = 'screen-files.json'

/** route -> files, from the bundle's chunks (fileName, imports, dynamicImports, isEntry, isDynamicEntry, facadeModuleId, moduleIds, css) */
export function screenFiles(chunks, src) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (from, seen = new Set()) => {
    if (seen.has(from) || !byFile.has(from)) return seen
    seen.add(from)
    for (const i of byFile.get(from).imports) closure(i, seen)
    return seen
  }
  const initial = new Set()
  for (const c of chunks) if (c.isEntry) closure(c.fileName, initial)
  const out = {}
  const loadedLater = new Set(chunks.flatMap((c) => c.dynamicImports ?? []))
  for (const c of chunks) {
    if (!c.isDynamicEntry && !loadedLater.has(c.fileName)) continue
    // a screen by its route, any other module loaded later (the chat client, the toasts) by its path in src;
    // a chunk that a screen imports too has no one module it stands for: each of its modules names it
    const keys = (c.facadeModuleId ? [c.facadeModuleId] : (c.moduleIds ?? []))
      .map((id) =>
        relative(src, id)
          .split(/[\\/]/)
          .join('/')
          .replace(/\.(vue|ts)$/, ''),
      )
      .filter((k) => !k.startsWith('..') && !k.includes('\0') && !k.includes('?'))
    const own = [...closure(c.fileName)].filter((f) => !initial.has(f))
    for (const k of keys) out[k] ??= [...own.flatMap((f) => byFile.get(f).css), ...own]
  }
  return out
}

/** Vite plugin: writes screen-files.json (build only) */
export function screenFilesPlugin({ root }) {
  return {
    name: 'lumora:screen-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle)
        .filter((c) => c.type === 'chunk')
        .map((c) => ({ ...c, css: [...(c.viteMetadata?.importedCss ?? [])] }))
      const map = screenFiles(chunks, join(root, 'src'))
      this.emitFile({ type: 'asset', fileName: SCREEN_FILES, source: JSON.stringify(map) })
    },
  }
}
