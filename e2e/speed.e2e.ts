/*
 * Checks three things that keep the app quick: a long list grows without a long task, the icon
 * font comes from the app's own address, and a detail screen's data is requested while its script
 * is still loading. The evidence comes from a performance observer in the page, from request
 * listeners and from the server's log. Listeners and route blocks are set before the app opens, or
 * they would miss its first requests.
 */
import { expect, test, type Route } from '@playwright/test'
import { activePage, openApp, resetServer, scriptReply, serverLog, signInSample } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

/**
 * The ids run on from the start value: 501 and 10 give 501 to 510, so they follow the first 500
 * without a duplicate.
 */
const courses = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `跆拳道训练营第${from + i}期`, cover_url: '', sale_num: i, price: '198.00' }))

test('a search list of 500 rows appends the next page without a frame longer than 50 ms', async ({ page, request }) => {
  await scriptReply(request, 'Hotel/kcSearch', { code: 1, data: courses(1, 500) })
  await scriptReply(request, 'Hotel/kcSearch', { code: 1, data: courses(501, 10) })
  await openApp(page, 'pages/search/search', await signInSample(request))
  const search = activePage(page)
  await search.locator('.search__input').fill('跆拳道')
  await search.locator('.search__input').press('Enter')
  await expect(search.locator('.hit')).toHaveCount(500)

  // Browsers report a longtask entry only for work over 50 ms, so any entry at all is a failure.
  // Observing starts after the first 500 rows are shown, which keeps their own drawing out of the
  // result.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] }
    w.longTasks = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(Math.round(e.duration)))).observe({
      type: 'longtask',
    })
  })
  await search.locator('.lm-more').scrollIntoViewIfNeeded()
  await expect(search.locator('.hit')).toHaveCount(510)
  // the frames that draw the appended rows
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)).toEqual([])
})

test('Vant icons draw from the font the build keeps, and nothing is fetched from elsewhere', async ({ page, request, baseURL }) => {
  const outside: string[] = []
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:')) outside.push(r.url())
  })
  await openApp(page, 'pages/mine/order_evaluate', await signInSample(request))
  await expect(activePage(page).locator('.van-icon-star').first()).toBeVisible()
  const font = await page.evaluate(async () => {
    await document.fonts.ready
    return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status)
  })
  expect(font).toEqual(['loaded'])
  // Looks through the style rules for absolute or protocol-relative addresses, which finds even
  // those that no element has made the browser fetch.
  const addresses = await page.evaluate(() =>
    [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => r.cssText).filter((t) => /url\(\s*["']?(https?:)?\/\//.test(t))),
  )
  expect(addresses).toEqual([])
  expect(outside).toEqual([])
})

test("a tapped goods item's data is asked for while the screen's code is still coming, and once", async ({ page, request }) => {
  // the detail screen's code is held (a warming fetch of it too) until its data request has gone out
  const held: Route[] = []
  await page.route(/\/assets\/goods_detail-[^/]*\.js$/, (route) => void held.push(route))
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/Hotel/getHotelDetail')) asked.push(r.url())
  })
  await openApp(page, 'pages/tabBar/mall/mall', await signInSample(request))
  await activePage(page).locator('.goods-cell').first().click()
  // At least one, not exactly one: a warming fetch and the screen's own may both be held.
  await expect.poll(() => held.length).toBeGreaterThan(0)
  await expect.poll(() => asked.length).toBe(1)
  for (const r of held.splice(0)) await r.continue()
  await expect(activePage(page).locator('.detail__name')).not.toBeEmpty()
  // The count is taken again once the screen has drawn, to prove it used the early reply instead
  // of asking a second time.
  expect((await serverLog(request)).filter((e) => e.path === 'Hotel/getHotelDetail')).toHaveLength(1)
})
