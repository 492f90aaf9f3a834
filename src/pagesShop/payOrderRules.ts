import { toFen } from '@/common/utils/money'
import { getTime } from '@/common/utils/date'

/** One goods row of a final payment. */
export interface FinalPaymentGoods {
  goods_id: number | string
  sku_id: number | string
  number?: number | string
  thumb?: string
  goods_name?: string
  sku_name?: string
  /** price per day */
  today_price?: number | string
}

/** The final-payment record of `get_order_info`; money in yuan as sent. */
export interface FinalPaymentInfo {
  order_sn?: string
  order_type?: number | string
  goods?: FinalPaymentGoods[]
  address?: Record<string, unknown> | string
  today_price?: number | string
  dispoint_money?: number | string
  goods_money?: number | string
  preferential_amount?: number | string
  goods_price?: number | string
  day_num?: number | string
  express_price?: number | string
  dh_integral?: number | string
  deduction_multiple?: number | string
  payable_money?: number | string
  rental_start_time?: number | string
  rental_end_time?: number | string
  rental_start_time_1?: string
  pick_up_time?: string
}

/** Points typed: whole and non-negative, else null. */
export function pointsValue(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null
}

/** What the points take off, in fen; 0 without points or a usable rate. */
export function deductionFen(points: number | null, multiple: unknown): number {
  const rate = Number(multiple)
  if (points === null || !Number.isFinite(rate) || rate <= 0) return 0
  return Math.round(points * rate * 100)
}

/** The amount payable in fen (points taken off, never below 0); null before the record is known. */
export function payableFen(info: FinalPaymentInfo, pointsText: string): number | null {
  const payable = toFen(info.payable_money)
  if (payable === null) return null
  if (!(Number(info.dh_integral) > 0)) return payable
  return Math.max(0, payable - deductionFen(pointsValue(pointsText), info.deduction_multiple))
}

/** Why typed points are refused, or null when they stand. */
export function pointsRefusal(info: FinalPaymentInfo, points: number): string | null {
  if (points > (Number(info.dh_integral) || 0)) return '积分不足'
  if (deductionFen(points, info.deduction_multiple) > (toFen(info.goods_price) ?? 0)) return '抵扣金额不能大于试用金'
  return null
}

/** On the rental start day, pick-up closes at 16:30. */
export function pickUpClosed(now: Date, rentalStart: unknown): boolean {
  if (getTime(now) !== String(rentalStart ?? '')) return false
  const h = now.getHours()
  return h > 16 || (h === 16 && now.getMinutes() >= 30)
}

const numeric = (value: unknown) => (Number.isFinite(Number(value)) && value !== '' ? Number(value) : 0)

/** `order_info` of a final payment, keys in the order the back end reads them. */
export function finalOrderInfo(p: {
  info: FinalPaymentInfo
  address: unknown
  /** 0 pick-up, 1 delivery */
  mode: 0 | 1
  pickUpTime: string
  pointsOn: boolean
  pointsText: string
}): string {
  const { info } = p
  return JSON.stringify({
    express_price: info.express_price,
    address: p.address,
    goods: (info.goods ?? []).map((g) => ({ id: g.goods_id, number: g.number, sku_id: g.sku_id })),
    other: {
      order_sn: info.order_sn,
      rental_start_time: Number(info.rental_start_time),
      rental_end_time: Number(info.rental_end_time),
      day_num: numeric(info.day_num),
      pick_up_time: p.pickUpTime || info.pick_up_time || '',
      is_integra: p.pointsOn ? 1 : 0,
      dh_integra: p.pointsText,
      distribution_mode: p.mode + 1,
    },
  })
}

/** The fee rows as shown, each with its fallback while the record has no such figure. */
export function feeRows(info: FinalPaymentInfo): { label: string; value: string }[] {
  return [
    { label: '试用金', value: `￥${info.today_price || '0'}` },
    { label: '已付定金', value: `￥${info.dispoint_money || '0'}` },
    { label: '押金', value: `￥${info.goods_money || '0'}` },
    { label: '优惠金额', value: `-￥${info.preferential_amount || 0}` },
    { label: '剩余试用金', value: `￥${info.goods_price || '0'}` },
    { label: '租期', value: `${info.day_num || '0'}天` },
    { label: '运费', value: `￥${info.express_price || '0.00'}` },
  ]
}
