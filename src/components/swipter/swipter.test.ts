/*
 * Tests two banner carousels: one draws the banners its page passes in, the other loads its own by
 * request. Both are checked for the slides they draw and the address a tap opens, and for staying
 * empty when there is nothing to draw.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import swipter from './swipter.vue'
import mallSwipter from '../mallSwipter/mallSwipter.vue'

/**
 * The rows mix relative and absolute picture addresses, and give the "no course" target both as
 * the string '0' and as the number 0.
 */
const banners = [
  { id: 1, img_url: 'static/img/sample/home/banner1.png', target_id: 12 },
  { id: 2, img_url: 'static/img/sample/home/banner2.png', target_id: '0' },
  { id: 3, img_url: 'https://cdn.example.test/b3.png', target_id: 0 },
]

describe('swipter', () => {
  it('draws a slide per banner; a tap opens the course unless target_id is 0', async () => {
    const app = await mountComponent(swipter, { props: { bannerList: banners } })
    const slides = app.findAll('.banner-swipe__item')
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual([
      expect.stringMatching(/\/static\/img\/sample\/home\/banner1\.png$/),
      expect.stringMatching(/banner2\.png$/),
      'https://cdn.example.test/b3.png',
    ])
    // Three taps must give one navigation, to course 12; the other two slides have a target of 0.
    for (const s of slides) await s.trigger('click')
    expect(app.navigations.map((n) => n.url)).toEqual(['/pages/tabBar/curriculum/curricu_detail?id=12'])
  })

  it('skips empty rows and draws rows without an id', async () => {
    // The null row takes no slide, so three rows give two slides and slides[1] belongs to the
    // third row, with target 5.
    const app = await mountComponent(swipter, {
      props: { bannerList: [null, { img_url: 'static/a.png', target_id: 4 }, { img_url: 'static/b.png', target_id: 5 }] },
    })
    const slides = app.findAll('.banner-swipe__item')
    expect(slides).toHaveLength(2)
    await slides[1].trigger('click')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/curricu_detail?id=5')
  })

  it('draws no slide for an empty list', async () => {
    const app = await mountComponent(swipter, { props: { bannerList: [] } })
    expect(app.findAll('.banner-swipe__item')).toHaveLength(0)
  })
})

describe('mallSwipter', () => {
  it('loads the type 3 banners once; a tap opens the goods detail', async () => {
    const app = await mountComponent(mallSwipter, { storage: { token: 'T1' } })
    // Comparing the whole list proves a single request; the stored token must travel in its
    // header.
    expect(app.sent('/api/banner/lists').map((r) => [r.data, r.header.token])).toEqual([[{ type: 3 }, 'T1']])
    app.reply('/api/banner/lists', { code: 1, data: [{ id: 9, img_url: 'a.png', target_id: 55 }] })
    await app.settle()
    await app.tap('.banner-swipe__item')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/goods_detail/goods_detail?id=55')
  })

  // A refusal and a successful reply without data must both leave the carousel without slides, not
  // throw.
  it.each([[{ code: 0, msg: '失败' }], [{ code: 1, data: null }]])('stays empty on %j', async (reply) => {
    const app = await mountComponent(mallSwipter)
    app.reply('/api/banner/lists', reply)
    await app.settle()
    expect(app.findAll('.banner-swipe__item')).toHaveLength(0)
  })
})
