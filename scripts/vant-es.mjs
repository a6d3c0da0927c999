// Where Vant's ES modules are, and which of its folders exports each name of
// its barrel ('vant', 'vant/es'), read from the package's own index files.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

export const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')

/** exported name -> the Vant folder whose index.mjs exports it */
export function vantExports(es = vantEs) {
  const exportedBy = new Map()
  const index = readFileSync(join(es, 'index.mjs'), 'utf8')
  for (const [, folder] of index.matchAll(/export \* from "\.\/([a-z-]+)\/index\.mjs"/g)) {
    const text = readFileSync(join(es, folder, 'index.mjs'), 'utf8')
    for (const [, names] of text.matchAll(/export\s*\{([^}]*)\}/g))
      for (const n of names.split(',')) {
        const name = n
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name) exportedBy.set(name, folder)
      }
    for (const [, n] of text.matchAll(/export (?:const|function|class) ([A-Za-z_$][\w$]*)/g)) exportedBy.set(n, folder)
  }
  return exportedBy
}
