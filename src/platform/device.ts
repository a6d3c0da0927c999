/*
 * Serves device queries and actions from plain browser APIs, with the app's name and version
 * coming from the caller. Window size, user agent and storage usage are read at call time, so a
 * resize shows up in the next answer.
 */
import type { DeviceService } from './types'

export function createBrowserDevice(appInfo: { name: string; versionName: string }): DeviceService {
  return {
    makePhoneCall(phone) {
      window.location.href = 'tel:' + encodeURIComponent(String(phone))
    },
    // Without a clipboard API the optional call gives undefined, and ?? turns that into a rejected
    // promise, so a caller can chain on the result either way.
    setClipboard: (text) => navigator.clipboard?.writeText(text) ?? Promise.reject({ errMsg: 'setClipboardData:fail' }),
    systemInfo() {
      const ua = navigator.userAgent
      const ios = /iPhone|iPad|iPod/.test(ua)
      const android = /Android/.test(ua)
      return {
        platform: ios ? 'ios' : android ? 'android' : 'web',
        osName: ios ? 'ios' : android ? 'android' : 'web',
        appVersion: appInfo.versionName,
        appName: appInfo.name,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
      }
    },
    async cacheSize() {
      // The estimate covers the whole origin, not one cache; a browser without it reports 0.
      const est = await navigator.storage?.estimate?.()
      return est?.usage ?? 0
    },
    async clearCache() {
      const keys = (await caches?.keys?.()) || []
      await Promise.all(keys.map((k) => caches.delete(k)))
    },
    openWebPage(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}
