import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { pages } from '@/pages'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { $on } from '@/kit/events'
import type { PaymentBackend } from '@/kit/payment'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import CreateOrder from '@/pagesShop/create_order.vue'
import type { RunningMock } from '../../mock-backend/server'
import { findGoods, skuRows } from '../../mock-backend/catalog'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { useStandIn } from './support/standIn'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  ...nav,
}))

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
let w: VueWrapper
let seeded = 0
const heard: string[] = []
const offs: (() => void)[] = []

useStandIn((running) => (mock = running))

beforeEach(() => {
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  const user = mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!
  setStorage('USERINFO', { id: user.id, user_token: user.user_token })
  ui = fakeUi()
  const payment: PaymentBackend = { requestPayment: async () => ({ errMsg: 'requestPayment:ok' }) }
  setKit({ ui: ui.ui, payment })
  for (const f of Object.values(nav)) f.mockClear()
  seeded = mock.app.db.table('orders').length
  heard.length = 0
  for (const name of ['updateTryOrderList', 'updateBuyOrderList']) offs.push($on(name, () => heard.push(name)))
})
afterEach(() => {
  w?.unmount()
  offs.splice(0).forEach((off) => off())
})

const firstSku = () => String(skuRows(findGoods(mock.app.db, 1)!)[0].sku_id)
const newOrders = () => mock.app.db.table('orders').length - seeded

async function openCheckout(query: Record<string, string>) {
  const entry = pages.find((p) => p.path === 'pagesShop/create_order')!
  const ctx = new PageContext(1, entry, query)
  w = mount(CreateOrder, {
    global: {
      provide: { [pageContextKey as symbol]: ctx },
      components: { 'kiv-button': KivButton },
      stubs: { 'kiv-loadingPage': true },
    },
    attachTo: document.body,
  })
  ctx.fire('load', query)
  ctx.fire('show')
  await until(() => expect(w.find('.create-order__name').text()).not.toBe(''))
  await until(() => expect(w.text()).toContain('文三路478号'))
}
const payButton = () => w.find('.create-order__pay')
const body = () => document.body.textContent ?? ''

describe('trial checkout', () => {
  it('offers no pay button for an SKU the goods do not have, and says why', async () => {
    await openCheckout({ goods_id: '1', sku_id: '999999', thumb: '/mock-img/goods/1-c1.svg' })
    expect(payButton().exists()).toBe(false)
    expect(w.find('[role="alert"]').text()).toBe('该规格暂不可试用，请返回重新选择')
    expect(w.text()).not.toContain('支付保证金￥')
    expect(newOrders()).toBe(0)
  })

  it.each([
    ['/mock-img/goods/1-c1.svg', '/mock-img/goods/1-c1.svg'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['mock-img/relative.svg', null],
  ])('shows the picture address %j only when it is a web or our own address', async (thumb, shown) => {
    await openCheckout({ goods_id: '1', sku_id: firstSku(), thumb })
    const img = w.find('img.create-order__thumb')
    expect(img.exists() ? img.attributes('src') : null).toBe(shown)
  })

  it('after a paid deposit "确定" opens the order detail once, however often it is tapped', async () => {
    await openCheckout({ goods_id: '1', sku_id: firstSku(), thumb: '/mock-img/goods/1-c1.svg' })
    await payButton().trigger('click')
    await until(() => expect(body()).toContain('保证金支付成功'))
    expect(heard).toEqual(['updateTryOrderList', 'updateBuyOrderList'])
    const ok = [...document.querySelectorAll<HTMLElement>('.deposit-paid .kiv-button')].at(-1)!
    ok.click()
    ok.click()
    ok.click()
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    expect(newOrders()).toBe(1)
  })

  it('after a wrong pay password switches to the trial-order tab and tells the trial list', async () => {
    await openCheckout({ goods_id: '1', sku_id: firstSku(), thumb: '/mock-img/goods/1-c1.svg' })
    await w.findAll('.kiv-payMode__row').at(-1)!.trigger('click')
    await payButton().trigger('click')
    const keyboard = w.findComponent({ name: 'qoPayKeyboard' })
    await until(() => expect(keyboard.props('show')).toBe(true))
    keyboard.vm.$emit('callback', '000000')
    await until(() => expect(nav.switchTab).toHaveBeenCalledTimes(1))
    expect(ui.toasts).toContain('支付密码错误')
    expect(heard).toEqual(['updateTryOrderList'])
  })
})
