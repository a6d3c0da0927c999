// The push service's browser stand-in: each client holds a socket to the feed,
// which issues a client id and hands out the messages sent through the test
// control. A socket, not a long poll: it holds none of the browser's few
// connections to the server, which a tapped screen's files need.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

interface Msg {
  seq: number
  payload?: string
  content?: string
  title?: string
}

export const PUSH_FEED_PATH = '/__push/feed'

export class PushFeed {
  private msgs: Msg[] = []
  private seq = 0
  private clients = new Set<WebSocket>()
  private wss = new WebSocketServer({ noServer: true })
  reset() {
    this.msgs = []
  }
  send(m: { payload?: any; content?: string; title?: string }) {
    const payload = m.payload === undefined ? '' : typeof m.payload === 'string' ? m.payload : JSON.stringify(m.payload)
    const msg = { seq: ++this.seq, payload, content: m.content ?? '', title: m.title ?? 'Lumora家长端' }
    this.msgs.push(msg)
    for (const ws of this.clients) ws.send(JSON.stringify({ messages: [msg] }))
  }
  /** takes over an upgrade request for the feed's path; false for any other path */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) {
    if (url.pathname !== PUSH_FEED_PATH) return false
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connect(ws, url))
    return true
  }
  private connect(ws: WebSocket, url: URL) {
    const since = Number(url.searchParams.get('since') || 0)
    let cid = url.searchParams.get('cid') || ''
    if (cid.length <= 9) cid = 'cid' + Math.random().toString(36).slice(2, 12).padEnd(10, '0')
    this.clients.add(ws)
    ws.on('close', () => this.clients.delete(ws))
    ws.on('error', () => this.clients.delete(ws))
    // a first connection starts past old messages; a reconnection gets what it missed
    if (!since && !url.searchParams.get('cid')) ws.send(JSON.stringify({ clientid: cid, messages: [], cursor: this.seq }))
    else ws.send(JSON.stringify({ clientid: cid, messages: this.msgs.filter((m) => m.seq > since) }))
  }
}
