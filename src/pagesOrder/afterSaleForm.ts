import type { AfterSaleKind } from './afterSaleView'

/** The reasons a buyer can give, in the order offered. */
export const refundReasonList = [
  '不喜欢/不想要',
  '空包裹',
  '快递/物流一直未送达',
  '快递/物流无跟踪记录',
  '货物破损已拒签',
] as const

export const applyTitle = (kind: AfterSaleKind) => (kind === 1 ? '申请退款' : '申请退货退款')

/** The application's checks: the description first, then the reason; the first message, or null. */
export function checkApplication(f: { refund_explain: string; refund_reason: string }): string | null {
  if (f.refund_explain === '') return '请补充描述和凭证'
  if (f.refund_reason === '') return '请选择退款原因'
  return null
}
