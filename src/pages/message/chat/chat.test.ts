/*
 * Drives the chat page through a mounted harness in which the tests answer the requests and feed
 * the socket by hand. openChat mounts the page and fires its hooks, and opened goes on to answer
 * the profile, the room details and the history in the order the page asks for them. Timers and
 * Date are faked, so the 2000 ms reload runs only when a test advances the clock, and app.settle
 * then lets pending work finish before anything is asserted. Titles, bubbles, toasts and sent
 * requests are what the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { initChat } from '@/chat'

preload('pages/message/chat/chat')

const ME = { id: 1001, user_id: 1001, logo: 'static/img/sample/chat/parent.png', nickname: '王妈妈' }
const ROOM = {
  id: 7,
  name: '李老师',
  type: 1,
  followers: [
    { me: 1, user_id: 1001, nickname: '王妈妈', head_pic: 'static/img/sample/chat/parent.png', avatar: '' },
    { me: 0, user_id: 2001, nickname: '李老师', head_pic: '', avatar: 'static/img/sample/chat/teacher1.png' },
  ],
}
// 2024-05-01 08:00:00 UTC in seconds
const T0 = 1714550400

/**
 * With open: false the harness leaves the hooks unfired, so initChat can run between the mount and
 * load. The hooks are then fired by hand, load before show.
 */
async function openChat(query: Record<string, any>) {
  const app = await mountPage('pages/message/chat/chat', { storage: { token: 'T1', userInfo: ME }, query, open: false })
  initChat()
  app.page.mounted = true
  app.page.fire('load', query)
  app.page.fire('show')
  await app.settle()
  return app
}

/**
 * Each reply needs its own settle: the room requests go out only after the profile reply has been
 * handled. The function serves queries with a rid, since it gives no answer to createRoom, and it
 * leaves readMsg unanswered.
 */
async function opened(query: Record<string, any> = { rid: 7 }, history: any[] = [], room: object = ROOM) {
  const app = await openChat(query)
  app.reply('user/profile', { code: 1, data: { user_id: 1001 } })
  await app.settle()
  app.reply('chatc/chat/roomDetail', { code: 1, data: room })
  await app.settle()
  app.reply('chatc/chat/msgList', { code: 1, data: history })
  await app.settle()
  return app
}

/**
 * Collects the texts in call order, so a test sees repeated settings of the same title as well as
 * the last one.
 */
const titles = (app: any) => app.calls.filter((c: any) => c.name === 'setTitle').map((c: any) => c.args[0])

// Only the named timers and Date are replaced. Anything else that schedules work keeps running for
// real, and advancing the timers also moves the time that Date reports.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('chat page: opening the room', () => {
  it('opens the room of rid over uid and titles it by the room name', async () => {
    const app = await opened({ rid: 7, uid: 2001 })
    expect(app.sent('chatc/chat/createRoom')).toHaveLength(0)
    expect(app.sent('chatc/chat/readMsg')[0].data).toEqual({ room_id: 7 })
    // The first title is set before the room is known, the second comes from the name in the room
    // details.
    expect(titles(app)).toEqual(['拉取中', '李老师'])
  })

  it('creates the one-to-one room for uid, and keeps a given title on every reload', async () => {
    const app = await openChat({ uid: 2001, title: '启航书店' })
    app.reply('user/profile', { code: 1, data: { user_id: 1001 } })
    await app.settle()
    expect(app.sent('chatc/chat/createRoom')[0].data).toEqual({ user_id: 2001, sid: '' })
    app.reply('chatc/chat/createRoom', { code: 1, data: { id: 9 } })
    await app.settle()
    // A standing reply serves both the request already out and the one that the tick at 2000 ms
    // sends, so two rounds of details arrive in this test.
    app.replyAlways('chatc/chat/roomDetail', { code: 1, data: ROOM })
    app.replyAlways('chatc/chat/msgList', { code: 1, data: [] })
    await app.settle()
    vi.advanceTimersByTime(2000)
    await app.settle()
    // Both rounds use id 9 from the createRoom reply, although the details they get back carry id
    // 7.
    expect(app.sent('chatc/chat/roomDetail').map((r) => r.data.room_id)).toEqual([9, 9])
    expect(titles(app)).toEqual(['拉取中', '启航书店', '启航书店'])
  })

  it('opens nothing without rid or uid, and ticks do nothing', async () => {
    const app = await openChat({ sid: 3 })
    // This spans three reload periods of 2000 ms. With only a sid in the query not even the
    // profile is asked, so no room exists for a tick to load.
    vi.advanceTimersByTime(6000)
    await app.settle()
    expect(app.sent('user/profile')).toHaveLength(0)
    expect(titles(app)).toEqual(['拉取中'])
  })

  it('shows the msg when the room cannot be opened', async () => {
    const app = await openChat({ rid: 7 })
    app.reply('user/profile', { code: 401, msg: '请先登录' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '需要登录', icon: 'none' })
    // The title stays at its first text, because no room details ever arrive to replace it.
    expect(titles(app)).toEqual(['拉取中'])
  })
})

describe('chat page: the first draw', () => {
  const history = [{ id: 1, type: 'text', message: '老师好', time: T0, user: 1001 }]

  it('asks the room details and the history side by side once the room is there, after the read mark', async () => {
    const app = await openChat({ rid: 7 })
    app.reply('user/profile', { code: 1, data: { user_id: 1001 } })
    await app.settle()
    // The list is in sending order. Details and history are both out while the read mark still has
    // no reply, so neither waits for it or for the other.
    expect(app.pending().map((r) => r.path)).toEqual(['chatc/chat/readMsg', 'chatc/chat/roomDetail', 'chatc/chat/msgList'])
    // the history may come first: it is drawn as soon as the room's followers are known
    app.reply('chatc/chat/msgList', { code: 1, data: history })
    await app.settle()
    // The history alone draws nothing: sender names and avatars come from the followers in the
    // details, so the rows are held until those land.
    expect(app.findAll('.bubble')).toHaveLength(0)
    app.reply('chatc/chat/roomDetail', { code: 1, data: ROOM })
    await app.settle()
    expect(app.findAll('.bubble__text').map((b) => b.text())).toEqual(['老师好'])
  })

  it('draws no history whose room details failed, and keeps what it shows', async () => {
    const app = await opened({ rid: 7 }, history)
    app.replyAlways('chatc/chat/msgList', {
      code: 1,
      data: [...history, { id: 2, type: 'text', message: '在吗', time: T0 + 5, user: 1001 }],
    })
    // The history of this reload succeeds and has a second row, but its details fail. The whole
    // round is dropped, so message 2 must not appear next to the one already drawn.
    app.replyAlways('chatc/chat/roomDetail', { code: 0, msg: '房间不存在' })
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.findAll('.bubble__text').map((b) => b.text())).toEqual(['老师好'])
  })
})

describe('chat page: slow and late replies', () => {
  it('runs one reload at a time while the server is slow', async () => {
    const app = await opened()
    const count = () => app.sent('chatc/chat/roomDetail').length
    const before = count()
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(count()).toBe(before + 1)
    // that reload has no reply yet: the next ticks wait for it
    vi.advanceTimersByTime(6000)
    await app.settle()
    expect(count()).toBe(before + 1)
    app.reply('chatc/chat/roomDetail', { code: 1, data: ROOM })
    await app.settle()
    // A failed history has to end the round just as a good one does. If it left the round open,
    // the next tick would still wait and the count would stay at before + 1.
    app.fail('chatc/chat/msgList')
    await app.settle()
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(count()).toBe(before + 2)
  })

  // The two names are also the harness methods called below, and as const keeps them literal so
  // that app[leave] type-checks. The tick before leaving puts a details request in flight, and its
  // reply comes when the page is no longer in front.
  it.each(['hide', 'unload'] as const)('leaves the title bar alone when room information lands after %s', async (leave) => {
    const app = await opened()
    vi.advanceTimersByTime(2000)
    await app.settle()
    const shown = titles(app).length
    await app[leave]()
    app.reply('chatc/chat/roomDetail', { code: 1, data: ROOM })
    await app.settle()
    expect(titles(app)).toHaveLength(shown)
  })

  it('shows no toast when the room fails to open after the page closed', async () => {
    const app = await openChat({ rid: 7 })
    // The page goes away while the profile request is still out, so the refusal has no visible
    // page to report to.
    await app.unload()
    app.reply('user/profile', { code: 401, msg: '请先登录' })
    await app.settle()
    expect(app.toasts).toHaveLength(0)
  })
})

describe('chat page: history', () => {
  it('labels times with the 61 s rule, also after a reload', async () => {
    // The third time is in milliseconds and has to be brought to seconds first, or its gap would
    // look huge. The gaps are then 10, 10 and 61 s: the first row is labelled for having none
    // before it, the next two are too close, and the fourth reaches the 61 s limit.
    const history = [
      { id: 1, type: 'text', message: '老师好', time: T0, user: 1001 },
      { id: 2, type: 'text', message: '请问明天几点上课', time: T0 + 10, user: 1001 },
      { id: 3, type: 'text', message: '八点半', time: (T0 + 20) * 1000, user: 2001 },
      { id: 4, type: 'text', message: '好的谢谢', time: T0 + 81, user: 1001 },
    ]
    const app = await opened({ rid: 7 }, history)
    const labelled = () => app.findAll('.bubble').map((b) => b.find('.bubble__time').exists())
    expect(labelled()).toEqual([true, false, false, true])
    app.replyAlways('chatc/chat/roomDetail', { code: 1, data: ROOM })
    app.replyAlways('chatc/chat/msgList', { code: 1, data: history })
    vi.advanceTimersByTime(2000)
    await app.settle()
    // The reload brings the same rows again, and the labels must come out the same, so times
    // already converted may not be converted or compared differently the second time.
    expect(labelled()).toEqual([true, false, false, true])
  })

  it('places bubbles by sender, with emoji pictures and text never as markup', async () => {
    const app = await opened({ rid: 7 }, [
      { id: 1, type: 'text', message: '收到[微笑]', time: T0, user: 2001 },
      { id: 2, type: 'text', message: '<img src=x onerror="alert(1)">', time: T0 + 5, user: 1001 },
      { id: 3, type: 'text', message: '已退出的人', time: T0 + 6, user: 3003 },
      { id: 4, message: '没有类型', time: T0 + 7, user: 2001 },
    ])
    const bubbles = app.findAll('.bubble')
    // Four rows give three bubbles, as the row without a type is not drawn. Only 2001, a follower
    // who is not the user, stands on the left; 1001 and the unknown 3003 are on the right.
    expect(bubbles.map((b) => b.classes().includes('is-user'))).toEqual([false, true, true])
    expect(bubbles[0].find('.bubble__name').text()).toBe('李老师')
    expect(bubbles[0].find('.bubble__emj').attributes('src')).toBe('/static/pkChat/emotion/Expression_1.png')
    // The message has to arrive as characters: no img element may exist inside the text, while the
    // tag itself stays readable.
    expect(bubbles[1].find('.bubble__text img').exists()).toBe(false)
    expect(bubbles[1].text()).toContain('<img src=x')
    // a sender no longer in the room stands on the right with the user's own avatar
    expect(bubbles[2].find('.bubble__avatar').attributes('src')).toBe('http://127.0.0.1:8080/static/img/sample/chat/parent.png')
  })
})

describe('chat page: replies of the wrong shape', () => {
  it('passes over empty rows of the history and the members on every reload, and draws rows without an id', async () => {
    const history = [
      null,
      { type: 'text', message: '没有编号', time: T0, user: 2001 },
      5,
      { id: 2, type: 'text', message: '好的', time: T0 + 5, user: 1001 },
    ]
    const room = { ...ROOM, followers: [null, ...ROOM.followers] }
    const app = await opened({ rid: 7 }, history, room)
    const texts = () => app.findAll('.bubble__text').map((b) => b.text())
    expect(texts()).toEqual(['没有编号', '好的'])
    // Now the followers are a string and the name is a number. The texts must survive this as well
    // as the null member in the first details.
    app.replyAlways('chatc/chat/roomDetail', { code: 1, data: { ...room, followers: 'x', name: 7 } })
    app.replyAlways('chatc/chat/msgList', { code: 1, data: history })
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(texts()).toEqual(['没有编号', '好的'])
    vi.advanceTimersByTime(2000)
    await app.settle()
    // One request comes from opening and one from each of the two ticks. Fewer than three would
    // mean that a malformed reply had stopped the reload.
    expect(app.sent('chatc/chat/roomDetail').length).toBeGreaterThanOrEqual(3)
  })
})

describe('chat page: live messages', () => {
  // Brings the socket to the state in which it takes messages: first open, then the ok frame with
  // the user's uid. No timer is advanced, so no reload mixes with what the socket delivers.
  async function live() {
    const app = await opened()
    app.sockets[0].open()
    app.sockets[0].receive({ t: 'ok', uid: 1001 })
    return app
  }

  it("appends others' messages and drops the server copy of its own", async () => {
    const app = await live()
    const reads = app.sent('chatc/chat/readMsg').length
    app.sockets[0].receive({
      t: 'msg',
      room: 'kavoChatRoom_7',
      message: { id: 11, type: 'text', message: '作业已批改', time: T0, user: 2001 },
    })
    app.sockets[0].receive({
      t: 'msg',
      room: 'kavoChatRoom_7',
      message: { id: 12, type: 'text', message: '谢谢老师', time: T0, user: 1001 },
    })
    await app.settle()
    expect(app.findAll('.bubble__text').map((b) => b.text())).toEqual(['作业已批改'])
    // Two messages came in but only one read mark goes out, for the one from 2001. The copy from
    // 1001 is neither drawn nor marked.
    expect(app.sent('chatc/chat/readMsg')).toHaveLength(reads + 1)
  })

  it('marks a failed send, keeps it through a reload, and resends it', async () => {
    const app = await live()
    await app.type('textarea', '明天请假一天')
    await app.tap('发送')
    app.reply('chatc/chat/sendMsg', { code: 0, msg: '发送失败，请重试' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '发送失败，请重试' })
    expect(app.findAll('.bubble__resend')).toHaveLength(1)

    app.reply('chatc/chat/roomDetail', { code: 1, data: ROOM })
    // the local message carries the device clock (2024-05-01 00:00 UTC); this one is older
    app.reply('chatc/chat/msgList', { code: 1, data: [{ id: 1, type: 'text', message: '老师好', time: T0 - 86400, user: 1001 }] })
    // T0 - 86400 is 2024-04-30 08:00 UTC, before the local message. T0 itself would be eight hours
    // after the device clock, and the expected order of the two texts would no longer hold.
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.findAll('.bubble__text').map((b) => b.text())).toEqual(['老师好', '明天请假一天'])
    expect(app.findAll('.bubble')[1].find('.bubble__resend').exists()).toBe(true)

    await app.tap('.bubble__resend')
    expect(app.sent('chatc/chat/sendMsg')).toHaveLength(2)
    expect(app.sent('chatc/chat/sendMsg')[1].data.msg).toBe('明天请假一天')
    // The resend mark goes as soon as the second request is out; that request has no reply yet.
    expect(app.findAll('.bubble__resend')).toHaveLength(0)
  })

  it('stops the reload on hide, starts it again on show, and closes the room on unload', async () => {
    const app = await live()
    app.replyAlways('chatc/chat/roomDetail', { code: 1, data: ROOM })
    app.replyAlways('chatc/chat/msgList', { code: 1, data: [] })
    const count = () => app.sent('chatc/chat/roomDetail').length
    const before = count()
    await app.hide()
    vi.advanceTimersByTime(6000)
    await app.settle()
    expect(count()).toBe(before)
    await app.show()
    vi.advanceTimersByTime(2000)
    await app.settle()
    // Exactly one more request after 2000 ms shows that a single timer was started again, and that
    // show by itself does not load at once.
    expect(count()).toBe(before + 1)
    await app.unload()
    expect(app.sockets[0].closed).toBe(true)
    vi.advanceTimersByTime(6000)
    await app.settle()
    expect(count()).toBe(before + 1)
  })
})

describe('chat page: voice playback', () => {
  it('keeps counting the played seconds across the 2000 ms reload', async () => {
    const history = [{ id: 5, type: 'audio', audio: 'uploads/v.webm', length: 9, time: T0, user: 2001 }]
    const app = await opened({ rid: 7 }, history)
    app.replyAlways('chatc/chat/roomDetail', { code: 1, data: ROOM })
    app.replyAlways('chatc/chat/msgList', { code: 1, data: history })
    await app.tap('.bubble__audio')
    expect(app.calls.some((c) => c.name === 'audio.play')).toBe(true)
    vi.advanceTimersByTime(3000)
    await app.settle()
    // The clip is 9 s long and 3 s have passed, with a reload at 2 s that delivered row 5 anew. A
    // counter kept only on the replaced row would have been lost there.
    expect(app.find('.bubble__audio').text()).toBe('00:03')
  })
})
