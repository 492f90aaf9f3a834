/*
 * Mounts the order tabs in the trial list and lets them load real answers from a mock server
 * started once for the file. A listener on that server counts list requests, which is how the
 * tests tell one reload from a loop of reloads. Server data, counter, storage and store are reset
 * before each test, and the mounted wrapper is removed afterwards.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { installComponents } from '@/globalComponents'
import KivOrderTabs from '@/components/kiv-orderTabs/kiv-orderTabs.vue'
import { startMockServer, type RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { onPage } from './support/pageHost'
import { expectLog } from './support/console'

const UNPAID_TRIAL = '202612080917103701'
/**
 * Position of the 待付款 tab in the trial list; 0 is the tab with all orders.
 */
const UNPAID_TAB = 1

let mock: RunningMock
let listCalls = 0
let ui: ReturnType<typeof fakeUi>
let wrapper: VueWrapper | undefined

beforeAll(async () => {
  mock = await startMockServer()
  // Node calls every listener of the event, so counting here does not disturb how the server
  // answers.
  mock.server.on('request', (req) => {
    if (req.url?.includes(api.shop.get_order_list)) listCalls++
  })
})
// answers still on their way when a test ends are let in before the stand-in closes
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 100))
  await mock.close()
})

beforeEach(() => {
  mock.app.reset()
  listCalls = 0
  ui = fakeUi()
  setKit({ ui: ui.ui })
  configuration.APIHOST = mock.url + '/api/'
  setActivePinia(createPinia())
  setStorage('USERINFO', { id: 10001, user_token: 'tk-demo-10001-lin' })
})
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  // Restored here and not at the end of the test, so that a failed assertion cannot leave later
  // tests with a frozen clock.
  vi.useRealTimers()
  await flushPromises()
})

const switchOn = (path: string, fields: Record<string, string>) =>
  fetch(`${mock.url}/__mock/orders/${path}`, { method: 'POST', body: new URLSearchParams(fields) })

/**
 * Keeps the wrapper in the shared variable so that afterEach can unmount it even when a test fails
 * halfway.
 */
function mountList(index: number) {
  wrapper = mount(KivOrderTabs, {
    props: { type: 1, index },
    attachTo: document.body,
    global: { plugins: [{ install: installComponents }], provide: onPage('pages/tabbar/order').provide },
  })
  return wrapper
}

describe('the trial order list against the stand-in', () => {
  it('reloads once when an unpaid deadline passes on screen, and settles although the back end keeps the order unpaid', async () => {
    // a whole second, so the stand-in's deadline (in whole seconds) is exactly two seconds away
    const now = Math.ceil(Date.now() / 1000) * 1000
    // Only the clock and animation frames are faked; setTimeout stays real for the pauses below.
    // The date stands still until the test moves it, so the text holds at 02 seconds however long
    // the answer takes.
    vi.useFakeTimers({ now, toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    await switchOn('keep_unpaid', { on: '1' })
    await switchOn('expire', { order_sn: UNPAID_TRIAL, in: '2' })
    const w = mountList(UNPAID_TAB)
    await until(() => expect(w.text()).toContain('剩余00分02秒自动关闭'))
    expect(listCalls).toBe(1)

    // the deadline passes while the row is shown: one frame after the jump ends the count
    vi.setSystemTime(Date.now() + 3000)
    vi.advanceTimersByTime(20)
    await until(() => expect(listCalls).toBe(2))
    await until(() => expect(w.text()).toContain('剩余00分00秒自动关闭'))

    // the row came back still unpaid and already past its deadline: no further reload
    for (let i = 0; i < 3; i++) {
      // Three rounds move the clock six more seconds past the deadline, giving a repeated callback
      // several chances to trigger a reload.
      vi.setSystemTime(Date.now() + 2000)
      vi.advanceTimersByTime(20)
      await flushPromises()
    }
    // A real pause, so that a request wrongly sent in the loop would have reached the server and
    // been counted.
    await new Promise((r) => setTimeout(r, 50))
    expect(listCalls).toBe(2)
  })

  it('shows a failed first page with a retry instead of "no orders", and the retry loads it', async () => {
    configuration.APIHOST = 'http://127.0.0.1:9/api/'
    // Anchored pattern for the one error log this failure is meant to write; " {2}" stands for two
    // spaces.
    expectLog(/^接口错误err: {2}request:fail$/, 'error')
    const w = mountList(0)
    await until(() => expect(w.text()).toContain('请求失败，点击重新加载'))
    expect(w.text()).not.toContain('您还没有相关的订单哦~')
    expect(ui.toasts).toContain('网络错误！')

    // The host must be reachable again before the click, because the retry sends its request right
    // away.
    configuration.APIHOST = mock.url + '/api/'
    await w.find('.van-list__error-text').trigger('click')
    await until(() => expect(w.findAll('.kiv-orderTabs__row').length).toBeGreaterThan(0))
    expect(w.text()).not.toContain('请求失败，点击重新加载')
  })

  it('names a bought-out row by how it was bought out', async () => {
    const w = mountList(0)
    await until(() => expect(w.text()).toMatch(/到达总封顶金额自动买断|手动买断/))
    const row = mock.app.db
      .table<{ order_sn: string; status: number; repurchase?: { repurchase_status?: number } }>('orders')
      .find((o) => o.status === 13 && o.order_sn.length > 0)
    // Status 1, as number or string, means the automatic wording. A row without a repurchase
    // record gives NaN and so the manual one.
    const expected = Number(row?.repurchase?.repurchase_status) === 1 ? '到达总封顶金额自动买断' : '手动买断'
    expect(w.text()).toContain(expected)
    // This text would join the reason of the automatic case to the manual label.
    expect(w.text()).not.toContain('到达总封顶金额手动买断')
  })
})
