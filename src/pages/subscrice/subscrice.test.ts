import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import { parseUrl } from '@/platform/nav'

preload('pages/subscrice/subscrice')

const SHOW = 'headmaster/school/showss'
const CATS = 'category/lists'
const LIST = 'course/lists'
/**
 * The values cover awkward forms on purpose: longitude is a string while latitude is a number, the
 * description holds a line break and markup, and attachment packs two paths into one
 * comma-separated string.
 */
const school = {
  id: 201,
  name: '启航跆拳道馆',
  logo: 'l/201.png',
  address: '上海市浦东新区张杨路1588号',
  daddress: '浦东新区张杨路1588号2楼',
  longitude: '121.5265',
  latitude: 31.2286,
  description: '专业教练团队，\n小班教学 <b>因材施教</b>',
  telephone: '021-58001234',
  video_img: 'v/poster.png',
  video: 'v/intro.mp4',
  attachment: 'a/1.png,a/2.png',
}
/**
 * class_type is loosely typed so that tests can pass it as a number or as a string.
 */
const klass = (id: number, class_type: unknown = 2) => ({
  id,
  cover_url: 'c/' + id + '.png',
  class_type,
  title: '跆拳道启蒙班' + id,
  courseItem_name: '跆拳道',
  period: 24,
  price: '1680.00',
  market_price: '2184.00',
})
/**
 * Builds n classes with consecutive ids, so classes(10) has ids 1 to 10, a full page.
 */
const classes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => klass(from + i))

/**
 * Settling after both replies lets the class request go out, but that one is still unanswered when
 * the app is returned.
 */
async function open(data: unknown = school, cats: unknown = { code: 1, data: [{ id: 11, name: '体育运动' }] }) {
  const app = await mountPage('pages/subscrice/subscrice', { storage: { token: 'T1' }, query: { id: '201' } })
  app.reply(SHOW, { code: 1, data })
  app.reply(CATS, cats)
  await settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>
const titles = (app: App) => app.findAll('.class-row__title').map((w) => w.text())

describe('school page', () => {
  it('asks for the school and the categories at once, and for the classes only once a category exists', async () => {
    const app = await mountPage('pages/subscrice/subscrice', { storage: { token: 'T1' }, query: { id: '201' } })
    expect(app.sent(SHOW)[0].data).toEqual({ id: '201' })
    expect(app.sent(SHOW)[0].header.token).toBe('T1')
    expect(app.sent(CATS)[0].data).toEqual({ type: 1 })
    // The categories are still pending here, so no class request may exist yet.
    expect(app.sent(LIST)).toHaveLength(0)
    // The school stays unanswered on purpose: the class list waits for the categories only.
    app.reply(CATS, { code: 1, data: [{ id: 11, name: '体育运动' }] })
    await settle()
    // The school id stays the string from the page query.
    expect(app.sent(LIST)[0].data).toEqual({ role_id: 1, type: 2, school_id: '201', page: 1, rows: 10 })
    // no rows yet: the empty state, not a footer of its own
    expect(app.find('.lm-more').exists()).toBe(false)
    expect(app.text()).toContain('暂无数据')
    app.reply(LIST, { code: 1, data: [] })
    await settle()
    expect(app.find('.lm-more').exists()).toBe(false)
    expect(app.text()).toContain('暂无数据')
  })

  it.each([
    ['no categories', { code: 1, data: [] }],
    ['a refused category list', { code: 0, msg: 'x' }],
  ])('shows the empty state and asks for no classes with %s', async (_, cats) => {
    const app = await open(school, cats)
    expect(app.sent(LIST)).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('shows the header and the classes with their tags and prices', async () => {
    const app = await open()
    // Type 1 as a number, type 2 as a string, and type 3, which has no tag. Both spellings of a
    // known type must work, and an unknown one shows the bare title.
    app.reply(LIST, { code: 1, data: [klass(1, 1), klass(2, '2'), klass(3, 3)] })
    await settle()
    expect(app.find('.school__logo').attributes('src')).toBe(SERVER_ROOT + 'l/201.png')
    expect(app.find('.school__name').text()).toBe('启航跆拳道馆')
    expect(app.find('.school__address').text()).toBe('上海市浦东新区张杨路1588号')
    expect(titles(app)).toEqual(['一对一跆拳道启蒙班1', '一对多跆拳道启蒙班2', '跆拳道启蒙班3'])
    const row = app.find('.class-row')
    expect(row.text()).toContain('课程：跆拳道')
    expect(row.text()).toContain('课时：24')
    expect(row.find('.class-row__price').text()).toBe('¥1680.00')
    expect(row.find('.class-row__market').text()).toBe('¥2184.00')
    await app.tap('.class-row__cover')
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({ urls: [SERVER_ROOT + 'c/1.png'], current: 0 })
  })

  it('hands the class over encoded with "立即购买"', async () => {
    const app = await open()
    const odd = { ...klass(9), title: '周末班 & 暑期 #1 ?a=1' }
    app.reply(LIST, { code: 1, data: [odd] })
    await settle()
    await app.tap('立即购买')
    const nav = app.lastNavigation()
    expect(nav).toMatchObject({ type: 'navigateTo', refused: false })
    expect(nav.url).toMatch(/^\/pages\/subscrice\/fill_information\?item=%7B/)
    expect(JSON.parse(parseUrl(nav.url!).query.item!)).toEqual(odd)
  })

  it('pages the classes ten at a time, one page at a time', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: classes(10) })
    await settle()
    // Ten rows fill the page of ten, so more may follow.
    expect(app.find('.lm-more').attributes('data-status')).toBe('more')
    await app.reachBottom()
    // Page 2 is still pending, so this second event must not send another request. Without that
    // guard the pages sent would grow beyond 1 and 2.
    await app.reachBottom()
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2])
    app.reply(LIST, { code: 1, data: [] })
    await settle()
    expect(app.findAll('.class-row')).toHaveLength(10)
    // The empty page ends the list but keeps the ten rows, and reaching the bottom again sends
    // nothing.
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    await app.reachBottom()
    expect(app.sent(LIST)).toHaveLength(2)
  })

  it('keeps the footer loading after a refused page and asks again', async () => {
    const app = await open()
    app.reply(LIST, { code: 1, data: classes(10) })
    await settle()
    await app.reachBottom()
    app.reply(LIST, { code: 0, msg: 'x' })
    await settle()
    // A refusal does not count as the end of the list, so the footer must not switch to noMore.
    expect(app.find('.lm-more').attributes('data-status')).toBe('loading')
    await app.reachBottom()
    // Page 2 is asked for twice because a refused page does not advance the counter; otherwise its
    // rows would be skipped.
    expect(app.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 2])
  })

  it('shows the profile with the introduction as text, pictures, address and phone', async () => {
    const app = await open()
    await app.tap('学校简介')
    const desc = app.find('.school__desc')
    expect(desc.element.textContent).toBe('专业教练团队，\n小班教学 <b>因材施教</b>')
    // No child elements means the <b> was printed as characters and not parsed as markup. The text
    // check above also keeps the line break.
    expect(desc.element.children).toHaveLength(0)
    expect(app.find('.school__poster').attributes('src')).toBe(SERVER_ROOT + 'v/poster.png')
    expect(app.text()).toContain('浦东新区张杨路1588号2楼')
    expect(app.text()).toContain('021-58001234')
    const pics = app.findAll('.school__pic')
    expect(pics).toHaveLength(2)
    await pics[1].trigger('click')
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({
      urls: [SERVER_ROOT + 'a/1.png', SERVER_ROOT + 'a/2.png'],
      current: 1,
    })
    await app.tap('.school__play')
    // The video address is encoded because it is itself a url inside a query value.
    expect(app.lastNavigation()).toMatchObject({
      url: '/pages/public/previewVideo/previewVideo?&url=' + encodeURIComponent(SERVER_ROOT + 'v/intro.mp4'),
    })
  })

  it('prints "未公开" for an empty profile and shows no pictures', async () => {
    // Empty strings and null must both count as not given.
    const app = await open({ ...school, description: '', daddress: '', telephone: null, attachment: '' })
    await app.tap('学校简介')
    expect(app.findAll('.school__value').map((w) => w.text())).toEqual(['未公开', '未公开', '未公开'])
    // Splitting an empty string on commas gives one empty entry, so an empty attachment needs its
    // own handling to show no picture.
    expect(app.findAll('.school__pic')).toHaveLength(0)
  })

  it('opens the position in the map once the school has loaded', async () => {
    const app = await open()
    await app.tap('导航去学校')
    // Longitude came as the string 121.5265 and must reach the map as a number.
    expect(app.calls.find((c) => c.name === 'openLocation')!.args[0]).toMatchObject({ latitude: 31.2286, longitude: 121.5265 })
  })

  it.each([
    ['a refused school', (app: App) => app.reply(SHOW, { code: 0, msg: '学校不存在' })],
    ['a failed request', (app: App) => app.fail(SHOW)],
  ])('after %s shows an empty header and the map does nothing', async (_, answer) => {
    // Mounted directly because open() would answer the school request with a success.
    const app = await mountPage('pages/subscrice/subscrice', { storage: { token: 'T1' }, query: { id: '9' } })
    answer(app)
    await settle()
    expect(app.find('.school__logo').attributes('src')).toBe('/static/errorImage.jpg')
    expect(app.find('.school__name').text()).toBe('')
    await app.tap('导航去学校')
    // Without a loaded school there are no coordinates, so the tap must end before the map call.
    expect(app.calls.filter((c) => c.name === 'openLocation')).toHaveLength(0)
    expect(app.toasts).toHaveLength(0)
  })

  it('toggles the share sheet with the title-bar button', async () => {
    const app = await open()
    const sheet = app.wrapper.findComponent({ name: 'shareSheet' })
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('options')).toEqual([
      { name: '微信', icon: '/static/wechat.png' },
      { name: '朋友圈', icon: '/static/quan.png' },
    ])
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(sheet.props('show')).toBe(false)
  })
})
