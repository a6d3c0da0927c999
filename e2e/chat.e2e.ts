/*
 * Runs a parent and a teacher through two chat pages, each person in a browser context of their
 * own so that both are signed in at once. The first test follows a message from one side to the
 * other and back, checking the raw socket frame as well as the bubble it draws. The second opens
 * the same pair by user id, sends one message and reloads to prove that the server kept it. Both
 * count bubbles, so they rely on the reset that runs before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, openApp, resetServer } from './helpers'

/**
 * Signs in by `account`, so either role can be used, and returns the pair of values that openApp
 * stores. The reply is read unchecked: one without `data.userinfo` throws here, before a page
 * opens.
 */
async function signIn(request: APIRequestContext, account: string, password: string) {
  const body = await (await request.post('api/user/login', { form: { account, password } })).json()
  return { token: body.data.userinfo.token as string, userInfo: body.data.userinfo }
}

/** every frame the page's sockets receive, from the start */
function socketFrames(page: Page) {
  // Call this before the page is opened, since Playwright reports a socket only when it is
  // created. Frames are kept, so one that arrives before the test starts waiting for it is still
  // found.
  const frames: string[] = []
  page.on('websocket', (ws) => ws.on('framereceived', (f) => frames.push(String(f.payload))))
  // The returned function waits up to five seconds for a single frame holding both the message
  // marker and the text. It compares raw text, so the words must stand in the frame exactly as
  // passed.
  return (text: string) => expect.poll(() => frames.some((f) => f.includes('"t":"msg"') && f.includes(text)), { timeout: 5000 }).toBe(true)
}

test.beforeEach(async ({ request }) => resetServer(request))

test('a parent and a teacher exchange text messages live', async ({ browser, request }) => {
  // openApp writes a token only when localStorage has none; in a shared context the second sign-in
  // would be skipped and both pages would be the same person.
  const parentCtx = await browser.newContext()
  const teacherCtx = await browser.newContext()
  const parent = await parentCtx.newPage()
  const teacher = await teacherCtx.newPage()
  const parentHears = socketFrames(parent)
  const teacherHears = socketFrames(teacher)

  await openApp(parent, 'pages/nav/teacher/teacher', await signIn(request, '13800138000', 'lumora123'))
  const row = activePage(parent).locator('.teacher__row', { hasText: '李老师' })
  await expect(row).toContainText('明天下午有数学小测验')
  await row.click()
  await expect(parent.locator('.lm-page.is-active .lm-titlebar__title')).toHaveText('李老师')
  await expect(activePage(parent).locator('.bubble__text').last()).toContainText('带好直尺和铅笔')

  await openApp(teacher, 'pages/message/chat/chat?rid=1', await signIn(request, '13900139000', 'teacher123'))
  await expect(teacher.locator('.lm-page.is-active .lm-titlebar__title')).toHaveText('王妈妈')

  // The bracketed code travels as plain text and is drawn as an image on the other side, which is
  // why the checks below look for the words and the image separately.
  await activePage(parent).locator('textarea').fill('李老师，明天我请个假[微笑]')
  await activePage(parent).getByRole('button', { name: '发送' }).click()
  await teacherHears('明天我请个假')
  const got = activePage(teacher).locator('.bubble.is-other').last()
  await expect(got).toContainText('李老师，明天我请个假')
  await expect(got.locator('.bubble__emj')).toHaveAttribute('src', '/static/pkChat/emotion/Expression_1.png')

  await activePage(teacher).locator('textarea').fill('好的，注意休息')
  await activePage(teacher).getByRole('button', { name: '发送' }).click()
  await parentHears('好的，注意休息')
  await expect(activePage(parent).locator('.bubble.is-other').last()).toContainText('好的，注意休息')
  // One bubble of the parent's was there before and one was just sent; a message drawn twice would
  // make three.
  await expect(activePage(parent).locator('.bubble.is-user')).toHaveCount(2)

  await activePage(parent).locator('.lm-titlebar__back').click()
  await expect(activePage(parent).locator('.teacher__row', { hasText: '李老师' })).toContainText('好的，注意休息')

  await parentCtx.close()
  await teacherCtx.close()
})

test('the teacher socket chat loads the pair, saves what is sent and shows it again on reopening', async ({ browser, request }) => {
  const parentCtx = await browser.newContext()
  const teacherCtx = await browser.newContext()
  const parent = await parentCtx.newPage()
  const teacher = await teacherCtx.newPage()
  const parentSignIn = await signIn(request, '13800138000', 'lumora123')
  const chat = 'pages/nav/teacher/teacher_detail?id=2001&name=' + encodeURIComponent('李老师')

  await openApp(parent, chat, parentSignIn)
  // On this page a person's own messages carry `is-other` and the partner's `is-user`, the reverse
  // of the page in the first test.
  const own = activePage(parent).locator('.bubble.is-other')
  await expect(parent.locator('.lm-page.is-active .lm-titlebar__title')).toHaveText('李老师')
  await expect(activePage(parent).locator('.bubble.is-user').first()).toContainText('家长开放日')
  await expect(own.first().locator('.bubble__name')).toHaveText('王妈妈')
  // the logos come after the bind that the server's greeting asks for
  await expect(own.first().locator('.bubble__avatar')).toHaveAttribute('src', /\/static\/img\/sample\/chat\/parent\.png$/)
  await expect(activePage(parent).locator('.bubble.is-user .bubble__avatar').first()).toHaveAttribute('src', /teacher1\.png$/)

  await openApp(
    teacher,
    'pages/nav/teacher/teacher_detail?id=1001&name=' + encodeURIComponent('王妈妈'),
    await signIn(request, '13900139000', 'teacher123'),
  )
  // These three bubbles are the stored history, the base for the count of four after the parent
  // sends one more.
  await expect(activePage(teacher).locator('.bubble')).toHaveCount(3)
  // bound on the greeting: its logos came after the bind
  await expect(activePage(teacher).locator('.bubble.is-other .bubble__avatar').first()).toHaveAttribute('src', /teacher1\.png$/)

  const field = activePage(parent).locator('textarea')
  await field.fill('李老师，孩子明天请假一天')
  await activePage(parent).getByRole('button', { name: '发送' }).click()
  await expect(own.last()).toContainText('孩子明天请假一天')
  await expect(field).toHaveValue('')
  await expect(activePage(teacher).locator('.bubble.is-user').last()).toContainText('孩子明天请假一天')
  // Checked only after the message has reached both pages, because a count of zero passes at once
  // if it is asked too early.
  await expect(parent.getByText('请重试~')).toHaveCount(0)

  // No session is passed: the token is still in this context's localStorage. openApp goes through
  // a blank page, so the app starts afresh and the bubbles can't come from the memory of the
  // earlier run.
  await openApp(parent, chat)
  await expect(activePage(parent).locator('.bubble')).toHaveCount(4)
  await expect(own.last()).toContainText('孩子明天请假一天')

  await parentCtx.close()
  await teacherCtx.close()
})
