/*
 * Drives the three teacher chat routes as both sides of one conversation, parent 1001 and teacher
 * 2001. A message saved by one side must appear in the history of both and vanish on a reset, and
 * each route must turn away a missing sign-in, a foreign sender and an unknown partner.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute, type Ctx } from '../core'
import register from './teacherChat'

let app: ServerApp
let parent: string
let teacher: string
const call = (path: string, body: Record<string, any>, token: string) => callRoute(app, path, body, token)
const pair = { from_id: 1001, to_id: 2001 }

beforeEach(() => {
  app = new ServerApp(true)
  register(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
  teacher = app.issueToken(app.users.find((u) => u.id === 2001)!)
})

describe('teacher chat over HTTP', () => {
  it('keeps a saved message with its pair and gives it back to both sides, oldest first', () => {
    const before = call('teacher/chat/history', pair, parent).data
    expect(before.length).toBeGreaterThan(0)
    // toEqual also proves that the stored recipient and time are left out of the reply.
    expect(before[0]).toEqual({ from_id: 2001, name: '李老师', content: expect.any(String) })
    expect(call('teacher/chat/save', { type: 'text', content: '明天请假一天', ...pair }, parent)).toMatchObject({ code: 1 })
    const mine = call('teacher/chat/history', pair, parent).data
    expect(mine.at(-1)).toEqual({ from_id: 1001, name: '王妈妈', content: '明天请假一天' })
    expect(call('teacher/chat/history', { from_id: 2001, to_id: 1001 }, teacher).data).toEqual(mine)
    // another pair does not see it
    expect(call('teacher/chat/history', { from_id: 1001, to_id: 2002 }, parent).data).toEqual([])
    app.reset()
    // The reset cleared all tokens and rebuilt the accounts, so the old parent token no longer
    // works and a new one is issued to the first account, 1001.
    expect(call('teacher/chat/history', pair, app.issueToken(app.users[0])).data).toEqual(before)
  })

  it("gives the logos of the pair, the asker's as from_logo", () => {
    const { data } = call('teacher/chat/logo', pair, parent)
    // The teacher's account logo is teacher.png, which would not match teacher1, so this also
    // shows that the chat's own people list takes precedence.
    expect(data).toEqual({ from_logo: expect.stringMatching(/parent/), to_logo: expect.stringMatching(/teacher1/) })
  })

  it.each(['teacher/chat/history', 'teacher/chat/logo', 'teacher/chat/save'])(
    '%s answers 401 without a sign-in and refuses a pair the asker is not the sender of',
    (path) => {
      // The handler is called directly because callRoute returns only the body and would drop the
      // 401 status.
      const out = app.routes.get(path)!({
        path,
        body: { type: 'text', content: 'x', ...pair },
        token: '',
        user: undefined,
      } as unknown as Ctx)
      expect(out).toMatchObject({ status: 401 })
      expect(call(path, { type: 'text', content: 'x', ...pair }, teacher)).toMatchObject({ code: 0 })
      expect(call(path, { type: 'text', content: 'x', from_id: 1001, to_id: 424242 }, parent)).toMatchObject({ code: 0 })
    },
  )
})
