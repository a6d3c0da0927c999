/*
 * Tests the leave request form, the date-time picker it uses and the leave history. The form tests
 * open the page with a route query, answer the request for leave types, fill the fields through
 * the real wheels and then read the toast or the request that was sent. The picker is also mounted
 * alone, to check its start value and its reset. The history tests answer one page of records at a
 * time and follow the page number from request to request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mountComponent, mountPage, preload, settle } from '@/testing/mount'
import dateTimePicker from '@/components/homework/dateTimePicker.vue'
import { confirmWheel, turnWheelTo } from '@/testing/wheel'

preload('pages/nav/leave/leave', 'pages/nav/leave/leave_history')

const TYPES = 'teacher/Leave/typeLists'
const ADD = 'teacher/leave/add'
const HISTORY = 'teacher/leave/lists'
/**
 * Route parameters arrive as strings, which is why the ids are text here and in the submitted
 * body.
 */
const query = { class_id: '101', teacher_name: '李老师', class_name: '美术启蒙', student_name: '王小明', student_id: '3001' }
const types = { code: 1, data: [{ type_text: '病假' }, { type_text: '事假' }, { type_text: '其他' }] }

async function open(q: Record<string, string> = query) {
  const app = await mountPage('pages/nav/leave/leave', { storage: { token: 'T1' }, query: q })
  app.reply(TYPES, types)
  await settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>

/** picks "2024-05-02 08:00" on the date wheel, then on the time wheel */
async function pickMoment(app: App, row: string, moment: string) {
  // The picker has two steps: the first confirm moves from date to time, the second closes it with
  // the value. The date fills columns 0 to 2, so hour and minute start at column 3.
  const [day, time] = moment.split(' ')
  await app.tap(row)
  await turnWheelTo(0, ...day.split('-'))
  await confirmWheel()
  await turnWheelTo(3, ...time.split(':'))
  await confirmWheel()
}

async function fill(app: App, o: { start?: string; end?: string; type?: number; reason?: string }) {
  if (o.start) await pickMoment(app, '.leave__start', o.start)
  if (o.end) await pickMoment(app, '.leave__end', o.end)
  // Type 0 is a valid choice (the first type), so the test is against undefined; a plain truth
  // check would skip it.
  if (o.type !== undefined) await app.findAll('.leave__type')[o.type].trigger('click')
  if (o.reason !== undefined) await app.type('.leave__reason', o.reason)
}

// Some tests switch to fake timers. Without this reset, later tests would run on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('leave request', () => {
  it('loads the leave types with its own headers and shows the child and class', async () => {
    const app = await open()
    const req = app.sent(TYPES)[0]
    expect(req.data).toEqual({ is_student: 1 })
    expect(req.header).toMatchObject({ token: 'T1', 'content-type': 'application/x-www-form-urlencoded' })
    expect(app.findAll('.leave__type').map((w) => w.text())).toEqual(['病假', '事假', '其他'])
    expect(app.text()).toContain('王小明')
    expect((app.find('.leave__input').element as HTMLInputElement).value).toBe('美术启蒙')
    expect(app.findAll('.leave__value.is-empty').map((w) => w.text())).toEqual(['请选择', '请选择'])
  })

  // Most refusals share this toast shape. The one for a wrong time order differs: it has a
  // position and no mask.
  const masked = (title: string) => ({ title, icon: 'none', mask: true })
  // Missing times are reported first, then a wrong order, and only then a missing reason or type:
  // the row with equal times has neither reason nor type, yet gets the time message. Equal times
  // are refused too. In the row across months the day falls from 30 to 1, so comparing day numbers
  // alone would refuse a valid range.
  it.each([
    ['nothing filled in', {}, masked('请选举请假时间')],
    ['no end', { start: '2024-05-02 08:00' }, masked('请选举请假时间')],
    [
      'an end before the start',
      { start: '2024-05-02 10:00', end: '2024-05-02 08:00', type: 0, reason: '发烧' },
      { title: '开始时间必须小于结束时间', icon: 'none', position: 'bottom' },
    ],
    [
      'an end equal to the start',
      { start: '2024-05-02 08:00', end: '2024-05-02 08:00' },
      { title: '开始时间必须小于结束时间', icon: 'none', position: 'bottom' },
    ],
    [
      'a range across months, past the time check',
      { start: '2024-09-30 08:00', end: '2024-10-01 08:00', type: 0 },
      masked('请输入请假原因'),
    ],
    ['no reason', { start: '2024-05-02 08:00', end: '2024-05-03 08:00', type: 1 }, masked('请输入请假原因')],
    ['no type', { start: '2024-05-02 08:00', end: '2024-05-03 08:00', reason: '感冒' }, masked('请选择请假类型')],
  ])('stops with %s', async (_, form, toast) => {
    const app = await open()
    await fill(app, form)
    await app.tap('立即提交')
    expect(app.lastToast()).toEqual(toast)
    expect(app.sent(ADD)).toHaveLength(0)
  })

  // The form has no field for the child; the id comes from the route, so an otherwise complete
  // form still stops here.
  it('asks for a child when the route carries none', async () => {
    const app = await open({ ...query, student_id: '' })
    await fill(app, { start: '2024-05-02 08:00', end: '2024-05-03 08:00', type: 0, reason: '发烧' })
    await app.tap('立即提交')
    expect(app.lastToast()).toEqual(masked('请选择学生'))
  })

  it('counts blanks as a reason and caps it at 60 characters', async () => {
    const app = await open()
    await fill(app, { reason: '   ' })
    // Three blanks count as three characters, so the text is not trimmed before counting.
    expect(app.find('.leave__count').text()).toBe('3/60')
    expect(app.find('.leave__reason').attributes('maxlength')).toBe('60')
  })

  it('sends the third type as 3, takes one tap, and goes back 1000 ms after success', async () => {
    // The clock is replaced before the page mounts, so that its delay before going back is one the
    // test can advance.
    vi.useFakeTimers()
    const app = await open()
    await fill(app, { start: '2024-05-02 08:00', end: '2024-05-02 17:30', type: 2, reason: '家中有事' })
    // The second tap comes while the first request is still open and must not send another.
    await app.tap('立即提交')
    await app.tap('立即提交')
    const reqs = app.sent(ADD)
    expect(reqs).toHaveLength(1)
    // The type is sent as its position counted from 1, so index 2 becomes 3. A range within one
    // day, 08:00 to 17:30, gives `day` 1.
    expect(reqs[0].data).toEqual({
      student_id: '3001',
      class_id: '101',
      operation: 'student',
      start_time: '2024-05-02 08:00',
      end_time: '2024-05-02 17:30',
      type: 3,
      content: '家中有事',
      day: 1,
    })
    expect(reqs[0].header).toMatchObject({ token: 'T1' })
    app.reply(ADD, { code: 1, msg: '操作成功' })
    await settle()
    expect(app.lastToast()).toEqual(masked('提交成功'))
    // The button stays locked after success as well; otherwise a tap during the wait of 1000 ms
    // would file the same leave twice.
    await app.tap('立即提交')
    expect(app.sent(ADD)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(app.lastNavigation()).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('closes only itself after success: it waits under the history and stays quiet once gone', async () => {
    vi.useFakeTimers()
    const form = { start: '2024-05-02 08:00', end: '2024-05-02 17:30', type: 0, reason: '发烧' }
    const app = await open()
    await fill(app, form)
    await app.tap('立即提交')
    // The page is covered while its request is open. Going back now would close the page on top
    // instead of the form.
    await app.hide()
    app.reply(ADD, { code: 1, msg: '操作成功' })
    await settle()
    vi.advanceTimersByTime(3000)
    // 3000 ms is well past the delay, so a timer that ignored the hidden state would have fired by
    // now.
    expect(app.navigations.filter((n: any) => n.type === 'navigateBack')).toHaveLength(0)
    await app.show()
    // The full delay runs once the page is visible again.
    vi.advanceTimersByTime(1000)
    expect(app.lastNavigation()).toEqual({ type: 'navigateBack', delta: 1 })

    const gone = await open()
    await fill(gone, form)
    await gone.tap('立即提交')
    // Here the page is destroyed before the reply, so neither the toast nor the step back may
    // reach whatever page is open by then.
    await gone.unload()
    gone.reply(ADD, { code: 1, msg: '操作成功' })
    await settle()
    vi.advanceTimersByTime(3000)
    expect(gone.toasts).toHaveLength(0)
    expect(gone.navigations).toHaveLength(0)
  })

  it('keeps the form for another try after a refusal or a transfer failure', async () => {
    const app = await open()
    await fill(app, { start: '2024-05-02 08:00', end: '2024-05-02 17:30', type: 0, reason: '发烧' })
    await app.tap('立即提交')
    app.reply(ADD, { code: 0, msg: '该时段已请假' })
    await settle()
    await app.tap('立即提交')
    app.fail(ADD)
    await settle()
    await app.tap('立即提交')
    // Both a code 0 and a transfer failure must release the button: three taps, three requests.
    // Neither shows a toast, not even the server's msg.
    expect(app.sent(ADD)).toHaveLength(3)
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
  })

  it('opens the history', async () => {
    const app = await open()
    await app.tap('查看历史')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/nav/leave/leave_history', refused: false })
  })
})

describe('date-time picker', () => {
  it('opens at the current moment and gives the chosen moment as text', async () => {
    // The props are reactive so that the test can close and reopen the mounted picker by changing
    // `show`.
    const props = reactive({ show: true })
    const app = await mountComponent(dateTimePicker, { props })
    // The expected text is built from the platform's clock, the same moment the picker is expected
    // to open at.
    const d = new Date(app.platform.now())
    // Pads to two digits: 5 gives "05", and 12 gives "012", cut to "12".
    const two = (n: number) => ('0' + n).slice(-2)
    await confirmWheel() // to the time tab
    await confirmWheel()
    const picker = app.wrapper.findComponent(dateTimePicker)
    expect(picker.emitted('confirm')![0]).toEqual([
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`,
    ])
    // opened again, it starts on the date tab, not on the time tab it closed on
    props.show = false
    await settle()
    props.show = true
    await settle()
    // This label belongs to the date step, so it shows which tab is open.
    expect(app.find('.van-picker__confirm').text()).toBe('下一步')
  })
})

describe('leave history', () => {
  const rec = (i: number, status = 1) => ({
    start_time: '2024-05-02 08:00',
    end_time: '2024-05-02 17:30',
    student_name: '王小明',
    type_text: '病假',
    content: '发烧' + i,
    status,
  })
  // `from` continues the numbering across pages: `page(5, 20)` gives records 20 to 24.
  const page = (n: number, from = 0) => ({ code: 1, data: Array.from({ length: n }, (_, i) => rec(from + i)) })
  // Unlike the form's `open`, this one leaves the first request unanswered, so each test supplies
  // its own first page.
  const open = () => mountPage('pages/nav/leave/leave_history', { storage: { token: 'T1' } })

  it('keeps asking for further pages, as no end state exists', async () => {
    const app = await open()
    expect(app.sent(HISTORY)[0].data).toEqual({ operation: 'student', role_id: 1, page: 1, rows: 10 })
    expect(app.sent(HISTORY)[0].header).toMatchObject({ token: 'T1', 'content-type': 'application/x-www-form-urlencoded' })
    app.reply(HISTORY, page(10))
    await settle()
    // Each pair is a page's length and its first record number. The cards add up to 10 + 10 + 5 =
    // 25, and the two empty pages add none, yet each still moves the page number on, up to 5.
    for (const [n, from] of [
      [10, 10],
      [5, 20],
      [0, 25],
      [0, 25],
    ]) {
      await app.reachBottom()
      app.reply(HISTORY, page(n, from))
      await settle()
    }
    expect(app.findAll('.leave-card')).toHaveLength(25)
    expect(app.sent(HISTORY).map((r) => r.data.page)).toEqual([1, 2, 3, 4, 5])
    expect(app.text()).not.toContain('没有更多')

    // A pull-down starts over at page 1, and its reply replaces the 25 cards instead of adding to
    // them.
    await app.pullDown()
    app.reply(HISTORY, page(3))
    await settle()
    expect(app.sent(HISTORY).at(-1)!.data.page).toBe(1)
    expect(app.findAll('.leave-card')).toHaveLength(3)
  })

  // Status 1 shows the text tag, 2 and 3 each show their own stamp, and 4 shows neither.
  it.each([
    [1, true, null],
    [2, false, '/static/isshow2.png'],
    [3, false, '/static/isshow1.png'],
    [4, false, null],
  ])('status %s: tag %s, stamp %s', async (status, tag, stamp) => {
    const app = await open()
    app.reply(HISTORY, { code: 1, data: [rec(1, status)] })
    await settle()
    expect(app.text().includes('审核中')).toBe(tag)
    const img = app.find('.leave-card__stamp')
    expect(img.exists() ? img.attributes('src') : null).toBe(stamp)
    expect(app.text()).toContain('2024-05-02 08:00 至 2024-05-02 17:30')
  })

  // The page number may advance only after a good reply. If it moved on at sending, the records of
  // the failed page would be skipped for good.
  it.each([
    ['a transfer failure', (app: any) => app.fail(HISTORY)],
    ['a refused reply', (app: any) => app.reply(HISTORY, { code: 0, msg: '稍后再试' })],
  ])('asks the same page again after %s, so its records show', async (_n, answer) => {
    const app = await open()
    answer(app)
    await settle()
    await app.reachBottom()
    app.reply(HISTORY, page(10))
    await settle()
    await app.reachBottom()
    // The request for page 2 is still open here, so the ten cards are those of the repeated page
    // 1.
    expect(app.sent(HISTORY).map((r) => r.data.page)).toEqual([1, 1, 2])
    expect(app.findAll('.leave-card')).toHaveLength(10)
  })

  it('skips null records', async () => {
    const app = await open()
    // The 7 checks that rows which are not objects are dropped as well, not just null.
    app.reply(HISTORY, { code: 1, data: [null, rec(1), 7] })
    await settle()
    expect(app.findAll('.leave-card')).toHaveLength(1)
  })
})
