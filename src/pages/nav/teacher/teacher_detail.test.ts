/*
 * Exercises the teacher chat page over a fake socket: the test opens the socket, feeds it frames,
 * and reads what the page sent back, drew or toasted. Text travels out as a frame when the send
 * button is tapped and is drawn when the server's frame comes in. Requests without an address fail
 * at once with a toast, so several cases count toasts from a baseline instead of from zero. The
 * one-second hold on sending is checked with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/nav/teacher/teacher_detail')

async function open(query: Record<string, any> = { id: 2001, name: '李老师' }) {
  const app = await mountPage('pages/nav/teacher/teacher_detail', {
    storage: { token: 'T1', userInfo: { id: 1001, user_id: 1001 } },
    query,
  })
  // The page creates its socket while mounting, but the fake one stays unconnected until the test
  // opens it.
  const s = app.sockets[0]
  s.open()
  return { app, s }
}
const frames = (s: { sent: string[] }) => s.sent.map((f) => JSON.parse(f))
/**
 * Bind frames share the same socket, so counting sent messages means filtering on the type first.
 */
const texts = (s: { sent: string[] }) => frames(s).filter((f) => f.type === 'text')

afterEach(() => vi.useRealTimers())

describe('teacher socket chat', () => {
  it('titles the page, connects to the teacher socket and ends the unnamed requests in their fail path', async () => {
    const { app, s } = await open()
    expect(app.calls.find((c) => c.name === 'setTitle')!.args).toEqual(['李老师'])
    expect(s.url).toBe('ws://127.0.0.1:666')
    // the history, logo and save endpoints have no address: nothing goes out, the page asks to retry
    expect(app.requests).toHaveLength(0)
    expect(app.lastToast()).toEqual({ title: '请重试~' })
  })

  it('binds the pair on every incoming frame and shows only text and save frames', async () => {
    const { app, s } = await open()
    // Opening the page has already raised toasts, so only the growth from here is compared.
    const toasts = app.toasts.length
    s.receive({ type: 'text', from_id: 2001, name: '李老师', content: '您好，有什么事吗' })
    s.receive({ type: 'ping' })
    s.receive('not json')
    await app.settle()
    // Each of the three frames is answered with a bind, even the ping and the one that is not
    // JSON; only the text frame yields a bubble.
    expect(frames(s)).toEqual([
      { type: 'bind', from_id: 1001, to_id: 2001 },
      { type: 'bind', from_id: 1001, to_id: 2001 },
      { type: 'bind', from_id: 1001, to_id: 2001 },
    ])
    // one logo request per frame, each failing for want of an address
    expect(app.toasts.length - toasts).toBe(3)
    expect(app.findAll('.tchat__bubble').map((b) => b.text())).toEqual(['您好，有什么事吗'])
    // The sender 2001 is not the signed-in user 1001, and such a message gets the right side; the
    // user's own echo gets the left in the next case.
    expect(app.find('.tchat__item').classes()).toContain('is-right')
  })

  it('sends the field as a text frame, even empty, and keeps the text when the save does not succeed', async () => {
    vi.useFakeTimers()
    const { app, s } = await open()
    await app.tap('发送')
    expect(frames(s).at(-1)).toEqual({ type: 'text', content: '', from_id: 1001, to_id: 2001 })
    // The empty send starts the one-second hold, so the clock must pass it before the second tap
    // can send.
    vi.advanceTimersByTime(1000)
    await app.type('textarea', '孩子今天请假')
    await app.tap('发送')
    expect(frames(s).at(-1)).toEqual({ type: 'text', content: '孩子今天请假', from_id: 1001, to_id: 2001 })
    const field = () => (app.find('textarea').element as HTMLTextAreaElement).value
    expect(field()).toBe('孩子今天请假')
    // the save endpoint has no address here: the save fails and the text stays
    s.receive({ type: 'save', from_id: 1001, name: '王妈妈', content: '孩子今天请假' })
    await app.settle()
    expect(app.findAll('.tchat__item').at(-1)!.classes()).toContain('is-left')
    expect(app.findAll('.tchat__bubble').at(-1)!.text()).toBe('孩子今天请假')
    expect(field()).toBe('孩子今天请假')
  })

  it('holds "发送" for a full second after a frame, even when the echo comes at once', async () => {
    vi.useFakeTimers()
    const { app, s } = await open()
    await app.type('textarea', '明天请假')
    await app.tap('发送')
    s.receive({ type: 'save', from_id: 1001, content: '明天请假' })
    await app.settle()
    await app.tap('发送')
    // Taps at 0 and 999 ms after the first send are both swallowed; one more millisecond completes
    // the 1000 and the next tap goes out. The early echo does not shorten the wait.
    vi.advanceTimersByTime(999)
    await app.tap('发送')
    expect(texts(s).map((f) => f.content)).toEqual(['明天请假'])
    expect(app.findAll('.tchat__bubble')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.tap('发送')
    expect(texts(s)).toHaveLength(2)
  })

  it('closes the socket on unload, and a late reply then shows no toast', async () => {
    const { app, s } = await open()
    await app.unload()
    expect(s.closed).toBe(true)
    // Counted after the unload, so that only a toast caused by the late frame could change it.
    const toasts = app.toasts.length
    s.receive({ type: 'text', from_id: 2001, name: '李老师', content: '在吗' })
    await app.settle()
    expect(app.toasts).toHaveLength(toasts)
  })

  it.each([
    ['still connecting', (s: any) => s],
    ['dropped', (s: any) => (s.open(), s.drop(), s)],
  ])('"发送" on a socket %s says "请重试~" and keeps the text', async (_n, state) => {
    const app = await mountPage('pages/nav/teacher/teacher_detail', {
      storage: { token: 'T1', userInfo: { id: 1001 } },
      query: { id: 2001 },
    })
    const s = state(app.sockets[0])
    await app.type('textarea', '孩子今天请假')
    const toasts = app.toasts.length
    await app.tap('发送')
    expect(s.sent).toHaveLength(0)
    expect(app.toasts.length - toasts).toBe(1)
    expect(app.lastToast()).toEqual({ title: '请重试~' })
    expect((app.find('textarea').element as HTMLTextAreaElement).value).toBe('孩子今天请假')
  })
})
