import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { createRequire } from 'node:module'
import { routes } from '../src/pages'
import { activePage, openApp, resetServer, signInSample, tabBar } from './helpers'

// the browser build of the checker, from node_modules: nothing is downloaded
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

// every control a screen reader must be able to name, and the scrolling strips a keyboard must reach
const rules = ['label', 'button-name', 'aria-toggle-field-name', 'image-alt', 'link-name', 'scrollable-region-focusable']

type Finding = { route: string; rule: string; targets: string[] }

/** Waits until no request of the page is in flight (the push feed's long poll aside) and the replies have been drawn. */
function quietNetwork(page: Page) {
  let inFlight = 0
  const waiting: (() => void)[] = []
  const counts = (r: Request) => !r.url().includes('/__push/')
  const done = (r: Request) => {
    if (counts(r) && --inFlight === 0) waiting.splice(0).forEach((w) => w())
  }
  page.on('request', (r) => counts(r) && inFlight++)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    do {
      if (inFlight > 0) await new Promise<void>((w) => waiting.push(w))
      // a reply's rows are drawn on the next frame, and may start the next request
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    } while (inFlight > 0)
  }
}

test('every screen names its controls and lets its scrolling strips take focus', async ({ page, request }) => {
  test.setTimeout(240000)
  await resetServer(request)
  const { token, userInfo } = await signInSample(request)
  const settled = quietNetwork(page)
  const found: Finding[] = []
  for (const { route } of routes) {
    await openApp(page, route, { token, userInfo })
    await expect(activePage(page), route).toHaveAttribute('data-route', route)
    await settled()
    await page.addScriptTag({ path: axePath })
    const violations = await page.evaluate(async (ruleIds) => {
      const axe = (window as any).axe
      const result = await axe.run(
        { include: [['.lm-page.is-active']] },
        { runOnly: { type: 'rule', values: ruleIds }, resultTypes: ['violations'] },
      )
      return (result.violations as any[]).map((v) => ({ rule: v.id, targets: v.nodes.map((n: any) => String(n.target)) }))
    }, rules)
    for (const v of violations) found.push({ route, ...v })
  }
  expect(found).toEqual([])
})

/** How far, through a control's centre, taps land on it: across and down, in px (45 at most). */
function hitSpan(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 22 && el.contains(document.elementFromPoint(cx + dx * (n + 1), cy + dy * (n + 1)))) n++
      return n
    }
    return { across: reach(-1, 0) + 1 + reach(1, 0), down: reach(0, -1) + 1 + reach(0, 1) }
  })
}

test('small controls keep their size but take taps over at least 44x44 px', async ({ page, request }) => {
  test.setTimeout(60000)
  await resetServer(request)
  const session = await signInSample(request)
  const screens: [route: string, controls: string[]][] = [
    ['pages/mine/my_order', ['.order-card__btn']],
    ['pages/tabBar/my', ['.my__renew']],
    ['pages/nav/curriculum/curriculum', ['.class-card__leave']],
    ['pages/nav/leave/leave_couse', ['.old-leave__btn']],
    ['pages/mine/family_man', ['.family-card__del', '.family-card__edit']],
    ['pages/login/password', ['.sms-code-button']],
  ]
  const settled = quietNetwork(page)
  const spans: Record<string, { across: number; down: number }> = {}
  for (const [route, controls] of screens) {
    await openApp(page, route, session)
    await settled()
    for (const sel of controls) {
      const control = activePage(page).locator(sel).first()
      await control.scrollIntoViewIfNeeded()
      spans[sel] = await hitSpan(control)
    }
  }
  // the options sheet (规格) of a goods item: its chips and the quantity stepper
  await openApp(page, '', session)
  await tabBar(page).getByText('商城', { exact: true }).click()
  await activePage(page).locator('.goods-cell', { hasText: '跆拳道道服 儿童款' }).click()
  await activePage(page).getByRole('button', { name: '加入购物车' }).click()
  await settled()
  for (const sel of ['.spec__value', '.spec__step']) {
    const control = activePage(page).locator(sel).first()
    // waits for the sheet to stop moving
    await control.scrollIntoViewIfNeeded()
    spans[sel] = await hitSpan(control)
  }
  for (const [sel, span] of Object.entries(spans)) {
    expect(span.across, sel).toBeGreaterThanOrEqual(44)
    expect(span.down, sel).toBeGreaterThanOrEqual(44)
  }
})
