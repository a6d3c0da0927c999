// A loading indicator that closes when its work ends and, at the latest, when
// the screen that opened it leaves: a held reply never leaves its mask over
// the next screen.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/nav'

export interface IndicatorOptions {
  title?: string
  mask?: boolean
}

export function useIndicator() {
  let open = false
  function hide() {
    if (!open) return
    open = false
    platform.ui.hideLoading()
  }
  onUnload(hide)
  if (getCurrentInstance()) onBeforeUnmount(hide)
  return {
    show(opts: IndicatorOptions) {
      open = true
      platform.ui.loading(opts)
    },
    /** closes it if this screen has it open; a message toast shown meanwhile stays */
    hide,
    get open() {
      return open
    },
  }
}

export type Indicator = ReturnType<typeof useIndicator>
