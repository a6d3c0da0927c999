/*
 * Checks the older homework detail route through callRoute, against an app rebuilt with fresh rows
 * and a new token before each test, so the cases share no state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import register from './homework'

let app: ServerApp
let parent: string
const detail = (homework_id: unknown) => callRoute(app, 'teacher/home_work/detail', { homework_id }, parent)

beforeEach(() => {
  app = new ServerApp(true)
  register(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
})

describe('older homework detail', () => {
  it('gives a finished homework with its rating and an open one without, by homework_id', () => {
    expect(detail(504).data).toMatchObject({
      title: '主题绘画《我的家》',
      updatetime: expect.any(Number),
      homework_comment: { totalscore: '95' },
    })
    expect(detail(504).data.homework_comment.content[0].attach).toMatch(/^\/static\//)
    expect(detail(501).data).not.toHaveProperty('homework_comment')
    expect(detail(999)).toMatchObject({ code: 0 })
    // No token is passed here, so the sign-in check answers before the homework is looked up.
    expect(callRoute(app, 'teacher/home_work/detail', { homework_id: 504 })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
