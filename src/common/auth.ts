// What the sign-in pages share: the phone pattern and where a signed-in
// user's token and record are kept.
import { platform } from '@/platform'
import type { UserProfile } from '@/store'

/** 11 digits, "1" first, then 3 to 9 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const isPhone = (value: unknown) => typeof value === 'string' && PHONE_PATTERN.test(value)

export const HOME_TAB = '/pages/tabBar/index/index'
export const SIGN_IN = '/pages/login/login'

/** the copy every screen tests for a signed-in user */
export function saveToken(token: unknown) {
  platform.storage.set('token', token ?? '')
}

/**
 * Sign-ins that bypass the store write the record to storage only; the store
 * keeps its old copy until the next start or profile refresh.
 */
export function saveProfileOnly(record: UserProfile | undefined, token: unknown) {
  saveToken(token)
  platform.storage.set('userInfo', record ?? {})
}

/** Drops the local account: all of storage, and the store's user and cart with it. */
export function clearSession(store: { resetSession(): void }) {
  platform.storage.clear()
  store.resetSession()
}

/** Closes the keyboard: the focused field of the page loses focus. */
export function hideKeyboard(root: HTMLElement | null | undefined) {
  root?.querySelectorAll('input').forEach((input) => input.blur())
}
