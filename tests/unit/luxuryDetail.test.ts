/*
 * Opens the luxury item page on a real navigator against a running mock back end, and checks what
 * the query makes it show and offer. Before each test the mock is reset, a user is signed in
 * through storage and a fresh app is mounted; open then moves that app to the page. The assertions
 * read the wrapper for the page itself and document.body for the payment panel.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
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
let nav: Navigator
let wrapper: VueWrapper
let unmount: () => void

useStandIn((running) => (mock = running))

beforeEach(() => {
  mock.app.reset()
  setKit({ ui: fakeUi().ui })
  setActivePinia(createPinia())
  configuration.APIHOST = mock.url + '/api/'
  // Looked up after the reset, so that the stored token matches the row the mock holds now.
  const u = mock.app.db.table<MockUser>('users').find((x) => x.id === 10001)!
  setStorage('USERINFO', { id: u.id, user_token: u.user_token })
  ;({ nav, wrapper, unmount } = mountAppStack(
    pages.filter((p) => p.path === 'pagesShop/luxury-consignment/shop-detail'),
    { 'pagesShop/luxury-consignment/shop-detail': () => import('@/pagesShop/luxury-consignment/shop-detail.vue') },
    { globalComponents: true },
  ))
})
afterEach(() => unmount())

const open = async (query: string) => {
  await nav.reLaunch(`/pagesShop/luxury-consignment/shop-detail?${query}`)
  // The name is filled in by an answer from the mock. waitFor also retries while the element is
  // missing, because text() throws then.
  await vi.waitFor(() => expect(wrapper.find('.shop-detail__name').text()).not.toBe(''))
}
const buyButton = () => wrapper.find('.shop-detail__buy')

describe('luxury item detail', () => {
  // Only a 0 opens the purchase, and %20 decodes to a space, so " 0" still counts as 0. A missing
  // or unreadable status falls on the sold-out side.
  it.each([
    ['seller_status=0', '立即抢购/寄售'],
    ['seller_status=%200', '立即抢购/寄售'],
    ['seller_status=1', '已抢光'],
    ['seller_status=undefined', '已抢光'],
    ['', '已抢光'],
  ])('with %j in the query the button reads %s', async (status, text) => {
    await open(`id=9001&goods_type=0&${status}`)
    expect(buyButton().text()).toBe(text)
  })

  it('reads "undefined" and "null" as absent: platform goods by id, no consignment sent', async () => {
    await open('id=9002&goods_type=undefined&order_sn=undefined&seller_status=0&consignment_id=null')
    expect(wrapper.text()).toContain('瑞雅 复古马鞍包')
    expect(wrapper.text()).toContain('￥680.00')
    await buyButton().trigger('click')
    // The panel is looked for in document.body because its text is not expected inside the
    // wrapper.
    await vi.waitFor(() => expect(document.body.textContent).toContain('立即支付￥680.00'))
  })

  it('shows a consigned bag at its consignment price, by its consignor, bought on the day it was consigned', async () => {
    await open('id=9102&goods_type=1&order_sn=2024070209150002&seller_status=0&consignment_id=7002')
    const text = wrapper.text()
    expect(text).toContain('￥1650.00')
    expect(text).toContain('2024-07-03')
    expect(text).toContain('卖家：')
    expect(text).toContain('林小满')
    expect(text).toContain('瑞雅')
  })

  it('a sold bag offers no purchase', async () => {
    await open('id=9005&goods_type=0&seller_status=1')
    await buyButton().trigger('click')
    // An absence cannot be polled for, as waitFor would pass at once. The fixed pause gives a
    // panel time to appear before the check.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.body.textContent).not.toContain('立即支付')
  })
})
