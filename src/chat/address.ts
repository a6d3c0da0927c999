// Socket addresses of the chat server and the teacher socket. Secure sockets
// unless the business server itself is reached over plain http (development).
import { CHAT_HOST, CHAT_PORT, SERVER_ROOT, TEACHER_SOCKET_PORT } from '@/common/config'

export function socketScheme(root: string = SERVER_ROOT): 'ws://' | 'wss://' {
  return root.startsWith('http:') ? 'ws://' : 'wss://'
}

export const chatServerUrl = (root: string = SERVER_ROOT) => socketScheme(root) + CHAT_HOST + ':' + CHAT_PORT
export const teacherSocketUrl = (root: string = SERVER_ROOT) => socketScheme(root) + CHAT_HOST + ':' + TEACHER_SOCKET_PORT
