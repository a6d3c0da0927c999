// npm run bench: start-up cost of the home tab on a slowed phone profile
// (375x812, CPU 4x slower, Slow 4G: 150 ms round trip, 1.6 Mbit/s down).
import { spawn } from 'node:child_process'
import { chromium } from '@playwright/test'
import { ensureDeps, findChromium, run } from './lib.mjs'

ensureDeps()
const port = process.env.BENCH_PORT || '8097'
const root = `http://127.0.0.1:${port}/`
if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-bench'], { env: { SERVER_ROOT: root, PORT: port } }) !== 0)
  process.exit(1)
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: port, DIST: 'dist-bench', CHAT_PORT: '18897', TEACHER_SOCKET_PORT: '18997' },
  stdio: 'ignore',
  detached: true,
})
// npx starts the server as a child of its own: stop the whole group
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    server.kill()
  }
}
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(root)).ok) break
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  const browser = await chromium.launch({
    executablePath: findChromium() || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--no-first-run'],
  })
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const types = new Map()
  const bytes = { js: 0, css: 0 }
  let counting = true
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    if (!counting) return
    const t = types.get(e.requestId)
    if (t === 'Script') bytes.js += e.encodedDataLength
    if (t === 'Stylesheet') bytes.css += e.encodedDataLength
  })
  await page.goto(root, { waitUntil: 'commit' })
  await page.waitForSelector('.lm-tabbar', { timeout: 60000 })
  const tabBarMs = await page.evaluate(() => performance.now())
  counting = false
  await page.waitForTimeout(300)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null
  console.log(
    JSON.stringify({
      jsBytes: bytes.js,
      cssBytes: bytes.css,
      jsKB: +(bytes.js / 1024).toFixed(1),
      cssKB: +(bytes.css / 1024).toFixed(1),
      fcpMs: fcp && Math.round(fcp),
      tabBarMs: Math.round(tabBarMs),
      jsHeapMB: heap && +(heap / 1048576).toFixed(2),
    }),
  )
  await browser.close()
} finally {
  stop()
}
