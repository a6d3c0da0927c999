// npm run bench: how fast the app is for a parent on a cheap phone over a slow
// network (375x812, CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down, no
// cache), signed in as the sample parent. One warm-up run, then the medians of
// BENCH_RUNS runs (7 by default); one JSON line.
import { spawn } from 'node:child_process'
import { existsSync, lstatSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { ensureDeps, findChromium, run } from './lib.mjs'
import { chunkGraph } from './first-open.mjs'

// a work tree that borrows another checkout's node_modules must not reinstall them
if (!existsSync('node_modules') || !lstatSync('node_modules').isSymbolicLink()) ensureDeps()
const port = process.env.BENCH_PORT || '8097'
const dist = process.env.BENCH_DIST || 'dist-bench'
const runs = Math.max(5, Number(process.env.BENCH_RUNS) || 7)
const root = `http://127.0.0.1:${port}/`
// the chat server and the teacher socket beside this port, so that a bench never talks to another's
const chatPort = String(10000 + Number(port))
const teacherPort = String(20000 + Number(port))
const buildEnv = { SERVER_ROOT: root, PORT: port, VITE_CHAT_PORT: chatPort, VITE_TEACHER_SOCKET_PORT: teacherPort }
if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest', '--outDir', dist], { env: buildEnv }) !== 0) process.exit(1)
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: port, DIST: dist, CHAT_PORT: chatPort, TEACHER_SOCKET_PORT: teacherPort },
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

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!s.length) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function signIn() {
  const body = new URLSearchParams({ mobile: '13800138000', password: 'lumora123' })
  const r = await (await fetch(root + 'api/user/login', { method: 'POST', body })).json()
  return r.data?.userinfo
}

// the time from a tap to the first frame that shows the content of the screen it opens
async function tapToContent(page, tap, content) {
  await page.evaluate(() => {
    window.__tapAt = 0
    addEventListener('click', () => (window.__tapAt = performance.now()), { capture: true, once: true })
  })
  await page.locator(tap).first().click()
  const shown = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(`.lm-page.is-active ${sel}`)
      return el && el.textContent.trim() ? performance.now() : 0
    },
    content,
    { polling: 'raf', timeout: 30000 },
  )
  return Math.round((await shown.jsonValue()) - (await page.evaluate(() => window.__tapAt)))
}

async function once(browser, user) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await ctx.addInitScript((u) => {
    localStorage.setItem('token', JSON.stringify(u.token))
    localStorage.setItem('userInfo', JSON.stringify(u))
  }, user)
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
  // the first frame that has the tab bar, and the first that has the home tab's feature grid with its entries
  const drawn = (sel) =>
    page
      .waitForFunction((s) => (document.querySelector(s) ? performance.now() : 0), sel, { polling: 'raf', timeout: 60000 })
      .then((h) => h.jsonValue())
  const [tabBarMs, homeMs] = await Promise.all([drawn('.lm-tabbar'), drawn('.lm-page.is-active .home__grid .home__feature')])
  counting = false
  // a parent looks at the home tab for a few seconds: the screen table, the chat
  // client, the toasts and the screens the home tab links to arrive meanwhile
  await page.waitForTimeout(4000)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null
  const searchMs = await tapToContent(page, '.lm-page.is-active .search-header__box', '.search__chip')
  await page.goBack()
  await page.locator('.lm-tabbar').getByText('商城', { exact: true }).click()
  await page.locator('.lm-page.is-active .goods-cell').first().waitFor({ timeout: 30000 })
  await page.waitForTimeout(3000)
  const goodsDetailMs = await tapToContent(page, '.lm-page.is-active .goods-cell', '.detail__name')
  await ctx.close()
  return { js: bytes.js, css: bytes.css, fcp, tabBarMs, homeMs, heap, searchMs, goodsDetailMs }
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
  const user = await signIn()
  const browser = await chromium.launch({
    executablePath: findChromium() || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--no-first-run'],
  })
  await once(browser, user)
  const all = []
  for (let i = 0; i < runs; i++) all.push(await once(browser, user))
  await browser.close()
  const m = (k) => median(all.map((r) => r[k]))
  const graph = chunkGraph(dist)
  const open = Object.values(graph.firstOpen)
  console.log(
    JSON.stringify({
      runs,
      jsKB: +(m('js') / 1024).toFixed(1),
      cssKB: +(m('css') / 1024).toFixed(1),
      fcpMs: Math.round(m('fcp')),
      tabBarMs: Math.round(m('tabBarMs')),
      homeContentMs: Math.round(m('homeMs')),
      jsHeapMB: +(m('heap') / 1048576).toFixed(2),
      searchTapMs: m('searchMs'),
      goodsDetailTapMs: m('goodsDetailMs'),
      entryJsKB: graph.entryJsKB,
      entryCssKB: graph.entryCssKB,
      firstOpenMaxKB: Math.max(...open),
      firstOpenOver30: Object.keys(graph.firstOpen).filter((r) => graph.firstOpen[r] > 30),
      firstOpenKB: graph.firstOpen,
    }),
  )
} finally {
  stop()
}
