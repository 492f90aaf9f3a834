/*
 * Mounts the logistics page with a page context and lets each test settle the address, trace and
 * order requests one at a time. The post and get mocks park a resolver per endpoint, and the
 * answer helper releases it and waits for the page to redraw. That makes it possible to choose the
 * order of arrival, to fail a single request, and to see what the page shows from the others. The
 * cases cover the address row placed before the trace, the messages for failed lookups, and the
 * two kinds of retry.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { api } from '@/common/api'
import { pages } from '@/pages'
import { installComponents } from '@/globalComponents'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { setKit } from '@/kit/registry'
import Logistics from '@/pagesOrder/logistics.vue'
import { fakeUi } from './support/fakeUi'

/**
 * Created by vi.hoisted so that the mock factory, which runs before the imports, can already refer
 * to it.
 */
const net = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
vi.mock('@/common/httpRequest', () => ({ post: net.post, get: net.get }))

/**
 * The stations run from oldest to newest, and the page is expected to keep that order below the
 * address row.
 */
const trace = {
  code: 1,
  msg: '',
  data: {
    ex: {
      shipping_status_text: '运输中',
      Name: '顺丰速运',
      LogisticCode: 'SF1234567890123',
      Traces: [
        { AcceptStation: '【杭州市】快件已揽收', AcceptTime: '2026-12-20 09:00:00' },
        { AcceptStation: '【杭州市】快件已发往上海', AcceptTime: '2026-12-20 18:00:00' },
      ],
    },
  },
}
const book = {
  code: 1,
  msg: '',
  data: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路90号',
    mobile: '13800138000',
    name: '林晓',
  },
}

/** Answers that the test settles one by one, per endpoint. */
let due: Map<string, (res: unknown) => void>
/**
 * The non-null assertion throws if the page never asked for this path. A repeated request
 * overwrites the earlier resolver, so after a retry this settles the new one.
 */
function answer(path: string, res: unknown) {
  due.get(path)!(res)
  return flushPromises()
}

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui })
  due = new Map()
  net.post.mockReset()
  net.get.mockReset()
  net.post.mockImplementation((path: string) => {
    // Answered at once with an empty list, so tests need not settle a goods request that none of
    // them examines.
    if (path === api.shop.get_active_goods) return Promise.resolve({ code: 1, msg: '', data: { data: [], total: 0 } })
    // An Error rejects the request like a lost connection. Any other value resolves, including
    // refusals and unreadable text.
    return new Promise((resolve, reject) => due.set(path, (res) => (res instanceof Error ? reject(res) : resolve(res))))
  })
  net.get.mockImplementation((path: string) => new Promise((resolve) => due.set(path, resolve)))
  // Pages are attached to the body and not unmounted by the tests, so leftovers are cleared here.
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  const ctx = new PageContext(
    1,
    pages.find((p) => p.path === 'pagesOrder/logistics')!,
    query,
  )
  const w = mount(Logistics, {
    global: { provide: { [pageContextKey as symbol]: ctx }, plugins: [{ install: installComponents }] },
    attachTo: document.body,
  })
  // Mounting alone does not stand for opening a page: the load event carrying the query is fired
  // by hand afterwards.
  ctx.fire('load', query)
  await flushPromises()
  return w
}

const delivery = { order_sn: 'TV1', orderType: '3', express_sn: 'SF1234567890123', type: '1', address_id: '5' }
const stations = (w: ReturnType<typeof mount>) =>
  w.findAll('.van-step').map((s) => s.find('.logistics__station').text())

describe('the logistics page', () => {
  it('asks for the address, the trace and the order together, and draws the address row first, marked "收"', async () => {
    const w = await open(delivery)
    expect(net.post).toHaveBeenCalledWith(api.user.get_one_address, { address_id: '5' })
    expect(net.post).toHaveBeenCalledWith(api.shop.getExpressInfo, {
      order_sn: 'TV1',
      express_sn: 'SF1234567890123',
      type: '1',
    })
    expect(net.get).toHaveBeenCalledWith(api.common.get_order_detail, { order_sn: 'TV1' })
    await answer(api.shop.getExpressInfo, trace)
    await answer(api.common.get_order_detail, {
      code: 1,
      msg: '',
      data: { goods: [{ goods_name: '栖雾 马鞍手提包' }] },
    })
    // The address arrives last and must still be drawn first, so the row order cannot depend on
    // which answer comes in first.
    await answer(api.user.get_one_address, book)
    expect(stations(w)).toEqual([
      '[收货地址]浙江省杭州市西湖区文三路90号 13800138000 林晓',
      '【杭州市】快件已揽收',
      '【杭州市】快件已发往上海',
    ])
    expect(w.findAll('.van-step')[0].classes()).toContain('van-step--process')
    // One badge for three rows: the 收 mark belongs to the address row and not to the stations.
    expect(w.findAll('.logistics__badge')).toHaveLength(1)
    await vi.waitFor(() => expect(w.text()).toContain('栖雾 马鞍手提包'))
  })

  // Three ways to end up without an address: a refusal, a success with null data, and a rejected
  // request. The trace must be drawn in each of them.
  it.each([
    ['refused', { code: 0, msg: '地址不存在', data: [] }],
    ['answered without a record', { code: 1, msg: '', data: null }],
    ['not answered', new Error('offline')],
  ])('shows the trace alone, no entry marked, when the address lookup is %s', async (_, res) => {
    const w = await open(delivery)
    await answer(api.user.get_one_address, res)
    await answer(api.shop.getExpressInfo, trace)
    await answer(api.common.get_order_detail, { code: 0, msg: '', data: [] })
    expect(stations(w)).toEqual(['【杭州市】快件已揽收', '【杭州市】快件已发往上海'])
    expect(w.find('.van-step--process').exists()).toBe(false)
    expect(w.find('.logistics__badge').exists()).toBe(false)
    expect(w.text()).toContain('顺丰速运')
  })

  // The last column lists the expected toasts. A body that is not a record and a refusal with no
  // message both give the general network error once, while a success with null data stays silent.
  it.each([
    ['unreadable', '<html>502 Bad Gateway</html>', ['网络错误！']],
    ['refused without a message', { code: 0, data: null }, ['网络错误！']],
    ['answered without a record', { code: 1, msg: '', data: null }, []],
  ])('says so once when the address lookup is %s, and not for a lookup without a record', async (_, res, told) => {
    const w = await open(delivery)
    await answer(api.user.get_one_address, res)
    await answer(api.shop.getExpressInfo, trace)
    await answer(api.common.get_order_detail, { code: 1, msg: '', data: { goods: [] } })
    expect(ui.toasts).toEqual(told)
    expect(stations(w)).toEqual(['【杭州市】快件已揽收', '【杭州市】快件已发往上海'])
  })

  it('says that the goods did not load, with a retry, under a trace that did', async () => {
    const w = await open(delivery)
    await answer(api.user.get_one_address, book)
    await answer(api.shop.getExpressInfo, trace)
    await answer(api.common.get_order_detail, { code: 1, msg: '', data: null })
    // One address row plus the two stations of the trace.
    expect(stations(w)).toHaveLength(3)
    const retry = w.findAll('button, [role="button"]').filter((b) => b.text() === '重新加载')
    expect(retry).toHaveLength(1)

    await retry[0].trigger('click')
    await flushPromises()
    expect(net.get).toHaveBeenCalledTimes(2)
    await answer(api.common.get_order_detail, {
      code: 1,
      msg: '',
      data: { goods: [{ goods_name: '栖雾 马鞍手提包' }] },
    })
    await vi.waitFor(() => expect(w.text()).toContain('栖雾 马鞍手提包'))
    expect(w.text()).not.toContain('重新加载')
    // The retry under the goods asks for the order again but leaves the trace alone, so that
    // endpoint is still at one call.
    expect(net.post.mock.calls.filter(([p]) => p === api.shop.getExpressInfo)).toHaveLength(1)
  })

  // The address id arrives as the text 'null', as it would from a query string, and must not lead
  // to a lookup. The receiver is taken from the JSON in returnInfo instead.
  it('takes the receiver from the record handed in, and says why with a retry when the trace does not come', async () => {
    const returnInfo = JSON.stringify({
      shop_receiver_name: '周敏',
      shop_receiver_mobile: '13867403021',
      shop_receiver_address: '文一西路1500号',
    })
    const w = await open({
      order_sn: 'BY1',
      orderType: '1',
      express_sn: 'SF1',
      type: '3',
      address_id: 'null',
      returnInfo,
    })
    expect(net.post).not.toHaveBeenCalledWith(api.user.get_one_address, expect.anything())
    await answer(api.common.get_order_detail, { code: 1, msg: '', data: { goods: [] } })
    // A success whose data is an empty array holds no ex record, so it counts as no trace: a retry
    // appears and no steps are drawn.
    await answer(api.shop.getExpressInfo, { code: 1, msg: '', data: [] })
    expect(w.text()).toContain('重新加载')
    expect(w.find('.van-steps').exists()).toBe(false)

    await w
      .findAll('button, [role="button"]')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    await answer(api.common.get_order_detail, { code: 1, msg: '', data: { goods: [] } })
    // This works only if the retry really asked again, because a promise that has been settled
    // ignores a second answer.
    await answer(api.shop.getExpressInfo, trace)
    // The receiver from the query survives the failed attempt and heads the trace once it arrives,
    // in the order address, mobile, name.
    expect(stations(w)[0]).toBe('[收货地址]文一西路1500号 13867403021 周敏')
  })
})
