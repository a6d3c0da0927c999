/*
 * Opens the registry's routes one after another in a single signed-in page, and checks that the
 * active page, its title bar and the selected tab agree with the registry entry. The route is
 * passed as each assertion's message, so a failure names it.
 */
import { expect, test } from '@playwright/test'
import { routes, tabRoutes } from '../src/pages'
import { activePage, openApp, resetServer, signInSample, tabBar } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('every registry route opens under its own title bar; tab routes open as tabs', async ({ page, request }) => {
  test.setTimeout(120000)
  // signed in, so that a screen whose first request needs the sign-in stays open
  const signedIn = await signInSample(request)
  for (const r of routes) {
    await openApp(page, r.route, signedIn)
    const active = activePage(page)
    await expect(active, r.route).toHaveAttribute('data-route', r.route)
    const bar = active.locator('.lm-titlebar')
    // A search bar has no title checked; a blank registry title must draw as white space or
    // nothing.
    if (r.bar.own) await expect(bar, r.route).toHaveCount(0)
    else if (!r.bar.search) await expect(bar.locator('.lm-titlebar__title'), r.route).toHaveText(r.title.trim() ? r.title : /^\s*$/)
    if (tabRoutes.has(r.route)) await expect(tabBar(page).getByRole('tab', { selected: true }), r.route).toBeVisible()
  }
})
