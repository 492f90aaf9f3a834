/*
 * Drives the cancel popup and the order buttons against a local backend and checks that repeated
 * taps lead to one request and one navigation. Requests are counted from the URLs the server
 * receives, while navigations go to a replacement that records the address and stays pending until
 * settle() runs. Both records are emptied before each test.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import CancelOrderPopup from '@/components/cancelOrder-popup/cancelOrder-popup.vue'
import KivOrderBtns from '@/components/kiv-orderBtns/kiv-orderBtns.vue'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { useStandIn } from './support/standIn'

// a navigation that the test lets finish when it wants
const nav = vi.hoisted(() => {
  const opened: string[] = []
  let finish: (() => void)[] = []
  // One function serves both navigateTo and redirectTo, so opened lists either kind in call order
  // and a single mockClear covers both.
  const open = vi.fn(
    (url: string) =>
      new Promise<boolean>((resolve) => {
        opened.push(url)
        finish.push(() => resolve(true))
      }),
  )
  return {
    opened,
    navigateTo: open,
    redirectTo: open,
    settle: () => {
      for (const f of finish) f()
      finish = []
    },
  }
})
// The real module is spread first, so its other exports keep working and only these two are
// replaced.
vi.mock('@/kit/navigator', async (orig) => ({
  ...(await orig<object>()),
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
}))

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
const sent: string[] = []
let w: VueWrapper | undefined

useStandIn((running) => (mock = running))
beforeAll(async () => {
  // The listener stays for the whole run, so sent has to be emptied before each test for the
  // counts to start at zero.
  mock.server.on('request', (req) => sent.push(String(req.url)))
})
beforeEach(() => {
  mock.app.reset()
  sent.length = 0
  nav.opened.length = 0
  nav.navigateTo.mockClear()
  ui = fakeUi()
  setKit({ ui: ui.ui })
  configuration.APIHOST = mock.url + '/api/'
  setActivePinia(createPinia())
  setStorage('USERINFO', { id: 10001, user_token: 'tk-demo-10001-lin' })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  // Finishes navigations that a test left open, so the next test starts with none pending.
  nav.settle()
})

const calls = (path: string) => sent.filter((u) => u.includes(path)).length
/**
 * Compares the whole trimmed text because 买断 is also part of 确认买断. Searching the body also finds
 * buttons drawn outside the wrapper's own element.
 */
const button = (text: string) => {
  const found = Array.from(document.body.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
/**
 * The clicks follow each other with no await between them, so Vue has no chance to redraw a button
 * as disabled; the guard has to work synchronously.
 */
const tapFast = (text: string, times: number) => {
  for (let i = 0; i < times; i++) button(text).click()
}

describe('taps that count once', () => {
  it('"确定取消" sends one cancel however fast it is tapped, then opens the result page once', async () => {
    w = mount(CancelOrderPopup, { props: { order_sn: '202612080917103701', orderType: 1 }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    tapFast('确定取消', 3)
    await until(() => expect(nav.opened).toHaveLength(1))
    // The navigation is still pending here, so these two taps check that the guard outlasts the
    // answer. Five taps in all must leave one request.
    tapFast('确定取消', 2)
    await flushPromises()
    expect(calls(api.shop.cancel_order)).toBe(1)
    expect(nav.opened).toEqual(['/pagesOrder/cancelOrder?order_sn=202612080917103701&orderType=1'])
    expect(w.emitted('cancelled')).toEqual([['202612080917103701']])
  })

  it('"确认买断" is busy until the answer: one buy-out, then the detail replaces the page', async () => {
    w = mount(KivOrderBtns, {
      props: {
        orderInfo: { order_sn: '202612021208114804', status: 4, goods: [{ deposit_price: 300, price: 900 }] },
        orderType: 1,
      },
      attachTo: document.body,
    })
    button('买断').click()
    await flushPromises()
    // The first button only brings up the confirmation; the three fast taps go to the button that
    // sends the request.
    tapFast('确认买断', 3)
    await until(() => expect(nav.opened).toHaveLength(1))
    expect(calls(api.shop.lease_to_buy)).toBe(1)
    expect(nav.opened).toEqual(['/pagesOrder/order_detail?order_sn=202612021208114804&orderType=1'])
  })

  it('"去支付" opens the cashier once under a double tap, and again once the user is back', async () => {
    w = mount(KivOrderBtns, {
      props: { orderInfo: { order_sn: '202612121249162917', status: 0, payable_money: '899.00' }, orderType: 2 },
      attachTo: document.body,
    })
    tapFast('去支付', 2)
    await flushPromises()
    expect(nav.opened).toHaveLength(1)
    // Settling the navigation must lift the guard: the two taps before it open one page, the tap
    // after it opens the second.
    nav.settle()
    await flushPromises()
    tapFast('去支付', 1)
    await flushPromises()
    expect(nav.opened).toHaveLength(2)
  })

  it('deleting tells the host that the order is gone instead of reloading it', async () => {
    ui.answerModals(true)
    w = mount(KivOrderBtns, {
      props: { orderInfo: { order_sn: '202612251015155515', status: -1 }, orderType: 1 },
      attachTo: document.body,
    })
    tapFast('删除订单', 2)
    // The assertion on w is needed because TypeScript drops the narrowing of a reassigned variable
    // inside a closure.
    await until(() => expect(w!.emitted('deleted')).toEqual([['202612251015155515']]))
    expect(w.emitted('reLoad')).toBeUndefined()
    expect(calls(api.shop.del_order)).toBe(1)
    // One dialog for two taps: the second tap is dropped before it can ask again.
    expect(ui.modals).toHaveLength(1)
  })
})
