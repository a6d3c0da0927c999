import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/nav/teacher/teacher')

/**
 * Months count from zero here, so 4 is May. The date is built in local time, which keeps the
 * expected "09:05" true in any time zone, and is divided by 1000 because the page takes seconds.
 */
const T = Math.floor(new Date(2024, 4, 1, 9, 5).getTime() / 1000)
/**
 * The rows differ on purpose: the first has a room id and a time, the second a message with
 * neither, and the last two no message at all. The unread counts 98, 99, 100 and 0 sit around the
 * badge limits.
 */
const rows = [
  {
    id: 2001,
    logo: 'static/img/sample/chat/teacher1.png',
    nickname: '李老师',
    mobile: '13900139000',
    chat_msg: { room_id: 1, msg: '明天有小测验', time: T },
    unRead: 98,
  },
  { id: 2002, nickname: '张老师', mobile: '13912345678', chat_msg: { msg: '好的' }, unRead: 99 },
  { id: 2003, nickname: '陈老师', mobile: '13698765432', unRead: 100 },
  { id: 2004, nickname: '刘老师', mobile: '13587654321', unRead: 0 },
]

async function open(storage: Record<string, any> = { token: 'T1', userInfo: { id: 1001, user_id: 1001 } }) {
  const app = await mountPage('pages/nav/teacher/teacher', { storage })
  return app
}

// The fake clock has to be in place before the page mounts, or its refresh interval would run on
// the real timer and advancing time would do nothing.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('teacher list', () => {
  it('posts the family id and shows rows with time and capped badges', async () => {
    const app = await open()
    expect(app.sent('family/teacher/lists')[0].data).toEqual({ family_id: 1001 })
    app.reply('family/teacher/lists', { code: 1, data: rows })
    await app.settle()
    expect(app.findAll('.teacher__badge').map((b) => b.text())).toEqual(['98', '99', '99+'])
    expect(app.find('.teacher__time').text()).toBe('09:05')
    expect(app.find('.teacher__logo').attributes('src')).toBe('http://127.0.0.1:8080/static/img/sample/chat/teacher1.png')
    // the shared footer, as under every other list
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    expect(app.find('.lm-more').text()).toBe('没有更多数据了')
    expect(app.calls.filter((c) => c.name === 'setTitle').map((c) => c.args[0])).toEqual(['联系老师'])
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
  })

  it('opens the chat by room when there is one, else by uid; the phone mark only calls', async () => {
    const app = await open()
    app.reply('family/teacher/lists', { code: 1, data: rows })
    await app.settle()
    const r = app.findAll('.teacher__row')
    await r[0].trigger('click')
    await r[1].trigger('click')
    expect(app.navigations.map((n) => n.url)).toEqual(['/pages/message/chat/chat?rid=1', '/pages/message/chat/chat?uid=2002'])
    await r[2].find('.teacher__call').trigger('click')
    expect(app.calls.find((c) => c.name === 'makePhoneCall')!.args).toEqual(['13698765432'])
    // Still two navigations, so tapping the phone mark did not also count as a tap on its row.
    expect(app.navigations).toHaveLength(2)
  })

  it('skips null rows and draws a teacher without an id', async () => {
    const app = await open()
    app.reply('family/teacher/lists', { code: 1, data: [null, { nickname: '王老师', mobile: '13700000000' }] })
    await app.settle()
    expect(app.findAll('.teacher__nickname').map((n) => n.text())).toEqual(['王老师'])
  })

  it('shows the empty state without the footer for no teachers', async () => {
    const app = await open()
    app.reply('family/teacher/lists', { code: 1, data: [] })
    await app.settle()
    expect(app.find('.no-data').exists()).toBe(true)
    expect(app.find('.lm-more').exists()).toBe(false)
    expect(app.text()).not.toContain('没有更多')
  })

  it.each([
    ['another code', { code: 0, msg: '无权限' }, 200],
    ['no data', { code: 1 }, 200],
    ['data that is not a list', { code: 1, data: { id: 2001 } }, 200],
  ])('keeps the list on %s', async (_n, body, status) => {
    const app = await open()
    app.reply('family/teacher/lists', { code: 1, data: rows })
    await app.settle()
    // The first request is already answered, so the pull sends a second one and the odd body below
    // answers that. Four rows afterwards are the ones kept from the first load.
    await app.pullDown()
    app.reply('family/teacher/lists', body, { status })
    await app.settle()
    expect(app.findAll('.teacher__row')).toHaveLength(4)
  })

  it('goes to sign-in on 401 and says "请重试~" in the default toast look when nothing came back', async () => {
    const app = await open()
    app.reply('family/teacher/lists', { code: 0, msg: '未登录' }, { status: 401 })
    await app.settle()
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/login/login' })
    await app.pullDown()
    app.fail('family/teacher/lists')
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '请重试~' })
  })

  it.each([
    ['hide', 'a 401', (app: any) => app.reply('family/teacher/lists', { code: 0, msg: '未登录' }, { status: 401 })],
    ['hide', 'no reply', (app: any) => app.fail('family/teacher/lists')],
    ['unload', 'a 401', (app: any) => app.reply('family/teacher/lists', { code: 0, msg: '未登录' }, { status: 401 })],
    ['unload', 'no reply', (app: any) => app.fail('family/teacher/lists')],
  ] as const)('after %s, %s neither navigates nor toasts', async (leave, _n, answer) => {
    const app = await open()
    // The request is still pending when the page is left, so the answer arrives at a page that is
    // hidden or gone.
    await app[leave]()
    answer(app)
    await app.settle()
    expect(app.navigations).toHaveLength(0)
    expect(app.toasts).toHaveLength(0)
  })

  it('refreshes every 5000 ms while shown, at once on return, and stops without a token', async () => {
    const app = await open()
    const n = () => app.sent('family/teacher/lists').length
    vi.advanceTimersByTime(10000)
    // One request on opening plus one each at 5000 and 10000 ms makes three.
    expect(n()).toBe(3)
    await app.hide()
    vi.advanceTimersByTime(10000)
    expect(n()).toBe(3)
    await app.show()
    // Returning sends the fourth request without any time passing; the fifth then needs a full
    // 5000 ms.
    expect(n()).toBe(4)
    vi.advanceTimersByTime(5000)
    expect(n()).toBe(5)
    // The token is removed while the page is still shown, so three more periods pass and the count
    // stays at five.
    app.storage.remove('token')
    vi.advanceTimersByTime(15000)
    expect(n()).toBe(5)
  })
})
