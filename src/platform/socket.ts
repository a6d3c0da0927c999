/*
 * Wraps a browser WebSocket in the callback-style task the platform uses. Connecting begins at
 * once, and registering a callback adds a listener, so several callbacks for one event all run.
 */
import type { SocketService, SocketTask } from './types'

export function createBrowserSocket(): SocketService {
  return {
    connect(url) {
      const ws = new WebSocket(url)
      const task: SocketTask = {
        send: (d) => ws.send(d),
        close: (code, reason) => ws.close(code, reason),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : String(e.data))),
        onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
        onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
        // A getter, so every read gives the socket's current state.
        get readyState() {
          return ws.readyState
        },
      }
      return task
    },
  }
}
