/*
 * Checks the detail page of one album post, which loads the post and its comments with two
 * separate requests. The helper `open` answers both before settling, as neither waits for the
 * other. Likes and accepted comments change nothing locally that the tests rely on: the page asks
 * the server again, and the tests answer with the new state. Replies reach open requests of the
 * same address in the order they were sent, which is how a late answer is staged.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/nav/student/detail')

const POST = 'headmaster/dynamic/show'
const LIST = 'headmaster/dynamic_comment/lists'
const ADD = 'headmaster/dynamic_comment/add'
/**
 * The attachment is a real array here, not JSON text. `extra` is spread last, so it can replace
 * any field.
 */
const photo = (extra = {}) => ({
  id: 5,
  teacher_logo: 't.png',
  teacher_name: '李老师',
  create_time: 1714525507,
  content: '户外写生',
  attachment: ['1.png', '2.png', '3.png', '4.png'],
  is_focus_heart: false,
  focus_heart_num: 3,
  focus_repay_num: 2,
  ...extra,
})
/**
 * The family logo is left empty so that the default head is exercised, and `from` keeps the texts
 * of different pages distinct.
 */
const comments = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    family_logo: '',
    family_name: '家长' + (from + i),
    content: '评论' + (from + i),
    create_time: 1714525507,
  }))

async function open() {
  const app = await mountPage('pages/nav/student/detail', { query: { id: '5' } })
  // Nothing of the post may be drawn before its reply has arrived.
  expect(app.text()).not.toContain('李老师')
  app.reply(POST, { code: 1, data: photo() })
  app.reply(LIST, { code: 1, data: comments(10) })
  await app.settle()
  return app
}

describe('album post detail', () => {
  it('shows the post and its first comments, and previews from the tapped picture', async () => {
    const app = await open()
    expect(app.sent(POST)[0].data).toEqual({ id: '5' })
    expect(app.sent(LIST)[0].data).toEqual({ dynamic_id: '5', page: 1, rows: 10 })
    expect(app.text()).toContain('户外写生')
    expect(app.findAll('.comment')).toHaveLength(10)
    expect(app.find('.comment__logo').attributes('src')).toBe('/static/head.png')
    // The hour is left open because it depends on the time zone of the machine. The timestamp is
    // 01:05:07 UTC, so minutes and seconds hold in whole-hour zones.
    expect(app.find('.comment__time').text()).toMatch(/^2024-05-01 \d\d:05:07$/)
    await app.findAll('.post__img')[2].trigger('click')
    const arg = app.calls.find((c) => c.name === 'previewImage')!.args[0]
    // The third picture was tapped, so the index, counted from zero, is 2, and the complete list
    // of four addresses goes with it.
    expect(arg.current).toBe(2)
    expect(arg.urls).toHaveLength(4)
    expect(arg.urls[3]).toMatch(/\/4\.png$/)
  })

  it('appends pages, asks again after "noMore", and a pull-down starts over', async () => {
    const app = await open()
    await app.reachBottom()
    app.reply(LIST, { code: 1, data: comments(3, 11) })
    await app.settle()
    expect(app.findAll('.comment')).toHaveLength(13)
    // Three comments are fewer than the 10 requested, which turns the footer to its end text, but
    // does not stop the next reach of the bottom from asking for page 3.
    expect(app.find('.lm-more').text()).toBe('没有更多数据了')
    await app.reachBottom()
    expect(app.sent(LIST).at(-1)!.data.page).toBe(3)
    // Page 3 is still unanswered here, so two list requests are open at once and the first reply
    // below goes to the old one.
    await app.pullDown()
    app.reply(LIST, { code: 1, data: comments(1, 90) }) // the late page 3
    app.reply(LIST, { code: 1, data: comments(2) })
    await app.settle()
    expect(app.sent(LIST).at(-1)!.data.page).toBe(1)
    // Only the 2 comments of the restarted page 1 count; the late one must be neither shown nor
    // added.
    expect(app.findAll('.comment')).toHaveLength(2)
  })

  it('a like shows the msg at the bottom and reloads the post', async () => {
    const app = await open()
    await app.find('.post__like').trigger('click')
    app.reply('headmaster/dynamic_heart/addOrDel', { code: 1, msg: '点赞成功' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '点赞成功', icon: 'none', position: 'bottom' })
    // The like reply holds only a message, so the new count and the filled heart come from this
    // second answer for the post.
    app.reply(POST, { code: 1, data: photo({ is_focus_heart: true, focus_heart_num: 4 }) })
    await app.settle()
    expect(app.find('.post__like').text()).toBe('4')
    expect(app.find('.post__like img').attributes('src')).toBe('/static/img/icon/xihuan1.png')
  })

  // The second value is the number of extra requests expected for both the post and the comments:
  // one after code 1, none after a refusal.
  it.each([
    [1, 1],
    [0, 0],
  ])('a comment answered with code %i closes the bar and empties the text; reloads %i times', async (code, reloads) => {
    const app = await open()
    await app.find('.post__comment').trigger('click')
    expect(app.find('.bar__input').attributes('placeholder')).toBe('评论一下吧')
    await app.type('.bar__input', '好棒')
    await app.tap('发送')
    expect(app.sent(ADD)[0].data).toEqual({ dynamic_id: '5', content: '好棒' })
    app.reply(ADD, { code, msg: code ? '评论成功' : '评论失败' })
    await app.settle()
    expect(app.find('.bar').exists()).toBe(false)
    // The reply has a message for both codes, but this page shows neither.
    expect(app.toasts).toHaveLength(0)
    // One request was already sent on opening, so it is subtracted before comparing.
    expect(app.sent(LIST).length - 1).toBe(reloads)
    expect(app.sent(POST).length - 1).toBe(reloads)
    if (reloads) expect(app.sent(LIST).at(-1)!.data.page).toBe(1)
  })

  it('takes one like toggle at a time; the last asking of the post wins', async () => {
    const app = await open()
    await app.find('.post__like').trigger('click')
    await app.find('.post__like').trigger('click')
    // The second tap falls while the first toggle is unanswered and is ignored, because sending it
    // would undo the like.
    expect(app.sent('headmaster/dynamic_heart/addOrDel')).toHaveLength(1)
    app.reply('headmaster/dynamic_heart/addOrDel', { code: 1, msg: '点赞成功' })
    await app.settle()
    // The first reply has released the toggle, so this tap counts. The reload of the post it
    // caused is still open, and a second one will join it.
    await app.find('.post__like').trigger('click')
    app.reply('headmaster/dynamic_heart/addOrDel', { code: 1, msg: '取消成功' })
    await app.settle()
    // the older asking answers last and is dropped
    app.reply(POST, { code: 1, data: photo({ focus_heart_num: 3, is_focus_heart: false }) })
    app.reply(POST, { code: 1, data: photo({ focus_heart_num: 4, is_focus_heart: true }) })
    await app.settle()
    // The count 3 went to the first reload and 4 to the second, so the answer to the latest
    // request is the one that stays.
    expect(app.find('.post__like').text()).toBe('4')
  })

  it.each([
    ['an object', { url: '1.png' }],
    ['a text', '1.png'],
    ['a list with null rows', [null, '2.png']],
  ])('shows the post and its comments when its attachment is %s', async (_n, attachment) => {
    const app = await mountPage('pages/nav/student/detail', { query: { id: '5' } })
    app.reply(POST, { code: 1, data: photo({ attachment }) })
    app.reply(LIST, { code: 1, data: [null, ...comments(1)] })
    await app.settle()
    expect(app.text()).toContain('户外写生')
    // Only an array yields pictures: its null row is skipped and one remains, while an object or a
    // bare text gives none and must not stop the post from being drawn.
    expect(app.findAll('.post__img')).toHaveLength(Array.isArray(attachment) ? 1 : 0)
    expect(app.findAll('.comment')).toHaveLength(1)
  })
})
