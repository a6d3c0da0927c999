import type { BadgeService } from './types'
import { ignore } from '@/utils/ignore'

// the app badge, where the browser has one
interface Badging {
  setAppBadge?(n: number): Promise<void> | undefined
  clearAppBadge?(): Promise<void> | undefined
}

export function createBrowserBadge(): BadgeService {
  return {
    setAppBadge(n) {
      const nav: Badging = navigator
      // a browser that refuses the badge shows none: nothing to tell the parent
      try {
        if (n > 0) nav.setAppBadge?.(n)?.catch?.(ignore)
        else nav.clearAppBadge?.()?.catch?.(ignore)
      } catch {
        /* no badging here */
      }
    },
    nativeModule: () => null,
  }
}
