/*
 * Covers money moving both ways: a membership bought through the payment sheet, and income
 * withdrawn to a bank card. Both tests start from a ready session and drive the real forms.
 * Besides the visible result, the first counts the purchase requests and the second makes sure
 * that the card number is left neither in the address nor in local storage.
 */
import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, serverLog, signInSample } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('buys a VIP package through the payment sheet and sees the new expiry on the my tab', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  // a delivery address first: the purchase needs one
  await request.post('api/User/addUserAddress', {
    headers: { token },
    form: { name: '王芳', mobile: '13800138000', address: '建国路88号', address_str: '北京市朝阳区', status: 1 },
  })
  await openApp(page, 'pages/mine/recharge', { token, userInfo })
  const screen = activePage(page)
  await screen.getByText('季度会员').click()
  // Seeing the address first makes sure it has loaded before the purchase that needs it is sent.
  await expect(screen.getByText('姓名：王芳')).toBeVisible()
  await screen.getByText('支付宝', { exact: true }).click()
  await screen.getByText('立即升级').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(activePage(page).getByText('返回首页')).toBeVisible()
  const log = await serverLog(request)
  // Exactly one entry, so a purchase sent twice would fail here.
  expect(log.filter((r) => r.path === 'order/addUserVip')).toHaveLength(1)

  // No session is passed this time; the page relies on the one the browser kept from the first
  // opening.
  await openApp(page, 'pages/tabBar/my')
  await expect(activePage(page).getByText(/到期/)).toBeVisible()
})

test('withdraws a whole amount and goes back to the income page', async ({ page, request }) => {
  const { token, userInfo } = await signInSample(request)
  await openApp(page, 'pages/mine/profit', { token, userInfo })
  await activePage(page).getByText('去提现').click()
  const form = activePage(page)
  await expect(form.getByText('提现手续费:0.6%')).toBeVisible()
  await form.locator('.cash__amount').fill('100')
  // The three fields are reached by position, in the order name, card number, bank branch. A
  // change of that order in the form has to be followed here.
  const inputs = form.locator('.cash__input')
  await inputs.nth(0).fill('王芳')
  await inputs.nth(1).fill('6217000011112222')
  await inputs.nth(2).fill('建设银行朝阳支行')
  await form.getByText('申请提现').click()
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await expect(activePage(page).getByText('今日数据')).toBeVisible()
  expect(page.url()).not.toContain('6217')
  // The whole storage is turned into one string, so the number is found under whichever key it
  // might sit.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('6217000011112222')
})
