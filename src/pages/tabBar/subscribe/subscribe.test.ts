/*
 * Checks the enrol tab, a paged list of schools under a strip of categories. A show asks for the
 * categories first; their reply selects the first one and triggers page 1 of the schools, sent
 * with the position. `open` runs the page's start by hand, and `withCats` gives the reply that
 * unlocks the list. Scrolling, changing category, pulling down and showing again all work on the
 * same rows, so several tests guard against stale or doubled ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/tabBar/subscribe/subscribe')

const CATS = 'category/lists'
const LIST = 'headmaster/school/lists'
const cats = {
  code: 1,
  data: [
    { id: 11, name: '体育运动' },
    { id: 12, name: '艺术培训' },
  ],
}
const school = (id: number, hidden: unknown = 0) => ({
  id,
  name: '学校' + id,
  logo: 'l/' + id + '.png',
  distance: '1.2km',
  detail_address: '张杨路' + id + '号',
  hidden,
})
/**
 * `from` is the first id, while `hidden` gets the index from 0: schools(80, 1, (i) => (i < 5 ? 0 :
 * 1)) gives ids 1 to 80 with 1 to 5 visible.
 */
const schools = (n: number, from = 1, hidden: (i: number) => unknown = () => 0) =>
  Array.from({ length: n }, (_, i) => school(from + i, hidden(i)))

/** mounts the tab and lets the test decide the position before the first show */
async function open(position: 'ok' | 'refused' = 'ok', storage: Record<string, string> = { token: 'T1' }) {
  const app = await mountPage('pages/tabBar/subscribe/subscribe', { storage, open: false })
  // Has to be replaced before load and show are fired, or the page could already have read the
  // granted position. This is why the page is mounted with `open: false`.
  if (position === 'refused') app.platform.location.get = () => Promise.reject({ errMsg: 'getLocation:fail auth deny' })
  app.page.mounted = true
  await app.fire('load', {})
  await app.show()
  return app
}
type App = Awaited<ReturnType<typeof open>>
async function withCats(app: App) {
  app.reply(CATS, cats)
  await settle()
}
const names = (app: App) => app.findAll('.school-row__name').map((w) => w.text())
/**
 * The footer's state, 'more' or 'noMore'. The element is absent before the first schools arrive,
 * so tests of that phase check exists() instead.
 */
const footer = (app: App) => app.find('.lm-more').attributes('data-status')

afterEach(() => {
  vi.useRealTimers()
})

describe('enrol tab', () => {
  it('shows "所有" unmarked and the empty state until the categories and schools come, with no footer of its own', async () => {
    const app = await open()
    expect(app.findAll('.subscribe__tab').map((t) => [t.text(), t.classes('is-active')])).toEqual([['所有', false]])
    expect(app.sent(CATS)[0].data).toEqual({ type: 1 })
    // The schools wait for the categories, because their request needs a `cat_id`.
    expect(app.sent(LIST)).toHaveLength(0)
    expect(app.find('.lm-more').exists()).toBe(false)
    expect(app.text()).toContain('暂无数据')
    await withCats(app)
    expect(app.sent(LIST)).toHaveLength(1)
    expect(app.find('.lm-more').exists()).toBe(false)
    expect(app.text()).toContain('暂无数据')
  })

  // A refused position neither blocks the list nor shows a toast; both coordinates are sent as
  // empty strings.
  it.each([
    ['with a position', 'ok' as const, 31.2304, 121.4737],
    ['with a refused position', 'refused' as const, '', ''],
  ])('asks for the first category %s', async (_, position, latitude, longitude) => {
    const app = await open(position)
    await withCats(app)
    expect(app.findAll('.subscribe__tab').map((t) => [t.text(), t.classes('is-active')])).toEqual([
      ['体育运动', true],
      ['艺术培训', false],
    ])
    expect(app.sent(LIST)[0].data).toEqual({ role_id: 1, page: 1, rows: 80, cat_id: 11, latitude, longitude })
    expect(app.toasts).toHaveLength(0)
  })

  it('shows the visible schools with their picture, distance and address, and opens one', async () => {
    const app = await open()
    await withCats(app)
    app.reply(LIST, {
      code: 1,
      data: [school(1), { ...school(2), logo: '' }, school(3, 1), { ...school(4), hidden: undefined }, school(5, '0')],
    })
    await settle()
    expect(names(app)).toEqual(['学校1', '学校2', '学校5'])
    expect(app.findAll('.school-row__logo').map((i) => i.attributes('src'))).toEqual([
      SERVER_ROOT + 'l/1.png',
      '/static/errorImage.jpg',
      SERVER_ROOT + 'l/5.png',
    ])
    expect(app.find('.school-row').text()).toContain('1.2km')
    expect(app.find('.school-row').text()).toContain('张杨路1号')
    await app.tap('学校5')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/subscrice/subscrice?id=5', refused: false })
  })

  it('ends the list only when the server sends fewer rows than it was asked for', async () => {
    const app = await open()
    await withCats(app)
    // 80 rows, 75 of them hidden: the next page is still asked for
    app.reply(LIST, { code: 1, data: schools(80, 1, (i) => (i < 5 ? 0 : 1)) })
    await settle()
    expect(names(app)).toHaveLength(5)
    // The end is judged by the rows received, not the rows shown: 80 of 80 came, so there may be
    // more although 5 are visible. The next 12 are fewer than 80 and end the list at 5 + 12 = 17
    // rows.
    expect(footer(app)).toBe('more')
    await app.reachBottom()
    expect(app.sent(LIST)[1].data.page).toBe(2)
    app.reply(LIST, { code: 1, data: schools(12, 100) })
    await settle()
    expect(names(app)).toHaveLength(17)
    expect(footer(app)).toBe('noMore')
    await app.reachBottom()
    expect(app.sent(LIST)).toHaveLength(2)
  })

  it('asks for one page at a time and drops the reply of a category the parent left', async () => {
    const app = await open()
    await withCats(app)
    app.reply(LIST, { code: 1, data: schools(80) })
    await settle()
    await app.reachBottom()
    // Page 2 is still pending, so the second scroll sends nothing. Changing the category does not
    // wait for it: it clears the rows and asks for page 1 right away.
    await app.reachBottom()
    expect(app.sent(LIST)).toHaveLength(2)
    await app.tap('艺术培训')
    expect(app.sent(LIST)[2].data).toMatchObject({ page: 1, cat_id: 12 })
    expect(names(app)).toEqual([])
    app.reply(LIST, { code: 1, data: schools(80, 200) }) // page 2 of the first category, late
    app.reply(LIST, { code: 1, data: schools(3, 500) })
    await settle()
    // The 80 late rows reached the page first and must not appear under the new category.
    expect(names(app)).toEqual(['学校500', '学校501', '学校502'])
    expect(app.find('.subscribe__tab.is-active').text()).toBe('艺术培训')
  })

  it('starts again from the first category on every show without duplicated rows', async () => {
    const app = await open()
    await withCats(app)
    app.reply(LIST, { code: 1, data: schools(80) })
    await settle()
    await app.tap('艺术培训')
    app.reply(LIST, { code: 1, data: schools(80, 300) })
    await settle()
    await app.reachBottom()
    app.reply(LIST, { code: 1, data: schools(80, 400) })
    await settle()
    await app.hide()
    // At this point the page holds 160 rows of the second category. The show has to reset
    // category, page number and rows together, or the 4 new schools would be added to the old
    // ones.
    await app.show()
    await withCats(app)
    expect(app.sent(LIST).at(-1)!.data).toMatchObject({ page: 1, cat_id: 11 })
    app.reply(LIST, { code: 1, data: schools(4) })
    await settle()
    expect(names(app)).toEqual(['学校1', '学校2', '学校3', '学校4'])
    expect(app.find('.subscribe__tab.is-active').text()).toBe('体育运动')
  })

  // The three ways to fail end alike: the 80 rows stay, and the footer stops at 'noMore' instead
  // of waiting for a page that did not come. None of them shows a toast, not even for the refusal
  // with a message.
  it.each([
    ['a refused reply', (app: App) => app.reply(LIST, { code: 0, msg: '服务繁忙' })],
    ['a failed request', (app: App) => app.fail(LIST)],
    ['an unreadable body', (app: App) => app.reply(LIST, '<html>', { status: 500 })],
  ])('keeps the rows shown and ends the footer after %s', async (_, answer) => {
    const app = await open()
    await withCats(app)
    app.reply(LIST, { code: 1, data: schools(80) })
    await settle()
    await app.reachBottom()
    answer(app)
    await settle()
    expect(names(app)).toHaveLength(80)
    expect(footer(app)).toBe('noMore')
    expect(app.toasts).toHaveLength(0)
  })

  it('restarts page 1 on pull-down with the last position, and stops the indicator', async () => {
    const app = await open()
    await withCats(app)
    app.reply(LIST, { code: 1, data: schools(80) })
    await settle()
    await app.pullDown()
    // Pull-down goes straight to the schools with the known category and coordinates, without
    // waiting for a new category reply. The old rows go at once, before the answer.
    expect(app.sent(LIST)[1].data).toEqual({ role_id: 1, page: 1, rows: 80, cat_id: 11, latitude: 31.2304, longitude: 121.4737 })
    expect(names(app)).toEqual([])
    app.reply(LIST, { code: 1, data: schools(2) })
    await settle()
    expect(names(app)).toHaveLength(2)
    expect(app.calls.filter((c) => c.name === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  // Without categories there is no `cat_id` to ask for, so no second list request is sent. The
  // strip is emptied, yet the 3 schools loaded earlier stay on screen.
  it.each([
    ['without data', { code: 1, data: null }],
    ['refused', { code: 0, msg: 'x', data: null }],
  ])('empties the strip and keeps the rows when the categories come %s', async (_, reply) => {
    const app = await open()
    await withCats(app)
    app.reply(LIST, { code: 1, data: schools(3) })
    await settle()
    await app.show()
    app.reply(CATS, reply)
    await settle()
    expect(app.findAll('.subscribe__tab')).toHaveLength(0)
    expect(names(app)).toHaveLength(3)
    expect(app.sent(LIST)).toHaveLength(1)
  })

  it('shows the empty state when a category has no schools', async () => {
    const app = await open()
    await withCats(app)
    // The reply has one row, but a hidden one, so the empty state follows from what is visible and
    // not from an empty reply.
    app.reply(LIST, { code: 1, data: [school(1, 1)] })
    await settle()
    expect(app.text()).toContain('暂无数据')
  })

  it('without a token still loads while the toast shows, then goes to sign-in', async () => {
    // Set before mounting, so the delay of 2000 ms before sign-in runs on the fake clock while the
    // requests are answered.
    vi.useFakeTimers()
    const app = await open('ok', {})
    expect(app.lastToast()).toMatchObject({ title: '请登录后查看', icon: 'none' })
    await withCats(app)
    expect(app.sent(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    expect(app.lastNavigation()).toMatchObject({ type: 'reLaunch', url: '/pages/login/login' })
  })
})
