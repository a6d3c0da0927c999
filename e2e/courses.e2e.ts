import { expect, test } from '@playwright/test'
import { activePage, openApp, resetServer, serverLog, signInSample, tabBar } from './helpers'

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
  await expect(video).not.toHaveAttribute('src')

  // the first chapter is free: it gets its source and plays
  await detail.locator('.detail__play').click()
  await expect(video).toHaveAttribute('src', /lesson\.webm$/)

  // the second is paid: no source, the purchase prompt
  await detail.locator('.video-list__cell', { hasText: '让角色动起来' }).click()
  await expect(detail.locator('.video-list__cell.is-active')).toContainText('付费')
  await expect(video).not.toHaveAttribute('src')
  await detail.locator('.detail__play').click()
  const prompt = page.getByRole('dialog')
  await expect(prompt).toContainText('此视频购买后才可以观看,是否立即购买？')
  await expect(video).not.toHaveAttribute('src')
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
