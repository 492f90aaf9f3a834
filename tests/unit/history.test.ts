import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { api } from '@/common/api'
import { usePagedList, type PageResult, type PagedList } from '@/common/mixin/pageMixin'
import type { Navigator } from '@/kit/navigator/navigator'
import {
  markedCount,
  markedVisitIds,
  footprintPage,
  readFootprint,
  setAll,
  toggleGroup,
  toggleVisit,
  visitCount,
  type FootprintGroup,
} from '@/pagesCenter/browsing-history/historyRules'
import type { RunningMock } from '../../mock-backend/server'
import type { VisitRow } from '../../mock-backend/footprints'
import type { Envelope } from '../../mock-backend/types'
import type { fakeUi } from './support/fakeUi'
import {
  PAGE_TEST,
  blankPage,
  eventually,
  freshStandIn,
  mountPages,
  signInFixture,
  spyRoute,
  useStandIn,
} from './support/standIn'

/**
 * Built anew for each case because the mark functions change the groups in place. `aid` and `id`
 * differ in every visit, so mixing them up would show in the result.
 */
const groups = (): FootprintGroup[] => [
  {
    time: '2026-12-31',
    data: [
      { aid: 11, id: 7 },
      { aid: 12, id: 9 },
    ],
  },
  { time: '2026-12-29', data: [{ aid: 13, id: 20 }] },
]

describe('history marks', () => {
  // Each row holds a name, the action, the expected ids and the expected group marks. A mark of
  // `undefined` means the action did not touch that group, while `false` means it was set as not
  // fully marked.
  it.each<[string, (g: FootprintGroup[]) => void, string, (boolean | undefined)[]]>([
    ['one visit: its group stays unmarked', (g) => toggleVisit(g[0], g[0].data[0]), '11', [false, undefined]],
    [
      'every visit of a group, one by one: the group turns on',
      (g) => {
        toggleVisit(g[0], g[0].data[0])
        toggleVisit(g[0], g[0].data[1])
      },
      '11,12',
      [true, undefined],
    ],
    [
      'then one off again: the group turns off',
      (g) => {
        // Two ticks give 11 and 12. The third call takes 11 off again, which leaves '12' and turns
        // the group mark back to false.
        toggleVisit(g[0], g[0].data[0])
        toggleVisit(g[0], g[0].data[1])
        toggleVisit(g[0], g[0].data[0])
      },
      '12',
      [false, undefined],
    ],
    ['a group: all its visits', (g) => toggleGroup(g[1]), '13', [undefined, true]],
    ['a group twice: none', (g) => (toggleGroup(g[1]), toggleGroup(g[1])), '', [undefined, false]],
    ['all', (g) => setAll(g, true), '11,12,13', [true, true]],
    ['all, then none', (g) => (setAll(g, true), setAll(g, false)), '', [false, false]],
  ])('%s', (_case, act, ids, groupMarks) => {
    const g = groups()
    act(g)
    expect(markedVisitIds(g)).toBe(ids)
    // Splitting an empty text would give one empty item, so no ids are counted as 0 directly.
    expect(markedCount(g)).toBe(ids ? ids.split(',').length : 0)
    expect(g.map((x) => x.check)).toEqual(groupMarks)
  })

  it('reads the groups and the total beside them, and an answer without groups as none', () => {
    const page = readFootprint({ code: 1, msg: '', data: groups(), total: 3 } as never)
    expect(page?.total).toBe(3)
    // The groups came without `check`, and each visit leaves with an explicit `false`.
    expect(page?.rows.map((g) => g.data.map((v) => v.check))).toEqual([[false, false], [false]])
    // An object where the groups should be, or no answer at all, gives `null` and not a page with
    // zero rows.
    expect(readFootprint({ code: 1, msg: '', data: { list: [] } })).toBeNull()
    expect(readFootprint(undefined)).toBeNull()
  })
})

describe('history paging', () => {
  // one group per day, `n` visits each, the way the back end pages visits
  const day = (d: number, n: number) => ({
    time: `2026-12-${10 + d}`,
    data: Array.from({ length: n }, (_, i) => ({ aid: d * 100 + i, id: i + 1 })),
  })
  const answer = (groups: ReturnType<typeof day>[], total?: number) => ({ code: 1, msg: '', data: groups, total })
  // After the answers come the last page number asked for and the groups held at the end. A full
  // page is ten visits summed over its days, so 4 + 5 = 9 ends the list. With a total of 13, page
  // 1 brings 6 + 4 = 10 and page 2 brings 3, which reaches it. The day split between those pages
  // stays two groups, so three are held.
  it.each([
    ['a first page of 9 visits is the end', [answer([day(1, 4), day(2, 5)], 9)], 1, 2],
    ['a first page of 9 visits without a total is the end', [answer([day(1, 9)])], 1, 1],
    ['a full page whose visits reach the total is the end', [answer([day(1, 10)], 10)], 1, 1],
    [
      'full pages go on, and a day that runs over shows twice',
      [answer([day(1, 6), day(2, 4)], 13), answer([day(2, 3)], 13)],
      2,
      3,
    ],
    ['a full page without a total asks once more', [answer([day(1, 10)]), answer([])], 2, 1],
  ])('%s', async (_case, answers, requests, groups) => {
    let asked = 0
    // The callback may read `list` because it does so from page 2 on, when the constant is long
    // assigned. `shortPageEnds: false` matters because a row is a day: ten visits can arrive as a
    // single row, which would otherwise look like a short page.
    const list: PagedList<FootprintGroup> = usePagedList<FootprintGroup>(
      async (page): Promise<PageResult<FootprintGroup>> => {
        asked = page
        // Both counts of what earlier pages brought are handed over, since the total counts visits
        // while the list holds groups.
        const before =
          page === 1 ? { groups: 0, visits: 0 } : { groups: list.rows.length, visits: visitCount(list.rows) }
        return footprintPage(answers[page - 1] as never, before)!
      },
      { shortPageEnds: false },
    )
    while (!list.finished) await list.onLoad()
    expect(asked).toBe(requests)
    expect(list.rows).toHaveLength(groups)
  })
})

describe('browsing history page', PAGE_TEST, () => {
  let mock: RunningMock
  let nav: Navigator
  let wrapper: VueWrapper
  let unmount: () => void
  let ui: ReturnType<typeof fakeUi>
  // Starts as a no-op so `afterEach` can call it after tests that install no spy. The load error
  // test also calls it itself, so it runs twice there.
  let restore = () => {}

  useStandIn((running) => (mock = running))

  // The product route gets a blank page because only its path and query are looked at. The history
  // page is the real component.
  beforeEach(() => {
    ui = freshStandIn(mock)
    signInFixture(mock)
    ;({ nav, wrapper, unmount } = mountPages({
      'pagesShop/product': async () => ({ default: blankPage }),
      'pagesCenter/browsing-history/browsing-history': () =>
        import('@/pagesCenter/browsing-history/browsing-history.vue'),
    }))
  })
  afterEach(() => {
    unmount()
    restore()
  })

  const title = () => wrapper.find('.qo-custom__content').text()
  const open = async () => {
    await nav.reLaunch('/pages/tabbar/home')
    await nav.navigateTo('/pagesCenter/browsing-history/browsing-history')
  }

  it('shows the days as sent and opens a goods by its id, not by its visit', async () => {
    await open()
    await eventually(() => expect(title()).toBe('浏览历史(9)'))
    expect(wrapper.findAll('.history__day')).toHaveLength(3)
    const visits = mock.app.db.table<VisitRow>('footprints')
    const first = visits.find((v) => v.aid === 1)!
    // Guards the fixture: with equal ids, opening by the visit id would pass as well.
    expect(first.goods_id).not.toBe(first.aid)
    await wrapper.find('.history__pic').trigger('click')
    await eventually(() => expect(nav.current()?.ctx.page.path).toBe('pagesShop/product'))
    expect(nav.current()?.ctx.query.id).toBe(String(first.goods_id))
  })

  it('opens nothing from a picture in manage mode and deletes the marked visits', async () => {
    await open()
    await eventually(() => expect(title()).toBe('浏览历史(9)'))
    await wrapper
      .findAll('[role="button"]')
      .find((b) => b.text() === '管理')!
      .trigger('click')
    await wrapper.find('.history__pic').trigger('click')
    expect(nav.current()?.ctx.page.path).toBe('pagesCenter/browsing-history/browsing-history')
    // the first day's group mark, then the footer's delete
    await wrapper.find('.history__day [role="checkbox"]').trigger('click')
    // Found only after the group is marked, by the start of its label, because the label carries
    // the count. The first day holds three visits, so the title goes from 9 to 6.
    const remove = wrapper.findAll('[role="button"]').find((b) => b.text().startsWith('删除'))!
    expect(remove.text()).toBe('删除(3)')
    await remove.trigger('click')
    await eventually(() => expect(title()).toBe('浏览历史(6)'))
    expect(ui.toasts).toContain('删除成功！')
    expect(wrapper.text()).toContain('管理')
  })

  it('an answer without groups ends that page as a load error and takes the loading view away', async () => {
    ;({ restore } = spyRoute(mock, api.my.footprint, (): Envelope => ({ code: 1, msg: '', data: {} })))
    await open()
    await eventually(() => expect(wrapper.findComponent(List).props('error')).toBe(true))
    // `exists` is asked first because `isVisible` throws on an element that was not found. The
    // view may be gone from the DOM or merely hidden.
    expect(wrapper.find('.kiv-loadingPage').exists() && wrapper.find('.kiv-loadingPage').isVisible()).toBe(false)
    expect(wrapper.text()).not.toContain('近期无浏览记录')
    // The real route has to be back before the click on the error text, which sends the request
    // again.
    restore()
    await wrapper.find('.van-list__error-text').trigger('click')
    await eventually(() => expect(title()).toBe('浏览历史(9)'))
  })

  it('with no visits: the empty view, "(0)" and "管理" still offered', async () => {
    // Emptied in place through the array that `table` returns, and before `open`, so the first
    // load already finds nothing.
    mock.app.db.table<VisitRow>('footprints').length = 0
    await open()
    await eventually(() => expect(wrapper.text()).toContain('近期无浏览记录'))
    expect(title()).toBe('浏览历史(0)')
    expect(wrapper.text()).toContain('去浏览商品')
    expect(wrapper.text()).toContain('管理')
  })
})
