/*
 * Runs three flows as a parent: commenting on a homework, handing one in with a picture, and
 * asking for leave from a class. openHomework is the shared way in for the first two, while the
 * leave test goes through the course list. The hand-in and the leave request are checked on both
 * sides, in what the screen shows next and in the body the server double logged. Names such as
 * list, detail and form are one lazy locator for whichever page is active at the moment of use.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { activePage, openApp, resetServer, serverLog, signInSample } from './helpers'

/**
 * Resolved against this module's own location, so the picture is found whatever directory the
 * tests are started from.
 */
const picture = fileURLToPath(new URL('../public/static/img/sample/homework/drawing.png', import.meta.url))

test.beforeEach(async ({ request }) => resetServer(request))

// Opens "我的作业" from the home grid: the server double switches it on for the sample parent.
async function openHomework(page: Page, session: { token: string; userInfo: object }) {
  await openApp(page, '', session)
  // The label may occur more than once on the page; first() keeps the click from failing on
  // several matches.
  const entry = activePage(page).getByText('我的作业', { exact: true }).first()
  await expect(entry).toBeVisible()
  await entry.click()
  // Callers take the active page as the list right after this, so the navigation has to be over
  // before returning.
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('我的作业')
}

test('a parent opens a homework and posts a comment', async ({ page, request }) => {
  const session = await signInSample(request)
  await openHomework(page, session)
  const list = activePage(page)
  await list.locator('.task-card__title', { hasText: '小实验：会长大的泡泡' }).click()

  const detail = activePage(page)
  await expect(detail.locator('.lm-titlebar__title')).toHaveText('作业详情')
  await expect(detail.getByText('在家长陪同下完成泡泡实验')).toBeVisible()
  await detail.getByRole('button', { name: '评论' }).click()
  await detail.getByPlaceholder('请输入您的评价~').fill('孩子很喜欢这个实验，已经做完了！')
  await detail.getByRole('button', { name: '提交' }).click()
  await expect(detail.locator('.comment').last()).toContainText('王妈妈 :')
  await expect(detail.locator('.comment').last()).toContainText('孩子很喜欢这个实验，已经做完了！')
})

test('a parent submits a homework with one picture uploaded to the server', async ({ page, request }) => {
  const session = await signInSample(request)
  await openHomework(page, session)
  // Narrowing to the card by its text makes the tap below hit this homework's button, the one
  // whose id is logged as 501.
  const card = activePage(page).locator('.task-card', { hasText: '口算练习第三单元' })
  await card.getByText('提交作业').click()

  const form = activePage(page)
  await expect(form.locator('.lm-titlebar__title')).toHaveText('提交作业')
  await form.getByPlaceholder('请输入...').fill('口算题全部完成，已签字。')
  await form.locator('.submit-job__add').click()
  // The chooser opens only once 图片 is tapped in the menu, so the wait is set up between the two
  // taps and awaited after the second.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('图片', { exact: true }).click()
  await (await chooser).setFiles(picture)
  const tile = form.locator('.submit-job__img')
  await expect(tile).toHaveCount(1)
  // complete is also true for a picture that failed to load, so the width read next is what proves
  // it was decoded. complete has to come first because that width is read once, without a retry.
  await expect(tile).toHaveJSProperty('complete', true)
  expect(await tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('我的作业')
  // The log is read after the list is back on screen, so the submission has been made by then. The
  // ! only satisfies the type checker: with no such request the next line throws.
  const confirm = (await serverLog(request)).find((r) => r.path === 'teacher/home_work/confirm')!
  expect(confirm.body.id).toBe('501')
  expect(confirm.body.content).toBe('口算题全部完成，已签字。')
  // attachment travels as a JSON string inside the body. Its url has to be a path such as
  // uploads/a1.png, so a local blob address of the preview would fail.
  expect(JSON.parse(confirm.body.attachment)).toEqual([{ type: 'image', url: expect.stringMatching(/^uploads\/.+\.png$/) }])

  // the submitted homework has left the unfinished tab
  await expect(activePage(page).locator('.task-card', { hasText: '口算练习第三单元' })).toHaveCount(0)
  // A count of 0 would also be met by a list still loading, so finding the card in the finished
  // tab is the firmer proof.
  await activePage(page).getByText('已完成作业').click()
  await expect(activePage(page).locator('.task-card', { hasText: '口算练习第三单元' })).toBeVisible()
})

test('a parent asks for leave for a class and finds it in the history', async ({ page, request }) => {
  // the page's clock starts at 9:00 on a school day: an end two hours on lies on that day whatever the real hour
  await page.clock.install({ time: new Date(2024, 4, 2, 9, 0) })
  // The clock is installed before openApp, so the app's scripts start with it in place and the
  // pickers open at the chosen hour.
  const session = await signInSample(request)
  await openApp(page, '', session)
  await activePage(page).getByText('我的课程', { exact: true }).first().click()
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('我的课程')
  await activePage(page).locator('.class-card', { hasText: '启航少儿英语' }).getByRole('button', { name: '请假' }).click()

  const form = activePage(page)
  await expect(form.locator('.lm-titlebar__title')).toHaveText('请假')
  await expect(form.locator('.leave__row').first()).toContainText('王小雨')
  // One locator serves both pickers: it matches whichever popup is visible at the moment of use.
  const picker = page.locator('.van-popup:visible')
  await form.locator('.leave__start').click()
  await picker.getByText('下一步').click()
  await picker.locator('.van-picker__confirm').click()
  // the end two hours on from the start: tap an hour further down the wheel
  await form.locator('.leave__end').click()
  await picker.getByText('下一步').click()
  // nth(3) is the fourth column, the hours. It has to stand at 09 before the tap, so that 11 is
  // two hours on.
  const hours = picker.locator('.van-picker-column').nth(3)
  await expect(hours.locator('.van-picker-column__item--selected')).toHaveText('09')
  await hours.locator('.van-picker-column__item', { hasText: /^11$/ }).click()
  await picker.locator('.van-picker__confirm').click()
  await form.locator('.leave__type', { hasText: '事假' }).click()
  await form.locator('.leave__reason').fill('孩子发烧，需要在家休息。')
  await form.getByRole('button', { name: '立即提交' }).click()
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('我的课程')

  const sent = (await serverLog(request)).find((r) => r.path === 'teacher/leave/add')!
  expect(sent.body).toMatchObject({ student_id: '3002', class_id: '102', operation: 'student', type: '2', day: '1' })
  // Times written year first and zero-padded sort as text in time order, so < works on the
  // strings: '2024-05-02 09:00' comes before '2024-05-02 11:00'.
  expect(sent.body.start_time < sent.body.end_time).toBe(true)
  // Month 4 of the Date above counts from 0 and is May, hence 05. The minutes are left open
  // because the installed clock keeps running.
  expect(sent.body.start_time).toMatch(/^2024-05-02 09:\d\d$/)
  expect(sent.body.end_time).toMatch(/^2024-05-02 11:\d\d$/)

  await activePage(page).locator('.class-card', { hasText: '启航少儿英语' }).getByRole('button', { name: '请假' }).click()
  await activePage(page).getByRole('button', { name: '查看历史' }).click()
  const history = activePage(page)
  await expect(history.locator('.lm-titlebar__title')).toHaveText('请假历史')
  // The request just made is expected at the top of the list.
  await expect(history.locator('.leave-card').first()).toContainText('孩子发烧，需要在家休息。')
  await expect(history.locator('.leave-card').first()).toContainText('审核中')
  // the review stamps of the older requests load
  await expect.poll(() => history.locator('img').evaluateAll((l) => l.filter((i) => !(i as HTMLImageElement).naturalWidth).length)).toBe(0)
})
