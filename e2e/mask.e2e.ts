/*
 * Checks how the app is masked while it loads, by keeping the goods request waiting for as long as
 * a test needs. holdGoods has to be set up before the app opens, or the request would get through
 * uncaught; release then ends the loading state. Taps are sent to screen coordinates instead of
 * elements, so whatever lies on top receives them.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { activePage, openApp, resetServer, signInSample, tabBar } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

/** holds the mall's goods list until the test lets it go */
async function holdGoods(page: Page) {
  let held: Route | undefined
  // The handler neither answers nor continues the route, which leaves the request pending and the
  // page loading.
  await page.route('**/api/Hotel/getHotelList', (route) => void (held = route))
  return {
    arrived: () => expect.poll(() => !!held).toBe(true),
    // Needs arrived() to have passed first, because there is no held route before that.
    release: () => held!.continue(),
  }
}

/** a finger on the middle of the element, wherever the browser sends it */
async function tapOn(page: Page, el: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, so the target must be on screen.
  const box = (await el.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

const mine = (page: Page) => tabBar(page).getByText('我的', { exact: true })
const loading = (page: Page) => page.locator('.van-toast').getByText('加载中...')

test('the masked "加载中..." takes a tap with one overlay, marks no body class, and goes with the indicator', async ({ page, request }) => {
  const goods = await holdGoods(page)
  await openApp(page, 'pages/tabBar/mall/mall', await signInSample(request))
  await goods.arrived()
  await expect(loading(page)).toBeVisible()
  await expect(page.locator('.tap-shield')).toHaveCount(1)
  // Vant puts this class on the body when a toast forbids clicks. Its absence shows that the
  // overlay alone stops the tap.
  expect(await page.evaluate(() => document.body.className)).not.toContain('van-toast--unclickable')

  await tapOn(page, mine(page))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/mall/mall')

  await goods.release()
  await expect(loading(page)).toBeHidden()
  await expect(page.locator('.tap-shield')).toHaveCount(0)
  // The same tap now switches tabs, which proves that the earlier one was aimed correctly and was
  // stopped by the overlay.
  await tapOn(page, mine(page))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/my')
})

test('a page pushed over the loading mall tab is not masked', async ({ page, request }) => {
  const goods = await holdGoods(page)
  await openApp(page, 'pages/tabBar/mall/mall', await signInSample(request))
  await goods.arrived()
  await expect(loading(page)).toBeVisible()
  // the push feed has given this client its id: what is sent from now on reaches it
  await expect.poll(() => page.evaluate(() => (localStorage.getItem('pushCId') || '').length > 9), { timeout: 10000 }).toBe(true)
  const payload = encodeURIComponent(JSON.stringify({ page: '/pages/nav/task/task', params: 'from=push', is_tab: 0 }))
  await request.post('__test__/push', { data: { payload, content: '您有一条新作业' } })
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/task/task')
  // The goods request is still held here, so the indicator goes because of the new page and not
  // because of a reply.
  await expect(loading(page)).toBeHidden()
  await expect(page.locator('.tap-shield')).toHaveCount(0)
  await goods.release()
})
