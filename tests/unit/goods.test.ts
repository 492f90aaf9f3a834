import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { $on } from '@/kit/events'
import { goodsPrices, useGoods, NotSignedIn, type GoodsItem } from '@/common/mixin/goods'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

let mock: RunningMock

// Called ahead of the `beforeAll` below because that hook reads `mock.url`, so `mock` has to be
// assigned by then.
useStandIn((running) => (mock = running))
beforeAll(async () => {
  configuration.APIHOST = mock.url + '/api/'
})
beforeEach(() => {
  mock.app.reset()
  setActivePinia(createPinia())
  setKit({ ui: fakeUi().ui })
})

/**
 * Stores a user row's id and token as `USERINFO`. The id must exist in `users`, or reading
 * `user.id` throws. `collected` looks only for user 10001, so it fits just the default sign-in.
 */
function signIn(id = 10001) {
  const user = mock.app.db.table<MockUser>('users').find((u) => u.id === id)!
  setStorage('USERINFO', { id: user.id, user_token: user.user_token })
}

const collected = (goodsId: number) =>
  mock.app.db
    .table<{ user_id: number; goods_id: number }>('collections')
    .some((c) => c.user_id === 10001 && c.goods_id === goodsId)

describe('goods card prices', () => {
  // The month price wins when it is a number other than zero and keeps its text, apart from outer
  // spaces. With 0, '' or '0.00' the shop price takes its place. The sale line rounds the shop
  // price to a whole number: 299.5 gives '300', 299.49 gives '299'. Values that are no number give
  // ''.
  it.each([
    [{ month_price: 199, shop_price: 299.5 }, '199', '300'],
    [{ month_price: '65.00', shop_price: '1080.00' }, '65.00', '1080'],
    [{ month_price: 0, shop_price: '8800.00' }, '8800.00', '8800'],
    [{ month_price: '', shop_price: '299.49' }, '299.49', '299'],
    [{ month_price: '0.00', shop_price: 88 }, '88', '88'],
    [{ month_price: ' 12.5 ', shop_price: 20 }, '12.5', '20'],
    [{ month_price: 'abc', shop_price: null }, '', ''],
    [{ month_price: undefined, shop_price: 'NaN' }, '', ''],
  ])('%o shows ￥%s and the sale line ￥%s', (item, main, sale) => {
    expect(goodsPrices(item)).toEqual({ main, sale })
  })
})

describe('collection star', () => {
  it('signed out: opens the sign-in popup, sends nothing and fails', async () => {
    let opened = 0
    const goods = useGoods({ kivLoginRef: ref({ open: () => opened++ }) })
    const row: GoodsItem = { id: 3, collect_status: 0 }
    await expect(goods.starClick(3, row)).rejects.toBeInstanceOf(NotSignedIn)
    expect(opened).toBe(1)
    expect(row.collect_status).toBe(0)
  })

  it('code 1: flips the row and tells the home tab; the stand-in keeps the collection', async () => {
    signIn()
    let told = 0
    const off = $on('updateHomeShopList', () => told++)
    const goods = useGoods()
    // The status goes in as the text '0' and comes out as the number 1, so the flip has to read
    // both forms.
    const row: GoodsItem = { id: 3, collect_status: '0' }
    await goods.starClick(3, row)
    expect(row.collect_status).toBe(1)
    expect(collected(3)).toBe(true)
    await goods.starClick(3, row)
    expect(row.collect_status).toBe(0)
    expect(collected(3)).toBe(false)
    expect(told).toBe(2)
    off()
  })

  it('code 0: keeps the star, tells nobody and fails with the answer', async () => {
    signIn()
    let told = 0
    const off = $on('updateHomeShopList', () => told++)
    const row: GoodsItem = { id: 99999, collect_status: 0 }
    await expect(useGoods().starClick(99999, row)).rejects.toMatchObject({ code: 0 })
    expect(row.collect_status).toBe(0)
    expect(told).toBe(0)
    off()
  })

  it('a list of ids cancels them all and flips no row', async () => {
    signIn()
    const goods = useGoods()
    // Seeds two collections without passing a row. The listener is attached afterwards, so nothing
    // these calls emit can reach `told`.
    await goods.starClick(12)
    await goods.starClick(15)
    let told = 0
    const off = $on('updateHomeShopList', () => told++)
    await goods.starClick([12, 15])
    expect([collected(12), collected(15)]).toEqual([false, false])
    expect(told).toBe(0)
    off()
  })
})

describe('getOrderDetail', () => {
  it('a refused answer rejects, keeps orderInfo and clears the loading cover', async () => {
    signIn()
    const loadingPage = ref(false)
    const orderInfo = ref<unknown>({ order_sn: 'old' })
    // Left unawaited so the next line can see that the loading flag goes up at once, before the
    // answer arrives.
    const pending = useGoods({ loadingPage, orderInfo }).getOrderDetail('NO-SUCH-ORDER')
    expect(loadingPage.value).toBe(true)
    await expect(pending).rejects.toBeDefined()
    expect(orderInfo.value).toEqual({ order_sn: 'old' })
    expect(loadingPage.value).toBe(false)
  })
})

describe('ticks', () => {
  it('tick all and tick one by loose id, reporting the rows', () => {
    // Ids mix numbers and text, so `checkChange(false, 2)` has to find the row whose id is '2'.
    // Ticking all gives three times true, and that one change leaves true, false, true.
    const shopLists = ref<GoodsItem[]>([{ id: 1 }, { id: '2' }, { id: 3 }])
    const checkAll = ref(false)
    const events: [string, unknown][] = []
    const goods = useGoods({ shopLists, checkAll, emit: (e, p) => events.push([e, p]) })
    goods.setCheckAll(true)
    expect(checkAll.value).toBe(true)
    goods.checkChange(false, 2)
    expect(shopLists.value.map((r) => r.check)).toEqual([true, false, true])
    expect(events.map(([e]) => e)).toEqual(['setCheckAll', 'checkChange'])
  })
})
