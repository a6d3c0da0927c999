/*
 * Assembles the browser version of the platform object from one factory per service, around a
 * navigator made by the caller. The settings supply the server root, the timeouts and the app
 * data, and the page address supplies the sign-in providers. Both are read once, at creation.
 */
import { createFetchRequest, createFetchUpload } from './request'
import { createWebStorage, createMemoryStorage } from './storage'
import { createLazyUi } from './ui'
import { createBrowserBadge } from './badge'
import { createBrowserDevice } from './device'
import { createBrowserLocation } from './location'
import { createBrowserMedia } from './media'
import { createBrowserOauth } from './oauth'
import { createBrowserSocket } from './socket'
import { createFeedPush } from './push'
import { createSheetPay } from './pay'
import type { FullPlatform } from './index'
import type { Navigator } from './nav'

function safeLocalStorage() {
  try {
    // Writing and removing a probe key finds a storage that exists but refuses access or writes;
    // either throws, and the app then runs on memory storage.
    const k = '__lm_probe'
    window.localStorage.setItem(k, '1')
    window.localStorage.removeItem(k)
    return createWebStorage(window.localStorage)
  } catch {
    return createMemoryStorage()
  }
}

/** What the platform needs of the app, handed over at start-up. */
export interface PlatformSettings {
  /**
   * Must end with a slash, because the push path is appended to it directly.
   */
  serverRoot: string
  timeouts: { request: number; uploadFile: number }
  app: { name: string; versionName: string }
}

export function createBrowserPlatform(nav: Navigator, settings: PlatformSettings): FullPlatform {
  const { serverRoot, timeouts } = settings
  // the push feed and extra sign-in providers exist only where the server double offers them
  const params = new URLSearchParams(window.location.search)
  // Splitting an empty text gives one empty entry, so the filter is what turns a missing parameter
  // into an empty list.
  const providers = (params.get('oauth') || '').split(',').filter(Boolean)
  return {
    nav,
    request: createFetchRequest(undefined, timeouts.request),
    upload: createFetchUpload(undefined, timeouts.uploadFile),
    storage: safeLocalStorage(),
    ui: createLazyUi(),
    push: createFeedPush(serverRoot + '__push/feed'),
    pay: createSheetPay(),
    oauth: createBrowserOauth(providers),
    badge: createBrowserBadge(),
    media: createBrowserMedia(),
    socket: createBrowserSocket(),
    location: createBrowserLocation(),
    device: createBrowserDevice(settings.app),
    now: () => Date.now(),
  }
}
