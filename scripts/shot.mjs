import { chromium } from 'playwright-core'
const [, , url, out] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
p.on('console', (m) => console.log('console:', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(1500)
await p.screenshot({ path: out, animations: 'disabled' })
await b.close()
