import type { BadgeService } from './types'

export function createBrowserBadge(): BadgeService {
  return {
    setAppBadge(n) {
      const nav: any = navigator
      try {
        if (n > 0) nav.setAppBadge?.(n)?.catch?.(() => {})
        else nav.clearAppBadge?.()?.catch?.(() => {})
      } catch {
        /* no badging here */
      }
    },
    nativeModule: () => null,
  }
}
