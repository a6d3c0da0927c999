import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, scriptReply, serverLog, signInSample, tabBar } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

test('a parent plays a free chapter, is offered the purchase of a paid one, and follows the lecturer', async ({ page, request }) => {
  const session = await signInSample(request)
  await openApp(page, '', session)
  await tabBar(page).getByText('课程', { exact: true }).click()

  const tab = activePage(page)
  await tab.getByText('推荐', { exact: true }).click()
  const list = activePage(page)
  await list.locator('.course-card', { hasText: '少儿编程：用积木造游戏' }).click()

  const detail = activePage(page)
  await expect(detail.locator('.detail__title')).toHaveText('少儿编程：用积木造游戏')
  await expect(detail.locator('.detail__meta')).toContainText('全3集')
  const video = detail.locator('#myVideo')
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused)
  // the parent starts the player; a start the access rule stops ends the play() call early
  const start = () => video.evaluate((v: HTMLVideoElement) => v.play().catch(() => undefined))

  // the first chapter is in the player with its source; it is free and plays on
  await expect(video).toHaveAttribute('src', /lesson\.webm$/)
  await start()
  await expect.poll(paused).toBe(false)

  // the second is paid: it takes over the player paused, and starting it stops with the purchase prompt
  await detail.locator('.video-list__cell', { hasText: '让角色动起来' }).click()
  await expect(detail.locator('.video-list__cell.is-active')).toContainText('付费')
  await expect.poll(paused).toBe(true)
  await start()
  // a loading toast is a dialog too while it fades: take the one that is not a toast
  const prompt = page.getByRole('dialog').and(page.locator(':not(.van-toast)'))
  await expect(prompt).toContainText('此视频购买后才可以观看,是否立即购买？')
  await expect.poll(paused).toBe(true)
  await prompt.getByText('取消').click()
  await expect(prompt).toBeHidden()

  await detail.getByText('进店逛逛').click()
  const shop = activePage(page)
  await expect(shop.locator('.teacher-shop__name')).toHaveText('陈思雨')
  await expect(shop.locator('.course-card').first()).toBeVisible()
  await shop.getByRole('button', { name: '关注' }).click()
  await expect(shop.getByRole('button', { name: '取消关注' })).toBeVisible()
  const follows = (await serverLog(request)).filter((r) => r.path === 'focus/addOrDel')
  expect(follows.map((r) => r.body)).toEqual([{ type: '4', act_type: '2', relation_id: '32' }])
})

test('a chapter title of twelve characters stays within two lines of its cell at 375 px', async ({ page, request }) => {
  const chapter = (name: string) => ({ name, status: 3, is_need_pay: 0, price: '0', vip_price: '0', video_url: '', cover_url: '' })
  const names = ['第一课：认识舞台与角色们', '条件与循环', '第三课 让角色动起来吧', '第4课', '完整的小游戏']
  await scriptReply(request, 'course/show', {
    code: 1,
    data: { id: 2, title: '少儿编程', watch_type: 1, course_chapters: names.map(chapter) },
  })
  const session = await signInSample(request)
  await openApp(page, 'pages/tabBar/curriculum/curricu_detail?id=2', session)
  const cells = activePage(page).locator('.video-list__name')
  await expect(cells).toHaveCount(5)
  // the full height of each title, clamped or not, in lines
  const lines = await cells.evaluateAll((els) => els.map((e) => Math.round(e.scrollHeight / parseFloat(getComputedStyle(e).lineHeight))))
  expect(lines).toEqual([2, 1, 2, 1, 1])
})
