/*
 * Checks ChatClient from both of its sides: the handlers an app registers for requests such as
 * "createRoom", and the socket that delivers live messages. setup() wires a client to a fake
 * platform whose sockets a test opens, feeds and drops by hand, and to handlers that answer at
 * once unless a test replaces them. The first group covers rooms, sending and history without
 * needing a signed-in socket. The second drives sign-in, subscription, reconnecting and
 * heartbeats, and relies on fake timers to step through the delays. A socket exists only after a
 * room listens, so listen() comes before signIn() there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from '@/testing/platform'
import { ChatClient, type ChatMessage } from './client'
import { ignore } from '@/utils/ignore'

type Ok = (v?: any) => void
type Fail = (e?: any) => void

/**
 * Builds a started client with working handlers; over replaces single ones by event name, or adds
 * one such as getRoomInfo.
 */
function setup(over: Partial<Record<string, (...a: any[]) => void>> = {}) {
  const t = createTestPlatform()
  const sent: { room: any; m: ChatMessage }[] = []
  const client = new ChatClient('ws://chat.test:8888', 'kavoChatRoom_', {
    socket: t.platform.socket,
    token: () => 'T1',
    // A fixed clock, in milliseconds. The history message below is stamped in seconds, 100 before
    // this moment.
    now: () => 1714521600000,
  })
  // The default handlers call ok synchronously. over is spread last so that its entries win.
  const handlers: Record<string, (...a: any[]) => void> = {
    getUserId: (ok: Ok) => ok({ uid: 1001 }),
    createRoom: (uid: any, ok: Ok) => ok({ id: 'R' + uid }),
    sendMessage: (room: any, m: ChatMessage, ok: Ok) => (sent.push({ room, m }), ok({ id: 99 })),
    getRoomHistoryMessage: (_r: any, ok: Ok) => ok([{ id: 1, type: 'text', message: '老师好', time: 1714521500, user: 1001 }]),
    readRoomMsg: (_r: any, ok: Ok) => ok(),
    ...over,
  }
  // Handlers are registered before start(), so they are in place when the client begins to work.
  for (const [k, h] of Object.entries(handlers)) client.on(k, h)
  const appMessages = vi.fn()
  client.on('message', appMessages)
  client.start()
  // Collects the frames of every socket so far, oldest socket first, so after a reconnect the
  // counts include the earlier connections.
  const frames = () => t.sockets.flatMap((s) => s.sent.map((f) => JSON.parse(f)))
  const signIn = () => {
    // Uses the newest socket, which lets the same helper sign in again after a reconnect.
    t.sockets.at(-1)!.open()
    t.sockets.at(-1)!.receive({ t: 'ok', uid: 1001 })
  }
  return { t, client, sent, frames, signIn, appMessages }
}

// Reconnect and heartbeat delays run on timers; faking them lets a test pass a minute instantly
// and check the exact millisecond.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ChatClient rooms', () => {
  it('runs ready callbacks once started, and at once afterwards', () => {
    const t = createTestPlatform()
    const client = new ChatClient('ws://x:1', 'p_', { socket: t.platform.socket, token: () => '' })
    const early = vi.fn()
    client.ready(early)
    expect(early).not.toHaveBeenCalled()
    client.start()
    expect(early).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    client.ready(late)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('rejects openChatRoom with "需要登录" while getUserId fails', async () => {
    const { client } = setup({ getUserId: (_ok: Ok, fail: Fail) => fail({ status: 0, msg: '需要登录' }) })
    await expect(client.openChatRoom(5)).rejects.toMatchObject({ msg: '需要登录' })
  })

  it.each([
    ['no msg', { code: 0 }],
    ['a blank msg', { code: 0, msg: '' }],
  ])('rejects a refused createRoom with %s with a readable msg', async (_, reply) => {
    // Both an absent and an empty msg must be replaced by the general text, so the user never sees
    // a blank error.
    const { client } = setup({ createRoom: (_u: any, _ok: Ok, fail: Fail) => fail(reply) })
    await expect(client.createChatRoom(2001)).rejects.toMatchObject({ msg: '创建会话失败' })
  })

  it('creates a room through "createRoom" and keeps its id', async () => {
    const { client } = setup()
    const room = await client.createChatRoom(2001)
    expect(room.id).toBe('R2001')
  })

  it('asks for the room while the user id comes, and still refuses a user the server does not know', async () => {
    const asked: string[] = []
    // Keeps the callbacks instead of answering, so the test decides when, and how, the user id
    // arrives.
    let identify: { ok: Ok; fail: Fail } | null = null
    const { client } = setup({
      getUserId: (ok: Ok, fail: Fail) => (asked.push('getUserId'), (identify = { ok, fail })),
      createRoom: (uid: any, ok: Ok) => (asked.push('createRoom'), ok({ id: 'R' + uid })),
    })
    const opening = client.createChatRoom(2001)
    // Neither request waits for the other: createRoom has gone out although getUserId is still
    // unanswered.
    expect(asked).toEqual(['createRoom', 'getUserId'])
    identify!.ok({ uid: 1001 })
    expect((await opening).id).toBe('R2001')

    const refused = client.createChatRoom(2002)
    // Relies on the second call asking getUserId afresh, which puts new callbacks in identify. The
    // room itself was granted, yet the call must still reject.
    identify!.fail({ status: 0, msg: '需要登录' })
    await expect(refused).rejects.toMatchObject({ msg: '需要登录' })
  })

  it('rejects a failed send with its msg and reports the local message as failed', async () => {
    const { client } = setup({ sendMessage: (_r: any, _m: any, _ok: Ok, fail: Fail) => fail({ code: 0, msg: '对方已不在房间' }) })
    const room = await client.openChatRoom(7)
    const local = vi.fn()
    const failed = vi.fn()
    room.on('localMessage', local)
    room.on('localMessageError', failed)
    room.listen()
    await expect(room.send('在吗')).rejects.toMatchObject({ msg: '对方已不在房间' })
    const m = local.mock.calls[0][0]
    // The local copy carries the user id as the string "1001", although getUserId gave a number.
    expect(m).toMatchObject({ type: 'text', message: '在吗', user: '1001' })
    // The failure report names the same local id, which is how a page finds the message to mark.
    expect(failed.mock.calls[0][0]).toMatchObject({ id: m.id, error: true })
  })

  it('keeps a failed own message in the history until it is resent', async () => {
    let fails = true
    const { client } = setup({
      sendMessage: (_r: any, _m: any, ok: Ok, fail: Fail) => (fails ? fail({ msg: '网络错误' }) : ok({})),
    })
    const room = await client.openChatRoom(7)
    const local = vi.fn()
    room.on('localMessage', local)
    // The rejection is expected here; without the catch it would end the test.
    await room.send('作业收到了').catch(ignore)
    expect((await room.getHistoryMessage()).map((m) => m.message)).toEqual(['老师好', '作业收到了'])
    fails = false
    // Resends the very message handed to "localMessage". The event fires a second time with error
    // cleared, and the history drops back to the server's one message because the local copy is no
    // longer kept as failed.
    await room.sendByMessage(local.mock.calls[0][0])
    expect(local).toHaveBeenCalledTimes(2)
    expect(local.mock.calls[1][0].error).toBe(false)
    expect((await room.getHistoryMessage()).map((m) => m.message)).toEqual(['老师好'])
  })

  it('sends media messages with their fields', async () => {
    const { client, sent } = setup()
    const room = await client.openChatRoom(7)
    await room.sendImage({ image: '/uploads/a.png' })
    await room.sendAudio({ audio: '/uploads/v.webm', length: 3 })
    await room.sendVideo({ video: '/uploads/c.mp4', image: 'cover.png' })
    // toMatchObject checks only the listed fields, so others on the messages do not matter.
    expect(sent.map((s) => s.m)).toMatchObject([
      { type: 'image', image: '/uploads/a.png' },
      { type: 'audio', audio: '/uploads/v.webm', length: 3 },
      { type: 'video', video: '/uploads/c.mp4', image: 'cover.png' },
    ])
  })

  it('answers a handler only once even if it calls back twice', async () => {
    // Calls ok and then fail; the first answer must stand and the late failure must be ignored.
    const { client } = setup({ getRoomInfo: (_r: any, ok: Ok, fail: Fail) => (ok({ name: 'A' }), fail({ msg: 'late' })) })
    const room = await client.openChatRoom(7)
    await expect(room.getRoomInfo()).resolves.toEqual({ name: 'A' })
  })
})

describe('ChatClient live delivery', () => {
  it('signs in with the token and subscribes once however often listen is called', async () => {
    const { client, t, frames, signIn } = setup()
    const room = await client.openChatRoom(7)
    // Ten calls before sign-in and ten after it must still add up to one socket and one "sub"
    // frame.
    for (let i = 0; i < 10; i++) await room.listen()
    expect(t.sockets).toHaveLength(1)
    expect(t.sockets[0].url).toBe('ws://chat.test:8888')
    signIn()
    for (let i = 0; i < 10; i++) await room.listen()
    // The exact list also fixes the order: the chat server ignores a "sub" that arrives before
    // "auth".
    expect(frames()).toEqual([
      { t: 'auth', token: 'T1' },
      { t: 'sub', room: 'kavoChatRoom_7' },
    ])
  })

  it('delivers a frame to every live room of it and announces it to the app', async () => {
    const { client, t, signIn, appMessages } = setup()
    const a = await client.openChatRoom(7)
    // A second room object for the same id; both must get the frame, while the room with id 8 must
    // not.
    const b = await client.openChatRoom(7)
    const other = await client.openChatRoom(8)
    const got = { a: vi.fn(), b: vi.fn(), other: vi.fn() }
    a.on('message', got.a)
    b.on('message', got.b)
    other.on('message', got.other)
    await a.listen()
    await b.listen()
    await other.listen()
    signIn()
    const message = { id: 5, type: 'text', message: '今天作业已批改', time: 1714521600, user: 2001 }
    t.sockets[0].receive({ t: 'msg', room: 'kavoChatRoom_7', message })
    expect(got.a).toHaveBeenCalledWith(message)
    expect(got.b).toHaveBeenCalledWith(message)
    expect(got.other).not.toHaveBeenCalled()
    // The app hears of the frame once, not once for each room object that received it.
    expect(appMessages).toHaveBeenCalledTimes(1)

    b.destroy()
    // Room a still listens to the same id, so destroying b must not end the subscription: a
    // reaches two messages and b stays at one.
    t.sockets[0].receive({ t: 'msg', room: 'kavoChatRoom_7', message })
    expect(got.b).toHaveBeenCalledTimes(1)
    expect(got.a).toHaveBeenCalledTimes(2)
  })

  it('ignores frames that are not JSON', async () => {
    const { client, t, signIn } = setup()
    const room = await client.openChatRoom(7)
    const got = vi.fn()
    room.on('message', got)
    await room.listen()
    signIn()
    expect(() => t.sockets[0].receive('<html>')).not.toThrow()
    expect(got).not.toHaveBeenCalled()
  })

  it('reconnects with growing delays and subscribes again', async () => {
    const { client, t, frames, signIn } = setup()
    const room = await client.openChatRoom(7)
    await room.listen()
    signIn()
    t.sockets[0].drop()
    // Stopping at 999 ms and then adding 1 pins the first delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(t.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(t.sockets).toHaveLength(2)
    // This socket drops before it has signed in, so the delay grows to 2000 ms instead of starting
    // over.
    t.sockets[1].drop()
    vi.advanceTimersByTime(1999)
    expect(t.sockets).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(t.sockets).toHaveLength(3)
    signIn()
    // One "sub" comes from the first socket and one from the third; the second never opened, so it
    // sent none.
    expect(frames().filter((f) => f.t === 'sub')).toHaveLength(2)
  })

  it('sends heartbeats and drops a connection that stays silent', async () => {
    const { client, t, signIn } = setup()
    const room = await client.openChatRoom(7)
    await room.listen()
    signIn()
    vi.advanceTimersByTime(25000)
    expect(t.sockets[0].sent.map((f) => JSON.parse(f).t)).toContain('ping')
    // No frame has arrived since sign-in, now 75 seconds ago, so the client must have closed the
    // connection itself.
    vi.advanceTimersByTime(50000)
    expect(t.sockets[0].closed).toBe(true)
  })

  it('does not retry a refused token, and closes when the last room goes', async () => {
    const { client, t } = setup()
    const room = await client.openChatRoom(7)
    await room.listen()
    t.sockets[0].open()
    t.sockets[0].receive({ t: 'err', msg: '需要登录' })
    // A minute is far beyond the first reconnect delays, so a retry would have shown up by now.
    // The further listen() must not open a new socket either.
    vi.advanceTimersByTime(60000)
    await room.listen()
    expect(t.sockets).toHaveLength(1)

    const { client: c2, t: t2, signIn } = setup()
    const r2 = await c2.openChatRoom(7)
    await r2.listen()
    signIn()
    r2.destroy()
    expect(t2.sockets[0].closed).toBe(true)
    // Leaving the last room sends "unsub" as the final frame before the socket closes.
    expect(JSON.parse(t2.sockets[0].sent.at(-1)!)).toEqual({ t: 'unsub', room: 'kavoChatRoom_7' })
  })
})
