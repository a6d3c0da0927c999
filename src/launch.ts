// The App's launch hook: the request layer first, then push, then chat, so
// that the later steps' requests already pass through the request layer.
import { initAjax } from '@/common/request'

export function onLaunch() {
  initAjax()
  // initPush() joins here, then initChat()
}
