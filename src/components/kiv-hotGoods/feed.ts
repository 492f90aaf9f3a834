import type { ApiResponse } from '@/common/httpRequest'
import type { GoodsItem } from '@/common/mixin/goods'
import type { PageResult } from '@/common/mixin/pageMixin'

/** Where a feed asks for its pages. */
export interface FeedRequest {
  url: string
  method: 'post' | 'get'
  params: Record<string, unknown>
}

/** Rows and total of a goods answer whose `data` holds a rows array, whatever its code; otherwise null. */
export function feedPage(res: ApiResponse | undefined): PageResult<GoodsItem> | null {
  const data = res?.data as { data?: unknown; total?: unknown } | undefined
  if (!data || typeof data !== 'object' || !Array.isArray(data.data)) return null
  return { rows: data.data as GoodsItem[], total: Number(data.total) }
}

/** A host's swap: each given part replaces its own; params are merged over the current ones. */
export function swapRequest(
  current: FeedRequest,
  url?: string,
  method?: string,
  params?: Record<string, unknown>,
): FeedRequest {
  return {
    url: url || current.url,
    method: method === 'get' || method === 'post' ? method : current.method,
    params: params ? { ...current.params, ...params } : current.params,
  }
}

/** Left column: rows at even positions; right: odd ones. */
export function twoColumns<T>(rows: T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, i) => (i % 2 === 0 ? left : right).push(row))
  return [left, right]
}
