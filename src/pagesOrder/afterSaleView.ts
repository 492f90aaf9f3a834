import { type OrderInfo, type OrderRefund } from '@/common/order'

/** 1 refund only; every other value is a return with refund (2). */
export type AfterSaleKind = 1 | 2

export const afterSaleKind = (value: unknown): AfterSaleKind => (Number(value) === 1 ? 1 : 2)

/** The steps of a case of each kind. */
export const afterSaleStepsOf = (kind: AfterSaleKind) =>
  (kind === 1
    ? ['提交申请', '平台处理', '退款成功']
    : ['提交申请', '平台处理', '寄回商品', '平台退款', '退款成功']
  ).map((text) => ({ text }))

export const afterSaleTitle = (kind: AfterSaleKind) => (kind === 1 ? '退款详情' : '退货退款详情')

/** The case record of an order (an empty record without one). */
export const refundOf = (order: OrderInfo): OrderRefund => order.refund ?? {}

/** The case status as a number; NaN while there is no case. */
export function caseStatus(refund: OrderRefund): number {
  const s = refund.status
  return s === undefined || s === null || String(s).trim() === '' ? NaN : Number(s)
}

export type AfterSaleCard = 'waitRefund' | 'waitReturn' | 'refused' | 'agreed' | 'receiving' | 'closed' | 'success'

export interface AfterSaleView {
  /** the steps card: its header line and current step; null when hidden */
  steps: { header: string; current: number } | null
  /** the status cards, in screen order */
  cards: AfterSaleCard[]
  /** the send-back address with "填写单号" */
  sendBack: boolean
  /** the return shipment line */
  returnLine: boolean
  /** footer buttons in order; empty: no footer */
  footer: ('service' | 'revoke' | 'amend' | 'again')[]
}

const NONE: AfterSaleView = { steps: null, cards: [], sendBack: false, returnLine: false, footer: [] }

/** What the after-sale detail shows for a kind and a case status. */
export function afterSaleView(kind: AfterSaleKind, S: number): AfterSaleView {
  if (!Number.isFinite(S)) return NONE
  const K1 = kind === 1
  const K2 = !K1
  const showSteps = K2 ? ![4, 5, 6].includes(S) : ![2, 5, 6].includes(S)
  const header =
    S === 0 || S === 1 ? '等待平台处理' : S === 3 ? '请等待平台收货并退款' : S === 2 ? '请退货并填写退货信息' : ''
  const cards: AfterSaleCard[] = []
  if (K1 && S === 1) cards.push('waitRefund')
  if (K2 && (S === 0 || S === 1)) cards.push('waitReturn')
  if (S === 6) cards.push('refused')
  if (S === 2 && K2) cards.push('agreed')
  if (S === 3) cards.push('receiving')
  if (S === 5) cards.push('closed')
  if (S === 4 || (K1 && S === 2)) cards.push('success')
  const revoke = K1 ? [0, 1, 6].includes(S) : S !== 4 && S !== 5
  const footer: AfterSaleView['footer'] = []
  if (revoke || S === 5 || S === 6) footer.push('service')
  if (revoke) footer.push('revoke')
  if (S === 6) footer.push('amend')
  if (S === 5) footer.push('again')
  return {
    steps: showSteps ? { header, current: S === 0 ? 1 : S } : null,
    cards,
    sendBack: K2 && S === 2,
    returnLine: K2 && S === 3,
    footer,
  }
}

/** A countdown's end reloads the page only for a deadline that was still ahead when the data was asked for. */
export const passedWhileWatched = (target: number, askedAt: number): boolean => target > askedAt
