// A loading indicator that closes when its work ends and, at the latest, when
// the screen that opened it hides or leaves: a held reply never leaves its mask
// over the next screen, nor over a page pushed on top of it. Closing it never
// closes a message toast shown meanwhile.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import { onHide, onUnload } from '@/platform/nav'

export interface IndicatorOptions {
  title?: string
  mask?: boolean
}

export function useIndicator() {
  let open = false
  // work under `during` still running: the indicator closes when the last ends
  let running = 0
  // work that opens the indicator itself (the shared upload procedure)
  let covered = 0
  // counts hides and unloads: work started before one no longer owns the indicator
  let epoch = 0
  function hide() {
    if (!open) return
    open = false
    platform.ui.hideLoading()
  }
  function leave() {
    const shown = open || covered > 0
    open = false
    running = 0
    covered = 0
    epoch++
    if (shown) platform.ui.hideLoading()
  }
  onHide(leave)
  onUnload(leave)
  if (getCurrentInstance()) onBeforeUnmount(leave)

  function show(opts: IndicatorOptions) {
    open = true
    platform.ui.loading(opts)
  }
  return {
    show,
    /** closes it if this screen has it open; a message toast shown meanwhile stays */
    hide,
    /** shows the indicator while the work runs; resolves or rejects as the work does */
    async during<T>(title: string, mask: boolean, work: Promise<T>): Promise<T> {
      running++
      const mine = epoch
      show({ title, mask })
      try {
        return await work
      } finally {
        if (mine === epoch && --running === 0) hide()
      }
    },
    /** work that shows and closes the indicator itself: it still closes when the screen leaves first */
    async covering<T>(work: Promise<T>): Promise<T> {
      covered++
      const mine = epoch
      try {
        return await work
      } finally {
        if (mine === epoch) covered--
      }
    },
    get open() {
      return open
    },
  }
}

export type Indicator = ReturnType<typeof useIndicator>
