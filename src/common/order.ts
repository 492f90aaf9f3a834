/** The order record every order screen reads, and the tables that name its codes. */

/** Yuan as the back end sends it: a number or a numeric text. */
export type Yuan = number | string

/** A code as the back end sends it: a number or a numeric text. */
export type Code = number | string

/** One goods row of an order. */
export interface OrderGoods {
  goods_id?: number | string
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  price?: Yuan
  deposit_price?: Yuan
  /** the monthly trial price (spelled so in the goods row) */
  mouth_price?: Yuan
  today_price?: Yuan
  [field: string]: unknown
}

/** The receiver of an order. */
export interface OrderReceiver {
  address_id?: number | string
  receiver_name?: string
  receiver_mobile?: string
  receiver_province?: string
  receiver_city?: string
  receiver_district?: string
  receiver_address?: string
}

/** A shipment: the delivery, or the give-back of a trial. */
export interface OrderExpress {
  express_sn?: string
  express_company_name?: string
  shipping_status_text?: string
  express_des?: string
  shipping_time?: string
  status?: Code
  [field: string]: unknown
}

/** Where the platform takes goods back, once it has agreed to a return. */
export interface ShopReceiver {
  shop_receiver_name?: string
  shop_receiver_mobile?: string
  shop_receiver_address?: string
}

/** The after-sale request of a buy order. */
export interface OrderRefund extends ShopReceiver {
  refund_number?: string
  /** 1 refund only, 2 return and refund */
  refund_type?: Code
  /** 0 submitted … 6 refused */
  status?: Code
  refund_reason?: string
  refund_money?: Yuan
  create_time?: string
  payment_time?: string
  refund_auth_reason?: string
  sure_endtime_text?: string
  [field: string]: unknown
}

/** The running trial of an order and its give-back. */
export interface OrderReturn extends ShopReceiver {
  /** 0 to be sent back, 1 on its way back, 2 returned and refunded */
  return_status?: Code
  return_sn?: string
  return_deadline_time?: string
  platform_confirm_time?: string
  rent_use_day?: number | string
  rent_start_time?: string
  rent_end_time?: string
  month_price?: Yuan
  total_capping_price?: Yuan
  deposit_price?: Yuan
  today_price?: Yuan
  rent_cost_price?: Yuan
  real_return_money?: Yuan
  [field: string]: unknown
}

/** The buy-out of a trial order. */
export interface OrderRepurchase {
  /** 1 once bought out */
  is_repurchase?: Code
  /** 1 automatically at the total cap, anything else by the user */
  repurchase_status?: Code
  repurchase_time?: string
  [field: string]: unknown
}

/** An order row of the lists, or an order detail. */
export interface OrderInfo {
  order_sn?: string
  status?: Code
  order_type?: Code
  expire_time?: number | string
  cancel_time?: string
  order_cancel_time?: number | string
  cancel_reason?: string
  confirm_receipt_time?: string
  address_id?: number | string
  info?: OrderReceiver | null
  goods?: OrderGoods[]
  payable_money?: Yuan
  order_money?: Yuan
  pay_type?: string
  transaction_id?: string
  create_time?: string
  pay_time?: string
  receive_time?: string
  comment_id?: number | string
  order_express?: OrderExpress | null
  return_express?: OrderExpress | null
  refund?: OrderRefund | null
  return?: OrderReturn | null
  repurchase?: OrderRepurchase | null
  [field: string]: unknown
}

/** The back end's order kinds. */
export const OrderKind = { buy: 1, luxury: 2, trial: 3, recharge: 10 } as const

/** The list types: 1 trial, 2 buy. */
export type ListType = 1 | 2

/** Status names of buy orders (list type 2). */
export const buyOrderStatus: Readonly<Record<number, string>> = Object.freeze({
  [-1]: '手动取消',
  [-2]: '自动取消',
  0: '待付款',
  2: '待发货',
  3: '已发货',
  4: '待归还',
  5: '逾期未归还',
  6: '交易成功',
  7: '已完成',
  8: '售后中',
  9: '售后完成',
  10: '已完成',
  11: '订单完成',
  12: '归还中',
})

/** Status names of trial orders (list type 1). */
export const rentOrderStatus: Readonly<Record<number, string>> = Object.freeze({
  [-1]: '租赁关闭',
  [-2]: '租赁关闭',
  0: '待交保证金',
  2: '待发货',
  3: '平台已发货',
  4: '试用中',
  5: '逾期未归还',
  6: '已买断',
  7: '已晒单',
  8: '售后中',
  9: '售后完成',
  10: '已归还',
  11: '订单完成',
  12: '归还中',
  13: '已买断',
})

export interface OrderTab {
  title: string
  /** the status key sent to the list endpoint */
  key: string
}

/** Tabs of the trial list. */
export const LeaseOrder: readonly string[] = ['全部', '待付款', '待发货', '待收货', '试用中', '归还中', '已归还']
/** Status keys of the trial list's tabs. */
export const orderRentTabsEnums: readonly string[] = ['all', 'pay', 'deliver', 'receive', 'rent', 'return', 'ok']
/** Tabs of the buy list. */
export const buyOrder: readonly string[] = ['全部', '待付款', '待发货', '待收货', '待晒单', '退款/售后']
/** Status keys of the buy list's tabs. */
export const orderRentTabs: readonly string[] = ['all', 'pay', 'deliver', 'receive', 'ok', 'refund']

/** After-sale status names by the `status` of the refund record. */
export const refundEnums: Readonly<Record<number, string>> = Object.freeze({
  1: '待平台处理',
  2: '寄回商品',
  3: '待平台退款',
  4: '退款成功',
  5: '退款关闭',
  6: '平台拒绝',
})

/** Names of the pay types of an order. */
export const payTypeEnums: Readonly<Record<string, string>> = Object.freeze({
  wxpay: '微信',
  alipay: '支付宝',
  balance: '余额',
})

/** 1 for the trial list, 2 for every other value ("2", 2). */
export const listTypeOf = (value: unknown): ListType => (Number(value) === 1 ? 1 : 2)

/** The list type of a record by its back-end kind: a trial (3) is 1, a purchase 2. */
export const listTypeOfKind = (orderType: unknown): ListType => (Number(orderType) === OrderKind.trial ? 1 : 2)

/** The tabs of a list type, each with its status key. */
export function orderTabs(type: ListType): OrderTab[] {
  const titles = type === 1 ? LeaseOrder : buyOrder
  const keys = type === 1 ? orderRentTabsEnums : orderRentTabs
  return titles.map((title, i) => ({ title, key: keys[i] }))
}

/** The name of a status in the table of the list type; '' when the table has none. */
export function statusName(status: unknown, type: unknown): string {
  const table = listTypeOf(type) === 1 ? rentOrderStatus : buyOrderStatus
  const code = status === null || status === undefined || String(status).trim() === '' ? NaN : Number(status)
  return Number.isInteger(code) && Object.hasOwn(table, code) ? table[code] : ''
}

/** The status of an order as a number (NaN when it has none). */
export const statusOf = (order: OrderInfo | null | undefined): number =>
  order?.status === undefined || order?.status === null || order.status === '' ? NaN : Number(order.status)

/** Whether a show post exists: a `comment_id` that is neither '' nor 0. */
export function hasPost(order: OrderInfo | null | undefined): boolean {
  const id = order?.comment_id
  return id !== undefined && id !== null && String(id) !== '' && Number(id) !== 0
}

/** The delivery address id: the order's own, else the one of its receiver. */
export function addressIdOf(order: OrderInfo | null | undefined): number | string | undefined {
  const own = order?.address_id
  if (own !== undefined && own !== null && own !== '') return own
  return order?.info?.address_id ?? undefined
}

/** The first goods row (an empty record without goods). */
export const firstGoods = (order: OrderInfo | null | undefined): OrderGoods =>
  Array.isArray(order?.goods) && order.goods.length ? order.goods[0] : {}

/** The text before the first blank of a date-time text. */
export const datePart = (text: unknown): string =>
  text === undefined || text === null ? '' : String(text).split(' ')[0]

/** A text for display: '' for nothing. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Whether a text taken from a page address can be an order number: letters, digits, "_" and
 * "-", not starting with "-". "undefined", "null", "-1" and markup are not.
 */
export function isOrderNumber(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const sn = value.trim()
  return /^[A-Za-z0-9_][A-Za-z0-9_-]{3,63}$/.test(sn) && sn !== 'undefined' && sn !== 'null'
}
