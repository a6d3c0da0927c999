/*
 * Checks the personal data page, where a parent changes avatar and nickname. `loaded` mounts it
 * and answers the profile request, which fills the form and replaces the stored record. A picked
 * image is uploaded at once but becomes part of the profile only through 保存, which checks the
 * form, sends one edit, reloads the profile and returns to the my tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'

preload('pages/tabBar/my_message/my_message')

const PROFILE = 'user/profile'
const EDIT = 'user/edit'
/**
 * Differs from the profiles the tests reply with, so it shows whether storage was overwritten or
 * left alone.
 */
const stored = { id: 1001, nickname: '旧名字', logo: 'static/old.png' }
const open = () => mountPage('pages/tabBar/my_message/my_message', { storage: { token: 'T1', userInfo: stored } })
async function loaded(data: Record<string, unknown>) {
  const app = await open()
  app.reply(PROFILE, { code: 1, data })
  await app.settle()
  return app
}
/**
 * The cast gives access to the live `value`, which attributes() would not follow after typing.
 */
const field = (app: PageHarness) => app.find('.my-message__input').element as HTMLInputElement

afterEach(() => vi.useRealTimers())

describe('personal data', () => {
  it('fills the page from the profile and stores it; a refused load keeps the stored record', async () => {
    const app = await loaded({ id: 1001, nickname: '王妈妈', logo: 'static/a.png' })
    expect(app.sent(PROFILE)[0].data).toEqual({ role_id: 1 })
    expect(field(app).value).toBe('王妈妈')
    expect(app.find('.my-message__avatar').attributes('src')).toMatch(/static\/a\.png$/)
    expect(app.storage.get('userInfo')).toEqual({ id: 1001, nickname: '王妈妈', logo: 'static/a.png' })

    const refused = await open()
    refused.reply(PROFILE, { code: 0, msg: '请先登录', data: { nickname: 'x' } })
    await refused.settle()
    expect(refused.storage.get('userInfo')).toEqual(stored)
    // The nickname field stays empty although storage holds 旧名字: the form is filled from the
    // profile reply, not from the stored record.
    expect(field(refused).value).toBe('')
    expect(refused.toasts).toHaveLength(0)
  })

  // The avatar is checked before the name, so the second case, with both missing, asks for the
  // avatar.
  it.each([
    [{ nickname: '王妈妈', logo: '' }, '请上传头像'],
    [{ nickname: '', logo: '' }, '请上传头像'],
    [{ nickname: '', logo: 'static/a.png' }, '请填写姓名'],
  ])('refuses to save %j with "%s"', async (profile, text) => {
    const app = await loaded(profile)
    await app.tap('保存')
    expect(app.lastToast()).toEqual({ title: text })
    expect(app.sent(EDIT)).toHaveLength(0)
  })

  it('shows the placeholder for a parent who never set an avatar', async () => {
    const app = await loaded({ nickname: '王妈妈', logo: '' })
    expect(app.find('.my-message__avatar').attributes('src')).toBe('/static/img/tabBar/tabBar5.png')
  })

  it('uploads a new avatar without a mask, saves it once, reloads the profile and switches to the my tab after 1000 ms', async () => {
    const app = await loaded({ nickname: '王妈妈', logo: '' })
    // Queues the image the next picker call returns; it has to be in place before the tap on the
    // avatar row.
    app.pick.images.push([{ path: 'blob:a', size: 10, name: 'a.png', type: 'image/png' }])
    await app.tap('.my-message__right')
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
    expect(app.uploads[0]).toMatchObject({ name: 'file', header: { token: 'T1' } })
    app.replyUpload({ code: 1, data: { url: 'uploads/new.png' } })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.find('.my-message__avatar').attributes('src')).toMatch(/uploads\/new\.png$/)
    // The upload alone must not change the profile; no edit goes out until 保存.
    expect(app.sent(EDIT)).toHaveLength(0)

    // Two spaces count as a filled name and are sent untrimmed, so the name check refuses just the
    // empty text.
    await app.type('.my-message__input', '  ')
    // Installed after the upload has settled and before the save, so that the delay of 1000 ms is
    // created on the fake clock.
    vi.useFakeTimers()
    await app.tap('保存')
    await app.tap('保存')
    expect(app.sent(EDIT).map((r) => r.data)).toEqual([{ nickname: '  ', logo: 'uploads/new.png', role_id: 1 }])
    app.reply(EDIT, { code: 1, msg: '修改成功' })
    await app.settle()
    // The toast shows the page's own text, not the 修改成功 of the reply.
    expect(app.lastToast()).toEqual({ title: '操作成功' })
    // The first request came from opening the page, the second from the save. It stays unanswered
    // here, and the switch to the my tab does not wait for it.
    expect(app.sent(PROFILE)).toHaveLength(2)
    vi.advanceTimersByTime(999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'switchTab', url: '/pages/tabBar/my' })
  })

  it('a refused save shows nothing and keeps the edits; a failed upload keeps the old avatar', async () => {
    const app = await loaded({ nickname: '王妈妈', logo: 'static/a.png' })
    app.pick.images.push([{ path: 'blob:a', size: 10, name: 'a.png', type: 'image/png' }])
    await app.tap('.my-message__right')
    // A body that cannot be parsed counts as a failed upload: the old avatar stays and the
    // indicator has to close all the same.
    app.replyUpload('not json')
    await app.settle()
    expect(app.find('.my-message__avatar').attributes('src')).toMatch(/static\/a\.png$/)
    expect(app.loading.shown).toBe(false)
    await app.type('.my-message__input', '新名字')
    await app.tap('保存')
    app.reply(EDIT, { code: 0, msg: '昵称不合法' })
    await app.settle()
    expect(app.toasts).toHaveLength(0)
    expect(field(app).value).toBe('新名字')
    // A second edit goes out, so the refusal released the lock against double saves.
    await app.tap('保存')
    expect(app.sent(EDIT)).toHaveLength(2)
  })

  it('holds at most ten characters in the nickname and closes an upload indicator on leaving', async () => {
    const app = await loaded({ nickname: '王妈妈', logo: 'static/a.png' })
    expect(app.find('.my-message__input').attributes('maxlength')).toBe('10')
    app.pick.images.push([{ path: 'blob:a', size: 10, name: 'a.png', type: 'image/png' }])
    await app.tap('.my-message__right')
    // The upload is still unanswered, so leaving the page has to close the indicator itself.
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })
})
