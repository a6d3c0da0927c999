// Route -> screen. The home tab's screen is part of the start-up, so the first
// screen draws with the tab bar instead of a round trip later; every other
// screen goes through the screen table, fetched once the start-up has run (or
// at once when a screen needs it sooner).
import type { Component } from 'vue'
import { entryPage } from '@/pages'
import { ignore } from '@/utils/ignore'
import Home from '../pages/tabBar/index/index.vue'

type Loader = () => Promise<{ default: Component }>

let table: Promise<typeof import('./screens')> | null = null
const screens = () =>
  (table ??= import('./screens').catch((e) => {
    // a chunk lost on a bad network: the next screen asks again
    table = null
    throw e
  }))

const empty: Loader = () => import('./EmptyPage.vue')
// a table lost here is fetched again when a screen needs it
const home: Loader = () => {
  setTimeout(() => void screens().catch(ignore), 0)
  return Promise.resolve({ default: Home })
}

export function loaderFor(route: string): Loader {
  if (route === entryPage) return home
  return () => screens().then((m) => (m.screenLoader(route) ?? empty)())
}
