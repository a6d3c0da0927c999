// The server double: serves the built app and answers the business server's
// protocol. `PORT` (8080), `LUMORA_TEST=1` switches on the test controls.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { readdirSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Busboy from 'busboy'
import { gzipSync } from 'node:zlib'
import { ServerApp, isResult, type Ctx, type Fields, type UploadedFile } from './core'
import { parseForm } from './form'
import { PushFeed } from './push-feed'

const here = fileURLToPath(new URL('.', import.meta.url))
const PORT = Number(process.env.PORT || 8080)
const HOST = process.env.HOST || '127.0.0.1'
/**
 * A relative `DIST` is resolved from the parent of this directory, not from the working directory;
 * an absolute one is used as it stands.
 */
const DIST = resolve(here, '..', process.env.DIST || 'dist')
const TEST = process.env.LUMORA_TEST === '1'

export const app = new ServerApp(TEST)
export const push = new PushFeed()

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' })
  res.end(body)
}

/**
 * Reduces each body format to the same fields and files, so handlers need not know how a request
 * was encoded. A failure while reading rejects here and ends as a 500 in the server callback,
 * because both callers await this outside any try of their own.
 */
async function readBody(req: IncomingMessage): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const type = req.headers['content-type'] || ''
  if (type.startsWith('multipart/form-data')) {
    return new Promise((ok, bad) => {
      const flat: [string, string][] = []
      const files: UploadedFile[] = []
      const bb = Busboy({ headers: req.headers, limits: { fileSize: 50 * 1024 * 1024 } })
      bb.on('field', (k, v) => flat.push([k, v]))
      // Each file stream has to be consumed, or busboy never finishes the form. The parts are
      // joined at the stream's end, so the close event below finds complete files in the list.
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = []
        stream.on('data', (c: Buffer) => chunks.push(c))
        stream.on('end', () => files.push({ field, filename: info.filename || '', mime: info.mimeType, data: Buffer.concat(chunks) }))
      })
      bb.on('close', () => ok({ fields: parseForm(flat), files }))
      bb.on('error', bad)
      req.pipe(bb)
    })
  }
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const text = Buffer.concat(chunks).toString('utf8')
  // An empty JSON body counts as {}, and malformed JSON also yields empty fields instead of an
  // error.
  if (type.includes('json')) {
    try {
      return { fields: JSON.parse(text || '{}'), files: [] }
    } catch {
      return { fields: {}, files: [] }
    }
  }
  // Spreading the parameters gives key and value pairs in order, with repeated keys kept: the same
  // shape the multipart branch hands to parseForm.
  return { fields: parseForm([...new URLSearchParams(text)]), files: [] }
}

async function handleApi(req: IncomingMessage, res: ServerResponse, path: string) {
  const { fields, files } = await readBody(req)
  const token = String(req.headers.token || '')
  // Logged before any lookup, so scripted replies and unknown paths appear in the log too. Past
  // 500 entries the oldest is dropped.
  app.log.push({ path, headers: { ...req.headers }, body: fields, at: Date.now() })
  if (app.log.length > 500) app.log.shift()
  const scripted = app.scripted.get(path)
  if (scripted?.length) {
    // A scripted reply is used up by one request and takes precedence over the route, even where
    // no route exists. Once the queue is empty, requests reach the real handler again.
    const r = scripted.shift()!
    return send(
      res,
      r.status ?? 200,
      r.raw ? String(r.body) : JSON.stringify(r.body),
      r.contentType || (r.raw ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'),
    )
  }
  const h = app.routes.get(path)
  if (!h) return send(res, 404, JSON.stringify({ code: 404, msg: '接口不存在：' + path }))
  const ctx: Ctx = { path, body: fields, files, headers: req.headers, token, user: app.userByToken(token), req, res }
  try {
    const out = await h(ctx)
    // A handler may have answered through ctx.res itself; sending again would fail because the
    // headers are already out.
    if (res.writableEnded) return
    // A handler can return a bare value, which becomes the JSON body with status 200, or a result
    // object that sets status, raw and content type.
    const r = isResult(out) ? out : { body: out }
    send(
      res,
      r.status ?? 200,
      r.raw ? String(r.body) : JSON.stringify(r.body),
      r.contentType || (r.raw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    )
  } catch (e) {
    console.error('handler failed', path, e)
    send(res, 500, JSON.stringify({ code: 500, msg: '服务器错误' }))
  }
}

async function handleTest(req: IncomingMessage, res: ServerResponse, path: string) {
  const { fields } = await readBody(req)
  if (path === 'reset') {
    // Both halves are reset together. The feed drops its stored messages but keeps its counter, so
    // later messages still get higher numbers than any a client has seen.
    app.reset()
    push.reset()
    return send(res, 200, JSON.stringify({ ok: true }))
  }
  if (path === 'script') {
    // { path, status?, body, raw?, times? }
    const list = app.scripted.get(fields.path) || []
    // Appends one queue entry per use: with times 2, the next two requests to that path get this
    // reply and the third goes to the route. Earlier scripted entries are served first.
    for (let i = 0; i < Number(fields.times || 1); i++)
      list.push({ status: fields.status ? Number(fields.status) : undefined, body: fields.body, raw: !!fields.raw })
    app.scripted.set(fields.path, list)
    return send(res, 200, JSON.stringify({ ok: true }))
  }
  if (path === 'push') {
    push.send(fields)
    return send(res, 200, JSON.stringify({ ok: true }))
  }
  if (path === 'log') return send(res, 200, JSON.stringify(app.log))
  send(res, 404, '{}')
}

/**
 * Holds one compressed copy per file path. A changed modification time replaces the copy, so a
 * rebuild is picked up without a restart.
 */
const gzCache = new Map<string, { mtime: number; body: Buffer }>()
const COMPRESSIBLE = /\.(js|css|html|json|svg)$/

async function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string) {
  // Needs the still-encoded path, since it is decoded here. Malformed escapes do not get this far:
  // the server callback has already answered them with 400.
  let rel = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '')
  if (rel === '/' || rel === '') rel = '/index.html'
  const file = join(DIST, rel)
  if (!file.startsWith(DIST)) return send(res, 403, 'forbidden', 'text/plain')
  // Uploads live in .data/uploads beside this module, outside the build: /uploads/a.png is read
  // from a.png in that directory.
  const uploads = resolve(here, '.data', 'uploads')
  const target = rel.startsWith('/uploads/') ? join(uploads, rel.slice('/uploads/'.length)) : file
  if (rel.startsWith('/uploads/') && !target.startsWith(uploads)) return send(res, 403, 'forbidden', 'text/plain')
  try {
    const st = await stat(target)
    // A directory is thrown into the catch below so that it is handled like a missing file.
    if (!st.isFile()) throw new Error('dir')
    let body: Buffer = await readFile(target)
    const type = MIME[extname(target).toLowerCase()] || 'application/octet-stream'
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (COMPRESSIBLE.test(target) && /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''))) {
      let hit = gzCache.get(target)
      if (!hit || hit.mtime !== st.mtimeMs) gzCache.set(target, (hit = { mtime: st.mtimeMs, body: gzipSync(body) }))
      body = hit.body
      headers['content-encoding'] = 'gzip'
      // Tells caches to keep the gzip and plain forms apart, as the same URL can return either.
      headers.vary = 'accept-encoding'
    }
    res.writeHead(200, headers)
    res.end(body)
  } catch {
    // A missing path with an extension is a real 404. One without, such as /chat/12, gets
    // index.html so that the app can route it in the browser.
    if (extname(rel)) return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    try {
      res.writeHead(200, { 'content-type': MIME['.html'], 'cache-control': 'no-cache' })
      res.end(await readFile(join(DIST, 'index.html')))
    } catch {
      send(res, 503, '应用尚未构建：先运行 npm run build', 'text/plain; charset=utf-8')
    }
  }
}

export const server = createServer(async (req, res) => {
  try {
    if (req.method === 'OPTIONS') return send(res, 204, '')
    // "//api/x" would read as a host name: fold leading slashes first
    const url = new URL((req.url || '/').replace(/^\/+/, '/'), 'http://x')
    // "root + /api/x" arrives with two slashes; the path after "api/" is kept exactly
    let pathname: string
    // Decoding fails on a broken escape such as %zz, which is the client's error and so gets 400,
    // not the 500 of the outer catch.
    try {
      pathname = decodeURIComponent(url.pathname.replace(/^\/+/, '/'))
    } catch {
      return send(res, 400, 'bad path', 'text/plain; charset=utf-8')
    }
    // Both /api/x and /api//x become the route key x, while a trailing slash stays part of the
    // key. The await keeps a rejection inside this try.
    if (pathname.startsWith('/api/')) return await handleApi(req, res, pathname.slice(5).replace(/^\/+/, ''))
    if (pathname.startsWith('/__test__/')) {
      if (!TEST) return send(res, 404, '{}')
      return await handleTest(req, res, pathname.slice('/__test__/'.length))
    }
    // Passes the undecoded path because serveStatic decodes it; decoding twice would turn %2541
    // into A instead of %41.
    return await serveStatic(req, res, url.pathname)
  } catch (e) {
    console.error(e)
    if (!res.writableEnded) send(res, 500, JSON.stringify({ code: 500, msg: 'error' }))
  }
})

// the push feed is a socket on this server's own port
server.on('upgrade', (req, socket, head) => {
  const url = new URL((req.url || '/').replace(/^\/+/, '/'), 'http://x')
  // Node leaves an upgraded socket to this listener, so one the feed declines must be destroyed or
  // the client would hang.
  if (!push.upgrade(req, socket, head, url)) socket.destroy()
})

/**
 * Imports the modules of the api directory in name order, waiting for each default export to
 * finish before the next, so their setup order is the same on each run. Test files are skipped.
 */
async function loadModules() {
  const dir = join(here, 'api')
  for (const f of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(f) || /\.test\.ts$/.test(f)) continue
    const mod = await import(pathToFileURL(join(dir, f)).href)
    if (typeof mod.default === 'function') await mod.default(app, { server, push })
  }
}

// Setup completes before the port opens, so no request can arrive ahead of its route. A module
// that throws stops the server from listening.
await loadModules()
server.listen(PORT, HOST, () => {
  console.log(`Lumora家长端 server double on http://${HOST}:${PORT}/${TEST ? ' (test controls on)' : ''}`)
})
