// The chat server's socket (live delivery of room messages) and the teacher
// socket (the one-to-one teacher chat). Frames of the chat socket:
//   in   {"t":"auth","token"} {"t":"sub","room"} {"t":"unsub","room"} {"t":"ping"}
//   out  {"t":"ok","uid"} {"t":"err","msg"} {"t":"msg","room","message"} {"t":"pong"}
// "room" is the room-id prefix followed by the room id.
import { WebSocketServer, type WebSocket } from 'ws'
import type { ServerApp } from './core'

export const ROOM_PREFIX = 'kavoChatRoom_'

interface ChatConn {
  ws: WebSocket
  uid: number | null
  rooms: Set<string>
}

export interface ChatHub {
  /** delivers a message to every connection that listens to the room */
  publish(roomId: string | number, message: object): void
  /** the users who may listen to a room */
  members: (roomId: string) => number[] | undefined
}

function listen(port: number, host: string, name: string): WebSocketServer | null {
  const wss = new WebSocketServer({ port, host })
  wss.on('error', (e: NodeJS.ErrnoException) => {
    console.log(`${name} not started on port ${port}: ${e.code || e.message}`)
  })
  wss.on('listening', () => console.log(`${name} on ws://${host}:${port}/`))
  return wss
}

export function attachChatSocket(wss: WebSocketServer, app: ServerApp, members: (roomId: string) => number[] | undefined): ChatHub {
  const conns = new Set<ChatConn>()
  wss.on('connection', (ws) => {
    const c: ChatConn = { ws, uid: null, rooms: new Set() }
    conns.add(c)
    const send = (f: object) => ws.readyState === ws.OPEN && ws.send(JSON.stringify(f))
    ws.on('message', (raw) => {
      let f: any
      try {
        f = JSON.parse(String(raw))
      } catch {
        return
      }
      if (f?.t === 'ping') return send({ t: 'pong' })
      if (f?.t === 'auth') {
        const u = app.userByToken(String(f.token || ''))
        if (!u) {
          send({ t: 'err', msg: '需要登录' })
          return ws.close(4001, 'auth')
        }
        c.uid = u.user_id
        return send({ t: 'ok', uid: u.user_id })
      }
      if (c.uid === null) return
      const room = typeof f?.room === 'string' && f.room.startsWith(ROOM_PREFIX) ? f.room.slice(ROOM_PREFIX.length) : ''
      if (f?.t === 'sub' && room && members(room)?.includes(c.uid)) c.rooms.add(room)
      if (f?.t === 'unsub' && room) c.rooms.delete(room)
    })
    ws.on('close', () => conns.delete(c))
    ws.on('error', () => conns.delete(c))
  })
  return {
    members,
    publish(roomId, message) {
      const key = String(roomId)
      const frame = JSON.stringify({ t: 'msg', room: ROOM_PREFIX + key, message })
      for (const c of conns) if (c.rooms.has(key) && c.ws.readyState === c.ws.OPEN) c.ws.send(frame)
    },
  }
}

/** Teacher socket: "init" on connect; "bind" pairs a connection with its user; "text" goes to the other side and back as "save". */
export function attachTeacherSocket(wss: WebSocketServer, nameOf: (id: string) => string) {
  const bound = new Map<WebSocket, string>()
  wss.on('connection', (ws) => {
    // the page binds its pair on any incoming frame: greet it so it is reachable before it sends
    ws.send(JSON.stringify({ type: 'init' }))
    ws.on('message', (raw) => {
      let f: any
      try {
        f = JSON.parse(String(raw))
      } catch {
        return
      }
      if (f?.type === 'bind') bound.set(ws, String(f.from_id ?? ''))
      if (f?.type !== 'text') return
      const from = String(f.from_id ?? '')
      const to = String(f.to_id ?? '')
      const out = { from_id: f.from_id, name: nameOf(from), content: String(f.content ?? '') }
      ws.send(JSON.stringify({ type: 'save', ...out }))
      for (const [other, id] of bound)
        if (other !== ws && id === to && other.readyState === other.OPEN) other.send(JSON.stringify({ type: 'text', ...out }))
    })
    ws.on('close', () => bound.delete(ws))
  })
}

export function startChatSockets(
  app: ServerApp,
  members: (roomId: string) => number[] | undefined,
  nameOf: (id: string) => string,
): ChatHub {
  const host = process.env.HOST || '127.0.0.1'
  // the same settings the app is built with, so that it dials what is served
  const chatPort = Number(process.env.VITE_CHAT_PORT || 8888)
  const teacherPort = Number(process.env.VITE_TEACHER_SOCKET_PORT || 666)
  const chat = listen(chatPort, host, 'chat socket')
  const teacher = listen(teacherPort, host, 'teacher socket')
  if (teacher) attachTeacherSocket(teacher, nameOf)
  return chat
    ? attachChatSocket(chat, app, members)
    : {
        members,
        publish() {
          // no chat socket to publish on (its port was taken)
        },
      }
}
