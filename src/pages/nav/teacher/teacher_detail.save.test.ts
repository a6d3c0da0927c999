// The save endpoint has no address in the endpoint table; here it gets one, so
// that the field's emptying on a stored message can be seen.
import { describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

const SAVE = 'teacher/chat/save'
vi.mock('@/common/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/api')>()
  return { ...real, API: Object.freeze({ ...real.API, saveTeacherMesage: real.API.login.replace('user/login', 'teacher/chat/save') }) }
})

preload('pages/nav/teacher/teacher_detail')

describe('teacher socket chat with a save address', () => {
  it('saves the echoed message and empties the field only on a successful save reply', async () => {
    const app = await mountPage('pages/nav/teacher/teacher_detail', {
      storage: { token: 'T1', userInfo: { id: 1001 } },
      query: { id: 2001 },
    })
    const s = app.sockets[0]
    s.open()
    const field = () => (app.find('textarea').element as HTMLTextAreaElement).value
    await app.type('textarea', '孩子今天请假')
    await app.tap('发送')
    s.receive({ type: 'save', from_id: 1001, name: '王妈妈', content: '孩子今天请假' })
    await app.settle()
    expect(app.sent(SAVE)[0]).toMatchObject({
      header: { token: 'T1', 'content-type': 'application/x-www-form-urlencoded' },
      data: { type: 'text', content: '孩子今天请假', from_id: 1001, to_id: 2001 },
    })
    app.reply(SAVE, { code: 0 })
    await app.settle()
    expect(field()).toBe('孩子今天请假')
    s.receive({ type: 'save', from_id: 1001, name: '王妈妈', content: '孩子今天请假' })
    await app.settle()
    app.reply(SAVE, { code: 1 })
    await app.settle()
    expect(field()).toBe('')
  })
})
