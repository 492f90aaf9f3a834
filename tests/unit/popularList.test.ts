/*
 * Mounts the popular-rental page with a mocked get and checks the order of its goods and the
 * offset of its header. The tests hold the answers themselves, so they decide which request is
 * answered first, and they read the order back from the rendered names.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { pages } from '@/pages'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { bars } from '@/common/bars'
import PopularRental from '@/pagesHome/popular-rental.vue'

const net = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/common/httpRequest', () => ({ get: net.get, post: vi.fn() }))

const row = (id: number) => ({ id, name: `商品${id}`, thumb: '', month_price: '10.00', shop_price: '99.00' })
/**
 * The ids become names such as 商品7, which lets a test recover the order from text. total stays 40
 * however few rows are passed.
 */
const answer = (ids: number[]) => ({ code: 1, msg: '', image: '', data: { total: 40, data: ids.map(row) } })

function openPopular(query: Record<string, string>) {
  const entry = pages.find((p) => p.path === 'pagesHome/popular-rental')!
  const ctx = new PageContext(1, entry, query)
  const w = mount(PopularRental, {
    global: {
      provide: { [pageContextKey as symbol]: ctx },
      stubs: { 'kiv-login': true, 'kiv-loadingPage': true, 'kiv-empty': true },
    },
  })
  ctx.fire('load', query)
  ctx.fire('show')
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  net.get.mockReset()
  // bars is shared module state, so it is set before each mount; the header test needs the 0 to
  // reach the fallback height.
  bars.StatusBar = 0
})

describe('popular list', () => {
  it('puts the leading goods first in the first rows it shows, even when an earlier answer was dropped', async () => {
    let first: (v: unknown) => void = () => undefined
    let second: (v: unknown) => void = () => undefined
    // first and second do nothing until their request is made, so the flushes below must come
    // before they are called. Later requests get 11 and 12, which is why only the first ten rows
    // are compared.
    net.get
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockImplementationOnce(() => new Promise((r) => (second = r)))
      .mockResolvedValue(answer([11, 12]))
    const w = openPopular({ type: '1', id1: '7', id2: '3' })
    await flushPromises()
    // a sort tap while the first page is on its way drops that answer
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // the dropped answer arrives first, the one the list shows after it
    first(answer([3, 7, 20, 21]))
    await flushPromises()
    second(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    await flushPromises()
    // The columns read 7, 1, 4, 6, 9 and 3, 2, 5, 8, 10; taking them in turn gives 7, 3, 1, 2 and
    // so on. Ids 20 or 21 here would mean the dropped answer was used.
    const cols = w
      .findAll('.goods-list__col')
      .map((c) => c.findAll('.kiv-goods__name').map((n) => Number(n.text().replace('商品', ''))))
    // back from two columns (even positions left, odd right) to list order
    const rows = cols[0].flatMap((left, i) => (cols[1][i] === undefined ? [left] : [left, cols[1][i]]))
    expect(rows.slice(0, 10)).toEqual([7, 3, 1, 2, 4, 5, 6, 8, 9, 10])
  })

  it('places the sticky header under a 44 px status bar when the system reports none', () => {
    net.get.mockResolvedValue(answer([1]))
    const w = openPopular({ type: '1' })
    expect((w.find('.popular__head').element as HTMLElement).style.top).toBe('calc(var(--rpx) * 172)')
  })
})
