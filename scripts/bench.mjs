// npm run bench: how fast the app is for a parent on a cheap phone over a slow
// network (375x812, CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down, no
// cache), signed in as the sample parent. After a warm-up, the medians of
// BENCH_RUNS runs (7 by default) of: the start-up and what loads in the ten
// seconds after it, the first and the second tap of eight roads (each: the time
// to the screen's content and to its first data request sent, from the tap, and
// the files the first tap fetches), and two lists appended to 500 rows. One
// JSON line on stdout; progress on stderr.
import { spawn } from 'node:child_process'
import { existsSync, lstatSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { ensureDeps, findChromium, run } from './lib.mjs'
import { chunkGraph } from './first-open.mjs'

// a work tree that borrows another checkout's node_modules must not reinstall them
if (!existsSync('node_modules') || !lstatSync('node_modules').isSymbolicLink()) ensureDeps()
const port = process.env.BENCH_PORT || '8097'
const dist = process.env.BENCH_DIST || 'dist-bench'
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const root = `http://127.0.0.1:${port}/`
// the chat server and the teacher socket beside this port, so that a bench never talks to another's
const chatPort = String(10000 + Number(port))
const teacherPort = String(20000 + Number(port))
const buildEnv = { SERVER_ROOT: root, PORT: port, VITE_CHAT_PORT: chatPort, VITE_TEACHER_SOCKET_PORT: teacherPort }
// a server already on the port would be measured instead of this build
if (
  await fetch(root).then(
    () => true,
    () => false,
  )
) {
  console.error(`bench: something already answers on port ${port}; stop it or choose BENCH_PORT`)
  process.exit(1)
}
if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest', '--outDir', dist], { env: buildEnv }) !== 0) process.exit(1)
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: port, DIST: dist, VITE_CHAT_PORT: chatPort, VITE_TEACHER_SOCKET_PORT: teacherPort },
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
const log = (...a) => console.error('bench:', ...a)

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function api(path, body, token) {
  const headers = token ? { token } : {}
  const r = await fetch(root + 'api/' + path, { method: 'POST', body: new URLSearchParams(body), headers })
  return r.json()
}

// ---- the slowed phone

async function phone(browser, user, { network = true } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await ctx.addInitScript((u) => {
    localStorage.setItem('token', JSON.stringify(u.token))
    localStorage.setItem('userInfo', JSON.stringify(u))
  }, user)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  return { ctx, page, cdp }
}

/** JS and CSS bytes and files as they arrive, while `on`; `names` the build's file names and their bytes */
function countFiles(cdp) {
  const types = new Map()
  const urls = new Map()
  const c = { on: false, js: 0, css: 0, files: 0, names: [] }
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url))
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const t = types.get(e.requestId)
    if (!c.on || (t !== 'Script' && t !== 'Stylesheet')) return
    c[t === 'Script' ? 'js' : 'css'] += e.encodedDataLength
    c.files++
    c.names.push([new URL(urls.get(e.requestId)).pathname.replace(/^\//, ''), e.encodedDataLength])
  })
  return c
}

/** the JS and CSS files of a route's chunk graph beyond the start-up's own files, from the build */
function firstOpenFiles(dist, route) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const closure = (keys, seen = new Set()) => {
    for (const k of keys)
      if (!seen.has(k) && manifest[k]) {
        seen.add(k)
        closure(manifest[k].imports ?? [], seen)
      }
    return seen
  }
  const files = (keys) => new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))
  const start = files(closure(Object.keys(manifest).filter((k) => manifest[k].isEntry)))
  const key = `src/${route}.vue`
  return manifest[key] ? [...files(closure([key]))].filter((f) => !start.has(f)) : null
}

/** the files the start-up fetches later by itself (the screen table, the chat client, the toasts), from the build's chunk graph */
function startUpLater(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const files = new Set()
  const add = (key) => {
    const m = manifest[key]
    if (!m || files.has(m.file)) return
    files.add(m.file)
    for (const c of m.css ?? []) files.add(c)
    for (const i of m.imports ?? []) add(i)
  }
  for (const m of Object.values(manifest)) if (m.isEntry) for (const d of m.dynamicImports ?? []) if (!/warm\.ts$/.test(d)) add(d)
  return files
}

async function heapNow(cdp, gc = false) {
  if (gc) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null
}

const inPage = (sel) => `.lm-page.is-active ${sel}`

/** the first frame in which the active page shows `sel` with some text; resolves to performance.now() then */
function drawn(page, sel, timeout = 30000) {
  return page
    .waitForFunction(
      (s) => {
        const el = document.querySelector(s)
        return el && el.textContent.trim() ? performance.now() : 0
      },
      inPage(sel),
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue())
}

// the time from a tap to the first frame that shows the content of the screen it
// opens, and to the moment the first data request after the tap went out on the
// wire; and the build's JS and CSS files asked for from the tap on
async function tapTimes(page, tap, content) {
  await page.evaluate(() => {
    window.__tapAt = 0
    performance.clearResourceTimings()
    performance.setResourceTimingBufferSize(1000)
    addEventListener('click', () => (window.__tapAt = performance.now()), { capture: true, once: true })
  })
  await tap()
  const shown = await drawn(page, content)
  const { tapAt, sent, assets } = await page.evaluate(() => {
    const tapAt = window.__tapAt
    const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= tapAt)
    const sent = after.filter((e) => /\/api\//.test(e.name)).map((e) => e.requestStart || e.startTime)
    const assets = after.map((e) => new URL(e.name).pathname.replace(/^\//, '')).filter((f) => /^assets\/.+\.(js|css)$/.test(f))
    return { tapAt, sent, assets }
  })
  return { ms: Math.round(shown - tapAt), firstRequestMs: sent.length ? Math.round(Math.min(...sent) - tapAt) : null, assets }
}
const tapToContent = async (page, tap, content) => (await tapTimes(page, tap, content)).ms

// ---- start-up, the ten seconds after it, and two taps of a parent who has looked around

async function startUp(browser, user, later) {
  const { ctx, page, cdp } = await phone(browser, user)
  const files = countFiles(cdp)
  files.on = true
  await page.goto(root, { waitUntil: 'commit' })
  // the first frame that has the tab bar, and the first that has the home tab's feature grid with its entries
  const first = (sel) =>
    page
      .waitForFunction((s) => (document.querySelector(s) ? performance.now() : 0), sel, { polling: 'raf', timeout: 60000 })
      .then((h) => h.jsonValue())
  const [tabBarMs, homeMs] = await Promise.all([first('.lm-tabbar'), first('.lm-page.is-active .home__grid .home__feature')])
  const startJs = files.js
  const startCss = files.css
  // what comes in the ten seconds after the home tab draws, while the parent only looks
  files.js = files.css = files.files = 0
  await page.waitForTimeout(10000)
  files.on = false
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
  const heap = await heapNow(cdp)
  const searchMs = await tapToContent(page, () => page.locator(inPage('.search-header__box')).first().click(), '.search__chip')
  await page.goBack()
  await page.locator('.lm-tabbar').getByText('商城', { exact: true }).click()
  await page.locator(inPage('.goods-cell')).first().waitFor({ timeout: 30000 })
  await page.waitForTimeout(3000)
  const goodsDetailMs = await tapToContent(page, () => page.locator(inPage('.goods-cell')).first().click(), '.detail__name')
  await ctx.close()
  return {
    js: startJs,
    css: startCss,
    fcp,
    tabBarMs,
    homeMs,
    heap,
    searchMs,
    goodsDetailMs,
    preloadKB: (files.js + files.css) / 1024,
    preloadFiles: files.files,
    warmKB: files.names.filter(([f]) => !later.has(f)).reduce((a, [, b]) => a + b, 0) / 1024,
  }
}

// ---- roads: the app opened at the screen before, a tap 300 ms after that screen
// drew (cold: the opened screen's files are not there yet), then back and the
// same tap again once the screen before has settled (warm)

const click = (sel) => (page) => page.locator(inPage(sel)).first().click()
const ROADS = {
  goodsDetail: {
    from: 'pages/tabBar/mall/mall',
    ready: '.goods-cell',
    tap: click('.goods-cell'),
    content: '.detail__name',
    opens: 'pages/tabBar/curriculum/goods_detail/goods_detail',
  },
  cart: {
    from: 'pages/tabBar/mall/mall',
    ready: '.goods-cell',
    tap: click('.mall__cart'),
    content: '.cart-line .goods-line__name',
    opens: 'pages/tabBar/mall/cart/cart',
  },
  orderConfirm: {
    opens: 'pages/tabBar/mall/order_confirm/order_confirm',
    from: 'pages/tabBar/mall/cart/cart',
    ready: '.cart-line .goods-line__name',
    before: async (page) => {
      const tick = page.locator(inPage('.cart-line__tick')).first()
      if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
    },
    tap: (page) => page.locator(inPage('.cart-bar')).getByRole('button', { name: '去结算' }).click(),
    content: '.order-shop__name',
  },
  myOrders: {
    from: 'pages/tabBar/my',
    ready: '.my__nickname',
    tap: click('.my__cell:has-text("我的订单")'),
    content: '.order-card__no',
    opens: 'pages/mine/my_order',
  },
  courseDetail: {
    opens: 'pages/tabBar/curriculum/curricu_detail',
    from: 'pages/tabBar/curriculum/curriculum',
    ready: '.course-card',
    tap: click('.course-card'),
    content: '.detail__title',
  },
  school: {
    from: 'pages/tabBar/subscribe/subscribe',
    ready: '.school-row',
    tap: click('.school-row'),
    content: '.school__name',
    opens: 'pages/subscrice/subscrice',
  },
  chat: {
    from: 'pages/nav/teacher/teacher',
    ready: '.teacher__row',
    tap: click('.teacher__row'),
    content: '.bubble__text',
    opens: 'pages/message/chat/chat',
  },
  homework: {
    opens: 'pages/nav/task/task',
    from: '',
    ready: '.home__grid .home__feature',
    tap: click('.home__feature:has-text("我的作业")'),
    content: '.task-card__title',
  },
}

// `graph`: the opened screen's files beyond the start-up's own; the cold tap
// counts those of them it asks for itself, not those that the rest of the
// start-up or the screen before had asked for already
async function road(browser, user, r, graph) {
  const { ctx, page } = await phone(browser, user)
  await page.goto(root + (r.from ? '#/' + r.from : ''), { waitUntil: 'commit' })
  await drawn(page, r.ready, 60000)
  await r.before?.(page)
  await page.waitForTimeout(300)
  const first = await tapTimes(page, () => r.tap(page), r.content)
  await page.waitForTimeout(1500)
  await page.goBack()
  await drawn(page, r.ready)
  await page.waitForTimeout(1500)
  await r.before?.(page)
  const again = await tapTimes(page, () => r.tap(page), r.content)
  await ctx.close()
  return {
    cold: first.ms,
    coldRequestMs: first.firstRequestMs,
    coldFiles: graph && new Set(first.assets.filter((f) => graph.includes(f))).size,
    warm: again.ms,
    warmRequestMs: again.firstRequestMs,
  }
}

// ---- lists: a screen appended ten rows at a time up to 500 (CPU 4x, the rows
// answered in the page so that only the drawing is measured)

const LISTS = {
  myOrders: { route: 'pages/mine/my_order', path: 'Shoporder/getMyGoodsOrderList', row: '.order-card', size: 'size' },
  goods: { route: 'pages/tabBar/mall/mall', path: 'Hotel/getHotelList', row: '.goods-cell', size: 'size' },
}

async function sampleRows(path, token) {
  const r = await api(path, { page: 1, size: 10, sort: 1, order_status: '' }, token)
  if (!Array.isArray(r.data) || !r.data.length) throw new Error(`${path}: no sample rows`)
  return r.data
}

async function longList(browser, user, l, sample) {
  const { ctx, page, cdp } = await phone(browser, user, { network: false })
  await page.route(
    (url) => url.pathname.replace(/^\/+/, '').replace(/^api\/+/, '') === l.path,
    async (route) => {
      const body = new URLSearchParams(route.request().postData() || '')
      const n = Number(body.get('page')) || 1
      const size = Number(body.get(l.size)) || 10
      const data = Array.from({ length: size }, (_, i) => {
        const id = (n - 1) * size + i + 1
        return { ...sample[i % sample.length], id, order_no: 'LM' + String(id).padStart(9, '0') }
      })
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) })
    },
  )
  await page.goto(root + '#/' + l.route, { waitUntil: 'commit' })
  const count = () => page.evaluate((s) => document.querySelectorAll(s).length, inPage(l.row))
  await page.waitForFunction((s) => document.querySelectorAll(s).length >= 10, inPage(l.row), { timeout: 60000 })
  await page.waitForTimeout(1000)
  // every frame's length while the rows come in, by the hundred rows shown when it ended
  await page.evaluate((s) => {
    const w = window
    w.__frames = []
    w.__paused = false
    let last = performance.now()
    const tick = (t) => {
      if (!w.__paused) w.__frames.push([t - last, document.querySelectorAll(s).length])
      last = t
      w.__raf = requestAnimationFrame(tick)
    }
    w.__raf = requestAnimationFrame(tick)
  }, inPage(l.row))
  let heap100 = null
  for (let shown = await count(); shown < 500; shown = await count()) {
    if (shown >= 100 && heap100 === null) {
      await page.evaluate(() => (window.__paused = true))
      heap100 = await heapNow(cdp, true)
      await page.evaluate(() => (window.__paused = false))
    }
    // as a finger does: up from the end a little, then down to it
    await page.evaluate(async () => {
      const body = document.querySelector('.lm-page.is-active .lm-page__body')
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      body.scrollTop = body.scrollHeight - body.clientHeight - 300
      await frame()
      await frame()
      body.scrollTop = body.scrollHeight
    })
    await page.waitForFunction(([s, n]) => document.querySelectorAll(s).length > n, [inPage(l.row), shown], { timeout: 30000 })
  }
  await page.waitForTimeout(500)
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__raf)
    return window.__frames
  })
  const heap500 = await heapNow(cdp, true)
  await ctx.close()
  const byHundred = [0, 1, 2, 3, 4].map((h) =>
    Math.round(Math.max(0, ...frames.filter(([, rows]) => Math.min(4, Math.floor((rows - 1) / 100)) === h).map(([ms]) => ms))),
  )
  return {
    longest: Math.round(Math.max(...frames.map(([ms]) => ms))),
    over50: frames.filter(([ms]) => ms > 50).length,
    heapPer100: heap100 === null ? null : (heap500 - heap100) / 4 / 1048576,
    byHundred,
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
  // the server compresses each file once: ask for them all before anything is timed
  for (const f of readdirSync(join(dist, 'assets'))) await fetch(root + 'assets/' + f, { headers: { 'accept-encoding': 'gzip' } })
  const login = await api('user/login', { mobile: '13800138000', password: 'lumora123' })
  const user = login.data?.userinfo
  // one line in the cart for the cart and the order confirmation
  const spec = await api('Hotel/getSpecInfo', { id: 101, spec: JSON.stringify({ 颜色: '白色', 尺码: '120' }) }, user.token)
  await api('ShopCart/addCart', { shop_id: 301, goods_id: 101, num: 1, spec_id: spec.data[0].id, score: '' }, user.token)
  const samples = {}
  for (const [name, l] of Object.entries(LISTS)) samples[name] = await sampleRows(l.path, user.token)

  const browser = await chromium.launch({
    executablePath: findChromium() || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--no-first-run'],
  })
  log('warm-up')
  const later = startUpLater(dist)
  await startUp(browser, user, later)
  const starts = []
  const roads = Object.fromEntries(Object.keys(ROADS).map((k) => [k, []]))
  const graphs = Object.fromEntries(Object.entries(ROADS).map(([k, r]) => [k, firstOpenFiles(dist, r.opens)]))
  const lists = Object.fromEntries(Object.keys(LISTS).map((k) => [k, []]))
  for (let i = 0; i < runs; i++) {
    log(`run ${i + 1} of ${runs}`)
    starts.push(await startUp(browser, user, later))
    for (const [name, r] of Object.entries(ROADS)) roads[name].push(await road(browser, user, r, graphs[name]))
    for (const [name, l] of Object.entries(LISTS)) lists[name].push(await longList(browser, user, l, samples[name]))
  }
  await browser.close()
  const m = (all, k) => median(all.map((r) => r[k]))
  const graph = chunkGraph(dist)
  const open = Object.values(graph.firstOpen)
  console.log(
    JSON.stringify({
      runs,
      jsKB: +(m(starts, 'js') / 1024).toFixed(1),
      cssKB: +(m(starts, 'css') / 1024).toFixed(1),
      fcpMs: Math.round(m(starts, 'fcp')),
      tabBarMs: Math.round(m(starts, 'tabBarMs')),
      homeContentMs: Math.round(m(starts, 'homeMs')),
      jsHeapMB: +(m(starts, 'heap') / 1048576).toFixed(2),
      preload10sKB: +m(starts, 'preloadKB').toFixed(1),
      preload10sFiles: m(starts, 'preloadFiles'),
      warm10sKB: +m(starts, 'warmKB').toFixed(1),
      searchTapMs: m(starts, 'searchMs'),
      goodsDetailTapMs: m(starts, 'goodsDetailMs'),
      roads: Object.fromEntries(
        Object.entries(roads).map(([k, all]) => [
          k,
          {
            coldMs: m(all, 'cold'),
            coldFirstRequestMs: m(all, 'coldRequestMs'),
            warmMs: m(all, 'warm'),
            warmFirstRequestMs: m(all, 'warmRequestMs'),
            files: m(all, 'coldFiles'),
            graphFiles: graphs[k]?.length ?? null,
          },
        ]),
      ),
      lists: Object.fromEntries(
        Object.entries(lists).map(([k, all]) => [
          k,
          {
            longestFrameMs: m(all, 'longest'),
            framesOver50: m(all, 'over50'),
            heapMBPer100Rows: +(m(all, 'heapPer100') ?? NaN).toFixed(2),
            longestFrameByHundredMs: [0, 1, 2, 3, 4].map((h) => median(all.map((r) => r.byHundred[h]))),
          },
        ]),
      ),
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
