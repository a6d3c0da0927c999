import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/nav/investigation/investigation')

const SURVEY = 'teacher/investigation/add'
afterEach(() => vi.useRealTimers())

describe('satisfaction survey', () => {
  it('marks one answer per question and replaces it on a later tap', async () => {
    const app = await mountPage('pages/nav/investigation/investigation', { query: { id: '5' }, storage: { token: 'T1' } })
    await app.tap('非常及时')
    await app.tap('及时')
    // Both taps fall in the first question, so the later one must clear the earlier mark instead
    // of adding a second.
    const first = app.findAll('.question')[0]
    expect(first.findAll('.answer.is-checked').map((a) => a.text())).toEqual(['及时'])
  })

  it('posts the course and the chosen answers, an unanswered question as empty text, and goes back a second after "提交成功"', async () => {
    vi.useFakeTimers()
    const app = await mountPage('pages/nav/investigation/investigation', { query: { id: '5' }, storage: { token: 'T1' } })
    await app.tap('非常及时')
    await app.tap('不理想')
    await app.tap('.question:nth-child(4) .answer:nth-child(2)')
    await app.tap('.submit')
    expect(app.sent(SURVEY)).toHaveLength(1)
    expect(app.sent(SURVEY)[0]).toMatchObject({
      url: SERVER_ROOT + 'api/' + SURVEY,
      header: { token: 'T1', 'content-type': 'application/x-www-form-urlencoded' },
      data: { course_id: '5', dp: '非常及时', xg: '不理想', xh: '', ybyr: '好' },
    })
    app.reply(SURVEY, { code: 1, msg: '操作成功' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
    vi.advanceTimersByTime(999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it.each([
    [
      'a refusal shows its message and stays',
      (app: any) => app.reply(SURVEY, { code: 0, msg: '课程不存在' }),
      [{ title: '课程不存在', icon: 'none' }],
    ],
    ['no reply shows nothing', (app: any) => app.fail(SURVEY), []],
  ])('%s; the answers stay for another try', async (_n, end, toasts) => {
    const app = await mountPage('pages/nav/investigation/investigation', { query: { id: '5' }, storage: { token: 'T1' } })
    await app.tap('喜欢')
    await app.tap('.submit')
    end(app)
    await app.settle()
    expect(app.toasts.map((t) => ({ title: t.title, icon: t.icon }))).toEqual(toasts)
    expect(app.navigations).toHaveLength(0)
    expect(app.find('.answer.is-checked').text()).toBe('喜欢')
    await app.tap('.submit')
    expect(app.sent(SURVEY)).toHaveLength(2)
  })
})
