// The App's launch hook: the request layer first, then push, then chat, so
// that the later steps' requests already pass through the request layer.
import { initAjax } from '@/common/request'
import { initPush } from '@/common/push'

export function onLaunch() {
  initAjax()
  initPush()
  // the chat client arrives in its own chunk, beside the first screen
  void import('@/chat').then((m) => m.initChat())
}
