import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/nav/dynamic/dynamic_details')

describe('school news detail', () => {
  it('shows title, month and day, the first picture and the text; the bar button toggles the share sheet', async () => {
    const app = await mountPage('pages/nav/dynamic/dynamic_details', { query: { id: '3' } })
    expect(app.sent('dynamic/show')[0].data).toEqual({ id: '3' })
    expect(app.text()).toBe('')
    app.reply('dynamic/show', {
      code: 1,
      data: {
        title: '春季运动会',
        create_time: new Date(2024, 3, 5, 9).getTime() / 1000,
        content: '全体师生参加',
        attachment: ['a.png', 'b.png'],
      },
    })
    await app.settle()
    expect(app.text()).toContain('春季运动会')
    expect(app.find('.news-detail__date').text()).toBe('04月5日')
    expect(app.findAll('.news-detail__img')).toHaveLength(1)
    await app.find('.news-detail__img').trigger('click')
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0].urls[0]).toMatch(/\/a\.png$/)
    const sheet = app.wrapper.findComponent({ name: 'shareSheet' })
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('options').map((o: any) => o.name)).toEqual(['微信', '朋友圈'])
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(sheet.props('show')).toBe(false)
  })

  // The last column is the expected number of toasts: code 0 passes silently although it carries a
  // msg, while a transport failure shows one.
  it.each([
    ['a rejected reply', (app: any) => app.reply('dynamic/show', { code: 0, msg: 'x' }), 0],
    ['a transport failure', (app: any) => app.fail('dynamic/show'), 1],
  ])('stays empty after %s', async (_n, answer, toasts) => {
    const app = await mountPage('pages/nav/dynamic/dynamic_details', { query: { id: '3' } })
    answer(app)
    await app.settle()
    expect(app.text()).toBe('')
    expect(app.toasts).toHaveLength(toasts)
  })

  it.each([
    ['an object', { url: 'a.png' }],
    ['a text', 'a.png'],
    ['a list with null rows', [null, 3]],
  ])('shows the post without a picture when its attachment is %s', async (_n, attachment) => {
    const app = await mountPage('pages/nav/dynamic/dynamic_details', { query: { id: '3' } })
    app.reply('dynamic/show', { code: 1, data: { title: '春季运动会', create_time: 1712278800, content: '全体师生参加', attachment } })
    await app.settle()
    expect(app.text()).toContain('全体师生参加')
    expect(app.find('.news-detail__img').exists()).toBe(false)
  })
})
