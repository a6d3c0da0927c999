/*
 * Mounts the course detail page on a harness and plays the parent's part: requests get canned
 * replies, and the tests read the page, the player and the recorded modals, toasts and
 * navigations. `open` answers the opening requests and settles, so a test that uses it starts from
 * a course built by `detail` and `chapter`. `play` then starts the video element itself, and
 * `paused` with the last modal tells the outcome. Where a test needs a malformed reply or its own
 * comment list, it mounts the page directly.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/tabBar/curriculum/curricu_detail')

const PAGE = 'pages/tabBar/curriculum/curricu_detail'
const SHOW = 'course/show'
const PROFILE = '/api/user/profile'
const COMMENTS = 'Hotel/getGoodsComment'
const FOCUS = 'focus/addOrDel'

/**
 * Status 3 gets a chapter listed; the test with statuses 2 and '1' ends in an empty grid. The name
 * goes into both file paths, so a source or poster tells which chapter is loaded. `extra` is
 * spread last and wins.
 */
const chapter = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  status: 3,
  is_need_pay: 0,
  price: 0,
  vip_price: 0,
  video_url: 'v/' + name + '.webm',
  cover_url: 'p/' + name + '.png',
  ...extra,
})
/**
 * One chapter stands against a chapter_num of 9 to keep the two counts apart: the page shows 全1集,
 * while the payment page is handed 9. Passing `watch_type: undefined` really clears the type,
 * because a spread copies undefined over the 2.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '少儿编程',
  cover_url: 'c/7.png',
  price: '299.00',
  vip_price: '199.00',
  chapter_num: 9,
  watch_type: 2,
  is_need_pay: 1,
  is_focus: 0,
  level: 2,
  description: '用积木造游戏',
  user_id: 2002,
  teacher_info: { id: 32, img: 'a.png,b.png', applicant_name: '陈思雨', video_cover: 'vc.png', video_url: 'v.webm' },
  course_chapters: [chapter('第一课')],
  ...extra,
})

/**
 * Null differs from leaving the course out: a default fills in only for undefined, so null reaches
 * the ternary and yields the refusal with code 0. `vip` is passed on untouched, which lets rows
 * send '' or '0'.
 */
async function open(course: object | null = detail(), vip: unknown = 0) {
  const app = await mountPage(PAGE, { storage: { token: 'T1' }, query: { id: '7', type: '2' } })
  app.reply(PROFILE, { code: 1, data: { id: 1001, is_vip: vip } })
  app.reply(SHOW, course ? { code: 1, data: course } : { code: 0, msg: '课程不存在' })
  app.reply('user/aboutUs', { code: 1, data: { qrcode_url: 'qr.png', official_phone: '400' } })
  app.reply(COMMENTS, { code: 1, data: { count: 0, data: [] } })
  await app.settle()
  return app
}
const player = (app: PageHarness) => app.find('#myVideo')
const src = (app: PageHarness) => player(app).attributes('src')
const video = (app: PageHarness) => player(app).element as HTMLVideoElement
/** the parent starts the player with its own controls */
async function play(app: PageHarness) {
  // The element starts first and the page reacts afterwards, so settling must come before `paused`
  // is read.
  await video(app).play()
  await app.settle()
}

describe('course detail', () => {
  it('asks for the profile, comments, course and service information with their bodies', async () => {
    const app = await open()
    expect(app.sent(PROFILE)[0].data).toEqual({ role_id: 1 })
    expect(app.sent(COMMENTS)[0].data).toEqual({ id: '7', page: 1, status: 2, size: 10, type: 1 })
    expect(app.sent(SHOW)[0].data).toEqual({ id: '7' })
    expect(app.sent('user/aboutUs')[0].data).toEqual({})
    expect(app.find('.detail__title').text()).toBe('少儿编程')
    expect(app.find('.detail__meta').text()).toBe('中级课程全1集')
    // The poster is the chapter's own picture, not the course cover c/7.png.
    expect(player(app).attributes('poster')).toBe(SERVER_ROOT + 'p/第一课.png')
  })

  // watch type, chapter flag, price, VIP price, parent is VIP -> what starting the chapter does
  it.each([
    [1, 1, 30, 0, 0, 'play'],
    [2, 0, 30, 0, 0, 'play'],
    [2, 1, 30, 20, 1, 'buy'],
    [3, 0, 30, 0, 0, 'play'],
    [3, 1, 30, '0.00', 0, 'vip'],
    [3, 1, 30, 20, 1, 'buy'],
    [3, 1, 0, 0, 0, 'buy'],
    [4, 1, 0, 0, 1, 'play'],
    [4, 1, 0, 0, 0, 'vip'],
    [4, 0, 0, 0, 0, 'play'],
    [4, 1, 0, 0, '', 'vip'],
    [4, 1, 0, 0, '0', 'vip'],
    [2, '0', 30, 20, 0, 'play'],
    [0, 1, 30, 0, 0, 'play'],
    [5, 1, 30, 0, 0, 'play'],
    [undefined, 1, 30, 0, 0, 'play'],
  ])('watch type %j, is_need_pay %j, price %j, vip_price %j, is_vip %j: %s', async (w, need, price, vipPrice, vip, outcome) => {
    // Among the rows with the chapter flag set, type 2 asks to buy even from a VIP, and type 4
    // offers VIP unless the parent has it, with '' and '0' counting as none. Type 3 turns on the
    // prices: 30 with a VIP price of '0.00' leads to the VIP offer, while 30 with 20, or 0 with 0,
    // leads to buying. Types 0, 1, 5 and undefined play.
    const c = chapter('第一课', { is_need_pay: need, price, vip_price: vipPrice })
    // The course keeps its own is_need_pay of 1 in each row, so the rows that play with a flag of
    // 0 or '0' show that the chapter's flag decides.
    const app = await open(detail({ watch_type: w, course_chapters: [c] }), vip)
    expect(src(app)).toBe(SERVER_ROOT + 'v/第一课.webm')
    await play(app)
    if (outcome === 'play') {
      expect(video(app).paused).toBe(false)
      expect(app.modals).toHaveLength(0)
      return
    }
    expect(video(app).paused).toBe(true)
    const m = app.lastModal()
    if (outcome === 'vip') {
      expect(m.opts).toEqual({
        title: '温馨提示',
        content: '是否购买VIP套餐？',
        cancelText: '取消',
        confirmText: '购买VIP套餐',
        confirmColor: '#39b184',
      })
      m.close(true)
      await app.settle()
      expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/mine/recharge' })
    } else {
      expect(m.opts).toEqual({ title: '温馨提示', content: '此视频购买后才可以观看,是否立即购买？', confirmColor: '#39b184' })
      m.close(true)
      await app.settle()
      const url = app.lastNavigation().url!
      expect(url.split('?')[0]).toBe('/pages/tabBar/curriculum/payVideos')
      const q = new URLSearchParams(url.split('?')[1])
      // The payment page gets the course's prices, not the chapter's: in the row [2, 1, 30, 20, 1]
      // the chapter costs 30, yet info carries '299.00' and '199.00'. cover_url is renamed to
      // cover on the way.
      expect(JSON.parse(q.get('info')!)).toEqual({
        title: '少儿编程',
        id: 7,
        price: '299.00',
        chapter_num: 9,
        cover: 'c/7.png',
        vip_price: '199.00',
      })
      expect([q.get('type'), q.get('courseType')]).toEqual(['2', String(w)])
    }
  })

  it('a cancelled prompt goes nowhere, and every later start of a locked chapter stops and asks again', async () => {
    const app = await open(detail({ course_chapters: [chapter('付费课', { is_need_pay: 1 })] }))
    await play(app)
    app.lastModal().close(false)
    await app.settle()
    await play(app)
    expect(app.navigations).toHaveLength(0)
    expect(video(app).paused).toBe(true)
    expect(app.modals).toHaveLength(2)
  })

  it('stops the playing chapter when another page covers the detail', async () => {
    const app = await open()
    await play(app)
    expect(video(app).paused).toBe(false)
    await app.hide()
    expect(video(app).paused).toBe(true)
  })

  it('a chapter chosen in the grid pauses the player, takes over source and poster, and is checked when it starts', async () => {
    const list = [chapter('第一课'), chapter('第二课', { is_need_pay: 1 }), chapter('第三课')]
    const app = await open(detail({ course_chapters: list }))
    await play(app)
    expect(video(app).paused).toBe(false)
    await app.findAll('.video-list__cell')[1].trigger('click')
    await app.settle()
    // Choosing a chapter only pauses and swaps the source; the second chapter's flag is not looked
    // at until the next start.
    expect(video(app).paused).toBe(true)
    expect(src(app)).toBe(SERVER_ROOT + 'v/第二课.webm')
    expect(player(app).attributes('poster')).toBe(SERVER_ROOT + 'p/第二课.png')
    await play(app)
    expect(video(app).paused).toBe(true)
    expect(app.lastModal().opts.content).toBe('此视频购买后才可以观看,是否立即购买？')
    app.lastModal().close(false)
    await app.findAll('.video-list__cell')[2].trigger('click')
    await play(app)
    expect(src(app)).toBe(SERVER_ROOT + 'v/第三课.webm')
    expect(video(app).paused).toBe(false)
    expect(app.modals).toHaveLength(1)
  })

  it('reads the VIP state again when the parent comes back from buying VIP', async () => {
    // The same course object answers both loads, which leaves is_vip as the only thing that
    // changes between them.
    const course = detail({ watch_type: 4, course_chapters: [chapter('VIP课', { is_need_pay: 1 })] })
    const app = await open(course, 0)
    expect(app.find('.detail__buy').text()).toBe('立即购买')
    await app.tap('.detail__buy')
    app.lastModal().close(true)
    await app.settle()
    expect(app.lastNavigation().url).toBe('/pages/mine/recharge')
    await app.hide()
    await app.show()
    expect(app.sent(PROFILE)).toHaveLength(2)
    app.reply(PROFILE, { code: 1, data: { id: 1001, is_vip: 1 } })
    app.reply(SHOW, { code: 1, data: course })
    await app.settle()
    expect(app.find('.detail__buy').exists()).toBe(false)
    await play(app)
    expect(video(app).paused).toBe(false)
    expect(app.modals).toHaveLength(1)
  })

  it.each([
    [2, 1, 0, '立即购买', 'payVideos'],
    [3, 1, 0, '立即购买', 'payVideos'],
    [4, 1, 0, '立即购买', 'vip'],
    [4, 1, 1, '', ''],
    [2, 0, 0, '', ''],
    [1, 1, 0, '', ''],
    [0, 1, 0, '', ''],
  ])('watch type %j with course is_need_pay %j and is_vip %j shows "%s"', async (w, need, vip, text, goes) => {
    // Here the course's flag varies while its only chapter stays free, so the button follows the
    // course. Type 4 offers VIP first, and types 2 and 3 go to payment without a prompt to answer.
    // For [4, 1, 1] the parent is already VIP and no button is left.
    const app = await open(detail({ watch_type: w, is_need_pay: need }), vip)
    const btn = app.find('.detail__buy')
    expect(btn.exists() ? btn.text() : '').toBe(text)
    if (!goes) return
    await btn.trigger('click')
    await app.settle()
    if (goes === 'vip') expect(app.lastModal().opts.content).toBe('是否购买VIP套餐？')
    else expect(app.lastNavigation().url).toContain('/pages/tabBar/curriculum/payVideos?info=')
  })

  it('a course whose chapters are not out shows 0 chapters, the empty grid and "暂无资源", and nothing to play', async () => {
    // Three kinds of unlisted entry: another status, a status as text, and null, whose fields
    // can't be read without a check.
    const app = await open(detail({ course_chapters: [chapter('a', { status: 2 }), chapter('b', { status: '1' }), null] }))
    expect(app.find('.detail__meta').text()).toContain('全0集')
    expect(app.find('.video-list').text()).toContain('暂无数据')
    expect(app.find('.detail__none').text()).toBe('暂无资源')
    // The attribute has to be absent; SERVER_ROOT joined with a missing path would still be a URL
    // to load.
    expect(src(app)).toBeUndefined()
    expect(player(app).attributes('poster')).toBeUndefined()
  })

  // Each reply fails in its own way: a refusal, text that isn't JSON, success with null, and
  // success with an array. An array gets past a plain null check and past `typeof x === 'object'`.
  it.each([[{ code: 0, msg: '课程不存在' }], ['not json'], [{ code: 1, data: null }], [{ code: 1, data: [1, 2] }]])(
    'a course reply %j leaves the page empty',
    async (reply) => {
      const app = await mountPage(PAGE, { storage: { token: 'T1' }, query: { id: '7' } })
      app.reply(SHOW, reply)
      await app.settle()
      expect(app.find('.detail__title').text()).toBe('')
      expect(app.find('.detail__none').text()).toBe('暂无资源')
      expect(app.toasts).toHaveLength(0)
      // the empty state stands where the player would be, not a black box
      expect(app.find('.detail__player').text()).toContain('暂无数据')
      expect(player(app).exists()).toBe(false)
    },
  )

  it('a failed reload after a good one keeps the chapter in the player; a good one after a failure brings the player back', async () => {
    const app = await open()
    // This reply is set before `show` and answers the reload that `show` triggers.
    app.reply(SHOW, { code: 0, msg: '课程不存在' })
    await app.show()
    expect(src(app)).toBe(SERVER_ROOT + 'v/第一课.webm')
    expect(app.find('.detail__player').text()).not.toContain('暂无数据')

    const failed = await open(null)
    expect(player(failed).exists()).toBe(false)
    failed.reply(SHOW, { code: 1, data: detail() })
    await failed.show()
    expect(src(failed)).toBe(SERVER_ROOT + 'v/第一课.webm')
    expect(failed.find('.detail__player').text()).not.toContain('暂无数据')
  })

  it('hands the lecturer with its pictures split to the teacher shop, encoded', async () => {
    const app = await open()
    await app.tap('进店逛逛')
    const url = app.lastNavigation().url!
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.split('?')[0]).toBe('/pages/tabBar/curriculum/teacherShop/teacherShop')
    // The shop is addressed by the course's user_id, 2002, whereas the lecturer inside info has id
    // 32.
    expect(q.get('id')).toBe('2002')
    expect(JSON.parse(q.get('info')!)).toMatchObject({ id: 32, img: ['a.png', 'b.png'] })
    await app.tap('讲师介绍')
    expect(app.findAll('.teacher-intro__pic')).toHaveLength(2)
  })

  it('the comment tab counts the server total and pages on, one load at a time', async () => {
    const app = await mountPage(PAGE, { storage: { token: 'T1' }, query: { id: '7' } })
    app.reply(COMMENTS, { code: 1, data: { count: 13, data: [{ nickname: '王妈妈', content: '好', star: 5 }] } })
    await app.settle()
    expect(app.findAll('.detail__tab').map((w) => w.text())).toEqual(['视频', '讲师介绍', '评论（13)'])
    await app.tap('评论（13)')
    expect(app.findAll('.course-comment-row')).toHaveLength(1)
    // One row of 13 is loaded, so there is more to fetch. The second call comes while page 2 is
    // still pending and must not ask for another page.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.sent(COMMENTS).map((r) => r.data.page)).toEqual([1, 2])
    app.reply(COMMENTS, { code: 1, data: { count: 13, data: [{ nickname: '张爸爸' }] } })
    await app.settle()
    expect(app.findAll('.course-comment-row')).toHaveLength(2)
    await app.pullDown()
    expect(app.sent(COMMENTS).map((r) => r.data.page)).toEqual([1, 2, 1])
    // Pulling down starts over at page 1 and clears the old rows at once, before the new reply
    // arrives.
    expect(app.findAll('.course-comment-row')).toHaveLength(0)
  })

  it('the favourite takes one tap until its reply, shows the msg and flips only on success', async () => {
    const app = await open()
    expect(app.find('.detail__focus').text()).toBe('收藏')
    await app.tap('.detail__focus')
    await app.tap('.detail__focus')
    expect(app.sent(FOCUS)).toHaveLength(1)
    expect(app.sent(FOCUS)[0].data).toEqual({ type: 1, act_type: 1, relation_id: '7' })
    app.reply(FOCUS, { code: 1, msg: '收藏成功' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '收藏成功', icon: 'none', mask: true, duration: 1000 })
    expect(app.find('.detail__focus').text()).toBe('已收藏')
    expect(app.find('.detail__focus-img').attributes('src')).toBe('/static/collect1.png')
    await app.tap('.detail__focus')
    app.reply(FOCUS, { code: 0, msg: '操作太频繁' })
    await app.settle()
    expect(app.lastToast().title).toBe('操作太频繁')
    expect(app.find('.detail__focus').text()).toBe('已收藏')
    // A refused reply frees the button as well: this tap has to send its own request for the reply
    // below to flip the state.
    await app.tap('.detail__focus')
    app.reply(FOCUS, { code: 1, msg: '取消收藏成功' })
    await app.settle()
    expect(app.find('.detail__focus').text()).toBe('收藏')
  })
})
