import type { ApiResponse } from '@/common/httpRequest'
import type { PageResult } from '@/common/mixin/pageMixin'

/** One visit of a goods page. */
export interface FootprintVisit {
  /** the visit record (what a delete names) */
  aid: number | string
  /** the goods */
  id: number | string
  thumb?: string
  month_price?: number | string
  check?: boolean
}

/** One day of the history, as the back end groups it. */
export interface FootprintGroup {
  time: string
  data: FootprintVisit[]
  check?: boolean
}

/** A page of day groups with the answer's own `total`, or null for an answer without groups. */
export function readFootprint(res: ApiResponse | undefined): PageResult<FootprintGroup> | null {
  if (!res || !Array.isArray(res.data)) return null
  const groups = (res.data as FootprintGroup[]).map((g) => ({
    time: String(g?.time ?? ''),
    check: false,
    data: (Array.isArray(g?.data) ? g.data : []).map((v) => ({ ...v, check: false })),
  }))
  return { rows: groups, total: Number((res as { total?: unknown }).total) }
}

const visits = (groups: FootprintGroup[]) => groups.flatMap((g) => g.data)

export const visitCount = (groups: FootprintGroup[]) => visits(groups).length

export const markedCount = (groups: FootprintGroup[]) => visits(groups).filter((v) => v.check).length

/** `aid` of every marked visit, group by group in list order, joined by ",". */
export const markedVisitIds = (groups: FootprintGroup[]) =>
  visits(groups)
    .filter((v) => v.check)
    .map((v) => v.aid)
    .join(',')

/** Flips one visit; its group is marked exactly when all of its visits are. */
export function toggleVisit(group: FootprintGroup, visit: FootprintVisit): void {
  visit.check = !visit.check
  group.check = group.data.every((v) => v.check)
}

/** Flips a group and sets each of its visits to the group's new mark. */
export function toggleGroup(group: FootprintGroup): void {
  const next = !group.check
  group.check = next
  for (const v of group.data) v.check = next
}

/** Marks or unmarks everything. */
export function setAll(groups: FootprintGroup[], flag: boolean): void {
  for (const g of groups) {
    g.check = flag
    for (const v of g.data) v.check = flag
  }
}

/** Visits the back end sends on a full page of the history. */
export const VISITS_PER_PAGE = 10

/**
 * A page of the history for the paging list, which counts day groups while the back end pages
 * by visits: once this page ends the history (fewer visits than a full page, or all `total`
 * visits in), its total is given in groups, so no further page is asked for.
 */
export function footprintPage(
  res: ApiResponse | undefined,
  before: { groups: number; visits: number },
): PageResult<FootprintGroup> | null {
  const page = readFootprint(res)
  if (!page) return null
  const visitsIn = visitCount(page.rows)
  const total = Number(page.total)
  const ended = visitsIn < VISITS_PER_PAGE || (Number.isFinite(total) && before.visits + visitsIn >= total)
  return { rows: page.rows, total: ended ? before.groups + page.rows.length : null }
}
