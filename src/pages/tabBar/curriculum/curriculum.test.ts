/*
 * Checks the courses tab: its shortcuts, category strip and paged list of hot courses. Mounting
 * sends four independent requests, so a test can answer just the one it is about and leave the
 * rest pending. The switch reply decides how many shortcuts stay, while the hot list grows by
 * page, restarts on pull-down and ignores replies that belong to an earlier start. A guest gets
 * the same loads plus a delayed move to the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/tabBar/curriculum/curriculum')

const TAB = 'pages/tabBar/curriculum/curriculum'
const HOT = 'course/lists'
const VIP = 'course/vipSwitch'
const course = (id: number) => ({ id, title: '课程' + id, cover_url: 'c.png', watch_type: 2, price: '9.00', teacher_name: '李老师' })
/**
 * Ids run upwards from the given start: courses(2, 50) makes 50 and 51, which lets a test tell one
 * page's cards from another's.
 */
const courses = (n: number, from = 1) => Array.from({ length: n }, (_, i) => course(from + i))
const shortcuts = (app: Awaited<ReturnType<typeof mountPage>>) => app.findAll('.nav-tab__name').map((w) => w.text())

describe('courses tab', () => {
  it('loads the switch, banners, hot courses and categories once on load', async () => {
    const app = await mountPage(TAB, { storage: { token: 'T1' } })
    expect(app.sent(VIP)).toHaveLength(1)
    expect(app.sent('/api/banner/lists')[0].data).toEqual({ type: 1 })
    expect(app.sent(HOT)[0].data).toEqual({ role_id: 1, type: 1, page: 1, rows: 10, is_hot: 1 })
    expect(app.sent('category/lists')[0].data).toEqual({ type: 2 })
    // The null entry must be skipped; the strip shows just the one named category.
    app.reply('category/lists', { code: 1, data: [{ id: 21, name: '体育运动' }, null] })
    app.reply(HOT, { code: 1, data: courses(2) })
    await app.settle()
    expect(app.findAll('.cat-strip__item').map((w) => w.text())).toEqual(['体育运动'])
    expect(app.findAll('.course-card')).toHaveLength(2)
    expect(app.find('.course-list__head').exists()).toBe(true)
    await app.show()
    // Showing the tab again does not load the hot courses a second time; the first load belongs to
    // mounting.
    expect(app.sent(HOT)).toHaveLength(1)
  })

  it.each([
    [2, ['推荐', '免费课程']],
    ['2', ['推荐', '免费课程']],
    [1, ['推荐', '免费课程', 'VIP课程', '大师课程', '直播']],
    [null, ['推荐', '免费课程', 'VIP课程', '大师课程', '直播']],
  ])('a switch reply of %j offers %j', async (data, names) => {
    const app = await mountPage(TAB, { storage: { token: 'T1' } })
    // All five shortcuts are there before the switch has answered, so the reply can only take some
    // away.
    expect(shortcuts(app)).toHaveLength(5)
    // The code is 0 in each case, yet data still decides: 2 or '2' leaves two shortcuts, while 1
    // and null keep five.
    app.reply(VIP, { code: 0, data })
    await app.settle()
    expect(shortcuts(app)).toEqual(names)
  })

  it('keeps all five shortcuts when the switch request fails', async () => {
    const app = await mountPage(TAB, { storage: { token: 'T1' } })
    app.fail(VIP)
    await app.settle()
    expect(shortcuts(app)).toHaveLength(5)
  })

  it.each([
    ['推荐', 1],
    ['免费课程', 2],
    ['VIP课程', 3],
    ['大师课程', 4],
  ])('"%s" opens the course list with type %i', async (name, type) => {
    const app = await mountPage(TAB, { storage: { token: 'T1' } })
    await app.tap(name)
    // The number is the kind the course list page reads from its query to choose its filter.
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/tabBar/curriculum/course/course?type=' + type })
  })

  it('"直播" only says "敬请期待"', async () => {
    const app = await mountPage(TAB, { storage: { token: 'T1' } })
    await app.tap('直播')
    expect(app.navigations).toHaveLength(0)
    expect(app.lastToast()).toMatchObject({ title: '敬请期待', icon: 'none', mask: true })
  })

  it('shows the empty state until a page with courses comes, and asks one page at a time', async () => {
    const app = await mountPage(TAB, { storage: { token: 'T1' } })
    app.reply(HOT, { code: 1, data: [] })
    await app.settle()
    expect(app.text()).toContain('暂无数据')
    await app.reachBottom()
    await app.reachBottom()
    // An empty page still counts as loaded, so the next request is for page 2. The second
    // reach-bottom comes while that one is pending and sends nothing.
    expect(app.sent(HOT).map((r) => r.data.page)).toEqual([1, 2])
    app.reply(HOT, { code: 1, data: courses(3) })
    await app.settle()
    expect(app.findAll('.course-card')).toHaveLength(3)
    expect(app.text()).not.toContain('暂无数据')
    await app.reachBottom()
    expect(app.sent(HOT).map((r) => r.data.page)).toEqual([1, 2, 3])
  })

  it('a pull-down empties the list at once and drops the late page it replaced', async () => {
    const app = await mountPage(TAB, { storage: { token: 'T1' } })
    app.reply(HOT, { code: 1, data: courses(10) })
    await app.settle()
    await app.reachBottom()
    // Page 2 is still pending at this moment, which leaves two requests waiting: the old page 2
    // and the new page 1.
    await app.pullDown()
    expect(app.findAll('.course-card')).toHaveLength(0)
    app.reply(HOT, { code: 1, data: courses(10, 11) }) // page 2, late
    app.reply(HOT, { code: 1, data: courses(2, 50) })
    await app.settle()
    // Courses 11 to 20 from the old page must not appear; otherwise they would sit in the
    // restarted list.
    expect(app.findAll('.course-card__title').map((w) => w.text())).toEqual(['课程50', '课程51'])
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
  })

  it('a failed page changes nothing and shows nothing', async () => {
    const app = await mountPage(TAB, { storage: { token: 'T1' } })
    app.reply(HOT, { code: 1, data: courses(2) })
    app.reply('/api/banner/lists', { code: 0, msg: '失败' })
    await app.settle()
    await app.reachBottom()
    // A body that is not JSON, with status 500, has to leave the two cards as they are and stay as
    // silent as the refused banners.
    app.reply(HOT, 'not json', { status: 500 })
    await app.settle()
    expect(app.findAll('.course-card')).toHaveLength(2)
    expect(app.toasts).toHaveLength(0)
  })

  describe('for a guest', () => {
    // The move to the login page waits two seconds; the fake clock lets the test step through
    // them. Real timers come back after the test so that later ones are not left on a stopped
    // clock.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('asks for sign-in while the tab still loads', async () => {
      // No storage is passed, so there is no token, which makes the visitor a guest.
      const app = await mountPage(TAB)
      expect(app.lastToast()).toMatchObject({ title: '请登录后查看', icon: 'none' })
      // The missing sign-in does not hold back the loads: each of the four requests goes out once.
      for (const path of [VIP, '/api/banner/lists', HOT, 'category/lists']) expect(app.sent(path)).toHaveLength(1)
      vi.advanceTimersByTime(1999)
      expect(app.navigations).toHaveLength(0)
      // Pins the delay exactly: nothing at 1999 ms, the relaunch at 2000 ms.
      vi.advanceTimersByTime(1)
      expect(app.lastNavigation()).toMatchObject({ type: 'reLaunch', url: '/pages/login/login' })
    })
  })
})
