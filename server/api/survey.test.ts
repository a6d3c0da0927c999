/*
 * Sends answer sheets through callRoute and reads what was stored through the function that
 * register returns. It covers a kept sheet, its removal by a reset, and refusals that must store
 * nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import register from './survey'

let app: ServerApp
let sheets: ReturnType<typeof register>['sheets']
let parent: string

beforeEach(() => {
  app = new ServerApp(true)
  sheets = register(app).sheets
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
})

describe('satisfaction survey', () => {
  it('keeps each sheet with its parent, an unanswered question as empty text, until a reset', () => {
    const body = { course_id: '5', dp: '非常及时', xg: '好', xh: '', ybyr: '非常好' }
    expect(callRoute(app, 'teacher/investigation/add', body, parent)).toMatchObject({ code: 1 })
    expect(sheets()).toEqual([
      { user_id: 1001, course_id: '5', dp: '非常及时', xg: '好', xh: '', ybyr: '非常好', time: expect.any(Number) },
    ])
    app.reset()
    // Calls the function again because a reset assigns a new array; one held from before would
    // still contain the sheet.
    expect(sheets()).toEqual([])
  })

  it.each([
    ['without a sign-in', { course_id: '5' }, '', '请先登录'],
    ['without a course', { course_id: ' ', dp: '及时' }, 'parent', '课程不存在'],
  ])('refuses a sheet %s', (_n, body, who, msg) => {
    // Here who only acts as a flag: empty text is passed on as no token, anything else selects the
    // parent's token.
    expect(callRoute(app, 'teacher/investigation/add', body, who && parent)).toMatchObject({ code: 0, msg })
    expect(sheets()).toEqual([])
  })
})
