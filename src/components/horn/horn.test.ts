/*
 * Checks the notice strip around its single request: mounting sends it, the test answers by hand,
 * and after `settle` the lines or the empty text are read. Tapping a notice leads to the notices
 * page, whichever line it is, since the address carries no id.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import horn from './horn.vue'

describe('horn', () => {
  it('loads the first notices once with the token and leads to the notices page', async () => {
    const app = await mountComponent(horn, { storage: { token: 'T1' } })
    const [req] = app.sent('Hotel/getShopNotice')
    expect([req.data, req.header.token]).toEqual([{ page: 1, size: 10 }, 'T1'])
    app.reply('Hotel/getShopNotice', {
      code: 1,
      data: [
        { id: 1, title: '五一放假通知' },
        { id: 2, title: '期末家长会安排' },
        { id: 3, title: '校服征订' },
      ],
    })
    await app.settle()
    expect(app.findAll('.horn__line').map((l) => l.text())).toEqual(['五一放假通知', '期末家长会安排', '校服征订'])
    await app.tap('期末家长会安排')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages/message/mine/mine_message', refused: false }])
    await app.show()
    // Showing the page again must not load the notices a second time, so the count stays at the
    // one request from mounting.
    expect(app.sent('Hotel/getShopNotice')).toHaveLength(1)
  })

  // An empty list, a refusal and a success without `data` all end in the same text, and a tap on
  // it must not navigate.
  it.each([[{ code: 1, data: [] }], [{ code: 0, msg: '失败' }], [{ code: 1 }]])(
    'shows "暂无公告" that does nothing for %j',
    async (reply) => {
      const app = await mountComponent(horn)
      app.reply('Hotel/getShopNotice', reply)
      await app.settle()
      expect(app.text()).toBe('暂无公告')
      await app.tap('暂无公告')
      expect(app.navigations).toEqual([])
    },
  )

  it('skips empty rows and shows notices that carry no id', async () => {
    const app = await mountComponent(horn)
    // Without ids the lines cannot depend on one to be drawn, and the null between them is dropped
    // without ending the list.
    app.reply('Hotel/getShopNotice', { code: 1, data: [{ title: '春游通知' }, null, { title: '体检安排' }] })
    await app.settle()
    expect(app.findAll('.horn__line').map((l) => l.text())).toEqual(['春游通知', '体检安排'])
  })
})
