/*
 * Runs the goods feed component against a small local server whose answers are chosen by page
 * number. A test fills `answers`, mounts the feed, starts it through `initData` or
 * `setRequestParame`, and waits for rows, list state or drawn cards. Changing `answers` between
 * two loads changes what the next request gets, and `server.seen` shows what was sent. Rows are
 * read from the component and cards from the DOM, because the home tab draws its cards in steps
 * and the two can differ for a while.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import kivHotGoods from '@/components/kiv-hotGoods/kiv-hotGoods.vue'
import kivEmpty from '@/components/kiv-empty/kiv-empty.vue'
import { tinyServer } from './support/tinyServer'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { onPage } from './support/pageHost'

type Server = Awaited<ReturnType<typeof tinyServer>>
let server: Server
/** what the next request of each page gets: a body, or "drop" */
let answers: Record<number, string> = {}

/**
 * Ids run on from `from`, so pages built with (1, 10), (11, 10) and (21, 5) together match
 * `rows(1, 25)`.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `商品${from + i}`,
    month_price: '10.00',
    shop_price: '99.00',
  }))
/**
 * `total` is the size of the whole feed, not of this page, and can be set to disagree with the
 * rows on purpose.
 */
const pageBody = (from: number, n: number, total: number, code = 1) =>
  JSON.stringify({ code, msg: '', data: { total, data: rows(from, n) } })

beforeAll(async () => {
  server = await tinyServer((_path, req, res) => {
    // The page number sits in the form body of a POST or in the query of a GET, so the body is
    // tried first. The base address only lets `URL` parse the relative path.
    const page = Number(new URLSearchParams(req.body || new URL(req.url, 'http://x').search).get('page'))
    const body = answers[page]
    // Closing the socket without a response makes the client see a failed connection, not an HTTP
    // status.
    if (body === 'drop') return res.socket?.destroy()
    res.end(body ?? '{"code":1,"msg":"","data":[]}')
  })
  configuration.APIHOST = server.url + '/api/'
})
afterAll(() => server.close())
beforeEach(() => {
  // A new object is enough because the server reads the variable at each request.
  answers = {}
  // Emptied in place because the array belongs to the server. Counts such as `toHaveLength(1)`
  // rely on starting from zero.
  server.seen.length = 0
  setActivePinia(createPinia())
  setKit({ ui: fakeUi().ui })
})

function mountFeed(props: Record<string, unknown> = {}) {
  // the feed lies on the home tab, whose sign-in popup is no part of these tests
  return mount(kivHotGoods, {
    props,
    global: {
      components: { 'kiv-empty': kivEmpty },
      stubs: { 'kiv-login': true },
      provide: onPage('pages/tabbar/home').provide,
    },
  })
}
type Feed = {
  initData(): void
  setRequestParame(url?: string, method?: string, params?: Record<string, unknown>): void
  shopLists: { id: number }[]
}
const ids = (w: ReturnType<typeof mountFeed>) => (w.vm as unknown as Feed).shopLists.map((r) => r.id)
/**
 * Emits by hand the event that Vant's list sends when its end comes into view.
 */
const nextPage = (w: ReturnType<typeof mountFeed>) => w.findComponent(List).vm.$emit('load')
/** until the list is idle again: no page request in flight */
const idle = (w: ReturnType<typeof mountFeed>) =>
  until(() => expect(w.findComponent(List).props('loading')).toBe(false))
/**
 * Five rounds of flushed promises and 10 ms waits give a stray request or late change time to
 * show. It serves the checks that nothing happens, which `until` cannot wait for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('goods feed paging', () => {
  it('stays idle until its host starts it', async () => {
    const w = mountFeed({ isHome: true })
    await settle()
    expect(server.seen).toHaveLength(0)
    w.unmount()
  })

  it('page 1 replaces, later pages append, and the total ends the list', async () => {
    // 10 + 10 + 5 rows reach the total of 25, so a fourth page must not be asked for.
    answers = { 1: pageBody(1, 10, 25), 2: pageBody(11, 10, 25), 3: pageBody(21, 5, 25) }
    const w = mountFeed({ isHome: true })
    ;(w.vm as unknown as Feed).initData()
    // the list asks for the next pages by itself while its end is in view
    await until(() => expect(ids(w)).toEqual(rows(1, 25).map((r) => r.id)))
    expect(server.seen.map((s) => new URLSearchParams(s.body).get('page'))).toEqual(['1', '2', '3'])
    expect(w.findComponent(List).props('finished')).toBe(true)
    expect(server.seen.map((s) => new URLSearchParams(s.body).get('type'))).toEqual(['1', '1', '1'])
    // a reload starts again from page 1 and replaces
    answers[1] = pageBody(100, 3, 3)
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toEqual([100, 101, 102]))
    // Three pages and the reload make four loads, the least number of events expected.
    expect(w.emitted('loadFinish')?.length).toBeGreaterThanOrEqual(4)
    w.unmount()
  })

  it('keeps a goods row that the answer holds twice as two cards, also when a reload reorders them', async () => {
    // Vue reports repeated keys through `console.warn`. With id 5 twice in one answer, the id
    // alone would not do as a key, and the reload then moves both copies to new places.
    const warn = vi.spyOn(console, 'warn')
    const body = (list: number[]) =>
      JSON.stringify({ code: 1, msg: '', data: { total: 4, data: list.map((id) => rows(id, 1)[0]) } })
    answers = { 1: body([5, 6, 5, 7]) }
    const w = mountFeed({ isHome: true })
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toEqual([5, 6, 5, 7]))
    answers = { 1: body([7, 5, 6, 5]) }
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toEqual([7, 5, 6, 5]))
    await flushPromises()
    expect(w.findAll('.kiv-goods')).toHaveLength(4)
    expect(warn.mock.calls.some((c) => String(c[0]).includes('Duplicate keys'))).toBe(false)
    w.unmount()
  })

  it.each([
    ['on the home tab, the first rows first and the rest once they are drawn', true, 4],
    ['elsewhere, every card at once', false, 10],
  ])('draws the cards of the first page %s', async (_, isHome, first) => {
    answers = { 1: pageBody(1, 10, 30) }
    const frames: FrameRequestCallback[] = []
    // Frame callbacks are queued instead of run, so the cards drawn before the next frame can be
    // counted: 4 of 10 on the home tab. `push` returns a number, which serves as the frame handle.
    // The stub has to be in place before the feed is mounted.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const w = mountFeed({ isHome })
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toHaveLength(10))
    await flushPromises()
    expect(w.findAll('.kiv-goods')).toHaveLength(first)
    // `splice(0)` empties the queue before the callbacks run, so a frame they ask for is queued
    // and not run in the same pass.
    frames.splice(0).forEach((cb) => cb(0))
    await until(() => expect(w.findAll('.kiv-goods')).toHaveLength(10))
    vi.unstubAllGlobals()
    w.unmount()
  })

  it('takes rows whatever the code, and a short page ends the list', async () => {
    // Four rows are fewer than a page of ten, so the list ends although the total says 40. Code 0
    // does not keep the rows out.
    answers = { 1: pageBody(1, 4, 40, 0) }
    const w = mountFeed()
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toEqual([1, 2, 3, 4]))
    expect(w.findComponent(List).props('finished')).toBe(true)
    w.unmount()
  })

  it.each([
    ['an answer without rows', '{"code":1,"msg":"","data":{}}'],
    ['no answer', 'drop'],
  ])('ends with an error on %s and keeps the earlier rows', async (_, failure) => {
    answers = { 1: pageBody(1, 10, 30), 2: failure }
    const w = mountFeed()
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toHaveLength(10))
    // The list must be idle before the next `load`, so that page 2 is not asked for while page 1
    // is still in flight.
    await idle(w)
    nextPage(w)
    await until(() => expect(w.findComponent(List).props('error')).toBe(true))
    expect(ids(w)).toHaveLength(10)
    w.unmount()
  })

  it('page 1 answered without rows leaves the list empty and failed, not the empty view; unanswered it keeps its rows', async () => {
    answers = { 1: pageBody(1, 10, 30) }
    const w = mountFeed()
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toHaveLength(10))
    // An answer to page 1 replaces the rows even when it brings none, so the list is emptied and
    // marked as failed.
    answers[1] = '{"code":0,"msg":"","data":[]}'
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toEqual([]))
    await until(() => expect(w.findComponent(List).props('error')).toBe(true))
    expect(w.findComponent(kivEmpty).exists()).toBe(false)

    answers[1] = pageBody(1, 10, 30)
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(ids(w)).toHaveLength(10))
    // With the connection dropped there is nothing to replace the rows with, so the ten stay while
    // the error shows.
    answers[1] = 'drop'
    ;(w.vm as unknown as Feed).initData()
    await until(() => expect(w.findComponent(List).props('error')).toBe(true))
    // Gives a late clearing of the rows time to happen before they are counted.
    await settle()
    expect(ids(w)).toHaveLength(10)
    w.unmount()
  })

  it('a swap keeps what it does not give and merges its parameters', async () => {
    answers = { 1: pageBody(1, 2, 2) }
    const w = mountFeed()
    ;(w.vm as unknown as Feed).setRequestParame(undefined, 'get', { type: 1, page: 1 })
    await until(() => expect(server.seen).toHaveLength(1))
    const seen = server.seen[0]
    expect(seen.method).toBe('GET')
    expect(seen.url).toContain('v1/5ddb3e6412063')
    // No address and no `size` were given, yet the default address is used and `size` arrives as
    // 10 beside the given fields. The method, passed in lower case, is sent as GET.
    const q = new URL(seen.url, 'http://x').searchParams
    expect([q.get('page'), q.get('size'), q.get('type')]).toEqual(['1', '10', '1'])
    w.unmount()
  })
})
