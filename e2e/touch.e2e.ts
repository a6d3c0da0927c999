/*
 * Walks the app's main paths and measures, in pixels, how far from its centre each reachable
 * control still takes a tap. A hook on addEventListener collects the elements with click listeners
 * while the app runs; the probe joins them with the native controls, hit-tests them and returns
 * those under 44 px either way. The faults of all screens gather in one list that is checked at
 * the end. The hook and the network counter must be set up before the app first opens, or they
 * would miss early listeners and requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, openApp, resetServer, signInSample, tabBar } from './helpers'
import { quietNetwork } from './quiet'

// a position beside the flagship school, so it lists among the first rows
test.use({ geolocation: { latitude: 31.2286, longitude: 121.5265 }, permissions: ['geolocation'] })
test.beforeEach(async ({ request }) => resetServer(request))

/** Marks every element that takes a click listener, before the app starts, so the probe finds what a finger can tap. */
async function markTappables(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so the set starts
  // empty again after a reload.
  await page.addInitScript(() => {
    const marked = new Set<Element>()
    ;(window as any).__tappables = marked
    const add = EventTarget.prototype.addEventListener
    // The original method is still called with the same arguments, so the app behaves as before.
    // Listeners on the document or the window are not marked, as those are not elements.
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: any[]) {
      if (type === 'click' && this instanceof Element) marked.add(this)
      return (add as any).call(this, type, ...rest)
    } as typeof add
  })
}

/**
 * Sizes are in CSS pixels and count the centre pixel; 0 means the centre itself does not take the
 * tap.
 */
type Fault = { screen: string; control: string; across: number; down: number }

/**
 * Hit-tests every visible control of the active page (and of an open sheet): through its centre,
 * how far across and down taps land on it. Controls a finger cannot reach where they stand
 * (a slide out of view, a clipped strip item) are passed over.
 */
async function probe(page: Page, screen: string, scope = '.lm-page.is-active'): Promise<Fault[]> {
  // the page has drawn its replies and stopped moving
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // The function runs inside the browser and can't see this file's variables, so both values are
  // handed over as an argument and plain data comes back.
  return page.evaluate(
    ({ screen, scope }) => {
      const root = document.querySelector(scope)
      // A missing root is returned as a fault, so a wrong selector can't pass as a screen without
      // problems.
      if (!root) return [{ screen, control: `no ${scope}`, across: 0, down: 0 }]
      const native =
        'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=checkbox], [role=radio], [role=tab], [role=link]'
      // Listeners may have been added to elements that were since removed or that belong to
      // another page; both are dropped here.
      const found = new Set<Element>([...(window as any).__tappables].filter((el: Element) => el.isConnected && root.contains(el)))
      root.querySelectorAll(native).forEach((el) => found.add(el))
      // a control inside another found control is the one under the finger; the outer one is measured too
      const name = (el: Element) => {
        // An SVG element's className is an object and not a string, hence the type check.
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
        const text = (el.getAttribute('aria-label') || el.textContent || (el as HTMLInputElement).placeholder || '').trim().slice(0, 12)
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`
      }
      // True if the point lies outside an ancestor that cuts off or scrolls its content, in which
      // case a finger can't reach it there.
      const clipped = (el: Element, x: number, y: number) => {
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p)
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
          const r = p.getBoundingClientRect()
          if (x < r.left || x > r.right || y < r.top || y > r.bottom) return true
        }
        return false
      }
      // a mark inside a control (a tick in its row) takes the row's taps: the row is measured
      const inControl = (el: Element) => !(window as any).__tappables.has(el) && [...found].some((c) => c !== el && c.contains(el))
      const faults = []
      let probed = 0
      for (const el of found) {
        // Passes over a native control without a click listener of its own if it sits in another
        // found control. One that has its own listener is still measured.
        if (inControl(el)) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || style.pointerEvents === 'none' || (el as HTMLInputElement).disabled) continue
        // a read-only rating shows stars a finger cannot change
        if (el.closest('[aria-readonly="true"], [aria-disabled="true"]')) continue
        if (el.getClientRects().length === 0) continue
        // Hit-testing finds nothing outside the viewport, so the control is brought into view
        // first and its box is read afterwards.
        el.scrollIntoView({ block: 'center', inline: 'nearest' })
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) continue
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight || clipped(el, cx, cy)) continue
        const reach = (dx: number, dy: number) => {
          let n = 0
          // Steps outward a pixel at a time until the point leaves the control and its children.
          // With at most 22 steps each way the largest result is 22 + 1 + 22 = 45, just enough to
          // tell 44. A 40 px wide button gives about 20 + 1 + 19 = 40 and is a fault. Hit-testing
          // also credits a tap area that reaches beyond the visible box.
          while (n < 22 && el.contains(document.elementFromPoint(cx + dx * (n + 1), cy + dy * (n + 1)))) n++
          return n
        }
        probed++
        // If something else covers the centre this is 0, and both sizes become 0 with it.
        const on = el.contains(document.elementFromPoint(cx, cy)) ? 1 : 0
        const across = on && reach(-1, 0) + 1 + reach(1, 0)
        const down = on && reach(0, -1) + 1 + reach(0, 1)
        if (across < 44 || down < 44) faults.push({ screen, control: name(el), across, down })
      }
      window.scrollTo(0, 0)
      // A screen on which nothing could be measured counts as a fault, so a blank page doesn't
      // pass.
      if (!probed) faults.push({ screen, control: 'no control found', across: 0, down: 0 })
      return faults
    },
    { screen, scope },
  )
}

test('every control on the main roads takes taps over at least 44x44 px', async ({ page, request }) => {
  test.setTimeout(120000)
  const session = await signInSample(request)
  await markTappables(page)
  const settled = quietNetwork(page)
  const faults: Fault[] = []
  // Confirms that the step before really led to the named route, then waits for requests and
  // overlays to end before measuring; otherwise the probe could measure the previous screen or a
  // half-drawn one.
  const at = async (screen: string, route: string) => {
    await expect(activePage(page)).toHaveAttribute('data-route', route)
    await settled()
    // a toast or a closing sheet's overlay takes the taps until it has gone
    await expect(page.locator('.van-toast, .van-overlay').locator('visible=true')).toHaveCount(0)
    // Faults are collected and not asserted here, so one run reports on the whole walk.
    faults.push(...(await probe(page, screen)))
  }

  await openApp(page, 'pages/login/login')
  await at('sign-in', 'pages/login/login')

  await openApp(page, '', session)
  await at('home', 'pages/tabBar/index/index')
  await tabBar(page).getByText('课程', { exact: true }).click()
  await at('courses', 'pages/tabBar/curriculum/curriculum')
  await openApp(page, 'pages/tabBar/curriculum/curricu_detail?id=2', session)
  await at('course detail', 'pages/tabBar/curriculum/curricu_detail')

  await openApp(page, 'pages/tabBar/subscribe/subscribe', session)
  await at('enrol', 'pages/tabBar/subscribe/subscribe')
  // The anchored pattern picks the school with exactly this name, not one whose longer name
  // contains it.
  await activePage(page)
    .locator('.school-row', { has: page.locator('.school-row__name', { hasText: /^启航跆拳道馆$/ }) })
    .click()
  await at('school page', 'pages/subscrice/subscrice')
  await activePage(page).locator('.class-row').first().getByRole('button', { name: '立即购买' }).click()
  await at('enrol form', 'pages/subscrice/fill_information')

  await openApp(page, '', session)
  await tabBar(page).getByText('商城', { exact: true }).click()
  await at('mall', 'pages/tabBar/mall/mall')
  await activePage(page).locator('.goods-cell', { hasText: '跆拳道道服 儿童款' }).click()
  await at('goods detail', 'pages/tabBar/curriculum/goods_detail/goods_detail')
  await activePage(page).getByRole('button', { name: '加入购物车' }).click()
  const options = page.getByRole('dialog', { name: '选择规格' })
  // the sheet has stopped moving
  await expect(options.locator('.spec__close')).toBeInViewport({ ratio: 1 })
  // Looks at the animations of the sheet and its children, because boxes read during a movement
  // would no longer fit the points tested.
  await expect.poll(() => options.evaluate((d) => d.getAnimations({ subtree: true }).length)).toBe(0)
  // The sheet is probed through its own selector, which limits the result to the controls inside
  // it.
  faults.push(...(await probe(page, 'options sheet', '.spec-popup')))
  await activePage(page).getByText('白色', { exact: true }).click()
  await activePage(page).getByText('130', { exact: true }).click()
  await activePage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await page.goBack()
  await activePage(page).locator('.mall__cart').click()
  await at('cart', 'pages/tabBar/mall/cart/cart')
  await activePage(page).locator('.cart-line__tick').first().click()
  await activePage(page).getByRole('button', { name: '去结算' }).click()
  await at('order confirmation', 'pages/tabBar/mall/order_confirm/order_confirm')
  await activePage(page).getByText('微信', { exact: true }).click()
  await activePage(page).getByRole('button', { name: '去结算' }).click()
  await at('cashier', 'pages/tabBar/mall/order_confirm/confirmPayment')

  await openApp(page, 'pages/address/address', session)
  await at('addresses', 'pages/address/address')
  await openApp(page, '', session)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await at('my tab', 'pages/tabBar/my')
  await openApp(page, 'pages/mine/my_order', session)
  await at('my orders', 'pages/mine/my_order')
  await openApp(page, 'pages/nav/task/task', session)
  await at('homework', 'pages/nav/task/task')
  await openApp(page, 'pages/nav/teacher/teacher', session)
  await at('teacher list', 'pages/nav/teacher/teacher')
  await activePage(page).locator('.teacher__row', { hasText: '李老师' }).click()
  await at('chat', 'pages/message/chat/chat')

  // Comparing with an empty list makes a failure print each fault with its screen, control and
  // measured size.
  expect(faults).toEqual([])
})
