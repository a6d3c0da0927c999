import type { PushMessage, PushService } from './types'

/**
 * Push through the server double's feed: the client id and messages come from
 * GET <root>__push/feed (long-poll). Until the feed answers there is no client id.
 */
export function createFeedPush(feedUrl: string, fetchFn: typeof fetch = (...a) => fetch(...a)): PushService {
  let clientid = ''
  const receive: ((m: PushMessage) => void)[] = []
  const click: ((m: PushMessage) => void)[] = []
  let since = 0
  const poll = async () => {
    for (;;) {
      try {
        const r = await fetchFn(`${feedUrl}?cid=${encodeURIComponent(clientid)}&since=${since}`)
        if (!r.ok) throw new Error(String(r.status))
        const body = await r.json()
        if (body.clientid) clientid = body.clientid
        if (typeof body.cursor === 'number') since = body.cursor
        for (const m of body.messages || []) {
          since = Math.max(since, m.seq || 0)
          receive.forEach((cb) => cb(m))
        }
      } catch {
        await new Promise((res) => setTimeout(res, 5000))
      }
    }
  }
  let started = false
  const start = () => {
    if (started) return
    started = true
    void poll()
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
