import type { PushMessage, PushService } from './types'
import { objectOf, objectRows } from '@/utils/rows'

/** the pause before connecting again after a connection that had been open ends */
export const IDLE_POLL_MS = 1000
/** the pause after a connection that failed (refused, or never opened) */
export const ERROR_POLL_MS = 5000

const sleep = (ms: number) => new Promise<void>((res) => setTimeout(res, ms))

/** what the feed needs of a socket: the browser's WebSocket has it */
export interface FeedSocket {
  onopen: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  onclose: ((e: unknown) => void) | null
  onerror: ((e: unknown) => void) | null
  close(): void
}

const openSocket = (url: string) => new WebSocket(url) as unknown as FeedSocket

/**
 * Push through the server double's feed: the client id and messages come over
 * a socket to <root>__push/feed (ws: for http:, wss: for https:), so the feed
 * holds none of the browser's connections for the app's files and requests.
 * Until the feed answers there is no client id. A lost or refused connection
 * is made again after a pause (a second, five after a failure), asking for the
 * messages after the last one seen.
 */
export function createFeedPush(feedUrl: string, open: (url: string) => FeedSocket = openSocket, wait = sleep): PushService {
  const socketUrl = feedUrl.replace(/^http(s?):/, 'ws$1:')
  let clientid = ''
  const receive: ((m: PushMessage) => void)[] = []
  const click: ((m: PushMessage) => void)[] = []
  let since = 0
  const take = (data: unknown) => {
    let parsed: unknown
    try {
      parsed = JSON.parse(String(data))
    } catch {
      return
    }
    const body = objectOf<{ clientid: unknown; cursor: unknown; messages: unknown }>(parsed)
    if (typeof body.clientid === 'string' && body.clientid) clientid = body.clientid
    if (typeof body.cursor === 'number') since = body.cursor
    for (const m of objectRows<PushMessage & { seq?: number }>(body.messages)) {
      since = Math.max(since, Number(m.seq) || 0)
      receive.forEach((cb) => cb(m))
    }
  }
  /** one connection; resolves when it ends, true when it had opened */
  const connectOnce = () =>
    new Promise<boolean>((done) => {
      let opened = false
      let ws: FeedSocket
      try {
        ws = open(`${socketUrl}?cid=${encodeURIComponent(clientid)}&since=${since}`)
      } catch {
        return done(false)
      }
      ws.onopen = () => (opened = true)
      ws.onmessage = (e) => {
        opened = true
        take(e.data)
      }
      ws.onerror = () => ws.close()
      ws.onclose = () => done(opened)
    })
  const run = async () => {
    for (;;) await wait((await connectOnce()) ? IDLE_POLL_MS : ERROR_POLL_MS)
  }
  let started = false
  const start = () => {
    if (started) return
    started = true
    void run()
  }
  return {
    getClientInfo() {
      start()
      return { clientid }
    },
    onReceive(cb) {
      start()
      receive.push(cb)
    },
    onClick(cb) {
      click.push(cb)
    },
  }
}
