/*
 * Builds new unpaid orders and the small values they need. createOrder looks up the SKU and one of
 * the user's own addresses, throwing a Reply with a failure envelope when either is missing. It
 * then prices the order, copies goods and receiver details into a row and puts that row at the
 * head of the orders table. Money stays in fen throughout. Order numbers rely on a module-level
 * counter that callers in the process share.
 */
import { findSku } from './catalog.ts'
import { localText, orderRows, PAY_WINDOW_S, type OrderGoodsRow, type OrderRow } from './orders.ts'
import { fail, Reply } from './reply.ts'
import type { Ctx, MockUser } from './types.ts'

/** A row of the address book. */
export interface AddressRow {
  address_id: number
  user_id: number
  name: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default?: number
}

const two = (n: number) => String(n).padStart(2, '0')
const nowS = () => Math.floor(Date.now() / 1000)

let sequence = 0
/** A new order number: the time to the second and a running number. */
export function newOrderSn(): string {
  const d = new Date()
  // The counter is not reset each second and wraps from 9999 to 0, so the suffix keeps four digits
  // while orders made in the same second still differ.
  sequence = (sequence + 1) % 10000
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}${String(sequence).padStart(4, '0')}`
}

/** What an order charges now: the deposit of a trial, the unit price times the quantity of a purchase. */
export function amountOf(
  orderType: number,
  fen: { shop_price: number; deposit_price: number },
  number: number,
): number {
  // For type 3 the quantity plays no part: three units at 19900 fen come to 59700 for a purchase,
  // while a trial with a 50000 deposit charges 50000.
  return orderType === 3 ? fen.deposit_price : fen.shop_price * number
}

export interface NewOrder {
  order_type: 1 | 3
  sku_id: number
  number: number
  address_id: number
  pay_type: string
  remark?: string
}

/** Creates an unpaid order for a user (also used by tests to seed one). */
export function createOrder(ctx: Pick<Ctx, 'db'>, user: MockUser, order: NewOrder): OrderRow {
  const found = findSku(ctx.db, order.sku_id)
  if (!found) throw new Reply(fail('商品规格不存在'))
  const { goods, sku } = found
  const address = ctx.db
    .table<AddressRow>('addresses')
    .find((a) => a.user_id === user.id && a.address_id === Number(order.address_id))
  if (!address) throw new Reply(fail('请选择收货地址'))
  // A trial is for one piece whatever quantity was asked, so order_money below is one shop price
  // while payable is the deposit.
  const number = order.order_type === 3 ? 1 : order.number
  const payable = amountOf(order.order_type, sku.fen, number)
  const row: OrderRow = {
    order_sn: newOrderSn(),
    user_id: user.id,
    order_type: order.order_type,
    status: 0,
    goods: [
      {
        goods_id: goods.id,
        sku_id: sku.sku_id,
        sku_name: sku.key_name,
        price: sku.fen.shop_price,
        deposit_price: sku.fen.deposit_price,
        mouth_price: sku.fen.month_price,
        today_price: sku.fen.today_price,
      },
    ],
    payable_money: payable,
    order_money: sku.fen.shop_price * number,
    pay_type: order.pay_type,
    transaction_id: '',
    create_time: localText(Date.now()),
    pay_time: '',
    receive_time: '',
    cancel_reason: '',
    comment_id: '',
    address_id: address.address_id,
    info: {
      address_id: address.address_id,
      receiver_name: address.name,
      receiver_mobile: address.mobile,
      receiver_province: address.province,
      receiver_city: address.city,
      receiver_district: address.district,
      receiver_address: address.address,
    },
    expire_time: nowS() + PAY_WINDOW_S,
    order_express: null,
    return_express: null,
    refund: null,
    return: null,
    repurchase: null,
  }
  // orderRows also settles overdue orders before it returns; the new row goes in front, so the
  // newest order leads the table.
  orderRows(ctx.db).unshift(row)
  return row
}

/** "2027-1-5" or "2027-01-05 00:00:00" → "2027-01-05"; '' when it is no date. */
export function dayText(text: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible days over instead of failing: 2027-2-30 becomes 2 March, so the
  // month no longer matches and the result is ''.
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return ''
  return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

/** Today in Beijing as "YYYY-MM-DD". */
export const today = () => localText(Date.now()).slice(0, 10)

/** An order's goods row of a SKU. */
export function goodsRow(goodsId: number, sku: NonNullable<ReturnType<typeof findSku>>['sku']): OrderGoodsRow {
  return {
    goods_id: goodsId,
    sku_id: sku.sku_id,
    sku_name: sku.key_name,
    price: sku.fen.shop_price,
    deposit_price: sku.fen.deposit_price,
    mouth_price: sku.fen.month_price,
    today_price: sku.fen.today_price,
  }
}
