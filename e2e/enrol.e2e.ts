/*
 * Walks a signed-in parent through two flows: enrolling a child, from the school list to the
 * payment result, and commenting on a course with a picture. Names such as tab, school, form and
 * done all hold the same lazy locator for the active page. It is looked up again at each use, so
 * an older name points at the new page once the app has moved on. Both flows read the server log
 * to see which fields were really sent.
 */
import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, serverLog, signInSample } from './helpers'

// a position beside the flagship school, so it lists among the first rows
test.use({ geolocation: { latitude: 31.2286, longitude: 121.5265 }, permissions: ['geolocation'] })
// The log checks below expect exactly one matching request, which holds only if nothing is left
// over from an earlier test.
test.beforeEach(async ({ request }) => resetServer(request))

test('a parent enrols a child in a class and pays through the payment sheet', async ({ page, request }) => {
  await openApp(page, 'pages/tabBar/subscribe/subscribe', await signInSample(request))
  const tab = activePage(page)
  await expect(tab.locator('.subscribe__tab.is-active')).toHaveText('体育运动')
  // Accepts metres or kilometres at the end of the text, such as 350m or 1.2km.
  await expect(tab.locator('.school-row').first().locator('.school-row__distance')).toHaveText(/\d(\.\d)?k?m$/)
  // The name is matched whole, from ^ to $, because a plain string would also match a longer name
  // containing it, and a click that matches several rows is an error.
  await tab.locator('.school-row', { has: page.locator('.school-row__name', { hasText: /^启航跆拳道馆$/ }) }).click()

  const school = activePage(page)
  await expect(school).toHaveAttribute('data-route', 'pages/subscrice/subscrice')
  await expect(school.locator('.school__name')).toHaveText('启航跆拳道馆')
  const klass = school.locator('.class-row').first()
  await expect(klass).toContainText('跆拳道启蒙班')
  await klass.getByRole('button', { name: '立即购买' }).click()

  const form = activePage(page)
  await expect(form.locator('.lm-titlebar__title')).toHaveText('填写信息')
  await form.locator('.apply__student').click()
  // Buttons of closed pickers may stay in the DOM, so the visible one is taken. Confirming without
  // turning the wheel accepts the preselected entry.
  await page.locator('.van-picker__confirm >> visible=true').click()
  await expect(form.locator('.apply__student')).toHaveText('王小明儿子')
  await form.locator('.apply__birth').click()
  await page.locator('.van-picker__confirm >> visible=true').click()
  // Nothing is typed into the age field: picking a birth date has to move it off 0.
  await expect(form.locator('.apply__age')).not.toHaveValue('0')
  await form.getByRole('button', { name: '确定' }).click()

  const confirm = activePage(page)
  await expect(confirm).toHaveAttribute('data-route', 'pages/order_confirm/order_confirm')
  await expect(confirm).toContainText('跆拳道启蒙班')
  await expect(confirm.locator('.pay-option')).toHaveCount(2)
  await confirm.getByText('微信支付', { exact: true }).click()
  await confirm.getByRole('button', { name: '去结算' }).click()

  const sheet = page.locator('.lm-paysheet')
  await expect(sheet.locator('.lm-paysheet__title')).toHaveText('微信支付')
  await expect(sheet.locator('.lm-paysheet__amount')).toHaveText('￥1680.00')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const done = activePage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/pay_success/pay_success')
  await expect(done.locator('.lm-titlebar__title')).toHaveText('支付结果')
  await expect(done).toContainText('成功')

  const log = await serverLog(request)
  const applied = log.filter((r) => r.path === 'headmaster/offline_class_apply/onLineApply')
  const orders = log.filter((r) => r.path === 'order/add')
  expect(applied).toHaveLength(1)
  // Further fields of the body are ignored here. Ids are compared as strings, '20101' and not
  // 20101, because that is how the log holds them.
  expect(applied[0].body).toMatchObject({ course_id: '20101', student_id: '3001', student_name: '王小明', sex: '1' })
  expect(orders).toHaveLength(1)
  // pay_type has to follow from the 微信支付 option chosen above, and course_id has to be the class
  // that was applied for.
  expect(orders[0].body).toMatchObject({ type: '3', pay_type: 'wechat', course_id: '20101' })
})

test('a parent writes a course comment with a picture', async ({ page, request }) => {
  await openApp(page, 'pages/tabBar/curriculum/curricu_detail?id=1', await signInSample(request))
  const detail = activePage(page)
  await detail.getByText(/^评论（/).click()
  await detail.getByText('写评价>').click()

  const form = activePage(page)
  await expect(form.locator('.lm-titlebar__title')).toHaveText('评论')
  // nth counts from 0, so nth(3) is the fourth star and the logged request must carry star '4'.
  await form.locator('.van-rate__item').nth(3).click()
  // The wait starts before the click but is not awaited yet: awaiting it here would block, since
  // the chooser opens only on the next click.
  const picked = page.waitForEvent('filechooser')
  await form.locator('.add-comment__add').click()
  await (await picked).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(form.locator('.add-comment__head')).toHaveText('上传图片(1/5)')
  await form.locator('textarea').fill('老师讲得很清楚，孩子很喜欢')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/curriculum/curricu_detail')

  const sent = (await serverLog(request)).filter((r) => r.path === 'Hotel/addGoodsComment')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ goods_id: '1', status: '2', star: '4', type: '1', content: '老师讲得很清楚，孩子很喜欢' })
  expect(sent[0].body.image).toHaveLength(1)

  // the course's comments now start with it
  await openApp(page, 'pages/tabBar/curriculum/curricu_detail?id=1')
  // The opening above passes no session, as the token from the first one is still in localStorage.
  // The app has started afresh, so the comment shown is not left over from the form.
  await activePage(page)
    .getByText(/^评论（/)
    .click()
  await expect(activePage(page).locator('.course-comment-row, .comment-row').first()).toContainText('老师讲得很清楚')
})
