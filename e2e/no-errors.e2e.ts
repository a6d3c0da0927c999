/*
 * Opens the registered screens that exist as files one after another in a single page, and
 * collects uncaught script errors until the end.
 */
import { expect, test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { routes } from '../src/pages'
import { activePage, openApp, resetServer, signInSample } from './helpers'

// every registry route that has its screen, opened signed in with no query: nothing may throw
const screens = routes.map((r) => r.route).filter((route) => existsSync(`src/${route}.vue`))

test('every screen opens signed in without a script error', async ({ page, request }) => {
  test.setTimeout(180000)
  await resetServer(request)
  const { token, userInfo } = await signInSample(request)
  const errors: string[] = []
  // The listener is attached once before the loop, and the address in front of each message tells
  // which screen failed.
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
  for (const route of screens) {
    await openApp(page, route, { token, userInfo })
    await expect(activePage(page)).toHaveAttribute('data-route', route)
    // Leaves time for errors thrown shortly after the page is up.
    await page.waitForTimeout(300)
  }
  expect(errors).toEqual([])
})
