/*
 * Fills in two long forms and follows their data to where it is used next. In the first test a new
 * family member must turn up in the child picker of another screen. In the second an agent
 * application goes from a description page through the form to the fee page, where a cancelled
 * payment is followed by a successful one. The server log then shows that both attempts carried
 * the full application, each with an order of its own.
 */
import { expect, test } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { activePage, openApp, resetServer, serverLog, signInSample } from './helpers'

const picture = fileURLToPath(new URL('../public/static/sample/partner/customer1.png', import.meta.url))

test.beforeEach(async ({ request }) => resetServer(request))

test('a child added in "成员管理" is in the mailbox’s child picker', async ({ page, request }) => {
  const user = await signInSample(request)
  await openApp(page, 'pages/mine/family_man', user)
  const list = activePage(page)
  // The sample account starts with two members, which is why the added one is looked for at index
  // 2 below.
  await expect(list.locator('.family-card')).toHaveCount(2)
  await list.getByRole('button', { name: '添加新成员' }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/mine/add_family')
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传真实头像').click()
  await (await chooser).setFiles(picture)
  // Waits until the preview shows an uploaded path, so the form is not sent before the upload is
  // done.
  await expect(form.locator('.family-form__img')).toHaveAttribute('src', /uploads\/.+\.png$/)
  await form.getByPlaceholder('请填写与您的关系').fill('儿子')
  await form.getByPlaceholder('请填写真实姓名').fill('王小乐')
  await form.getByPlaceholder('请填写手机号码').fill('13912345678')
  await form.getByRole('button', { name: '确认添加' }).click()
  await expect(page.getByText('添加成功~')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/family_man')
  // Relation and name are expected directly after one another, as the card shows them.
  await expect(activePage(page).locator('.family-card').nth(2)).toContainText('儿子王小乐')

  // The session is not passed again, as the browser still holds it. Opening the mailbox afresh
  // makes it load its list of children after the addition.
  await openApp(page, 'pages/nav/mailbox/mailbox')
  const mailbox = activePage(page)
  await mailbox.locator('.form__row', { hasText: '学生' }).locator('.lm-selector').click()
  await expect(page.locator('.van-picker-column__item', { hasText: '王小乐' })).toBeVisible()
})

test('an agent applies for a city with a fee and pays it through the payment sheet', async ({ page, request }) => {
  const user = await signInSample(request)
  // The entry travels as JSON inside the query, so it has to be percent-encoded below; its quotes
  // and separators could otherwise break the query apart.
  const entry = JSON.stringify({ role: 4, src: '/pages/mine/agent', name: '代理商申请' })
  await openApp(page, `pages/applicationDesc/applicationDesc?source=1&item=${encodeURIComponent(entry)}`, user)
  const brief = activePage(page)
  await expect(brief.locator('.brief__img')).toHaveCount(2)
  await brief.getByRole('button', { name: '去申请' }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/mine/agent')
  // hasText matches part of a row's text, so each label used here must occur in one row only.
  const row = (label: string) => form.locator('.form-row', { hasText: label })
  // Other pickers may stay in the document after closing, so only the visible popup is confirmed.
  // No wheel is turned: the value already standing there is taken.
  const confirmWheel = () => page.locator('.van-popup:visible .van-picker__confirm').click()
  await row('申请姓名').locator('input').fill('王芳')
  await row('证件类型').locator('.lm-selector').click()
  await confirmWheel()
  await row('证件号码').locator('input').fill('11010519800101123X')
  await row('出生日期').locator('.day-picker').click()
  await confirmWheel()
  // The test never types an age. It must follow from the confirmed birth date, so a value other
  // than 0 shows that the calculation ran.
  await expect(row('年龄').locator('input')).not.toHaveValue('0')
  await row('家庭住址').locator('input').fill('杭州市西湖区文三路1号')
  await row('联系人').locator('input').fill('王芳')
  await row('联系电话').locator('input').fill('13912345678')
  await row('短信验证码').getByRole('button', { name: '获取验证码' }).click()
  // The countdown runs on while the test looks, so any number of seconds is accepted.
  await expect(row('短信验证码').getByRole('button')).toHaveText(/重新获取\(\d+\)/)
  await row('短信验证码').locator('input').fill('123456')
  await row('所在城市').locator('.city-picker').click()
  await confirmWheel()
  await expect(row('所在城市')).toContainText('北京市,北京市')
  await row('代理等级').locator('.lm-selector').click()
  await confirmWheel()
  // The fee appears once a grade is chosen. The first grade costs 1980.00, the amount the payment
  // page has to repeat.
  await expect(form.getByText('代理费:1980.00元')).toBeVisible()
  await form.locator('.agent__tick').click()
  await form.getByRole('button', { name: '提交' }).click()

  const fee = activePage(page)
  await expect(fee).toHaveAttribute('data-route', 'pages/mine/payment')
  await expect(fee.getByText('￥1980.00')).toBeVisible()
  await fee.getByText('微信支付').click()
  // a cancelled sheet, then a paid one: each try files the application and pays the order it names
  await fee.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.lm-paysheet__cancel').click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await fee.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.lm-paysheet__ok').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/applicationDesc/applicationDesc')
  // The form's data moves on to the payment page, but the identity number must not show up in the
  // address on the way.
  expect(page.url()).not.toContain('1101051980')

  const log = await serverLog(request)
  const filed = log.filter((r) => r.path === 'agent/agent/add')
  expect(filed).toHaveLength(2)
  // Both filings are compared with the full set of values, so the second try must not have lost
  // anything after the cancelled payment. The city is sent as a code, not as the name on screen.
  for (const f of filed)
    expect(f.body).toMatchObject({
      applicant_name: '王芳',
      license_number: '11010519800101123X',
      grade: '1',
      pay_type: '1',
      city: '110100',
    })
  const paid = log.filter((r) => r.path === 'agent/Agent_Order/pay')
  expect(paid).toHaveLength(2)
  // The second try must pay a new order, not the one whose payment was cancelled. The length check
  // above makes both indexes valid.
  expect(paid[1].body.id_order).not.toBe(paid[0].body.id_order)
})
