// The endpoint table: key -> absolute address of a server operation.
// Paths are the server's own, case and all; two of them end in a blank and one
// starts with "/", and the server is reached at exactly those addresses.
import { SERVER_ROOT } from './config'

type Definitions = ReadonlyArray<readonly [string, string]>

// The older definitions. Some keys are defined again below; the later value wins.
const FIRST = [
  // account and sign-in
  ['login', 'user/login'],
  ['wxLogin', 'user/third'],
  ['appleLogin', 'User/appleLogin'],
  ['goToBrand', 'user/goToBand'],
  ['userregister', 'user/register'],
  ['smssend', 'sms/send'],
  ['sendCode', 'sms/send'],
  ['userupdpass', 'user/resetpwd'],
  ['forgetPassword', 'user/resetpwd'],
  ['editPassword', 'user/updpass'],
  ['editPhone', 'user/changeMobile'],
  ['userprofile', 'user/profile'],
  ['useredit', 'user/edit'],
  ['userlogout', 'user/logout'],
  ['useraboutUs', 'user/aboutUs'],
  ['userinvite', 'user/invite'],
  // VIP, points, customers, money and partner applications
  ['vipShow', 'course/vipSwitch'],
  ['vip', 'user/vipType'],
  ['orderaddUserVip', 'order/addUserVip'],
  ['userscoreDetail', 'user/scoreDetail'],
  ['userscoreLogs', 'user/scoreLogs'],
  ['userlevelOneCustomer', 'user/levelOneCustomer'],
  ['userlevelTwoCustomer', 'user/levelTwoCustomer'],
  ['userChildCoustomer', 'user/getSubCustomer'],
  ['userschoolmoney', 'family/user_school_money/userSchoolMoney'],
  ['usermoneylogshow', 'user_money_log/show'],
  ['usermoneyloglists', 'user_money_log/lists'],
  ['usermoneylogtodayLists', 'user_money_log/todayLists'],
  ['agentadd', 'agent/add'],
  ['getAgentMoney', 'agent/agent/agentMoney'],
  ['lectureradd', 'lecturer/add'],
  ['shopadd', 'shop/shop/add'],
  // family and school life
  ['parentFamily', 'family_member/lists'],
  ['parentFamilyAdd', 'family_member/add'],
  ['parentFamilyEidt', 'family_member/edit'],
  ['parentFamilyDel', 'family_member/del'],
  ['parentClassSelf', 'school_student/lists'],
  ['parentCourseSelf', 'headmaster/classes/myClass'],
  ['surplusCourse', 'teacher/period_history/surplusCourse'],
  ['parentMyHomeWork', 'teacher/home_work/lists'],
  ['parentstartWork', 'teacher/home_work/confirm'],
  ['parentjiku', 'teacher/user_growth_record/lists'],
  ['parentattendclass', 'teacher/attendance/lists'],
  ['doLeave', 'teacher/leave/add'],
  ['leaveType', 'teacher/Leave/typeLists'],
  ['leavehistory', 'teacher/leave/lists'],
  ['parentMasterEmail', 'headmaster/complaint/add'],
  ['getTeacherList', 'teacher/lists'],
  ['contactLists', 'teacher/teacher/contactLists'],
  ['dynamiclists', 'headmaster/dynamic/lists'],
  ['dynamicshow', 'dynamic/show'],
  ['noticelists', 'notice/lists'],
  ['noticeshow', 'notice/show'],
  ['schoolattendSchools', 'headmaster/school/attendSchools'],
  // schools, and the first mall and address paths
  ['schoolList', 'headmaster/school/lists'],
  ['schoolshow', 'headmaster/school/show'],
  ['categorylists', 'category/lists'],
  ['orderlists', 'order/lists'],
  ['goodslists', 'shop/goods/lists'],
  ['cartadd', 'cart/add'],
  ['cartlists', 'cart/lists'],
  ['receiveraddresslists', 'receiver_address/lists'],
  ['receiveraddressadd', 'receiver_address/add'],
  ['receiveraddressedit', 'receiver_address/edit'],
  ['receiveraddressdel', 'receiver_address/del'],
] as const satisfies Definitions

// Applied after the first list, in order.
const FURTHER = [
  // courses and course orders
  ['classapplyonLineApply', 'headmaster/offline_class_apply/onLineApply'],
  ['categorylists', 'category/lists'],
  ['courselists', 'course/lists'],
  ['courseshow', 'course/show'],
  ['brandGoodsList', 'course/courseLists'],
  ['focuslists', 'focus/lists'],
  ['focusaddOrDel', 'focus/addOrDel'],
  ['courseFocusOrdel', 'focus/addOrDel'],
  ['orderadd', 'order/add'],
  ['goodsOrderAdd', 'order/add'],
  ['orderlists', 'order/lists'],
  ['ordermyOrderLists', 'order/myOrderLists'],
  ['parentpayment', 'payment/paymentTypeV1'],
  ['paymentpaymentType', 'payment/paymentTypeV1'],
  ['parentCouponList', 'coupon/lists'],
  ['couponreceive', 'coupon/receive'],
  ['couponList', 'coupon/couponList'],
  ['articlelists', 'article/lists'],
  ['articleshow', 'article/show'],
  ['userprofile', 'user/profile'],
  ['useredit', 'user/edit'],
  // mall goods, shops, comments, coupons and uploads
  ['categorylists', 'category/lists'],
  ['goodslists', 'Hotel/getHotelList'],
  ['goodsDetail', 'Hotel/getHotelDetail'],
  ['goodsshow', 'shop/goods/show'],
  ['commentlists', 'comment/lists'],
  ['goodsDetailComment', 'Hotel/getGoodsComment'],
  ['addComment', 'Hotel/addGoodsComment'],
  ['goodsHotel', 'Hotel/collectHotel '],
  ['shopHotelLists', 'Hotel/getCollectHotelList'],
  ['bannerlists', 'Hotel/getShopBanner'],
  ['getShopNotice', 'Hotel/getShopNotice'],
  ['getShopNoticeDetail', 'Hotel/getShopNoticeDetail'],
  ['shopshow', 'shop/show'],
  ['storeShopInfo', 'Business/getBusinessInfo'],
  ['followShop', 'Shoporder/followShop'],
  ['cancelFollowShop', 'Shoporder/canleFollowShop'],
  ['followShopList', 'Shoporder/getFollowList'],
  ['myCouponList', 'shop/coupon/myCoupon'],
  ['receiveCoupon', 'shop/coupon/receive'],
  ['shopCouponList', 'shop/coupon/familyLists'],
  ['goodsupload', 'shop/goods/upload'],
  ['singleupload', 'shop/goods/upload'],
  // cart, delivery addresses and shop orders
  ['cartlists', 'ShopCart/getCartList '],
  ['cartadd', 'ShopCart/addCart'],
  ['cartdel', 'shopcart/deleteUserCart'],
  ['receiveraddresslists', 'User/getUserAddress'],
  ['receiveraddressadd', 'User/addUserAddress'],
  ['receiveraddressedit', 'User/updateUserAddress'],
  ['receiveraddressdel', 'User/deleteUserAddress'],
  ['receiveraddressDefault', 'User/setUserAddress'],
  ['paymentGoodsOrder', 'Shoporder/downGoodsOrders'],
  ['paymentMoney', 'Shoporder/goGoodsAllPay'],
  ['myShopOrderList', 'Shoporder/getMyGoodsOrderList'],
  ['orderDetail', 'Shoporder/getMyGoodsOrderDetail'],
  ['cancelGoodOrder', 'Shoporder/canleGoodsOrder'],
  ['confirmGood', 'Shoporder/qrOrderStatus'],
  ['selectLogistics', 'Shoporder/getKuaidiInfo'],
  ['applyRefund', 'Shoporder/setApplyOrder'],
  ['getDeductionPoints', '/shoporder/getScoreBl'],
] as const satisfies Definitions

export type ApiKey = (typeof FIRST)[number][0] | (typeof FURTHER)[number][0]

/**
 * Every defined key gives a text; any other key (screens name a few the table
 * never defines) gives undefined, and a request to it fails before the server.
 */
export type ApiTable = { readonly [K in ApiKey]: string } & { readonly [key: string]: string | undefined }

export function buildApi(serverRoot: string): ApiTable {
  const apiRoot = serverRoot + 'api/'
  const table: Record<string, string> = {}
  for (const [key, path] of [...FIRST, ...FURTHER]) table[key] = apiRoot + path
  return Object.freeze(table) as ApiTable
}

export const API = buildApi(SERVER_ROOT)
