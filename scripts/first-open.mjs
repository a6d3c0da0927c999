// What each screen costs on its first open, read from a build's chunk graph
// (vite build --manifest): the screen's own chunk, the chunks it imports and
// their stylesheets, gzipped one file at a time as the server sends them,
// without what the start-up has already loaded.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export function chunkGraph(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const sizes = new Map()
  const gz = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length)
    return sizes.get(file)
  }
  const closure = (keys, seen = new Set()) => {
    for (const k of keys) {
      if (seen.has(k) || !manifest[k]) continue
      seen.add(k)
      closure(manifest[k].imports ?? [], seen)
    }
    return seen
  }
  const files = (keys) => {
    const out = new Set()
    for (const k of keys) {
      out.add(manifest[k].file)
      for (const c of manifest[k].css ?? []) out.add(c)
    }
    return out
  }
  const entryKeys = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry))
  const entryFiles = files(entryKeys)
  const kb = (list, ext) => +(list.filter((f) => ext.test(f)).reduce((a, f) => a + gz(f), 0) / 1024).toFixed(1)
  const firstOpen = {}
  for (const key of Object.keys(manifest).sort()) {
    const route = key.match(/^src\/(pages\/.+)\.vue$/)?.[1]
    if (!route) continue
    const own = [...files([...closure([key])].filter((k) => !entryKeys.has(k)))].filter((f) => !entryFiles.has(f))
    firstOpen[route] = kb(own, /./)
  }
  return {
    entryJsKB: kb([...entryFiles], /\.js$/),
    entryCssKB: kb([...entryFiles], /\.css$/),
    firstOpen,
  }
}
