/*
 * Exercises three blocks of the goods detail together: the shop card, the banner carousel and the
 * description pictures. Each is mounted alone, then its fallbacks, taps and resulting platform
 * calls are checked.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import shopInfo from './shopInfo.vue'
import goodsSwipter from '../goodsSwipter/goodsSwipter.vue'
import goodsdesc from '../goodsdesc/goodsdesc.vue'

describe('goods detail blocks', () => {
  it('shows the shop, calls its phone and opens the shop page', async () => {
    const app = await mountComponent(shopInfo, {
      props: { shopinfo: { id: 301, name: '启航体育用品旗舰店', logo: '', mobile: '13816880301' } },
    })
    // The shop's logo is an empty string, which must lead to the default head picture.
    expect(app.find('.shop-card__logo').attributes('src')).toBe('/static/head.png')
    await app.tap('.shop-card__mobile')
    expect(app.calls).toContainEqual({ name: 'makePhoneCall', args: ['13816880301'] })
    await app.tap('进店逛逛')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/shop/shop?id=301')
  })

  // A missing value removes the whole block, so the root selector itself must not be found.
  it.each([
    ['no shop', shopInfo, {}, '.shop-card'],
    ['no banner list', goodsSwipter, { goodsInfo: {} }, '.goods-swipe'],
    ['no description pictures', goodsdesc, {}, '.goods-desc'],
  ])('draws nothing for %s', async (_, comp, props, sel) => {
    const app = await mountComponent(comp as any, { props })
    expect(app.find(sel).exists()).toBe(false)
  })

  it('previews the carousel and the description pictures from the one tapped', async () => {
    const swipe = await mountComponent(goodsSwipter, { props: { goodsInfo: { id: 1, banner_imgs: ['a.png', 'b.png'] } } })
    await swipe.findAll('.goods-swipe__img')[1].trigger('click')
    // Tapping the second banner gives current 1, and both paths must carry the server root because
    // the preview takes full addresses.
    expect(swipe.calls.at(-1)).toEqual({
      name: 'previewImage',
      args: [{ urls: [SERVER_ROOT + 'a.png', SERVER_ROOT + 'b.png'], current: 1 }],
    })

    const desc = await mountComponent(goodsdesc, { props: { imgDesc: ['d1.png', 'd2.png'] } })
    expect(desc.find('.goods-desc__title').text()).toBe('商品详情')
    await desc.findAll('.goods-desc__img')[0].trigger('click')
    expect(desc.calls.at(-1)).toEqual({
      name: 'previewImage',
      args: [{ urls: [SERVER_ROOT + 'd1.png', SERVER_ROOT + 'd2.png'], current: 0 }],
    })
    // An empty list differs from a missing one: the title stays and only the pictures are gone.
    const empty = await mountComponent(goodsdesc, { props: { imgDesc: [] } })
    expect(empty.text()).toBe('商品详情')
  })
})
