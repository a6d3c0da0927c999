// The tab pages' token test: without a stored token a toast, then sign-in
// replaces the whole stack 2000 ms later. The calling page does not wait.
import { platform } from '@/platform'
import { SIGN_IN } from '@/common/auth'

// the relaunch already waiting, and the page stack it belongs to
let pending: { nav: unknown } | null = null

/** true when a token is stored; otherwise shows `text` and sends the user to sign-in */
export function loginGuard(text: string): boolean {
  if (platform.storage.get('token')) return true
  if (text) platform.ui.toast({ title: text, icon: 'none', position: 'bottom' })
  // several guards within the delay (two taps, two tabs) relaunch once
  const nav = platform.nav
  if (pending?.nav !== nav) {
    const mine = (pending = { nav })
    setTimeout(() => {
      if (pending === mine) pending = null
      nav.reLaunch({ url: SIGN_IN })
    }, 2000)
  }
  return false
}
