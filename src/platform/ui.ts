import type { ModalOptions, ToastOptions, UiService, ActionSheetOptions } from './types'

// Vant's toast and dialog (with its icon font) load after the first screen,
// not with it; a call made before they arrive runs as soon as they do.
type Impl = UiService
let impl: Promise<Impl> | null = null
const load = () =>
  (impl ??= import('./vant-ui')
    .then((m) => m.createVantUi())
    .catch((e) => {
      // a chunk lost on a bad network: the next call tries again
      impl = null
      throw e
    }))

/** fetch them once the first screen has settled, so the first toast is instant */
export function preloadUi() {
  const idle = 'requestIdleCallback' in globalThis ? globalThis.requestIdleCallback : (cb: () => void) => cb()
  idle(() => void load())
}

export function createLazyUi(): UiService {
  return {
    toast: (o: ToastOptions) => void load().then((u) => u.toast(o)),
    hideToast: () => void load().then((u) => u.hideToast()),
    loading: (o) => void load().then((u) => u.loading(o)),
    hideLoading: () => void load().then((u) => u.hideLoading()),
    modal: (o: ModalOptions) => load().then((u) => u.modal(o)),
    actionSheet: (o: ActionSheetOptions) => load().then((u) => u.actionSheet(o)),
  }
}
