/*
 * Drives the simple course page through its player, comments, purchase, favourite and service
 * panel. `open` mounts it with id 5 and answers the course request before a case goes on, so the
 * cases start from a filled page, or from an empty one when the reply is a refusal. The course
 * data comes from factories whose defaults a case can override. The checks read the rendered page
 * and what the harness recorded: requests, navigations, toasts and platform calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/goods_detail/curricu_detail/curricu_detail')

const PAGE = 'pages/goods_detail/curricu_detail/curricu_detail'
const SHOW = 'course/show'
/**
 * `n` goes into both the name and the relative video path: chapter(3, 2) has status 2 and
 * 'v/3.webm', which the page is expected to prefix with the server root.
 */
const chapter = (n: number, status = 3) => ({ name: '第' + n + '课', status, video_url: 'v/' + n + '.webm' })
/**
 * Builds a fresh course each time; `extra` is spread last, so `course({ is_focus: 1 })` changes
 * that field and keeps the rest.
 */
const course = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  title: '英语口语',
  chapter_num: 3,
  is_focus: 0,
  is_price: 1,
  coverUrl: 'http://cdn.example/cover.png',
  course_chapters: [chapter(1), chapter(2, 1), chapter(3, 2)],
  comments: [{ logo: 'http://cdn.example/u.png', username: '王妈妈', goods_rank: 3, content: '很好' }],
  ...extra,
})
async function open(data: unknown = course()) {
  const app = await mountPage(PAGE, { storage: { token: 'T1' }, query: { id: '5' } })
  // `null` stands for a refusal with code 0; passing nothing gives the default course, since a
  // default parameter applies to undefined only.
  app.reply(SHOW, data === null ? { code: 0, msg: '课程不存在' } : { code: 1, data })
  await app.settle()
  return app
}
const video = (app: PageHarness) => app.find('video')

describe('simple course detail', () => {
  it('plays any chapter, whatever its status, and switches on a numbered button', async () => {
    const app = await open()
    expect(app.sent(SHOW)[0].data).toEqual({ id: '5' })
    expect(video(app).attributes('src')).toBe(SERVER_ROOT + 'v/1.webm')
    expect(video(app).attributes('poster')).toBe('http://cdn.example/cover.png')
    expect(app.find('.simple-detail__course').text()).toBe('英语口语一年级全3集')
    expect(app.findAll('.simple-detail__chapter').map((w) => w.text())).toEqual(['1', '2', '3'])
    // The chapters carry statuses 3, 1 and 2; the third one plays although its status differs from
    // the first's.
    await app.tap('.simple-detail__chapter:nth-child(3)')
    expect(video(app).attributes('src')).toBe(SERVER_ROOT + 'v/3.webm')
    expect(app.find('.simple-detail__chapter.is-active').text()).toBe('3')
  })

  it('stops the playing chapter when another page covers the detail', async () => {
    const app = await open()
    const el = video(app).element as HTMLVideoElement
    await el.play()
    await app.hide()
    expect(el.paused).toBe(true)
  })

  it('lists the comments with their lit stars', async () => {
    const app = await open()
    await app.tap('评论(1条)')
    expect(app.find('.simple-detail__avatar').attributes('src')).toBe('http://cdn.example/u.png')
    expect(app.find('.simple-detail__name').text()).toBe('王妈妈')
    expect(app.findAll('.simple-detail__star.is-lit')).toHaveLength(3)
    expect(app.find('.simple-detail__content').text()).toBe('很好')
  })

  it('a course without chapters has no player and no buttons; a failed reply leaves the page empty', async () => {
    const empty = await open(course({ course_chapters: [] }))
    expect(video(empty).exists()).toBe(false)
    expect(empty.findAll('.simple-detail__chapter')).toHaveLength(0)
    const failed = await open(null)
    expect(video(failed).exists()).toBe(false)
    expect(failed.find('.simple-detail__course').exists()).toBe(false)
    expect(failed.toasts).toHaveLength(0)
  })

  // The button is hidden for 2, as number or as text, and shown for 1 and for an undefined value.
  it.each([
    [2, false],
    ['2', false],
    [1, true],
    [undefined, true],
  ])('is_price %j shows the buy button: %s', async (is_price, shown) => {
    const app = await open(course({ is_price }))
    expect(app.find('.simple-detail__buy').exists()).toBe(shown)
  })

  it('hands the whole course to the order confirmation, encoded', async () => {
    // An unencoded '&' in the title would split the query into further keys, and a bare '%' could
    // spoil the decoding; a single `item` key and an equal course after parsing show that both
    // survive.
    const app = await open(course({ title: '英语 & 口语 50%' }))
    await app.tap('立即购买')
    const url = app.lastNavigation().url!
    expect(url.split('?')[0]).toBe('/pages/order_confirm/order_confirm')
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual(['item'])
    expect(JSON.parse(q.get('item')!)).toEqual(course({ title: '英语 & 口语 50%' }))
  })

  it.each([
    [0, '/static/img/goods/collect.png'],
    [1, '/static/img/goods/collect1.png'],
    [2, undefined],
  ])('is_focus %j shows the favourite picture %s', async (is_focus, pic) => {
    const app = await open(course({ is_focus }))
    const img = app.find('.simple-detail__focus img')
    expect(img.exists() ? img.attributes('src') : undefined).toBe(pic)
    expect(app.find('.simple-detail__focus').text()).toBe('收藏')
  })

  it('the favourite takes one tap until its reply, then says "操作成功" and reloads the course', async () => {
    const app = await open()
    await app.tap('收藏')
    // The second tap comes while the first request is unanswered, so the count below stays at 1.
    await app.tap('收藏')
    expect(app.sent('focus/addOrDel')).toHaveLength(1)
    // The id goes out as the text '5' from the page's query, not as the number 5 the course
    // carries.
    expect(app.sent('focus/addOrDel')[0].data).toEqual({ type: 1, act_type: 1, relation_id: '5' })
    app.reply('focus/addOrDel', { code: 1, msg: '收藏成功' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '操作成功', icon: 'none' })
    expect(app.sent(SHOW)).toHaveLength(2)
    app.reply(SHOW, { code: 1, data: course({ is_focus: 1 }) })
    await app.settle()
    expect(app.find('.simple-detail__focus img').attributes('src')).toBe('/static/img/goods/collect1.png')
    await app.tap('收藏')
    app.reply('focus/addOrDel', { code: 0, msg: '失败' })
    await app.settle()
    expect(app.toasts).toHaveLength(1)
    // The count stays at 2, the first load plus one reload: a refused change is neither announced
    // nor followed by a reload.
    expect(app.sent(SHOW)).toHaveLength(2)
  })

  describe('service panel', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('opens from "客服", dials the service line, and closes from the mask 150 ms later, not from inside', async () => {
      const app = await open()
      await app.tap('客服')
      expect(app.find('.simple-detail__panel').text()).toBe('使用微信扫一扫上面的二维码官方电话:400-820-6688')
      expect(app.find('.simple-detail__qr').attributes('src')).toBe('/static/img/index/QR.jpg')
      await app.tap('.simple-detail__panel')
      expect(app.find('.simple-detail__mask').classes()).toContain('is-show')
      await app.tap('.simple-detail__call')
      expect(app.calls.find((c) => c.name === 'makePhoneCall')!.args).toEqual(['400-820-6688'])
      await app.tap('.simple-detail__mask')
      expect(app.find('.simple-detail__mask').classes()).toContain('is-hide')
      // Closing has two steps: the mask first takes the hiding class, and leaves the page once 150
      // ms have run.
      vi.advanceTimersByTime(150)
      await app.settle()
      expect(app.find('.simple-detail__mask').exists()).toBe(false)
    })
  })
})
