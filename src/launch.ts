// The App's launch hook: the request layer first, then push, then chat, so
// that the later steps' requests already pass through the request layer.
import { initAjax } from '@/common/request'
import { initPush } from '@/common/push'
import { screensIdle, whenScreensDrawn } from '@/shell/screensDrawn'
import { preloadUi } from '@/platform/ui'
import { lowFiles } from '@/shell/lowFetch'
import { ignore } from '@/utils/ignore'

export function onLaunch() {
  initAjax()
  initPush()
  // the toasts and the loading indicator come once the first screen is up, so
  // that a screen showing the indicator as it opens finds them there; then the
  // chat client (a chat page opened sooner sets it up itself). Both at low
  // priority, behind the files of any screen the parent taps meanwhile.
  void (async () => {
    await lowWhenIdle('platform/vant-ui')
    preloadUi()
    await lowWhenIdle('chat/index')
    whenScreensDrawn(() => void import('@/chat').then((m) => m.ensureChat()))
  })()
}

/** a module's files at low priority once the first screen is up, pausing while a tapped screen loads */
async function lowWhenIdle(key: string) {
  for (;;) {
    await new Promise<void>((ok) => whenScreensDrawn(ok))
    let paused = false
    const idle = () => screensIdle() || ((paused = true), false)
    // a file lost here is fetched again by the import that needs it
    await lowFiles(key, idle).catch(ignore)
    if (!paused) return
  }
}
