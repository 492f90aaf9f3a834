import { uploadStatus, type UploadItem } from '@/components/kiv-upload/upload'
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

/** The most characters a description takes. */
export const DESCRIPTION_MAX = 200

/** The most proof pictures a form takes; the grid's hint names the same number. */
export const PROOF_MAX = 6

/** What a form does with its proof pictures when submitted. */
export type ProofPictures = { wait: true } | { wait: false; refund_picture: string; failed: number }

/** Waits while a picture is still uploading; otherwise sends the uploaded addresses and leaves failed ones out. */
export function proofPictures(items: readonly UploadItem[]): ProofPictures {
  const { uploading, paths } = uploadStatus(items)
  if (uploading) return { wait: true }
  return { wait: false, refund_picture: paths.join(','), failed: items.length - paths.length }
}

export const WAIT_FOR_PICTURES = '请等待图片上传完毕！'
export const FAILED_PICTURES_LEFT_OUT = '上传失败的图片不会提交'
