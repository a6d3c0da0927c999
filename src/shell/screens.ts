// Route -> lazily loaded screen. Every route is its own chunk; this table,
// which names every screen and the files each needs, is a chunk of its own
// too, so that start-up does not carry it.
import type { Component } from 'vue'

const modules = {
  ...import.meta.glob('../pages/**/*.vue'),
  ...import.meta.glob('../component/**/*.vue'),
}

const byRoute = new Map<string, () => Promise<unknown>>()
for (const [file, load] of Object.entries(modules)) byRoute.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)

/** true when the route has a screen of its own (not the empty page) */
export const hasScreen = (route: string) => byRoute.has(route)

export function screenLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return byRoute.get(route) as (() => Promise<{ default: Component }>) | undefined
}
