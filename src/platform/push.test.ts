/*
 * Runs the push feed against scripted sockets on a fake clock. Every address the feed connects to
 * is recorded, so the number of addresses shows how long it paused and their queries show what it
 * remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFeedPush, type FeedSocket } from './push'

/** a socket the test drives: `script(n, s)` plays the n-th connection */
function fakeSockets(script: (n: number, s: FeedSocket & { say(body: unknown): void; end(): void }) => void) {
  const urls: string[] = []
  const open = (url: string) => {
    urls.push(url)
    const s = {
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      // Reports the end in a microtask, after close() has returned, as a browser socket does.
      close: () => queueMicrotask(() => s.onclose?.({})),
      say: (body: unknown) => s.onmessage?.({ data: JSON.stringify(body) }),
      end: () => s.onclose?.({}),
    } as FeedSocket & { say(body: unknown): void; end(): void }
    // Delayed until the feed has set its handlers on the returned socket; played at once, the
    // script would find them all null.
    queueMicrotask(() => script(urls.length, s))
    return s
  }
  return { urls, open }
}

async function run(script: Parameters<typeof fakeSockets>[0], ms: number) {
  vi.useFakeTimers()
  const sockets = fakeSockets(script)
  const push = createFeedPush('http://s/__push/feed', sockets.open)
  const got: unknown[] = []
  // Subscribing is what starts the feed.
  push.onReceive((m) => got.push(m.payload))
  await vi.advanceTimersByTimeAsync(ms)
  return { urls: sockets.urls, got, push }
}

// The feed reconnects without end; dropping the fake clock leaves its pending pause unfired.
afterEach(() => vi.useRealTimers())

describe('push feed stand-in', () => {
  it.each([
    ['an envelope', { code: 0, msg: 'not found' }],
    ['an empty feed answer', { clientid: 'cid0123456789', messages: [] }],
    ['null', null],
  ])('a server that sends %s and hangs up is asked again about once a second', async (_, body) => {
    const { urls } = await run((_, s) => {
      s.onopen?.({})
      s.say(body)
      s.end()
    }, 10000)
    // One-second pauses give connections at 0, 1, ... 10 s, 11 at most.
    expect(urls.length).toBeGreaterThanOrEqual(3)
    expect(urls.length).toBeLessThanOrEqual(12)
  })

  it('waits five seconds after a connection that fails', async () => {
    const { urls } = await run((_, s) => s.onerror?.({}), 10000)
    // Five-second pauses allow 0, 5 and 10 s.
    expect(urls.length).toBeLessThanOrEqual(3)
  })

  // The cursor sets 4, then seq 5 and 6 raise it to 6, and the null row is skipped. The second
  // connection stays open, so no third address appears.
  it('delivers messages over a socket, keeps the client id and asks for what it missed after a lost connection', async () => {
    const { got, push, urls } = await run((n, s) => {
      s.onopen?.({})
      if (n === 1) {
        s.say({ clientid: 'cid0123456789', messages: [], cursor: 4 })
        s.say({ messages: [{ seq: 5, payload: 'a' }, null, { seq: 6, payload: 'b' }] })
        s.end()
      }
    }, 1500)
    expect(got).toEqual(['a', 'b'])
    expect(push.getClientInfo()).toEqual({ clientid: 'cid0123456789' })
    expect(urls).toEqual(['ws://s/__push/feed?cid=&since=0', 'ws://s/__push/feed?cid=cid0123456789&since=6'])
  })
})
