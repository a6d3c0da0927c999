/*
 * Exercises the course endpoints through callRoute against a ServerApp that is rebuilt before each
 * test, so a favourite or follow toggled in one test does not reach the next. Handlers for two
 * shared paths go in before the course area registers, which lets the tests tell its own answers
 * from those it hands back. The first group checks lists, categories, toggles, comments and
 * details. The second starts from the sample parent's collections, compares bought courses with
 * their detail, and looks for the named pictures on disk.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute, ok } from '../core'
import register from './courses'
import registerMoney from './money'

let app: ServerApp
let token: string
/**
 * Reads app and token at call time, not when it is defined, so it follows each rebuild and a test
 * can sign out by clearing token.
 */
const call = (path: string, body: Record<string, any> = {}) => callRoute(app, path, body, token)

beforeEach(() => {
  app = new ServerApp(true)
  // what another area answered on the shared paths before this one loaded
  app.route('category/lists', () => ok(['goods categories']))
  app.route('focus/addOrDel', () => ok(null, 'goods favourite'))
  // Must come after the two routes above: the course area looks up the earlier handler while
  // registering, so one added later would not be found.
  register(app)
  token = app.issueToken(app.users[0])
})

describe('course server double', () => {
  it('lists courses by kind, keyword and price order, one page at a time', () => {
    const vip = call('course/courseLists', { role_id: 1, type: 1, page: 1, rows: 10, watch_type: 4 }).data
    expect(vip.length).toBeGreaterThan(0)
    expect(vip.every((c: any) => c.watch_type === 4)).toBe(true)
    const asc = call('course/courseLists', { page: 1, rows: 10, price_rank: 1 }).data.map((c: any) => Number(c.price))
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    expect(call('course/courseLists', { page: 1, rows: 10, keyword: '编程' }).data.map((c: any) => c.id)).toEqual([2])
    // Eighteen courses at ten per page fill two pages, so page 9 is an empty success and not an
    // error.
    expect(call('course/courseLists', { page: 9, rows: 10 }).data).toEqual([])
  })

  it('answers course categories itself and hands goods categories to the area before it', () => {
    expect(call('category/lists', { type: 2 }).data[0]).toMatchObject({ name: '体育运动', _child: expect.any(Array) })
    expect(call('category/lists', { type: 3 }).data).toEqual(['goods categories'])
  })

  it('toggles a course favourite and a lecturer follow for the signed-in parent', () => {
    // Course 2 is not among the sample favourites 3 and 5, so the first call adds it and the
    // identical call below removes it.
    expect(call('focus/addOrDel', { type: 1, act_type: 1, relation_id: 2 })).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(call('course/show', { id: 2 }).data.is_focus).toBe(1)
    expect(call('focus/addOrDel', { type: 1, act_type: 1, relation_id: 2 }).msg).toBe('取消收藏成功')
    expect(call('focus/addOrDel', { type: 4, act_type: 2, relation_id: 32 }).msg).toBe('关注成功')
    // Course 2 is taught by lecturer 32, so the follow made just above shows up in its detail.
    expect(call('course/show', { id: 2 }).data.teacher_info.is_focus).toBe(1)
    expect(call('focus/addOrDel', { type: 3, act_type: 1, relation_id: 101 }).msg).toBe('goods favourite')
    token = ''
    expect(call('focus/addOrDel', { type: 1, act_type: 1, relation_id: 2 })).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('gives course comments with their total and the detail with chapters of every state', () => {
    const page = call('Hotel/getGoodsComment', { id: 1, page: 2, size: 10, status: 2, type: 1 }).data
    // The count covers all 13 comments while page 2 of ten holds the remaining 3.
    expect(page.count).toBe(13)
    expect(page.data).toHaveLength(3)
    const detail = call('course/show', { id: 3 }).data
    expect(detail.teacher_info.img).toContain(',')
    expect(detail.course_chapters.map((c: any) => [c.is_need_pay, c.price, c.vip_price])).toContainEqual([1, '30.00', '0.00'])
    expect(call('course/show', { id: 999 }).code).toBe(0)
  })
})

describe('collections of the sample parent', () => {
  it('lists the favourite courses and followed lecturers this area keeps, and a removal takes a course off', () => {
    expect(call('focus/lists', { page: 1, size: 10, type: 1, act_type: 1 }).data.map((r: any) => r.course_id)).toEqual([3, 5])
    expect(call('focus/lists', { page: 1, size: 10, type: 1, act_type: 1 }).data[0]).toMatchObject({
      course_title: '创意美术大师课',
      watch_type: 3,
      course_price: '158.00',
    })
    expect(call('focus/lists', { page: 1, rows: 10, type: 4 }).data).toEqual([
      expect.objectContaining({ id: 31, user_id: 2001, is_focus: 1 }),
    ])
    call('focus/addOrDel', { type: 1, act_type: 1, relation_id: 3 })
    expect(call('focus/lists', { page: 1, size: 10, type: 1, act_type: 1 }).data.map((r: any) => r.course_id)).toEqual([5])
  })

  it('lists under "我的课程" courses that open with their chapters, two pages of them', () => {
    registerMoney(app)
    // Twelve rows over three requests of ten means the third must add nothing.
    const rows = [1, 2, 3].flatMap((pages) => call('order/myOrderLists', { type: 2, pages, rows: 10 }).data)
    expect(rows).toHaveLength(12)
    for (const r of rows) {
      const course = call('course/show', { id: r.course_id })
      expect(course.code, 'course ' + r.course_id).toBe(1)
      expect(course.data.title).toBe(r.title)
      // The detail returns chapters of every status, so only those with status 3 are compared with
      // the row's count.
      expect(course.data.course_chapters.filter((c: any) => c.status === 3)).toHaveLength(r.chapter_num)
      expect(r.chapter_num).toBeGreaterThan(0)
    }
  })

  it('names only pictures that are on disk, for every course and its details', () => {
    const ids = call('course/courseLists', { page: 1, rows: 100 }).data.map((c: any) => c.id)
    expect(ids.length).toBeGreaterThan(9)
    const json = JSON.stringify(ids.map((id: number) => call('course/show', { id }).data))
    // Excluding commas as well as quotes splits a lecturer's comma-joined img into separate paths;
    // the Set drops repeats.
    const files = [...new Set(json.match(/static\/[^",]+\.(?:png|jpg|webm)/g))]
    // Guards the next check, which would also pass if the pattern had matched no files.
    expect(files).toContain('static/sample/course/cover9.png')
    expect(files.filter((f) => !existsSync(join(import.meta.dirname, '../../public', f)))).toEqual([])
  })
})
