/*
 * Checks the page that lists all comments on one goods item. Opening it requests page 1 under a
 * loading indicator; reaching the bottom appends further pages and a pull-down starts again. The
 * tests answer pending requests in the order they were sent, which is how a late reply is set
 * against a newer load. The indicator has to close after success, failure or leaving, but not
 * while a newer load is still running.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/tabBar/curriculum/goods_detail/allComment')

const LIST = 'Hotel/getGoodsComment'
/**
 * The remainder keeps the minute at one digit, so row 11 gets 10:01 and the time text stays in the
 * same form.
 */
const row = (n: number, extra: object = {}) => ({
  goods_id: 101,
  logo: 'a/' + n + '.png',
  nickname: '家长' + n,
  createtime: '2024-05-01 10:0' + (n % 10),
  star: 4,
  content: '评价' + n,
  image: [],
  answer_list: [],
  ...extra,
})
/**
 * count stays at 23 whatever the number of rows; page(3, 11) carries rows 11 to 13.
 */
const page = (n: number, from = 1) => ({ code: 1, data: { count: 23, data: Array.from({ length: n }, (_, i) => row(from + i)) } })

async function open() {
  return mountPage('pages/tabBar/curriculum/goods_detail/allComment', { storage: { token: 'T1' }, query: { goods_id: '101' } })
}
type App = Awaited<ReturnType<typeof open>>
const contents = (app: App) => app.findAll('.comment-row__content').map((w) => w.text())

describe('all comments', () => {
  it('loads page 1 under the indicator and shows each comment with its replies', async () => {
    const app = await open()
    expect(app.sent(LIST)[0].data).toEqual({ id: '101', page: 1, size: 10 })
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.reply(LIST, {
      code: 1,
      data: { count: 2, data: [row(1, { logo: '', answer_list: [{ nickname: '商家', content: '谢谢支持' }] }), row(2)] },
    })
    await settle()
    expect(app.loading.shown).toBe(false)
    expect(contents(app)).toEqual(['评价1', '评价2'])
    // An empty logo falls back to the local picture, while a path such as a/2.png gets the server
    // root in front.
    expect(app.find('.comment-row__avatar').attributes('src')).toBe('/static/head.png')
    expect(app.findAll('.comment-row__avatar')[1].attributes('src')).toBe(SERVER_ROOT + 'a/2.png')
    expect(app.find('.comment-row__answer').text()).toBe('商家:谢谢支持')
  })

  it('appends the next pages and keeps asking past the last one without changing the screen', async () => {
    const app = await open()
    app.reply(LIST, page(10))
    await settle()
    await app.reachBottom()
    app.reply(LIST, page(3, 11))
    await settle()
    expect(contents(app)).toHaveLength(13)
    // The list already holds the 13 comments that count reports, but the page does not stop there:
    // each empty reply still moves the page number on, giving requests 3 and 4.
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      app.reply(LIST, { code: 1, data: { count: 13, data: [] } })
      await settle()
    }
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 3, 4])
    expect(contents(app)).toHaveLength(13)
  })

  it('starts again from page 1 on pull-down and ends the indicator', async () => {
    const app = await open()
    app.reply(LIST, page(10))
    await settle()
    await app.reachBottom()
    app.reply(LIST, page(10, 11))
    await settle()
    await app.pullDown()
    expect(app.sent(LIST).at(-1)!.data.page).toBe(1)
    app.reply(LIST, page(2, 50))
    await settle()
    // Exact equality shows that the 20 rows from before were replaced and not added to.
    expect(contents(app)).toEqual(['评价50', '评价51'])
    expect(app.calls.filter((c) => c.name === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('keeps the indicator while a pull-down over a running load is still on its way', async () => {
    const app = await open()
    app.reply(LIST, page(10))
    await settle()
    await app.reachBottom()
    await app.pullDown()
    // Answers page 2, which the pull-down has overtaken. Its rows must be dropped, and its end
    // must not close the indicator, because the new page 1 is still pending.
    app.reply(LIST, page(10, 11))
    await settle()
    expect(app.loading.shown).toBe(true)
    app.reply(LIST, page(2, 50))
    await settle()
    expect(app.loading.shown).toBe(false)
    expect(contents(app)).toEqual(['评价50', '评价51'])
  })

  it.each([
    ['a refused reply', (app: App) => app.reply(LIST, { code: 0, msg: 'x' })],
    ['a failed request', (app: App) => app.fail(LIST)],
    ['data of the wrong kind', (app: App) => app.reply(LIST, { code: 1, data: { count: 3, data: 'x' } })],
  ])('stays blank after %s and closes the indicator', async (_, answer) => {
    const app = await open()
    // Each table row brings its own way of answering, so the three kinds of failure share the same
    // checks.
    answer(app)
    await settle()
    expect(app.loading.shown).toBe(false)
    // Blank means no text whatsoever, so not even an empty-state message may appear after a failed
    // first load.
    expect(app.text()).toBe('')
    expect(app.toasts).toHaveLength(0)
  })

  it('closes the indicator when the page leaves before the reply', async () => {
    const app = await open()
    // The request is never answered here, so the unload itself has to close the indicator.
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })
})
