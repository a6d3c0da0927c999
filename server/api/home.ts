// The home tab: school features switched on for the parent, course and mall
// banners, unread counters and the shop notices of the ticker.
import { fail, ok, type ServerApp } from '../core'

const feature = (name: string, icon: string, url: string, status: number | string) => ({
  name,
  img: `/static/img/index/${icon}.png`,
  url,
  status,
})

// in the order of the client's default list: the badges go by position
const FEATURES = [
  feature('我的作业', 'task', '/pages/nav/task/task', 1),
  feature('我的课程', 'curriculum', '/pages/nav/curriculum/curriculum', 1),
  feature('课后点评', 'comment', '/pages/nav/comment/comment', 1),
  feature('学校动态', 'dynamic', '/pages/nav/dynamic/dynamic', '1'),
  feature('校长信箱', 'mailbox', '/pages/nav/mailbox/mailbox', 1),
  feature('上课记录', 'investigation', '/pages/nav/investigation/inves_course', 1),
  feature('成长记录', 'record', '/pages/nav/record/record', 1),
  feature('联系老师', 'teacher', '/pages/nav/teacher/teacher', 1),
]
// what a guest on iOS sees before signing in
const GUEST_ON = new Set(['我的课程', '学校动态'])

const BANNERS: Record<string, { id: number; img_url: string; target_id: number }[]> = {
  1: [
    { id: 11, img_url: 'static/img/sample/home/banner1.png', target_id: 1 },
    { id: 12, img_url: 'static/img/sample/home/banner2.png', target_id: 2 },
    { id: 13, img_url: 'static/img/sample/home/banner3.png', target_id: 0 },
  ],
  3: [
    { id: 31, img_url: 'static/img/sample/home/mall1.png', target_id: 101 },
    { id: 32, img_url: 'static/img/sample/home/mall2.png', target_id: 0 },
  ],
}

const NOTICES = [
  ['五一劳动节放假安排：5月1日至5日放假，6日正常上课', '2024-04-26 10:00:00'],
  ['期末家长会将于6月28日下午两点在各班教室召开', '2024-06-20 09:30:00'],
  ['新学期校服征订开始，请于本周五前在班级群登记尺码', '2024-08-25 15:00:00'],
  ['暑期跆拳道集训营报名火热进行中，名额有限', '2024-06-01 08:00:00'],
  ['关于加强学生上下学交通安全的温馨提示', '2024-03-12 16:20:00'],
  ['商城开学季文具特惠，满99元减20元', '2024-08-20 12:00:00'],
  ['本周六少儿编程公开课开放预约', '2024-05-15 11:00:00'],
  ['秋季学期课程表已更新，请在"我的课程"中查看', '2024-09-01 07:30:00'],
  ['学校食堂九月菜单公示', '2024-08-30 17:00:00'],
  ['国庆节放假通知', '2024-09-25 10:00:00'],
  ['冬季作息时间调整通知', '2024-11-01 08:00:00'],
  ['校园开放日活动邀请', '2024-10-12 09:00:00'],
].map(([title, create_time], i) => ({
  id: i + 1,
  title,
  create_time,
  description: `${title}，请各位家长留意。`,
  content:
    i === 1
      ? // a hostile sample: the sanitising view must drop the script and the handler (the picture loads, so the
        // handler would run)
        `<p>${title}。</p><img src="/static/img/sample/home/banner1.png" onload="alert(1)"><script>alert(2)</script><p><a href="javascript:alert(3)">查看议程</a></p>`
      : `<p>${title}。详情请咨询班主任。</p><p><b>温馨提示：</b>请提前安排好接送时间。</p>`,
}))

interface Counters {
  home_work: number | string
  comment: number | string
  dynamic: number | string
  growth_record: number | string
  unRead: number | string
  notice: number | string
}

export default function register(app: ServerApp) {
  let counters: Counters
  app.onReset(() => {
    // some counts come as text, as the real server sends them
    counters = { home_work: 3, comment: '1', dynamic: 120, growth_record: 0, unRead: 2, notice: '5' }
  })

  app.route('headmaster/School_Auth/getFOnOffList', (ctx) => {
    if (ctx.user) return ok(FEATURES)
    if (String(ctx.body.app_type) === '1') return ok(FEATURES.map((f) => ({ ...f, status: GUEST_ON.has(f.name) ? 1 : 0 })))
    return fail('请先登录', 0)
  })

  app.route('banner/lists', (ctx) => ok(BANNERS[String(ctx.body.type)] ?? []))

  app.route('notice/noticeInt', (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    return ok({ ...counters })
  })

  app.route('Hotel/getShopNotice', (ctx) => {
    const page = Math.max(1, Number(ctx.body.page) || 1)
    const size = Math.max(1, Number(ctx.body.size) || 10)
    return ok(NOTICES.slice((page - 1) * size, page * size))
  })
  app.route('Hotel/getShopNoticeDetail', ({ body }) => {
    const notice = NOTICES.find((n) => String(n.id) === String(body.id))
    return notice ? ok(notice) : fail('公告不存在')
  })
}
