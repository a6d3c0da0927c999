import type { PushMessage, PushService } from './types'
import { objectOf, objectRows } from '@/utils/rows'

/** the shortest pause between two polls when the last one brought nothing */
export const IDLE_POLL_MS = 1000
/** the pause after a failed poll */
export const ERROR_POLL_MS = 5000

const sleep = (ms: number) => new Promise<void>((res) => setTimeout(res, ms))

/**
 * Push through the server double's feed: the client id and messages come from
 * GET <root>__push/feed (long-poll). Until the feed answers there is no client id.
 * A server that answers the feed at once (any server that answers unknown
 * paths) is polled once a second, not in a tight loop.
 */
export function createFeedPush(feedUrl: string, fetchFn: typeof fetch = (...a) => fetch(...a), wait = sleep): PushService {
  let clientid = ''
  const receive: ((m: PushMessage) => void)[] = []
  const click: ((m: PushMessage) => void)[] = []
  let since = 0
  /** one poll; true when it brought a client id or a message */
  const pollOnce = async () => {
    const r = await fetchFn(`${feedUrl}?cid=${encodeURIComponent(clientid)}&since=${since}`)
    if (!r.ok) throw new Error(String(r.status))
    const body = objectOf<{ clientid: unknown; cursor: unknown; messages: unknown }>(await r.json())
    let brought = false
    if (typeof body.clientid === 'string' && body.clientid && body.clientid !== clientid) {
      clientid = body.clientid
      brought = true
    }
    if (typeof body.cursor === 'number') since = body.cursor
    for (const m of objectRows<PushMessage & { seq?: number }>(body.messages)) {
      since = Math.max(since, Number(m.seq) || 0)
      brought = true
      receive.forEach((cb) => cb(m))
    }
    return brought
  }
  const poll = async () => {
    for (;;) {
      let pause = 0
      try {
        if (!(await pollOnce())) pause = IDLE_POLL_MS
      } catch {
        pause = ERROR_POLL_MS
      }
      if (pause) await wait(pause)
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
