/*
 * Drives initPush on the test platform with fake time, so the once-a-second poll for the client id
 * can be stepped by hand. The first group follows that poll until the id is in storage, through
 * failures and a new sign-in. The second feeds messages to the receive and click callbacks that
 * initPush registered, then reads the emitted events, the badge and the recorded navigations. Each
 * test leaves its stop function in a shared variable for the cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing/mount'
import { events } from '@/store/events'
import { platform } from '@/platform'
import { initPush } from './push'
import { ignore } from '@/utils/ignore'

/**
 * Builds a payload in the form the receiver reads: JSON text, then URI-encoded.
 */
const enc = (o: object) => encodeURIComponent(JSON.stringify(o))
/**
 * Callable from the start, so the cleanup works even when a test fails before initPush returns.
 */
let stop: () => void = ignore

beforeEach(() => vi.useFakeTimers())
// The order matters: stop runs while the fake clock is still installed, so timers made on it are
// cancelled on it. Clearing the event map keeps one test's listeners from hearing the next test's
// events.
afterEach(() => {
  stop()
  events.all.clear()
  vi.useRealTimers()
})

describe('client-id poll', () => {
  // Both conditions are tried apart: first a short id without a token, then a ten-character id
  // without a token, then both together.
  it('stores the id once a token and an id longer than 9 characters are there', async () => {
    const t = useTestPlatform()
    t.push.clientid = '123456789' // 9 characters: never stored
    stop = initPush()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.storage.get('pushCId')).toBe('')
    t.push.clientid = 'cid0123456'
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.storage.get('pushCId')).toBe('') // still no token
    t.storage.set('token', 'T1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.storage.get('pushCId')).toBe('cid0123456')
    // the poll has ended: a later id is not written
    t.push.clientid = 'cidXXXXXXXXX'
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.storage.get('pushCId')).toBe('cid0123456')
  })

  // Each failure happens once only, so the first try leaves storage empty and the second, a second
  // later, must succeed.
  it.each([
    ['the push service throws', 'getClientInfo'],
    ['the write fails', 'setAsync'],
  ] as const)('when %s once, launch goes on and the next try stores the id', async (_, what) => {
    const t = useTestPlatform({ storage: { token: 'T1' } })
    t.push.clientid = 'cid0123456'
    if (what === 'getClientInfo')
      vi.spyOn(platform.push!, 'getClientInfo').mockImplementationOnce(() => {
        throw new Error('not ready')
      })
    else vi.spyOn(platform.storage, 'setAsync').mockRejectedValueOnce(new Error('quota'))
    expect(() => (stop = initPush())).not.toThrow()
    // Advancing by 0 ms moves no time but lets the first try's pending promises settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.storage.get('pushCId')).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.storage.get('pushCId')).toBe('cid0123456')
  })

  it('writes at once when signed in at launch, and "reLogin" starts another poll', async () => {
    const t = useTestPlatform({ storage: { token: 'T1' } })
    t.push.clientid = 'cid0123456'
    stop = initPush()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.storage.get('pushCId')).toBe('cid0123456')
    // Removes the token along with the stored id, so the new poll has to wait until T2 is set
    // before it can write.
    t.storage.clear()
    t.push.clientid = 'cidNEW45678'
    events.emit('reLogin')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.storage.get('pushCId')).toBe('')
    t.storage.set('token', 'T2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.storage.get('pushCId')).toBe('cidNEW45678')
  })

  it('does nothing without a push service', () => {
    const t = useTestPlatform({ push: false, storage: { token: 'T1' } })
    expect(() => (stop = initPush())).not.toThrow()
    expect(t.push.receive).toHaveLength(0)
  })
})

describe('receipt', () => {
  function setup(storage = {}) {
    const t = useTestPlatform({ storage })
    stop = initPush()
    const seen: { room: number; numbers: unknown[] } = { room: 0, numbers: [] }
    events.on('roomMessage', () => seen.room++)
    events.on('set_number', (n) => seen.numbers.push(n))
    // Plays one incoming message to every registered receive callback.
    const receive = (m: { payload?: any; content?: string }) => t.push.receive.forEach((cb) => cb(m))
    return { t, seen, receive }
  }

  it.each([
    [{ type: 'set_number', number: 7 }, 7],
    [{ type: 'set_number' }, 0],
    [{ type: 'set_number', number: '' }, 0],
  ])('announces "set_number" for %j and opens nothing', (payload, n) => {
    const { t, seen, receive } = setup()
    // The page and is_tab 0 would open a screen in any other message; here they show that
    // set_number takes precedence over navigation.
    receive({ payload: enc({ ...payload, page: '/pages/nav/task/task', is_tab: 0 }) })
    expect(seen.numbers).toEqual([n])
    expect(seen.room).toBe(1)
    expect(t.navigations).toEqual([])
  })

  // All four values equal 0 under loose comparison, and each must lead to navigateTo.
  it.each([
    [0, 'navigateTo'],
    ['0', 'navigateTo'],
    [false, 'navigateTo'],
    ['', 'navigateTo'],
  ])('is_tab %j pushes page?params', (is_tab, type) => {
    const { t, receive } = setup()
    receive({ payload: enc({ page: '/pages/nav/task/task', params: 'id=5&from=push', is_tab }) })
    expect(t.navigations).toEqual([{ type, url: '/pages/nav/task/task?id=5&from=push', refused: false }])
  })

  it.each([[1], ['1'], [true]])('is_tab %j switches to the tab', (is_tab) => {
    const { t, receive } = setup()
    // The page comes without a leading slash, yet the recorded url has one.
    receive({ payload: enc({ page: 'pages/tabBar/mall/mall', is_tab }) })
    expect(t.navigations).toEqual([{ type: 'switchTab', url: '/pages/tabBar/mall/mall', refused: false }])
  })

  // None of these loosely equals 0 or 1. With undefined, JSON.stringify drops the key, so the
  // message carries no is_tab at all.
  it.each([[undefined], [2], ['yes']])('is_tab %j opens nothing', (is_tab) => {
    const { t, receive } = setup()
    receive({ payload: enc({ page: '/pages/nav/task/task', is_tab }) })
    expect(t.navigations).toEqual([])
  })

  it('reads the content when the payload is empty; a route outside the registry is refused', () => {
    const { t, receive } = setup()
    receive({ payload: '', content: enc({ page: '/pages/nav/leave/leave', is_tab: 0 }) })
    receive({ payload: '', content: enc({ page: '/pages/nowhere/x', is_tab: 0 }) })
    expect(t.navigations.map((n) => [n.url, n.refused])).toEqual([
      ['/pages/nav/leave/leave', false],
      ['/pages/nowhere/x', true],
    ])
  })

  // Three ways to have no target: text that is not JSON, a broken escape on which
  // decodeURIComponent throws, and a readable object without a page.
  it.each([['你有一条新消息'], ['%E4%B'], [enc({ is_tab: 0 })]])('payload %j only announces and sets the badge', (payload) => {
    const { t, seen, receive } = setup({ UnReadNum: 4 })
    receive({ payload })
    expect(seen.room).toBe(1)
    // The badge is the stored unread count plus this message: 4 + 1 = 5.
    expect(t.badge.app).toEqual([5])
    expect(t.navigations).toEqual([])
  })

  it('logs a tap and opens nothing', () => {
    const { t } = setup()
    const log = vi.spyOn(console, 'log').mockImplementation(ignore)
    // The same payload would navigate if it were received; as a tap it is only logged.
    t.push.click.forEach((cb) => cb({ payload: enc({ page: '/pages/nav/task/task', is_tab: 0 }) }))
    expect(log).toHaveBeenCalledWith('push_coming_click', expect.anything())
    expect(t.navigations).toEqual([])
    log.mockRestore()
  })
})
