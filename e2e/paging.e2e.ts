/*
 * Checks that lists load further pages only when they should, by watching the requests the app
 * sends. One group runs each listed screen twice, with a one-row first page and then with a full
 * one, while serveList reshapes the server double's replies and records the page numbers asked.
 * The other group holds back the reply that supplies an id and checks that the list request waits
 * for it. Since much of this is about requests that must not happen, the tests let some animation
 * frames pass before they look.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { activePage, holdReplies, openApp, resetServer, signInSample } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

/**
 * A case that leaves out `size` gets 10 rows to a full page, and one that leaves out `pageField`
 * sends its page number as `page`. A `size` below what the screen expects would make the full page
 * look like the last one.
 */
interface ListCase {
  name: string
  route: string
  /** the list's server path, as the client names it after "api/" */
  path: string
  /** rows a full page holds */
  size?: number
  /** the field that carries the page number */
  pageField?: string
}

// every screen with a reach-bottom handler, at the list it opens with
const CASES: ListCase[] = [
  { name: 'notices', route: 'pages/message/mine/mine_message', path: 'Notice/lists', size: 20 },
  { name: 'my customers', route: 'pages/mine/Connections', path: 'user/levelOneCustomer' },
  { name: 'balances', route: 'pages/mine/balance', path: 'family/user_school_money/lists', size: 20 },
  { name: 'collections', route: 'pages/mine/collect', path: 'focus/lists' },
  { name: 'coupons', route: 'pages/mine/coupon', path: 'shop/coupon/myCoupon' },
  { name: 'handbook', route: 'pages/mine/course', path: 'hand_book/lists' },
  { name: 'followed shops', route: 'pages/mine/follow', path: 'Shoporder/getFollowList' },
  { name: 'points log', route: 'pages/mine/intergal_detail', path: 'user/scoreLogs', size: 20 },
  { name: 'my courses', route: 'pages/mine/my_curriculum', path: 'order/myOrderLists', pageField: 'pages' },
  { name: 'my orders', route: 'pages/mine/my_order', path: 'Shoporder/getMyGoodsOrderList' },
  { name: 'commission history', route: 'pages/mine/profit_detail', path: 'user_commission_log/lists' },
  { name: 'teacher comments', route: 'pages/nav/comment/comment', path: 'comment_student/lists ' },
  { name: 'my classes', route: 'pages/nav/curriculum/curriculum', path: 'headmaster/classes/myClass' },
  { name: 'school news', route: 'pages/nav/dynamic/dynamic', path: 'headmaster/dynamic/lists' },
  { name: 'leave history', route: 'pages/nav/leave/leave_history', path: 'teacher/leave/lists' },
  { name: 'mailbox', route: 'pages/nav/mailbox/mailbox', path: 'headmaster/complaint/lists', size: 30 },
  { name: 'mailbox history', route: 'pages/nav/mailbox/mailboxHistory', path: 'headmaster/complaint/lists' },
  { name: 'growth record', route: 'pages/nav/record/record', path: 'teacher/user_growth_record/lists' },
  { name: 'album comments', route: 'pages/nav/student/detail?id=9103', path: 'headmaster/dynamic_comment/lists' },
  { name: 'class album', route: 'pages/nav/student/student', path: 'headmaster/dynamic/lists' },
  { name: 'homework', route: 'pages/nav/task/task', path: 'teacher/home_work/lists' },
  { name: 'school page', route: 'pages/subscrice/subscrice?id=501', path: 'course/lists' },
  { name: 'courses of a kind', route: 'pages/tabBar/curriculum/course/course?type=1', path: 'course/courseLists' },
  { name: 'courses by category', route: 'pages/tabBar/curriculum/courseList/courseList?id=21', path: 'course/courseLists' },
  { name: 'course comments', route: 'pages/tabBar/curriculum/curricu_detail?id=1', path: 'Hotel/getGoodsComment' },
  { name: 'courses tab', route: 'pages/tabBar/curriculum/curriculum', path: 'course/lists' },
  { name: 'points exchange', route: 'pages/tabBar/curriculum/goodsShow?type=1&title=积分兑换', path: 'Hotel/getHotelList' },
  { name: 'goods comments', route: 'pages/tabBar/curriculum/goods_detail/allComment?goods_id=1', path: 'Hotel/getGoodsComment' },
  { name: 'shop', route: 'pages/tabBar/curriculum/shop/shop?id=301', path: 'Hotel/getHotelList' },
  { name: 'teacher shop', route: 'pages/tabBar/curriculum/teacherShop/teacherShop?id=2001', path: 'Course/getTeacherCourseList' },
  { name: 'mall tab', route: 'pages/tabBar/mall/mall', path: 'Hotel/getHotelList' },
  { name: 'points mall', route: 'pages/tabBar/mall/points/points', path: 'Hotel/getHotelList' },
  { name: 'study goods', route: 'pages/tabBar/mall/studyGoods/studyGoods', path: 'category/studentClassLst' },
  { name: 'VIP courses', route: 'pages/mall/nav/VIP', path: 'course/lists' },
  { name: 'enrol tab', route: 'pages/tabBar/subscribe/subscribe', path: 'headmaster/school/lists', size: 80 },
]

/**
 * Decoding matters because some paths end in a space: `/api/comment_student/lists%20` becomes
 * `comment_student/lists ` and so equals the case's path. The query string is dropped, and upper
 * and lower case still count.
 */
const apiPath = (url: string) => decodeURIComponent(new URL(url).pathname).replace(/^.*?\/api\//, '')

/**
 * Tries JSON first and falls back to form encoding, so `page=1` fails to parse and ends up as `{
 * page: '1' }`. A request without a body gives an empty object. Values from JSON keep their own
 * type, so a page number may be a number here despite the declared type.
 */
function fields(req: Request): Record<string, string> {
  const body = req.postData() ?? ''
  try {
    return JSON.parse(body)
  } catch {
    return Object.fromEntries(new URLSearchParams(body))
  }
}

/** the reply with its rows cut or repeated to `n`; a reply without rows gets plain ones */
function reshape(reply: any, n: number) {
  // Looks in four places, in this order: `reply.data`, `reply.lists`, `reply.data.data`,
  // `reply.data.lists`. The first that is an array is taken as the rows; a reply with none is
  // passed on unchanged.
  const at = [reply, reply?.data].flatMap((holder) => ['data', 'lists'].map((key) => ({ holder, key })))
  const spot = at.find(({ holder, key }) => Array.isArray(holder?.[key]))
  if (!spot) return reply
  const rows: any[] = spot.holder[spot.key].length ? spot.holder[spot.key] : [{ id: 1 }]
  // Rows are reused in turn: three rows stretched to ten give 0, 1, 2, 0 and so on. Each copy gets
  // its own id, 1000 to 1009 in that case, so repeats on one page stay distinct. The array is
  // replaced inside the reply, leaving the fields around it alone.
  spot.holder[spot.key] = Array.from({ length: n }, (_, i) => ({ ...rows[i % rows.length], id: 1000 + i }))
  return reply
}

/**
 * Serves the list's pages: each page the server double answers, its rows cut
 * to the count `rowsOf` gives for that page; records each page asked.
 */
async function serveList(page: Page, c: ListCase, rowsOf: (n: number) => number) {
  const asked: string[] = []
  await page.route(
    (url) => apiPath(url.href) === c.path,
    async (route) => {
      const f = fields(route.request())
      // Becomes an empty string when the field is missing, which records the request as '' and
      // fails the comparison with '1'.
      const n = String(f[c.pageField ?? 'page'] ?? '')
      // Noted before the reply is fetched, so the list shows what the app asked for even if an
      // answer is slow.
      asked.push(n)
      const real = await route.fetch()
      const body = reshape(await real.json(), rowsOf(Number(n)))
      // Status and headers stay those of the real reply; only the body is replaced.
      await route.fulfill({ response: real, json: body })
    },
  )
  return asked
}

/** lets the page's replies and the layout after them settle: a few frames after the list has shown */
const frames = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r))
  })

test.describe('a list asks for its next page by itself only where it goes on', () => {
  for (const c of CASES) {
    test(`${c.name}: a short first page asks nothing more; full pages that fit bring page 2 once`, async ({ page, request }) => {
      const user = await signInSample(request)
      const size = c.size ?? 10
      // a tall screen, so that a full page fits in it
      await page.setViewportSize({ width: 375, height: 812 * 12 })
      // One row for whatever page is asked, fewer than any `size` in the table, so the list should
      // count as finished after page 1.
      const short = await serveList(page, c, () => 1)
      await openApp(page, c.route, user)
      await expect.poll(() => short.length).toBeGreaterThan(0)
      // The poll above ends with the first request, so an unwanted second one needs time to show
      // up before the exact comparison.
      await frames(page)
      await frames(page)
      expect(short).toEqual(['1'])

      // Handlers still running from the first half are dropped without their errors failing the
      // test. The blank page then stops the first app before the new recorder is attached, so its
      // late requests can't end up in `full`.
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      await page.goto('about:blank')
      // Page 1 is full and page 2 has a single row, so the list must go on once and then stop.
      const full = await serveList(page, c, (n) => (n <= 1 ? size : 1))
      await openApp(page, c.route, user)
      await expect.poll(() => full).toEqual(['1', '2'])
      await frames(page)
      await frames(page)
      // The poll above is satisfied as soon as page 2 is asked; this second look catches a page 3
      // or a repeated page 2.
      expect(full).toEqual(['1', '2'])
    })
  }
})

test.describe('a list that needs an id waits for it', () => {
  for (const c of [
    {
      name: 'growth record',
      route: 'pages/nav/record/record',
      wait: 'family_member/lists',
      list: 'teacher/user_growth_record/lists',
      ids: ['student_id', 'school_id'],
    },
    {
      name: 'school news',
      route: 'pages/nav/dynamic/dynamic',
      wait: 'headmaster/school/attendSchools',
      list: 'headmaster/dynamic/lists',
      ids: ['school_id'],
    },
  ]) {
    test(`${c.name} with a slow reply asks page 1 of the chosen one first`, async ({ page, request }) => {
      const user = await signInSample(request)
      // The hold is set before the app opens, or the reply with the ids could get through first.
      const held = await holdReplies(page, c.wait)
      const sent: Record<string, string>[] = []
      // Only records the requests to the list and lets them run on; `void` discards the result of
      // the push.
      page.on('request', (r) => void (apiPath(r.url()) === c.list && sent.push(fields(r))))
      await openApp(page, c.route, user)
      await held.arrived()
      await frames(page)
      // Means something only because `arrived` has shown that the app is already waiting for its
      // ids; earlier, an empty list would prove nothing.
      expect(sent).toEqual([])
      await held.release()
      await expect.poll(() => sent.length).toBeGreaterThan(0)
      await expect(activePage(page).locator('.lm-page__body')).toBeVisible()
      await frames(page)
      // Exactly one request: a list that asked once without the id and again with it would give
      // two.
      expect(sent).toHaveLength(1)
      expect(sent[0].page).toBe('1')
      // A missing id, an empty one or the word "undefined" all fail the digits-only pattern.
      for (const id of c.ids) expect(sent[0][id], id).toMatch(/^\d+$/)
    })
  }
})
