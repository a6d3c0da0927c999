// Route -> lazily loaded screen. Every route is its own chunk.
import type { Component } from 'vue'

const modules = {
  ...import.meta.glob('../pages/**/*.vue'),
  ...import.meta.glob('../component/**/*.vue'),
}

const byRoute = new Map<string, () => Promise<unknown>>()
for (const [file, load] of Object.entries(modules)) byRoute.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)

/** true when the route has a screen of its own (not the empty page) */
export const hasScreen = (route: string) => byRoute.has(route)

export function loaderFor(route: string): () => Promise<{ default: Component }> {
  const load = byRoute.get(route)
  if (load) return load as () => Promise<{ default: Component }>
  return () => import('./EmptyPage.vue')
}
