import { getNowDate, parseDate } from '@/common/common'
import { listTypeOf, shown, statusOf, type OrderInfo } from '@/common/order'
import type { AddressCardInfo } from '@/components/kiv-address/address'

const DAY = 86_400_000

export interface PageInfo {
  title: string
  tips: string
}

/** The header for a status, or undefined where the header stays as it was. */
export function pageTitle(order: OrderInfo, orderType: unknown): PageInfo | undefined {
  const S = statusOf(order)
  const how = Number(order.repurchase?.repurchase_status) === 1 ? '自动' : '手动'
  switch (S) {
    case -1:
    case -2:
      return { title: '交易关闭', tips: '手动取消订单：' + shown(order.cancel_reason) }
    case 0:
      return { title: listTypeOf(orderType) === 2 ? '等待买家付款' : '等待交付保证金', tips: '' }
    case 2:
      return { title: '等待平台发货', tips: '预计明天发货' }
    case 3:
      return { title: '平台已发货', tips: '' }
    case 4:
      return { title: '包包试用中', tips: '' }
    case 6:
      return { title: '交易成功', tips: '' }
    case 7:
      return { title: '已完成', tips: '' }
    case 11:
      return { title: '订单完成', tips: '' }
    case 13:
      return { title: `包包已${how}买断`, tips: '' }
    default:
      return undefined
  }
}

/** A local date-time text in ms since the epoch; 0 when it cannot be read. */
export function deadline(text: unknown): number {
  if (text === undefined || text === null || String(text).trim() === '') return 0
  const ms = parseDate(String(text)).getTime()
  return Number.isNaN(ms) ? 0 : ms
}

/** Whole days left before the auto-confirm time (0 once it has passed); undefined when that time is unreadable. */
export function getDiffDay(confirmReceiptTime: unknown): number | undefined {
  const target = deadline(confirmReceiptTime)
  if (!target) return undefined
  const now = parseDate(getNowDate()).getTime()
  return Math.floor(Math.max(0, target - now) / DAY)
}

/** The address card of an order's receiver. */
export function receiverCard(order: OrderInfo): AddressCardInfo {
  const r = order.info ?? {}
  return {
    address_id: r.address_id ?? order.address_id,
    phone: shown(r.receiver_mobile),
    name: shown(r.receiver_name),
    address:
      shown(r.receiver_province) + shown(r.receiver_city) + shown(r.receiver_district) + shown(r.receiver_address),
  }
}

export interface BuyOutStep {
  title: string
  desc: string
}

/** The three buy-out steps, when the order carries a buy-out record. */
export function buyOutSteps(order: OrderInfo): BuyOutStep[] {
  if (!order.repurchase) return []
  const r = order.return ?? {}
  return [
    {
      title: shown(order.repurchase.repurchase_time) + '您自主买断包包',
      desc: '买断包包通过扣除保证金来抵扣包包价格的' + shown(order.order_money) + '元',
    },
    { title: '租用中', desc: '已交' + shown(r.deposit_price) + '元保证金进行保证中' },
    {
      title: '试用时间：' + shown(r.rent_start_time),
      desc: '月试用价' + shown(r.month_price) + '元，总封顶' + shown(r.total_capping_price) + '元',
    },
  ]
}
