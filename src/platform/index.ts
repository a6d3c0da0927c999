// The platform as one replaceable object: main.ts installs the browser
// implementation, tests install the recording one (src/testing/platform.ts).
import type { Platform } from './types'
import type { Navigator } from './nav'

export type { Platform } from './types'
export * from './types'
export type FullPlatform = Platform & { nav: Navigator }

export const platform = {} as FullPlatform

export function installPlatform(p: Partial<FullPlatform>) {
  Object.assign(platform, p)
}

/** the navigator of the running app */
export const nav: Navigator = new Proxy({} as Navigator, {
  get: (_t, k) => Reflect.get(platform.nav, k),
})
