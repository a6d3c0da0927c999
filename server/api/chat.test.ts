/*
 * Exercises the chat routes by calling them directly through callRoute, and the two sockets
 * through real WebSocket connections on a local port. Before each test a new app gets the chat
 * routes and a token for the parent (1001) and the teacher (2001), so no test sees messages
 * another one sent. The room tests build on the seeded conversations, while the socket tests pass
 * in their own small lookups for members and names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import { ServerApp, callRoute } from '../core'
import { attachChatSocket, attachTeacherSocket } from '../chat-socket'
import register from './chat'

let app: ServerApp
let parent: string
let teacher: string
/**
 * Without a token the call is made signed out.
 */
const call = (path: string, body: Record<string, any> = {}, token = '') => callRoute(app, path, body, token)

beforeEach(() => {
  app = new ServerApp(true)
  // register keeps its rooms in its own closure, so registering anew is what separates the tests.
  // With no extra.server there is no hub, and sendMsg only stores.
  register(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
  teacher = app.issueToken(app.users.find((u) => u.id === 2001)!)
})

describe('chat rooms', () => {
  it('opens the existing one-to-one room and shows it from each side', () => {
    const a = call('chatc/chat/createRoom', { user_id: 2001, sid: '' }, parent).data
    const b = call('chatc/chat/createRoom', { user_id: 1001, sid: '' }, teacher).data
    expect(b.id).toBe(a.id)
    // A one-to-one room stores no name: each side sees the other member's nickname.
    expect(a.name).toBe('李老师')
    expect(b.name).toBe('王妈妈')
    expect(a.followers.find((f: any) => f.me === 1).user_id).toBe(1001)
  })

  it('keeps a room to its members', () => {
    // The room of 1001 and 2002, which the teacher signed in here (2001) is not in.
    const zhang = call('family/teacher/lists', { family_id: 1001 }, parent).data.find((t: any) => t.id === 2002)
    expect(call('chatc/chat/msgList', { room_id: zhang.chat_msg.room_id }, teacher)).toMatchObject({ code: 0 })
    expect(call('chatc/chat/msgList', { room_id: zhang.chat_msg.room_id }, parent).code).toBe(1)
    // Signing in is checked before the room, so even an existing id gets the sign-in message.
    expect(call('chatc/chat/msgList', { room_id: 1 })).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it("a sent message becomes the teacher row's last message and unread count until read", () => {
    const room = call('chatc/chat/createRoom', { user_id: 1001 }, teacher).data
    const before = call('family/teacher/lists', { family_id: 1001 }, parent).data[0]
    // Class 2 is an image, which may come with an empty msg; a text with the same msg would be
    // refused.
    call(
      'chatc/chat/sendMsg',
      { room_id: room.id, class: 2, msg: '', image: '/uploads/a.png', audio: '', video: '', length: '', type: 1 },
      teacher,
    )
    const row = call('family/teacher/lists', { family_id: 1001 }, parent).data[0]
    expect(row).toMatchObject({ id: 2001, chat_msg: { room_id: room.id, msg: '[图片]' }, unRead: before.unRead + 1 })
    call('chatc/chat/readMsg', { room_id: room.id }, parent)
    expect(call('family/teacher/lists', { family_id: 1001 }, parent).data[0].unRead).toBe(0)
  })

  it('lists teachers without a chat with no chat_msg', () => {
    const rows = call('family/teacher/lists', { family_id: 1001 }, parent).data
    // 2003 shares only the group with the parent, and the list looks at one-to-one rooms alone.
    expect(rows.find((t: any) => t.id === 2003).chat_msg).toBeUndefined()
  })
})

describe('chat socket', () => {
  let wss: WebSocketServer
  const opened: WebSocket[] = []
  afterEach(() => {
    opened.forEach((w) => w.close())
    wss?.close()
  })

  // The listener is attached in the same turn that creates the socket, so a greeting sent right on
  // connecting is not lost.
  function client(port: number) {
    const ws = new WebSocket(`ws://127.0.0.1:${port}`)
    opened.push(ws)
    const frames: any[] = []
    ws.on('message', (d) => frames.push(JSON.parse(String(d))))
    return { ws, frames, open: new Promise((r) => ws.on('open', r)) }
  }
  // Waits about a second at most (100 turns of 10 ms), then returns without failing; the expect
  // after it reports the frame that never came.
  const until = async (fn: () => boolean) => {
    for (let i = 0; i < 100 && !fn(); i++) await new Promise((r) => setTimeout(r, 10))
  }

  it('delivers a message to members who listen to the room, and refuses a bad token', async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    await new Promise((r) => wss.on('listening', r))
    const port = (wss.address() as any).port
    // Room 1 has the parent as its one member, so the teacher's token is accepted but gives no
    // right to the room.
    const hub = attachChatSocket(wss, app, (id) => (id === '1' ? [1001] : undefined))
    const member = client(port)
    const stranger = client(port)
    const bad = client(port)
    await Promise.all([member.open, stranger.open, bad.open])
    member.ws.send(JSON.stringify({ t: 'auth', token: parent }))
    stranger.ws.send(JSON.stringify({ t: 'auth', token: teacher }))
    bad.ws.send(JSON.stringify({ t: 'auth', token: 'nope' }))
    await until(() => member.frames.length > 0 && bad.frames.length > 0)
    expect(member.frames[0]).toEqual({ t: 'ok', uid: 1001 })
    expect(bad.frames[0]).toEqual({ t: 'err', msg: '需要登录' })
    member.ws.send(JSON.stringify({ t: 'sub', room: 'kavoChatRoom_1' }))
    // A further frame from the server after these two shows that the subscription is in;
    // publishing sooner could miss the member.
    member.ws.send(JSON.stringify({ t: 'ping' }))
    await until(() => member.frames.length > 1)
    hub.publish(1, { id: 9, type: 'text', message: '好的' })
    await until(() => member.frames.length > 2)
    expect(member.frames[2]).toEqual({ t: 'msg', room: 'kavoChatRoom_1', message: { id: 9, type: 'text', message: '好的' } })
    stranger.ws.send(JSON.stringify({ t: 'sub', room: 'kavoChatRoom_1' }))
    // Gives the stranger's request time to arrive, so that the next message would reach it if
    // membership were not checked.
    await new Promise((r) => setTimeout(r, 20))
    hub.publish(1, { id: 10, type: 'text', message: '第二条' })
    await until(() => member.frames.length > 3)
    expect(stranger.frames.some((f) => f.t === 'msg')).toBe(false)
  })

  it('teacher socket: greets each connection, a text frame comes back as "save" and reaches the bound partner as "text"', async () => {
    wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    await new Promise((r) => wss.on('listening', r))
    const port = (wss.address() as any).port
    attachTeacherSocket(wss, (id) => (id === '1001' ? '王妈妈' : '李老师'))
    const p = client(port)
    const t = client(port)
    await Promise.all([p.open, t.open])
    // the page binds only in answer to a frame, so the server speaks first
    await until(() => p.frames.length > 0 && t.frames.length > 0)
    expect(t.frames[0]).toEqual({ type: 'init' })
    t.ws.send(JSON.stringify({ type: 'bind', from_id: 2001, to_id: 1001 }))
    // frames of one connection are handled in order: the echo of a later frame says the bind is in
    t.ws.send(JSON.stringify({ type: 'text', content: '', from_id: 2001, to_id: 9999 }))
    await until(() => t.frames.length > 1)
    // That echo has done its work; dropping it makes the parent's message frames[1] again.
    t.frames.splice(1)
    p.ws.send(JSON.stringify({ type: 'text', content: '老师好', from_id: 1001, to_id: 2001 }))
    await until(() => p.frames.length > 1 && t.frames.length > 1)
    // The sender gets its echo although it never bound; only the receiving side did.
    expect(p.frames[1]).toEqual({ type: 'save', from_id: 1001, name: '王妈妈', content: '老师好' })
    expect(t.frames[1]).toEqual({ type: 'text', from_id: 1001, name: '王妈妈', content: '老师好' })
  })
})
