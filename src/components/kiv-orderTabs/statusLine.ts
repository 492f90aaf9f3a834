/*
 * Builds the left and right texts of an order row's status line. The refund tab is answered first,
 * from the refund record alone. For other keys the right side starts as the status name, which a
 * refund may replace, and leftOf picks the left side from the status.
 */
import { formatDate } from '@/common/mixin/pageMixin'
import { listTypeOf, shown, statusName, statusOf, type ListType, type OrderInfo } from '@/common/order'

/** The left part of a row's status line: a text, or the countdown to an unpaid order's closing. */
export type StatusLeft = { kind: 'text'; text: string } | { kind: 'countdown'; target: number }

export interface StatusLine {
  left: StatusLeft
  right: string
}

const text = (t: string): StatusLeft => ({ kind: 'text', text: t })

function leftOf(row: OrderInfo, type: ListType): StatusLeft {
  const S = statusOf(row)
  switch (S) {
    case 0:
      // The expiry is taken as seconds and scaled to milliseconds: 1700000000 becomes
      // 1700000000000. A missing or non-numeric value gives NaN, which falls back to a target of
      // 0.
      return { kind: 'countdown', target: Number(row.expire_time) * 1000 || 0 }
    case -2:
      return text('订单已自动取消')
    case -1:
      return text('订单已手动取消')
    case 2:
      return text('预计明天发货')
    case 3:
      return text('预计后天送达')
    case 4:
      return text(type === 2 ? '已使用1个月' : '已试用' + shown(row.return?.rent_use_day))
    case 6:
      return text(type === 2 ? '晒单赚佣金' : '')
    case 7:
      return text('已评价')
    case 8:
    case 9:
      return text('退款编号' + shown(row.refund?.refund_number))
    case 10:
      // The row's own order_type decides here, not the list type; values other than 3 and 1 leave
      // the left side empty.
      if (Number(row.order_type) === 3) return text('退还时间' + formatDate(row.return?.rent_end_time, 'YYYY-MM-DD'))
      return text(Number(row.order_type) === 1 ? '已完成' : '')
    case 11:
      return text('订单已经关闭')
    case 12:
      return text('归还时间：' + shown(row.return?.rent_end_time))
    case 13:
      return text(Number(row.repurchase?.repurchase_status) === 1 ? '到达总封顶金额自动买断' : '手动买断')
    default:
      return text('')
  }
}

/** The status line of a list row: left text and status name, by list type and the tab's key. */
export function statusLine(row: OrderInfo, listType: unknown, key: string): StatusLine {
  const type = listTypeOf(listType)
  const refund = row.refund
  if (key === 'refund') {
    return {
      left: text('退款编号' + shown(refund?.refund_number)),
      right: Number(refund?.refund_type) === 1 ? '退款' : '退货/退款',
    }
  }
  let right = statusName(row.status, type)
  // Only refund types 1 and 2 replace the status name; another value keeps it.
  if (type === 2 && refund) {
    if (Number(refund.refund_type) === 1) right = '退款'
    else if (Number(refund.refund_type) === 2) right = '退货退款'
  }
  return { left: leftOf(row, type), right }
}
