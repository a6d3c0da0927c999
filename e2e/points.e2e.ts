/*
 * Spends points on one item, from the points mall through the option sheet and checkout to the
 * order list. An address is stored through the API before the app opens, because checkout has to
 * show one. The log entry at the end proves that the order was sent as an exchange for points.
 */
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
  // the goods detail in its points mode, once its goods has come
  const detail = activePage(page)
  await expect(detail.getByText('积分：800')).toBeVisible()
  await detail.getByRole('button', { name: '立即兑换' }).click()
  // Toasts may have the dialog role as well; leaving them out keeps the locator on the option
  // sheet.
  const sheet = page.getByRole('dialog').and(page.locator(':not(.van-toast)'))
  // the chosen option (规格) is looked up before "确定" takes it
  await sheet.getByText('标准款').click()
  await expect(sheet.getByText('库存 :')).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  const checkout = activePage(page)
  await expect(checkout.getByText('800积分')).toBeVisible()
  // The address is awaited before the exchange is sent, so the order does not go out without it.
  await expect(checkout.getByText('姓名：王芳')).toBeVisible()
  await checkout.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // The order list opens some time after the success message, hence the longer wait.
  await expect(page).toHaveURL(/pages\/mine\/my_order/, { timeout: 10000 })
  const order = (await serverLog(request)).find((r) => r.path === 'Shoporder/scorePay')!
  // toMatchObject ignores extra fields but compares array lengths, so there must be exactly one
  // goods line. Its title gains a prefix that marks the exchange, and the coupon id is 0.
  expect(JSON.parse(order.body.orderinfo)[0]).toMatchObject({ coupon_id: 0, goodsinfo: [{ title: '积分兑换：卡通笔袋', number: 1 }] })
})
