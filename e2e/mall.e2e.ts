/*
 * Walks one purchase through the mall as a parent would, from a goods item to the paid order, then
 * goes back to see the cart empty. Amounts are checked on screen at each stage, and the server
 * double's request log then shows what was really sent. The steps build on each other: the
 * quantity chosen in the options sheet sets the cart total, the coupon lowers it, and the cashier
 * must show the lowered sum.
 */
import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, serverLog, signInSample, tabBar } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('a parent buys from the mall: goods, option, cart, order with address and coupon, payment', async ({ page, request }) => {
  const session = await signInSample(request)
  await openApp(page, '', session)
  await tabBar(page).getByText('商城', { exact: true }).click()

  const mall = activePage(page)
  await mall.locator('.goods-cell', { hasText: '跆拳道道服 儿童款' }).click()

  // activePage gives a locator that is looked up anew at each use, so `mall`, `detail`, `cart` and
  // the rest name stages of the test, not fixed pages. After a navigation an older name points at
  // the new page too.
  const detail = activePage(page)
  await expect(detail.locator('.detail__name')).toHaveText('跆拳道道服 儿童款 纯棉透气')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await detail.getByText('白色', { exact: true }).click()
  await detail.getByText('130', { exact: true }).click()
  await expect(detail.locator('.spec__stock')).toContainText('库存 :')
  // One tap takes the quantity from 1 to 2, which the order below must carry as `number: 2`.
  await detail.getByRole('button', { name: '+' }).click()
  await detail.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  await page.goBack()
  // The badge reads 1 although two pieces were added: they make one cart line.
  await expect(activePage(page).locator('.mall__badge')).toHaveText('1')
  await activePage(page).locator('.mall__cart').click()

  const cart = activePage(page)
  await expect(cart.locator('.goods-line__name')).toHaveText('跆拳道道服 儿童款 纯棉透气')
  await cart.locator('.cart-line__tick').click()
  await expect(cart.locator('.cart-bar__money')).toHaveText('￥198.00')
  await cart.getByRole('button', { name: '去结算' }).click()

  const confirm = activePage(page)
  await expect(confirm.locator('.lm-titlebar__title')).toHaveText('确认订单')
  await expect(confirm.locator('.address-block__who')).toContainText('王妈妈')
  await confirm.locator('.order-shop__pick').click()
  await confirm.getByRole('button', { name: '立即使用' }).first().click()
  await expect(confirm.locator('.order-shop__pick')).toHaveText('已选满100.00减10.00元')
  // Two pieces come to 198.00, which is over the coupon's 100.00, so 10.00 comes off and 188.00 is
  // left.
  await expect(confirm.locator('.confirm-bar__pay')).toHaveText('￥188.00')
  await confirm.getByText('微信', { exact: true }).click()
  await confirm.getByRole('button', { name: '去结算' }).click()

  const cashier = activePage(page)
  await expect(cashier.locator('.lm-titlebar__title')).toHaveText('收银台')
  await expect(cashier.locator('.cashier__amount')).toHaveText('￥188')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.lm-paysheet__title')).toHaveText('微信支付')
  await page.locator('.lm-paysheet__ok').click()
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('支付成功', { timeout: 5000 })

  const log = await serverLog(request)
  const order = log.find((r) => r.path === 'Shoporder/downGoodsOrders')!
  // `orderinfo` is a JSON string inside the request body. The outer lists must match in length, so
  // exactly one shop with one goods line is allowed, while objectContaining lets each entry hold
  // further fields.
  expect(JSON.parse(order.body.orderinfo)).toEqual([
    expect.objectContaining({
      address_id: 7001,
      shop_id: 301,
      coupon_id: 901,
      goodsinfo: [expect.objectContaining({ number: 2, goods_id: 101 })],
    }),
  ])
  const pay = log.find((r) => r.path === 'Shoporder/goGoodsAllPay')!
  expect(pay.body.pay_type).toBe('1')

  // the ordered line has left the cart the parent sees next
  await page.goBack()
  await page.goBack()
  const again = activePage(page)
  await expect(again.locator('.lm-titlebar__title')).toHaveText('购物车')
  await expect(again.getByText('暂无数据')).toBeVisible()
  const after = (await serverLog(request)).map((r) => r.path)
  // The space at the end belongs to the path as it is logged; without it lastIndexOf gives -1 and
  // the check fails. The last cart request must follow the order, otherwise the empty cart could
  // be an earlier answer.
  expect(after.lastIndexOf('ShopCart/getCartList ')).toBeGreaterThan(after.indexOf('Shoporder/downGoodsOrders'))
})
