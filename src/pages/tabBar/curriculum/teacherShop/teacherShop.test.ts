/*
 * Exercises a lecturer's page, which has two independent sources: the head comes from a JSON
 * record in the route query, the course list from paged requests. An unusable record therefore
 * empties the head without stopping the list. Follow requests and page loads each allow one at a
 * time, and a reload must discard the answer to a page requested before it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/tabBar/curriculum/teacherShop/teacherShop')

const PAGE = 'pages/tabBar/curriculum/teacherShop/teacherShop'
const LIST = '/api/Course/getTeacherCourseList'
const FOLLOW = '/api/focus/addOrDel'
/**
 * `is_focus` is left open because a followed lecturer may be marked by `true`, 1 or "1".
 */
const lecturer = (is_focus: unknown) => ({
  id: 31,
  lecturer_img: 'p/me.png',
  applicant_name: '李明轩',
  description: '跆拳道教练',
  is_focus,
})
const course = (id: number) => ({ id, title: '课程' + id, watch_type: 1 })
/**
 * A string goes into `info` untouched, other values as JSON. The route id 2001 differs from the
 * lecturer's own id 31: the courses are requested with the first, following uses the second.
 */
const open = (info: unknown) =>
  mountPage(PAGE, { storage: { token: 'T1' }, query: { id: '2001', info: typeof info === 'string' ? info : JSON.stringify(info) } })

describe('teacher course shop', () => {
  it('shows the lecturer and the courses, paging one load at a time', async () => {
    const app = await open(lecturer(0))
    expect(app.find('.teacher-shop__name').text()).toBe('李明轩')
    expect(app.find('.teacher-shop__desc').text()).toBe('跆拳道教练')
    expect(app.sent(LIST)[0].data).toEqual({ page: 1, rows: 10, teacher_id: '2001' })
    app.reply(LIST, { code: 1, data: [course(1), course(2)] })
    await app.settle()
    expect(app.findAll('.course-card')).toHaveLength(2)
    expect(app.find('.course-list__head').exists()).toBe(false)
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 is still unanswered at the second reach of the bottom, so page 3 is not requested.
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2])
    await app.tap('.teacher-shop__img')
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({ urls: [SERVER_ROOT + 'p/me.png'], current: 0 })
  })

  it.each([[true], [1], ['1']])('a followed lecturer (%j) reads "取消关注" and turns to "关注" on success', async (is_focus) => {
    const app = await open(lecturer(is_focus))
    expect(app.find('.teacher-shop__follow').text()).toBe('取消关注')
    await app.tap('.teacher-shop__follow')
    // The second tap falls while the first is unanswered and must send nothing, otherwise the
    // follow state could be switched twice.
    await app.tap('.teacher-shop__follow')
    expect(app.sent(FOLLOW)).toHaveLength(1)
    expect(app.sent(FOLLOW)[0].data).toEqual({ type: 4, act_type: 2, relation_id: 31 })
    app.reply(FOLLOW, { code: 1, msg: '已取消关注' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '已取消关注', icon: 'none', mask: true, duration: 1500 })
    expect(app.find('.teacher-shop__follow').text()).toBe('关注')
  })

  it('a refused follow shows its msg and leaves the button', async () => {
    const app = await open(lecturer(0))
    await app.tap('关注')
    app.reply(FOLLOW, { code: 0, msg: '请先登录' })
    await app.settle()
    expect(app.lastToast().title).toBe('请先登录')
    expect(app.find('.teacher-shop__follow').text()).toBe('关注')
    await app.tap('关注')
    // The refusal released the button, so another attempt reaches the server.
    expect(app.sent(FOLLOW)).toHaveLength(2)
  })

  // `"text"` parses as valid JSON but is no record, so successful parsing alone is not enough. The
  // follow button goes too, as there is no lecturer id to send.
  it.each([[undefined], ['{not json'], ['"text"']])('a hand-over of %j shows the courses under an empty head', async (info) => {
    const app = await mountPage(PAGE, { storage: { token: 'T1' }, query: { id: '2001', info } })
    expect(app.find('.teacher-shop__name').text()).toBe('')
    expect(app.find('.teacher-shop__follow').exists()).toBe(false)
    app.reply(LIST, { code: 1, data: [course(1)] })
    await app.settle()
    expect(app.findAll('.course-card')).toHaveLength(1)
  })

  it('a lecturer without courses shows the empty state; a pull-down drops the late page it replaced', async () => {
    const app = await open(lecturer(0))
    app.reply(LIST, { code: 1, data: [course(1)] })
    await app.settle()
    // Leaves page 2 pending so that the pull-down overtakes it. The first reply below answers page
    // 2 and the second the reloaded page 1; course 9 must not appear, and the empty reload also
    // clears course 1.
    await app.reachBottom()
    await app.pullDown()
    app.reply(LIST, { code: 1, data: [course(9)] }) // page 2, late
    app.reply(LIST, { code: 1, data: [] })
    await app.settle()
    expect(app.findAll('.course-card')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})
