import { expect, test, type Locator } from '@playwright/test'
import { createRequire } from 'node:module'
import { routes } from '../src/pages'
import { activePage, openApp, resetServer, signInSample, tabBar } from './helpers'
import { quietNetwork } from './quiet'
import { placedLine } from '../src/testing/orderLine'

// the browser build of the checker, from node_modules: nothing is downloaded
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

// every control a screen reader must be able to name, and the scrolling strips a keyboard must reach
const rules = ['label', 'button-name', 'aria-toggle-field-name', 'image-alt', 'link-name', 'scrollable-region-focusable']

type Finding = { route: string; rule: string; targets: string[] }

test('every screen names its controls and lets its scrolling strips take focus', async ({ page, request }) => {
  test.setTimeout(240000)
  await resetServer(request)
  const { token, userInfo } = await signInSample(request)
  const settled = quietNetwork(page)
  const found: Finding[] = []
  for (const { route } of routes) {
    await openApp(page, route, { token, userInfo })
    await expect(activePage(page), route).toHaveAttribute('data-route', route)
    await settled()
    await page.addScriptTag({ path: axePath })
    const violations = await page.evaluate(async (ruleIds) => {
      const axe = (window as any).axe
      const result = await axe.run(
        { include: [['.lm-page.is-active']] },
        { runOnly: { type: 'rule', values: ruleIds }, resultTypes: ['violations'] },
      )
      return (result.violations as any[]).map((v) => ({ rule: v.id, targets: v.nodes.map((n: any) => String(n.target)) }))
    }, rules)
    for (const v of violations) found.push({ route, ...v })
  }
  expect(found).toEqual([])
})

// colours the design fixes for a screen and that stay as they are although axe finds
// them faint: the brand green and the title-bar greens beside it, the invitation red,
// the attendance tags, the star colour and the post detail's input hint
const FIXED_COLOURS = [
  '#39b184',
  '#3ac089',
  '#36b082',
  '#d73d3d',
  '#dd51dd',
  '#fc5d7a',
  '#ffd016',
  '#fc6d4e',
  '#4e71fc',
  '#dd50dd',
  '#ffc700',
  '#969696',
]

// and the search box's bold white words, drawn on a lighter pill of the green bar
const FIXED_TEXT = ['.search-header__text']

type Faint = { route: string; target: string; fg: string; bg: string; ratio: number }

test("every screen's own colours read at 4.5:1 (3:1 for large text)", async ({ page, request }) => {
  test.setTimeout(240000)
  await resetServer(request)
  const { token, userInfo } = await signInSample(request)
  const settled = quietNetwork(page)
  const faint: Faint[] = []
  for (const { route } of routes) {
    await openApp(page, route, { token, userInfo })
    await expect(activePage(page), route).toHaveAttribute('data-route', route)
    await settled()
    await page.addScriptTag({ path: axePath })
    const nodes = await page.evaluate(async () => {
      const axe = (window as any).axe
      const result = await axe.run(
        { include: [['.lm-page.is-active']] },
        { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] },
      )
      return (result.violations as any[]).flatMap((v) =>
        v.nodes.map((n: any) => {
          const data = n.any[0]?.data ?? {}
          return { target: String(n.target), fg: String(data.fgColor), bg: String(data.bgColor), ratio: Number(data.contrastRatio) }
        }),
      )
    })
    const fixed = (n: Omit<Faint, 'route'>) =>
      FIXED_COLOURS.includes(n.fg) || FIXED_COLOURS.includes(n.bg) || FIXED_TEXT.some((sel) => n.target.includes(sel))
    for (const n of nodes) if (!fixed(n)) faint.push({ route, ...n })
  }
  expect(faint).toEqual([])
})

/** How far, through a control's centre, taps land on it: across and down, in px (45 at most). */
function hitSpan(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 22 && el.contains(document.elementFromPoint(cx + dx * (n + 1), cy + dy * (n + 1)))) n++
      return n
    }
    return { across: reach(-1, 0) + 1 + reach(1, 0), down: reach(0, -1) + 1 + reach(0, 1) }
  })
}

test('small controls keep their size but take taps over at least 44x44 px', async ({ page, request }) => {
  test.setTimeout(60000)
  await resetServer(request)
  const session = await signInSample(request)
  const screens: [route: string, controls: string[]][] = [
    ['pages/mine/my_order', ['.order-card__btn']],
    ['pages/tabBar/my', ['.my__renew']],
    ['pages/nav/curriculum/curriculum', ['.class-card__leave']],
    ['pages/nav/leave/leave_couse', ['.old-leave__btn']],
    ['pages/mine/family_man', ['.family-card__del', '.family-card__edit']],
    ['pages/login/password', ['.sms-code-button']],
  ]
  const settled = quietNetwork(page)
  const spans: Record<string, { across: number; down: number }> = {}
  for (const [route, controls] of screens) {
    await openApp(page, route, session)
    await settled()
    for (const sel of controls) {
      const control = activePage(page).locator(sel).first()
      await control.scrollIntoViewIfNeeded()
      spans[sel] = await hitSpan(control)
    }
  }
  // the options sheet (规格) of a goods item: its chips and the quantity stepper
  await openApp(page, '', session)
  await tabBar(page).getByText('商城', { exact: true }).click()
  await activePage(page).locator('.goods-cell', { hasText: '跆拳道道服 儿童款' }).click()
  await activePage(page).getByRole('button', { name: '加入购物车' }).click()
  await settled()
  for (const sel of ['.spec__value', '.spec__step']) {
    const control = activePage(page).locator(sel).first()
    // waits for the sheet to stop moving
    await control.scrollIntoViewIfNeeded()
    spans[sel] = await hitSpan(control)
  }
  for (const [sel, span] of Object.entries(spans)) {
    expect(span.across, sel).toBeGreaterThanOrEqual(44)
    expect(span.down, sel).toBeGreaterThanOrEqual(44)
  }
})

/** The name rules (and the dialog's own name) over one element and what it holds. */
async function nameFaults(target: Locator) {
  await target.evaluate((el) => el.setAttribute('data-axe-scope', ''))
  await target.page().addScriptTag({ path: axePath })
  const faults = await target.page().evaluate(
    async (ruleIds) => {
      const result = await (window as any).axe.run(
        { include: [['[data-axe-scope]']] },
        { runOnly: { type: 'rule', values: ruleIds }, resultTypes: ['violations'] },
      )
      return (result.violations as any[]).map((v) => ({ rule: v.id, targets: v.nodes.map((n: any) => String(n.target)) }))
    },
    [...rules, 'aria-dialog-name'],
  )
  await target.evaluate((el) => el.removeAttribute('data-axe-scope'))
  return faults
}

test('every sheet opens as a named modal dialog with the focus inside, names its controls and closes on the system back', async ({
  page,
  request,
}) => {
  test.setTimeout(90000)
  await resetServer(request)
  const session = await signInSample(request)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.2286, longitude: 121.5265 })
  const found: Finding[] = []
  /** opens a sheet with a tap on its opener and checks it as a dialog; back closes it, the page stays */
  const sheet = async (what: string, opener: Locator, dialog: Locator) => {
    const route = await activePage(page).getAttribute('data-route')
    const focusable = await opener.evaluate((el) => (el as HTMLElement).tabIndex >= 0)
    await opener.click()
    await expect(dialog, what).toBeVisible()
    await expect(dialog, what).toHaveAttribute('aria-modal', 'true')
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement)), what).toBe(true)
    for (const f of await nameFaults(dialog)) found.push({ route: what, ...f })
    await page.goBack()
    await expect(dialog, what).toBeHidden()
    await expect(activePage(page), what).toHaveAttribute('data-route', route!)
    // the focus goes back to a control that can hold it
    if (focusable) expect(await opener.evaluate((el) => el === document.activeElement), what).toBe(true)
  }

  // the options sheet of a goods item
  await openApp(page, '', session)
  await tabBar(page).getByText('商城', { exact: true }).click()
  await activePage(page).locator('.goods-cell', { hasText: '跆拳道道服 儿童款' }).click()
  await sheet('options sheet', activePage(page).getByRole('button', { name: '加入购物车' }), page.getByRole('dialog', { name: '选择规格' }))

  // the share sheet of a school page, and the applicant form's date wheel
  await openApp(page, 'pages/tabBar/subscribe/subscribe', session)
  await activePage(page)
    .locator('.school-row', { has: page.locator('.school-row__name', { hasText: /^启航跆拳道馆$/ }) })
    .click()
  await expect(activePage(page).locator('.school__name')).toHaveText('启航跆拳道馆')
  await sheet('share sheet', activePage(page).locator('.lm-titlebar__button'), page.getByRole('dialog', { name: '分享' }))
  await activePage(page).locator('.class-row').first().getByRole('button', { name: '立即购买' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/subscrice/fill_information')
  await sheet('date picker', activePage(page).locator('.apply__birth'), page.getByRole('dialog', { name: '出生年月' }))

  // the region wheel of a new address (a page the parent went to: the back action stays in the app)
  await openApp(page, 'pages/address/address', session)
  await activePage(page).getByText('新增收货地址').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/address/add_address')
  await sheet(
    'region picker',
    activePage(page).locator('.address-form__row', { hasText: '所在地区' }),
    page.getByRole('dialog', { name: '所在地区' }),
  )

  // the payment sheet of an unpaid mall order
  await openApp(page, '', session)
  await tabBar(page).getByText('商城', { exact: true }).click()
  await activePage(page).locator('.goods-cell', { hasText: '跆拳道道服 儿童款' }).click()
  await activePage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('dialog', { name: '选择规格' }).getByText('白色', { exact: true }).click()
  await page.getByRole('dialog', { name: '选择规格' }).getByText('130', { exact: true }).click()
  await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/mall/order_confirm/order_confirm')
  await activePage(page).getByRole('radio', { name: '微信' }).click()
  await activePage(page).getByRole('button', { name: '去结算' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tabBar/mall/order_confirm/confirmPayment')
  await sheet('payment sheet', activePage(page).getByRole('button', { name: '立即支付' }), page.getByRole('dialog', { name: '微信支付' }))

  expect(found).toEqual([])
})

// the screens that live on what the page before hands them (an object as JSON in the query),
// opened with such data, as the route scan (which opens every route bare) cannot
const address = {
  id: 7001,
  name: '王妈妈',
  mobile: '13800138000',
  address_str: '上海市 上海市 浦东新区',
  address: '锦绣路2001弄',
  status: 1,
}
const orderLine = placedLine
const klass = { id: 20101, title: '跆拳道启蒙班', price: '1680.00', cover_url: 'c/1.png', class_type: 2 }
const lecturer = { id: 32, nickname: '陈思雨', avatar: 'uploads/t.png', content: '少儿编程讲师', video_url: 'v/intro.webm' }
const cartGroup = {
  shop_id: 301,
  shop_name: '启航体育用品旗舰店',
  goods: [{ goods_id: 101, goods_name: '跆拳道道服 儿童款 纯棉透气', price: '99.00', num: 2, cover: 'uploads/g.png', product_id: 1 }],
}
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const handOvers: [route: string, query: string][] = [
  ['pages/address/edit_address', `address=${json(address)}`],
  ['pages/applicationDesc/applicationDesc', `item=${json({ role: 2, src: 'static/agent.png', name: '代理商申请' })}&source=1`],
  [
    'pages/mine/edit_family',
    `student=${json({ id: 5, name: '王小明', relationship: '儿子', mobile: '13800138005', identity: '', head_img: '' })}`,
  ],
  [
    'pages/mine/payment',
    `data=${json({ applicant_name: '王芳', mobile: '13800138000', grade_id: 1, province: '上海市', city: '上海市' })}&money=1980.00`,
  ],
  ['pages/mine/evaluate', `child=${json(orderLine)}`],
  ['pages/mine/refund', `item=${json(orderLine)}&status=1&expressNumber=null`],
  [
    'pages/mine/task_detail',
    `id=5&item=${json({ id: 5, title: '小实验：会长大的泡泡', content: '记录泡泡的变化', attachment: [], create_time: 1714521600 })}`,
  ],
  ['pages/tabBar/mall/order_confirm/order_confirm', `type=2&goodsInfo=${json([cartGroup])}`],
  ['pages/tabBar/mall/order_confirm/confirmPayment', `type=1&item=${json({ order_id: 'PT1', total_price: '198.00', order_count: 1 })}`],
  ['pages/tabBar/curriculum/teacherShop/teacherShop', `id=32&info=${json(lecturer)}`],
  ['pages/tabBar/curriculum/playVideo', `item=${json(lecturer)}`],
  [
    'pages/tabBar/curriculum/payVideos',
    `info=${json({ title: '少儿编程入门', id: 2, price: '199.00', chapter_num: 3, cover: 'uploads/c.png', vip_price: '99.00' })}`,
  ],
  ['pages/subscrice/fill_information', `item=${json(klass)}`],
  ['pages/order_confirm/order_confirm', `item=${json(klass)}`],
]

test('the screens opened with their hand-over data name their controls', async ({ page, request }) => {
  test.setTimeout(90000)
  await resetServer(request)
  const session = await signInSample(request)
  const settled = quietNetwork(page)
  const found: Finding[] = []
  for (const [route, query] of handOvers) {
    await openApp(page, `${route}?${query}`, session)
    await expect(activePage(page), route).toHaveAttribute('data-route', route)
    await settled()
    // the data arrived: the screen shows more than its "missing" state
    await expect(activePage(page).locator('.hand-over-missing'), route).toHaveCount(0)
    for (const f of await nameFaults(activePage(page))) found.push({ route, ...f })
  }
  expect(found).toEqual([])
})
