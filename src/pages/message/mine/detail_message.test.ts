// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { IMG_ROOT } from '@/common/config'

preload('pages/message/mine/detail_message')

describe('notice detail', () => {
  it('asks with the stored token and points every "/uploads" attribute value at the image root, not the text', async () => {
    const app = await mountPage('pages/message/mine/detail_message', { query: { id: '9' }, storage: { token: 'T9' } })
    const sent = app.sent('notice/show')[0]
    expect(sent.data).toEqual({ id: '9' })
    expect(sent.header.token).toBe('T9')
    // Nothing is drawn until the reply is there, not even an empty frame with text.
    expect(app.text()).toBe('')
    app.reply('notice/show', {
      code: 1,
      data: {
        title: '春游通知',
        create_time: 1714521600,
        content:
          '<p>带好水壶 /uploads 目录</p><img src="/uploads/a.png"><img SRC=/uploads/c.png><img src="/static/b.png">' +
          "<a href='/uploads/form.pdf'>报名表</a><script>alert(1)</script>",
      },
    })
    await app.settle()
    const imgs = app.findAll('img').map((i) => i.attributes('src'))
    // Three ways of writing an attribute are covered: double quotes here, an upper-case name
    // without quotes, and single quotes on the link below. The value loses its leading slash when
    // IMG_ROOT goes in front, and a path under /static stays as it is.
    expect(imgs).toEqual([IMG_ROOT + 'uploads/a.png', IMG_ROOT + 'uploads/c.png', '/static/b.png'])
    expect(app.find('a').attributes('href')).toBe(IMG_ROOT + 'uploads/form.pdf')
    // The same characters between tags are plain text and must not be rewritten.
    expect(app.text()).toContain('带好水壶 /uploads 目录')
    expect(app.html()).not.toContain('<script')
    expect(app.text()).toContain('春游通知')
  })

  // Each case brings a function that ends the request its own way, and both must leave the same
  // blank page without a toast.
  it.each([
    ['a rejected reply', (app: any) => app.reply('notice/show', { code: 0, msg: 'x' })],
    ['a transport failure', (app: any) => app.fail('notice/show')],
  ])('stays empty and silent after %s', async (_n, answer) => {
    const app = await mountPage('pages/message/mine/detail_message', { query: { id: '9' } })
    answer(app)
    await app.settle()
    expect(app.text()).toBe('')
    expect(app.toasts).toHaveLength(0)
  })
})
