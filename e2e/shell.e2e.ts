import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, signInSample, tabBar } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('opens on the home tab with the five tabs and switches to "我的"', async ({ page }) => {
  await openApp(page)
  const bar = tabBar(page)
  for (const text of ['首页', '课程', '报班', '商城', '我的']) await expect(bar.getByText(text, { exact: true })).toBeVisible()
  await expect(bar.getByRole('tab', { selected: true })).toContainText('首页')
  await bar.getByText('我的', { exact: true }).click()
  await expect(bar.getByRole('tab', { selected: true })).toContainText('我的')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/my')
})

test('a deep link opens its route under its title bar; the address bar keeps no query', async ({ page }) => {
  await openApp(page, 'pages/login/modify_psd?secret=1')
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('修改密码')
  await expect(tabBar(page)).toHaveCount(0)
  expect(page.url()).not.toContain('secret')
})

test("the browser's back button goes back one page", async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await openApp(page, '', { token, userInfo })
  await activePage(page).getByText('我的作业', { exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/task/task')
  expect(page.url()).toMatch(/#\/pages\/nav\/task\/task$/)
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/index')
  await expect(tabBar(page)).toBeVisible()
})

test('a screen whose code did not arrive offers another try', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await page.route(/\/assets\/task-[^/]*\.js$/, (r) => r.abort())
  await openApp(page, 'pages/nav/task/task', { token, userInfo })
  await expect(activePage(page).getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await page.unroute(/\/assets\/task-[^/]*\.js$/)
  await activePage(page).getByRole('button', { name: '重试' }).click()
  await expect(activePage(page).getByText('未完成作业')).toBeVisible()
})

test('an address typed into the bar while the app runs opens the route it names', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await openApp(page, '', { token, userInfo })
  await expect(tabBar(page)).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/pages/nav/task/task?is_finish=1'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/task/task')
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('我的作业')
  expect(page.url()).toMatch(/#\/pages\/nav\/task\/task$/)
})
