import { validate } from '@/common/utils/validate'

/** The most pictures a feedback carries. */
export const FEEDBACK_MAX_IMAGES = 6
/** The most characters of a description. */
export const FEEDBACK_MAX_LENGTH = 300

/** How many more pictures the picker may offer. */
export function pickLimit(held: number): number {
  return Math.max(0, FEEDBACK_MAX_IMAGES - held)
}

/** What `feedback` is sent, or the notice that stops it. */
export function feedbackRequest(input: {
  type: number | string
  body: string
  images: { id: number | string }[]
}): { notice: string } | { params: { type: number | string; body: string; contact: string; thumb: string } } {
  if (!validate(input.body, 'require')) return { notice: '反馈内容不能为空' }
  return {
    params: { type: input.type, body: input.body, contact: '', thumb: input.images.map((i) => i.id).join(',') },
  }
}
