/*
 * Handles the second payment of a booked rental: shows what is still due, offers pick-up and
 * delivery times, and turns the booking into a payable order. `finalPaymentOrder` is called from
 * the general order endpoint and decides by the shape of `order_info` whether the request is its
 * own. The display and the order both compute the sum with `payableFen`, so the amount shown and
 * the amount demanded agree before points are taken off. Money is in fen inside and yuan text
 * outside.
 */
import { api } from '../../src/common/api/index.ts'
import { toFen } from '../../src/common/utils/money.ts'
import { findSku, goodsThumb } from '../catalog.ts'
import { localText } from '../orders.ts'
import { fail, ok, requireUser, yuan } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, Envelope, MockUser } from '../types.ts'
import { createOrder, dayText, type AddressRow } from '../orderMaking.ts'

/** A booked order whose rest is still to pay (money in fen). */
interface BookingRow {
  sub_order_sn: string
  user_id: number
  order_sn: string
  order_type: number
  goods: { sku_id: number; number: number }[]
  today_price: number
  dispoint_money: number
  goods_money: number
  preferential_amount: number
  goods_price: number
  day_num: number
  /** freight of a delivery; a pick-up has none */
  express_price: number
  dh_integral: number
  /** yuan per point */
  deduction_multiple: string
  /** the rental starts this many days after today */
  start_in_days: number
  pick_up_time: string
}

const DAY_MS = 86_400_000
const BEIJING_MS = 8 * 3600_000
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const PICK_UP_TIMES = ['10:00', '11:00', '13:30', '15:00', '16:00']

const bookings = (ctx: Pick<Ctx, 'db'>) => ctx.db.table<BookingRow>('final_payments')

/** Midnight in Beijing `days` days from today, in ms. */
function beijingMidnight(days: number): number {
  // Shifting by eight hours lets plain UTC arithmetic find the Beijing day. At 20:00 UTC on 1 May
  // it is 04:00 on 2 May in Beijing; cutting the remainder gives 00:00 on 2 May, and shifting back
  // gives 16:00 UTC on 1 May, the true instant.
  const now = Date.now() + BEIJING_MS
  return now - (now % DAY_MS) - BEIJING_MS + days * DAY_MS
}

function addressFor(ctx: Ctx, user: MockUser, addressId: number) {
  const own = ctx.db.table<AddressRow>('addresses').filter((a) => a.user_id === user.id)
  // A given id must match one of the user's own addresses, with no fallback. Id 0 means none
  // chosen: the default address, else the first. With no match the result is an empty string,
  // which callers test for.
  const row = addressId ? own.find((a) => a.address_id === addressId) : (own.find((a) => a.is_default === 1) ?? own[0])
  if (!row) return ''
  return {
    address_id: row.address_id,
    name: row.name,
    mobile: row.mobile,
    address: `${row.province}${row.city}${row.district}${row.address}`,
  }
}

/** Fen payable before points: deposit, remaining trial fee and, for a delivery, the freight. */
const payableFen = (b: BookingRow, mode: number) => b.goods_money + b.goods_price + (mode === 1 ? 0 : b.express_price)

/** `FinalPaymentInfo` of a booking for a delivery mode and an address. */
function finalPaymentInfo(ctx: Ctx, user: MockUser, b: BookingRow, mode: number, addressId: number) {
  // The end is the midnight after the last rental day: 5 days from the 1st end at 00:00 on the
  // 6th.
  const start = beijingMidnight(b.start_in_days)
  const end = start + b.day_num * DAY_MS
  return {
    order_sn: b.order_sn,
    order_type: b.order_type,
    goods: b.goods.map((g) => {
      // A SKU that is no longer in the catalogue still gives a line, with blank texts and a zero
      // price, so the booking stays viewable.
      const found = findSku(ctx.db, g.sku_id)
      return {
        goods_id: found?.goods.id ?? 0,
        sku_id: g.sku_id,
        number: g.number,
        thumb: found ? goodsThumb(found.goods) : '',
        goods_name: found?.goods.name ?? '',
        sku_name: found?.sku.key_name ?? '',
        today_price: found ? yuan(found.sku.fen.today_price) : '0.00',
      }
    }),
    address: addressFor(ctx, user, addressId),
    today_price: yuan(b.today_price),
    dispoint_money: yuan(b.dispoint_money),
    goods_money: yuan(b.goods_money),
    preferential_amount: yuan(b.preferential_amount),
    goods_price: yuan(b.goods_price),
    day_num: b.day_num,
    express_price: yuan(mode === 1 ? 0 : b.express_price),
    dh_integral: b.dh_integral,
    deduction_multiple: b.deduction_multiple,
    payable_money: yuan(payableFen(b, mode)),
    rental_start_time: Math.floor(start / 1000),
    rental_end_time: Math.floor(end / 1000),
    rental_start_time_1: localText(start).slice(0, 10),
    pick_up_time: b.pick_up_time,
  }
}

/** The payment order of a final payment; undefined for any other order. */
export function finalPaymentOrder(ctx: Ctx, user: MockUser): Envelope | undefined {
  let info: {
    address?: { address_id?: unknown; mobile?: unknown } | string
    other?: Record<string, unknown>
  }
  try {
    info = JSON.parse(ctx.params.order_info ?? '') as typeof info
  } catch {
    // Unreadable JSON is not refused here; `undefined` leaves it to the caller's ordinary order
    // check to report.
    return undefined
  }
  const other = info?.other
  // An `order_sn` inside `other` is what marks a final payment. From here on the request is ours,
  // and problems are answered with a refusal.
  if (!other || typeof other !== 'object' || !('order_sn' in other)) return undefined
  const b = bookings(ctx).find((row) => row.user_id === user.id && row.order_sn === String(other.order_sn))
  if (!b) return fail('订单不存在')
  if (Number(ctx.params.order_type) !== b.order_type) return fail('订单类型有误')
  // 1 is pick-up; anything else counts as delivery, which needs an address and pays freight.
  const mode = Number(other.distribution_mode) === 1 ? 1 : 2
  const address = typeof info.address === 'object' && info.address ? info.address : undefined
  if (mode === 1 && !String(other.pick_up_time ?? '')) return fail('请选择自提时间')
  if (mode === 2 && !address?.mobile) return fail('请选择收货地址')
  let points = 0
  if (Number(other.is_integra) === 1 && String(other.dh_integra ?? '') !== '') {
    points = Number(other.dh_integra)
    if (!Number.isInteger(points) || points < 0) return fail('积分数值有误')
    if (points > b.dh_integral) return fail('积分不足')
  }
  // Worked example: deposit 100000, trial fee 5000 and freight 1200 make 106200 for a delivery.
  // 300 points at "0.10" yuan are 300 × 10 = 3000 fen, leaving 103200 due.
  const deduction = points * (toFen(b.deduction_multiple) ?? 0)
  // Points may cover the trial fee only, never the deposit or the freight.
  if (deduction > b.goods_price) return fail('抵扣金额不能大于试用金')
  const due = Math.max(0, payableFen(b, mode) - deduction)
  if (toFen(ctx.params.payable_money) !== due) return fail('订单金额有误，请刷新后重试')
  // A pick-up may come without an address; the user's default then fills the order, or 0 if there
  // is none.
  const fallback = addressFor(ctx, user, 0)
  const row = createOrder(ctx, user, {
    order_type: 3,
    sku_id: b.goods[0].sku_id,
    number: 1,
    address_id: Number(address?.address_id) || (fallback ? fallback.address_id : 0),
    pay_type: '',
    remark: ctx.params.remark ?? '',
  })
  // The order was made as type 3 for a single SKU. The booking's own type and the sum still due
  // must replace those values afterwards, as this row is what the payment endpoints charge.
  row.order_type = b.order_type
  row.payable_money = due
  row.order_money = due
  ctx.log(`final payment ${row.order_sn} of ${b.order_sn}: ${yuan(due)}`)
  return ok({ order_sn: row.order_sn }, '下单成功')
}

export default function finalPayment(r: Router): void {
  r.post(api.shop.get_order_info, (ctx) => {
    const user = requireUser(ctx)
    // The app asks by `sub_order_sn` here but sends `order_sn` when paying; the two are separate
    // numbers of the same booking.
    const b = bookings(ctx).find((row) => row.user_id === user.id && row.sub_order_sn === ctx.params.sub_order_sn)
    if (!b) return fail('订单不存在')
    const mode = Number(ctx.params.distribution_mode) === 1 ? 1 : 2
    return ok(finalPaymentInfo(ctx, user, b, mode, Number(ctx.params.address_id) || 0))
  })

  r.post(api.operation.get_pick_up_time, (ctx) => {
    requireUser(ctx)
    const date = dayText(ctx.params.rental_start_time)
    if (!date) return fail('起租日期有误')
    return ok({ date, timelist: PICK_UP_TIMES })
  })

  r.get(api.shop.get_category_time, () => {
    // the next five days; the shop has no slots left on the fifth
    const days = Array.from({ length: 5 }, (_, i) => {
      const ms = beijingMidnight(i)
      // Beijing midnight falls on the previous day in UTC, so the shift is needed for `getUTCDay`
      // to give the Beijing weekday.
      const d = new Date(ms + BEIJING_MS)
      // Only the first three days have relative names; for later ones the lookup is undefined and
      // the weekday is used.
      const week = ['今天', '明天', '后天'][i] ?? WEEK[d.getUTCDay()]
      const times =
        i === 4 ? [] : i === 0 ? ['18:00-19:00', '19:00-20:00'] : ['10:00-12:00', '14:00-16:00', '16:00-18:00']
      return { week, date: localText(ms).slice(5, 10), times }
    })
    return ok(days)
  })
}
