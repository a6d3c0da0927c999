/*
 * Exercises the page that shows a programme's pictures and leads on to its form, then three static
 * pages. The entry arrives as JSON in the `item` parameter with a role and a route, and `source`
 * picks between applying ('1') and inviting ('2'). The cases mount the page, usually settle the
 * picture request, tap the button and read the navigation the harness recorded. The button does
 * not depend on the pictures: it leads on after a refused, failed or still unanswered request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/applicationDesc/applicationDesc', 'pages/mine/about', 'pages/mine/apply', 'pages/mine/submitted_successfully')

const BRIEF = 'other/profitBrief'
const entry = (role: number, src: string) => JSON.stringify({ role, src, name: '入口' })
const open = (query: Record<string, unknown>) => mountPage('pages/applicationDesc/applicationDesc', { storage: { token: 'T1' }, query })

describe('programme explanation', () => {
  it.each([
    ['the shop', 7, '/pages/mine/application'],
    ['the lecturer', 5, '/pages/mine/lecturer'],
    ['the agent', 4, '/pages/mine/agent'],
  ])('asks for %s pictures and leads to its own form', async (_, role, src) => {
    const app = await open({ item: entry(role, src), source: '1' })
    const sent = app.sent(BRIEF)[0]
    // Comparing entries fixes the order of the fields as well as their values, and would show an
    // extra one.
    expect(Object.entries(sent.data)).toEqual([
      ['role_id', role],
      ['type', 2],
    ])
    expect(sent.header).toMatchObject({ token: 'T1', 'content-type': 'application/x-www-form-urlencoded' })
    expect(app.calls).toContainEqual({ name: 'setTitle', args: ['申请说明'] })
    app.reply(BRIEF, { code: 1, data: ['static/a.png', 'http://cdn.test/b.png'] })
    await app.settle()
    // a plain join, whatever the path begins with
    expect(app.findAll('.brief__img').map((i) => i.attributes('src'))).toEqual([
      SERVER_ROOT + 'static/a.png',
      SERVER_ROOT + 'http://cdn.test/b.png',
    ])
    await app.tap('去申请')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: src })
  })

  it('explains the invitation with the parent role whatever the entry, and leads to the invitation', async () => {
    const app = await open({ item: entry(4, '/pages/mine/agent'), source: '2' })
    // The entry carries role 4, yet the request goes out with role_id 1: with source '2' the
    // entry's role and src are both left aside.
    expect(app.sent(BRIEF)[0].data).toEqual({ role_id: 1, type: 1 })
    expect(app.calls).toContainEqual({ name: 'setTitle', args: ['邀请说明'] })
    app.reply(BRIEF, { code: 0, msg: '失败' })
    await app.settle()
    expect(app.findAll('.brief__img')).toHaveLength(0)
    expect(app.toasts).toHaveLength(0)
    await app.tap('获取分享二维码')
    expect(app.lastNavigation().url).toBe('/pages/mine/inveit_friend')
  })

  // No reply is given here: the route is pushed as it is, and `refused` records the harness
  // turning it down. A tab route is refused because navigateTo cannot open tab pages.
  it.each([
    ['a route with its query', '/pages/mine/agent?from=my', false],
    ['a route the stack does not hold', '/pages/mine/nowhere', true],
    ['a tab route', '/pages/tabBar/index/index', true],
  ])("pushes the entry's src as it comes: %s", async (_, src, refused) => {
    const app = await open({ item: entry(4, src), source: '1' })
    await app.tap('去申请')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: src, refused }])
  })

  // Three ways to end without a target: JSON that does not parse, an entry lacking `src`, and a
  // source other than '1' or '2'. In the last one the entry itself is well formed.
  it.each([
    ['an unreadable entry', { item: '{oops', source: '1' }],
    ['an entry without a route', { item: JSON.stringify({ role: 4 }), source: '1' }],
    ['an unknown source', { item: entry(4, '/pages/mine/agent'), source: '3' }],
  ])('opens nothing for %s', async (_, query) => {
    const app = await open(query)
    app.reply(BRIEF, { code: 1, data: null })
    await app.settle()
    await app.tap('.brief__btn')
    expect(app.navigations).toHaveLength(0)
    if (query.source === '3') expect(app.find('.brief__btn').text()).toBe('')
  })

  it('leads on after a failed request', async () => {
    const app = await open({ item: entry(5, '/pages/mine/lecturer'), source: '1' })
    app.fail(BRIEF)
    await app.settle()
    await app.tap('去申请')
    expect(app.lastNavigation().url).toBe('/pages/mine/lecturer')
  })
})

describe('static programme pages', () => {
  it.each([
    ['pages/mine/submitted_successfully', ['提交成功', '客服在三天内联系您']],
    ['pages/mine/apply', ['一、概述', '二、甲方的权利与责任']],
  ])('%s shows its fixed text', async (route, texts) => {
    const app = await mountPage(route)
    for (const t of texts) expect(app.text()).toContain(t)
    expect(app.requests).toHaveLength(0)
  })

  it('the about page is one picture and asks for nothing', async () => {
    const app = await mountPage('pages/mine/about')
    expect(app.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/img/mine/about.png'])
    expect(app.requests).toHaveLength(0)
  })
})
