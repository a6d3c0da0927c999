// Puts the screen-wide values, functions and filters on every template.
import type { App } from 'vue'
import * as g from './global'
import { filters } from './filters'

/**
 * The filters are spread last, so one sharing a name with an entry above would replace it.
 */
export const screenGlobals = {
  $show: g.$show,
  $getTime: g.$getTime,
  $getApiUrl: g.$getApiUrl,
  $getImgUrl: g.$getImgUrl,
  $goPage: g.$goPage,
  goPage: g.goPage,
  globalImgUrl: g.globalImgUrl,
  $imgurl: g.$imgurl,
  $baseApiUrl: g.$baseApiUrl,
  globalPact: g.globalPact,
  API: g.API,
  ...filters,
}

export function installScreenGlobals(app: App) {
  Object.assign(app.config.globalProperties, screenGlobals)
}

/**
 * Derived from the object itself, so an entry added there is typed in templates without a second
 * list to maintain.
 */
type Globals = typeof screenGlobals
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Globals {}
}
