import type { Page } from '@playwright/test'

/** Waits until no request of the page is in flight and the replies have been drawn (the push feed is a socket, not a request). */
export function quietNetwork(page: Page) {
  let inFlight = 0
  const waiting: (() => void)[] = []
  const done = () => {
    if (--inFlight === 0) waiting.splice(0).forEach((w) => w())
  }
  page.on('request', () => inFlight++)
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
