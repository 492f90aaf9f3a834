/*
 * Runs the order actions against a running mock back end, with the UI kit and page navigation
 * replaced by recorders. Each test picks a fixture order by type and status, calls one action,
 * then compares the row left in the mock database with the toasts, modals, navigations and list
 * events the action caused. The setup before each test resets database, storage, store and
 * recorders, so the tests share the server but no order state. The last group checks only the
 * query string built for the logistics page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { ref, watch } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { $on } from '@/kit/events'
import { useOrderActions } from '@/common/mixin/orderActions'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factory uses must be created by
 * vi.hoisted, or they would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))
vi.mock('@/kit/navigator', async (orig) => ({ ...(await orig<object>()), ...nav }))

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
let heard: string[]
const offs: (() => void)[] = []

useStandIn((running) => (mock = running))

beforeEach(() => {
  mock.app.reset()
  ui = fakeUi()
  setKit({ ui: ui.ui })
  configuration.APIHOST = mock.url + '/api/'
  setActivePinia(createPinia())
  setStorage('USERINFO', { id: 10001, user_token: 'tk-demo-10001-lin' })
  // Clears the recorded calls but keeps the implementations, so the navigation functions still
  // resolve to true.
  vi.clearAllMocks()
  heard = []
  // Drops the listeners of the previous test before adding new ones; otherwise one event would be
  // heard twice and the exact-order checks on heard would fail.
  while (offs.length) offs.pop()!()
  for (const name of ['updateTryOrderList', 'updateBuyOrderList']) offs.push($on(name, () => heard.push(name)))
})

/** The first fixture order of a kind at a status. */
function sn(orderType: number, status: number): string {
  // Reads the mock's own table, so an order number is never hard-coded here. A missing fixture
  // throws at once instead of passing undefined to an action.
  const row = mock.app.db
    .table<{ order_sn: string; order_type: number; status: number }>('orders')
    .find((o) => o.order_type === orderType && o.status === status)
  if (!row) throw new Error(`no fixture order ${orderType}/${status}`)
  return row.order_sn
}

const statusNow = (order_sn: string) =>
  mock.app.db.table<{ order_sn: string; status: number }>('orders').find((o) => o.order_sn === order_sn)?.status

describe('order actions', () => {
  // The listeners and reLoad push into the same array, which is what makes their relative order
  // testable.
  it('cancels with the reason on code 1, then both lists reload in order and the host reloads', async () => {
    const reLoad = vi.fn(() => heard.push('reLoad'))
    const order = sn(3, 0)
    expect(await useOrderActions({ reLoad }).cancelAnOrder(order, '其他')).toBe(true)
    expect(statusNow(order)).toBe(-1)
    expect(heard).toEqual(['updateTryOrderList', 'updateBuyOrderList', 'reLoad'])
  })

  it('reports a refused cancel as not done, shows the message and still reloads the lists', async () => {
    const order = sn(1, 2)
    expect(await useOrderActions().cancelAnOrder(order, '价格有点贵')).toBe(false)
    expect(ui.toasts).toEqual(['订单当前状态不能取消'])
    expect(heard).toEqual(['updateTryOrderList', 'updateBuyOrderList'])
  })

  it('buys out only when the back end accepts: the trial detail replaces the page', async () => {
    const order = sn(3, 4)
    await useOrderActions().buyOutOrder(order)
    expect(statusNow(order)).toBe(13)
    expect(nav.redirectTo).toHaveBeenCalledWith(`/pagesOrder/order_detail?order_sn=${order}&orderType=1`)

    nav.redirectTo.mockClear()
    // Reassigning is enough: the listeners look up the variable when they fire, so they push into
    // the new array.
    heard = []
    await useOrderActions().buyOutOrder(sn(3, 2))
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual(['当前订单不能买断'])
    expect(heard).toEqual(['updateTryOrderList', 'updateBuyOrderList'])
  })

  it('changes the address and goes back only when accepted', async () => {
    const address = {
      address_id: 3,
      name: '林小满',
      mobile: '13800138000',
      province: '上海市',
      city: '上海市',
      district: '静安区',
      address: '南京西路1266号',
      is_default: 0,
    }
    await useOrderActions().modifyAddress(sn(1, 2), address)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)

    // The refused call must leave the count of navigateBack at 1. The four events checked below
    // are two per call, so the lists reload on refusal as well.
    await useOrderActions().modifyAddress(sn(1, 3), address)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['订单已发货，无法修改地址'])
    expect(heard).toHaveLength(4)
  })

  it('asks before confirming receipt: cancel sends nothing, confirm holds the busy flag until the end', async () => {
    const order = sn(1, 3)
    const btnLoading = ref(false)
    const reLoad = vi.fn()
    ui.answerModals(false)
    expect(await useOrderActions({ reLoad, btnLoading }).confirmReceipt(order)).toBeUndefined()
    expect(ui.modals).toEqual(['您是否确认收到货物 ?'])
    expect(statusNow(order)).toBe(3)
    expect(heard).toEqual([])
    expect(reLoad).not.toHaveBeenCalled()

    ui.answerModals(true)
    const flags: boolean[] = []
    // A sync watcher records every change at the moment it happens, so a short rise and fall of
    // the flag cannot be merged into one.
    watch(btnLoading, (v) => flags.push(v), { flush: 'sync' })
    // The wrapper hands reLoad the flag's value at call time; the later check for false shows that
    // the flag is already lowered when the host reloads.
    await useOrderActions({ reLoad: () => reLoad(btnLoading.value), btnLoading }).confirmReceipt(order)
    expect(flags).toEqual([true, false])
    expect(statusNow(order)).toBe(6)
    expect(reLoad).toHaveBeenCalledWith(false)
    expect(heard).toEqual(['updateTryOrderList', 'updateBuyOrderList'])
  })

  it('reminds shipment with a reload of the host only', async () => {
    const reLoad = vi.fn()
    const res = await useOrderActions({ reLoad }).reminderOfDelivery(sn(3, 2))
    expect(Number(res?.code)).toBe(1)
    expect(reLoad).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([])
  })

  it('fails a request that cannot be sent, yet reloads the lists', async () => {
    // Nothing is expected to listen on this port, so the request fails in transport, unlike a
    // refusal that arrives as an answer.
    configuration.APIHOST = 'http://127.0.0.1:9/api/'
    ui.answerModals(true)
    await expect(useOrderActions().delOrder('X1')).rejects.toBeDefined()
    expect(heard).toEqual(['updateTryOrderList', 'updateBuyOrderList'])
  })

  it('does nothing at all without an order number', async () => {
    const a = useOrderActions()
    // The functions are called detached from the object, so they must not rely on "this".
    for (const run of [a.delOrder, a.confirmReceipt, a.buyOutOrder, a.reminderOfDelivery])
      expect(await run('')).toBeUndefined()
    expect(ui.modals).toEqual([])
    expect(heard).toEqual([])
  })
})

describe('the route to the logistics page', () => {
  it('encodes the give-back record once, whether handed the record or its JSON text', async () => {
    // The "&" and "=" in the note would split the query if left unencoded, while encoding twice
    // would leave percent signs that JSON.parse rejects.
    const record = { return_address: '浙江省杭州市余杭区仓前街道1号', phone: '0571-88886666', note: 'a&b=c' }
    const a = useOrderActions()
    await a.lookLogistics('202612110841148113', 3, 'SF100', 2, null, record)
    await a.lookLogistics('202612110841148113', 3, 'SF100', 2, null, JSON.stringify(record))
    const [first, second] = nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0] as string)
    expect(second).toBe(first)
    const query = new URLSearchParams(first.split('?')[1])
    expect(JSON.parse(query.get('returnInfo')!)).toEqual(record)
    // The type comes from the fourth argument, 2, not from the 3 passed second.
    expect(query.get('type')).toBe('2')
  })
})
