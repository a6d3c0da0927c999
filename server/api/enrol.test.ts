/*
 * Runs the enrolment, course and comment routes against an in-memory app, with no HTTP in between.
 * Each test builds its own app through `server()` and gets back a function that finds a handler by
 * path, runs it as a signed-in user and returns the reply body. Applications and orders live in
 * that app, so those made in one test are not seen by the next.
 */
import { describe, expect, it } from 'vitest'
import { isResult, ServerApp, type Ctx } from '../core'
import courses from './courses'
import comments from './comments'
import enrol from './enrol'

/**
 * Enrol has to register after courses: it picks up the existing "category/lists" and
 * "course/lists" handlers while registering, and loaded earlier it would find none to pass the
 * other kinds on to.
 */
async function server() {
  const app = new ServerApp(true)
  // in the order the server loads its modules
  for (const m of [comments, courses, enrol]) await m(app)
  const token = app.issueToken(app.users[0])
  const call = async (path: string, body: Record<string, unknown> = {}) => {
    // The handler is called directly, so a path without a route throws here. A handler may return
    // a wrapped result or a plain body; both come out as the body.
    const out = await app.routes.get(path)!({ path, body, files: [], headers: {}, token, user: app.userByToken(token) } as unknown as Ctx)
    return isResult(out) ? out.body : out
  }
  return call
}

describe('enrolment server double', () => {
  it('answers school categories and a school’s classes, and leaves the other kinds to the courses', async () => {
    const call = await server()
    expect((await call('category/lists', { type: 1 })).data.map((c: any) => c.name)).toContain('体育运动')
    expect((await call('category/lists', { type: 2 })).data.length).toBeGreaterThan(0)
    // School 201 has 13 classes, so page 1 is full and page 2 holds the last 3.
    expect((await call('course/lists', { type: 2, school_id: 201, page: 1, rows: 10 })).data).toHaveLength(10)
    expect((await call('course/lists', { type: 2, school_id: 201, page: 2, rows: 10 })).data).toHaveLength(3)
    expect((await call('course/lists', { type: 1, page: 1, rows: 10 })).data.length).toBeGreaterThan(0)
  })

  it('sends a school’s introduction as text', async () => {
    const call = await server()
    const school = (await call('headmaster/school/showss', { id: 201 })).data
    expect(school.description).toContain('启航跆拳道馆')
    expect(school.description).not.toMatch(/[<>]/)
  })

  it('lists schools nearest first with a distance, and without a position leaves it out', async () => {
    const call = await server()
    // Category 11 has 88 branches (16 + 16 + 16 + 16 + 14 + 10): 80 fill page 1 and 8 are left for
    // page 2.
    const near = (await call('headmaster/school/lists', { cat_id: 11, page: 1, rows: 80, latitude: 31.2286, longitude: 121.5265 })).data
    expect(near).toHaveLength(80)
    expect(near[0].distance).toMatch(/^\d+(\.\d)?k?m$/)
    // Empty coordinates must count as no position; read as 0 they would still give a distance.
    const far = (await call('headmaster/school/lists', { cat_id: 11, page: 2, rows: 80, latitude: '', longitude: '' })).data
    expect(far.length).toBeGreaterThan(0)
    expect(far.length).toBeLessThan(80)
    expect(far[0].distance).toBe('')
  })

  it('takes an application, then an enrolment order with payment data for either provider', async () => {
    const call = await server()
    const apply = await call('headmaster/offline_class_apply/onLineApply', {
      course_id: 20101,
      student_id: 3001,
      student_name: '王小明',
      sex: 1,
      age: 8,
      birth: '2016-03-05',
      phone: '13800138000',
    })
    expect(apply.code).toBe(1)
    const order = (pay_type: string, offline_class_id = apply.data.offline_class_id) =>
      call('order/add', { role_id: 1, type: 3, pay_type, course_id: 20101, offline_class_id })
    expect((await order('wechat')).data).toMatchObject({ package: 'Sign=WXPay', amount: '1680.00' })
    expect((await order('alipay')).data).toMatchObject({ total_amount: '1680.00' })
    // Application ids start at 7001, so 1 matches none and the order is refused.
    expect((await order('wechat', 1)).code).toBe(0)
    const course = await call('order/add', { role_id: 1, type: 2, pay_type: 'alipay', course_id: 2, num: 1 })
    expect(course.data).toMatchObject({ total_amount: '299.00' })
  })

  it('puts a written course comment on top of the course’s list', async () => {
    const call = await server()
    const list = () => call('Hotel/getGoodsComment', { id: 1, page: 1, size: 10, status: 2, type: 1 })
    const before = (await list()).data.count
    const sent = await call('Hotel/addGoodsComment', {
      goods_id: 1,
      content: '很好',
      star: 5,
      status: 2,
      type: 1,
      image: ['uploads/a.png'],
    })
    expect(sent).toMatchObject({ code: 1, msg: '评价成功' })
    const after = (await list()).data
    expect(after.count).toBe(before + 1)
    expect(after.data[0]).toMatchObject({ content: '很好', star: 5, image: ['uploads/a.png'], nickname: '王妈妈' })
  })
})
