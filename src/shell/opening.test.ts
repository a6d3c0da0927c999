/*
 * Checks that requests sent ahead of a screen are the very ones the screen then asks for.
 * sendOpening sends them, their replies are held, and the screen's own post() takes them. The
 * first case runs this for every route with `opens`, comparing the requests before and after the
 * screen opens; the others call sendAhead, post and dropFor directly, or sendOpening without a
 * token. Held replies outlive a test, so dropAll runs after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, preload, settle, useTestPlatform } from '@/testing/mount'
import { createPageCtx } from '@/platform/nav'
import { routeMap, routes } from '@/pages'
import { API } from '@/common/api'
import { post, sendAhead } from '@/common/request'
import { dropAll, dropFor, heldCount } from '@/common/prefetch'
import { sendOpening } from './opening'

/**
 * read from the registry, so a route that gains `opens` is tested without a change here
 */
const withOpening = routes.filter((r) => r.opens).map((r) => r.route)
preload(...withOpening)

const signedIn = { storage: { token: 'T1', userInfo: { user_id: 1001, nickname: '王妈妈' } } }
// a route whose later opening requests wait for an earlier reply: its query, and the replies that let it go on
const opensAfter: Record<string, { query: Record<string, string>; replies: [string, unknown][] }> = {
  'pages/message/chat/chat': { query: { rid: '31' }, replies: [['user/profile', { code: 1, data: { user_id: 1001 } }]] },
}
/**
 * the body's field order counts in this key, though the store itself ignores it
 */
const sentKeys = (t: Pick<ReturnType<typeof useTestPlatform>, 'requests'>) => t.requests.map((r) => r.url + ' ' + JSON.stringify(r.data))

afterEach(dropAll)

describe("a screen's opening requests", () => {
  // the registry's bodies must be exactly the screen's: each one sent ahead is taken, none is asked twice
  it.each(withOpening)('%s takes every reply sent ahead of it', async (route) => {
    const after = opensAfter[route]
    // the test fires load, show and ready itself, so that sendOpening can run before them
    const h = await mountPage(route, { ...signedIn, open: false, query: after?.query ?? { id: '12' } })
    sendOpening(h.page)
    const ahead = sentKeys(h)
    // without this a route that sent nothing would pass, as the loop at the end would have nothing
    // to check
    expect(ahead.length).toBeGreaterThan(0)
    h.page.mounted = true
    h.page.fire('load', h.page.query)
    h.page.fire('show')
    h.page.fire('ready')
    await settle()
    for (const [path, body] of after?.replies ?? []) h.reply(path, body)
    await settle()
    // a body that differs from the screen's would leave its reply held here
    expect(heldCount()).toBe(0)
    const all = sentKeys(h)
    for (const k of ahead) expect(all.filter((a) => a === k)).toHaveLength(1)
  })

  it('hands a reply out once, for the same path and body in any field order, and never after it was dropped', async () => {
    const t = useTestPlatform(signedIn)
    sendAhead(1, API.goodsDetail, { id: '7', page: 1 })
    sendAhead(1, API.goodsDetail, { page: 1, id: '7' })
    expect(t.requests).toHaveLength(1)
    t.reply(API.goodsDetail, { code: 1, data: { name: '道服' } })
    // another body, or options of its own, is a request of its own
    void post(API.goodsDetail, { id: '8', page: 1 })
    // the same body as the one sent ahead, but its own header keeps it from taking the held reply
    void post(API.goodsDetail, { page: 1, id: '7' }, { header: { x: '1' } })
    expect(t.requests).toHaveLength(3)
    expect(await post(API.goodsDetail, { page: 1, id: '7' })).toEqual({ code: 1, data: { name: '道服' } })
    // the held reply went to the post above, so this one goes out as the fourth request
    void post(API.goodsDetail, { page: 1, id: '7' })
    expect(t.requests).toHaveLength(4)

    sendAhead(2, API.cartlists, {})
    // drops what page 2 holds, so the post below must send again: two cart requests in all
    dropFor(2)
    void post(API.cartlists, {})
    expect(t.sent(API.cartlists)).toHaveLength(2)
  })

  it('passes a lost reply on to the screen that takes it, and a reply no screen took troubles no one', async () => {
    const t = useTestPlatform(signedIn)
    sendAhead(1, API.cartlists, {})
    // never taken: its failure must not surface as an unhandled rejection
    sendAhead(1, API.goodsDetail, { id: 1 })
    t.fail(API.cartlists)
    t.fail(API.goodsDetail)
    await settle()
    expect(await post(API.cartlists, {}).catch((e) => e)).toMatchObject({ errMsg: 'request:fail' })
  })

  it('sends nothing that needs a sign-in without a token', () => {
    const t = useTestPlatform()
    sendOpening(createPageCtx(routeMap.get('pages/tabBar/curriculum/goods_detail/goods_detail')!, { id: '12' }))
    sendOpening(createPageCtx(routeMap.get('pages/mine/my_order')!, {}))
    expect(t.requests).toHaveLength(0)
    expect(heldCount()).toBe(0)
  })
})
