/*
 * Covers the school side of the app: notices, attendance, letters to the principal, the class
 * album and teachers' comments. The tests share no state besides the sample server, which is reset
 * before each one. Several of them check something the screen alone cannot show, such as which
 * scripts were loaded and when, or with which ids and under which exact path a request was made.
 */
import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, serverLog, signInSample } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('a hostile notice shows as harmless text and runs nothing', async ({ page, request }) => {
  const user = await signInSample(request)
  const dialogs: string[] = []
  // With a listener attached, Playwright no longer closes dialogs by itself, so each must be
  // dismissed here or the page would hang. The messages are kept for the check at the end.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openApp(page, 'pages/message/mine/mine_message', user)
  const screen = activePage(page)
  await expect(screen.locator('.lm-titlebar__title')).toHaveText('通知公告')
  const hostile = screen.locator('.notice', { hasText: '安全提示（测试内容）' })
  await expect(hostile).toContainText('请勿点击陌生链接。')
  // The count shows that the notice still renders its content in three blocks instead of being
  // dropped whole.
  await expect(hostile.locator('.notice__block')).toHaveCount(3)
  await expect(hostile.locator('script, [onerror]')).toHaveCount(0)
  await hostile.getByText('查看详情').click()
  // the broken picture has failed to load by now, so an error handler would have run
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('.notice img')].every((i) => (i as HTMLImageElement).complete)))
    .toBe(true)
  // The flag would exist only if a script carried by the notice had run.
  expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(screen.locator('.notice', { hasText: '关于五一劳动节放假的通知' }).locator('.notice__block')).toHaveCount(3)
})

test('the ring chart arrives with the attendance page, not at start-up', async ({ page, request }) => {
  const user = await signInSample(request)
  const scripts: string[] = []
  // Requests are collected for the whole test, so the list still covers start-up when the chart is
  // looked for later.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  await openApp(page, '', user)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/index')
  await page.waitForLoadState('load')
  const startup = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))
  // Guards the next check: an empty resource list would pass "no chart loaded" without proving
  // anything.
  expect(startup.some((u) => /\.js/.test(u))).toBe(true)
  expect([...startup, ...scripts].some((u) => /echarts/i.test(u))).toBe(false)

  // Going from one hash to another does not load the document again. The blank page in between
  // makes the next opening a fresh start.
  await page.goto('about:blank')
  await openApp(page, 'pages/nav/investigation/inves_course', user)
  const screen = activePage(page)
  await expect(screen.locator('.lm-titlebar__title')).toHaveText('上课记录')
  await expect(screen.locator('#canvasRing canvas')).toHaveCount(1)
  // The same pattern had no match at start-up, so the match found now came with the attendance
  // page.
  expect(scripts.some((u) => /echarts/i.test(u))).toBe(true)
  await expect(screen.getByText('王小明')).toBeVisible()
  await expect(screen.locator('.attendance__tag', { hasText: '出勤' })).toBeVisible()
  await expect(screen.getByText('当月考勤列表')).toBeVisible()
  // Exactly two requests are expected, both with the same ids; one sent before the lists arrived
  // would lack them and fail the comparison.
  const asked = (await serverLog(request)).filter((r) => r.path === 'teacher/attendance/lists')
  // the first load waited for both lists, so it carries the first child and school
  expect(asked.map((r) => [r.body.student_id, r.body.school_id])).toEqual([
    ['3001', '501'],
    ['3001', '501'],
  ])
})

test('a letter to the principal joins the history', async ({ page, request }) => {
  const user = await signInSample(request)
  await openApp(page, 'pages/nav/mailbox/mailbox', user)
  const screen = activePage(page)
  await expect(screen.getByText('校区 : 阳光艺术培训中心')).toBeVisible()
  await screen.locator('textarea').fill('希望增加周末的图书角开放时间')
  // The text has 14 characters, and the counter shows them against the limit of 60.
  await expect(screen.getByText('14/60')).toBeVisible()
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The new letter must be on top of the history, not just somewhere in it.
  await expect(screen.locator('.feedback').first()).toContainText('希望增加周末的图书角开放时间')
  await expect(screen.locator('textarea')).toHaveValue('')
})

test('liking an album post counts the like and opens nothing', async ({ page, request }) => {
  const user = await signInSample(request)
  await openApp(page, 'pages/nav/student/student', user)
  const screen = activePage(page)
  const first = screen.locator('.card').first()
  await expect(first.locator('.card__like')).toHaveText('2')
  await first.locator('.card__like').click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  // The count goes from 2 to 3 on the card itself, without the page being opened again.
  await expect(screen.locator('.card').first().locator('.card__like')).toHaveText('3')
  await expect(screen.locator('.card')).toHaveCount(3)
  // The like sits inside a card that opens the post when tapped, so the route must stay the same
  // here; the tap on the content below does open it.
  await expect(screen).toHaveAttribute('data-route', 'pages/nav/student/student')
  await screen.locator('.card').first().locator('.card__content').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/student/detail')
  await expect(activePage(page).locator('.comment')).toHaveCount(10)
})

test('the after-class comments arrive over their path with its trailing blank', async ({ page, request }) => {
  const user = await signInSample(request)
  await openApp(page, 'pages/nav/comment/comment', user)
  const screen = activePage(page)
  await expect(screen.locator('.card').first()).toContainText('点评老师 ：张雅婷')
  // toContain compares array entries as a whole, so a path without the trailing blank would not
  // match.
  expect((await serverLog(request)).map((r) => r.path)).toContain('comment_student/lists ')
})
