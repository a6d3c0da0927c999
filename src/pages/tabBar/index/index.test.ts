/*
 * Covers the home tab: a repeating counter request that feeds the badges, and a feature grid that
 * starts from defaults and is then replaced by the server's list. Counters belong to entries by
 * position, so the order of the list matters. Without a token the page leads to sign-in after a
 * delay. Since polling and redirects run on timers, every test uses a fake clock and moves it by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type MountOptions } from '@/testing/mount'

preload('pages/tabBar/index/index')

const ROUTE = 'pages/tabBar/index/index'
const FEATURES = 'headmaster/School_Auth/getFOnOffList'
const COUNTERS = 'notice/noticeInt'

/**
 * `status` may be a number or text; 1 and "1" both switch an entry on.
 */
const feature = (name: string, url: string, status: number | string) => ({ name, img: '/static/img/index/task.png', url, status })
const serverFeatures = [
  feature('我的作业', '/pages/nav/task/task', 1),
  feature('我的课程', '/pages/nav/curriculum/curriculum', '1'),
  feature('课后点评', '/pages/nav/comment/comment', 1),
  feature('学校动态', '/pages/nav/dynamic/dynamic', 1),
  feature('校长信箱', '/pages/nav/mailbox/mailbox', 0),
  feature('上课记录', '/pages/nav/investigation/inves_course', 1),
  feature('成长记录', '/pages/nav/record/record', 1),
  feature('联系老师', '/pages/nav/teacher/teacher', 1),
]
/**
 * All six counters default to 0, so a test names just those it needs, and the total equals the sum
 * of what it passed.
 */
const counters = (o: Record<string, number | string> = {}) => ({
  code: 1,
  data: { home_work: 0, comment: 0, dynamic: 0, growth_record: 0, unRead: 0, notice: 0, ...o },
})

/**
 * The options replace the defaults at the top level, so `{ storage: {} }` drops the token and
 * gives a guest.
 */
const open = (o: MountOptions = {}) => mountPage(ROUTE, { storage: { token: 'T1' }, ...o })
const names = (app: Awaited<ReturnType<typeof open>>) => app.findAll('.home__name').map((n) => n.text())
/**
 * Returns an empty string both for an entry without a badge and for an entry that is not shown, so
 * a test about a hidden entry has to check `names` as well.
 */
const badgeOf = (app: Awaited<ReturnType<typeof open>>, name: string) => {
  const f = app.findAll('.home__feature').find((b) => b.text().includes(name))
  return f?.find('.home__badge').exists() ? f.find('.home__badge').text() : ''
}

// Installed before the page mounts, so the poll it starts on load already runs on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('home tab: counter poll', () => {
  // No request is answered here, so the counts also show that a tick does not wait for the
  // previous reply. Requests go out at 0, 2000 and 4000 ms, none during 10000 ms hidden, one at
  // once on return and the next 3000 ms after that.
  it('polls every 2000 ms from load, stops while hidden, and on return asks at once then every 3000 ms', async () => {
    const app = await open()
    expect(app.sent(COUNTERS)).toHaveLength(1) // the first show
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.sent(COUNTERS)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.sent(COUNTERS)).toHaveLength(3)
    await app.hide()
    await vi.advanceTimersByTimeAsync(10000)
    expect(app.sent(COUNTERS)).toHaveLength(3)
    await app.show()
    expect(app.sent(COUNTERS)).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(2999)
    expect(app.sent(COUNTERS)).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.sent(COUNTERS)).toHaveLength(5)
    await app.unload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(app.sent(COUNTERS)).toHaveLength(5)
  })

  it('sums text and number counters, stores "UnReadNum" and sets both badges', async () => {
    const app = await open({ nativeBadge: true })
    // Text and numbers must be added as numbers: 3 + 2 + 0 + 1 + 4 + 5 = 15. The header badge
    // shows `notice` alone, which is 5.
    app.reply(COUNTERS, counters({ home_work: '3', comment: 2, dynamic: '0', growth_record: 1, unRead: 4, notice: '5' }))
    await app.settle()
    expect(app.storage.get('UnReadNum')).toBe(15)
    expect(app.badge).toEqual({ app: [15], native: [15] })
    expect(app.find('.search-header__badge').text()).toBe('5')
  })

  it('a total of 0 clears the native badge and sets the app icon to 0', async () => {
    const app = await open({ nativeBadge: true })
    app.reply(COUNTERS, counters())
    await app.settle()
    // A zero total reaches the app icon twice, while the native badge receives 0 first and is then
    // cleared.
    expect(app.badge).toEqual({ app: [0, 0], native: [0, 'clean'] })
  })

  it('keeps polling without a native badge module', async () => {
    const app = await open()
    app.replyAlways(COUNTERS, counters({ unRead: 2 }))
    await vi.advanceTimersByTimeAsync(4000)
    // One total each for the polls at 0, 2000 and 4000 ms; a missing native module must not break
    // the chain.
    expect(app.badge.app).toEqual([2, 2, 2])
  })

  // 99 is the highest count shown as it is; from 100 the text is capped, with a full-width plus
  // sign. A count of 0 gives no badge at all.
  it.each([
    [99, '99'],
    [100, '99＋'],
    [0, ''],
  ])('a home_work count of %j shows %j on "我的作业"', async (n, text) => {
    const app = await open()
    app.reply(FEATURES, { code: 1, data: serverFeatures })
    app.reply(COUNTERS, counters({ home_work: n }))
    await app.settle()
    expect(badgeOf(app, '我的作业')).toBe(text)
  })

  it('code 302 shows the msg and pushes the password change once, 2000 ms later', async () => {
    const app = await open()
    // Every poll gets this answer, including the one due at 2000 ms, yet the exact comparison of
    // `navigations` below allows a single push.
    app.replyAlways(COUNTERS, { code: 302, msg: '请修改初始密码' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.toasts.map((t) => [t.title, t.position])).toContainEqual(['请修改初始密码', 'bottom'])
    expect(app.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages/login/modify_psd', refused: false }])
  })
})

describe('home tab: replies after the tab is gone', () => {
  // Each row holds a reply that would have an effect on a live page: a toast with a redirect, a
  // stored total, or the way to sign-in.
  it.each([
    ['a 302 of the counters', {}, COUNTERS, { code: 302, msg: '请修改初始密码' }],
    ['counters to store', {}, COUNTERS, counters({ unRead: 4 })],
    ['a refused feature list without a token', { storage: {} }, FEATURES, { code: 0, msg: '请先登录' }],
  ])('%s neither toasts, navigates nor stores', async (_, o: MountOptions, path, reply) => {
    const app = await open(o)
    await app.unload()
    app.reply(path, reply)
    // Longer than the 2000 ms redirect delay, so a timer started by the late reply would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.toasts).toEqual([])
    expect(app.navigations).toEqual([])
    expect(app.storage.keys()).not.toContain('UnReadNum')
    expect(app.badge.app).toEqual([])
  })
})

describe('home tab: features', () => {
  it('starts from the default list and then shows what the server switches on', async () => {
    const app = await open()
    // Shown before any reply has arrived, so these four come from the page itself.
    expect(names(app)).toEqual(['我的课程', '学校动态', '上课记录', '联系老师'])
    expect(app.sent(FEATURES).map((r) => r.data)).toEqual([{}])
    expect(app.sent('banner/lists').map((r) => r.data)).toEqual([{ type: 1 }])
    app.reply(FEATURES, { code: 1, data: serverFeatures })
    await app.settle()
    // Eight entries arrive and seven are shown: 校长信箱 has status 0, while 我的课程 counts as on with
    // its text "1".
    expect(names(app)).toEqual(['我的作业', '我的课程', '课后点评', '学校动态', '上课记录', '成长记录', '联系老师'])
    await app.tap('课后点评')
    expect(app.lastNavigation()).toEqual({ type: 'navigateTo', url: '/pages/nav/comment/comment', refused: false })
  })

  it('an entry switched off hides its badge whatever its counter says', async () => {
    const app = await open()
    app.reply(FEATURES, { code: 1, data: [{ ...serverFeatures[0], status: 0 }, ...serverFeatures.slice(1)] })
    app.reply(COUNTERS, counters({ home_work: 8, unRead: 3 }))
    await app.settle()
    expect(names(app)).not.toContain('我的作业')
    // The 8 for the hidden entry must not turn up on a neighbour; only the 3 of `unRead` is left.
    expect(app.findAll('.home__badge').map((b) => b.text())).toEqual(['3'])
  })

  it('a row that is no record keeps its place: the badges stay on their entries', async () => {
    const app = await open()
    // The broken row sits in the first slot. Removing it before counters are assigned would shift
    // the others by one; keeping the slot leaves 课后点评 third with its count of 2.
    app.reply(FEATURES, { code: 1, data: [null, ...serverFeatures.slice(1)] })
    app.reply('banner/lists', { code: 1, data: [null, { img_url: 'static/img/sample/home/banner1.png', target_id: 3 }] })
    app.reply(COUNTERS, counters({ home_work: 8, comment: 2 }))
    await app.settle()
    expect(names(app)).not.toContain('我的作业')
    expect(badgeOf(app, '课后点评')).toBe('2')
    // Banners have no such tie to position, so their broken row is simply dropped.
    expect(app.findAll('.banner-swipe__item')).toHaveLength(1)
  })

  it('with a token a refused list keeps the grid as it was', async () => {
    const app = await open()
    app.reply(FEATURES, { code: 0, msg: '未开通' })
    // Outlasts the 2000 ms after which a guest would be sent to sign-in, so a redirect or toast
    // would have shown.
    await vi.advanceTimersByTimeAsync(3000)
    expect(names(app)).toEqual(['我的课程', '学校动态', '上课记录', '联系老师'])
    expect(app.toasts).toEqual([])
  })

  it('without a token on iOS asks for the guest list too; a refused plain list sends to sign-in', async () => {
    const app = await open({ storage: {}, system: { platform: 'ios' } })
    expect(app.sent(FEATURES).map((r) => r.data)).toEqual([{ app_type: 1 }, {}])
    // Replies go to the pending requests in sending order: the guest list succeeds and fills the
    // grid, then the plain list is refused and starts the sign-in redirect. The refusal must not
    // empty the seven entries.
    app.reply(FEATURES, { code: 1, data: serverFeatures })
    app.reply(FEATURES, { code: 0, msg: '请先登录' })
    await app.settle()
    expect(names(app)).toHaveLength(7)
    expect(app.lastToast()).toMatchObject({ title: '请登录后查看', icon: 'none' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.lastNavigation()).toEqual({ type: 'reLaunch', url: '/pages/login/login', refused: false })
  })

  it('a tap without a token runs the guard instead of opening the page', async () => {
    const app = await open({ storage: {} })
    await app.tap('联系老师')
    expect(app.lastToast()).toMatchObject({ title: '请登录后查看' })
    expect(app.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    // The only navigation is the redirect to sign-in, so the tapped entry's page was never opened.
    expect(app.navigations.map((n) => n.type)).toEqual(['reLaunch'])
  })

  it('pull-down reloads features and banners and stops the indicator', async () => {
    const app = await open()
    app.replyAlways(FEATURES, { code: 1, data: serverFeatures })
    app.replyAlways('banner/lists', { code: 1, data: [{ id: 1, img_url: 'static/img/sample/home/banner1.png', target_id: 3 }] })
    await app.settle()
    const stops = () => app.calls.filter((c) => c.name === 'stopPullDownRefresh').length
    // Taken after the first load has settled, so only the stops caused by the pull-down are
    // counted: two, matching the two reloaded lists.
    const before = stops()
    await app.pullDown()
    expect(app.sent(FEATURES)).toHaveLength(2)
    expect(app.sent('banner/lists')).toHaveLength(2)
    expect(stops()).toBe(before + 2)
    // The reload replaces the banners; appending them would give two.
    expect(app.findAll('.banner-swipe__item')).toHaveLength(1)
  })
})
