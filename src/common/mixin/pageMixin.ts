import { reactive, shallowRef } from 'vue'
import { navigateBack, navigateTo, redirectTo } from '@/kit/navigator'
import { parseDate, type DateInput } from '@/common/common'

/** Rows a page holds, unless a host asks for another size. */
export const PAGE_SIZE = 10

/** Pull-down options of a paging list. */
export interface DownOption {
  /** pull-down refresh is on */
  use: boolean
  /** the list refreshes by itself when it is shown */
  auto: boolean
}

/** Pull-up options of a paging list. */
export interface UpOption {
  use: boolean
  /** the first page loads by itself when the list is shown */
  auto: boolean
  page: { num: number; size: number }
  /** the end-of-list footer shows only from this many rows on */
  noMoreSize?: number
  empty?: { tip?: string }
}

/** One answer for one page. */
export interface PageResult<T> {
  rows: T[]
  /** all rows under the query, as the back end sent it; missing or not a number: unknown */
  total?: number | string | null
}

/** A total as the back end sent it, NaN when it is missing or not a number. */
function totalOf(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return NaN
  return Number(value)
}

/** A paging list that can start over from page 1. */
export interface PagingHandle {
  reload(): unknown
}

/** The state and handlers a `van-pull-refresh` + `van-list` host binds. */
export interface PagedList<T> extends PagingHandle {
  rows: T[]
  /** `v-model:loading` of van-list */
  loading: boolean
  /** `:finished` of van-list: no page follows */
  finished: boolean
  /** `v-model:error` of van-list: the last page load failed (a tap retries it) */
  error: boolean
  /** `v-model` of van-pull-refresh */
  refreshing: boolean
  /** the last page that arrived (0 before the first) */
  page: number
  /** `@load` of van-list: asks for the next page */
  onLoad(): Promise<void>
  /** `@refresh` of van-pull-refresh: starts over from page 1 */
  onRefresh(): Promise<void>
  /** starts over from page 1; the rows shown stay until page 1 arrives */
  reload(): Promise<void>
}

/**
 * Paging for list pages: page 1 replaces the rows, later pages append;
 * the list is finished when all `total` rows are in or a page comes back short
 * (with `shortPageEnds` false: only when a page comes back empty).
 * An answer for a list that has since been reloaded is dropped.
 * Use the returned record as a whole (`list.rows`); destructuring loses reactivity.
 */
export function usePagedList<T, R extends PageResult<T> = PageResult<T>>(
  load: (page: number) => Promise<R>,
  options: {
    pageSize?: number
    shortPageEnds?: boolean
    /** runs for the latest list's pages only, with the whole answer (figures beside the rows) */
    onPage?: (result: R, page: number) => void
  } = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? PAGE_SIZE
  const least = options.shortPageEnds === false ? 1 : pageSize
  let generation = 0
  let running: Promise<void> | null = null

  async function fetchNext(gen: number): Promise<void> {
    const next = state.page + 1
    state.loading = true
    state.error = false
    try {
      const result = await load(next)
      if (gen !== generation) return
      options.onPage?.(result, next)
      const rows = Array.isArray(result?.rows) ? result.rows : []
      state.rows = next === 1 ? rows : state.rows.concat(rows)
      state.page = next
      const total = totalOf(result?.total)
      state.finished = rows.length < least || (Number.isFinite(total) && state.rows.length >= total)
    } catch {
      if (gen !== generation) return
      state.error = true
    } finally {
      if (gen === generation) {
        state.loading = false
        state.refreshing = false
        running = null
      }
    }
  }

  function onLoad(): Promise<void> {
    if (running) return running
    if (state.finished) {
      state.loading = false
      return Promise.resolve()
    }
    running = fetchNext(generation)
    return running
  }

  function reload(): Promise<void> {
    generation++
    running = null
    state.page = 0
    state.finished = false
    state.error = false
    return onLoad()
  }

  function onRefresh(): Promise<void> {
    state.refreshing = true
    return reload()
  }

  const state = reactive({
    rows: [],
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    page: 0,
    onLoad,
    onRefresh,
    reload,
  }) as unknown as PagedList<T>
  return state
}

const TOKENS: Record<string, (d: Date) => string> = {
  YYYY: (d) => String(d.getFullYear()),
  MM: (d) => String(d.getMonth() + 1).padStart(2, '0'),
  DD: (d) => String(d.getDate()).padStart(2, '0'),
  HH: (d) => String(d.getHours()).padStart(2, '0'),
  hh: (d) => String(d.getHours()).padStart(2, '0'),
  mm: (d) => String(d.getMinutes()).padStart(2, '0'),
  ss: (d) => String(d.getSeconds()).padStart(2, '0'),
}

/**
 * A time in a pattern of YYYY MM DD HH mm ss. Numbers below 10^11 are seconds, larger ones
 * milliseconds; texts are read as dates. An unreadable value is shown as it came.
 */
export function formatDate(value: DateInput | null | undefined, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === null || value === undefined || value === '') return ''
  const numeric = typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))
  const date = numeric ? new Date(Number(value) < 1e11 ? Number(value) * 1000 : Number(value)) : parseDate(value)
  if (Number.isNaN(date.getTime())) return String(value)
  return pattern.replace(/YYYY|MM|DD|HH|hh|mm|ss/g, (token) => TOKENS[token](date))
}

/** The page services every list and link page relies on. */
export function usePage() {
  const downOption: DownOption = { use: true, auto: true }
  const upOption: UpOption = { use: true, auto: true, page: { num: 0, size: PAGE_SIZE } }
  const pagingList = shallowRef<PagingHandle>()

  /** Keeps the page's paging list, for reloading it later. */
  function pagingInit(list: PagingHandle): void {
    pagingList.value = list
  }

  /** Starts the list over from page 1. */
  function downCallback(): void {
    void pagingList.value?.reload()
  }

  /** Follows `data-url` of the tapped element: "REDIRECT" replaces the page, "BACK" goes back, no type opens on top. */
  function handleJump(event: Event | { currentTarget: EventTarget | null }): void {
    const data = (event.currentTarget as HTMLElement | null)?.dataset ?? {}
    const url = data.url ?? ''
    const type = (data.type ?? '').toUpperCase()
    if (type === 'BACK') void navigateBack(1)
    else if (!url) return
    else if (type === 'REDIRECT') void redirectTo(url)
    else void navigateTo(url)
  }

  return { downOption, upOption, pagingList, pagingInit, downCallback, handleJump, formatDate }
}
