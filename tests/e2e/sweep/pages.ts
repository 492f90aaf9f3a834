import type { Endpoint, Mode } from './harness'

/** A page of the page table as the sweep opens it. */
export interface SweepPage {
  path: string
  /** real query values from the stand-in's fixtures */
  query?: string
  /** the requests the page's load sends (beside the app's own first requests) */
  loads: Endpoint[]
  /** a success text that is the page's very subject, not a claim of the load */
  subject?: RegExp
  /** a zero that counts the user's own choice (nothing picked yet), not missing data */
  ownZero?: RegExp
  /** answers the page takes without a word by design; every other check of the case still holds */
  quiet?: Partial<Record<Endpoint, Mode[]>>
  /** asked once the page is shown, for a part that is not in view at first: a hang leaves the page as it is */
  later?: Endpoint[]
}

const UNTOLD: Mode[] = ['bad JSON', 'code 0 without msg', 'data null']

/** Every page of the page table with its load requests, read from the page code and the stand-in. */
export const sweepPages: SweepPage[] = [
  { path: 'pages/tabbar/home', loads: ['shop.get_banners', 'shop.get_category_list', 'shop.get_active_goods'] },
  {
    path: 'pages/tabbar/cart',
    loads: ['shop.set_cartis_number', 'shop.get_cart_list'],
    // the total of the ticked rows: nothing is ticked when the list comes in
    ownZero: /^[￥¥]\s*0(\.0+)?$/,
    // the bag's count is a side figure: a count the back end refuses leaves it as it was, the rows stand
    quiet: { 'shop.set_cartis_number': ['bad JSON', 'code 0 without msg', 'data null'] },
  },
  { path: 'pages/tabbar/order', loads: ['shop.get_order_list', 'shop.get_active_goods'] },
  { path: 'pages/tabbar/make', loads: ['makeComments.get_comment_list'] },
  {
    path: 'pages/tabbar/center',
    loads: ['shop.get_active_goods', 'user.order_num'],
    // the order counts keep what they showed when a count request fails, and say nothing
    quiet: { 'user.order_num': UNTOLD },
  },
  { path: 'pages/home/order_time', loads: ['shop.get_category_time'] },
  { path: 'pages/center/user_ipone', loads: [] },
  { path: 'pages/center/upload', loads: [] },
  { path: 'pages/center/update', loads: ['common.update'] },
  { path: 'pages/center/pay_pwd', loads: [] },
  { path: 'pages/app-update/index', loads: [] },
  { path: 'pagesHome/news-search', query: 'class_name=%E8%BF%9E%E8%A1%A3%E8%A3%99', loads: [] },
  { path: 'pagesHome/popular-rental', query: 'type=1', loads: ['shop.get_hot_list'] },
  { path: 'pagesHome/search_list', loads: ['index.indexSearch'] },
  { path: 'pagesHome/clothes_list', query: 'id=1', loads: ['shop.get_goods_list'] },
  { path: 'pagesHome/infor_detail', query: 'article_id=1', loads: ['user.get_wzdetail'] },
  { path: 'pagesHome/user-invite', loads: ['user.inviteFriendCode'] },
  { path: 'pagesShop/product', query: 'id=1', loads: ['shop.get_goods_detail'] },
  {
    path: 'pagesShop/create_order',
    query: 'goods_id=1&sku_id=1001',
    loads: ['user.get_address_list', 'shop.get_goods_detail', 'money.get_money_detail'],
  },
  {
    path: 'pagesShop/pay_order',
    query: 'sub_order_sn=S2026122815300001',
    loads: ['shop.get_order_info', 'operation.get_pick_up_time'],
    // the times of the pick-up mode follow the order
    later: ['operation.get_pick_up_time'],
  },
  {
    path: 'pagesShop/pay',
    query: 'order_sn=202612080917103701&orderType=1&money=300.00',
    loads: ['common.get_order_detail', 'money.get_money_detail'],
  },
  {
    path: 'pagesShop/pay_success',
    query: 'order_sn=202612191306166618',
    loads: ['common.get_order_detail'],
    subject: /支付成功/,
  },
  { path: 'pagesShop/coupon', loads: ['operation.get_coupon_list'] },
  {
    path: 'pagesShop/luxury-consignment/prefecture',
    query: 'type=1',
    loads: ['luxury.luxuryList', 'luxury.goods_classify'],
  },
  { path: 'pagesShop/luxury-consignment/shop-detail', query: 'id=9001', loads: ['luxury.luxuryDetail'] },
  {
    path: 'pagesShop/luxury-consignment/takeDelivery-detail',
    query: 'order_sn=2024060818000004',
    loads: ['luxury.delivery_details'],
  },
  {
    path: 'pagesShop/luxury-consignment/consign-detail',
    query: 'order_sn=2024052016200003',
    loads: ['luxury.consign_detail'],
  },
  {
    path: 'pagesShop/luxury-consignment/await-consign',
    query: 'order_sn=2024081510300001',
    loads: ['luxury.consign_order_detail'],
  },
  {
    path: 'pagesShop/luxury-consignment/confirm-consign',
    query: 'order_sn=2024081510300001&type=1',
    loads: ['luxury.consign_order_detail'],
  },
  {
    path: 'pagesShop/luxury-consignment/tradeIn-area',
    query: 'capping_price=3000&consignment_id=7001',
    loads: ['luxury.exchange_goods'],
    ownZero: /^0$/,
  },
  { path: 'pagesShop/luxury-consignment/tradeIn-success', loads: [], subject: /换购成功/ },
  { path: 'pagesShop/luxury-consignment/bill-list', loads: ['luxury.bill_list'] },
  { path: 'pagesShop/luxury-consignment/bill-detail', query: 'aid=501', loads: ['luxury.bill_detail'] },
  {
    path: 'pagesOrder/order_detail',
    query: 'order_sn=202612151034107402&orderType=1',
    loads: ['shop.get_active_goods', 'common.get_order_detail'],
  },
  { path: 'pagesOrder/publishMake', query: 'order_sn=202612180958151814', loads: ['common.get_order_detail'] },
  {
    path: 'pagesOrder/publishSuccess',
    query: 'comment_id=509',
    loads: ['shop.get_active_goods'],
    subject: /发布成功|发布晒单成功/,
  },
  { path: 'pagesOrder/myMakeDetail', query: 'comment_id=509', loads: ['shop.comment_details'] },
  {
    path: 'pagesOrder/applyAfterSale',
    query: 'type=1&orderType=2&order_sn=202612191306166618',
    loads: ['common.get_order_detail'],
  },
  {
    path: 'pagesOrder/afterSaleDetail',
    query: 'refund_type=2&order_sn=202612071948188824',
    loads: ['common.get_order_detail'],
    subject: /^退款成功$/,
  },
  {
    path: 'pagesOrder/giveBackDetail',
    query: 'order_sn=202612110841148113',
    loads: ['common.get_order_detail'],
    subject: /^保证金退还成功$/,
  },
  {
    path: 'pagesOrder/cancelOrder',
    query: 'order_sn=202612080917103701&orderType=1',
    loads: ['shop.get_active_goods'],
  },
  { path: 'pagesOrder/expressReturn', query: 'order_sn=202612021208114804&type=2', loads: ['user.get_wl_list'] },
  {
    path: 'pagesOrder/logistics',
    query: 'order_sn=202612221151111103&orderType=3&express_sn=SF1430000314187&type=1&address_id=1',
    loads: ['user.get_one_address', 'common.get_order_detail', 'shop.get_active_goods', 'shop.getExpressInfo'],
    // an address answer without a record: the address has left the book, so the trace shows without its row
    quiet: { 'user.get_one_address': ['data null'] },
  },
  {
    path: 'pagesOrder/writeLogistics',
    query: 'order_sn=202612021208114804&type=2',
    loads: ['user.get_wl_list', 'common.get_order_detail'],
  },
  { path: 'pagesCenter/usersetting', loads: ['user.get_user_info'] },
  { path: 'pagesCenter/service/index', query: 'goods_id=1', loads: ['operation.postChaturl'] },
  { path: 'pagesCenter/about', loads: ['user.user_registers'] },
  { path: 'pagesCenter/message/message-type/index', loads: ['operation.get_message_type_list'] },
  { path: 'pagesCenter/avatar-cropping/index', loads: [] },
  { path: 'pagesCenter/myCollect/myCollect', loads: ['user.get_collection_list'] },
  { path: 'pagesCenter/browsing-history/browsing-history', loads: ['my.footprint'] },
  {
    path: 'pagesCenter/message/message-list/index',
    query: 'id=1&name=%E7%B3%BB%E7%BB%9F%E6%B6%88%E6%81%AF',
    loads: ['operation.get_message_list'],
  },
  { path: 'pagesCenter/message/message-detail/index', query: 'id=501', loads: ['operation.get_message_detail'] },
  { path: 'pagesCenter/setting/change-pay-password', loads: [] },
  { path: 'pagesCenter/setting/password-shuru', loads: [] },
  { path: 'pagesCenter/setting/index', loads: [] },
  { path: 'pagesCenter/setting/messageAuth', loads: [] },
  { path: 'pagesCenter/setting/feedback', loads: ['operation.get_feedback_type'] },
  { path: 'pagesCenter/setting/my-feedback', loads: ['operation.get_feedback_list'] },
  { path: 'pagesCenter/setting/authenSetting', loads: [] },
  { path: 'pagesCenter/setting/account-safe', loads: [] },
  { path: 'pagesCenter/setting/modify-password', loads: [] },
  { path: 'pagesCenter/setting/change-password', loads: [] },
  { path: 'pagesCenter/setting/modify-password-verify-phone', loads: [] },
  { path: 'pagesCenter/setting/modify-change-password', loads: [] },
  { path: 'pagesCenter/setting/cancel-account/affirm-cancel-account/index', loads: [] },
  { path: 'pagesCenter/setting/cancel-account/cancel-loading/index', loads: [] },
  {
    path: 'pagesCenter/setting/cancel-account/cancel-account/index',
    loads: ['operation.getsfzx', 'operation.get_column'],
  },
  { path: 'pagesCenter/setting/cancel-account/cancel-apply/index', loads: ['user.postUnsettype'] },
  { path: 'pagesCenter/setting/cancel-account/cancel-success/index', loads: [], subject: /提交成功/ },
  { path: 'pagesCenter/setting/helpandfeedback', loads: [] },
  { path: 'pagesCenter/address/address', loads: ['user.get_address_list'] },
  { path: 'pagesCenter/address/add_address', query: 'id=1', loads: ['user.get_one_address'] },
  { path: 'pagesCenter/money/bind_ka', loads: ['money.get_withdraw_account'] },
  { path: 'pagesCenter/money/bind_wx', loads: ['money.get_withdraw_account'] },
  { path: 'pagesCenter/money/wallet', loads: ['money.get_money_detail'] },
  { path: 'pagesCenter/money/examine', query: 'money=100.00&type=1', loads: [], subject: /申请成功/ },
  { path: 'pagesCenter/money/bind_zfb', loads: ['money.get_withdraw_account'] },
  { path: 'pagesCenter/money/bind_account', loads: [] },
  {
    path: 'pagesCenter/money/withdraw',
    query: 'money=1286.50&withdraw=1',
    loads: ['operation.getConfig'],
    // without the settings the hint stays blank and the user may go on: the back end judges the limits
    quiet: { 'operation.getConfig': UNTOLD },
  },
  { path: 'pagesCenter/money/withdrawal-records', loads: ['money.get_withdraw_record'] },
  { path: 'pagesCenter/money/recharge', loads: ['money.get_recharge_rule'] },
  { path: 'pagesCenter/money/revenuedetails', loads: ['operation.postSyDetail'] },
  { path: 'pagesCenter/money/accountbook', query: 'type=1', loads: ['money.get_money_detail'] },
  { path: 'pagesCenter/money/accountbook-detail', query: 'type=1', loads: [] },
  { path: 'pagesCenter/agreement', query: 'page=30', loads: ['user.get_wzdetail'] },
  { path: 'pagesCenter/teamPromotion/teamPromotion', loads: ['operation.postDistributionpeopel'] },
  { path: 'pagesCenter/teamPromotion/my-benefits', query: 'type=1', loads: ['user.getMyIncome'] },
  {
    path: 'pagesCenter/buy-order/buy-order',
    query: 'type=2&index=0',
    loads: ['shop.get_order_list', 'shop.get_active_goods'],
  },
  { path: 'pagesCommon/wxlog', loads: [] },
  {
    path: 'pagesCommon/orderAddressEdit',
    query: 'address_id=2&order_sn=202612080917103701',
    loads: ['user.get_address_list'],
  },
  { path: 'pagesCommon/agreement', query: 'page=8', loads: ['operation.get_column'] },
  { path: 'pagesCommon/buy_xieyi', loads: ['user.lease_rule'] },
  { path: 'pagesCommon/login-password', loads: [] },
  { path: 'pagesCommon/login-code', loads: [] },
  { path: 'pagesCommon/register', loads: [] },
  { path: 'pagesCommon/forget', loads: [] },
  { path: 'pagesCommon/articleDetails/articleDetails', query: 'page=20', loads: ['user.get_wzdetail'] },
  { path: 'pagesCommon/ubind-phone', loads: [] },
  { path: 'pagesCommon/register-page', loads: [] },
  { path: 'pagesCommon/download-page', loads: [] },
  { path: 'pagesCommon/community', loads: [] },
  { path: 'pagesCommon/invitation-income', loads: ['operation.postDistributionpeopel'] },
  { path: 'pagesCommon/webView-page', query: 'url=https%3A%2F%2Fexample.com%2F', loads: [] },
  { path: 'pagesCommon/protocol', loads: [] },
  { path: 'pagesCommon/login-popup', loads: [] },
]
