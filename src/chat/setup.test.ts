/*
 * Runs the handlers that initChat registers against a test platform, which records requests,
 * uploads and sockets and lets a test answer them by hand. Most tests take a handler straight out
 * of the client and check both what it posts and which callback it answers. The live-message test
 * goes through a real room and socket frames instead, and the last one covers ensureChat.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing/mount'
import { settle } from '@/testing/mount'
import { events } from '@/store/events'
import { initChat, pelkChat } from './setup'

/**
 * initChat builds a new client and empties the cached user id, so a test that calls start() does
 * not inherit the id an earlier one fetched.
 */
function start(storage: Record<string, any> = { token: 'T1' }) {
  const t = useTestPlatform({ storage })
  initChat()
  return t
}

/** calls a registered handler the way the client does and returns its answer */
function call(name: string, ...args: any[]): Promise<{ ok?: any; fail?: any }> {
  // Both callbacks resolve, so a failure arrives as { fail } rather than a rejection. Going past
  // ChatClient.call shows the handler's raw answer, before a fallback message is filled in.
  return new Promise((resolve) => {
    ;(pelkChat as any).services.get(name)(
      ...args,
      (ok: any) => resolve({ ok }),
      (fail: any) => resolve({ fail }),
    )
  })
}

describe('initChat', () => {
  it('builds the client on the chat server address with the room prefix', () => {
    start()
    expect(pelkChat.url).toBe('ws://127.0.0.1:8888')
    expect(pelkChat.prefix).toBe('kavoChatRoom_')
  })

  it('asks the profile once and answers later calls from the cache', async () => {
    const t = start()
    const first = call('getUserId')
    t.reply('user/profile', { code: 1, data: { user_id: 1001 } })
    expect(await first).toEqual({ ok: { uid: 1001 } })
    expect(t.sent('user/profile')[0].data).toEqual({ role_id: 1 })
    // The first answer passes the id on as the server sent it, the number 1001; the cache stores
    // it as a string, so later answers carry '1001'.
    expect(await call('getUserId')).toEqual({ ok: { uid: '1001' } })
    expect(t.sent('user/profile')).toHaveLength(1)
  })

  it('asks again once the token changed (sign-out or another account)', async () => {
    const t = start()
    const first = call('getUserId')
    t.reply('user/profile', { code: 1, data: { user_id: 1001 } })
    await first
    // The cached id counts only while the stored token equals the one it was fetched with. Without
    // a token the comparison is '' against 'T1', so the profile is requested again.
    t.storage.remove('token')
    const second = call('getUserId')
    t.reply('user/profile', { code: 0, msg: '请先登录' })
    expect(await second).toEqual({ fail: { status: 0, msg: '需要登录' } })
  })

  // A reply with a code other than 1 keeps that code as status but gets the fixed sign-in text in
  // place of the server's own. A request without a reply gets status 500 and the platform's error
  // text.
  it.each([
    ['a failing reply', (t: any) => t.reply('user/profile', { code: 401, msg: 'token失效' }), { status: 401, msg: '需要登录' }],
    ['no reply at all', (t: any) => t.fail('user/profile', 'request:fail timeout'), { status: 500, msg: 'request:fail timeout' }],
  ])('getUserId answers %s with a failure', async (_n, answer, expected) => {
    const t = start()
    const r = call('getUserId')
    await settle()
    answer(t)
    expect(await r).toEqual({ fail: expected })
  })

  it.each([
    ['no "sid_" stored', {}, ''],
    ['a shop id stored', { sid_: 12 }, 12],
  ])('createRoom posts the other user and the shop id (%s)', async (_n, extra, sid) => {
    const t = start({ token: 'T1', ...extra })
    const r = call('createRoom', 2001)
    t.reply('chatc/chat/createRoom', { code: 1, data: { id: 3 } })
    expect(await r).toEqual({ ok: { id: 3 } })
    expect(t.sent('chatc/chat/createRoom')[0].data).toEqual({ user_id: 2001, sid })
  })

  // An image is posted as class 2, audio as 3, video as 4 and other types as 1. Fields the message
  // lacks go out as ''.
  it.each([
    ['text', { type: 'text', message: '您好' }, { class: 1, msg: '您好', image: '', audio: '', video: '', length: '' }],
    ['image', { type: 'image', image: '/uploads/a.png' }, { class: 2, msg: '', image: '/uploads/a.png', audio: '', video: '', length: '' }],
    [
      'audio',
      { type: 'audio', audio: '/uploads/v.webm', length: 4 },
      { class: 3, msg: '', image: '', audio: '/uploads/v.webm', video: '', length: 4 },
    ],
    [
      'video',
      { type: 'video', video: '/uploads/c.mp4', image: 'c.png' },
      { class: 4, msg: '', image: 'c.png', audio: '', video: '/uploads/c.mp4', length: '' },
    ],
  ])('sendMessage posts a %s message with its class', async (_n, m, body) => {
    const t = start()
    const r = call('sendMessage', 9, { id: 'l1', time: 1, ...m })
    t.reply('chatc/chat/sendMsg', { code: 1, data: { id: 50 } })
    expect(await r).toEqual({ ok: { id: 50 } })
    // The type posted is the constant 1 for each kind of message, not the message's own type. The
    // local id and time are not posted.
    expect(t.sent('chatc/chat/sendMsg')[0].data).toEqual({ room_id: 9, ...body, type: 1 })
  })

  it('fails a request handler with the whole reply on another code', async () => {
    const t = start()
    const r = call('getRoomInfo', 9)
    t.reply('chatc/chat/roomDetail', { code: 0, msg: '房间不存在', data: null })
    // Unlike getUserId, these handlers hand over the reply's code, msg and data unchanged, under
    // "code" rather than "status".
    expect(await r).toEqual({ fail: { code: 0, msg: '房间不存在', data: null } })
  })

  it('readRoomMsg announces "roomMessage" even when its request fails', async () => {
    const t = start()
    const heard = vi.fn()
    events.on('roomMessage', heard)
    const r = call('readRoomMsg', 9)
    // The event is emitted synchronously before the request is made, so it is already counted
    // while no answer has come.
    expect(heard).toHaveBeenCalledTimes(1)
    await settle()
    t.fail('chatc/chat/readMsg')
    expect(await r).toEqual({ fail: { status: 500, msg: 'request:fail' } })
    events.off('roomMessage', heard)
  })

  describe('uploadMedia', () => {
    const file = { path: 'blob:pic', size: 3, name: 'a.png', type: 'image/png' }

    it('uploads without a token header, with the form field type', async () => {
      const t = start()
      const media = { type: 'cardimg', file }
      const r = call('uploadMedia', media)
      expect(t.uploads[0]).toMatchObject({
        url: 'http://127.0.0.1:8080//api/shop/goods/upload',
        filePath: 'blob:pic',
        name: 'file',
        formData: { type: 'cardimg' },
        header: {},
      })
      t.replyUpload({ code: 1, data: { url: '/uploads/a.png', cover_img: '' } })
      expect(await r).toEqual({ ok: { url: '/uploads/a.png', cover_img: '' } })
      // The handler writes the flag onto the caller's own media object, so it is read back from
      // there.
      expect((media as any).error).toBe(false)
    })

    // The last column is media.error, which follows the HTTP status alone. A 502 sets it, while a
    // failing code or an unreadable body under status 200 fails the call but leaves it false.
    it.each([
      ['HTTP 502', '<html>bad gateway</html>', 502, { status: 500, msg: 'Server:502' }, true],
      ['a failing code', { code: 0, msg: '文件过大' }, 200, { status: 0, msg: '文件过大' }, false],
      ['a status-200 body that is not JSON', '<html>oops</html>', 200, { status: 500, msg: 'Server:Json Parse Error' }, false],
    ])('fails on %s', async (_n, body, status, expected, error) => {
      const t = start()
      const media = { type: 'audio', file }
      const r = call('uploadMedia', media)
      t.replyUpload(body, { status })
      expect(await r).toEqual({ fail: expected })
      expect((media as any).error).toBe(error)
    })

    it('fails with the platform text when the upload gets no reply', async () => {
      const t = start()
      const r = call('uploadMedia', { type: 'vedio', file })
      t.failUpload('uploadFile:fail timeout')
      expect(await r).toEqual({ fail: { status: 500, msg: 'uploadFile:fail timeout' } })
    })
  })

  it('announces "roomMessage" for every live message', async () => {
    const t = start()
    const heard = vi.fn()
    events.on('roomMessage', heard)
    ;(pelkChat as any).services.set('getUserId', (ok: any) => ok({ uid: 1001 }))
    // Opening a room asks for the user id first; the handler replaced above answers at once, so no
    // profile request needs a reply here.
    const room = await pelkChat.openChatRoom(9)
    // listen() creates the socket, so it has to come before sockets[0] is used. Opening it sends
    // the token, and the "ok" frame then subscribes the room.
    await room.listen()
    t.sockets[0].open()
    t.sockets[0].receive({ t: 'ok', uid: 1001 })
    // The client strips the prefix and finds the room under "9". The announcement runs once per
    // "msg" frame, however many room objects receive it.
    t.sockets[0].receive({ t: 'msg', room: 'kavoChatRoom_9', message: { id: 1, type: 'text', message: '好的', time: 1, user: 2001 } })
    expect(heard).toHaveBeenCalledTimes(1)
    events.off('roomMessage', heard)
  })
})

describe('ensureChat', () => {
  it('sets the client up once, whoever asks first', async () => {
    useTestPlatform()
    const { ensureChat } = await import('./setup')
    const a = ensureChat()
    // ensureChat builds a client only while none is set, so the second call has to return the very
    // same object, even if an earlier test already created it.
    expect(ensureChat()).toBe(a)
  })
})
