// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/message/mine/mine_message')

const PATH = 'api/Notice/lists'
/**
 * The content is a list of HTML strings, and extra is spread last so that a case can replace any
 * field.
 */
const notice = (i: number, extra = {}) => ({
  id: i,
  title: '通知' + i,
  create_time: 1714521600,
  content: ['<p>正文' + i + '</p>'],
  ...extra,
})
/**
 * Numbers run on from the given start; notices(20) fills exactly one page of 20 rows.
 */
const notices = (n: number, from = 1) => Array.from({ length: n }, (_, i) => notice(from + i))

describe('notices', () => {
  it('draws every HTML text of a notice as its own block, in order, made safe', async () => {
    const app = await mountPage('pages/message/mine/mine_message')
    expect(app.sent(PATH)[0].data).toEqual({ page: 1, rows: 20 })
    app.reply(PATH, {
      code: 1,
      data: [
        notice(1, {
          content: [
            '<p>一</p>',
            '<p>二<img src="x" onerror="alert(1)"></p>',
            '<a href="javascript:alert(1)">三</a><script>alert(1)</script>',
          ],
        }),
      ],
    })
    await app.settle()
    const blocks = app.findAll('.notice__block')
    expect(blocks.map((b) => b.text())).toEqual(['一', '二', '三'])
    expect(app.html()).not.toMatch(/onerror|javascript:|<script/)
    // The time is 2024-05-01 00:00:00 UTC. The hour is left open because it follows the local time
    // zone, though a zone behind UTC would show the day before and not match.
    expect(app.text()).toMatch(/2024-05-01 \d\d:00:00/)
  })

  it('passes over empty rows and draws rows without an id', async () => {
    const app = await mountPage('pages/message/mine/mine_message')
    // The second row has a number where the list of texts belongs; its title must still be drawn.
    app.reply(PATH, { code: 1, data: [null, { title: '无编号通知', create_time: 1714521600, content: 7 }, notice(2)] })
    await app.settle()
    expect(app.findAll('.notice__title').map((t) => t.text())).toEqual(['无编号通知', '通知2'])
  })

  it.each([
    ['no notices', { code: 1, data: [] }],
    ['no list at all', { code: 1 }],
    ['a rejected reply', { code: 0, msg: 'x' }],
  ])('shows "暂无系统消息" after %s', async (_n, reply) => {
    const app = await mountPage('pages/message/mine/mine_message')
    app.reply(PATH, reply)
    await app.settle()
    expect(app.text()).toContain('暂无系统消息')
    // An empty first page shows the empty state alone, without the footer line.
    expect(app.find('.lm-more').exists()).toBe(false)
  })

  it('after 20 notices asks for page 2; an empty page 2 ends the list without the empty state', async () => {
    const app = await mountPage('pages/message/mine/mine_message')
    app.reply(PATH, { code: 1, data: notices(20) })
    await app.settle()
    // Twenty rows equal the requested page size, so more may follow and the footer invites another
    // pull.
    expect(app.find('.lm-more').text()).toBe('上拉显示更多')
    await app.reachBottom()
    app.reply(PATH, { code: 1, data: [] })
    await app.settle()
    expect(app.sent(PATH)[1].data.page).toBe(2)
    expect(app.find('.lm-more').text()).toBe('没有更多数据了')
    expect(app.text()).not.toContain('暂无系统消息')
    await app.reachBottom()
    // Once the end is known, reaching the bottom sends nothing more.
    expect(app.sent(PATH)).toHaveLength(2)
  })

  it('stays at loading after a lost page; the next reach of the bottom asks for the following page', async () => {
    const app = await mountPage('pages/message/mine/mine_message')
    app.reply(PATH, { code: 1, data: notices(20) })
    await app.settle()
    await app.reachBottom()
    // one load at a time: a second reach while page 2 is out asks nothing
    await app.reachBottom()
    expect(app.sent(PATH)).toHaveLength(2)
    app.fail(PATH)
    await app.settle()
    expect(app.find('.lm-more').text()).toBe('正在加载...')
    expect(app.toasts).toHaveLength(0)
    await app.reachBottom()
    // The page number has already moved on when page 2 is lost. The next request is therefore for
    // page 3, and the rows of page 2 are not asked for again.
    expect(app.sent(PATH).map((r) => r.data.page)).toEqual([1, 2, 3])
  })
})
