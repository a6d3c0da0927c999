/*
 * Covers the tutorial list with its search and paging, and the detail page that a card opens. The
 * list adds pages until one comes back short, and its status marker tells whether more can be
 * loaded. A search throws the rows away and begins again at page 1. Failures on either page are
 * silent, so the tests check the state that stays behind and count the toasts.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/mine/course', 'pages/mine/course_detail')

const LIST = 'hand_book/lists'
const tutorial = (id: number) => ({ id, title: '教程' + id, img_url: 'static/t' + id + '.png' })
/**
 * The second argument sets the first id, so tutorials(10, 11) makes a second page with ids 11 to
 * 20.
 */
const tutorials = (n: number, from = 1) => Array.from({ length: n }, (_, i) => tutorial(from + i))

/**
 * The search starts on the Enter key and not while typing, so the text is entered first and the
 * key pressed afterwards.
 */
async function search(app: PageHarness, text: string) {
  await app.type('.tutorials__search input', text)
  await app.find('.tutorials__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await app.settle()
}

describe('tutorial list', () => {
  const open = () => mountPage('pages/mine/course', { storage: { token: 'T1' } })

  it('loads page 1 with an empty keyword and the page size under "rorws", and opens a tutorial', async () => {
    const app = await open()
    // The misspelt key rorws is what the request carries and is pinned on purpose, together with
    // the order of the parameters.
    expect(Object.entries(app.sent(LIST)[0].data)).toEqual([
      ['page', 1],
      ['rorws', 10],
      ['keywords', ''],
    ])
    expect(app.find('.lm-more').attributes('data-status')).toBe('loading')
    app.reply(LIST, { code: 1, data: tutorials(3) })
    await app.settle()
    expect(app.findAll('.tutorial-card__title').map((t) => t.text())).toEqual(['教程1', '教程2', '教程3'])
    expect(app.find('.tutorial-card__img').attributes('src')).toBe(SERVER_ROOT + 'static/t1.png')
    // Three rows are fewer than the page size of 10, which ends the list without a further
    // request.
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    await app.tap('.tutorial-card')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/mine/course_detail?id=1' })
  })

  // A full page cannot tell whether more follows, so ten rows keep the status at more. The null
  // data of page 2 then counts as an empty page, and pulling again sends nothing.
  it('keeps "more" after exactly 10 rows, then ends on an empty page', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: tutorials(10) })
    await app.settle()
    expect(app.find('.lm-more').attributes('data-status')).toBe('more')
    await app.reachBottom()
    expect(app.sent(LIST)[1].data.page).toBe(2)
    app.reply(LIST, { code: 1, data: null })
    await app.settle()
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    expect(app.findAll('.tutorial-card')).toHaveLength(10)
    await app.reachBottom()
    expect(app.sent(LIST)).toHaveLength(2)
  })

  it('restarts a search at page 1 with the new keyword, clearing the rows at once', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: tutorials(10) })
    await app.settle()
    await app.reachBottom()
    app.reply(LIST, { code: 1, data: tutorials(10, 11) })
    await app.settle()
    await search(app, '报班')
    expect(app.sent(LIST)[2].data).toEqual({ page: 1, rorws: 10, keywords: '报班' })
    expect(app.findAll('.tutorial-card')).toHaveLength(0)
    expect(app.find('.lm-more').attributes('data-status')).toBe('loading')
    // The empty text has to wait for the reply. Showing it while the rows are merely cleared would
    // announce no results before the search has finished.
    expect(app.text()).not.toContain('暂无教程')
    app.reply(LIST, { code: 1, data: [] })
    await app.settle()
    expect(app.text()).toContain('暂无教程')
  })

  it('appends nothing after a failure, stays loading and asks the same page again', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: tutorials(10) })
    await app.settle()
    await app.reachBottom()
    app.reply(LIST, { code: 0, msg: '服务繁忙' })
    await app.settle()
    expect(app.find('.lm-more').attributes('data-status')).toBe('loading')
    await app.reachBottom()
    app.fail(LIST)
    await app.settle()
    await app.reachBottom()
    // The page number advances only after a success, so a refusal and a lost request both repeat
    // page 2. The status stays at loading in between, yet it does not block the next pull.
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 2, 2])
    expect(app.toasts).toHaveLength(0)
  })
})

describe('tutorial detail', () => {
  const open = () => mountPage('pages/mine/course_detail', { storage: { token: 'T1' }, query: { id: '805' } })

  // The id goes out as the string from the route. The content holds markup on purpose: the tags
  // must appear as characters and create no b element.
  it('shows nothing until the detail comes, then the video with its poster and the text as text', async () => {
    const app = await open()
    expect(app.sent('hand_book/details')[0].data).toEqual({ id: '805' })
    expect(app.find('video').exists()).toBe(false)
    app.reply('hand_book/details', {
      code: 1,
      data: { id: 805, video_url: 'static/v.webm', img_url: 'static/t.png', content: '<b>第一步</b>打开应用' },
    })
    await app.settle()
    const video = app.find('video')
    expect(video.attributes('src')).toBe(SERVER_ROOT + 'static/v.webm')
    expect(video.attributes('poster')).toBe(SERVER_ROOT + 'static/t.png')
    expect(app.find('.tutorial__content').text()).toBe('<b>第一步</b>打开应用')
    expect(app.find('.tutorial__content b').exists()).toBe(false)
  })

  it('stays empty after a refusal', async () => {
    const app = await open()
    app.reply('hand_book/details', { code: 0, msg: '教程不存在' })
    await app.settle()
    expect(app.find('video').exists()).toBe(false)
    expect(app.toasts).toHaveLength(0)
  })
})
