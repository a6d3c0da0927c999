/*
 * Checks the home tab against the server double: its features and badges, the redirect without a
 * token, a push that opens a page, and the search reached from its header. The tests that sign in
 * do so through the API and hand the session to openApp, which puts it in localStorage before the
 * app starts. Since activePage is looked up again on each retry, a check of its data-route also
 * waits for the navigation to finish.
 */
import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, serverLog, signInSample } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('a signed-in parent sees the features the server switches on, with badges', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await openApp(page, '', { token, userInfo })
  const home = activePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/tabBar/index/index')
  // "我的作业" is off in the default list: it shows once the server's list has come
  const homework = home.locator('.home__feature', { hasText: '我的作业' })
  // Waiting for the badge also covers the wait for the server's list, so the click further down
  // cannot come before the entry exists.
  await expect(homework.locator('.home__badge')).toHaveText('3')
  // The text ends in the full-width ＋; an ASCII + would not match.
  await expect(home.locator('.home__feature', { hasText: '学校动态' }).locator('.home__badge')).toHaveText('99＋')
  await expect(home.locator('.search-header__badge')).toHaveText('5')
  await expect(home.locator('.horn__line').first()).toContainText('五一劳动节放假安排')
  await homework.click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/task/task')
})

test('without a token the home tab sends the parent to sign-in', async ({ page }) => {
  // With no token given, openApp adds no init script, and the test's fresh context starts with an
  // empty localStorage.
  await openApp(page)
  await expect(page.getByText('请登录后查看')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 5000 })
})

test('a push sent from the server opens the homework list', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await openApp(page, '', { token, userInfo })
  // the client id reaches the server once requests carry it
  await expect
    .poll(async () => (await serverLog(request)).some((e) => String(e.headers.pushcid || '').length > 9), { timeout: 10000 })
    .toBe(true)
  // The object is turned into JSON first and percent-encoded second, so a reader has to undo the
  // two in reverse order.
  const payload = encodeURIComponent(JSON.stringify({ page: '/pages/nav/task/task', params: 'from=push', is_tab: 0 }))
  await request.post('__test__/push', { data: { payload, content: '您有一条新作业' } })
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/task/task')
})

test('the search box finds courses and pages through them', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await openApp(page, '', { token, userInfo })
  await activePage(page).locator('.search-header__box').click()
  const search = activePage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/search/search')
  await search.locator('.search__input').fill('跆拳道')
  await search.locator('.search__input').press('Enter')
  await expect(search.locator('.hit')).toHaveCount(10)
  // Results come ten at a time: bringing the last hit and then the .lm-more row into view loads
  // the next ten, 10 + 10 = 20.
  await search.locator('.hit').last().scrollIntoViewIfNeeded()
  await search.locator('.lm-more').scrollIntoViewIfNeeded()
  await expect(search.locator('.hit')).toHaveCount(20)
  await search.getByText('商城', { exact: true }).click()
  // A course hit can contain the keyword too, so it is 已售: in the next check that tells goods from
  // courses.
  await expect(search.locator('.hit').first()).toContainText('跆拳道')
  await expect(search.locator('.hit').first()).toContainText('已售:')
})
