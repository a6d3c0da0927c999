// The page registry: every route, its title bar and page settings (and the
// requests its screen makes as it opens); the tab bar; time-outs.
import type { RouteEntry, TabItem } from './registry-types'

/**
 * versionCode has the digits of versionName without the dots, 4.3.4 and 434. Nothing here derives
 * one from the other, so a new version has to change both.
 */
export const appInfo = { name: 'Lumora家长端', versionName: '4.3.4', versionCode: 434 }
/**
 * Keyed by the kind of transfer and handed to the browser platform at start-up. An ordinary
 * request gets a third of what a socket connection, an upload or a download may take, 20000
 * against 60000.
 */
export const timeouts = { request: 20000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }
/**
 * Given to the navigator as its entry, beside the route map and the tab set. It is a plain string,
 * so the type checker does not notice when the route is renamed in the table and not here.
 */
export const entryPage = 'pages/tabBar/index/index'
/**
 * Shared by the coloured title bars in the table. The tab bar's selectedColor repeats the value as
 * a literal, so changing it here leaves the tab texts in the old green.
 */
export const GREEN = '#39B184'
/**
 * In this table it colours one bar, that of the inveit_friend page.
 */
export const RED = '#D73D3D'
// a query value as the screens read it: absent and null are the empty text
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The list order is the order of the tabs. Each route has to match an entry of the route table
 * letter for letter, since tabRoutes is built from this list and the page settings are found under
 * the same string. The icons come in pairs: the file ending in "s" is for a tab at rest, the one
 * without it for the selected tab.
 */
export const tabBar = {
  color: '#666666',
  selectedColor: '#39B184',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  height: 50,
  list: [
    {
      route: 'pages/tabBar/index/index',
      text: '首页',
      iconPath: 'static/img/tabBar/tabBar1s.png',
      selectedIconPath: 'static/img/tabBar/tabBar1.png',
    },
    {
      route: 'pages/tabBar/curriculum/curriculum',
      text: '课程',
      iconPath: 'static/img/tabBar/tabBar2s.png',
      selectedIconPath: 'static/img/tabBar/tabBar2.png',
    },
    {
      route: 'pages/tabBar/subscribe/subscribe',
      text: '报班',
      iconPath: 'static/img/tabBar/tabBar3s.png',
      selectedIconPath: 'static/img/tabBar/tabBar3.png',
    },
    {
      route: 'pages/tabBar/mall/mall',
      text: '商城',
      iconPath: 'static/img/tabBar/tabBar4s.png',
      selectedIconPath: 'static/img/tabBar/tabBar4.png',
    },
    {
      route: 'pages/tabBar/my',
      text: '我的',
      iconPath: 'static/img/tabBar/tabBar5s.png',
      selectedIconPath: 'static/img/tabBar/tabBar5.png',
    },
  ] as TabItem[],
}

/**
 * One entry per page, found by its route, which is written without a leading slash. Entries whose
 * bar is marked own leave the title empty. An opens function sends nothing itself: it gets the
 * query of the address, and the app's state as a second argument, and returns a list of endpoint
 * names with their bodies. These bodies are written out by hand, so a change to the parameters of
 * a screen's first requests has to be made here as well.
 */
export const routes: RouteEntry[] = [
  // tab pages
  { route: 'pages/tabBar/index/index', title: '', bar: { own: true }, refresh: true, tab: true },
  { route: 'pages/tabBar/curriculum/curriculum', title: '', bar: { own: true }, refresh: true, tab: true },
  { route: 'pages/tabBar/subscribe/subscribe', title: '', bar: { own: true }, refresh: true, tab: true },
  {
    route: 'pages/tabBar/mall/mall',
    title: '',
    bar: {
      color: GREEN,
      search: { placeholder: "试试'跆拳道训练服'", editable: false },
      button: { glyph: '\ue6fe', font: '/static/iconfont.ttf' },
    },
    refresh: true,
    tab: true,
  },
  { route: 'pages/tabBar/my', title: '', bar: { own: true }, tab: true },
  // sign-in, search and shared pages
  { route: 'component/search-header/search-header', title: '', bar: {} },
  { route: 'pages/login/bindingMoible', title: '绑定手机号', bar: { white: true } },
  { route: 'pages/login/login', title: '', bar: { own: true } },
  { route: 'pages/login/modify_psd', title: '修改密码', bar: { white: true, splitLine: true } },
  { route: 'pages/login/password', title: '忘记密码', bar: { white: true, splitLine: true } },
  { route: 'pages/login/password_success', title: '', bar: {} },
  { route: 'pages/login/register', title: '', bar: { own: true } },
  { route: 'pages/public/previewVideo/previewVideo', title: '', bar: { transparent: true } },
  { route: 'pages/search/search', title: '搜索', bar: { white: true, splitLine: true } },
  // home-school pages and chat
  {
    route: 'pages/message/chat/chat',
    title: '拉取中',
    bar: {},
    // a room already known is read at once: who the parent is, the room and its history (a new room is
    // a write, left to the screen)
    opens: (q, app) => {
      // As text, a missing or null rid becomes '', which leaves one case to test below. A numeric
      // 12 becomes '12', and that string is what both room requests carry.
      const rid = text(q.rid)
      // With rid '12' the room and its messages are both asked for under room_id '12', while the
      // profile depends on the app's role and not on the address. Without a rid the list is empty,
      // because there is no room to read yet.
      return rid
        ? [
            { api: 'userProfile', body: { role_id: app.roleId } },
            { api: 'chatcRoomDetail', body: { room_id: rid } },
            { api: 'chatcMsgList', body: { room_id: rid } },
          ]
        : []
    },
  },
  { route: 'pages/message/chat/chatInfo', title: '聊天信息', bar: {} },
  { route: 'pages/message/message', title: '系统消息', bar: {} },
  { route: 'pages/message/message_detail', title: '详情', bar: {} },
  { route: 'pages/message/mine/detail_message', title: '详情', bar: {} },
  { route: 'pages/message/mine/mine_message', title: '通知公告', bar: {} },
  { route: 'pages/mine/chat_detail', title: '', bar: { white: true } },
  {
    route: 'pages/mine/task_detail',
    title: '作业详情',
    bar: { white: true },
    // The fallback replaces only an absent or null id; other values keep their own type, unlike
    // with text(). The request is listed even when the address has no id, then with '' in the
    // body.
    opens: (q) => [{ api: 'homeWorkShow', body: { id: q.id ?? '' } }],
  },
  { route: 'pages/nav/comment/comment', title: '课后点评', bar: {}, refresh: true },
  { route: 'pages/nav/curriculum/curriculum', title: '我的课程', bar: { color: GREEN }, refresh: true },
  { route: 'pages/nav/dynamic/dynamic', title: '学校动态', bar: {}, refresh: true },
  {
    route: 'pages/nav/dynamic/dynamic_details',
    title: '动态详情',
    bar: { button: { glyph: '\ue708', font: '/static/font/iconfont3.ttf' } },
  },
  { route: 'pages/nav/investigation/inves_course', title: '上课记录', bar: {}, refresh: true },
  { route: 'pages/nav/investigation/investigation', title: '上课记录', bar: {} },
  { route: 'pages/nav/leave/leave', title: '请假', bar: { white: true } },
  { route: 'pages/nav/leave/leave_couse', title: '请假', bar: {} },
  { route: 'pages/nav/leave/leave_history', title: '请假历史', bar: { white: true }, refresh: true },
  { route: 'pages/nav/mailbox/mailbox', title: '校长信箱', bar: { white: true } },
  { route: 'pages/nav/mailbox/mailboxHistory', title: '历史记录', bar: {}, refresh: true },
  { route: 'pages/nav/over/over', title: '剩余课时', bar: { white: true } },
  { route: 'pages/nav/record/record', title: '成长记录', bar: {}, refresh: true },
  {
    route: 'pages/nav/student/detail',
    title: '详情',
    bar: {},
    refresh: true,
    // The same id goes out under two names, id for the entry itself and dynamic_id for its
    // comments. Only the first page of 10 comments is asked for here. With no id in the address
    // both requests are still listed, each with ''.
    opens: (q) => [
      { api: 'dynamicShow', body: { id: q.id ?? '' } },
      { api: 'dynamicCommentLists', body: { dynamic_id: q.id ?? '', page: 1, rows: 10 } },
    ],
  },
  { route: 'pages/nav/student/student', title: '学生相册', bar: {}, refresh: true },
  { route: 'pages/nav/student/teacherIndex', title: '', bar: { own: true } },
  { route: 'pages/nav/task/student_task', title: '作业', bar: {} },
  { route: 'pages/nav/task/submitJob', title: '提交作业', bar: { white: true } },
  {
    route: 'pages/nav/task/task',
    title: '我的作业',
    bar: { white: true },
    refresh: true,
    // The query is not used, so the body is the same however the page is reached: the first 10
    // rows with is_finish 0. Being built inside the function, it is a new object on each call, and
    // a caller that changes it does not affect the next one.
    opens: () => [{ api: 'parentMyHomeWork', body: { page: 1, rows: 10, is_finish: 0 } }],
  },
  {
    route: 'pages/nav/teacher/student_detail',
    title: '',
    bar: { color: GREEN, button: { glyph: '\ue619', font: '/static/font/iconfont1.ttf' } },
  },
  { route: 'pages/nav/teacher/teacher', title: '联系老师', bar: {}, refresh: true },
  { route: 'pages/nav/teacher/teacher_detail', title: ' ', bar: { white: true } },
  // courses, comments and enrolment
  { route: 'pages/attend_user/attend_user', title: '添加上课人', bar: {} },
  {
    route: 'pages/goods_detail/curricu_detail/curricu_detail',
    title: '详情',
    bar: { transparent: true },
    // The fallback keeps id defined in the body even when the address carries none. The similarly
    // named page under tabBar/curriculum asks the same endpoint but passes the query's id on as it
    // is.
    opens: (q) => [{ api: 'courseshow', body: { id: q.id ?? '' } }],
  },
  { route: 'pages/mall/nav/VIP', title: 'VIP', bar: { white: true, splitLine: true } },
  { route: 'pages/mall/nav/classification', title: '分类', bar: {} },
  { route: 'pages/mall/nav/cloth', title: '推荐', bar: { white: true, splitLine: true } },
  { route: 'pages/mall/nav/mianfei', title: '免费课程', bar: { white: true, splitLine: true } },
  { route: 'pages/order_confirm/coupon_select', title: '选择优惠券', bar: {} },
  { route: 'pages/order_confirm/order_confirm', title: '确认订单', bar: {} },
  {
    route: 'pages/pay_success/order_detail',
    title: '订单详情',
    bar: {},
    // The id in this page's address is sent as transaction_id to orderDetail2, while
    // pages/mine/orderDetail sends its id as order_id to orderDetail. The two pages therefore take
    // different ids, and a link to one cannot simply be pointed at the other. There is no
    // fallback: without an id the field is undefined.
    opens: (q) => [{ api: 'orderDetail2', body: { transaction_id: q.id } }],
  },
  { route: 'pages/pay_success/order_logistics', title: '物流追踪', bar: {} },
  { route: 'pages/pay_success/pay_success', title: '支付结果', bar: {} },
  { route: 'pages/pay_success/refund', title: '申请退款', bar: {} },
  { route: 'pages/pay_success/refund_detail', title: '退款进度', bar: {} },
  { route: 'pages/pay_success/view_cource', title: '', bar: { transparent: true } },
  { route: 'pages/subscrice/cart', title: '购物车', bar: {} },
  { route: 'pages/subscrice/fill_information', title: '填写信息', bar: {} },
  {
    route: 'pages/subscrice/subscrice',
    title: '',
    bar: { color: GREEN, button: { glyph: '\ue503', font: 'vant' } },
    // Only the first request depends on the address: its id is turned into text, so 8 is sent as
    // '8' and an absent one as ''. The category request has the same body for every school.
    opens: (q) => [
      { api: 'schoolShowss', body: { id: text(q.id) } },
      { api: 'categoryLists', body: { type: 1 } },
    ],
  },
  { route: 'pages/tabBar/curriculum/addComment', title: '评论', bar: {} },
  { route: 'pages/tabBar/curriculum/classify', title: '分类', bar: {} },
  {
    route: 'pages/tabBar/curriculum/course/course',
    title: '',
    bar: { white: true, search: { placeholder: '请输入内容', editable: true } },
    refresh: true,
  },
  {
    route: 'pages/tabBar/curriculum/courseList/courseList',
    title: '',
    bar: { search: { placeholder: '请输入', editable: false } },
    refresh: true,
  },
  {
    route: 'pages/tabBar/curriculum/curricu_detail',
    title: '详情',
    bar: { transparent: true },
    refresh: true,
    // The course and its comments share the query's id, passed on unchanged, and the third request
    // needs no parameters. The page length is called size for this comment endpoint, as for
    // myShopOrderList, but rows for dynamicCommentLists, commentlists, parentMyHomeWork and
    // parentCouponList, so a body cannot be copied from one to another without checking the key.
    opens: (q) => [
      { api: 'courseshow', body: { id: q.id } },
      { api: 'goodsDetailComment', body: { id: q.id, page: 1, status: 2, size: 10, type: 1 } },
      { api: 'useraboutUs', body: {} },
    ],
  },
  { route: 'pages/tabBar/curriculum/goods_detail/allComment', title: '评价', bar: {}, refresh: true },
  { route: 'pages/tabBar/curriculum/payStatus', title: '', bar: {} },
  { route: 'pages/tabBar/curriculum/payVideos', title: '确认订单', bar: {} },
  { route: 'pages/tabBar/curriculum/playVideo', title: '', bar: { transparent: true } },
  { route: 'pages/tabBar/curriculum/teacherShop/teacherShop', title: '', bar: { color: GREEN }, refresh: true },
  // mall and checkout
  { route: 'pages/address/add_address', title: '添加收货地址', bar: {} },
  { route: 'pages/address/address', title: '收货地址', bar: {}, refresh: true },
  { route: 'pages/address/edit_address', title: '编辑收货地址', bar: {} },
  { route: 'pages/mall/getCoupon/getCoupon', title: '领取优惠券', bar: {} },
  {
    route: 'pages/mall/goods_detail/goods_detail',
    title: '商品详情',
    bar: { transparent: true },
    // Only the first body depends on the query. The other two are constant and ask for a first
    // page each, 2 rows of comments and 10 of coupons.
    opens: (q) => [
      { api: 'goodsshow', body: { id: q.id } },
      { api: 'commentlists', body: { type: 1, page: 1, rows: 2 } },
      { api: 'parentCouponList', body: { role_id: 7, page: 1, rows: 10 } },
    ],
  },
  { route: 'pages/mall/order/confirm', title: '确认订单', bar: {} },
  { route: 'pages/mine/receive_address', title: '我的收货地址', bar: {} },
  { route: 'pages/mine/shop', title: '', bar: { color: GREEN } },
  { route: 'pages/tabBar/curriculum/goodsShow', title: '商品列表', bar: {}, refresh: true },
  {
    route: 'pages/tabBar/curriculum/goods_detail/goods_detail',
    title: '商品详情',
    bar: { transparent: true },
    refresh: true,
    // The id decides whether there is anything to ask for and also goes into both bodies, so it is
    // worked out once before the list is built.
    opens: (q) => {
      // Text conversion folds undefined and null into '', the one falsy result it can give: a
      // numeric 0 would become '0' and still count as an id.
      const id = text(q.id)
      // For id '35' this gives the goods and their first 2 comments, both under '35'. Without an
      // id nothing is listed, unlike the pages that send '' in its place. The comment endpoint is
      // the one the course page uses, but with status 1 and size 2 where that page has status 2
      // and size 10, so the two bodies are not interchangeable.
      return id
        ? [
            { api: 'goodsDetail', body: { id } },
            { api: 'goodsDetailComment', body: { id, page: 1, size: 2, status: 1 } },
          ]
        : []
    },
  },
  { route: 'pages/tabBar/curriculum/notice', title: '公告', bar: {} },
  { route: 'pages/tabBar/curriculum/noticeDetail', title: '详情', bar: {} },
  {
    route: 'pages/tabBar/curriculum/shop/shop',
    title: '',
    bar: { color: GREEN, transparent: true, search: { placeholder: '跆拳道训练服', editable: true } },
    refresh: true,
  },
  { route: 'pages/tabBar/mall/cart/cart', title: '购物车', bar: {}, opens: () => [{ api: 'cartlists', body: {} }] },
  { route: 'pages/tabBar/mall/classify/classify', title: '分类', bar: {} },
  {
    route: 'pages/tabBar/mall/courseList/courseList',
    title: '',
    bar: { search: { placeholder: '请输入', editable: false } },
    refresh: true,
  },
  { route: 'pages/tabBar/mall/notice/notice', title: '通知公告', bar: {} },
  { route: 'pages/tabBar/mall/notice/noticeDetail', title: '详情', bar: {} },
  { route: 'pages/tabBar/mall/order_confirm/confirmPayment', title: '收银台', bar: {} },
  {
    route: 'pages/tabBar/mall/order_confirm/order_confirm',
    title: '确认订单',
    bar: {},
    // The body is constant and takes nothing from the address, so what the page was opened with
    // makes no difference to this request.
    opens: () => [{ api: 'receiveraddresslists', body: { type: 1 } }],
  },
  { route: 'pages/tabBar/mall/order_confirm/paySuccess', title: '支付成功', bar: {} },
  { route: 'pages/tabBar/mall/points/details/details', title: '商品详情', bar: { transparent: true }, refresh: true },
  { route: 'pages/tabBar/mall/points/points', title: '积分商城', bar: { color: GREEN }, refresh: true },
  { route: 'pages/tabBar/mall/points/pointsPay', title: '确认订单', bar: {} },
  { route: 'pages/tabBar/mall/studyGoods/studyGoods', title: '学习用品', bar: {}, refresh: true },
  // my centre
  { route: 'pages/applicationDesc/applicationDesc', title: '申请说明', bar: { transparent: true } },
  { route: 'pages/mine/Connections', title: '我的客户', bar: { white: true, titleText: true }, refresh: true },
  { route: 'pages/mine/about', title: '', bar: { transparent: true } },
  { route: 'pages/mine/about_us', title: '关于我们', bar: {} },
  { route: 'pages/mine/addBankCard', title: '添加银行卡', bar: { titleText: true } },
  { route: 'pages/mine/add_family', title: '添加新成员', bar: {} },
  { route: 'pages/mine/add_succes', title: '添加结果', bar: {} },
  { route: 'pages/mine/agent', title: '', bar: { color: GREEN, button: { glyph: '\ue60b ', font: '/static/font/iconfont2.ttf' } } },
  { route: 'pages/mine/allComment', title: '评价', bar: {} },
  { route: 'pages/mine/application', title: '', bar: { color: GREEN, button: { glyph: '\ue60b ', font: '/static/font/iconfont2.ttf' } } },
  { route: 'pages/mine/apply', title: '', bar: {} },
  { route: 'pages/mine/balance', title: '我的余额', bar: { white: true } },
  { route: 'pages/mine/balance_recharge', title: '充值', bar: { white: true } },
  { route: 'pages/mine/cashMoney', title: '提现', bar: { white: true, titleText: true } },
  { route: 'pages/mine/cashVX', title: '提现', bar: { titleText: true } },
  { route: 'pages/mine/cashZFB', title: '提现', bar: { titleText: true } },
  { route: 'pages/mine/collect', title: '我的收藏', bar: {} },
  { route: 'pages/mine/coupon', title: '优惠券', bar: {}, refresh: true },
  { route: 'pages/mine/course', title: '软件使用教程', bar: { white: true } },
  { route: 'pages/mine/course_detail', title: '软件使用教程', bar: { white: true } },
  { route: 'pages/mine/edit_family', title: '编辑成员管理', bar: {} },
  { route: 'pages/mine/evaluate', title: '写评价', bar: { noBack: true, button: { text: '发布' } } },
  { route: 'pages/mine/family_man', title: '成员管理', bar: {} },
  { route: 'pages/mine/feedback', title: '意见反馈', bar: {} },
  { route: 'pages/mine/follow', title: '我的关注', bar: {}, refresh: true },
  { route: 'pages/mine/intergal', title: '我的积分', bar: { white: true, titleText: true, button: { text: '明细' } } },
  { route: 'pages/mine/intergal_detail', title: '积分明细', bar: { white: true }, refresh: true },
  { route: 'pages/mine/inveit_friend', title: '', bar: { color: RED, transparent: true } },
  { route: 'pages/mine/lecturer', title: '', bar: { color: GREEN, button: { glyph: '\ue60b ', font: '/static/font/iconfont2.ttf' } } },
  { route: 'pages/mine/logistics', title: '查看物流', bar: {} },
  { route: 'pages/mine/modify_phone', title: '修改手机号', bar: {} },
  { route: 'pages/mine/my_class', title: '我的报班', bar: {}, refresh: true },
  { route: 'pages/mine/my_curriculum', title: '我的课程', bar: {}, refresh: true },
  {
    route: 'pages/mine/my_order',
    title: '我的订单',
    bar: {},
    refresh: true,
    // Asks for the first page of 10 and takes nothing from the query, so an address that names a
    // status does not change this body. The order_status key is present although its value is
    // empty.
    opens: () => [{ api: 'myShopOrderList', body: { page: 1, size: 10, order_status: '' } }],
  },
  { route: 'pages/mine/orderDetail', title: '订单详情', bar: {}, opens: (q) => [{ api: 'orderDetail', body: { order_id: q.id } }] },
  { route: 'pages/mine/order_evaluate', title: '写评价', bar: { titleText: true, button: { text: '发布', size: 14 } } },
  { route: 'pages/mine/payment', title: '确认支付', bar: {} },
  { route: 'pages/mine/profit', title: '奖学金', bar: { color: '#3AC089' }, refresh: true },
  { route: 'pages/mine/profit_detail', title: '历史数据', bar: { white: true }, refresh: true },
  { route: 'pages/mine/recharge', title: '充值', bar: { color: '#36b082' } },
  { route: 'pages/mine/refund', title: '申请退款', bar: {} },
  { route: 'pages/mine/setting', title: '设置', bar: {} },
  { route: 'pages/mine/submitted_successfully', title: '提交成功', bar: { white: true } },
  { route: 'pages/mine/success', title: '提现成功', bar: { titleText: true } },
  { route: 'pages/tabBar/my_message/my_message', title: '个人资料', bar: {} },
]

/**
 * Looks a page up by its exact route, without a leading slash or a query. The values are the
 * entries of the table themselves, not copies. If a route were listed twice, the later entry would
 * silently replace the earlier one. The map is filled once, when the module loads, so entries
 * pushed to the table afterwards would not be found here.
 */
export const routeMap = new Map(routes.map((r) => [r.route, r]))
/**
 * Built from the tab bar's list and not from the tab flags in the route table. A page that becomes
 * a tab needs both: the flag alone does not put it in this set, and a list item alone leaves its
 * table entry unmarked. At present the five list items and the five flagged entries name the same
 * routes.
 */
export const tabRoutes = new Set(tabBar.list.map((t) => t.route))
