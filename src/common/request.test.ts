/*
 * Drives the request layer through a test platform that records what would be sent and lets each
 * case choose the answer. A case sends, inspects the recorded request or answers it, then lets
 * pending promises settle before looking at the callbacks, dialogs and navigation. The last case
 * goes through post instead, to see its promise reject.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform, settle } from '@/testing/mount'
import { post, request } from './request'
import { SERVER_ROOT } from './config'
import { API } from './api'

/**
 * Returns the newest recorded request, and a record that fills in as the callbacks run. The
 * callbacks come after the spread, so opts can replace the url but not them.
 */
const sendOne = (t: ReturnType<typeof useTestPlatform>, opts: any = {}) => {
  const seen: any = {}
  request({ url: 'api/x/y', ...opts, success: (r) => (seen.success = r), complete: (r) => (seen.complete = r) })
  return { req: t.requests[t.requests.length - 1], seen }
}

describe('request layer', () => {
  it('adds role, form content type and appport; token and pushCId only when stored', () => {
    const t = useTestPlatform()
    const { req } = sendOne(t)
    expect(req.header).toEqual({ role: '1', 'content-type': 'application/x-www-form-urlencoded', appport: 2 })
    t.storage.set('token', 'T1')
    t.storage.set('pushCId', 'CID1234567890')
    // The layer looks for the exact key 'content-type', so a capitalised one does not count and
    // both end up in the header. The caller's role is overwritten with '1'.
    const { req: r2 } = sendOne(t, { header: { role: 'teacher', 'Content-Type': 'text/plain' } })
    expect(r2.header).toMatchObject({
      role: '1',
      token: 'T1',
      pushCId: 'CID1234567890',
      appport: 2,
      'Content-Type': 'text/plain',
      'content-type': 'application/x-www-form-urlencoded',
    })
  })

  it('sends the sign-in headers to the server root only', () => {
    const t = useTestPlatform({ storage: { token: 'T1', pushCId: 'CID1234567890' } })
    // The caller's own token is first replaced by the stored T1, then deleted because the address
    // does not start with SERVER_ROOT.
    const { req } = sendOne(t, { url: 'https://elsewhere.example/api/x', header: { token: 'mine' } })
    expect(req.header.token).toBeUndefined()
    expect(req.header.pushCId).toBeUndefined()
    expect(req.header.role).toBe('1')
  })

  it('makes paths absolute, keeps table addresses, drops absent and null fields', () => {
    const t = useTestPlatform()
    sendOne(t, { url: 'api/a/b', data: { a: 1, b: undefined, c: null, d: 0, e: '', f: false } })
    sendOne(t, { url: '/api/a/b' })
    sendOne(t, { url: API.cartlists })
    expect(t.requests.map((r) => r.url)).toEqual([
      SERVER_ROOT + 'api/a/b',
      SERVER_ROOT + '/api/a/b',
      SERVER_ROOT + 'api/ShopCart/getCartList ',
    ])
    expect(t.requests[0].data).toEqual({ a: 1, d: 0, e: '', f: false })
    // toEqual treats a key set to undefined like a missing one, so the key list is checked as
    // well.
    expect(Object.keys(t.requests[0].data)).toEqual(['a', 'd', 'e', 'f'])
  })

  // method wins over type, and with neither given the layer falls back to POST.
  it.each([
    [{ type: 'post' }, 'POST'],
    [{ method: 'post' }, 'POST'],
    [{ method: 'get', type: 'post' }, 'GET'],
    [{}, 'POST'],
  ])('method of %o is %s', (opts, method) => {
    const t = useTestPlatform()
    expect(sendOne(t, opts).req.method).toBe(method)
  })

  // Status 500 replaces even a readable envelope. Under other statuses an object body passes
  // through, as in the 404 row with code 404, while anything else is rebuilt with the status as
  // its code: 403 with 'null' parses to null and becomes Server:403.
  it.each([
    [500, { code: 0, msg: 'x' }, { code: 500, msg: 'Server:500' }],
    [200, '<html>oops', { code: 200, msg: 'Server:Json Parse Error' }],
    [404, '<html>Not Found</html>', { code: 404, msg: 'Server:404' }],
    [200, '{"code":1,"data":[1]}', { code: 1, data: [1] }],
    [404, { code: 404, msg: 'no' }, { code: 404, msg: 'no' }],
    [200, '', { code: 200, msg: 'Server:Json Parse Error' }],
    [200, null, { code: 200, msg: 'Server:Json Parse Error' }],
    [200, 5, { code: 200, msg: 'Server:Json Parse Error' }],
    [200, [null, 5, { x: 1 }], { code: 200, msg: 'Server:Json Parse Error' }],
    [200, '"text"', { code: 200, msg: 'Server:Json Parse Error' }],
    [403, 'null', { code: 403, msg: 'Server:403' }],
  ])('status %s with body %j reaches the caller as %j', async (status, body, want) => {
    const t = useTestPlatform()
    const { seen } = sendOne(t)
    t.reply('x/y', body, { status })
    await settle()
    expect(seen.success.data).toMatchObject(want)
    if (String((want as { msg?: string }).msg).startsWith('Server:')) expect(seen.success.data.server).toEqual(body)
    // The layer repairs res.data in place, so complete sees the same repaired object as success.
    expect(seen.complete).toBe(seen.success)
  })

  it('opens one 401 dialog for two replies and skips the second completion; again after it closed', async () => {
    const t = useTestPlatform()
    const a = sendOne(t)
    const b = sendOne(t)
    t.reply('x/y', { code: 401, msg: '登录已过期' }, { status: 401 })
    t.reply('x/y', { code: 401, msg: '登录已过期' }, { status: 401 })
    await settle()
    expect(t.modals).toHaveLength(1)
    expect(t.modals[0].opts).toMatchObject({ title: '用户状态', content: '登录已过期', showCancel: false })
    expect(a.seen.complete).toBeDefined()
    expect(b.seen.success).toBeDefined()
    // While the first dialog is open its mark makes the layer return before the caller's complete;
    // success has no such guard.
    expect(b.seen.complete).toBeUndefined()
    // Closing clears the mark before navigating, which is why the third 401 below opens a second
    // dialog.
    t.modals[0].close(true)
    await settle()
    expect(t.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/login/login' })
    sendOne(t)
    t.reply('x/y', { code: 401, msg: 'again' }, { status: 401 })
    await settle()
    expect(t.modals).toHaveLength(2)
  })

  it('offers "切换账号" on 301, which relaunches sign-in', async () => {
    const t = useTestPlatform()
    sendOne(t)
    t.reply('x/y', { code: 301, msg: '账号已在别处登录' }, { status: 301 })
    await settle()
    expect(t.lastModal().opts).toMatchObject({ title: '用户状态', cancelText: '切换账号', showCancel: true })
    // false is the cancel button, here "切换账号"; confirming would navigate to another page instead.
    t.lastModal().close(false)
    await settle()
    expect(t.lastNavigation()).toMatchObject({ type: 'reLaunch', url: '/pages/login/login' })
  })

  // The dialog needs the HTTP status and the body's code to agree, so either one alone completes
  // normally.
  it.each([
    [401, { code: 0, msg: 'x' }],
    [200, { code: 401, msg: 'x' }],
  ])('no dialog for status %s with %j', async (status, body) => {
    const t = useTestPlatform()
    const { seen } = sendOne(t)
    t.reply('x/y', body, { status })
    await settle()
    expect(t.modals).toHaveLength(0)
    expect(seen.complete.data).toEqual(body)
  })

  it('fails an undefined address without sending anything', async () => {
    const t = useTestPlatform()
    // a key the table does not hold, as a computed name would reach it
    const err = await post((API as Readonly<Record<string, string | undefined>>).notAnEndpoint, { id: 1 }).catch((e) => e)
    expect(err.errMsg).toMatch(/fail/)
    expect(t.requests).toHaveLength(0)
  })
})
