/*
 * Finds the screens by walking the pages directory instead of reading the route registry, opens
 * each in turn and fails if any script error was collected.
 */
import { expect, test } from '@playwright/test'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { activePage, openApp, resetServer, signInSample } from './helpers'

// every screen that exists, opened signed in with no query: nothing may throw
function screens(dir = 'src/pages'): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    // A directory calls the function again, and flatMap joins the nested results into one flat
    // list.
    if (statSync(p).isDirectory()) return screens(p)
    // For example, src/pages/login/login.vue becomes pages/login/login; files of other types add
    // nothing.
    return p.endsWith('.vue') ? [relative('src', p).replace(/\.vue$/, '')] : []
  })
}

test('every screen opens signed in without a script error', async ({ page, request }) => {
  test.setTimeout(180000)
  await resetServer(request)
  const { token, userInfo } = await signInSample(request)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
  for (const route of screens()) {
    await openApp(page, route, { token, userInfo })
    await expect(activePage(page)).toHaveAttribute('data-route', route)
    await page.waitForTimeout(300)
  }
  expect(errors).toEqual([])
})
