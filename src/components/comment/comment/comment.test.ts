/*
 * Mounts the goods comment summary with hand-built reply data and checks what it draws, where its
 * link leads and which pictures it previews. The `row` factory supplies a complete comment that
 * the cases bend through `extra`, so a test varies just the field it is about. Navigation and
 * platform calls are read back from what the mounted app recorded.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import comment from './comment.vue'

/**
 * `extra` is spread last, so it overrides the defaults. `n` has to stay a single digit from 1 to
 * 9, because it is pasted behind a 0 to make the day: row(1) gives 2024-05-01 10:00.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  goods_id: 101,
  logo: 'static/a' + n + '.png',
  nickname: '家长' + n,
  createtime: '2024-05-0' + n + ' 10:00',
  star: 4,
  content: '很好' + n,
  image: [],
  answer_list: [],
  ...extra,
})

describe('goods comment summary', () => {
  // The last case carries a row but a count of 'x', and still ends in the empty state: a usable
  // count decides, not the presence of rows. The exact text match also proves that the link is
  // gone.
  it.each([[{ count: 0, data: [] }], [{}], [null], [{ count: 'x', data: [row(1)] }]])(
    'shows "暂无评论" and no link for %j',
    async (data) => {
      const app = await mountComponent(comment, { props: { commentList: data } })
      expect(app.text()).toBe('暂无评论')
    },
  )

  it('shows the head, the rows it was given and opens all comments of that goods', async () => {
    const app = await mountComponent(comment, { props: { commentList: { count: 7, data: [row(1), row(2)] } } })
    expect(app.find('.goods-comment__head').text()).toBe('评价7 条')
    expect(app.findAll('.comment-row')).toHaveLength(2)
    await app.tap('查看全部>')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/tabBar/curriculum/goods_detail/allComment?goods_id=101' })
  })

  it('opens all comments from the given goods id when the count came without rows', async () => {
    const app = await mountComponent(comment, { props: { commentList: { count: 3, data: null }, goodsId: 55 } })
    await app.tap('查看全部>')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/goods_detail/allComment?goods_id=55')
    // With neither a row nor goodsId there is no id to put in the address, so the tap must do
    // nothing instead of opening a page for an undefined goods.
    const bare = await mountComponent(comment, { props: { commentList: { count: 3 } } })
    await bare.tap('查看全部>')
    expect(bare.navigations).toHaveLength(0)
  })
})

describe('one goods comment', () => {
  it('falls back to the default avatar and shows replies as name, colon, text', async () => {
    const app = await mountComponent(comment, {
      props: {
        commentList: {
          count: 1,
          data: [row(1, { logo: '', answer_list: [{ nickname: '店家', content: '感谢支持' }, null] })],
        },
      },
    })
    expect(app.find('.comment-row__avatar').attributes('src')).toBe('/static/head.png')
    expect(app.find('.comment-row__time').text()).toBe('2024-05-01 10:00')
    // The null reply is dropped, so two entries give one line.
    expect(app.findAll('.comment-row__answer').map((w) => w.text())).toEqual(['店家:感谢支持'])
  })

  // Passing `image: undefined` overwrites the factory's empty list, which is how the absent case
  // arises. An empty picture list still draws its grid, while the empty answer_list draws no reply
  // block.
  it.each([
    ['absent', undefined, false],
    ['empty', [], true],
  ])('draws a picture grid only when the list is there (%s)', async (_, image, grid) => {
    const app = await mountComponent(comment, { props: { commentList: { count: 1, data: [row(1, { image })] } } })
    expect(app.find('.comment-row__pics').exists()).toBe(grid)
    expect(app.find('.comment-row__answers').exists()).toBe(false)
  })

  // whole stars only: a rating between two stars draws the lower one
  it.each([
    [5, 5],
    [3, 3],
    ['4', 4],
    [3.5, 3],
    [4.9, 4],
    [0, 0],
    [9, 5],
    ['x', 0],
  ])('draws the rating %j as %i lit stars of five, in the rating colour, none in part', async (star, lit) => {
    const app = await mountComponent(comment, { props: { commentList: { count: 1, data: [row(1, { star })] } } })
    const stars = app.find('.comment-row__stars')
    expect(stars.findAll('.van-rate__item')).toHaveLength(5)
    // The :not() keeps a half icon from counting as a whole star. So 3.5 gives 3, 9 stops at 5 and
    // 'x' gives 0.
    expect(stars.findAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(lit)
    expect(stars.findAll('.van-rate__icon--half')).toHaveLength(0)
    // A rating with no lit star has no full icon to read a colour from.
    if (lit) expect((stars.find('.van-rate__icon--full').element as HTMLElement).style.color).toBe('#ffc700')
  })

  it('previews every picture of the comment from the tapped one', async () => {
    const image = ['p/1.png', 'p/2.png', 'p/3.png', 'p/4.png']
    const app = await mountComponent(comment, { props: { commentList: { count: 1, data: [row(1, { image })] } } })
    // Index 2 is the third of four pictures. The preview gets all four addresses, and `current` is
    // the zero-based place of the tapped one.
    await app.findAll('.comment-row__pic')[2].trigger('click')
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({
      urls: image.map((p) => SERVER_ROOT + p),
      current: 2,
    })
  })
})
