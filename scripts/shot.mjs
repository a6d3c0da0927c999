// npm run shot -- <address> <file.png>: a phone-sized (375x812) screenshot of
// one address of a running app, for looking at a screen by eye. Page errors and
// console lines are printed.
import { chromium } from '@playwright/test'
import { findChromium } from './lib.mjs'

const [, , url, out = 'shot.png'] = process.argv
if (!url) {
  console.error('usage: npm run shot -- <address> [file.png]')
  process.exit(2)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found. On Debian: apt-get install chromium fonts-wqy-microhei (or set CHROMIUM_PATH).')
  process.exit(1)
}
const browser = await chromium.launch({ executablePath })
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
  page.on('console', (m) => console.log('console:', m.type(), m.text()))
  page.on('pageerror', (e) => console.log('pageerror:', e.message))
  await page.goto(url)
  // let the first replies arrive and the fades end
  await page.waitForTimeout(1500)
  await page.screenshot({ path: out, animations: 'disabled' })
  console.log(`> ${out}`)
} finally {
  await browser.close()
}
