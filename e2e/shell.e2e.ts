/*
 * Drives the app's shell as a visitor would: tabs, deep links, browser history, a screen that
 * fails to load, pull-down, endless lists and the payment sheet. Each test starts from a reset
 * server, opens the app, with the sample session where it needs one, and then reads the active
 * page, because pages further down the stack can stay in the document. Where the screen alone
 * can't prove a request went out, the server's log is counted instead.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, holdReplies, openApp, pullDown, resetServer, serverLog, signInSample, tabBar } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('opens on the home tab with the five tabs and switches to "我的"', async ({ page }) => {
  await openApp(page)
  const bar = tabBar(page)
  // The exact match matters: a tab's name inside a longer text would give the locator two
  // elements, and a visibility check on two fails.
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
  // This check does not retry, so it comes after the title has shown that the app has handled the
  // address.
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
  // The block is set before the app opens, so the screen's script fails on its first fetch, as it
  // would on a lost network.
  await page.route(/\/assets\/task-[^/]*\.js$/, (r) => r.abort())
  await openApp(page, 'pages/nav/task/task', { token, userInfo })
  await expect(activePage(page).getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  // The block has to go before the tap, or the second fetch of the script would be aborted too.
  await page.unroute(/\/assets\/task-[^/]*\.js$/)
  await activePage(page).getByRole('button', { name: '重试' }).click()
  await expect(activePage(page).getByText('未完成作业')).toBeVisible()
})

test('an address typed into the bar while the app runs opens the route it names', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await openApp(page, '', { token, userInfo })
  await expect(tabBar(page)).toBeVisible()
  // Setting the hash does not reload the document, so the running app has to notice the new
  // address by itself.
  await page.evaluate(() => (window.location.hash = '#/pages/nav/task/task?is_finish=1'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/task/task')
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('我的作业')
  // The end anchor also proves that the typed query is gone from the address.
  expect(page.url()).toMatch(/#\/pages\/nav\/task\/task$/)
})

test.describe('pull-down', () => {
  const track = (page: Page) => activePage(page).locator('.lm-pull__track')
  const head = (page: Page) => activePage(page).locator('.lm-pull__head')
  // At rest means no translateY in the track's inline style and no text in the head. Both checks
  // retry, so they also wait out the way back.
  const atRest = async (page: Page) => {
    await expect(track(page)).not.toHaveAttribute('style', /translateY/)
    await expect(head(page)).toHaveText('')
  }

  test('comes back to rest on every pull where the page stops it before the reply', async ({ page, request }) => {
    await openApp(page, 'pages/mine/coupon', await signInSample(request))
    await expect(activePage(page).getByText('未使用')).toBeVisible()
    // Counts requests for the first page alone, so loading further rows doesn't disturb it. The
    // loose comparison takes the page as a number or as text.
    const asked = async () => (await serverLog(request)).filter((r) => r.path === 'shop/coupon/myCoupon' && r.body.page == 1).length
    // Opening the screen may have asked already, so the pulls are counted from here: with 1
    // request before, they must bring the count to 2 and then 3.
    const before = await asked()
    for (let i = 1; i <= 2; i++) {
      await pullDown(page, activePage(page).locator('.lm-page__body'))
      await atRest(page)
      // The count is polled because the track may be at rest before the request shows in the log.
      await expect.poll(asked).toBe(before + i)
    }
  })

  test('shows "加载中..." until a reply the page stops it after, then comes back to rest', async ({ page, request }) => {
    await openApp(page, 'pages/mine/follow', await signInSample(request))
    await expect(activePage(page).locator('.lm-pull')).toBeVisible()
    // The hold must be in place before the pull; otherwise a quick reply could end the loading
    // state before it is checked.
    const shops = await holdReplies(page, 'Shoporder/getFollowList')
    await pullDown(page, activePage(page).locator('.lm-page__body'))
    // Waits for the pull's request to be caught, so the text and the 50px offset below are checked
    // while the reply is still out.
    await shops.arrived()
    await expect(head(page)).toHaveText('加载中...')
    await expect(track(page)).toHaveAttribute('style', /translateY\(50px\)/)
    await shops.release()
    await atRest(page)
  })

  test('comes back to rest on a page that has nothing to refresh', async ({ page }) => {
    await openApp(page, 'pages/tabBar/mall/points/details/details')
    await expect(activePage(page).locator('.lm-pull')).toBeVisible()
    await pullDown(page, activePage(page).locator('.lm-page__body'))
    await atRest(page)
  })
})

test('a short first page does not end the list: the history reaches all 23 entries', async ({ page, request }) => {
  await openApp(page, 'pages/mine/profit_detail', await signInSample(request))
  const screen = activePage(page)
  await screen.locator('.history__all').click()
  const rows = screen.locator('.profit-row')
  // the first ten fit the screen: the next page comes without a scroll
  await expect(rows).toHaveCount(20)
  // Ten rows and ten more make the 20 above; reaching the end brings the third page, whose 3 rows
  // make 23.
  await screen.locator('.lm-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(23)
  const pages = (await serverLog(request)).filter((r) => r.path === 'user_commission_log/lists' && r.body.date === '-1')
  // Comparing the whole list also catches a page asked for twice, out of order, or past the last
  // one.
  expect(pages.map((r) => String(r.body.page))).toEqual(['1', '2', '3'])
})

test("the browser's back with the payment sheet open cancels the payment and keeps the page", async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  // The address is stored through the API before the app opens, since the test waits for its name
  // on the recharge screen before paying.
  await request.post('api/User/addUserAddress', {
    headers: { token },
    form: { name: '王芳', mobile: '13800138000', address: '建国路88号', address_str: '北京市朝阳区', status: 1 },
  })
  await openApp(page, 'pages/tabBar/my', { token, userInfo })
  // The hash change adds a history entry above the "my" tab, so a Back that the sheet did not use
  // up would leave the recharge page and fail the route check below.
  await page.evaluate(() => (window.location.hash = '#/pages/mine/recharge'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/recharge')
  const screen = activePage(page)
  await screen.getByText('季度会员').click()
  await expect(screen.getByText('姓名：王芳')).toBeVisible()
  await screen.getByText('支付宝', { exact: true }).click()
  await screen.getByText('立即升级').click()
  const sheet = page.locator('.lm-paysheet')
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(page.getByText('支付未成功')).toBeVisible()
  // A count of 0 means the sheet has left the document and is not merely hidden.
  await expect(sheet).toHaveCount(0)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/recharge')
  // the page can pay again
  await screen.getByText('立即升级').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(activePage(page).getByText('返回首页')).toBeVisible()
})

test("the browser's Forward after Back changes nothing: one Back per page, then the app is left", async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await openApp(page, '', { token, userInfo })
  await activePage(page).getByText('我的作业', { exact: true }).first().click()
  await activePage(page).locator('.task-card__title').first().click()
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('作业详情')
  // Lists the routes of the whole page stack in document order, hidden pages included, so a page
  // that Forward added underneath would show up in the comparison.
  const stack = () => page.locator('.lm-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/task/task')
  const before = await stack()
  await page.goForward()
  // the app steps back over the Forward by itself
  await expect.poll(() => page.url()).toMatch(/#\/pages\/nav\/task\/task$/)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/task/task')
  // Read once, without a retry, so it stands after the address and the active page have settled.
  expect(await stack()).toEqual(before)

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/index')
  // A new browser page begins at about:blank. Getting there with one Back from the home tab shows
  // that the Forward left no extra history entry behind.
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})
