/*
 * Mounts the luxury listing, the counter and the bill list against a tiny HTTP server whose
 * answers each test chooses by endpoint. A test puts handlers into answer, mounts a component,
 * lets it settle and then reads both the rendered text and the requests the server has seen.
 * Holding a response back and releasing it later is how the tests produce answers that arrive out
 * of order. The handlers, the seen requests, the store and the UI kit are renewed before each
 * test, while the server lives for the whole run.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { ServerResponse } from 'node:http'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { installComponents } from '@/globalComponents'
import luxuryGoods from '@/pagesShop/luxury-consignment/components/luxuryGoods.vue'
import myCounter from '@/pagesShop/luxury-consignment/components/myCounter.vue'
import billList from '@/pagesShop/luxury-consignment/bill-list.vue'
import { tinyServer, type Seen } from './support/tinyServer'
import { fakeUi } from './support/fakeUi'

type Server = Awaited<ReturnType<typeof tinyServer>>
let server: Server
/** answers by endpoint path; a function may hold its answer back */
let answer: Record<string, (req: Seen, res: ServerResponse) => void> = {}

const envelope = (data: unknown) => JSON.stringify({ code: 1, msg: '', data })
const paramsOf = (req: Seen) => Object.fromEntries(new URLSearchParams(req.body || new URL(req.url, 'http://x').search))
const sent = (path: string) =>
  server.seen.filter((r) => new URL(r.url, 'http://x').pathname.endsWith(path)).map(paramsOf)

beforeAll(async () => {
  server = await tinyServer((path, req, res) => {
    // The first key that the path ends with wins. An endpoint without a handler gets a successful
    // empty list, so a test needs to set up only the calls it cares about.
    const key = Object.keys(answer).find((k) => path.endsWith(k))
    if (key) answer[key](req, res)
    else res.end(envelope([]))
  })
  configuration.APIHOST = server.url + '/api/'
})
afterAll(() => server.close())
beforeEach(() => {
  answer = {}
  // Emptied in place, so that server.seen stays the same array and sent() starts from nothing.
  server.seen.length = 0
  setActivePinia(createPinia())
  setKit({ ui: fakeUi().ui })
})

/**
 * Answers travel over real HTTP, so flushing promises alone is not enough. Four rounds with a 20
 * ms pause leave room for a chain such as answer, render and follow-up request.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}
const global = { plugins: [{ install: installComponents }] }

describe('the luxury listing', () => {
  it('sends the chosen brand and price band together, "推荐" as an empty type', async () => {
    answer[api.luxury.goods_classify] = (_q, res) =>
      res.end(envelope({ data: [{ id: 4, thumb: '/b4.png', name: '兰帕' }] }))
    answer[api.luxury.luxuryList] = (_q, res) => res.end(envelope({ list: [], total: 0 }))
    const w = mount(luxuryGoods, { global, attachTo: document.body })
    await settle()
    // The first load already carries both filters, each of them empty.
    expect(sent(api.luxury.luxuryList)[0]).toEqual({ page: '1', pageSize: '10', type: '', cid: '' })

    const tabs = w.findAll('[aria-label="价格"] [role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '0-1k', '1k-5k', '5k-1w', '1w以上'])
    const brands = w.findAll('[aria-label="品牌"] [role="tab"]')
    // One entry for all brands plus the single brand in the answer, so index 1 below is the brand
    // with id 4.
    expect(brands).toHaveLength(2)

    // Drops the request made on mount, so the list below holds just the four clicks.
    server.seen.length = 0
    await brands[1].trigger('click')
    await settle()
    await tabs[3].trigger('click')
    await settle()
    await tabs[0].trigger('click')
    await settle()
    await brands[0].trigger('click')
    await settle()
    // Each click must keep the other filter: brand 4 alone, then band 3 with brand 4, then back to
    // no band with brand 4, then neither.
    expect(sent(api.luxury.luxuryList).map((p) => [p.type, p.cid])).toEqual([
      ['', '4'],
      ['3', '4'],
      ['', '4'],
      ['', ''],
    ])
    w.unmount()
  })

  it('keeps the all-brands entry alone when the brands cannot be had', async () => {
    answer[api.luxury.goods_classify] = (_q, res) => {
      res.statusCode = 500
      res.end()
    }
    answer[api.luxury.luxuryList] = (_q, res) => res.end(envelope({ list: [], total: 0 }))
    const w = mount(luxuryGoods, { global, attachTo: document.body })
    await settle()
    expect(w.findAll('[aria-label="品牌"] [role="tab"]')).toHaveLength(1)
    w.unmount()
  })

  // An old answer must not overwrite a newer one, whatever order the two arrive in.
  it('shows only the rows of the filter chosen last when an earlier answer comes late', async () => {
    const held: (() => void)[] = []
    answer[api.luxury.luxuryList] = (req, res) => {
      const p = paramsOf(req)
      const body = envelope({
        list: [{ id: p.type === '2' ? 2 : 1, name: `档位${p.type || '推荐'}`, shop_price: '1.00' }],
        total: 1,
      })
      // The request made on mount has an empty type and is held here. The click on the third tab
      // sends type 2, which is answered at once, so the older answer is the last to arrive.
      if (p.type === '') held.push(() => res.end(body))
      else res.end(body)
    }
    const w = mount(luxuryGoods, { global, attachTo: document.body })
    await settle()
    await w.findAll('[aria-label="价格"] [role="tab"]')[2].trigger('click')
    await settle()
    held.forEach((release) => release())
    await settle()
    expect(w.text()).toContain('档位2')
    expect(w.text()).not.toContain('档位推荐')
    w.unmount()
  })
})

describe('the counter', () => {
  it('drops a late answer of the sub-list it left, and keeps the last sales amount when an answer lacks it', async () => {
    const held: (() => void)[] = []
    // The first sub-list never answers by itself, so the test can leave it while its request is
    // still open.
    answer[api.luxury.my_consign_list] = (_q, res) =>
      held.push(() =>
        res.end(
          envelope({
            data: [{ order_sn: 'C1', status: 1, goods_name: '寄售的包' }],
            total: 1,
            luxury_account_money: '99.00',
          }),
        ),
      )
    answer[api.luxury.my_luxury_list] = (_q, res) =>
      res.end(
        envelope({ data: [{ order_sn: 'H1', status: '3', delivery_method: 2, goods_name: '持有的包' }], total: 1 }),
      )
    const w = mount(myCounter, { global, attachTo: document.body })
    await settle()
    // no amount before an answer brings one
    expect(w.text()).not.toContain('￥0.00')
    expect(w.text()).not.toContain('提现')
    ;(w.vm as unknown as { cutOrder(t: string): void }).cutOrder('2')
    await settle()
    // The late answer arrives after the switch to the second sub-list. Its row must not show up
    // among the held items.
    held.forEach((release) => release())
    await settle()
    expect(w.text()).toContain('持有的包')
    expect(w.text()).toContain('待收货')
    expect(w.text()).not.toContain('寄售的包')
    expect(sent(api.luxury.my_luxury_list)).toEqual([{ page: '1' }])

    // From here the first sub-list answers at once and brings an amount, 12.50, together with an
    // empty list.
    answer[api.luxury.my_consign_list] = (_q, res) =>
      res.end(envelope({ data: [], total: 0, luxury_account_money: '12.50' }))
    await w.findAll('[role="tab"]')[0].trigger('click')
    await settle()
    expect(w.text()).toContain('￥12.50')
    expect(w.text()).toContain('去寄售')
    // The same answer without the amount. The counter has to go on showing 12.50 and not fall back
    // to zero or blank.
    answer[api.luxury.my_consign_list] = (_q, res) => res.end(envelope({ data: [], total: 0 }))
    ;(w.vm as unknown as { cutOrder(t: number): void }).cutOrder(1)
    await settle()
    await vi.waitFor(() => expect(w.text()).toContain('￥12.50'))
    w.unmount()
  })
})

describe('the bill list', () => {
  // Ids differ across pages, as page 1 gives 100 to 109 and page 2 gives 200 to 209, so no two
  // rows share one.
  const bills = (page: number) =>
    Array.from({ length: 10 }, (_, i) => ({ aid: page * 100 + i, change_type: 1, goods_name: `账单${page}-${i}` }))

  it('stops at 100 bills whatever the back end holds, asking for pages by number alone', async () => {
    // Each page comes back full and no total is sent, so nothing in the answers tells the list to
    // stop.
    answer[api.luxury.bill_list] = (req, res) => res.end(envelope({ data: bills(Number(paramsOf(req).page)) }))
    const w = mount(billList, { global, attachTo: document.body })
    await settle()
    // Fourteen load events are more than the ten pages of ten rows that make 100, so the surplus
    // ones must cause no request.
    for (let i = 0; i < 14; i++) {
      w.findComponent(List).vm.$emit('load')
      await settle()
    }
    expect(w.findAll('.bill-list__row')).toHaveLength(100)
    // The exact match also proves that no page is asked for twice and that no parameter other than
    // page is sent.
    expect(sent(api.luxury.bill_list)).toEqual(Array.from({ length: 10 }, (_, i) => ({ page: String(i + 1) })))
    w.unmount()
  })

  it('offers a retry after a refused first page, and says "暂无数据" only for an empty answer', async () => {
    // A refusal with an empty data array: the list must judge by code, or it would take this for
    // an empty account.
    answer[api.luxury.bill_list] = (_q, res) => res.end(JSON.stringify({ code: 0, msg: '', data: [] }))
    const w = mount(billList, { global, attachTo: document.body })
    await settle()
    expect(w.text()).toContain('加载失败，点击重新加载')
    expect(w.text()).not.toContain('暂无数据')
    answer[api.luxury.bill_list] = (_q, res) => res.end(JSON.stringify({ code: 1, msg: '', data: { data: [] } }))
    // Tapping the error text makes the list load again, this time with a successful answer that
    // has no rows.
    await w.find('.van-list__error-text').trigger('click')
    await settle()
    expect(w.text()).toContain('暂无数据')
    w.unmount()
  })
})
