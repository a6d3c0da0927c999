/*
 * Tests the search page: its stored word history, the hot words, and the paged results of its
 * three tabs. The opening helper answers the hot word request, and the search helper types a word
 * and taps go but leaves the result request pending, so each case decides when and how it is
 * answered. Searching also writes the word to storage, which the history cases read back. Paging
 * depends on reply size: a page of ten promises more, a shorter one ends the list.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type MountOptions } from '@/testing/mount'

preload('pages/search/search')

const ROUTE = 'pages/search/search'
/**
 * Builds n rows with consecutive ids beginning at from, so courses(9, 11) gives ids 11 to 19, a
 * short second page.
 */
const courses = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `跆拳道课程${from + i}`,
    cover_url: `static/c${from + i}.png`,
    sale_num: 3,
    price: '99.00',
  }))

async function open(o: MountOptions = {}) {
  // The caller's options are spread last, so a query given there replaces the default one
  // entirely.
  const app = await mountPage(ROUTE, { query: { type: '1' }, ...o })
  app.reply('Hotel/hotSearch', { code: 1, data: [{ keyword: '跆拳道' }, { keyword: '钢琴' }] })
  await app.settle()
  return app
}
async function search(app: Awaited<ReturnType<typeof open>>, word: string) {
  await app.type('.search__input', word)
  await app.tap('.search__go')
}

describe('search: history', () => {
  it('keeps words newest first, each once', async () => {
    const app = await open()
    // Searching "a" again moves it to the front instead of adding it twice, which leaves a, b.
    for (const w of ['a', 'b', 'a']) await search(app, w)
    expect(app.storage.get('historyList')).toEqual(['a', 'b'])
  })

  // The stored history is w0 to w15. A new word pushes out w15, the oldest, while w9 only moves to
  // the front and nothing is lost.
  it.each([
    ['a new word', 'w16', ['w16', ...Array.from({ length: 15 }, (_, i) => `w${i}`)]],
    ['a word already there', 'w9', ['w9', ...Array.from({ length: 16 }, (_, i) => `w${i}`).filter((w) => w !== 'w9')]],
  ])('a full history stays at 16 words with %s', async (_, word, want) => {
    const app = await open({ storage: { historyList: Array.from({ length: 16 }, (_, i) => `w${i}`) } })
    await search(app, word)
    expect(app.storage.get('historyList')).toEqual(want)
  })

  it('shows stored words and clears them only after confirming', async () => {
    const app = await open({ storage: { historyList: ['钢琴', '美术'] } })
    // Two history words come first, then the two hot words. "钢琴" appears in both groups, as they
    // are not merged.
    expect(app.findAll('.search__chip').map((c) => c.text())).toEqual(['钢琴', '美术', '跆拳道', '钢琴'])
    await app.tap('清空')
    expect(app.lastModal().opts).toMatchObject({ title: '温馨提示', content: '确定要清空历史记录么？' })
    // Declining must leave the stored words untouched; only the second dialog, which is confirmed,
    // removes the key.
    app.lastModal().close(false)
    await app.settle()
    expect(app.storage.get('historyList')).toEqual(['钢琴', '美术'])
    await app.tap('清空')
    app.lastModal().close(true)
    await app.settle()
    expect(app.storage.keys()).not.toContain('historyList')
    expect(app.text()).not.toContain('清空')
  })

  it('an empty input shows "请输入关键字" and sends nothing; blanks count as text', async () => {
    const app = await open()
    await app.tap('.search__go')
    expect(app.lastToast()).toMatchObject({ title: '请输入关键字', position: 'bottom' })
    await search(app, ' ')
    // Just one request in the list shows that the earlier tap with an empty field sent nothing.
    expect(app.sent('Hotel/kcSearch').map((r) => r.data.keyword)).toEqual([' '])
  })
})

describe('search: results', () => {
  it('a hot word fills the input and searches; 10 hits give "more" and the bottom fetches page 2', async () => {
    const app = await open()
    // No history is stored in this case, so the first chip is the first hot word.
    await app.tap('.search__chip')
    expect((app.find('.search__input').element as HTMLInputElement).value).toBe('跆拳道')
    expect(app.sent('Hotel/kcSearch')[0].data).toEqual({ keyword: '跆拳道', role_id: 1, page: 1, size: 10 })
    app.reply('Hotel/kcSearch', { code: 1, data: courses(10) })
    await app.settle()
    expect(app.text()).toContain('上拉显示更多')
    await app.reachBottom()
    await app.reachBottom() // one load at a time
    expect(app.sent('Hotel/kcSearch').map((r) => r.data.page)).toEqual([1, 2])
    app.reply('Hotel/kcSearch', { code: 1, data: courses(9, 11) })
    await app.settle()
    // Ten rows plus nine make 19. The second page is shorter than the size of 10, so the footer
    // ends the list and another reach-bottom sends nothing.
    expect(app.findAll('.hit')).toHaveLength(19)
    expect(app.text()).toContain('没有更多数据了')
    await app.reachBottom()
    expect(app.sent('Hotel/kcSearch')).toHaveLength(2)
  })

  it('switching tab searches the same word from page 1, and drops the reply of the tab left', async () => {
    const app = await open()
    await search(app, '启航')
    app.reply('Hotel/kcSearch', { code: 1, data: courses(10) })
    await app.settle()
    await app.reachBottom() // page 2 of courses, still on its way
    await app.tap('报班')
    expect(app.sent('Hotel/bbSearch')[0].data).toEqual({ keyword: '启航', role_id: 1, page: 1, size: 10 })
    app.reply('Hotel/bbSearch', {
      code: 1,
      data: [{ id: 7, name: '启航教育', logo: '', description: '专注少儿体育', address: '浦东新区' }],
    })
    // The course page asked for before the switch answers last. Were it accepted, its ten rows
    // would join or replace the single school.
    app.reply('Hotel/kcSearch', { code: 1, data: courses(10, 11) })
    await app.settle()
    expect(app.findAll('.hit')).toHaveLength(1)
    expect(app.text()).toContain('没有更多数据了')
    // The school's logo is empty, so the fallback picture is drawn.
    expect(app.find('.hit__pic').attributes('src')).toBe('/static/errorImage.jpg')
    await app.tap('.hit')
    expect(app.lastNavigation().url).toBe('/pages/subscrice/subscrice?id=7')
  })

  it('until a switched tab answers, the rows left on screen still open as what they are', async () => {
    const app = await open()
    await search(app, '跆拳道')
    app.reply('Hotel/kcSearch', { code: 1, data: courses(2) })
    await app.settle()
    await app.tap('报班')
    // The new tab's request is still pending, so the course rows remain. The tap must open a
    // course detail; going by the selected tab would send a course id to the school page.
    expect(app.find('.hit__title').text()).toBe('跆拳道课程1')
    await app.tap('.hit')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/curricu_detail?id=1&type=2')
  })

  // A refusal, a null and an object in place of the array are all treated as no results, and the
  // history does not come back in their place.
  it.each([[{ code: 0, msg: '无结果' }], [{ code: 1, data: null }], [{ code: 1, data: { list: [] } }]])(
    'a reply without a list, %j, shows the empty state',
    async (reply) => {
      const app = await open()
      await search(app, '火箭')
      app.reply('Hotel/kcSearch', reply)
      await app.settle()
      expect(app.find('.no-data').exists()).toBe(true)
      expect(app.text()).not.toContain('搜索历史')
    },
  )

  it.each([
    [
      0,
      { id: 5, title: '少儿编程', cover_url: 'static/x.png', sale_num: 1, price: '1' },
      '/pages/tabBar/curriculum/curricu_detail?id=5&type=2',
    ],
    [
      2,
      { id: 8, goods_name: '道服', cover: 'static/g.png', sales_sum: 2, price: '59' },
      '/pages/tabBar/curriculum/goods_detail/goods_detail?id=8',
    ],
  ])('a hit on tab %i opens its detail', async (tab, hit, url) => {
    const app = await open()
    await search(app, '课')
    app.reply('Hotel/kcSearch', { code: 1, data: [] })
    await app.settle()
    const tabName = ['课程', '报班', '商城'][tab]
    const path = ['Hotel/kcSearch', 'Hotel/bbSearch', 'Hotel/scSearch'][tab]
    await app.tap(tabName)
    app.reply(path, { code: 1, data: [hit] })
    await app.settle()
    expect(app.text()).toContain('已售:')
    await app.tap('.hit')
    expect(app.lastNavigation().url).toBe(url)
  })

  it('a failed search keeps the footer on "loading" and the next reach-bottom tries again', async () => {
    const app = await open()
    await search(app, '钢琴')
    app.reply('Hotel/kcSearch', { code: 1, data: courses(10) })
    await app.settle()
    await app.reachBottom()
    app.fail('Hotel/kcSearch')
    await app.settle()
    expect(app.text()).toContain('正在加载...')
    await app.reachBottom()
    // The failed page is asked for again as page 2; moving on to page 3 would leave a gap of ten
    // rows.
    expect(app.sent('Hotel/kcSearch').map((r) => r.data.page)).toEqual([1, 2, 2])
  })

  it('a page repeating ids of the last one, with an empty row among them, still lists every real row', async () => {
    const app = await open()
    await search(app, '钢琴')
    app.reply('Hotel/kcSearch', { code: 1, data: courses(10) })
    await app.settle()
    await app.reachBottom()
    // Ids 5 to 13 come here, of which 5 to 10 are already listed, plus a null. The null is not
    // drawn, giving 10 + 9 = 19 rows, yet it counts towards the page size: ten entries keep the
    // "more" footer.
    app.reply('Hotel/kcSearch', { code: 1, data: [...courses(9, 5), null] })
    await app.settle()
    expect(app.findAll('.hit')).toHaveLength(19)
    expect(
      app
        .findAll('.hit__title')
        .map((t) => t.text())
        .slice(9, 11),
    ).toEqual(['跆拳道课程10', '跆拳道课程5'])
    expect(app.text()).toContain('上拉显示更多')
  })

  it('a hot word sent as a number is searched and kept as text', async () => {
    // Mounted directly because the opening helper would answer with its own hot words. The number
    // 2024 has to become text both in the request and in the history.
    const app = await mountPage(ROUTE, { query: { type: '1' } })
    app.reply('Hotel/hotSearch', { code: 1, data: [{ keyword: 2024 }] })
    await app.settle()
    await app.tap('.search__chip')
    expect(app.sent('Hotel/kcSearch')[0].data.keyword).toBe('2024')
    expect(app.storage.get('historyList')).toEqual(['2024'])
  })
})
