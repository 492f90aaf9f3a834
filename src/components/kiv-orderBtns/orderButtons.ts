/*
 * Turns an order's status, list type and post state into the row of buttons to show. Each add call
 * tests its own condition and appends in source order, so several buttons can appear together and
 * moving a call moves its button. A status that meets no condition gives an empty list.
 */
import { hasPost, listTypeOf, statusOf, type OrderInfo } from '@/common/order'

/** The buttons an order can show, in display order. */
export type OrderButtonKey =
  | 'cancel'
  | 'delete'
  | 'editAddress'
  | 'refund'
  | 'logistics'
  | 'afterSale'
  | 'confirmReceipt'
  | 'lookPost'
  | 'pay'
  | 'giveBack'
  | 'buyOut'
  | 'remind'
  | 'publishPost'
  | 'afterSaleDetail'

export interface OrderButton {
  key: OrderButtonKey
  text: string
  /** filled dark; the others are outlined */
  highlight: boolean
}

/** Which buttons show for an order in a list type (1 trial, other values buy). */
export function orderButtons(order: OrderInfo, orderType: unknown): OrderButton[] {
  const S = statusOf(order)
  const trial = listTypeOf(orderType) === 1
  const buy = !trial
  const post = hasPost(order)
  const list: OrderButton[] = []
  const add = (when: boolean, key: OrderButtonKey, text: string, highlight = false) => {
    if (when) list.push({ key, text, highlight })
  }
  add(S === 0, 'cancel', '取消订单')
  add(S === -1 || S === -2, 'delete', '删除订单')
  add(S === 2, 'editAddress', '修改地址')
  add(S === 2 && buy, 'refund', '退款')
  add(buy ? [3, 6, 7, 12].includes(S) : [3, 12].includes(S), 'logistics', '查看物流')
  add(buy && (S === 6 || S === 7), 'afterSale', '申请售后')
  add(S === 3, 'confirmReceipt', '确认收货', true)
  // Needs a post, while publishPost needs none, so the two never appear together.
  add(post && (trial || S === 6 || S === 7), 'lookPost', '查看晒单')
  add(S === 0, 'pay', '去支付', true)
  add(S === 4 && trial, 'giveBack', '归还')
  add(S === 4 && trial, 'buyOut', '买断')
  add(S === 2, 'remind', '提醒发货', true)
  // Without a post, a trial order at status 8 gets this button outlined, followed by
  // afterSaleDetail; a bought one at 8 gets only the latter.
  add(!post && (buy ? [4, 6, 12].includes(S) : S >= 4), 'publishPost', '去晒单', [4, 6, 10, 12].includes(S))
  add(S === 8 || S === 9, 'afterSaleDetail', '查看详情')
  return list
}
