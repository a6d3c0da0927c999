// The App's launch hook: the request layer first, then push, then chat, so
// that the later steps' requests already pass through the request layer.
import { initAjax } from '@/common/request'
import { initPush } from '@/common/push'

export function onLaunch() {
  initAjax()
  initPush()
  // the chat client arrives in its own chunk once the first screen is up;
  // a chat page opened sooner sets it up itself
  setTimeout(() => void import('@/chat').then((m) => m.ensureChat()), 1000)
}
