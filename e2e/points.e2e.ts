import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, serverLog, signInSample } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('exchanges a points goods item with an address and lands on my orders', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await request.post('api/User/addUserAddress', {
    headers: { token },
    form: { name: '王芳', mobile: '13800138000', address: '建国路88号', address_str: '北京市朝阳区', status: 1 },
  })
  await openApp(page, 'pages/tabBar/mall/points/points', { token, userInfo })
  const mall = activePage(page)
  await mall.locator('.cat-rows__first', { hasText: '学习用品' }).click()
  await mall.locator('.points-item', { hasText: '卡通笔袋' }).getByText('立即兑换').click()
  // the goods detail in its points mode
  await activePage(page).getByRole('button', { name: '立即兑换' }).click()
  await page
    .locator('.van-popup')
    .getByText(/确定|立即兑换/)
    .last()
    .click()
  const checkout = activePage(page)
  await expect(checkout.getByText('800积分')).toBeVisible()
  await expect(checkout.getByText('姓名：王芳')).toBeVisible()
  await checkout.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/mine\/my_order/, { timeout: 10000 })
  const order = (await serverLog(request)).find((r) => r.path === 'Shoporder/scorePay')!
  expect(JSON.parse(order.body.orderinfo)[0]).toMatchObject({ coupon_id: 0, goodsinfo: [{ title: '积分兑换：卡通笔袋', number: 1 }] })
})
