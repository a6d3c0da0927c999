/*
 * Checks four list pages: collections, follows, classes and courses. Each test mounts one of them,
 * answers its recorded list request and then reads the rows, the next request or the link that a
 * tap opens. The pages name their paging fields differently (page or pages, size or rows), so the
 * exact request bodies are part of what is fixed here. Replies reach the screen asynchronously,
 * which is why settle comes before the rows are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/mine/collect', 'pages/mine/follow', 'pages/mine/my_class', 'pages/mine/my_curriculum')

const T = { storage: { token: 'T1' } }
const course = (id: number, watch_type = 2) => ({
  course_id: id,
  course_cover_url: 'c.png',
  course_title: '课程' + id,
  watch_type,
  course_price: '99.00',
})
/**
 * points decides which amount a row shows: goods(5) gives the price as ￥20.00 and goods(6, 1)
 * gives exchange_score as 300积分. Both amounts are present in each record, so a row that picks the
 * wrong one is noticed.
 */
const goods = (id: number, points = 0) => ({
  goods_id: id,
  cover: 'g.png',
  goods_name: '商品' + id,
  is_score_goods: points,
  price: '20.00',
  exchange_score: 300,
})

describe('collections', () => {
  it('lists favourite courses, then goods on their tab; the current tab does not reload', async () => {
    const app = await mountPage('pages/mine/collect', T)
    expect(app.sent('focus/lists')[0].data).toEqual({ page: 1, size: 10, type: 1, act_type: 1 })
    // The null must be skipped: three entries, two rows.
    app.reply('focus/lists', { code: 1, data: [course(1), course(2, 1), null] })
    await app.settle()
    expect(app.findAll('.collect-row')).toHaveLength(2)
    await app.tap('课程')
    // The count stays at 1, because a tap on the tab already open sends nothing.
    expect(app.sent('focus/lists')).toHaveLength(1)
    await app.tap('商城')
    expect(app.sent('Hotel/getCollectHotelList')[0].data).toEqual({ page: 1, size: 10 })
    app.reply('Hotel/getCollectHotelList', { code: 1, data: [goods(5), goods(6, 1)] })
    await app.settle()
    expect(app.findAll('.collect-row__amount').map((w) => w.text())).toEqual(['￥20.00', '300积分'])
    // The second row is goods(6, 1), so the link has to carry id=6.
    await app.tap('.collect-row:nth-child(2)')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/goods_detail/goods_detail?id=6&source=1')
  })

  it('drops the late reply of the tab the parent has left', async () => {
    const app = await mountPage('pages/mine/collect', T)
    await app.tap('商城')
    // The tab has already changed when this reply arrives. Without a check for that, 课程1 would
    // appear among the goods or be mixed up with them.
    app.reply('focus/lists', { code: 1, data: [course(1)] })
    app.reply('Hotel/getCollectHotelList', { code: 1, data: [goods(7)] })
    await app.settle()
    expect(app.findAll('.collect-row__title').map((w) => w.text())).toEqual(['商品7'])
  })

  // code serves as the reply and picks the expected text: 1 succeeds and leaves no row, 0 is
  // refused and leaves the one row.
  it.each([
    ['removes the row in place', 1, 0],
    ['keeps the row after a refusal', 0, 1],
  ])('asks first, posts the removal and %s', async (_, code, left) => {
    const app = await mountPage('pages/mine/collect', T)
    app.reply('focus/lists', { code: 1, data: [course(9)] })
    await app.settle()
    await app.tap('.collect-row__del')
    // A tap on a row opens a page, so the tap on its delete button must not reach the row as well.
    expect(app.navigations).toHaveLength(0)
    expect(app.modals[0].opts).toMatchObject({ title: '提示', content: '确定要取消收藏吗?' })
    // Confirms the dialog; the removal request is looked for only after this.
    app.modals[0].close(true)
    await app.settle()
    expect(app.sent('focus/addOrDel')[0].data).toEqual({ type: 1, act_type: 1, relation_id: 9 })
    app.reply('focus/addOrDel', { code, msg: code ? '已取消收藏' : '操作失败' })
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: code ? '已取消收藏' : '操作失败', icon: 'none', mask: true, duration: 1000 })
    expect(app.findAll('.collect-row')).toHaveLength(left)
    if (!left) expect(app.text()).toContain('暂无数据')
  })

  it('keeps the row and stays quiet when a removal gets no reply', async () => {
    // Silences console.error and records it, so that a lost request the page logs as an error
    // would fail the test.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await mountPage('pages/mine/collect', T)
    app.reply('focus/lists', { code: 1, data: [course(9)] })
    await app.settle()
    await app.tap('.collect-row__del')
    app.modals[0].close(true)
    await app.settle()
    app.fail('focus/addOrDel')
    await app.settle()
    expect(logged).not.toHaveBeenCalled()
    expect(app.toasts).toHaveLength(0)
    expect(app.findAll('.collect-row')).toHaveLength(1)
    // the lock is free again: the next try goes out
    await app.tap('.collect-row__del')
    // The second try opens a dialog of its own, hence index 1.
    app.modals[1].close(true)
    await app.settle()
    expect(app.sent('focus/addOrDel')).toHaveLength(2)
    // Without this, console.error would stay muted for the tests that follow.
    logged.mockRestore()
  })
})

describe('follows', () => {
  it('reloads the current tab on every show and hands a lecturer over whole', async () => {
    const app = await mountPage('pages/mine/follow', T)
    expect(app.sent('Shoporder/getFollowList')[0].data).toEqual({ page: 1, rows: 10 })
    app.reply('Shoporder/getFollowList', { code: 1, data: [{ shop_id: 11, logo: 'l.png', name: '体育店' }] })
    await app.settle()
    await app.tap('进店逛逛')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/shop/shop?id=11')
    await app.tap('课程')
    expect(app.sent('api/focus/lists')[0].data).toEqual({ page: 1, rows: 10, type: 4 })
    // id and user_id differ on purpose: the link must use 2001, not 4. The & and the spaces in the
    // name would damage the link if info were not encoded.
    const lecturer = { id: 4, user_id: 2001, lecturer_img: 't.png', applicant_name: '李老师 & 王老师', description: '美术' }
    app.reply('api/focus/lists', { code: 1, data: [lecturer] })
    await app.settle()
    await app.tap('进店逛逛')
    const url = app.lastNavigation().url!
    expect(url.startsWith('/pages/tabBar/curriculum/teacherShop/teacherShop?id=2001&info=')).toBe(true)
    // The record has to come back whole, since the shop page gets it from the link.
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]))).toEqual(lecturer)
    await app.show()
    // The second request must go to the list of the tab that is open, not to that of the first
    // tab.
    expect(app.sent('api/focus/lists')).toHaveLength(2)
  })
})

describe('my classes', () => {
  it('loads the first child, then one request per tapped child', async () => {
    const app = await mountPage('pages/mine/my_class', T)
    app.reply('family_member/lists', {
      code: 1,
      data: [
        { id: 3001, name: '王小明' },
        { id: 3002, name: '王小雨' },
      ],
    })
    await app.settle()
    // Nobody tapped a child: the first one of the reply is chosen by itself. The classes can be
    // asked for only now, because the request needs that child's id.
    expect(app.sent('order/myOrderLists')[0].data).toEqual({ type: 3, student_id: 3001, pages: 1, rows: 10 })
    app.reply('order/myOrderLists', { code: 1, data: [{ title: '美术班', course_name: '美术', address: '朝阳区', order_count: 18 }] })
    await app.settle()
    expect(app.find('.myclass-row__count').text()).toBe('报名：18人')
    await app.tap('王小雨')
    // One request per child, in the order they were chosen, with none repeated.
    expect(app.sent('order/myOrderLists').map((r) => r.data.student_id)).toEqual([3001, 3002])
  })

  it('asks no classes without a child and still stops the pull-down', async () => {
    const app = await mountPage('pages/mine/my_class', T)
    app.reply('family_member/lists', { code: 1, data: [] })
    await app.settle()
    expect(app.sent('order/myOrderLists')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
    // No class request runs in this case, so stopping the pull-down cannot wait for its reply;
    // otherwise the refresh would never end.
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
  })
})

describe('my courses', () => {
  // Builds n courses with ids from 1. The page asks for 10 rows at a time, so rows(10) is a full
  // page and rows(9) a short one.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ course_id: i + 1, title: '课' + i, chapter_num: 8 }))

  it('pages with `pages`, ends on a short page yet asks on, and opens a course', async () => {
    const app = await mountPage('pages/mine/my_curriculum', T)
    app.reply('api/order/myOrderLists', { code: 1, data: rows(10) })
    await app.settle()
    expect(app.find('.lm-more').attributes('data-status')).toBe('more')
    await app.reachBottom()
    app.reply('api/order/myOrderLists', { code: 1, data: rows(9) })
    await app.settle()
    // Nine rows against the ten asked for mark the end of the list.
    expect(app.find('.lm-more').attributes('data-status')).toBe('noMore')
    // The noMore status does not block loading: reaching the bottom again still asks for page 3,
    // which stays unanswered here.
    await app.reachBottom()
    expect(app.sent('api/order/myOrderLists').map((r) => r.data)).toEqual([1, 2, 3].map((pages) => ({ type: 2, pages, rows: 10 })))
    await app.tap('.mycourse-row')
    expect(app.lastNavigation().url).toBe('/pages/tabBar/curriculum/curricu_detail?id=1')
    expect(app.find('.mycourse-row__num').text()).toBe('共8节')
  })

  it('shows the failure message when nothing came back', async () => {
    const app = await mountPage('pages/mine/my_curriculum', T)
    app.fail('api/order/myOrderLists', 'request:fail timeout')
    await app.settle()
    // This page shows the text of the failed request, whereas a lost removal on the collections
    // page stays silent.
    expect(app.toasts.at(-1)).toMatchObject({ title: 'request:fail timeout', icon: 'none' })
    expect(app.text()).toContain('暂无数据')
  })
})
