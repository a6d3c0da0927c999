// The chat client: rooms, their messages and live delivery.
//
// Identity, rooms, history, sending, read marks and uploads go through the
// service handlers the app registers (its own server). The chat server's
// socket only carries live messages. Frames are JSON text, one object each:
//
//   client -> server  {"t":"auth","token"}        sign in with the login token
//                     {"t":"sub","room"}          deliver this room's messages
//                     {"t":"unsub","room"}        stop delivering them
//                     {"t":"ping"}                heartbeat
//   server -> client  {"t":"ok","uid"}            signed in
//                     {"t":"err","msg"}           refused (the server closes)
//                     {"t":"msg","room","message"} a ChatMessage of the room
//                     {"t":"pong"}
//
// "room" on the wire is the room-id prefix followed by the room id.
import type { PickedFile, SocketService, SocketTask } from '@/platform'
import { parseJson } from '@/utils/json'
import { ignore } from '@/utils/ignore'

export interface ChatMessage {
  id: string | number
  type: 'text' | 'image' | 'audio' | 'video' | string
  message?: string
  /** unix seconds when 10 digits long, else ms */
  time: number | string
  user?: string | number
  error?: boolean
  image?: string
  audio?: string
  video?: string
  length?: number | string
  [k: string]: unknown
}
export interface ChatFollower {
  me: number | string
  user_id: string | number
  nickname?: string
  head_pic?: string
  avatar?: string
}
export interface ChatRoomInfo {
  name?: string
  followers?: ChatFollower[]
  [k: string]: unknown
}
export interface ChatMedia {
  type: string
  /** a picked file, or its path */
  file: PickedFile | string
  error?: boolean
}
export interface UploadedMedia {
  url: string
  cover_img?: string
}

/** a service's own arguments, then its success and failure callbacks */
export type ServiceHandler = (...args: never[]) => void
type Rejection = { msg: unknown; [k: string]: unknown }
type RoomEvent = 'message' | 'localMessage' | 'localMessageError'

export interface ChatClientOptions {
  socket: SocketService
  /** the login token the socket signs in with */
  token: () => string
  now?: () => number
  heartbeatMs?: number
  /** first reconnect delay; doubles up to maxBackoffMs */
  backoffMs?: number
  maxBackoffMs?: number
}

/** A rejection always carries `msg`. */
function reason(err: unknown, fallback: string): Rejection {
  if (err && typeof err === 'object') {
    const e = err as { msg?: unknown; errMsg?: unknown }
    return { ...err, msg: e.msg || e.errMsg || fallback }
  }
  return { msg: typeof err === 'string' && err ? err : fallback }
}

export class ChatRoom {
  private handlers = new Map<RoomEvent, Set<(m: ChatMessage) => void>>()
  private listening = false
  destroyed = false

  constructor(
    readonly id: string | number,
    private client: ChatClient,
  ) {
    client.track(this)
  }

  on(event: RoomEvent, handler: (m: ChatMessage) => void) {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
  }

  /** @internal */
  emit(event: RoomEvent, m: ChatMessage) {
    if (this.destroyed) return
    for (const h of [...(this.handlers.get(event) || [])]) h(m)
  }

  readMsg() {
    return this.client.call('readRoomMsg', [this.id], '标记已读失败').catch(ignore)
  }

  getRoomInfo(): Promise<ChatRoomInfo> {
    return this.client.call<ChatRoomInfo>('getRoomInfo', [this.id], '获取房间信息失败')
  }

  /** Oldest first; own messages that failed on this device stay in it until resent. */
  async getHistoryMessage(): Promise<ChatMessage[]> {
    const data = await this.client.call<ChatMessage[] | { list?: ChatMessage[] } | null>(
      'getRoomHistoryMessage',
      [this.id],
      '获取聊天记录失败',
    )
    const list: ChatMessage[] = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : []
    const failed = this.client.failedOf(this.id)
    if (!failed.length) return list
    const ms = (m: ChatMessage) => (String(m.time).length === 10 ? Number(m.time) * 1000 : Number(m.time))
    return [...list, ...failed].sort((a, b) => ms(a) - ms(b))
  }

  /** Safe to call on every reload: the room is subscribed once. */
  listen(): Promise<void> {
    if (this.destroyed) return Promise.reject({ msg: '房间已关闭' })
    this.listening = true
    this.client.subscribe(this)
    return Promise.resolve()
  }

  send(text: string) {
    return this.client.sendMessage(this, { type: 'text', message: text })
  }
  uploadMedia(media: ChatMedia): Promise<UploadedMedia> {
    return this.client.call<UploadedMedia>('uploadMedia', [media], '上传失败')
  }
  sendImage({ image }: { image: string }) {
    return this.client.sendMessage(this, { type: 'image', image })
  }
  sendAudio({ audio, length }: { audio: string; length: number }) {
    return this.client.sendMessage(this, { type: 'audio', audio, length })
  }
  sendVideo({ video, image }: { video: string; image?: string }) {
    return this.client.sendMessage(this, { type: 'video', video, image })
  }
  /** Sends again a message that "localMessage" delivered. */
  sendByMessage(message: ChatMessage) {
    return this.client.resend(this, message)
  }

  destroy() {
    if (this.destroyed) return
    this.destroyed = true
    this.handlers.clear()
    this.client.untrack(this)
    if (this.listening) this.client.unsubscribe(this)
  }
}

export class ChatClient {
  private services = new Map<string, ServiceHandler>()
  private messageHandlers: (() => void)[] = []
  private started = false
  private readyQueue: (() => void)[] = []
  private uid = ''
  private seq = 0
  private failed = new Map<string, ChatMessage[]>()

  // live delivery
  private rooms = new Map<string, Set<ChatRoom>>()
  private task: SocketTask | null = null
  private authed = false
  private heartbeat: ReturnType<typeof setInterval> | undefined
  private retry: ReturnType<typeof setTimeout> | undefined
  private backoff: number
  private lastFrameAt = 0
  private refusedToken = ''
  private authToken = ''
  private readonly opts: Required<ChatClientOptions>

  constructor(
    readonly url: string,
    readonly prefix: string,
    opts: ChatClientOptions,
  ) {
    this.opts = { now: () => Date.now(), heartbeatMs: 25000, backoffMs: 1000, maxBackoffMs: 30000, ...opts }
    this.backoff = this.opts.backoffMs
  }

  on(name: string, handler: ServiceHandler) {
    if (name === 'message') this.messageHandlers.push(handler as () => void)
    else this.services.set(name, handler)
  }

  start() {
    if (this.started) return
    this.started = true
    const queue = this.readyQueue.splice(0)
    queue.forEach((cb) => cb())
  }

  /** Rooms open over the app's server, so the client is ready once started, socket or not. */
  ready(cb: () => void) {
    if (this.started) cb()
    else this.readyQueue.push(cb)
  }

  async openChatRoom(roomId: string | number): Promise<ChatRoom> {
    await this.identify()
    if (roomId === undefined || roomId === null || roomId === '') throw { msg: '房间不存在' }
    return new ChatRoom(roomId, this)
  }

  async createChatRoom(userId: string | number): Promise<ChatRoom> {
    // the room is asked for while the user id comes, not after it: one round trip less
    const creating = this.call<{ id?: string | number; room_id?: string | number } | null>('createRoom', [userId], '创建会话失败')
    creating.catch(ignore)
    await this.identify()
    const data = await creating
    const id = data?.id ?? data?.room_id
    if (id === undefined || id === null || id === '') throw { msg: '创建会话失败' }
    return new ChatRoom(id, this)
  }

  /** @internal: one service call as a promise; rejections carry `msg`. */
  call<T = unknown>(name: string, args: unknown[], fallback: string): Promise<T> {
    // the handler was registered with the service's own signature; the arguments are passed through
    const h = this.services.get(name) as ((...a: unknown[]) => void) | undefined
    if (!h) return Promise.reject({ msg: fallback })
    return new Promise<T>((resolve, reject) => {
      let answered = false
      const once = (fn: () => void) => {
        if (answered) return
        answered = true
        fn()
      }
      try {
        h(
          ...args,
          (v: T) => once(() => resolve(v)),
          (e: unknown) => once(() => reject(reason(e, fallback))),
        )
      } catch (e) {
        once(() => reject(reason(e, fallback)))
      }
    })
  }

  private async identify(): Promise<string> {
    const r = await this.call<{ uid: string | number }>('getUserId', [], '需要登录')
    if (!r || r.uid === undefined || r.uid === null || r.uid === '') throw { msg: '需要登录' }
    this.uid = String(r.uid)
    return this.uid
  }

  /** @internal */
  failedOf(roomId: string | number): ChatMessage[] {
    return this.failed.get(String(roomId)) || []
  }

  /** @internal */
  sendMessage(room: ChatRoom, fields: Partial<ChatMessage>) {
    const message: ChatMessage = {
      id: 'local_' + this.opts.now() + '_' + ++this.seq,
      time: this.opts.now(),
      user: this.uid,
      message: '',
      error: false,
      ...fields,
    } as ChatMessage
    return this.deliver(room, message)
  }

  /** @internal */
  resend(room: ChatRoom, message: ChatMessage) {
    const key = String(room.id)
    this.failed.set(
      key,
      this.failedOf(key).filter((m) => m.id !== message.id),
    )
    message.error = false
    return this.deliver(room, message)
  }

  private async deliver(room: ChatRoom, message: ChatMessage) {
    const key = String(room.id)
    this.forEachRoom(key, (r) => r.emit('localMessage', message))
    try {
      return await this.call('sendMessage', [room.id, message], '发送失败')
    } catch (e) {
      message.error = true
      this.failed.set(key, [...this.failedOf(key), message])
      this.forEachRoom(key, (r) => r.emit('localMessageError', message))
      throw e
    }
  }

  // every open room object, listening or not: local events reach them all
  private open = new Map<string, Set<ChatRoom>>()

  /** @internal */
  track(room: ChatRoom) {
    const key = String(room.id)
    if (!this.open.has(key)) this.open.set(key, new Set())
    this.open.get(key)!.add(room)
  }
  /** @internal */
  untrack(room: ChatRoom) {
    const key = String(room.id)
    this.open.get(key)?.delete(room)
    if (!this.open.get(key)?.size) this.open.delete(key)
  }

  private forEachRoom(key: string, fn: (r: ChatRoom) => void) {
    for (const r of [...(this.open.get(key) || [])]) fn(r)
  }

  // ---- live delivery over the socket

  /** @internal */
  subscribe(room: ChatRoom) {
    const key = String(room.id)
    let set = this.rooms.get(key)
    const first = !set || !set.size
    if (!set) this.rooms.set(key, (set = new Set()))
    set.add(room)
    if (!this.task && !this.retry) this.connect()
    else if (first && this.authed) this.frame({ t: 'sub', room: this.prefix + key })
  }

  /** @internal */
  unsubscribe(room: ChatRoom) {
    const key = String(room.id)
    const set = this.rooms.get(key)
    if (!set) return
    set.delete(room)
    if (set.size) return
    this.rooms.delete(key)
    if (this.authed) this.frame({ t: 'unsub', room: this.prefix + key })
    if (!this.rooms.size) this.disconnect()
  }

  /** Closes the socket and every room; the client stays usable. */
  destroy() {
    for (const set of [...this.open.values()]) for (const r of [...set]) r.destroy()
    this.rooms.clear()
    this.disconnect()
  }

  private frame(f: object) {
    try {
      this.task?.send(JSON.stringify(f))
    } catch {
      /* the close handler reconnects */
    }
  }

  private connect() {
    clearTimeout(this.retry)
    this.retry = undefined
    const token = this.opts.token()
    // no token, or the one the server already refused: wait for a new sign-in
    if (!token || token === this.refusedToken) return
    const task = this.opts.socket.connect(this.url)
    this.task = task
    this.authed = false
    this.authToken = token
    task.onOpen(() => {
      if (this.task !== task) return
      this.lastFrameAt = Date.now()
      this.frame({ t: 'auth', token })
      this.startHeartbeat()
    })
    task.onMessage((data) => this.task === task && this.onFrame(data))
    task.onClose(() => this.task === task && this.lost())
    task.onError(() => this.task === task && this.lost())
  }

  private onFrame(data: string) {
    this.lastFrameAt = Date.now()
    const f = parseJson<{ t?: unknown; room?: unknown; message?: ChatMessage }>(data)
    if (!f || typeof f !== 'object') return
    if (f.t === 'ok') {
      this.authed = true
      this.backoff = this.opts.backoffMs
      for (const key of this.rooms.keys()) this.frame({ t: 'sub', room: this.prefix + key })
    } else if (f.t === 'err') {
      this.refusedToken = this.authToken
      this.disconnect()
    } else if (f.t === 'msg' && f.message && typeof f.room === 'string' && f.room.startsWith(this.prefix)) {
      const key = f.room.slice(this.prefix.length)
      for (const r of [...(this.rooms.get(key) || [])]) r.emit('message', f.message)
      this.messageHandlers.forEach((h) => h())
    }
  }

  private startHeartbeat() {
    clearInterval(this.heartbeat)
    this.heartbeat = setInterval(() => {
      // two beats without any frame: the connection is dead even if not closed
      if (Date.now() - this.lastFrameAt > this.opts.heartbeatMs * 2) return this.lost()
      this.frame({ t: 'ping' })
    }, this.opts.heartbeatMs)
  }

  private lost() {
    const task = this.task
    this.task = null
    this.authed = false
    clearInterval(this.heartbeat)
    try {
      task?.close()
    } catch {
      /* already closed */
    }
    if (!this.rooms.size || this.retry) return
    const wait = this.backoff
    this.backoff = Math.min(this.backoff * 2, this.opts.maxBackoffMs)
    this.retry = setTimeout(() => {
      this.retry = undefined
      if (this.rooms.size && !this.task) this.connect()
    }, wait)
  }

  private disconnect() {
    const task = this.task
    this.task = null
    this.authed = false
    clearInterval(this.heartbeat)
    clearTimeout(this.retry)
    this.retry = undefined
    try {
      task?.close()
    } catch {
      /* already closed */
    }
  }
}
