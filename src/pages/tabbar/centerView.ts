import type { ApiResponse } from '@/common/httpRequest'
import { buildUrl } from '@/kit/navigator/url'

/** The run-out mark of the unpaid strip's deadline. */
export const RUN_OUT = '00:00:00'

/** Unix seconds, 0 for none, or the run-out mark. */
export type Deadline = number | typeof RUN_OUT

/** The unpaid purchase shown in the strip. */
export interface NoPayInfo {
  order_sn: string
  payable_money: number | string
  goods_thumb?: string
  deadline_time?: number | string
}

export interface Entry {
  text: string
  image: string
  url: string
}

export interface OrderEntry {
  text: string
  image: string
  index: number
  count: number
}

const img = (name: string) => `/static/images/user/${name}.png`

export const menuList: readonly Entry[] = [
  { text: '推广收益', image: img('income'), url: '/pagesCenter/teamPromotion/teamPromotion' },
  { text: '零钱', image: img('small-change'), url: '/pagesCenter/money/wallet' },
  { text: '收藏', image: img('collect'), url: '/pagesCenter/myCollect/myCollect' },
  { text: '浏览历史', image: img('browsing-history'), url: '/pagesCenter/browsing-history/browsing-history' },
]

/** Service entries; "联系我们" opens the contact sheet instead of its listed page. */
export const userSettingList: readonly Entry[] = [
  { text: '收货地址', image: img('receiving-address'), url: '/pagesCenter/address/address' },
  { text: '消息通知', image: img('message-notification'), url: '/pagesCenter/message/message-type/index' },
  { text: '帮助中心', image: img('help'), url: '/pagesCenter/setting/helpandfeedback' },
  { text: '联系我们', image: img('contact-us'), url: '/pagesCenter/about' },
  { text: '系统设置', image: img('setting'), url: '/pagesCenter/setting/index' },
]

/** The four order entries with their counts at 0. */
export function orderActionList(): OrderEntry[] {
  return [
    { text: '待付款', image: img('pending-payment'), index: 1, count: 0 },
    { text: '待发货', image: img('pending-delivery'), index: 2, count: 0 },
    { text: '待收货', image: img('pending-receive'), index: 3, count: 0 },
    { text: '退款售后', image: img('refund'), index: 5, count: 0 },
  ]
}

/** The purchase-order list at one tab. */
export const buyOrderUrl = (index: number) => `/pagesCenter/buy-order/buy-order?type=2&index=${index}`

/** A count's badge text: none for 0 or no count, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (count === null || count === undefined || count === '' || !Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

const record = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null

/** What an `order_num` answer brings: null when it is not a code-1 answer with `data.data`. */
export interface OrderNumUpdate {
  /** the four counts in entry order; a missing count (or `buy`) is 0 */
  counts: number[]
  noPay: NoPayInfo | null
  deadline: number
}

export function readOrderNum(res: ApiResponse | undefined): OrderNumUpdate | null {
  if (!res || Number(res.code) !== 1) return null
  const data = record(record(res.data)?.data)
  if (!data) return null
  const buy = record(data.buy)
  const counts = ['no_pay_num', 'no_send_num', 'send_num', 'refund_num'].map((key) => Number(buy?.[key]) || 0)
  const noPayRaw = record(record(data.buy_order)?.no_pay)
  const noPay = noPayRaw && Object.keys(noPayRaw).length ? (noPayRaw as unknown as NoPayInfo) : null
  const deadline = Number(noPay?.deadline_time) || 0
  return { counts, noPay, deadline }
}

/** The strip shows for a signed-in user with a known unpaid order whose time has not run out. */
export function stripShown(signedIn: boolean, noPay: NoPayInfo | null, deadline: Deadline): boolean {
  return signedIn && noPay !== null && deadline !== RUN_OUT
}

/** The countdown shows inside the strip while there is a deadline. */
export const countdownShown = (deadline: Deadline): deadline is number => deadline !== RUN_OUT && deadline !== 0

/** The cashier for the unpaid purchase; it is a purchase, so the list type is 2. */
export function payUrl(noPay: NoPayInfo): string {
  return buildUrl('/pagesShop/pay', { order_sn: noPay.order_sn, money: noPay.payable_money, orderType: 2 })
}

/** The header strip's opacity at a scroll offset. */
export const headerOpacity = (scrollTop: number) => Math.min(1, Math.max(0, scrollTop / 70))
