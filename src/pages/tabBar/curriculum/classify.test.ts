/*
 * Checks the category page, where a left column of first-level entries controls a grid of
 * second-level tiles. The id in the query picks the entry highlighted at the start, and the
 * category reply fills both parts. Tapping a tile opens the course list with the name of the
 * highlighted entry as its title, not the name of the tile.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'

preload('pages/tabBar/curriculum/classify')

const PAGE = 'pages/tabBar/curriculum/classify'
const CATS = 'category/lists'
/**
 * One tile has no image and one entry has no children, for the fallback picture and the empty
 * state.
 */
const TREE = [
  {
    id: 21,
    name: '体育运动',
    _child: [
      { id: 211, name: '跆拳道', image: 'c/211.png' },
      { id: 212, name: '足球', image: '' },
    ],
  },
  { id: 22, name: '艺术素养', _child: [{ id: 221, name: '美术', image: 'c/221.png' }] },
  { id: 25, name: '营地研学', _child: [] },
]
const open = (id: unknown) => mountPage(PAGE, { storage: { token: 'T1' }, query: { id } })
const tiles = (app: PageHarness) => app.findAll('.classify__name').map((w) => w.text())

describe('category grid', () => {
  it('"all" highlights "全部", holds every second level and sends "全部" as title', async () => {
    const app = await open('all')
    app.reply(CATS, { code: 1, data: TREE })
    await app.settle()
    expect(app.find('.classify__left-item.is-active').text()).toBe('全部')
    // The children of all entries are joined in tree order.
    expect(tiles(app)).toEqual(['跆拳道', '足球', '美术'])
    expect(app.findAll('.classify__img')[1].attributes('src')).toBe('/static/errorImage.jpg')
    // This tile belongs to the second entry, yet the title stays "全部" because that is what is
    // highlighted.
    await app.findAll('.classify__img')[2].trigger('click')
    expect(app.lastNavigation()).toMatchObject({
      type: 'navigateTo',
      url: '/pages/tabBar/curriculum/goodsShow?type=1&title=' + encodeURIComponent('全部') + '&is=2',
    })
  })

  it('a first-level id highlights that entry and sends its name; another entry switches the grid', async () => {
    // The id is text here while the tree holds the number 22, and the two must still match.
    const app = await open('22')
    app.reply(CATS, { code: 1, data: TREE })
    await app.settle()
    expect(app.find('.classify__left-item.is-active').text()).toBe('艺术素养')
    expect(tiles(app)).toEqual(['美术'])
    await app.tap('.classify__img')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/goodsShow?type=1&title=' + encodeURIComponent('艺术素养') + '&is=0')
    await app.tap('营地研学')
    // An entry without children empties the grid; the previous tiles must not remain.
    expect(tiles(app)).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })

  it('a failed reply leaves only "全部" and the empty state', async () => {
    const app = await open('all')
    app.reply(CATS, { code: 0, msg: '失败' })
    await app.settle()
    expect(app.findAll('.classify__left-item').map((w) => w.text())).toEqual(['全部'])
    expect(app.text()).toContain('暂无数据')
    expect(app.toasts).toHaveLength(0)
  })
})
