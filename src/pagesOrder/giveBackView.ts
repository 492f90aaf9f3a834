import { firstGoods, hasPost, type OrderInfo } from '@/common/order'

/** The steps of a give-back. */
export const giveBackSteps = [{ text: '寄回包包' }, { text: '扣除试用金' }, { text: '保证金退还成功' }]

/** The give-back state: `return_status` of the order's give-back record, 0 without one. */
export function giveBackState(order: OrderInfo): number {
  const status = order.return?.return_status
  if (status === undefined || status === null || String(status).trim() === '') return 0
  const n = Number(status)
  return Number.isFinite(n) ? n : 0
}

export interface GiveBackView {
  title: string
  /** the steps card with its header, or null when hidden */
  steps: { header: string; current: number } | null
  /** state 0: the send-back address */
  sendBack: boolean
  /** state 1: the notice and the return shipment */
  onTheWay: boolean
  /** state 2: the success banner, the refund and the facts */
  done: boolean
  /** "查看晒单" when the order has a show post, else "去晒单" */
  post: 'look' | 'publish'
}

/** What the give-back page shows for an order. */
export function giveBackView(order: OrderInfo): GiveBackView {
  const state = giveBackState(order)
  const post = hasPost(order) ? 'look' : 'publish'
  const common = { sendBack: false, onTheWay: false, done: false, post } as const
  switch (state) {
    case 0:
      return { ...common, title: '归还包包', steps: { header: '归还包包并填写归还信息', current: 0 }, sendBack: true }
    case 1:
      return {
        ...common,
        title: '归还中...',
        steps: { header: '请等待平台收货并退还保证金', current: 1 },
        onTheWay: true,
      }
    case 2:
      return { ...common, title: '包包已归还', steps: null, done: true }
    default:
      return { ...common, title: '包包已归还', steps: { header: '请等待平台收货并退还保证金', current: state } }
  }
}

/** The goods id "再次试用" opens, or undefined when the order has none. */
export function tryAgainGoodsId(order: OrderInfo): string | undefined {
  const id = firstGoods(order).goods_id
  return id === undefined || id === null || String(id) === '' ? undefined : String(id)
}
