/*
 * Mounts the goods grid with small hand-made rows and checks what a cell shows, where a tap leads
 * and how incomplete rows are drawn.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import goodsList from './goodsList.vue'

const goods = (id: number, is_score_goods: unknown, cover = 'static/g.png') => ({
  id,
  cover,
  is_score_goods,
  price: '89.00',
  exchange_score: 800,
  sales_sum: 12,
  goods_name: '跆拳道道服 儿童款',
})

describe('goods grid', () => {
  // The kind arrives as a number or a string: 0 gives the money price, '1' gives points and adds
  // source=1 to the link, and 2 gives neither price nor navigation.
  it.each([
    ['a money goods item', 0, '￥89.00已售12', '/pages/tabBar/curriculum/goods_detail/goods_detail?id=7'],
    ['a points goods item', '1', '800积分已售12', '/pages/tabBar/curriculum/goods_detail/goods_detail?id=7&source=1'],
    ['an unknown kind', 2, '已售12', undefined],
  ])('shows the price of %s and opens its detail', async (_, kind, line, url) => {
    const app = await mountComponent(goodsList, { props: { list: [goods(7, kind)] } })
    // Blanks are stripped so the template's spacing cannot decide the result.
    expect(app.find('.goods-cell__line').text().replace(/\s/g, '')).toBe(line)
    await app.tap('.goods-cell')
    expect(app.lastNavigation()?.url).toBe(url)
  })

  it('draws a cell without a cover with the fallback picture, and skips rows that are not records', async () => {
    // Three entries give two pictures, since null yields no cell.
    const app = await mountComponent(goodsList, { props: { list: [goods(1, 0, ''), null, goods(2, 0)] } })
    const pics = app.findAll('.goods-cell__cover').map((w) => w.attributes('src'))
    expect(pics).toEqual(['/static/errorImage.jpg', SERVER_ROOT + 'static/g.png'])
  })
})
