/*
 * Follows a parent's account from the login form to signing out, through paying an order and
 * reviewing received goods. Unlike tests that start with a ready session, this one fills in the
 * login form itself, and so the stored session it later expects to be gone came from a real
 * sign-in. Payment and review are each checked twice: on the screen, and in the request the server
 * logged. The order list is the hub to which both of them return.
 */
import { expect, test } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { activePage, openApp, resetServer, serverLog, tabBar } from './helpers'

/**
 * Resolved from the module's own URL, so the picture is found whatever directory the run starts
 * in.
 */
const picture = fileURLToPath(new URL('../public/static/sample/mine/proof.png', import.meta.url))
/**
 * Asks for the active page at each call, so one helper reads the title of whichever page is in
 * front at that moment.
 */
const title = (page: import('@playwright/test').Page) => activePage(page).locator('.lm-titlebar__title')

test.beforeEach(async ({ request }) => resetServer(request))

test('a parent pays an unpaid order, reviews a received line with a picture and signs out', async ({ page, request }) => {
  // sign in
  await openApp(page, 'pages/login/login')
  const login = activePage(page)
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入登录密码').fill('lumora123')
  await login.getByRole('switch').click()
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/index', { timeout: 5000 })

  // 我的
  await tabBar(page).getByText('我的', { exact: true }).click()
  const my = activePage(page)
  await expect(my).toHaveAttribute('data-route', 'pages/tabBar/my')
  await expect(my.locator('.my__nickname')).toHaveText('王妈妈')
  await my.getByText('我的订单', { exact: true }).click()
  await expect(title(page)).toHaveText('我的订单')
  // toBeHidden accepts a bar that is in the document but not shown as well as one that is absent.
  await expect(tabBar(page)).toBeHidden()

  // pay the newest unpaid order at the cashier
  const unpaid = activePage(page).locator('.order-card', { hasText: 'LM20241209112' })
  await unpaid.getByRole('button', { name: '去付款' }).click()
  await expect(title(page)).toHaveText('收银台')
  await activePage(page).getByText('立即支付').click()
  await page.locator('.lm-paysheet__ok').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/curriculum/payStatus', { timeout: 5000 })
  // The exclamation mark only quiets the type check. If no payment was logged, reading pay.body
  // throws and the test still fails.
  const pay = (await serverLog(request)).find((r) => r.path === 'Shoporder/goGoodsAllPay')!
  expect(pay.body).toMatchObject({ order_id: 'PAY80009112', pay_type: '1' })
  await activePage(page).getByRole('button', { name: '返回' }).click()

  // the paid order now waits for shipment
  await expect(title(page)).toHaveText('我的订单')
  // The order must turn up under the next status, which shows that the payment changed the order
  // itself and not just the result page.
  await activePage(page).locator('.my-order__tab', { hasText: '待发货' }).click()
  await expect(activePage(page).locator('.order-card', { hasText: 'LM20241209112' })).toBeVisible()

  // review the first line of a received order with a picture
  await activePage(page).locator('.my-order__tab', { hasText: '待评价' }).click()
  const received = activePage(page).locator('.order-card', { hasText: 'LM20241209107' })
  // An order card can offer one review button for each of its lines; first() takes the top line,
  // whose title is checked on the form.
  await received.getByRole('button', { name: '写评价' }).first().click()
  const review = activePage(page)
  await expect(title(page)).toHaveText('写评价')
  await expect(review.locator('.evaluate__title')).toHaveText('小学生同步练习册（三年级上）')
  // nth counts from zero, so index 4 is the fifth star and the log must show star 5.
  await review.locator('.van-rate__item').nth(4).click()
  await review.getByPlaceholder('快来评价一下吧~').fill('纸张很好，孩子很喜欢')
  // The wait is started before the click and awaited only after it. Awaiting it here would block,
  // as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await review.locator('.picture-grid__add').click()
  await (await chooser).setFiles(picture)
  await expect(review.locator('.picture-grid__img')).toHaveCount(1)
  await expect(review.getByText('上传图片(1/5)')).toBeVisible()
  await review.locator('.lm-titlebar__button').click()
  await expect(title(page)).toHaveText('我的订单')
  const sent = (await serverLog(request)).find((r) => r.path === 'Hotel/addGoodsComment')!
  expect(sent.body).toMatchObject({
    goods_id: '302',
    user_id: '1001',
    order_id: '9107',
    content: '纸张很好，孩子很喜欢',
    star: '5',
    type: '1',
    status: '1',
  })
  // Exactly one picture path is expected, and it must be an uploads path ending in .png, not the
  // local file name.
  expect(sent.body.image).toEqual([expect.stringMatching(/^uploads\/.+\.png$/)])

  // sign out from the settings
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await activePage(page).getByText('设置', { exact: true }).click()
  await expect(title(page)).toHaveText('设置')
  await activePage(page).getByText('退出登录').click()
  // Toasts can carry the dialog role too, so they are excluded and the button is looked for in the
  // real dialog.
  await page.getByRole('dialog').and(page.locator(':not(.van-toast)')).getByRole('button', { name: '确定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 5000 })
  const keys = await page.evaluate(() => Object.keys(localStorage))
  // Only these three keys have to be gone; other stored entries may outlive the sign-out.
  for (const key of ['token', 'userInfo', 'goodsCart']) expect(keys).not.toContain(key)
})
