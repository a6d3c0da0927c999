// The loading indicator of a mall screen's own request: it closes when the
// request ends, however it ends, and when the screen leaves first. It closes
// before the screen shows the reply's message, so no toast is swept away.
import { platform } from '@/platform'
import { onUnload } from '@/platform/nav'

export function useIndicator() {
  let open = 0
  onUnload(() => {
    if (open) platform.ui.hideLoading()
    open = 0
  })
  return {
    /** shows the indicator while the work runs; resolves or rejects as the work does */
    async during<T>(title: string, mask: boolean, work: Promise<T>): Promise<T> {
      open++
      platform.ui.loading({ title, mask })
      try {
        return await work
      } finally {
        if (open > 0 && --open === 0) platform.ui.hideLoading()
      }
    },
  }
}
