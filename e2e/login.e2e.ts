/*
 * Signs the sample parent in through the form itself, not with a prepared session, and follows the
 * token into localStorage and on to a later request. The order matters: the first press is made
 * without the agreement and must send nothing, so the login found in the log afterwards belongs to
 * the second press.
 */
import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, serverLog, tabBar } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('the sample parent signs in with phone and password and lands on the home tab', async ({ page, request }) => {
  await openApp(page, 'pages/login/login')
  const screen = activePage(page)
  await expect(screen.getByText('欢迎，请登录')).toBeVisible()
  await screen.getByPlaceholder('请输入手机号码').fill('13800138000')
  await screen.getByPlaceholder('请输入登录密码').fill('lumora123')

  // without the agreement nothing goes out
  await screen.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('请先同意下方的用户协议与隐私政策')).toBeVisible()
  // Read only once the notice is visible, when the press has been handled.
  expect((await serverLog(request)).filter((r) => r.path === 'user/login')).toHaveLength(0)

  await screen.getByRole('switch').click()
  await screen.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/index', { timeout: 5000 })
  await expect(tabBar(page).getByRole('tab', { selected: true })).toContainText('首页')

  // The value is stored as JSON, so it is parsed; a missing token becomes an empty string and
  // fails the pattern below.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') || '""'))
  const userInfo = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}'))
  expect(token).toMatch(/^tk_1001_/)
  expect(userInfo).toMatchObject({ id: 1001, mobile: '13800138000', token })

  const log = await serverLog(request)
  const login = log.find((r) => r.path === 'user/login')!
  // toEqual allows no further fields in the body, while the header check after it ignores other
  // headers.
  expect(login.body).toEqual({ account: '13800138000', password: 'lumora123', client_type: '1' })
  expect(login.headers).toMatchObject({ role: '1', appport: '2' })
  expect(login.headers.token).toBeUndefined()

  // the next request through the request layer carries the new token
  await openApp(page, 'pages/login/modify_psd')
  await page.reload()
  const form = activePage(page)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: '重新获取(60)' })).toBeVisible()
  // While the request is not logged yet, ?. yields undefined and the poll tries again.
  await expect.poll(async () => (await serverLog(request)).find((r) => r.path === 'sms/send')?.headers.token).toBe(token)
})
