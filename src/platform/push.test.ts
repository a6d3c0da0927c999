/*
 * Drives the push polling loop with faked time and a scripted fetch, then checks how often it
 * polls and what it delivers. Registering a receiver is what starts the loop, so run does that
 * before it moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFeedPush } from './push'

const answer = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }))

async function run(feed: (n: number) => Promise<Response>, ms: number) {
  vi.useFakeTimers()
  let calls = 0
  const push = createFeedPush('http://s/__push/feed', () => feed(++calls))
  const got: unknown[] = []
  push.onReceive((m) => got.push(m.payload))
  await vi.advanceTimersByTimeAsync(ms)
  return { calls: () => calls, got, push }
}

afterEach(() => vi.useRealTimers())

describe('push feed stand-in', () => {
  it.each([
    ['an envelope', { code: 0, msg: 'not found' }],
    ['an empty feed answer', { clientid: 'cid0123456789', messages: [] }],
    ['null', null],
  ])('a server that answers at once with %s is polled about once a second', async (_, body) => {
    const { calls } = await run(() => answer(body), 10000)
    expect(calls()).toBeGreaterThanOrEqual(3)
    // An answer whose client id is new skips the first pause: two polls at 0 ms, then one each
    // second up to 10000, makes 12.
    expect(calls()).toBeLessThanOrEqual(12)
  })

  it('backs off five seconds after a failure', async () => {
    const { calls } = await run(() => answer({}, 500), 10000)
    // Polls fall at 0, 5000 and 10000 ms.
    expect(calls()).toBeLessThanOrEqual(3)
  })

  it('delivers messages, asks again at once after them and keeps the client id', async () => {
    const bodies = [
      { clientid: 'cid0123456789', messages: [], cursor: 0 },
      { messages: [{ seq: 1, payload: 'a' }, null, { seq: 2, payload: 'b' }] },
    ]
    // The third poll never settles, as an idle long poll would, which holds the loop and keeps the
    // count at 3.
    const { got, push, calls } = await run((n) => (n <= 2 ? answer(bodies[n - 1]) : new Promise<Response>(() => undefined)), 100)
    expect(got).toEqual(['a', 'b'])
    expect(push.getClientInfo()).toEqual({ clientid: 'cid0123456789' })
    expect(calls()).toBe(3)
  })
})
