// Every built screen against every kind of bad reply: opened signed in, each
// request it makes gets the reply, then it is shown, hidden, pulled down,
// scrolled to the bottom and left. Run one screen with -t "<route>".
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routes } from '@/pages'
import { loaderFor } from '@/shell/loaders'
import { hasScreen } from '@/shell/screens'
import { mountPage, settle } from './mount'
import type { Reply } from './platform'

const screens = [...new Set(routes.map((r) => r.route))].filter(hasScreen)

// Screens known to break under some replies, waiting for their fixes (they are
// listed in the reply table's failure list); REPLY_TABLE_ALL=1 runs them too.
const KNOWN_FAILING: string[] = []

const WRONG_TYPES = {
  list: {},
  data: 5,
  rows: {},
  total: 'many',
  count: {},
  title: 5,
  name: 5,
  content: 5,
  img: 5,
  images: {},
  attachment: {},
  create_time: {},
  info: 5,
  userinfo: 5,
}

// one row whose every usual field has the wrong kind
const WRONG_ROW = { ...WRONG_TYPES, id: {}, logo: 5, nickname: 5, time: {}, status: {}, price: {} }

const KINDS: [string, Reply | null][] = [
  ['HTTP 500', { status: 500, body: '<html><body>500 Internal Server Error</body></html>' }],
  ['a body that is not JSON', { body: '<html>oops' }],
  ['an empty body', { body: '' }],
  ['{code: 1, data: null}', { body: { code: 1, data: null } }],
  ['fields of the wrong type', { body: { code: 1, msg: 5, data: WRONG_TYPES } }],
  ['a list of odd rows', { body: { code: 1, data: [null, 5, 'text', { x: 1 }, WRONG_ROW] } }],
  ['rows with fields of the wrong type', { body: { code: 1, data: { list: [WRONG_ROW], data: [WRONG_ROW], rows: [WRONG_ROW] } } }],
  ['rows that are null or lack ids', { body: { code: 1, data: { list: [null, {}, { name: '王小雨' }], data: [null, {}], rows: [null] } } }],
  ['no answer at all', null],
]

const USER = { id: 1001, user_id: 1001, nickname: '王妈妈', mobile: '13800138000' }
// the ids and texts screens are opened with, so that detail screens ask for their record
const QUERY = {
  id: '1',
  rid: '1',
  uid: '2001',
  jobId: '1',
  goods_id: '1',
  goodID: '1',
  order_id: '1',
  orderID: '1',
  student_id: '3002',
  class_id: '102',
  type: '1',
  status: '1',
  title: '王老师',
  name: '王小雨',
}
const runAll = process.env.REPLY_TABLE_ALL === '1'
const cases = screens.flatMap((route) => KINDS.map(([kind, reply]) => [route, kind, reply] as const))

// every screen loads before the clocks start; one that cannot load fails its own rows only
const loadErrors = new Map<string, unknown>()
beforeAll(async () => {
  await Promise.all(screens.map((r) => loaderFor(r)().catch((e) => void loadErrors.set(r, e))))
}, 600000)
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const text = (args: unknown[]) => args.map((a) => (a instanceof Error ? a.stack || a.message : String(a))).join(' ')

/** everything that went wrong while fn ran: console errors, Vue's error warnings, uncaught errors */
async function problemsOf(fn: () => Promise<void>) {
  const problems: string[] = []
  vi.spyOn(console, 'error').mockImplementation((...a) => void problems.push('error: ' + text(a)))
  vi.spyOn(console, 'warn').mockImplementation((...a) => {
    const t = text(a)
    if (/error|unhandled/i.test(t)) problems.push('warning: ' + t)
  })
  const uncaught = (e: unknown) => void problems.push('uncaught: ' + text([e]))
  process.on('unhandledRejection', uncaught)
  process.on('uncaughtException', uncaught)
  try {
    await fn()
  } catch (e) {
    problems.push('thrown: ' + text([e]))
  } finally {
    process.off('unhandledRejection', uncaught)
    process.off('uncaughtException', uncaught)
  }
  return problems
}

describe('every built screen survives any reply', () => {
  it.each(cases)('%s with %s', async (route, _kind, reply) => {
    if (KNOWN_FAILING.includes(route) && !runAll) return
    if (loadErrors.has(route)) throw loadErrors.get(route)
    vi.useFakeTimers()
    let maskAfterReplies = false
    let maskAfterLeaving = false
    const problems = await problemsOf(async () => {
      const app = await mountPage(route, { storage: { token: 'T1', userInfo: USER }, query: QUERY })
      if (reply) app.replyEvery(reply.body, { status: reply.status })
      await settle()
      await app.pullDown()
      await app.reachBottom()
      await app.hide()
      await app.show()
      // delayed actions and repeating loads get their turn
      await vi.advanceTimersByTimeAsync(5000)
      await settle()
      // a masked indicator left over once every request has its answer blocks the back button
      maskAfterReplies = !!reply && app.loading.shown && app.loading.mask
      await app.unload()
      await vi.advanceTimersByTimeAsync(5000)
      maskAfterLeaving = app.loading.shown
    })
    expect(problems).toEqual([])
    expect(maskAfterReplies, 'a loading mask stays open after the replies').toBe(false)
    expect(maskAfterLeaving, 'a loading indicator stays open after the page left').toBe(false)
  })
})
