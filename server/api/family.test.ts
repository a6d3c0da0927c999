/*
 * Exercises the family member routes through `callRoute`, with a new app and two signed-in
 * accounts before each test. Account 1001 starts with the two sample children and 2001 with none,
 * which shows that lists are kept per account.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import register from './family'

let app: ServerApp
let parent: string
let other: string
/**
 * The default token is evaluated on each call, so a token assigned to `parent` later is used from
 * then on.
 */
const call = (path: string, body: Record<string, any> = {}, token = parent) => callRoute(app, path, body, token)
const names = (token = parent) => call('family_member/lists', {}, token).data.map((m: any) => m.name)

beforeEach(() => {
  app = new ServerApp(true)
  register(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
  other = app.issueToken(app.users.find((u) => u.id === 2001)!)
})

describe('family members', () => {
  it('keeps each account its own children through add, edit and delete', () => {
    expect(names()).toEqual(['王小明', '王小雨'])
    expect(names(other)).toEqual([])
    const add = { name: '王小乐', relationship: '儿子', head_img: 'uploads/a.png', identity: '', mobile: '13912345678' }
    expect(call('family_member/add', add).code).toBe(1)
    const added = call('family_member/lists').data[2]
    expect(added).toMatchObject(add)
    // The id goes out as text to show that it matches the stored number, and the empty `head_img`
    // must leave the old picture in place.
    expect(call('family_member/edit', { id: String(added.id), ...add, name: '王乐乐', head_img: '' }).code).toBe(1)
    expect(call('family_member/lists').data[2]).toMatchObject({ name: '王乐乐', head_img: 'uploads/a.png' })
    // An edit searches only the caller's own list, so another account's child counts as not found.
    expect(call('family_member/edit', { ...add, id: added.id }, other)).toMatchObject({ code: 0, msg: '成员不存在' })
    expect(call('family_member/del', { id: added.id }).code).toBe(1)
    expect(names()).toEqual(['王小明', '王小雨'])
  })

  it('refuses a request without a login, and an add without a name or avatar; a reset brings the samples back', () => {
    expect(call('family_member/lists', {}, '').code).toBe(0)
    expect(call('family_member/add', { head_img: 'x.png' }).msg).toBe('请填写成员姓名')
    expect(call('family_member/add', { name: '小明' }).msg).toBe('请上传头像')
    call('family_member/add', { name: '小明', head_img: 'x.png' })
    app.reset()
    // The token is issued anew after the reset, and `names()` picks it up through its default
    // parameter.
    parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
    expect(names()).toEqual(['王小明', '王小雨'])
  })
})
