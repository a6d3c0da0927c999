/*
 * Checks the course list that is chosen through two levels of categories. The category tree is
 * loaded first; the id the page was opened with picks a first level, its first child becomes the
 * second level, and that child's id drives the course request. Tests therefore answer the category
 * request before any course request can matter. Changing either level starts the courses again at
 * page 1, and replies for a category already left are ignored.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'

preload('pages/tabBar/curriculum/courseList/courseList')

const PAGE = 'pages/tabBar/curriculum/courseList/courseList'
const CATS = 'category/lists'
const LIST = '/api/course/courseLists'
/**
 * Holds the three cases that matter: a first level with two children, one with a single child, and
 * one with none.
 */
const TREE = [
  {
    id: 21,
    name: '体育运动',
    image: 'c/21.png',
    _child: [
      { id: 211, name: '跆拳道' },
      { id: 212, name: '足球' },
    ],
  },
  { id: 22, name: '艺术素养', image: '', _child: [{ id: 221, name: '美术' }] },
  { id: 25, name: '营地研学', image: '', _child: [] },
]
const course = (id: number) => ({ id, title: '课程' + id, watch_type: 2, price: '9.00' })
/**
 * The id may be text or a number: '21' and 21 both find the entry whose id is the number 21.
 */
const open = (id: unknown) => mountPage(PAGE, { storage: { token: 'T1' }, query: { id } })
/**
 * Collects both levels in page order, so the first level's name comes before the second's.
 */
const active = (app: PageHarness) => app.findAll('.is-active').map((w) => w.text())

describe('course list by category', () => {
  it('chooses the first second-level category of the first level it was opened with', async () => {
    const app = await open('21')
    expect(app.sent(CATS)[0].data).toEqual({ type: 2 })
    app.reply(CATS, { code: 1, data: TREE })
    await app.settle()
    expect(active(app)).toEqual(['体育运动', '跆拳道'])
    expect(app.findAll('.course-cat__two-item').map((w) => w.text())).toEqual(['跆拳道', '足球'])
    // The course request names the second level alone: opening with 21 asks for 211, its first
    // child.
    expect(app.sent(LIST)[0].data).toEqual({ page: 1, size: 10, category_two_id: 211 })
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.reply(LIST, { code: 1, data: [course(1), course(2)] })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.findAll('.course-card')).toHaveLength(2)
    // The list heading is left out here, whereas the courses tab does show it.
    expect(app.find('.course-list__head').exists()).toBe(false)
  })

  it('an id that matches no category highlights nothing, asks for no courses and shows the empty state', async () => {
    const app = await open(99)
    app.reply(CATS, { code: 1, data: TREE })
    await app.settle()
    expect(active(app)).toEqual([])
    expect(app.findAll('.course-cat__two-item')).toHaveLength(0)
    // Without a matching first level there is no second-level id to ask with, so no request goes
    // out at all.
    expect(app.sent(LIST)).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('another first level loads page 1 of its first second level and drops the late reply of the one left', async () => {
    const app = await open(21)
    app.reply(CATS, { code: 1, data: TREE })
    await app.settle()
    await app.tap('艺术素养')
    expect(app.sent(LIST)[1].data).toEqual({ page: 1, size: 10, category_two_id: 221 })
    // Answers the request for 211, which was left by the tap; the next reply answers 221. Course 1
    // must be dropped, or it would appear under the wrong category.
    app.reply(LIST, { code: 1, data: [course(1)] })
    app.reply(LIST, { code: 1, data: [course(5)] })
    await app.settle()
    expect(app.findAll('.course-card__title').map((w) => w.text())).toEqual(['课程5'])
    expect(active(app)).toEqual(['艺术素养', '美术'])
  })

  it('tapping the chosen second level again reloads page 1; paging asks one page at a time', async () => {
    const app = await open(21)
    app.reply(CATS, { code: 1, data: TREE })
    app.reply(LIST, { code: 1, data: [course(1)] })
    await app.settle()
    await app.reachBottom()
    await app.reachBottom()
    app.reply(LIST, { code: 1, data: [course(2)] })
    await app.settle()
    expect(app.findAll('.course-card')).toHaveLength(2)
    await app.tap('跆拳道')
    // Two reach-bottoms gave a single page 2, and tapping the category already chosen still counts
    // as a fresh start. The cards are gone before the reply to that last page 1 arrives.
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 1])
    expect(app.findAll('.course-card')).toHaveLength(0)
  })

  it('a first level without a second level shows the empty state and asks for nothing', async () => {
    const app = await open(21)
    app.reply(CATS, { code: 1, data: TREE })
    app.reply(LIST, { code: 1, data: [course(1)] })
    await app.settle()
    await app.tap('营地研学')
    // The one request is the opening load. The course it brought has to disappear as well, since
    // the empty state is expected.
    expect(app.sent(LIST)).toHaveLength(1)
    expect(app.text()).toContain('暂无数据')
  })

  it('the title-bar search box opens the search', async () => {
    const app = await open(21)
    // The search box sits in the title bar, outside the page content, so the test fires its event
    // in place of a tap.
    await app.fire('navigationBarSearchInputClicked')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/search/search?type=1' })
  })
})
