/*
 * Checks the invitation page, which asks for the invitation and the spread on opening, shows the
 * code and picture of the first reply and saves that picture on a tap. The spread request is never
 * answered here, so the rest has to work without it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/mine/inveit_friend')

const INVITE = 'user/invite'
const open = () => mountPage('pages/mine/inveit_friend', { storage: { token: 'T1' } })

describe('invitation', () => {
  it('asks once for the invitation and the spread, and saves the picture it shows', async () => {
    const app = await open()
    // Comparing the list of bodies checks the number of requests and their content in one step.
    expect(app.sent(INVITE).map((r) => r.data)).toEqual([{ role_id: 1 }])
    expect(app.sent('user/getSpread').map((r) => r.data)).toEqual([{}])
    app.reply(INVITE, { code: 1, data: { invite_code: 'LM001001', qrcode_url: 'static/qr.png', user_logo: 'x.png' } })
    await app.settle()
    expect(app.find('.invite__code').text()).toBe('邀请码:LM001001')
    const shown = app.find('.invite__qr-img').attributes('src')
    expect(shown).toBe(SERVER_ROOT + 'static/qr.png')
    await app.tap('下载二维码')
    // The saved address must equal the one on screen, with SERVER_ROOT in front, and not the bare
    // static/qr.png of the reply.
    expect(app.calls.filter((c) => c.name === 'saveImage').map((c) => c.args[0])).toEqual([shown])
    expect(app.lastToast()).toMatchObject({ title: '保存成功', icon: 'none' })
  })

  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['a reply without data', { code: 1, data: null }],
  ])('after %s shows no code or picture and saves nothing', async (_, body) => {
    const app = await open()
    app.reply(INVITE, body)
    await app.settle()
    expect(app.find('.invite__code').text()).toBe('邀请码:')
    // The picture element is absent altogether, so the tap below has nothing to save.
    expect(app.find('.invite__qr-img').exists()).toBe(false)
    await app.tap('下载二维码')
    expect(app.calls.some((c) => c.name === 'saveImage')).toBe(false)
    expect(app.toasts).toHaveLength(0)
  })

  it('shows nothing when the save fails', async () => {
    const app = await open()
    // Replaced before the tap that calls it. The page has to catch this rejection and show neither
    // a success nor an error.
    app.platform.media.saveImage = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' })
    app.reply(INVITE, { code: 1, data: { invite_code: 'LM1', qrcode_url: 'static/qr.png' } })
    await app.settle()
    await app.tap('下载二维码')
    expect(app.toasts).toHaveLength(0)
  })
})
