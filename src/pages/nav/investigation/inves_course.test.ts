/*
 * Mounts the attendance page and checks how its three pickers (child, month, school) drive the
 * chart and the table. The page first needs an answer to the child list and the school list; then
 * every load sends two identical requests to `PATH`. The tests answer these in pairs, oldest
 * first, and read the chart from the options passed to `setOption` and the table from the rendered
 * rows. That mock is shared by all tests, so `open` clears it before each mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { ignore } from '@/utils/ignore'
import { chooseOnWheel } from '@/testing/wheel'
import { kids, schools } from '@/testing/family'

preload('pages/nav/investigation/inves_course')

const setOption = vi.fn()
// Vitest hoists this call above the imports, so the page gets the fake chart. The factory may
// still name `setOption`, because the variable is read later, when `init` is called, and not while
// the factory runs.
vi.mock('@/components/ringChart/echarts', () => ({
  default: { init: () => ({ setOption, resize: ignore, dispose: ignore }) },
}))

const PATH = 'teacher/attendance/lists'
const summary = {
  total_count: 10,
  total: [
    { status: 5, status_text: '出勤', count: 8 },
    { status: 1, status_text: '迟到', count: 1 },
    { status: 3, status_text: '请假', count: 1 },
    { status: 9, status_text: '其他', count: 0 },
  ],
  lists: [
    { course_item: '数学', create_time: 1709863500, status: 5, _status: '出勤', period: 1 },
    { course_item: '', create_time: 1709863500, status: 5, _status: '', period: '' },
  ],
}

/**
 * With `lists` false, both picker requests stay unanswered, so a test can answer them one at a
 * time and watch when the first load starts.
 */
async function open(lists = true) {
  setOption.mockClear()
  const app = await mountPage('pages/nav/investigation/inves_course', { storage: { token: 'T1' } })
  if (lists) {
    app.reply('family_member/lists', { code: 1, data: kids })
    app.reply('headmaster/school/attendSchools', { code: 1, data: schools })
    await app.settle()
  }
  return app
}
const CHILD = '.attendance__picker:nth-child(1)'
const MONTH = '.attendance__picker:nth-child(2)'
const SCHOOL = '.attendance__picker:nth-child(3)'
/**
 * One load has two requests in flight, so one reply would leave the other pending, and the next
 * `reply` would answer that old request instead of a new one.
 */
const answerBoth = async (app: any, data: any = summary) => {
  app.reply(PATH, { code: 1, data })
  app.reply(PATH, { code: 1, data })
  await app.settle(30)
}

describe('attendance', () => {
  it('waits for both picker lists before the first load, then sends the first child and school', async () => {
    const app = await open(false)
    expect(app.sent(PATH)).toHaveLength(0)
    app.reply('family_member/lists', { code: 1, data: kids })
    await app.settle()
    expect(app.sent(PATH)).toHaveLength(0)
    // A failed school list also counts as finished: the load starts, with an empty `school_id` and
    // the placeholder still in the picker.
    app.fail('headmaster/school/attendSchools')
    await app.settle()
    const sent = app.sent(PATH).map((r) => r.data)
    expect(sent).toEqual([
      { role_id: 1, student_id: 11, school_id: '', date: '' },
      { role_id: 1, student_id: 11, school_id: '', date: '' },
    ])
    expect(app.text()).toContain('王小明')
    expect(app.text()).toContain('选择校区')
    expect(app.text()).toContain('选择日期')
  })

  it('draws the centre text, colours and grid from the summary', async () => {
    const app = await open()
    await answerBoth(app)
    const option = setOption.mock.calls.at(-1)![0]
    // The centre text is the count of status 5 over `total_count`: 8 of 10.
    expect(option.title).toMatchObject({ text: '8/10', subtext: '出勤次数' })
    // Colours go by status, not by position. Status 9 has none assigned, so its slice carries no
    // colour of its own and the chart is left to choose.
    expect(option.series[0].data.map((d: any) => [d.name, d.value, d.itemStyle?.color])).toEqual([
      ['出勤', 8, '#4e71fc'],
      ['迟到', 1, '#dd51dd'],
      ['请假', 1, '#ffd016'],
      ['其他', 0, undefined],
    ])
    expect(option.tooltip.formatter({ name: '迟到', value: 1 })).toBe('迟到:1')
    const tags = app.findAll('.attendance__tag').map((t) => [t.text(), (t.element as HTMLElement).style.background])
    expect(tags[0][0]).toBe('出勤')
    // The DOM may return a colour as rgb() or as it was written, so the pattern takes both:
    // #4e71fc is 78, 113, 252.
    expect(tags[0][1]).toMatch(/78, 113, 252|#4e71fc/)
    expect(tags[3][1]).toMatch(/221, 80, 221|#dd50dd/)
  })

  // With no status 5 entry in `total` there is no count to read, and the text must fall back to 0
  // rather than print "undefined/4".
  it('shows 0 before the slash when no status 5 came', async () => {
    const app = await open()
    await answerBoth(app, { total_count: 4, total: [{ status: 4, status_text: '缺勤', count: 4 }], lists: [] })
    expect(setOption.mock.calls.at(-1)![0].title.text).toBe('0/4')
    expect(app.text()).toContain('暂无数据')
  })

  it('fills the table with "未知" and "扣 0" for empty fields', async () => {
    const app = await open()
    await answerBoth(app)
    const rows = app
      .findAll('.attendance__row')
      .slice(1)
      .map((r) => r.findAll('span').map((s) => s.text()))
    expect(rows[0][0]).toBe('数学')
    // The hour is left open because it depends on the time zone of the machine that runs the test.
    expect(rows[0][1]).toMatch(/^03-08 \d\d:05$/)
    // The time cell is compared with itself, which takes it out of this check; the other three
    // cells show the fallbacks for empty strings.
    expect(rows[1]).toEqual(['未知', rows[1][1], '未知', '扣 0'])
    expect(app.text()).toContain('当月考勤列表')
  })

  it('sends two identical bodies per choice, with the month as "2024-03"', async () => {
    const app = await open()
    await answerBoth(app)
    await chooseOnWheel(app, CHILD, 1)
    await chooseOnWheel(app, SCHOOL, 1)
    // the month wheel opens at May 2024: March is the third month
    await chooseOnWheel(app, MONTH, undefined, 2)
    // The first two requests belong to the initial load. After them each choice adds a pair, and
    // the earlier choices stay in the body: child 12 is still sent once the school changes to 8.
    const bodies = app
      .sent(PATH)
      .slice(2)
      .map((r) => r.data)
    expect(bodies).toEqual([
      { role_id: 1, student_id: 12, school_id: 7, date: '' },
      { role_id: 1, student_id: 12, school_id: 7, date: '' },
      { role_id: 1, student_id: 12, school_id: 8, date: '' },
      { role_id: 1, student_id: 12, school_id: 8, date: '' },
      { role_id: 1, student_id: 12, school_id: 8, date: '2024-03' },
      { role_id: 1, student_id: 12, school_id: 8, date: '2024-03' },
    ])
    expect(app.text()).toContain('启航培训中心')
    expect(app.text()).toContain('2024-03')
  })

  it('drops the replies of a child the parent has left', async () => {
    const app = await open()
    await chooseOnWheel(app, CHILD, 1)
    // Two requests of the first child are still open beside two of the second.
    expect(app.pending(PATH)).toHaveLength(4)
    // the first child's replies arrive after the choice: they are dropped
    const stale = {
      total_count: 3,
      total: [{ status: 5, status_text: '出勤', count: 3 }],
      lists: [{ course_item: '旧课', create_time: 1709863500 }],
    }
    await answerBoth(app, stale)
    expect(setOption).not.toHaveBeenCalled()
    expect(app.text()).not.toContain('旧课')
    await answerBoth(app)
    // The list of titles proves that the pair of replies draws the chart once, and that the stale
    // "3/3" was not drawn earlier.
    expect(setOption.mock.calls.map((c) => c[0].title.text)).toEqual(['8/10'])
    expect(app.text()).toContain('数学')
  })

  it('keeps chart and table on a rejected reply, and a pull-down reloads nothing', async () => {
    const app = await open()
    await answerBoth(app)
    await chooseOnWheel(app, MONTH, undefined, 1)
    app.reply(PATH, { code: 0, msg: '无权限' })
    app.reply(PATH, { code: 0, msg: '无权限' })
    await app.settle()
    expect(app.text()).toContain('数学')
    expect(app.toasts).toHaveLength(0)
    await app.pullDown()
    // Two requests come from the first load and two from the month choice, so the pull-down added
    // none. It must still stop the refresh spinner, or the spinner would keep turning.
    expect(app.sent(PATH)).toHaveLength(4)
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
  })
})
