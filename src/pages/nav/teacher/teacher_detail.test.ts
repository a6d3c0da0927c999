import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/nav/teacher/teacher_detail')

const HISTORY = 'teacher/chat/history'
const LOGO = 'teacher/chat/logo'
const SAVE = 'teacher/chat/save'
// the two ids differ here so that the one the teacher chat server knows (user_id) shows
const ME = { id: 7, user_id: 1001, nickname: '王妈妈' }

async function mount(query: Record<string, any> = { id: 2001, name: '李老师' }) {
  return mountPage('pages/nav/teacher/teacher_detail', { storage: { token: 'T1', userInfo: ME }, query })
}
async function open(query?: Record<string, any>) {
  const app = await mount(query)
  const s = app.sockets[0]
  s.open()
  return { app, s }
}
const frames = (s: { sent: string[] }) => s.sent.map((f) => JSON.parse(f))
const texts = (s: { sent: string[] }) => frames(s).filter((f) => f.type === 'text')
const field = (app: { find(s: string): any }) => (app.find('textarea').element as HTMLTextAreaElement).value
const bubbles = (app: { findAll(s: string): any[] }) =>
  app.findAll('.bubble').map((i) => [i.classes().includes('is-other') ? 'left' : 'right', i.find('.bubble__text').text()])

afterEach(() => vi.useRealTimers())

describe('teacher socket chat', () => {
  it("titles the page, connects to the teacher socket and shows the pair's history", async () => {
    const { app, s } = await open()
    expect(app.calls.find((c) => c.name === 'setTitle')!.args).toEqual(['李老师'])
    expect(s.url).toBe('ws://127.0.0.1:666')
    expect(app.sent(HISTORY)).toHaveLength(1)
    expect(app.sent(HISTORY)[0]).toMatchObject({
      url: SERVER_ROOT + 'api/' + HISTORY,
      header: { token: 'T1', 'content-type': 'application/x-www-form-urlencoded' },
      data: { from_id: 1001, to_id: 2001 },
    })
    app.reply(HISTORY, {
      code: 1,
      data: [
        { from_id: 2001, name: '李老师', content: '开放日在周四上午' },
        { from_id: 1001, name: '王妈妈', content: '收到，谢谢老师' },
      ],
    })
    await app.settle()
    // the parent's own messages stand on the left with their name, the teacher's on the right
    expect(bubbles(app)).toEqual([
      ['right', '开放日在周四上午'],
      ['left', '收到，谢谢老师'],
    ])
    expect(app.find('.is-other .bubble__name').text()).toBe('王妈妈')
    expect(app.findAll('.bubble__name').map((n) => n.text())).toEqual(['王妈妈'])
    expect(app.toasts).toHaveLength(0)
  })

  it('binds the pair on every incoming frame, asks the logos after each bind, and shows only text and save frames', async () => {
    const { app, s } = await open()
    s.receive({ type: 'init' })
    s.receive({ type: 'text', from_id: 2001, name: '李老师', content: '您好，有什么事吗' })
    s.receive('not json')
    await app.settle()
    expect(frames(s)).toEqual([
      { type: 'bind', from_id: 1001, to_id: 2001 },
      { type: 'bind', from_id: 1001, to_id: 2001 },
      { type: 'bind', from_id: 1001, to_id: 2001 },
    ])
    expect(app.sent(LOGO).map((r) => r.data)).toEqual([
      { from_id: 1001, to_id: 2001 },
      { from_id: 1001, to_id: 2001 },
      { from_id: 1001, to_id: 2001 },
    ])
    expect(bubbles(app)).toEqual([['right', '您好，有什么事吗']])
    s.receive({ type: 'save', from_id: 1001, name: '王妈妈', content: '老师好' })
    await app.settle()
    for (let i = 0; i < 4; i++) app.reply(LOGO, { code: 1, data: { from_logo: 'static/me.png', to_logo: 'static/teacher.png' } })
    await app.settle()
    // the logos cross over: the parent's own (from_logo) beside the left-hand messages
    expect(app.find('.is-other .bubble__avatar').attributes('src')).toBe(SERVER_ROOT + 'static/me.png')
    expect(app.find('.is-user .bubble__avatar').attributes('src')).toBe(SERVER_ROOT + 'static/teacher.png')
    expect(app.toasts).toHaveLength(0)
  })

  it('sends the field as a text frame, even empty, and empties it only on a successful save of the echoed message', async () => {
    vi.useFakeTimers()
    const { app, s } = await open()
    await app.tap('发送')
    expect(frames(s).at(-1)).toEqual({ type: 'text', content: '', from_id: 1001, to_id: 2001 })
    vi.advanceTimersByTime(1000)
    await app.type('textarea', '孩子今天请假')
    await app.tap('发送')
    expect(frames(s).at(-1)).toEqual({ type: 'text', content: '孩子今天请假', from_id: 1001, to_id: 2001 })
    // nothing shows and the text stays until the server's copy comes back
    expect(app.findAll('.bubble')).toHaveLength(0)
    expect(field(app)).toBe('孩子今天请假')
    s.receive({ type: 'save', from_id: 1001, name: '王妈妈', content: '孩子今天请假' })
    await app.settle()
    expect(bubbles(app)).toEqual([['left', '孩子今天请假']])
    expect(app.sent(SAVE)[0]).toMatchObject({
      header: { token: 'T1', 'content-type': 'application/x-www-form-urlencoded' },
      data: { type: 'text', content: '孩子今天请假', from_id: 1001, to_id: 2001 },
    })
    app.reply(SAVE, { code: 0, msg: '保存失败' })
    await app.settle()
    expect(field(app)).toBe('孩子今天请假')
    s.receive({ type: 'save', from_id: 1001, name: '王妈妈', content: '孩子今天请假' })
    await app.settle()
    app.reply(SAVE, { code: 1 }, { status: 500 })
    await app.settle()
    expect(field(app)).toBe('孩子今天请假')
    s.receive({ type: 'save', from_id: 1001, name: '王妈妈', content: '孩子今天请假' })
    await app.settle()
    app.reply(SAVE, { code: 1 })
    await app.settle()
    expect(field(app)).toBe('')
  })

  it('holds "发送" for a full second after a frame, even when the echo comes at once', async () => {
    vi.useFakeTimers()
    const { app, s } = await open()
    await app.type('textarea', '明天请假')
    await app.tap('发送')
    s.receive({ type: 'save', from_id: 1001, content: '明天请假' })
    await app.settle()
    await app.tap('发送')
    vi.advanceTimersByTime(999)
    await app.tap('发送')
    expect(texts(s).map((f) => f.content)).toEqual(['明天请假'])
    expect(app.findAll('.bubble__text')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.tap('发送')
    expect(texts(s)).toHaveLength(2)
  })

  it.each([
    ['history', HISTORY, () => undefined],
    ['logos', LOGO, (s: any) => s.receive({ type: 'init' })],
    ['save', SAVE, (s: any) => s.receive({ type: 'save', from_id: 1001, content: '好' })],
  ])('%s: no reply says "请重试~", 401 opens sign-in', async (_n, path, ask) => {
    for (const end of ['no reply', 401]) {
      const { app, s } = await open()
      if (path !== HISTORY) app.reply(HISTORY, { code: 1, data: [] })
      ask(s)
      await app.settle()
      if (end === 401) app.reply(path, { code: 0, msg: '请先登录' }, { status: 401 })
      else app.fail(path)
      await app.settle()
      expect(app.toasts).toEqual(end === 401 ? [] : [{ title: '请重试~' }])
      expect(app.navigations).toEqual(end === 401 ? [{ type: 'navigateTo', url: '/pages/login/login', refused: false }] : [])
    }
  })

  it('sends a text tapped while the socket still opens once it is open, without asking to retry', async () => {
    const app = await mount()
    const s = app.sockets[0]
    await app.type('textarea', '孩子今天请假')
    await app.tap('发送')
    await app.tap('发送')
    expect(s.sent).toHaveLength(0)
    expect(app.toasts).toHaveLength(0)
    s.open()
    expect(texts(s)).toEqual([{ type: 'text', content: '孩子今天请假', from_id: 1001, to_id: 2001 }])
    expect(field(app)).toBe('孩子今天请假')
    expect(app.toasts).toHaveLength(0)
  })

  it('"发送" on a dropped socket, or a socket that drops before it opens, says "请重试~" and keeps the text', async () => {
    const app = await mount()
    const s = app.sockets[0]
    await app.type('textarea', '孩子今天请假')
    await app.tap('发送')
    s.drop()
    expect(s.sent).toHaveLength(0)
    expect(app.toasts).toEqual([{ title: '请重试~' }])
    // the button is free again, and a closed socket answers at once
    await app.tap('发送')
    expect(s.sent).toHaveLength(0)
    expect(app.toasts).toHaveLength(2)
    expect(app.lastToast()).toEqual({ title: '请重试~' })
    expect(field(app)).toBe('孩子今天请假')
  })

  it('closes the socket on unload, and a late frame or reply then shows and asks nothing', async () => {
    const { app, s } = await open()
    await app.unload()
    expect(s.closed).toBe(true)
    s.receive({ type: 'text', from_id: 2001, name: '李老师', content: '在吗' })
    app.fail(HISTORY)
    await app.settle()
    expect(app.toasts).toHaveLength(0)
    expect(app.sent(LOGO)).toHaveLength(0)
  })
})
