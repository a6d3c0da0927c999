/*
 * Tests the school news feed, which first loads the schools and then the posts of the selected
 * one. open() answers both requests in that order and leaves the page with its first posts. From
 * there the tests page on, change the school on the wheel, lose a reply or open media, and compare
 * the feed requests with the cards and the footer text. The selected school's id goes into the
 * feed requests, so a change of school starts again at page 1.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { chooseOnWheel } from '@/testing/wheel'
import { schools } from '@/testing/family'

preload('pages/nav/dynamic/dynamic')

const FEED = 'headmaster/dynamic/lists'
/**
 * Builds seconds for a day in April 2024, as month 3 counts from zero. Using 10:00 local time
 * keeps the printed date the same in whatever time zone the tests run.
 */
const at = (day: number) => new Date(2024, 3, day, 10, 0).getTime() / 1000
const news = (i: number, extra = {}) => ({ id: i, content: '动态' + i, create_time: at(10), attachment: [], ...extra })
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => news(from + i))

/**
 * The schools must be answered and settled first, because the feed request is sent only once a
 * school is known; a feed reply given earlier would have no request to answer.
 */
async function open(first: any = { code: 1, data: [news(1)] }) {
  const app = await mountPage('pages/nav/dynamic/dynamic')
  app.reply('headmaster/school/attendSchools', { code: 1, data: schools })
  await app.settle()
  app.reply(FEED, first)
  await app.settle()
  return app
}

describe('school news', () => {
  it("loads the first school's posts and shows the date with a padded day", async () => {
    const app = await open({ code: 1, data: [news(1), news(2, { create_time: at(5) })] })
    expect(app.sent(FEED)[0].data).toEqual({ role_id: 1, page: 1, rows: 10, type: 1, school_id: 7 })
    expect(app.findAll('.card__date').map((d) => d.text())).toEqual(['2024-04-10', '2024-04-05'])
    expect(app.find('.card__grid').exists()).toBe(false)
  })

  // With no school the page does not load posts by itself, but a pull-down still sends the
  // request, with an empty string as school_id.
  it('shows "暂无校区" without schools, asks for no posts, and a pull-down asks with an empty school', async () => {
    const app = await mountPage('pages/nav/dynamic/dynamic')
    app.reply('headmaster/school/attendSchools', { code: 1, data: [] })
    await app.settle()
    expect(app.text()).toContain('暂无校区')
    expect(app.text()).toContain('暂无数据')
    expect(app.sent(FEED)).toHaveLength(0)
    await app.pullDown()
    expect(app.sent(FEED)[0].data.school_id).toBe('')
  })

  // The second page holds two posts, so the footer says there are no more, yet that text does not
  // block loading: the next reach asks for page 3.
  it('appends the next page, asks again after "noMore", and a school change replaces the list', async () => {
    const app = await open({ code: 1, data: many(10) })
    expect(app.text()).toContain('上拉显示更多')
    await app.reachBottom()
    app.reply(FEED, { code: 1, data: many(2, 11) })
    await app.settle()
    expect(app.findAll('.card')).toHaveLength(12)
    expect(app.text()).toContain('没有更多数据了')
    await app.reachBottom()
    app.reply(FEED, { code: 1, data: [] })
    await app.settle()
    expect(app.sent(FEED).map((r) => r.data.page)).toEqual([1, 2, 3])
    // Index 1 picks the second school, id 8, and the change sends its request at once with the
    // page set back to 1.
    await chooseOnWheel(app, '.news__school', 1)
    // old posts stay until the reply replaces them
    expect(app.findAll('.card')).toHaveLength(12)
    expect(app.sent(FEED).at(-1)!.data).toMatchObject({ page: 1, school_id: 8 })
    app.reply(FEED, { code: 1, data: [news(99)] })
    await app.settle()
    expect(app.findAll('.card')).toHaveLength(1)
  })

  // A lost page must not advance the counter: after the failure the next reach of the bottom asks
  // for page 2 again. The footer keeps its loading text because no reply has replaced it.
  it('keeps list and footer at "loading" with "请重试~" when a page never answers', async () => {
    const app = await open({ code: 1, data: many(10) })
    await app.reachBottom()
    app.fail(FEED)
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '请重试~' })
    expect(app.findAll('.card')).toHaveLength(10)
    expect(app.text()).toContain('正在加载...')
    await app.reachBottom()
    expect(app.sent(FEED).at(-1)!.data.page).toBe(2)
  })

  it('opens a video in the preview page and a picture alone in the picture preview', async () => {
    const app = await open({
      code: 1,
      data: [
        news(1, {
          attachment: [
            { type: 'video', url: 'v.mp4', cover_img: 'c.png' },
            { type: 'image', url: 'p1.png' },
            { type: 'image', url: 'p2.png' },
          ],
        }),
      ],
    })
    await app.find('.thumb__play').trigger('click')
    expect(decodeURIComponent(app.lastNavigation().url!)).toMatch(/previewVideo\?&url=http.*\/v\.mp4$/)
    // Index 2 is the second picture, since the cover of the video comes first among the images.
    // The preview gets that one url and not its neighbour p1.png.
    await app.findAll('.thumb__img')[2].trigger('click')
    const arg = app.calls.find((c) => c.name === 'previewImage')!.args[0]
    expect(arg.urls).toHaveLength(1)
    expect(arg.urls[0]).toMatch(/\/p2\.png$/)
  })

  // The null before the real school must not be taken as the first one, so the feed is asked for
  // id 8. In the reply a null post and a null attachment are dropped, leaving one card with one
  // thumbnail, and the missing id must not keep that card from being drawn.
  it('skips null schools, posts and media, and draws a post without an id', async () => {
    const app = await mountPage('pages/nav/dynamic/dynamic')
    app.reply('headmaster/school/attendSchools', { code: 1, data: [null, schools[1]] })
    await app.settle()
    expect(app.sent(FEED)[0].data.school_id).toBe(8)
    app.reply(FEED, {
      code: 1,
      data: [null, { content: '无编号动态', create_time: at(3), attachment: [null, { type: 'image', url: 'p.png' }] }],
    })
    await app.settle()
    expect(app.findAll('.card__content').map((c) => c.text())).toEqual(['无编号动态'])
    expect(app.findAll('.thumb')).toHaveLength(1)
  })
})
