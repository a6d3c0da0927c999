/*
 * Covers commenting on a homework and handing one in with a picture, using the controls a parent
 * would use. openHomework gives the home grid five seconds to offer 我的作业 and otherwise opens the
 * list by its route. Either way a test goes on from the list page with its session in
 * localStorage, and the server state is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { activePage, openApp, resetServer, serverLog, signInSample } from './helpers'

const picture = fileURLToPath(new URL('../public/static/img/sample/homework/drawing.png', import.meta.url))

test.beforeEach(async ({ request }) => resetServer(request))

// Opens "我的作业" from the home grid, or by deep link while the grid is not there.
async function openHomework(page: Page, session: { token: string; userInfo: object }) {
  await openApp(page, '', session)
  const entry = activePage(page).getByText('我的作业', { exact: true })
  // Both handlers of then are given, so a timeout becomes false instead of failing the test: an
  // entry visible within 5 s gives true, anything else false.
  const onGrid = await entry.first().waitFor({ timeout: 5000 }).then(() => true, () => false)
  // The else branch opens the app a second time. The init script writes only when no token is
  // stored, so the first session stays, and the detour over about:blank makes the app start again
  // on the new route.
  if (onGrid) await entry.first().click()
  else await openApp(page, 'pages/nav/task/task', session)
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
  // last() is looked up again on each retry, so the check waits until the new comment stands at
  // the end.
  await expect(detail.locator('.comment').last()).toContainText('王妈妈 :')
  await expect(detail.locator('.comment').last()).toContainText('孩子很喜欢这个实验，已经做完了！')
})

test('a parent submits a homework with one picture uploaded to the server', async ({ page, request }) => {
  const session = await signInSample(request)
  await openHomework(page, session)
  const card = activePage(page).locator('.task-card', { hasText: '口算练习第三单元' })
  await card.getByText('提交作业').click()

  const form = activePage(page)
  await expect(form.locator('.lm-titlebar__title')).toHaveText('提交作业')
  await form.getByPlaceholder('请输入...').fill('口算题全部完成，已签字。')
  await form.locator('.submit-job__add').click()
  // The wait is created before the tap on 图片 and awaited after it; created later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('图片', { exact: true }).click()
  await (await chooser).setFiles(picture)
  const tile = form.locator('.submit-job__img')
  await expect(tile).toHaveCount(1)
  await expect(tile).toHaveJSProperty('complete', true)
  // A broken picture has a natural width of 0, so this tells a real preview from an empty tile.
  expect(await tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(activePage(page).locator('.lm-titlebar__title')).toHaveText('我的作业')
  const confirm = (await serverLog(request)).find((r) => r.path === 'teacher/home_work/confirm')!
  expect(confirm.body.id).toBe('501')
  expect(confirm.body.content).toBe('口算题全部完成，已签字。')
  // toEqual on the parsed array demands exactly one attachment with no further keys; only the
  // middle of the url is left open.
  expect(JSON.parse(confirm.body.attachment)).toEqual([{ type: 'image', url: expect.stringMatching(/^uploads\/.+\.png$/) }])

  // the submitted homework has left the unfinished tab
  await expect(activePage(page).locator('.task-card', { hasText: '口算练习第三单元' })).toHaveCount(0)
  await activePage(page).getByText('已完成作业').click()
  await expect(activePage(page).locator('.task-card', { hasText: '口算练习第三单元' })).toBeVisible()
})
