/*
 * Holds the app's static screen, tab, window and route settings as plain typed data, plus one
 * lookup that finds a screen by address. The start-up code hands the screen table, tab bar and
 * window defaults to the navigator, and the page loader map keeps only page files whose path
 * stands in the screen table. The tables refer to each other by bare strings: the entry page and
 * the tab paths must match a screen's path letter for letter, without leading slash or file
 * extension, and the compiler does not check this. A screen outside "main" names a sub-package
 * whose root also begins its path.
 */
import type {
  NetworkTimeouts,
  PageEntry,
  RouteEntry,
  SubPackageConfig,
  TabBarConfig,
  WindowDefaults,
} from '@/kit/navigator/types'

/** Every screen of the app, in table order. */
export const pages: PageEntry[] = [
  { path: 'pages/tabbar/home', title: '', ownBar: true, subPackage: 'main', tab: true, quit: true },
  { path: 'pages/tabbar/cart', title: '衣袋', ownBar: false, subPackage: 'main' },
  { path: 'pages/tabbar/order', title: '试用订单', ownBar: false, subPackage: 'main', tab: true, quit: true },
  { path: 'pages/tabbar/make', title: '闺蜜晒单', ownBar: false, subPackage: 'main', tab: true, quit: true },
  {
    path: 'pages/tabbar/center',
    title: '个人中心',
    ownBar: true,
    subPackage: 'main',
    style: { titleNViewOff: true },
    tab: true,
    quit: true,
  },
  { path: 'pages/home/order_time', title: '取货时间', ownBar: false, subPackage: 'main' },
  { path: 'pages/center/user_ipone', title: '设置支付密码', ownBar: false, subPackage: 'main' },
  { path: 'pages/center/upload', title: '上传头像', ownBar: false, subPackage: 'main' },
  { path: 'pages/center/update', title: '系统更新', ownBar: false, subPackage: 'main' },
  { path: 'pages/center/pay_pwd', title: '支付密码', ownBar: false, subPackage: 'main' },
  {
    path: 'pages/app-update/index',
    title: '',
    ownBar: true,
    subPackage: 'main',
    style: { overlay: true, titleNViewOff: true, disableSwipeBack: true },
  },
  { path: 'pagesHome/news-search', title: '', ownBar: true, subPackage: 'pagesHome' },
  { path: 'pagesHome/popular-rental', title: '', ownBar: true, subPackage: 'pagesHome' },
  { path: 'pagesHome/search_list', title: '', ownBar: true, subPackage: 'pagesHome' },
  { path: 'pagesHome/clothes_list', title: '', ownBar: true, subPackage: 'pagesHome' },
  { path: 'pagesHome/infor_detail', title: '消息详情', ownBar: false, subPackage: 'pagesHome' },
  { path: 'pagesHome/user-invite', title: '', ownBar: true, subPackage: 'pagesHome' },
  {
    path: 'pagesShop/product',
    title: '商品详情',
    ownBar: true,
    subPackage: 'pagesShop',
    style: { disableSwipeBack: true },
  },
  { path: 'pagesShop/create_order', title: '', ownBar: true, subPackage: 'pagesShop' },
  {
    path: 'pagesShop/pay_order',
    title: '支付尾款',
    ownBar: false,
    subPackage: 'pagesShop',
    style: { navigationBarBackgroundColor: '#9F2031', navigationBarTextStyle: 'white' },
  },
  { path: 'pagesShop/pay', title: '收银台', ownBar: false, subPackage: 'pagesShop' },
  { path: 'pagesShop/pay_success', title: '支付成功', ownBar: false, subPackage: 'pagesShop' },
  { path: 'pagesShop/coupon', title: '', ownBar: false, subPackage: 'pagesShop' },
  { path: 'pagesShop/luxury-consignment/prefecture', title: '奢侈品专区', ownBar: true, subPackage: 'pagesShop' },
  { path: 'pagesShop/luxury-consignment/shop-detail', title: '奢侈品商品详情', ownBar: true, subPackage: 'pagesShop' },
  {
    path: 'pagesShop/luxury-consignment/takeDelivery-detail',
    title: '奢侈品订单详情',
    ownBar: true,
    subPackage: 'pagesShop',
  },
  { path: 'pagesShop/luxury-consignment/consign-detail', title: '寄售详情', ownBar: true, subPackage: 'pagesShop' },
  { path: 'pagesShop/luxury-consignment/await-consign', title: '待寄售/提货', ownBar: true, subPackage: 'pagesShop' },
  { path: 'pagesShop/luxury-consignment/confirm-consign', title: '确认寄售', ownBar: true, subPackage: 'pagesShop' },
  {
    path: 'pagesShop/luxury-consignment/tradeIn-area',
    title: '寄售封顶换购专区',
    ownBar: true,
    subPackage: 'pagesShop',
  },
  { path: 'pagesShop/luxury-consignment/tradeIn-success', title: '换购成功', ownBar: true, subPackage: 'pagesShop' },
  { path: 'pagesShop/luxury-consignment/bill-list', title: '账单明细', ownBar: true, subPackage: 'pagesShop' },
  { path: 'pagesShop/luxury-consignment/bill-detail', title: '账单明细详情', ownBar: true, subPackage: 'pagesShop' },
  { path: 'pagesOrder/order_detail', title: '', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/publishMake', title: '发布晒单', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/publishSuccess', title: '发布晒单成功', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/myMakeDetail', title: '我的晒单', ownBar: false, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/applyAfterSale', title: '申请退款售后', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/afterSaleDetail', title: '退款售后详情', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/giveBackDetail', title: '归还包包详情', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/cancelOrder', title: '', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/expressReturn', title: '填写快递信息', ownBar: false, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/logistics', title: '查看物流', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesOrder/writeLogistics', title: '填写退货物流', ownBar: true, subPackage: 'pagesOrder' },
  { path: 'pagesCenter/usersetting', title: '个人资料', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/service/index', title: '客服', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/about', title: '关于我们', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/message/message-type/index', title: '消息通知', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/avatar-cropping/index', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/myCollect/myCollect', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/browsing-history/browsing-history', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/message/message-list/index', title: '消息通知', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/message/message-detail/index', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/change-pay-password', title: '支付密码', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/password-shuru', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/index', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/messageAuth', title: '消息通知', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/feedback', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/my-feedback', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/authenSetting', title: '', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/account-safe', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/modify-password', title: '', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/change-password', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/modify-password-verify-phone', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/setting/modify-change-password', title: '', ownBar: true, subPackage: 'pagesCenter' },
  {
    path: 'pagesCenter/setting/cancel-account/affirm-cancel-account/index',
    title: '',
    ownBar: true,
    subPackage: 'pagesCenter',
  },
  {
    path: 'pagesCenter/setting/cancel-account/cancel-loading/index',
    title: '',
    ownBar: true,
    subPackage: 'pagesCenter',
  },
  {
    path: 'pagesCenter/setting/cancel-account/cancel-account/index',
    title: '',
    ownBar: true,
    subPackage: 'pagesCenter',
  },
  { path: 'pagesCenter/setting/cancel-account/cancel-apply/index', title: '', ownBar: true, subPackage: 'pagesCenter' },
  {
    path: 'pagesCenter/setting/cancel-account/cancel-success/index',
    title: '',
    ownBar: true,
    subPackage: 'pagesCenter',
  },
  { path: 'pagesCenter/setting/helpandfeedback', title: '帮助与反馈', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/address/address', title: '地址管理', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/address/add_address', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/bind_ka', title: '绑定银行卡', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/bind_wx', title: '绑定微信', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/wallet', title: '钱包', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/examine', title: '提现申请成功', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/bind_zfb', title: '绑定支付宝', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/bind_account', title: '账号绑定', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/withdraw', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/withdrawal-records', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/recharge', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/revenuedetails', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/accountbook', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/money/accountbook-detail', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/agreement', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/teamPromotion/teamPromotion', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/teamPromotion/my-benefits', title: '', ownBar: true, subPackage: 'pagesCenter' },
  { path: 'pagesCenter/buy-order/buy-order', title: '购买订单', ownBar: false, subPackage: 'pagesCenter' },
  { path: 'pagesCommon/wxlog', title: '衣袋', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/orderAddressEdit', title: '订单修改地址', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/agreement', title: '', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/buy_xieyi', title: '租赁、购买须知', ownBar: false, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/login-password', title: '', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/login-code', title: '', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/register', title: '', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/forget', title: '', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/articleDetails/articleDetails', title: '', ownBar: false, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/ubind-phone', title: '', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/register-page', title: '注册', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/download-page', title: '下载', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/community', title: 'Tolva1群', ownBar: false, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/invitation-income', title: '邀请收益', ownBar: true, subPackage: 'pagesCommon' },
  { path: 'pagesCommon/webView-page', title: 'webView-page', ownBar: true, subPackage: 'pagesCommon' },
  {
    path: 'pagesCommon/protocol',
    title: '',
    ownBar: true,
    subPackage: 'pagesCommon',
    style: { overlay: true, titleNViewOff: true, disableSwipeBack: true },
  },
  {
    path: 'pagesCommon/login-popup',
    title: '',
    ownBar: true,
    subPackage: 'pagesCommon',
    style: { overlay: true, titleNViewOff: true, disableSwipeBack: true },
  },
]

/**
 * Root-relative folder of the eight tab icons below, two for each of the four tabs: the plain
 * picture and the "_active" one for the selected state. The closing slash is needed because the
 * file name is appended directly: ICONS followed by "home.png" gives
 * "/static/images/taber/home.png", and without the slash it would give
 * "/static/images/taberhome.png". These are ordinary strings and not imports, so a renamed folder
 * or picture raises no type error; the spelling of the folder has to change here and on disk
 * together.
 */
const ICONS = '/static/images/taber/'

/** The bottom tab bar; the first tab is selected at start. */
export const tabBar: TabBarConfig = {
  // darker than the design's #9C9C9C and #A882B1: 10 px labels on the light bar must stay readable
  color: '#707070',
  selectedColor: '#85599A',
  blurEffect: 'extralight',
  height: 50,
  list: [
    {
      text: '首页',
      pagePath: 'pages/tabbar/home',
      iconPath: `${ICONS}home.png`,
      selectedIconPath: `${ICONS}home_active.png`,
    },
    {
      text: '晒单',
      pagePath: 'pages/tabbar/make',
      iconPath: `${ICONS}camera.png`,
      selectedIconPath: `${ICONS}camera_active.png`,
    },
    {
      text: '试用',
      pagePath: 'pages/tabbar/order',
      iconPath: `${ICONS}order.png`,
      selectedIconPath: `${ICONS}order_active.png`,
    },
    {
      text: '我的',
      pagePath: 'pages/tabbar/center',
      iconPath: `${ICONS}user.png`,
      selectedIconPath: `${ICONS}user_active.png`,
    },
  ],
}

/** Window settings of every page unless its entry overrides them. */
export const windowDefaults: WindowDefaults = {
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  bounce: 'none',
  enablePullDownRefresh: false,
  darkmode: false,
  appName: 'Tolva',
  entryPagePath: 'pages/tabbar/home',
}

/** Sub-packages; the pre-loaded ones load in the background once the home tab opens. */
export const subPackages: SubPackageConfig[] = [
  { root: 'pagesHome', preload: true },
  { root: 'pagesShop', preload: true },
  { root: 'pagesOrder', preload: false },
  { root: 'pagesCenter', preload: true },
  { root: 'pagesCommon', preload: true },
]

/** Time-outs in ms for requests, sockets, uploads and downloads. */
export const networkTimeout: NetworkTimeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/** Purpose text shown when the platform asks for the user's location. */
export const locationPurpose = '你的位置信息将用于小程序获取您的位置'

/** Named routes for the route service; none of these paths is a page above. */
export const mRoutesConfig: Record<string, RouteEntry> = {
  logistics: { name: '物流信息', path: '/pages/shop/logistics' },
  product: { name: '商品详情', path: '/pages/shop/product' },
  yiyuanrule: { name: '收支明细', path: '/pages/center/yewu/yiyuanrule' },
  bing_ound: { name: '收支明细', path: '/pages/center/money/bing_ound' },
  Submission: { name: '收支明细', path: '/pages/center/money/Submission' },
  yue_mingxi: { name: '收支明细', path: '/pages/center/money/yue_mingxi' },
  bind_account: { name: '绑定提现账户', path: '/pages/center/money/bind_account' },
  withdraw: { name: '提现', path: '/pages/center/money/withdraw' },
  brand_case: { name: '品牌案例', path: '/pages/find/brand_case' },
  information: { name: '行业资讯', path: '/pages/find/information' },
  infor_detail: { name: '商品详情', path: '/pages/find/infor_detail' },
  index: { name: '请求', path: '/pages/index/index' },
  login: { name: '密码登录', path: '/pages/login/login' },
  thirdLogin: { name: '验证码登录', path: '/pages/login/mobile_login' },
  register: { name: '注册', path: '/pages/login/register' },
  resetpassword: { name: '忘记密码', path: '/pages/login/resetpassword' },
  user: { name: '个人中心', path: '/pages/tabBar/user' },
  home: { name: '首页', path: '/pages/tabBar/home' },
  order: { name: '订单', path: '/pages/tabBar/order' },
  store: { name: '积分', path: '/pages/tabBar/store' },
  wallet: { name: '我的钱包', path: '/pages/center/wallet' },
  Recharge: { name: '我的钱包', path: '/pages/center/Recharge' },
  payment: { name: '立即提现', path: '/pages/center/payment/payment' },
  process: { name: '提现进程', path: '/pages/center/process/process' },
  articleDetail: { name: '新闻详情', path: '/pages/article/detail' },
  customer_list: { name: '客服列表', path: '/pages/message/customer_list', requiresAuth: true },
}

/**
 * A second name for the same object, not a copy: a route added or changed through either name
 * shows under both. Its paths begin with a slash and live apart from the screen table, so findPage
 * gives undefined for them. Some differ from a real screen by letter case alone:
 * "/pages/tabBar/home" loses its slash and becomes "pages/tabBar/home", while the screen is
 * "pages/tabbar/home". Only customer_list sets requiresAuth; on the other entries the field reads
 * as undefined, so a test for it must treat absent like false.
 */
export const $mRoutesConfig = mRoutesConfig

/**
 * Index from exact path to table entry, built once when the module loads, so it has to stand below
 * the screen table, and an entry pushed to the table later would not be found through it. Keys are
 * compared letter for letter, case included. Should two entries share a path, the later one wins
 * here, although both would stay in the table. The values are the table's own objects, so a change
 * to an entry's title is seen through both. Being a Map, it finds nothing for names such as
 * "constructor", which a plain object would inherit.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** Looks up a page by path; a leading "/" and any "?query" are ignored. */
export function findPage(path: string): PageEntry | undefined {
  // The first question mark ends the path, so further ones inside a query value fall into the part
  // that is dropped: "pages/tabbar/cart?from=a?b" gives 17, the length of "pages/tabbar/cart".
  // Without a query the result is -1, which the next step has to treat apart. No other character
  // ends the path: a "#" part would stay in it and keep the lookup from matching, so a caller that
  // starts from a location hash removes the "#" first, as the start-up code does.
  const q = path.indexOf('?')
  // Traced with "/pagesShop/pay?id=7": q is 14, the cut leaves "/pagesShop/pay", and dropping the
  // slash gives the key "pagesShop/pay". The -1 case needs its own branch because slice(0, -1)
  // would cut off the last letter, turning "pages/tabbar/cart" into "pages/tabbar/car". Just one
  // leading slash is removed: "//pagesShop/pay" keeps its second one and finds nothing, and a
  // trailing slash stays as well. An address that is empty, only "/", or only a query such as
  // "?id=7" ends up as the empty string, which is no screen's path.
  const bare = (q === -1 ? path : path.slice(0, q)).replace(/^\//, '')
  // Gives undefined for an unknown path and does not fall back to the entry page, so the caller
  // decides what happens then. A hit is the shared table entry itself: writing to it would change
  // that screen for every later lookup, so treat it as read-only. A hit means only that the table
  // lists the screen, not that it can be loaded: the loader map is built from the page files that
  // exist, so an entry without a file is found here yet has no loader there.
  return byPath.get(bare)
}
