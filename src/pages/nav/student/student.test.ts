/*
 * Covers the class album feed: paging, likes, comments from an overlay and the taps that lead to
 * other pages. The helper `open` mounts the page and answers page 1, and each test goes on from
 * that feed. A like or an answered comment restarts the feed at page 1, so cards of later pages
 * vanish until they are requested again. Failures are staged in two ways, as a refused reply with
 * code 0 or as a request that never gets an answer, and the page treats them differently when a
 * comment is sent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/nav/student/student')

const FEED = 'headmaster/dynamic/lists'
const LIKE = 'headmaster/dynamic_heart/addOrDel'
const ADD = 'headmaster/dynamic_comment/add'
/**
 * The time is built from local date parts (month 4 is May), so the text 09:05:07 comes out the
 * same in any time zone.
 */
const item = (id: number, extra = {}) => ({
  id,
  teacher_logo: 't.png',
  teacher_name: '李老师',
  create_time: new Date(2024, 4, 1, 9, 5, 7).getTime() / 1000,
  content: '帖子' + id,
  attachment: ['a.png', 'b.png'],
  is_focus_heart: false,
  focus_heart_num: 2,
  focus_repay_num: 1,
  ...extra,
})
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => item(from + i))

async function open(first: any = { code: 1, data: items(10) }) {
  const app = await mountPage('pages/nav/student/student')
  app.reply(FEED, first)
  await app.settle()
  return app
}

describe('class album', () => {
  it('asks for type 2 without a school and draws a card', async () => {
    const app = await open({ code: 1, data: [item(1, { is_focus_heart: true }), item(2, { teacher_logo: '', attachment: [] })] })
    // The whole request is compared, so a school id with a value would make this fail.
    expect(app.sent(FEED)[0].data).toEqual({ role_id: 1, page: 1, rows: 10, type: 2 })
    const [a, b] = app.findAll('.card')
    expect(a.find('.card__time').text()).toBe('09:05:07')
    expect(a.findAll('.card__cell')).toHaveLength(2)
    expect(a.find('.card__like img').attributes('src')).toBe('/static/img/icon/xihuan1.png')
    expect(b.find('.card__like img').attributes('src')).toBe('/static/img/icon/xihuan.png')
    expect(b.find('.card__logo').attributes('src')).toBe('/static/head.png')
    // Without pictures the grid itself is absent, so no empty box takes up room on the card.
    expect(b.find('.card__grid').exists()).toBe(false)
  })

  it('opens the post on a card tap, the teacher page on the picture, and neither on the icons', async () => {
    const app = await open()
    await app.findAll('.card')[2].find('.card__content').trigger('click')
    // The cards are numbered from 1, so the one at index 2 holds post 3.
    expect(app.lastNavigation().url).toBe('/pages/nav/student/detail?id=3')
    await app.find('.card__logo').trigger('click')
    expect(app.lastNavigation().url).toBe('/pages/nav/student/teacherIndex')
    await app.find('.card__comment').trigger('click')
    // The two navigations are the post and the teacher page. Since the picture and the icons sit
    // inside the card, their clicks must not also trigger the card's own tap, or this count would
    // be higher.
    expect(app.navigations).toHaveLength(2)
  })

  it('a like shows the msg and reloads page 1 with no duplicates, later pages gone', async () => {
    const app = await open()
    await app.reachBottom()
    app.reply(FEED, { code: 1, data: items(10, 11) })
    await app.settle()
    expect(app.findAll('.card')).toHaveLength(20)
    await app.find('.card__like').trigger('click')
    app.reply(LIKE, { code: 1, msg: '点赞成功' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '点赞成功', icon: 'none', mask: true })
    // The list is emptied as soon as the restart begins, before the new page 1 arrives, which also
    // removes the 10 cards of page 2.
    expect(app.findAll('.card')).toHaveLength(0)
    // a show (back from the detail) while page 1 is on its way restarts again
    await app.show()
    app.reply(FEED, { code: 1, data: items(10) })
    // Two requests for page 1 are open, one from the like and one from the show. Both are
    // answered, and accepting both would give 20 cards instead of 10.
    app.reply(FEED, { code: 1, data: items(10) })
    await app.settle()
    expect(
      app
        .sent(FEED)
        .slice(-2)
        .map((r) => r.data.page),
    ).toEqual([1, 1])
    expect(app.findAll('.card')).toHaveLength(10)
  })

  it('sends a comment from the overlay, shows the msg whatever the code and restarts the feed', async () => {
    const app = await open()
    await app.find('.card__comment').trigger('click')
    // A click on the input must not reach the overlay behind it, because a click there closes it
    // and the text could not be typed.
    await app.find('.overlay__input').trigger('click')
    expect(app.find('.overlay').exists()).toBe(true)
    await app.type('.overlay__input', '拍得真好')
    await app.tap('.overlay__btn')
    expect(app.sent(ADD)[0].data).toEqual({ dynamic_id: 1, content: '拍得真好' })
    // A refusal is used on purpose: the message is still shown, the overlay closes and the feed
    // restarts just as after a success.
    app.reply(ADD, { code: 0, msg: '评论含敏感词' })
    await app.settle()
    expect(app.lastToast().title).toBe('评论含敏感词')
    expect(app.find('.overlay').exists()).toBe(false)
    expect(app.sent(FEED).at(-1)!.data.page).toBe(1)
  })

  it('keeps the overlay and the text when a comment never answers; a tap outside closes it', async () => {
    const app = await open()
    await app.find('.card__comment').trigger('click')
    await app.type('.overlay__input', '好')
    await app.tap('.overlay__btn')
    // A lost request is not a refusal. Nothing was answered, so the overlay stays open and the
    // parent can send the same text again.
    app.fail(ADD)
    await app.settle()
    expect((app.find('.overlay__input').element as HTMLTextAreaElement).value).toBe('好')
    await app.find('.overlay').trigger('click')
    expect(app.find('.overlay').exists()).toBe(false)
  })

  it('asks for the next page on every reach of the bottom and says "请重试~" on a lost page, which it asks again', async () => {
    const app = await open({ code: 1, data: items(3) })
    await app.reachBottom()
    app.reply(FEED, { code: 1, data: [] })
    await app.settle()
    await app.reachBottom()
    // A short page and even an empty one still move the counter on, so the third request is for
    // page 3.
    expect(app.sent(FEED).map((r) => r.data.page)).toEqual([1, 2, 3])
    app.fail(FEED)
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '请重试~' })
    expect(app.findAll('.card')).toHaveLength(3)
    await app.reachBottom()
    app.reply(FEED, { code: 0, msg: '稍后再试' })
    await app.settle()
    await app.reachBottom()
    app.reply(FEED, { code: 1, data: items(2, 4) })
    await app.settle()
    // The counter moves only after a successful reply. Page 3 is lost once, refused once and then
    // answered, so it is requested three times, and its 2 posts join the first 3.
    expect(app.sent(FEED).map((r) => r.data.page)).toEqual([1, 2, 3, 3, 3])
    expect(app.findAll('.card')).toHaveLength(5)
  })

  it('takes one like toggle per post at a time, and a reply after leaving shows and reloads nothing', async () => {
    const app = await open()
    await app.find('.card__like').trigger('click')
    await app.find('.card__like').trigger('click')
    // Both taps hit the same post, and the second is ignored until the first toggle is answered.
    expect(app.sent(LIKE)).toHaveLength(1)
    await app.unload()
    app.reply(LIKE, { code: 1, msg: '点赞成功' })
    await app.settle()
    expect(app.toasts).toHaveLength(0)
    // The only feed request is the one from opening, so the late like reply did not restart the
    // feed of a closed page.
    expect(app.sent(FEED)).toHaveLength(1)
  })

  it('skips null posts and draws one without an id or with a picture field of another kind', async () => {
    const app = await open({ code: 1, data: [null, item(1, { id: undefined, attachment: { a: 'a.png' } })] })
    expect(app.findAll('.card')).toHaveLength(1)
    // An object instead of an array counts as no pictures, so the card is drawn without its grid.
    expect(app.find('.card__grid').exists()).toBe(false)
    expect(app.text()).toContain('帖子1')
  })
})
