// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload(
  'pages/tabBar/mall/notice/notice',
  'pages/tabBar/mall/notice/noticeDetail',
  'pages/tabBar/curriculum/notice',
  'pages/tabBar/curriculum/noticeDetail',
)

/**
 * `content` is markup and `description` plain text with different words, so a row shows which of
 * the two its page reads.
 */
const notice = {
  id: 7,
  title: '家长会通知',
  create_time: '2024-06-20 09:30:00',
  content: '<p>周五<b>下午</b>召开</p>',
  description: '请准时参加',
}
/**
 * Holds an event handler, a script element and a script link around an ordinary paragraph, so that
 * removing the first three can be checked against keeping the last.
 */
const hostile = '<p>议程</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">看</a>'

describe('shop notices', () => {
  it.each([
    ['pages/tabBar/mall/notice/notice', '2024-06-20 09:30:00', '周五下午召开', '/pages/tabBar/mall/notice/noticeDetail?id=7'],
    ['pages/tabBar/curriculum/notice', '09:30:00', '请准时参加', '/pages/tabBar/curriculum/noticeDetail?id=7'],
  ])('%s lists the first ten once with its own row form', async (route, time, line, target) => {
    const app = await mountPage(route, { storage: { token: 'T1' } })
    // Comparing the whole list of requests also rules out a second load while the page opens.
    expect(app.sent('Hotel/getShopNotice').map((r) => r.data)).toEqual([{ page: 1, size: 10 }])
    app.reply('Hotel/getShopNotice', { code: 1, data: [notice, null] })
    await app.settle()
    // The null entry in the reply is skipped and draws no row.
    expect(app.findAll('.notice-row')).toHaveLength(1)
    expect(app.find('.notice-row__time').text()).toBe(time)
    // The mall page takes its line from `content` with the tags removed, so the bold word joins
    // its neighbours: 周五下午召开. The curriculum page shows `description`, and only the clock part of
    // the time.
    expect(app.find('.notice-row__line').text()).toBe(line)
    await app.tap('.notice-row')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: target })
  })

  it.each([
    ['pages/tabBar/mall/notice/noticeDetail', '2024-06-20 09:30:00'],
    ['pages/tabBar/curriculum/noticeDetail', '09:30:00'],
  ])('%s shows the notice in full and runs nothing of a hostile body', async (route, time) => {
    const app = await mountPage(route, { storage: { token: 'T1' }, query: { id: '7' } })
    expect(app.sent('Hotel/getShopNoticeDetail')[0].data).toEqual({ id: '7' })
    // The page is mounted but unanswered here, and the title must be blank, not a placeholder such
    // as undefined.
    expect(app.find('.notice-detail__title').text()).toBe('')
    app.reply('Hotel/getShopNoticeDetail', { code: 1, data: { ...notice, content: hostile } })
    await app.settle()
    expect(app.find('.notice-detail__title').text()).toBe('家长会通知')
    expect(app.find('.notice-detail__time').text()).toBe(time)
    // The markup is read instead of the text, because handlers and link targets sit in attributes
    // that the text would not show.
    const body = app.find('.notice-detail__body').html()
    expect(body).toContain('议程')
    expect(body).not.toMatch(/onerror|<script|javascript:/)
  })

  it('stays blank when the server refuses the id', async () => {
    const app = await mountPage('pages/tabBar/mall/notice/noticeDetail', { storage: { token: 'T1' }, query: { id: '99' } })
    app.reply('Hotel/getShopNoticeDetail', { code: 0, msg: '公告不存在', data: null })
    await app.settle()
    // The server's message is not shown either, neither in the page nor as a toast.
    expect(app.find('.notice-detail').text()).toBe('')
    expect(app.toasts).toHaveLength(0)
  })
})
