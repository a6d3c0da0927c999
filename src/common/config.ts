// Addresses of the business server and the chat servers. The server root is the
// one build setting (vite `define`); everything else follows from it.

export const SERVER_ROOT: string = __SERVER_ROOT__
export const IMG_ROOT = SERVER_ROOT
/** the user agreement and the privacy policy, opened in the system web view */
export const PACT_URL = SERVER_ROOT + 'xieyi.html'
export const PRIVACY_URL = SERVER_ROOT + 'yinsi.html'

const env = import.meta.env as Record<string, string | undefined>

function hostOf(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    return ''
  }
}

function portSetting(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value && Number.isInteger(n) && n > 0 ? n : fallback
}

// The chat server and the teacher socket run beside the business server
// unless a deployment says otherwise.
export const CHAT_HOST: string = env.VITE_CHAT_HOST || hostOf(SERVER_ROOT)
export const CHAT_PORT: number = portSetting(env.VITE_CHAT_PORT, 8888)
export const CHAT_ROOM_PREFIX = 'kavoChatRoom_'
export const TEACHER_SOCKET_PORT: number = portSetting(env.VITE_TEACHER_SOCKET_PORT, 666)
