import { expect, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test'

/** Resets the server double's state between tests. */
export async function resetServer(request: APIRequestContext) {
  await request.post('__test__/reset')
}

/** Scripts the next reply of an api path (as the client names it, after "api/"). */
export async function scriptReply(
  request: APIRequestContext,
  path: string,
  body: unknown,
  opts: { status?: number; raw?: boolean; times?: number } = {},
) {
  await request.post('__test__/script', { data: { path, body, ...opts } })
}

/** The requests the server double received, oldest first. */
export async function serverLog(
  request: APIRequestContext,
): Promise<{ path: string; headers: Record<string, string>; body: Record<string, any> }[]> {
  return (await request.get('__test__/log')).json()
}

/** Opens the app at a route (a deep link), optionally signed in. */
export async function openApp(page: Page, route = '', opts: { token?: string; userInfo?: object } = {}) {
  if (opts.token) {
    await page.addInitScript(
      ([token, user]) => {
        if (location.protocol.startsWith('http') && !localStorage.getItem('token')) {
          localStorage.setItem('token', JSON.stringify(token))
          localStorage.setItem('userInfo', JSON.stringify(user))
        }
      },
      [opts.token, opts.userInfo ?? {}] as const,
    )
  }
  // a change of hash alone would not start the app again
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(route ? `./#/${route.replace(/^\//, '')}` : './')
}

/** Signs the sample parent in on the server double and returns the token and profile. */
export async function signInSample(request: APIRequestContext) {
  const r = await request.post('api/user/login', { form: { mobile: '13800138000', password: 'lumora123' } })
  const body = await r.json()
  return { token: body.data?.userinfo?.token as string, userInfo: body.data?.userinfo }
}

export const tabBar = (page: Page) => page.locator('.lm-tabbar')
export const activePage = (page: Page) => page.locator('.lm-page.is-active')

/**
 * Holds every reply of an API path (as the client names it, after "api/") until
 * the test lets them go; `arrived` waits until a request is held.
 */
export async function holdReplies(page: Page, path: string) {
  const held: Route[] = []
  await page.route(`**/api/${path}`, (route) => void held.push(route))
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    release: async () => {
      for (const r of held.splice(0)) await r.continue()
    },
  }
}

/** A finger drags the element down from its top by `by` px and lifts. */
export async function pullDown(page: Page, el: Locator, by = 160) {
  const box = (await el.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * i) / 8 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
