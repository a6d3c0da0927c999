/*
 * Tests the homework list with its unfinished and finished tabs, paging and the links to the
 * submission form and the detail page. The request count and page numbers show when the page
 * loads, and the footer's data-status shows which state it believes it is in. A page shorter than
 * 10 rows ends the list, while a failed one leaves the same page to be asked for again. Switching
 * tabs or showing the page starts again at page 1, so an answer meant for an earlier state must
 * not reach the list.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/nav/task/task')

const LIST = 'teacher/home_work/lists'
/**
 * The attachment is JSON text by default. It is typed as unknown so that a test can pass anything
 * else.
 */
const row = (id: number, attachment: unknown = '[]') => ({
  id,
  title: '作业' + id,
  content: '内容' + id,
  attachment,
  create_time: 1709600000,
  student_name: '王小明',
})
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

async function open() {
  return mountPage('pages/nav/task/task', { storage: { token: 'T1' } })
}

describe('homework list', () => {
  it('asks for the unfinished tab first and keeps "more" after a full page', async () => {
    const app = await open()
    expect(app.sent(LIST)[0].data).toEqual({ page: 1, rows: 10, is_finish: 0 })
    app.reply(LIST, { code: 1, data: rows(10) })
    await app.settle()
    expect(app.findAll('.task-card')).toHaveLength(10)
    // Ten rows fill the page, so there may be more. The page can only find out by asking for the
    // next one, which here comes back empty.
    expect(app.find('.lm-more').attributes('data-status')).toBe('more')

    await app.reachBottom()
    expect(app.sent(LIST)[1].data).toEqual({ page: 2, rows: 10, is_finish: 0 })
    app.reply(LIST, { code: 1, data: [] })
    await app.settle()
    expect(app.findAll('.task-card')).toHaveLength(10)
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    await app.reachBottom()
    // Once the list has ended, reaching the bottom sends nothing.
    expect(app.sent(LIST)).toHaveLength(2)
  })

  it('ends at once on a short page', async () => {
    const app = await open()
    // Nine rows are one short of the 10 asked for, so the end is known without a second request.
    app.reply(LIST, { code: 1, data: rows(9) })
    await app.settle()
    expect(app.text()).toContain('没有更多')
    await app.reachBottom()
    expect(app.sent(LIST)).toHaveLength(1)
  })

  it('shows the empty state without a footer', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: [] })
    await app.settle()
    expect(app.text()).toContain('暂无数据')
    // The empty state stands alone; an end-of-list footer beneath it would say the same thing
    // twice.
    expect(app.find('.lm-more').exists()).toBe(false)
  })

  it('keeps loading after a failure and asks for the same page again', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: rows(10) })
    await app.settle()
    await app.reachBottom()
    app.reply(LIST, { code: 0, msg: '服务繁忙' })
    await app.settle()
    // The status stays at loading after a refusal, yet the page accepts the next reach of the
    // bottom. The block on parallel loads must therefore be released apart from this status.
    expect(app.find('.lm-more').attributes('data-status')).toBe('loading')
    expect(app.toasts).toHaveLength(0)
    await app.reachBottom()
    // The counter does not move on a failure, so page 2 is requested twice and no rows are
    // skipped.
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 2])
  })

  it('takes one load at a time while a page is on its way', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: rows(10) })
    await app.settle()
    await app.reachBottom()
    await app.reachBottom()
    // The opening request and one for page 2: the second reach of the bottom comes while page 2 is
    // open and is ignored.
    expect(app.sent(LIST)).toHaveLength(2)
  })

  it('drops the late reply of the tab the parent has left', async () => {
    const app = await open()
    // The first tab's request has not been answered yet, so two list requests are open after this
    // tap.
    await app.tap('已完成作业')
    expect(app.sent(LIST)[1].data.is_finish).toBe(1)
    app.reply(LIST, { code: 1, data: [row(1)] }) // the unfinished tab's late reply
    app.reply(LIST, { code: 1, data: [row(7), row(8)] })
    await app.settle()
    // Row 1 belongs to the tab that was left and must not appear, even though its answer came
    // first.
    expect(app.findAll('.task-card__title').map((w) => w.text())).toEqual(['作业7', '作业8'])
    expect(app.text()).toContain('已完成')
    expect(app.text()).not.toContain('提交作业')
  })

  it('reloads page 1 in place on every show and on pull-down', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: rows(10) })
    await app.settle()
    await app.reachBottom()
    app.reply(LIST, { code: 1, data: rows(10, 11) })
    await app.settle()
    await app.show()
    app.reply(LIST, { code: 1, data: rows(3, 30) })
    await app.settle()
    expect(app.sent(LIST)[2].data.page).toBe(1)
    // The 3 new rows replace the 20 already loaded, so coming back to the page never leaves old
    // rows mixed with new ones.
    expect(app.findAll('.task-card')).toHaveLength(3)
    await app.pullDown()
    expect(app.sent(LIST)[3].data.page).toBe(1)
    app.reply(LIST, { code: 1, data: rows(2) })
    await app.settle()
    expect(app.findAll('.task-card')).toHaveLength(2)
    expect(app.calls.filter((c) => c.name === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it.each([
    ['a picture', JSON.stringify([{ type: 'image', url: 'uploads/a.png' }]), SERVER_ROOT + 'uploads/a.png'],
    [
      'a video (its cover)',
      JSON.stringify([{ type: 'video', url: 'uploads/v.mp4', cover_img: 'uploads/v.png' }]),
      SERVER_ROOT + 'uploads/v.png',
    ],
    ['an unreadable list', '{not json', undefined],
  ])('draws the card picture from %s', async (_, attachment, src) => {
    const app = await open()
    // The second row is a control with a good picture: it has to be drawn even when the first
    // row's attachment cannot be parsed.
    app.reply(LIST, { code: 1, data: [row(1, attachment), row(2, JSON.stringify([{ type: 'image', url: 'b.png' }]))] })
    await app.settle()
    const cards = app.findAll('.task-card')
    expect(cards).toHaveLength(2)
    // With an unreadable list there is no img element at all, and asking for its attribute would
    // throw, so absence is turned into undefined.
    expect(cards[0].find('img').exists() ? cards[0].find('img').attributes('src') : undefined).toBe(src)
    expect(cards[1].find('img').attributes('src')).toBe(SERVER_ROOT + 'b.png')
  })

  it('shows the card line with the month, unpadded day and child', async () => {
    const app = await open()
    // The time is built from local parts, with month 2 meaning March, so the day does not shift
    // with the time zone. The expected text pads the month but not the day.
    const t = new Date(2024, 2, 5, 10, 0, 0).getTime() / 1000
    app.reply(LIST, { code: 1, data: [{ ...row(1), create_time: t }] })
    await app.settle()
    expect(app.find('.task-card__meta').text()).toBe('03月5日 王小明 课后作业')
  })

  it('opens the submission form from "提交作业" and the detail from the card', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: [row(5)] })
    await app.settle()
    await app.tap('.task-card__start')
    // The whole list is compared, so a tap on the button inside the card must not open the detail
    // as well.
    expect(app.navigations).toEqual([expect.objectContaining({ type: 'navigateTo', url: '/pages/nav/task/submitJob?jobId=5' })])
    await app.tap('.task-card')
    expect(app.lastNavigation().url).toBe('/pages/mine/task_detail?&id=5')
  })

  it('hands the whole row to the detail from the finished tab', async () => {
    const app = await open()
    // Answering the unfinished tab first leaves no open request, so the next reply belongs to the
    // finished tab.
    app.reply(LIST, { code: 1, data: [] })
    await app.tap('已完成作业')
    app.reply(LIST, { code: 1, data: [row(6, JSON.stringify([{ type: 'image', url: 'x.png' }]))] })
    await app.settle()
    await app.tap('.task-card')
    const url = app.lastNavigation().url!
    // The row travels inside the url as encoded JSON, so it is cut out after its key, decoded and
    // then parsed.
    const item = JSON.parse(decodeURIComponent(url.split('item=')[1]))
    expect(url.startsWith('/pages/mine/task_detail?&id=6&item=')).toBe(true)
    // The row came with its attachment as text, but the detail receives it already parsed into a
    // list.
    expect(item.attachment).toEqual([{ type: 'image', url: 'x.png' }])
  })
})
