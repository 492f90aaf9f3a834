import { uploadStatus, type UploadItem } from '@/components/kiv-upload/upload'
import { showModal } from '@/kit/ui'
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
/** The notice for proof pictures left out. */
export const failedPicturesNotice = (n: number) => `有${n}张图片上传失败，提交时将不包含这些图片`

/** Asks whether to submit without the pictures whose upload failed; true to go on. */
export async function confirmLeftOut(failed: number): Promise<boolean> {
  if (!failed) return true
  const answer = await showModal({
    title: '提示',
    content: failedPicturesNotice(failed),
    confirmText: '继续提交',
    cancelText: '返回修改',
  })
  return answer.confirm
}
