/*
 * Checks the course comment tab: the link for writing a comment, the rows drawn from a mixed list,
 * the whole-star rating and the picture preview. The cases feed comments from the `row` factory,
 * changed through `extra`, into a freshly mounted component and read the result from its text,
 * elements and recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import courseComment from './courseComment.vue'

/**
 * Carries no `image` by default, so a case that needs pictures has to pass them. The time and the
 * reply are there to prove that they stay hidden.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  goods_id: 7,
  logo: 'static/u.png',
  nickname: '李爸爸',
  createtime: '2024-05-01',
  star: 5,
  content: '老师讲得清楚',
  answer_list: [{ nickname: '老师', content: '谢谢' }],
  ...extra,
})

describe('course comment tab', () => {
  it('offers "写评价>" above the empty state for a course without comments', async () => {
    const app = await mountComponent(courseComment, { props: { list: [], courseID: 7 } })
    expect(app.text()).toBe('写评价>暂无数据')
    await app.tap('写评价>')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/tabBar/curriculum/addComment?id=7' })
  })

  it('shows each comment without its time or replies and skips rows that are not records', async () => {
    // Four entries, two of them records: null and 'x' are dropped, so rows[1] is the comment with
    // the blank logo and null image, not the second entry of the list.
    const app = await mountComponent(courseComment, { props: { list: [row(), null, 'x', row({ logo: '', image: null })], courseID: 7 } })
    const rows = app.findAll('.course-comment-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('李爸爸')
    expect(app.text()).not.toContain('2024-05-01')
    expect(app.text()).not.toContain('谢谢')
    // A blank logo draws no avatar image here, unlike the goods comment, which falls back to a
    // default picture.
    expect(rows[1].find('img.course-comment-row__avatar').exists()).toBe(false)
    expect(rows[1].find('.course-comment-row__pics').exists()).toBe(false)
  })

  it.each([
    [5, 5],
    [2.5, 2],
    ['3', 3],
    [0, 0],
  ])('draws the rating %j as %i whole lit stars of five', async (star, lit) => {
    const app = await mountComponent(courseComment, { props: { list: [row({ star })], courseID: 7 } })
    const stars = app.find('.course-comment-row .van-rate')
    expect(stars.findAll('.van-rate__item')).toHaveLength(5)
    expect(stars.findAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(lit)
    // Rules out a partly lit star, so 2.5 has to show as two full ones and nothing more.
    expect(stars.findAll('.van-rate__icon--half')).toHaveLength(0)
  })

  it('previews the comment pictures from the tapped one', async () => {
    const app = await mountComponent(courseComment, { props: { list: [row({ image: ['a.png', 'b.png'] })], courseID: 7 } })
    await app.findAll('.course-comment-row__pic')[1].trigger('click')
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({
      urls: [SERVER_ROOT + 'a.png', SERVER_ROOT + 'b.png'],
      current: 1,
    })
  })
})
