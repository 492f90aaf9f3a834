import type { Db } from './db.ts'
import { findGoods, goodsThumb } from './catalog.ts'
import { yuan } from './reply.ts'

/** A goods row of an order (money in fen). */
export interface OrderGoodsRow {
  goods_id: number
  sku_id?: number
  sku_name: string
  price: number
  deposit_price: number
  /** monthly trial price (the goods row spells it so) */
  mouth_price: number
  today_price: number
}

export interface ReceiverRow {
  address_id: number | string
  receiver_name: string
  receiver_mobile: string
  receiver_province: string
  receiver_city: string
  receiver_district: string
  receiver_address: string
}

export interface ExpressRow {
  express_sn: string
  express_company_name: string
  shipping_status_text: string
  express_des: string
  shipping_time: string
  status: number
}

/** Where the platform takes goods back. */
export interface ShopReceiver {
  shop_receiver_name?: string
  shop_receiver_mobile?: string
  shop_receiver_address?: string
}

export interface RefundRow extends ShopReceiver {
  refund_number: string
  /** 1 refund only, 2 return and refund */
  refund_type: number
  /** 0 submitted … 6 refused */
  status: number
  refund_money: number
  refund_reason?: string
  refund_explain?: string
  refund_picture?: string
  create_time?: string
  payment_time?: string
  refund_auth_reason?: string
  sure_endtime_text?: string
  /** fixture only: seconds from the seeding to `sure_endtime_text` */
  sure_in?: number
}

export interface ReturnRow extends ShopReceiver {
  return_sn?: string
  return_deadline_time?: string
  platform_confirm_time?: string
  rent_use_day: number
  rent_start_time: string
  rent_end_time: string
  month_price: number
  total_capping_price: number
  deposit_price: number
  today_price: number
  rent_cost_price: number
  real_return_money: number
  return_status: number
}

export interface RepurchaseRow {
  is_repurchase: number
  /** 1 automatic at the total cap, 2 by the user */
  repurchase_status: number
  repurchase_time: string
}

/** An order as the stand-in keeps it: money in fen, times as the back end sends them. */
export interface OrderRow {
  order_sn: string
  user_id: number
  /** 1 buy, 2 luxury purchase, 3 trial */
  order_type: number
  status: number
  goods: OrderGoodsRow[]
  payable_money: number
  order_money: number
  pay_type: string
  transaction_id: string
  create_time: string
  pay_time: string
  receive_time: string
  cancel_reason: string
  comment_id: number | string
  address_id: number | string
  info: ReceiverRow
  /** Unix seconds when an unpaid order closes */
  expire_time?: number
  /** fixture only: seconds from the seeding to `expire_time` */
  expire_in?: number
  /** when a shipped order counts as received */
  confirm_receipt_time?: string
  /** fixture only: seconds from the seeding to `confirm_receipt_time` */
  confirm_in?: number
  order_express: ExpressRow | null
  return_express: ExpressRow | null
  refund: RefundRow | null
  return: ReturnRow | null
  repurchase: RepurchaseRow | null
  deleted?: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Beijing time, as the back end writes its date-time texts. */
export function localText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** A Beijing date-time text in ms (NaN when unreadable). */
export function localMs(text: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '')
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3600_000
}

/** How long an unpaid order stays open. */
export const PAY_WINDOW_S = 30 * 60
/** How long after shipping an order counts as received. */
export const RECEIPT_WINDOW_S = 7 * 86400

/** The orders table; the fixture's relative deadlines are fixed to the clock on first use. */
export function orderRows(db: Db): OrderRow[] {
  const rows = db.table<OrderRow>('orders')
  if (!db.memo.has('orders:clock')) {
    const now = Date.now()
    for (const o of rows) {
      if (o.expire_in !== undefined) o.expire_time = Math.floor(now / 1000) + o.expire_in
      if (o.confirm_in !== undefined) o.confirm_receipt_time = localText(now + o.confirm_in * 1000)
      if (o.refund?.sure_in !== undefined) o.refund.sure_endtime_text = localText(now + o.refund.sure_in * 1000)
      delete o.expire_in
      delete o.confirm_in
      if (o.refund) delete o.refund.sure_in
    }
    db.memo.set('orders:clock', now)
  }
  const now = Date.now()
  const keepUnpaid = Boolean(db.memo.get(KEEP_UNPAID))
  for (const o of rows) settle(o, now, keepUnpaid)
  return rows
}

/** Test switch: unpaid orders stay unpaid past their deadline, as a late back end leaves them. */
export const KEEP_UNPAID = 'orders:keepUnpaid'

/** What the back end does by itself when a deadline passes. */
function settle(o: OrderRow, now: number, keepUnpaid: boolean): void {
  if (o.status === 0 && o.expire_time && o.expire_time * 1000 <= now && !keepUnpaid) o.status = -2
  if (o.status === 3 && o.confirm_receipt_time && localMs(o.confirm_receipt_time) <= now) receive(o, now)
}

/** Confirms receipt: a trial starts (free for its first seven days), a purchase is done. */
export function receive(o: OrderRow, now = Date.now()): void {
  o.receive_time = localText(now)
  if (o.order_type === 3) {
    o.status = 4
    const g = o.goods[0]
    o.return = {
      rent_use_day: 0,
      rent_start_time: localText(now + 7 * 86400_000),
      rent_end_time: '',
      month_price: g?.mouth_price ?? 0,
      total_capping_price: g?.price ?? 0,
      deposit_price: g?.deposit_price ?? 0,
      today_price: g?.today_price ?? 0,
      rent_cost_price: 0,
      real_return_money: 0,
      return_status: 0,
      ...o.return,
    }
  } else {
    o.status = 6
  }
}

/** Ties a published show post to its order. */
export function setOrderPost(o: OrderRow, commentId: number | string): void {
  o.comment_id = commentId
}

/** The user's order of a number (deleted ones are gone). */
export function findOrder(db: Db, userId: number, orderSn: unknown): OrderRow | undefined {
  return orderRows(db).find((o) => o.order_sn === String(orderSn) && o.user_id === userId && !o.deleted)
}

const money = (fen: number | undefined) => (typeof fen === 'number' ? yuan(fen) : '')

/** An order as the app reads it (`OrderInfo`): money in yuan text. */
export function orderInfo(db: Db, o: OrderRow) {
  const goods = o.goods.map((g) => {
    const item = findGoods(db, g.goods_id)
    return {
      goods_id: g.goods_id,
      sku_id: g.sku_id ?? 0,
      goods_thumb: item ? goodsThumb(item) : '',
      goods_name: item?.name ?? '',
      sku_name: g.sku_name,
      price: money(g.price),
      deposit_price: money(g.deposit_price),
      mouth_price: money(g.mouth_price),
      today_price: money(g.today_price),
    }
  })
  const expire = o.expire_time ?? 0
  return {
    order_sn: o.order_sn,
    status: o.status,
    order_type: o.order_type,
    expire_time: expire,
    cancel_time: expire ? localText(expire * 1000) : '',
    order_cancel_time: expire,
    cancel_reason: o.cancel_reason,
    confirm_receipt_time: o.confirm_receipt_time ?? '',
    address_id: o.address_id,
    info: { ...o.info },
    goods,
    payable_money: money(o.payable_money),
    order_money: money(o.order_money),
    pay_type: o.pay_type,
    transaction_id: o.transaction_id,
    create_time: o.create_time,
    pay_time: o.pay_time,
    receive_time: o.receive_time,
    comment_id: o.comment_id,
    order_express: o.order_express ? { ...o.order_express } : null,
    return_express: o.return_express ? { ...o.return_express } : null,
    refund: o.refund ? refundInfo(o.refund) : null,
    return: o.return
      ? {
          ...o.return,
          month_price: money(o.return.month_price),
          total_capping_price: money(o.return.total_capping_price),
          deposit_price: money(o.return.deposit_price),
          today_price: money(o.return.today_price),
          rent_cost_price: money(o.return.rent_cost_price),
          real_return_money: money(o.return.real_return_money),
        }
      : null,
    repurchase: o.repurchase ? { ...o.repurchase } : null,
  }
}

function refundInfo(r: RefundRow) {
  const { refund_explain: _e, refund_picture: _p, ...shown } = r
  void _e
  void _p
  return {
    refund_reason: '',
    create_time: '',
    payment_time: '',
    refund_auth_reason: '',
    shop_receiver_name: '',
    shop_receiver_mobile: '',
    shop_receiver_address: '',
    ...shown,
    refund_money: money(r.refund_money),
    sure_endtime_text: r.sure_endtime_text ?? '',
  }
}

const hasPost = (o: OrderRow) => String(o.comment_id ?? '') !== '' && Number(o.comment_id) !== 0

/** Whether an order belongs under a list tab's status key; `type` 1 is the trial list. */
export function underKey(o: OrderRow, type: 1 | 2, key: string): boolean {
  switch (key) {
    case 'pay':
      return o.status === 0
    case 'deliver':
      return o.status === 2
    case 'receive':
      return o.status === 3
    case 'rent':
      return o.status === 4 || o.status === 5
    case 'return':
      return o.status === 12
    case 'ok':
      return type === 1 ? o.status === 10 : o.status === 6 && !hasPost(o)
    case 'refund':
      return o.refund !== null
    default:
      return true
  }
}
