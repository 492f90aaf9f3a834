/*
 * Drives the trade-in page inside a mounted app with a running mock behind it, and checks that the
 * marks, the footer sum and the notices stay in step. Before each test the data is reset, a user
 * is signed in and the page's route is mounted afresh; open then sets the cap through the query.
 * The tests tap real checkboxes and read the outcome from the page and from the toasts the fake UI
 * collects.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { Navigator } from '@/kit/navigator/navigator'
import { pages } from '@/pages'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { mountAppStack } from './support/appStack'
import { useStandIn } from './support/standIn'

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
let nav: Navigator
let wrapper: VueWrapper
let unmount: () => void

const AREA = 'pagesShop/luxury-consignment/tradeIn-area'

useStandIn((running) => (mock = running))

beforeEach(() => {
  mock.app.reset()
  ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  configuration.APIHOST = mock.url + '/api/'
  const u = mock.app.db.table<MockUser>('users').find((x) => x.id === 10001)!
  setStorage('USERINFO', { id: u.id, user_token: u.user_token })
  ;({ nav, wrapper, unmount } = mountAppStack(
    pages.filter((p) => p.path === AREA),
    { [AREA]: () => import('@/pagesShop/luxury-consignment/tradeIn-area.vue') },
    { globalComponents: true },
  ))
})
afterEach(() => unmount())

/**
 * The cap reaches the page only through the query, so an empty text stands for a missing cap. The
 * wait lets the goods arrive before a test looks for a card.
 */
const open = async (cap: string) => {
  await nav.reLaunch(`/${AREA}?consignment_id=7001&capping_price=${cap}`)
  await vi.waitFor(() => expect(wrapper.findAll('[role="checkbox"]').length).toBeGreaterThan(2))
}
/**
 * Searches the page afresh on each call, so after a reload it yields the card now shown and not
 * one that was replaced.
 */
const mark = (name: string) =>
  wrapper
    .findAll('.kiv-goods')
    .find((card) => card.text().includes(name))!
    .find('[role="checkbox"]')
/**
 * Whitespace is dropped, so the comparison does not depend on how the template breaks its lines.
 */
const footer = () => wrapper.find('.trade-in__sum').text().replace(/\s+/g, '')

describe('trade-in area', () => {
  it('a pull-down reload brings the goods back unchecked and empties the selection', async () => {
    await open('3200.00')
    await mark('瑞雅 丝巾礼盒').trigger('click')
    await flushPromises()
    expect(footer()).toBe('已选1件，合计￥1500')
    // Sends the component's own refresh event in place of a simulated drag.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await vi.waitFor(() => expect(footer()).toBe('已选0件，合计￥0'))
    // An empty sum is not enough: the checkbox must be cleared as well, or card and footer would
    // disagree.
    expect(mark('瑞雅 丝巾礼盒').attributes('aria-checked')).toBe('false')
  })

  it('refuses every mark with a notice when the cap is missing, and asks for goods before confirming', async () => {
    await open('')
    await mark('慕珂 卡包').trigger('click')
    await flushPromises()
    expect(ui.toasts).toContain('暂未获取到封顶价格，不能换购')
    // The tap may flip the mark at first, but a refused one has to end up unchecked.
    expect(mark('慕珂 卡包').attributes('aria-checked')).toBe('false')
    expect(footer()).toBe('已选0件，合计￥0')
    // Nothing is selected at this point because the mark was refused, so confirming must ask for
    // goods.
    await wrapper
      .findAll('[role="button"]')
      .find((b) => b.text() === '确定换购')!
      .trigger('click')
    expect(ui.toasts).toContain('请选择换购商品')
  })
})
