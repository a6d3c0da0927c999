/*
 * Checks the my tab, which sends two requests on each show: the VIP switch, which decides the
 * menus and the 续费 entry, and the profile, which fills the header and is written to both storage
 * and store. The two are answered separately, so a test can leave one pending. Without a token the
 * page still loads, but relaunches sign-in after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { useStore } from '@/store'

preload('pages/tabBar/my')

const PROFILE = 'user/profile'
const VIP = 'course/vipSwitch'
// 2026-01-01 12:00 UTC: the same date in every time zone the tests run in
const END = 1767268800
const user = { id: 1001, user_id: 1001, nickname: '王妈妈', logo: 'static/a.png', is_vip: 1, vip_end_time: END }

const open = (storage: Record<string, unknown> = { token: 'T1' }) => mountPage('pages/tabBar/my', { storage })
const labels = (app: Awaited<ReturnType<typeof open>>, sel: string) => app.findAll(sel).map((w) => w.text())

afterEach(() => vi.useRealTimers())

describe('my tab', () => {
  // The data of the switch decides, not its code: a '2' trims the menus even with code 0, and as a
  // string too. A reply without data keeps the full menus but takes 续费 away. The user is a member
  // throughout, so the VIP line comes and goes with the switch alone.
  it.each([
    [{ code: 1, data: 1 }, 12, 5, true],
    [{ code: 1, data: 2 }, 7, 3, false],
    [{ code: 0, data: '2' }, 7, 3, false],
    [{ code: 1 }, 12, 5, false],
  ])('switch reply %j: %i grid entries, %i list entries, 续费 %s', async (reply, grid, list, renew) => {
    const app = await open()
    app.reply(VIP, reply)
    app.reply(PROFILE, { code: 1, data: user })
    await app.settle()
    expect(app.findAll('.my__cell')).toHaveLength(grid)
    expect(app.findAll('.my__row')).toHaveLength(list)
    expect(app.text().includes('续费')).toBe(renew)
    expect(app.text().includes('VIP课程2026-01-01 到期')).toBe(renew)
  })

  // No answer is not the same as an answer without data: here the starting state stays, 续费
  // included.
  it('keeps the full menus and 续费 when the switch gets no answer', async () => {
    const app = await open()
    app.fail(VIP)
    app.reply(PROFILE, { code: 1, data: user })
    await app.settle()
    expect(app.findAll('.my__cell')).toHaveLength(12)
    expect(app.text()).toContain('续费')
  })

  it('trims to the reduced menus once and keeps them trimmed', async () => {
    const app = await open()
    app.reply(VIP, { code: 1, data: 2 })
    await app.settle()
    await app.show()
    // The switch goes back to 1, but entries removed once do not return during the life of the
    // page.
    app.reply(VIP, { code: 1, data: 1 })
    await app.settle()
    expect(labels(app, '.my__cell')).toEqual(['我的订单', '我的课程', '我的报班', '优惠券', '我的关注', '我的收藏', '成员管理'])
    expect(labels(app, '.my__row')).toEqual(['申请店铺', '讲师入驻', '设置'])
    // the VIP line and 续费 follow the latest reply
    expect(app.text()).toContain('续费')
  })

  it('commits the profile on every show, and a refused load or one without a record changes nothing', async () => {
    const app = await open()
    expect(app.sent(PROFILE)[0].data).toEqual({ role_id: 1 })
    expect(app.find('.my__avatar img').exists()).toBe(false)
    app.reply(PROFILE, { code: 1, data: user })
    await app.settle()
    expect(app.find('.my__nickname').text()).toBe('王妈妈')
    expect(app.find('.my__avatar img').attributes('src')).toMatch(/static\/a\.png$/)
    expect(app.storage.get('userInfo')).toEqual(user)
    expect(useStore().getUserInfo).toEqual(user)

    // A refusal that still carries data, a null record and an empty array each leave name, storage
    // and store as they were. The array matters because it is truthy and would pass a plain check
    // for data.
    for (const reply of [
      { code: 0, msg: '请先登录', data: { nickname: '别人' } },
      { code: 1, data: null },
      { code: 1, data: [] },
    ]) {
      await app.show()
      app.reply(PROFILE, reply)
      await app.settle()
      expect(app.find('.my__nickname').text()).toBe('王妈妈')
      expect(app.storage.get('userInfo')).toEqual(user)
      expect(useStore().getUserInfo).toEqual(user)
    }
    expect(app.toasts).toHaveLength(0)
  })

  // The switch is on in these cases, so the missing VIP line comes from `is_vip` alone. The string
  // '0' has to count as no, although it is truthy.
  it.each([0, '0', null])('a member whose is_vip is %j sees 续费 and no VIP line', async (is_vip) => {
    const app = await open()
    app.reply(VIP, { code: 1, data: 1 })
    app.reply(PROFILE, { code: 1, data: { ...user, is_vip } })
    await app.settle()
    expect(app.text()).toContain('续费')
    expect(app.text()).not.toContain('VIP课程')
  })

  it('without a token shows the toast, still loads, and relaunches sign-in 2000 ms later', async () => {
    // Needed before mounting, since the delay to sign-in starts while the page opens. 1999 ms must
    // show no navigation and one more exactly the relaunch.
    vi.useFakeTimers()
    const app = await open({})
    expect(app.lastToast()).toEqual({ title: '请先登录', icon: 'none', position: 'bottom' })
    expect(app.sent(VIP)).toHaveLength(1)
    expect(app.sent(PROFILE)).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'reLaunch', url: '/pages/login/login' })
  })

  // Only 邀请好友 changes its target here: with the switch at 1 it goes through the explanation page,
  // without data straight to its own page. The other two rows show ordinary entries opening their
  // own page.
  it.each([
    [1, '邀请好友', '/pages/applicationDesc/applicationDesc?source=2'],
    [undefined, '邀请好友', '/pages/mine/inveit_friend'],
    [1, '我的订单', '/pages/mine/my_order'],
    [2, '设置', '/pages/mine/setting'],
  ])('with the switch at %s, "%s" opens %s', async (data, label, url) => {
    const app = await open()
    app.reply(VIP, { code: 1, data })
    await app.settle()
    await app.tap(label)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url })
  })

  it('a partner entry hands itself whole to the explanation page', async () => {
    const app = await open()
    await app.tap('讲师入驻')
    const url = app.lastNavigation().url!
    expect(url.startsWith('/pages/applicationDesc/applicationDesc?item=')).toBe(true)
    // Splitting at & is sound because encodeURIComponent escapes any & inside the item, so the
    // first raw one starts the next parameter.
    const item = JSON.parse(decodeURIComponent(url.split('item=')[1].split('&')[0]))
    expect(item).toEqual({ text_content: '讲师入驻', src: '/pages/mine/lecturer', img: '../../static/img/icon/right_arrow.png', role: 5 })
    expect(url.endsWith('&source=1')).toBe(true)
    await app.tap('.my__avatar')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/my_message/my_message')
  })
})
