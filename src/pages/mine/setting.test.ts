/*
 * Checks the settings page: where its rows lead, how the cache size is written, and what signing
 * out does to storage, store and navigation. open() starts each test with a signed-in account that
 * also has a cart and a search history. Sign-out runs through a dialog, a request and a delayed
 * jump, and the tests stop at each stage to see what a cancel, a refusal or a lost reply leaves
 * behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import { useStore } from '@/store'

preload('pages/mine/setting')

const LOGOUT = 'user/logout'
const account = {
  token: 'T1',
  userInfo: { id: 1001, nickname: '王妈妈' },
  pushCId: 'CID',
  goodsCart: [{ shop_id: 1, goods: [{ id: 1, price: 1, num: 1 }] }],
  historyList: ['书包'],
}
/**
 * Spreads account so that clearing the storage cannot remove keys from the shared constant, which
 * a later test still compares with the store.
 */
const open = () => mountPage('pages/mine/setting', { storage: { ...account } })

afterEach(() => vi.useRealTimers())

describe('settings', () => {
  it('lists the nine rows with "0KB" and opens each page', async () => {
    const app = await open()
    expect(app.findAll('.setting__row').map((w) => w.text())).toEqual([
      '修改手机号码',
      '修改登录密码',
      '我的收货地址',
      '意见反馈',
      '关于我们',
      '用户协议',
      '隐私政策',
      '清除缓存0KB',
      '退出登录',
    ])
    for (const [row, url] of [
      ['修改手机号码', '/pages/mine/modify_phone'],
      ['修改登录密码', '/pages/login/modify_psd'],
      ['我的收货地址', '/pages/address/address'],
      ['意见反馈', '/pages/mine/feedback'],
      ['关于我们', '/pages/mine/about_us'],
    ]) {
      await app.tap(row)
      expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url })
    }
    // These two rows open documents on the server, so they are looked up among the platform calls
    // and not among the navigations.
    await app.tap('用户协议')
    await app.tap('隐私政策')
    expect(app.calls.filter((c) => c.name === 'openWebPage').map((c) => c.args[0])).toEqual([
      SERVER_ROOT + 'xieyi.html',
      SERVER_ROOT + 'yinsi.html',
    ])
  })

  // The cases sit on the unit boundaries: 1023 is still written in bytes without decimals, 1024 /
  // 1024 gives 1.00KB, and 1048576 is 1024 * 1024, giving 1.00MB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('after clearing, a cache of %i bytes reads %s', async (bytes, text) => {
    const app = await open()
    // Replaced after the page has opened, so the tested number can reach the row only through a
    // fresh reading made after the clearing. Zero bytes then reads 0B, unlike the 0KB shown at the
    // start.
    app.platform.device.cacheSize = () => Promise.resolve(bytes)
    await app.tap('清除缓存')
    expect(app.calls.some((c) => c.name === 'clearCache')).toBe(true)
    expect(app.lastToast()).toEqual({ title: '缓存清理完成', duration: 2000 })
    expect(app.find('.setting__size').text()).toBe(text)
  })

  it('cancelling the sign-out sends nothing', async () => {
    const app = await open()
    await app.tap('退出登录')
    expect(app.lastModal().opts).toEqual({ title: '提示', content: '确定要退出吗?', showCancel: true })
    app.lastModal().close(false)
    await app.settle()
    expect(app.sent(LOGOUT)).toHaveLength(0)
  })

  it('signs out: storage cleared, the store forgets the user and the cart, sign-in 1500 ms later', async () => {
    const app = await open()
    const store = useStore()
    expect(store.getGoodsCart).toHaveLength(1)
    // Must be in place before the sign-out reply, because that reply starts the 1500 ms wait.
    vi.useFakeTimers()
    await app.tap('退出登录')
    // A second tap while the dialog is open must not stack another one.
    await app.tap('退出登录')
    expect(app.modals).toHaveLength(1)
    app.lastModal().close(true)
    await app.settle()
    expect(app.sent(LOGOUT)[0].data).toEqual({})
    app.reply(LOGOUT, { code: 1, msg: '退出成功' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '退出成功', icon: 'success' })
    // The whole storage has to be empty, including pushCId and historyList, not just the token and
    // the user.
    expect(app.storage.keys()).toEqual([])
    expect(store.getUserInfo).toEqual({})
    expect(store.getGoodsCart).toEqual([])
    // 1499 ms is one short of the delay, so no navigation may exist yet; the next millisecond
    // triggers it.
    vi.advanceTimersByTime(1499)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'reLaunch', url: '/pages/login/login' })
  })

  // The second round also shows that a refusal releases the sign-out row, since the dialog must
  // open again. After both failures the token and the stored user are unchanged, and the page
  // shows no toast of its own.
  it('a refused or lost sign-out keeps the parent signed in', async () => {
    const app = await open()
    await app.tap('退出登录')
    app.lastModal().close(true)
    await app.settle()
    app.reply(LOGOUT, { code: 0, msg: '退出失败' })
    await app.settle()
    await app.tap('退出登录')
    app.lastModal().close(true)
    await app.settle()
    app.fail(LOGOUT)
    await app.settle()
    expect(app.storage.get('token')).toBe('T1')
    expect(useStore().getUserInfo).toEqual(account.userInfo)
    expect(app.toasts).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
  })
})
