/*
 * Tests the paging list, the page helpers and the date formatter without a real page or navigator.
 * The list is driven as a scrolling view would drive it, through onLoad, reload and onRefresh, and
 * its rows and flags are read after each answer. Where the order of answers matters, the load
 * function returns promises that the test settles by hand, so a late answer can be placed exactly.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { navigateBack, navigateTo, redirectTo } from '@/kit/navigator'
import { formatDate, usePage, usePagedList, type PageResult } from '@/common/mixin/pageMixin'

// The navigator is replaced whole, so the jump tests only see which function was called and with
// what.
vi.mock('@/kit/navigator', () => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))

/** A load function whose answers the test settles by hand. */
function pendingLoads<T>() {
  // One entry is added per load, in the order asked: calls[0] belongs to the first request even if
  // it is settled last.
  const calls: { page: number; resolve: (r: PageResult<T>) => void; reject: (e: unknown) => void }[] = []
  const load = vi.fn(
    (page: number) =>
      new Promise<PageResult<T>>((resolve, reject) => {
        calls.push({ page, resolve, reject })
      }),
  )
  return { load, calls }
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and finishes at the total', async () => {
    // Two full pages of 10 and a last one of 5 add up to the total of 25, so the list may finish
    // only after page 3.
    const pages: Record<number, number[]> = { 1: range(1, 10), 2: range(11, 10), 3: range(21, 5) }
    const list = usePagedList((page) => Promise.resolve({ rows: pages[page], total: 25 }))
    await list.onLoad()
    expect(list.rows).toEqual(range(1, 10))
    expect(list.finished).toBe(false)
    await list.onLoad()
    expect(list.rows).toEqual(range(1, 20))
    await list.onLoad()
    expect(list.rows).toEqual(range(1, 25))
    expect(list.finished).toBe(true)
    expect(list.loading).toBe(false)
    expect(list.page).toBe(3)

    // A reload starts over from page 1: the 25 rows shrink to 10 and finished is lifted again.
    await list.reload()
    expect(list.rows).toEqual(range(1, 10))
    expect(list.finished).toBe(false)
  })

  // Each answer ends the list for its own reason. With 4 rows of a promised 100 the short page
  // decides; with 10 of 10 the total does. NaN cannot be compared, so there the 3 rows of a page
  // of 10 decide.
  it.each([
    ['a short page', { rows: range(1, 4), total: 100 }],
    ['the total reached', { rows: range(1, 10), total: 10 }],
    ['an empty first page', { rows: [], total: 0 }],
    ['no total in the answer', { rows: range(1, 3), total: Number.NaN }],
  ])('finishes on %s', async (_, answer) => {
    const load = vi.fn(async () => answer)
    const list = usePagedList<number>(load)
    await list.onLoad()
    expect(list.finished).toBe(true)
    // A finished list must not ask again, however often the view calls onLoad.
    await list.onLoad()
    expect(load).toHaveBeenCalledTimes(1)
  })

  // Number(null) and Number('') are both 0, and a total of 0 would count as reached after any
  // page. An unreadable total must therefore be ignored and the full page taken as a sign of more.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a number', '共20条'],
  ])('keeps paging after a full page when the total is %s', async (_, total) => {
    const list = usePagedList<number>(async () => ({ rows: range(1, 10), total }))
    await list.onLoad()
    expect(list.finished).toBe(false)
  })

  it('honours another page size', async () => {
    // Five rows are a full page here; measured against the usual 10 they would end the list.
    const list = usePagedList(async () => ({ rows: range(1, 5), total: 50 }), { pageSize: 5 })
    await list.onLoad()
    expect(list.finished).toBe(false)
  })

  it('marks a failure as error, keeps the rows and retries the same page', async () => {
    const load = vi
      .fn<(page: number) => Promise<PageResult<number>>>()
      .mockResolvedValueOnce({ rows: range(1, 10), total: 30 })
      .mockRejectedValueOnce({ code: 0, msg: '网络错误' })
      .mockResolvedValueOnce({ rows: range(11, 10), total: 30 })
    const list = usePagedList(load)
    await list.onLoad()
    await list.onLoad()
    expect(list.error).toBe(true)
    expect(list.loading).toBe(false)
    expect(list.rows).toEqual(range(1, 10))
    // van-list clears `error` and asks again when its error text is tapped
    list.error = false
    await list.onLoad()
    // The failed page 2 is asked for again, not skipped: the page number may only advance on
    // success.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.rows).toEqual(range(1, 20))
  })

  it('asks once while a page is on its way', async () => {
    const { load, calls } = pendingLoads<number>()
    const list = usePagedList(load)
    const first = list.onLoad()
    // This second call comes before the first answer and must not start another load.
    void list.onLoad()
    expect(load).toHaveBeenCalledTimes(1)
    calls[0].resolve({ rows: range(1, 10), total: 20 })
    await first
    expect(list.rows).toHaveLength(10)
  })

  it('drops an answer that arrives after a reload was asked for', async () => {
    const { load, calls } = pendingLoads<string>()
    const list = usePagedList(load)
    void list.onLoad()
    const fresh = list.reload()
    // The reload's answer comes first and the older request's answer last, the order in which a
    // naive list would end up showing the old row.
    calls[1].resolve({ rows: ['new'], total: 1 })
    await fresh
    calls[0].resolve({ rows: ['old'], total: 1 })
    await Promise.resolve()
    expect(list.rows).toEqual(['new'])

    // a stale page 2 neither appends nor fails the reloaded list
    const { load: load2, calls: calls2 } = pendingLoads<string>()
    const other = usePagedList(load2)
    void other.onLoad()
    calls2[0].resolve({ rows: range(1, 10).map(String), total: 30 })
    // The two turns let the page 1 answer pass through the list's own awaits. Without them onLoad
    // would still count as busy and page 2 would not be asked for.
    await Promise.resolve()
    await Promise.resolve()
    void other.onLoad()
    const again = other.onRefresh()
    // The stale page 2 fails while the refresh is still waiting; neither its error nor the end of
    // its loading may reach the new run.
    calls2[1].reject(new Error('late failure'))
    calls2[2].resolve({ rows: ['a'], total: 1 })
    await again
    expect(other.rows).toEqual(['a'])
    expect(other.error).toBe(false)
    expect(other.refreshing).toBe(false)
    expect(other.finished).toBe(true)
  })

  it('keeps the old rows on screen until page 1 of a refresh arrives', async () => {
    const { load, calls } = pendingLoads<number>()
    const list = usePagedList(load)
    const first = list.onLoad()
    calls[0].resolve({ rows: range(1, 10), total: 40 })
    await first
    const refresh = list.onRefresh()
    expect(list.refreshing).toBe(true)
    // The old rows are not emptied when the refresh starts, only replaced once its answer is in.
    expect(list.rows).toEqual(range(1, 10))
    expect(calls[1].page).toBe(1)
    calls[1].resolve({ rows: [99], total: 1 })
    await refresh
    expect(list.rows).toEqual([99])
    expect(list.refreshing).toBe(false)
  })

  it('ends a failed refresh with an error', async () => {
    const list = usePagedList<number>(() => Promise.reject(new Error('offline')))
    await list.onRefresh()
    // The refreshing flag must fall on failure too, or the pull-down indicator would stay on.
    expect(list.refreshing).toBe(false)
    expect(list.error).toBe(true)
  })
})

describe('usePage', () => {
  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
    vi.mocked(redirectTo).mockClear()
    vi.mocked(navigateBack).mockClear()
  })

  // Builds only the part of a tap event that the handler reads: an element carrying data
  // attributes.
  const tap = (data: Record<string, string>) => {
    const el = document.createElement('view')
    for (const [k, v] of Object.entries(data)) el.dataset[k] = v
    return { currentTarget: el }
  }

  it.each([
    [{ url: '/pagesCommon/register', type: 'REDIRECT' }, redirectTo, ['/pagesCommon/register']],
    [{ url: '/pagesCommon/agreement?type=1' }, navigateTo, ['/pagesCommon/agreement?type=1']],
    [{ type: 'BACK' }, navigateBack, [1]],
  ])('handleJump %j', (data, target, args) => {
    usePage().handleJump(tap(data))
    expect(target).toHaveBeenCalledWith(...args)
    // The sum over all three functions shows that the expected call was the only navigation.
    const calls = [navigateTo, redirectTo, navigateBack].map((f) => vi.mocked(f).mock.calls.length)
    expect(calls.reduce((a, b) => a + b)).toBe(1)
  })

  it('handleJump without an address goes nowhere', () => {
    usePage().handleJump(tap({ type: 'REDIRECT' }))
    // A missing currentTarget must be survived as well as a missing address.
    usePage().handleJump({ currentTarget: null })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('downCallback reloads the kept list from page 1', async () => {
    const load = vi.fn(async (page: number) => ({ rows: range(page * 10, 10), total: 100 }))
    const list = usePagedList(load)
    const page = usePage()
    // Called before any list is kept, so it has nothing to reload and must not throw.
    page.downCallback()
    page.pagingInit(list)
    await list.onLoad()
    await list.onLoad()
    page.downCallback()
    // downCallback gives no promise to await, hence the polling. The last load before it asked for
    // page 2, so a last call with 1 can only come from the reload.
    await vi.waitFor(() => expect(load).toHaveBeenLastCalledWith(1))
    expect(page.pagingList.value).toBe(list)
    expect(page.upOption.page.size).toBe(10)
  })
})

describe('formatDate', () => {
  // The timestamps are built from local date parts, so the expected texts hold in any time zone. A
  // digit string is read as seconds, empty values give an empty text, and text that is no date
  // comes back unchanged.
  it.each([
    ['2024-01-05 10:20:30', 'YYYY-MM-DD', '2024-01-05'],
    [new Date(2024, 0, 5, 8, 9, 7).getTime(), 'YYYY-MM-DD HH:mm:ss', '2024-01-05 08:09:07'],
    [String(new Date(2024, 0, 5).getTime() / 1000), 'YYYY/MM/DD', '2024/01/05'],
    ['', 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
    ['soon', 'YYYY-MM-DD', 'soon'],
  ])('%j in %s → %s', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})
