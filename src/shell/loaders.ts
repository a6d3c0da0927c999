// Route -> lazily loaded screen. The home tab's screen comes straight away;
// every other screen goes through the screen table, fetched once the home
// screen has arrived (or at once when the app starts elsewhere).
import type { Component } from 'vue'
import { entryPage } from '@/pages'
import { ignore } from '@/common/ignore'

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
const home: Loader = () => import('../pages/tabBar/index/index.vue').finally(() => setTimeout(() => void screens().catch(ignore), 0))

export function loaderFor(route: string): Loader {
  if (route === entryPage) return home
  return () => screens().then((m) => (m.screenLoader(route) ?? empty)())
}
