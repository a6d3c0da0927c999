/*
 * Checks that the mailbox, leave and growth record routes accept a child by id, whether it was
 * added through the family pages or is one of the sample children. Before each test a new app gets
 * the family, school and classes routes and a token for user 1001. The tests add a child through
 * family_member, read its id back from the list, and pass that id to the school routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import family from './family'
import school from './school'
import classes from './classes'

let app: ServerApp
let parent: string
/**
 * The default token is read at call time, so it picks up the value the latest beforeEach stored in
 * parent.
 */
const call = (path: string, body: Record<string, any> = {}, token = parent) => callRoute(app, path, body, token)
const LEAVE = { start_time: '2024-05-02 08:00', end_time: '2024-05-02 17:30', type: 1, content: '发烧', class_id: 101 }

beforeEach(() => {
  app = new ServerApp(true)
  for (const register of [family, school, classes]) register(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
})

describe('school life takes the children of the account', () => {
  it.each([
    ['a letter', 'headmaster/complaint/add', { school_id: 501, content: '希望增加课后托管' }],
    ['a leave request', 'teacher/leave/add', LEAVE],
  ])('accepts %s for a child added through the family pages, under its name', (_n, path, body) => {
    call('family_member/add', { name: '王小乐', relationship: '儿子', head_img: 'uploads/a.png' })
    const added = call('family_member/lists').data.find((m: any) => m.name === '王小乐')
    expect(call(path, { ...body, student_id: added.id })).toMatchObject({ code: 1 })
    const list = path.startsWith('teacher') ? 'teacher/leave/lists' : 'headmaster/complaint/lists'
    // Looking at data[0] relies on the newest entry coming first; the mailbox does this by
    // unshifting new rows.
    expect(call(list, { page: 1 }).data[0]).toMatchObject({ student_name: '王小乐' })
  })

  it.each([
    ['headmaster/complaint/add', { school_id: 501, content: '你好' }],
    ['teacher/leave/add', LEAVE],
  ])('%s keeps the sample children and refuses a child of no account', (path, body) => {
    expect(call(path, { ...body, student_id: 3002 })).toMatchObject({ code: 1 })
    // 9999 is neither in the account's family nor among the sample children, so the lookup finds
    // nothing.
    expect(call(path, { ...body, student_id: 9999 })).toMatchObject({ code: 0, msg: '请选择学生' })
  })

  it('writes the growth record of an added child under its name', () => {
    call('family_member/add', { name: '王小乐', head_img: 'uploads/a.png' })
    const added = call('family_member/lists').data.at(-1)
    // An unknown child would fall back to the first sample child here, so finding the added name
    // proves the id was resolved.
    expect(call('teacher/user_growth_record/lists', { student_id: added.id, page: 1 }).data[0].content).toContain('王小乐')
  })
})
