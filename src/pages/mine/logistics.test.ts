/*
 * Checks the parcel trace page, which asks once for the events of an order, shows an indicator
 * while it waits and lists the events in the order of the reply. The msg of the reply becomes a
 * toast on success and refusal alike, while a lost request shows none.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/mine/logistics')

const TRACE = 'Shoporder/getKuaidiInfo'
const open = () => mountPage('pages/mine/logistics', { storage: { token: 'T1' }, query: { order_id: '9108' } })

describe('parcel trace', () => {
  it('asks once under "查询中...", shows the msg and the newest event highlighted', async () => {
    const app = await open()
    // The id stays the string from the query and is not turned into a number.
    expect(app.sent(TRACE)[0].data).toEqual({ order_id: '9108' })
    expect(app.loading).toMatchObject({ shown: true, title: '查询中...' })
    expect(app.calls.some((c) => c.name === 'hideTabBar')).toBe(true)
    app.reply(TRACE, {
      code: 1,
      msg: '查询成功',
      data: [{ context: '已签收', ftime: '2024-05-02 10:00:00' }, null, { context: '已揽收', ftime: '2024-05-01 09:00:00' }],
    })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toEqual({ title: '查询成功', icon: 'none', mask: true })
    const items = app.findAll('.logistics__item')
    expect(items.map((w) => w.text())).toEqual(['已签收2024-05-02 10:00:00', '已揽收2024-05-01 09:00:00'])
    // The highlight goes by position, to the first event of the reply, and the dropped null does
    // not shift it.
    expect(items.map((w) => w.classes('is-newest'))).toEqual([true, false])
    // Coming back to the page must not ask again, so the count stays at 1.
    await app.show()
    expect(app.sent(TRACE)).toHaveLength(1)
  })

  it.each([
    [{ code: 0, msg: '暂无物流信息' }, '暂无物流信息'],
    [{ code: 1, msg: '查询成功', data: null }, '查询成功'],
  ])('reply %j shows its msg and the empty state', async (reply, msg) => {
    const app = await open()
    app.reply(TRACE, reply)
    await app.settle()
    expect(app.lastToast().title).toBe(msg)
    expect(app.text()).toContain('暂无数据')
  })

  it('a lost request closes the indicator and shows nothing', async () => {
    const app = await open()
    app.fail(TRACE)
    await app.settle()
    // The indicator has to close without any reply too, or it would cover the page for good.
    expect(app.loading.shown).toBe(false)
    expect(app.toasts).toHaveLength(0)
  })
})
