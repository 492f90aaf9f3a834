import { buildUrl } from '@/kit/navigator'

/** One reason of the reason list. */
export interface UnsetReason {
  aid: number | string
  name: string
}

export const RECEIPT_PAGE = '/pagesCenter/setting/cancel-account/cancel-success/index'

/** What the notice does with the status check: show the notice, or go to the receipt. */
export function noticeStep(res: { code?: unknown; data?: unknown }): 'notice' | 'receipt' | 'none' {
  if (Number(res.code) !== 1) return 'none'
  return Number(res.data) === -1 ? 'notice' : 'receipt'
}

/** The confirmation page for the typed reason and the chosen reason's id. */
export function confirmTarget(reason: string, aid: UnsetReason['aid'] | undefined): string {
  return buildUrl('/pagesCenter/setting/cancel-account/affirm-cancel-account/index', {
    unset_reason: reason,
    unset_type: aid ?? '',
  })
}

/** What the confirmation page sends: the query's values as typed ("null" and "undefined" too). */
export function cancellationFields(query: Record<string, string | undefined>): {
  unset_type: string
  unset_reason: string
} {
  return { unset_type: query.unset_type ?? '', unset_reason: query.unset_reason ?? '' }
}
