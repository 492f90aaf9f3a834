import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import ProductSpeciPopup from '@/pagesShop/components/productSpeciPopup.vue'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { $emit, $on } from '@/kit/events'
import type { PaymentBackend } from '@/kit/payment'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { get } from '@/common/httpRequest'
import { api } from '@/common/api'
import type { GoodsDetail, SkuInfo, SpecGroup } from '@/pagesShop/goodsDetail'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { useStandIn } from './support/standIn'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true) }))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
}))

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
let outcome: 'ok' | 'cancel'
const payments: string[] = []
let w: VueWrapper
let seeded = 0

useStandIn((running) => (mock = running))

beforeEach(() => {
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  const user = mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!
  setStorage('USERINFO', { id: user.id, user_token: user.user_token })
  ui = fakeUi()
  outcome = 'cancel'
  payments.length = 0
  const payment: PaymentBackend = {
    async requestPayment(provider) {
      payments.push(provider)
      if (outcome === 'ok') return { errMsg: 'requestPayment:ok' }
      throw { errMsg: 'requestPayment:fail canceled' }
    },
  }
  setKit({ ui: ui.ui, payment })
  nav.navigateTo.mockClear()
  nav.redirectTo.mockClear()
  seeded = mock.app.db.table('orders').length
})
afterEach(() => w?.unmount())

type Detail = GoodsDetail & { spec_list: SpecGroup[]; sku_list: SkuInfo[] }

/** Mounts the popup as the product page does, with goods 1 (colours × sizes) from the stand-in. */
async function mountPopup(change?: (d: Detail) => void) {
  const res = await get<Detail>(api.shop.get_goods_detail, { goods_id: 1, is_cache: 1, user_id: 10001, activity_id: 0 })
  const info = reactive(res.data) as Detail
  // as the product page leaves them after loading: the first value of every group chosen
  for (const group of info.spec_list) group.spec_value.forEach((v, i) => Object.assign(v, { checked: i === 0 }))
  change?.(info)
  w = mount(ProductSpeciPopup, {
    props: { info, skuList: info.sku_list },
    global: { components: { 'kiv-button': KivButton } },
    attachTo: document.body,
  })
  const popup = w.vm as unknown as {
    open(t?: number, s?: number, g?: unknown[]): void
    selectSpec(g: number, v: number): void
  }
  return { info, popup }
}

const body = () => document.body.textContent ?? ''
const button = () => document.querySelector<HTMLElement>('.spec-popup__foot .kiv-button')!
/** the orders made in this test (new ones go first) */
const orders = () => {
  const rows = mock.app.db.table<Record<string, unknown>>('orders')
  return rows.slice(0, rows.length - seeded)
}

describe('choosing on the trial road', () => {
  it('starts on the first values and shows the SKU of that key', async () => {
    const { info, popup } = await mountPopup()
    popup.open(1, -1, info.spec_list)
    await flushPromises()
    expect(w.emitted('popupChange')).toEqual([[true]])
    expect(body()).toContain('月试用价 ￥65.00')
    expect(body()).toContain('已选：颜色:奶白 尺码:S')
    expect(info.spec_list.map((g) => g.spec_value.findIndex((v) => (v as { checked?: boolean }).checked))).toEqual([
      0, 0,
    ])
  })

  it('opens one trial checkout with the matched SKU and the picture, encoded', async () => {
    const { info, popup } = await mountPopup()
    popup.open(1, 1, info.spec_list)
    popup.selectSpec(1, 2)
    await flushPromises()
    expect(body()).toContain('已选：颜色:薄荷绿 尺码:L')
    button().click()
    button().click()
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    const sku = info.sku_list.find((s) => s.key_name === '颜色:薄荷绿 尺码:L')!
    const thumb = info.spec_list[0].spec_value[1].thumb
    expect(nav.navigateTo).toHaveBeenCalledWith(
      `/pagesShop/create_order?goods_id=1&sku_id=${sku.sku_id}&thumb=${encodeURIComponent(thumb)}`,
    )
  })

  it.each([
    ['a combination without SKU', 1, 1, '该规格暂无货，请选择其他规格'],
    ['a start index beyond the first group', 9, 0, '请选择颜色'],
  ])('%s cannot be confirmed and says what to choose', async (_name, start, size, hint) => {
    // no SKU for 薄荷绿 M
    const { info, popup } = await mountPopup((d) => {
      d.sku_list = d.sku_list.filter((s) => s.key_name !== '颜色:薄荷绿 尺码:M')
    })
    popup.open(1, 0, info.spec_list)
    await flushPromises()
    popup.open(1, start, info.spec_list)
    popup.selectSpec(1, size)
    await flushPromises()
    expect(body()).toContain(hint)
    expect(body()).not.toContain('月试用价 ￥65.00')
    button().click()
    expect(ui.toasts).toEqual([hint])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('buying', () => {
  async function openBuy(quantity: number) {
    const { info, popup } = await mountPopup()
    popup.open(0, 0, info.spec_list)
    await until(() => expect(body()).toContain('文三路478号'))
    for (let i = 1; i < quantity; i++) document.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await flushPromises()
    return info
  }

  it('charges the price times the quantity and makes one order however often it is tapped', async () => {
    await openBuy(3)
    expect(body()).toContain('确认付款￥3240.00')
    button().click()
    button().click()
    await until(() => expect(ui.toasts).toContain('取消支付'))
    expect(orders()).toHaveLength(1)
    expect(orders()[0]).toMatchObject({ order_type: 1, payable_money: 324000, status: 0 })
    expect(payments).toEqual(['alipay'])

    // after a cancel, another tap pays the same order
    outcome = 'ok'
    const sent: string[] = []
    $on('updateTryOrderList', () => sent.push('try'))
    button().click()
    await until(() => expect(nav.redirectTo).toHaveBeenCalled())
    expect(orders()).toHaveLength(1)
    expect(payments).toEqual(['alipay', 'alipay'])
    const sn = orders()[0].order_sn as string
    expect(nav.redirectTo).toHaveBeenCalledWith(`/pagesOrder/order_detail?order_sn=${sn}&orderType=2`)
    expect(sent).toEqual(['try'])
  })

  it('keeps the picked address through a trial opening and a reopening, and orders with it', async () => {
    const info = await openBuy(1)
    const picked = mock.app.db.table<Record<string, unknown>>('addresses').find((a) => a.address_id === 2)!
    $emit('select_address', { ...picked })
    await until(() => expect(body()).toContain('天童南路588号'))
    const popup = w.vm as unknown as { open(t?: number, s?: number, g?: unknown[]): void; close(): void }
    popup.close()
    popup.open(1, 0, info.spec_list)
    await flushPromises()
    popup.close()
    popup.open(0, 0, info.spec_list)
    await flushPromises()
    expect(body()).toContain('天童南路588号')
    expect(body()).not.toContain('文三路478号')
    button().click()
    await until(() => expect(orders()).toHaveLength(1))
    expect(orders()[0]).toMatchObject({ address_id: 2 })
  })

  it('by balance shows the keyboard with the amount and pays with the six digits', async () => {
    await openBuy(1)
    document.querySelectorAll<HTMLElement>('.kiv-payMode__row')[2].click()
    await flushPromises()
    button().click()
    await until(() => expect(document.querySelector('.qo-pay-keyboard')).not.toBeNull())
    expect(w.emitted('popupChange')?.at(-1)).toEqual([false])
    expect(document.querySelector('.qo-pay-keyboard')!.textContent).toContain('￥1080.00')
    const keyboard = w.findComponent({ name: 'qoPayKeyboard' })
    keyboard.vm.$emit('callback', '000000')
    await until(() => expect(ui.toasts).toContain('支付密码错误'))
    expect(document.querySelector('.qo-pay-keyboard')).not.toBeNull()
    expect(orders()[0]).toMatchObject({ status: 0 })
    keyboard.vm.$emit('callback', '135790')
    await until(() => expect(nav.redirectTo).toHaveBeenCalled())
    const sn = orders()[0].order_sn as string
    expect(orders()[0]).toMatchObject({ status: 2, pay_type: 'balance' })
    expect(nav.redirectTo).toHaveBeenCalledWith(`/pagesOrder/order_detail?order_sn=${sn}&status=0&orderType=2`)
  })
})
