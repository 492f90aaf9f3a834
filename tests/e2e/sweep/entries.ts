/*
 * Keeps two tables of page interactions as plain data: taps that lead from one page to another,
 * and step sequences that bring up a layer over a page. Each row names its own starting page and
 * query, so it can be played alone and in any order. Locators and steps are functions of `Sweep`,
 * evaluated only when a page is there to act on. Paths have the form `Sweep.open` takes, with the
 * query kept apart.
 */
import type { Locator } from 'playwright-core'
import type { Sweep } from './harness'
import type { Typed } from './actions'

/** A tap that opens another page. */
export interface SweepEntry {
  name: string
  /**
   * No leading slash and no query: `Sweep.open` builds the address from it and waits for an
   * element whose `data-page` is exactly this string.
   */
  path: string
  query?: string
  /**
   * Must resolve to a single element, because Playwright rejects a tap or a wait on a locator that
   * matches several.
   */
  entry: (s: Sweep) => Locator
  /** the page it opens */
  target: string
}

/**
 * The three builders differ in how the control is found: by link role, by button role, or by bare
 * text where a row relies on no role. All match exactly, so 全部 doesn't hit an element reading
 * 全部订单. If a page turns a button into a link, its row must change builder too.
 */
const link = (name: string) => (s: Sweep) => s.top.getByRole('link', { name, exact: true })
const button = (name: string) => (s: Sweep) => s.top.getByRole('button', { name, exact: true })
const text = (name: string) => (s: Sweep) => s.top.getByText(name, { exact: true })

/**
 * Starting page shared by the rows whose names begin with 我的.
 */
const MINE = 'pages/tabbar/center'

/** Every navigation entry the sweep taps three times. */
export const sweepEntries: SweepEntry[] = [
  { name: '钱包 充值', path: 'pagesCenter/money/wallet', entry: button('充值'), target: 'pagesCenter/money/recharge' },
  { name: '钱包 提现', path: 'pagesCenter/money/wallet', entry: button('提现'), target: 'pagesCenter/money/withdraw' },
  {
    name: '钱包 绑定账户',
    path: 'pagesCenter/money/wallet',
    entry: text('绑定账户'),
    target: 'pagesCenter/money/bind_account',
  },
  {
    name: '团队推广 提现',
    path: 'pagesCenter/teamPromotion/teamPromotion',
    entry: button('提现'),
    target: 'pagesCenter/money/withdraw',
  },
  {
    name: '提现 明细',
    path: 'pagesCenter/money/withdraw',
    query: 'money=1286.50&withdraw=1',
    entry: link('明细'),
    target: 'pagesCenter/money/withdrawal-records',
  },
  {
    name: '账号绑定 绑定支付宝',
    path: 'pagesCenter/money/bind_account',
    entry: text('绑定支付宝'),
    target: 'pagesCenter/money/bind_zfb',
  },
  {
    name: '退货退款详情 填写单号',
    path: 'pagesOrder/afterSaleDetail',
    query: 'refund_type=2&order_sn=202612071948188824',
    entry: button('填写单号'),
    target: 'pagesOrder/writeLogistics',
  },
  {
    name: '帮助与反馈 意见反馈',
    path: 'pagesCenter/setting/helpandfeedback',
    entry: button('意见反馈'),
    target: 'pagesCenter/setting/feedback',
  },
  {
    name: '我要反馈 反馈记录',
    path: 'pagesCenter/setting/feedback',
    entry: link('反馈记录'),
    target: 'pagesCenter/setting/my-feedback',
  },
  { name: '我的 个人资料', path: MINE, entry: link('个人资料'), target: 'pagesCenter/usersetting' },
  { name: '我的 收货地址', path: MINE, entry: text('收货地址'), target: 'pagesCenter/address/address' },
  { name: '我的 消息通知', path: MINE, entry: text('消息通知'), target: 'pagesCenter/message/message-type/index' },
  { name: '我的 系统设置', path: MINE, entry: text('系统设置'), target: 'pagesCenter/setting/index' },
  { name: '我的 收藏', path: MINE, entry: text('收藏'), target: 'pagesCenter/myCollect/myCollect' },
  {
    name: '我的 浏览历史',
    path: MINE,
    entry: text('浏览历史'),
    target: 'pagesCenter/browsing-history/browsing-history',
  },
  { name: '我的 零钱', path: MINE, entry: text('零钱'), target: 'pagesCenter/money/wallet' },
  { name: '我的 推广收益', path: MINE, entry: text('推广收益'), target: 'pagesCenter/teamPromotion/teamPromotion' },
  { name: '我的 全部订单', path: MINE, entry: text('全部'), target: 'pagesCenter/buy-order/buy-order' },
  {
    name: '首页 奢侈品专区',
    path: 'pages/tabbar/home',
    entry: link('奢侈品专区'),
    target: 'pagesShop/luxury-consignment/prefecture',
  },
  {
    name: '首页 商品卡片',
    path: 'pages/tabbar/home',
    // The whole card is the tap target, found by the product name inside it. The same product may
    // be listed more than once, hence `first()`.
    entry: (s) => s.top.getByRole('article').filter({ hasText: '法式碎花茶歇连衣裙' }).first(),
    target: 'pagesShop/product',
  },
  {
    name: '设置 注销账号',
    path: 'pagesCenter/setting/index',
    entry: text('注销账号'),
    target: 'pagesCenter/setting/cancel-account/cancel-account/index',
  },
  {
    name: '设置 权限管理',
    path: 'pagesCenter/setting/index',
    entry: text('权限管理'),
    target: 'pagesCenter/setting/authenSetting',
  },
  {
    name: '商品详情 客服',
    path: 'pagesShop/product',
    query: 'id=1',
    // the icon's glyph is part of the button's name
    entry: (s) => s.top.getByRole('button').filter({ hasText: /^客服$/ }),
    target: 'pagesCenter/service/index',
  },
]

/** A popup, sheet, picker or keyboard a page opens. */
export interface SweepPopup {
  /**
   * A label for the case: the page first, then the layer it opens.
   */
  name: string
  path: string
  query?: string
  /**
   * Reuses the actions' type, so a value can be filled and later read back through the same
   * locator. Some rows need it to get the layer open, others only to have input on the page that
   * could be lost.
   */
  typed?: Typed[]
  /**
   * In every row the promise settles with the last tap and not with the appearance of the layer,
   * so a caller has to wait for the layer itself.
   */
  open: (s: Sweep) => Promise<void>
  /** where the page gives the back its own behaviour: what the back shows instead */
  backShows?: string
}

/** Every popup, sheet, picker and keyboard the sweep closes with the browser's back. */
export const sweepPopups: SweepPopup[] = [
  {
    name: '提现 支付密码键盘',
    path: 'pagesCenter/money/withdraw',
    query: 'money=1286.50&withdraw=1',
    typed: [{ field: (s) => s.top.getByLabel('提现金额', { exact: true }), value: '100' }],
    // The bank card is chosen before 提现 is tapped, and the amount of 100 comes from `typed`. These
    // are the same choices the withdrawal action makes, stopping here at the keypad with no digit
    // entered.
    open: async (s) => {
      await s.top.getByRole('radio', { name: '银行卡' }).tap()
      await s.top.getByRole('button', { name: '提现', exact: true }).tap()
    },
  },
  {
    name: '充值 支付',
    path: 'pagesCenter/money/recharge',
    typed: [{ field: (s) => s.top.getByLabel('充值金额', { exact: true }), value: '88' }],
    // The payment way is picked first, then the button is tapped, with 88 as the amount from
    // `typed`.
    open: async (s) => {
      await s.top.getByRole('radio', { name: '微信' }).tap()
      await s.top.getByRole('button', { name: '充值', exact: true }).tap()
    },
  },
  {
    name: '个人资料 生日',
    path: 'pagesCenter/usersetting',
    typed: [{ field: (s) => s.top.getByPlaceholder('请输入昵称(10字以内)'), value: '小满爱穿搭' }],
    // The nickname in `typed` plays no part in this step; it puts an unsaved edit on the page,
    // which the layer's closing must leave alone.
    open: (s) => s.top.getByText('生日', { exact: true }).tap(),
  },
  {
    name: '个人资料 所在地',
    path: 'pagesCenter/usersetting',
    typed: [{ field: (s) => s.top.getByPlaceholder('请输入昵称(10字以内)'), value: '小满爱穿搭' }],
    // Same page and same unsaved nickname as the birthday row, but a different picker, so each
    // picker is covered separately.
    open: (s) => s.top.getByText('所在地', { exact: true }).tap(),
  },
  {
    name: '提现明细 日历',
    path: 'pagesCenter/money/withdrawal-records',
    // Found by its accessible name, so the button needs no visible text.
    open: (s) => s.top.getByRole('button', { name: '选择日期' }).tap(),
  },
  {
    name: '编辑收货地址 所在地址',
    path: 'pagesCenter/address/add_address',
    query: 'id=1',
    typed: [{ field: (s) => s.top.getByPlaceholder('请填所在街道或门牌号'), value: '文三路478号华星时代广场B座806室' }],
    // The lookup goes by the placeholder attribute, which stays on the field when it has a value,
    // so it also works once the address with id 1 has been loaded into the form.
    open: (s) => s.top.getByPlaceholder('请选择地址').tap(),
  },
  {
    name: '归还包包 物流公司',
    path: 'pagesOrder/writeLogistics',
    query: 'order_sn=202612021208114804&type=2',
    // Unfilled rows can share the prompt 请选择, and `first()` takes the topmost. The case therefore
    // relies on the logistics company coming first among them; a new unfilled row above it would
    // open something else.
    open: (s) => s.top.getByText('请选择', { exact: true }).first().tap(),
  },
  {
    name: '申请退款 退款原因',
    path: 'pagesOrder/applyAfterSale',
    query: 'type=1&orderType=2&order_sn=202612191306166618',
    // As with the logistics form, this relies on the refund reason being the first row that still
    // reads 请选择.
    open: (s) => s.top.getByText('请选择', { exact: true }).first().tap(),
  },
  {
    name: '商品详情 规格',
    path: 'pagesShop/product',
    query: 'id=1',
    // Matches the full text 立即试用, so a longer label containing these words is passed over.
    open: (s) => s.top.getByText('立即试用', { exact: true }).tap(),
  },
  {
    name: '商品详情 分享',
    path: 'pagesShop/product',
    query: 'id=1',
    // A substring match on the button's name, so extra characters in it, such as an icon's glyph,
    // do no harm.
    open: (s) => s.top.getByRole('button', { name: '分享' }).tap(),
  },
  {
    name: '收银台 余额支付键盘',
    backShows: '确认要离开收银台?',
    path: 'pagesShop/pay',
    query: 'order_sn=202612080917103701&orderType=1&money=300.00',
    // The regex finds 余额支付 anywhere in the radio's name, so further text in the label doesn't
    // break it. This is the one row with `backShows`: going back here brings up the page's own
    // question about leaving.
    open: async (s) => {
      await s.top.getByRole('radio', { name: /余额支付/ }).tap()
      await s.top.getByRole('button', { name: '确认支付' }).tap()
    },
  },
  {
    name: '换购 确认',
    path: 'pagesShop/luxury-consignment/tradeIn-area',
    query: 'capping_price=3000&consignment_id=7001',
    // The same two taps as the `prepare` of the trade-in action in the actions table. If the page
    // changes how its popup is reached, both places need the change.
    open: async (s) => {
      await s.top.getByRole('article').filter({ hasText: '瑞雅 发带' }).getByRole('checkbox').tap()
      await s.top.getByText('确定换购', { exact: true }).tap()
    },
  },
  {
    name: '奢侈品详情 购买',
    path: 'pagesShop/luxury-consignment/shop-detail',
    query: 'id=9002&goods_type=0&order_sn=&seller_status=0&consignment_id=',
    // Taps the text itself, since the row relies on no role for this control.
    open: (s) => s.top.getByText('立即抢购/寄售', { exact: true }).tap(),
  },
  {
    name: '衣袋 删除',
    path: 'pages/tabbar/cart',
    // Opens the confirmation that the cart's delete action answers with 确定. Here it stays
    // unanswered, so the item isn't deleted.
    open: (s) => s.top.getByText('删除', { exact: true }).first().tap(),
  },
  {
    name: '试用订单 取消订单',
    path: 'pages/tabbar/order',
    // The tab is switched first, because the row is about orders awaiting payment. Several of them
    // may offer 取消订单, and `first()` limits the tap to one.
    open: async (s) => {
      await s.top.getByRole('tab', { name: '待付款' }).tap()
      await s.top.getByRole('button', { name: '取消订单' }).first().tap()
    },
  },
]
