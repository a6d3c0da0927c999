/*
 * Checks the feedback form: what it posts, that a second tap is ignored while a request is open,
 * and how it reacts to success, a refusal and a lost request. Only the first test fakes the
 * timers, to see the delayed step back, and afterEach restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/mine/feedback')

const ADD = 'feedback/add'
const open = () => mountPage('pages/mine/feedback', { storage: { token: 'T1' } })

afterEach(() => vi.useRealTimers())

describe('feedback', () => {
  it('sends the fields as they stand, once for a double tap, and goes back 1500 ms after success', async () => {
    const app = await open()
    await app.type('.feedback__title', '建议')
    await app.type('textarea', '希望增加夜间模式')
    // Must come before the success reply, so that the timer started by it is a fake one.
    vi.useFakeTimers()
    await app.tap('提交')
    await app.tap('提交')
    const sent = app.sent(ADD)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(SERVER_ROOT + 'api/feedback/add')
    expect(sent[0].method).toBe('POST')
    expect(sent[0].data).toEqual({ title: '建议', content: '希望增加夜间模式', type: 1 })
    expect(app.find('textarea').attributes('maxlength')).toBe('100')
    app.reply(ADD, { code: 1, msg: '感谢您的反馈' })
    await app.settle()
    // toEqual instead of toMatchObject, so a further option on the toast would fail the test.
    expect(app.lastToast()).toEqual({ title: '感谢您的反馈', icon: 'none', position: 'bottom' })
    vi.advanceTimersByTime(1500)
    expect(app.lastNavigation()).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('sends empty fields; a refusal shows its msg and a lost request nothing, both take another tap', async () => {
    const app = await open()
    await app.tap('提交')
    expect(app.sent(ADD)[0].data).toEqual({ title: '', content: '', type: 1 })
    app.reply(ADD, { code: 0, msg: '请填写标题' })
    await app.settle()
    expect(app.lastToast().title).toBe('请填写标题')
    await app.tap('提交')
    app.fail(ADD)
    await app.settle()
    // This one toast belongs to the refusal; the lost request added none.
    expect(app.toasts).toHaveLength(1)
    await app.tap('提交')
    // Three requests prove that the refusal and the lost request both let the next tap through.
    expect(app.sent(ADD)).toHaveLength(3)
    expect(app.navigations).toHaveLength(0)
  })
})
