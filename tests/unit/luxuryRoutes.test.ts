/*
 * Exercises the mock back end's luxury endpoints through the app's own request functions, to show
 * that it keeps the rules the pages depend on. Each test starts from reset data with one user
 * signed in, sends requests, and then checks the answers or looks straight into the mock's tables.
 * Calls within a test build on each other, since a successful purchase or trade changes what the
 * next call sees.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { post, get } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { RunningMock } from '../../mock-backend/server'
import { holdings } from '../../mock-backend/luxury'
import { orderRows } from '../../mock-backend/orders'
import type { MockUser } from '../../mock-backend/types'
import { luxuryOrderFields } from '@/pagesShop/luxury-consignment/luxury'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

let mock: RunningMock

useStandIn((running) => (mock = running))

/**
 * The payment test sets a balance on the returned row, so it relies on this being the row the mock
 * itself reads.
 */
const user = (id: number) => mock.app.db.table<MockUser>('users').find((u) => u.id === id)!
const signIn = (id: number) => setStorage('USERINFO', { id, user_token: user(id).user_token })

beforeEach(() => {
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  setKit({ ui: fakeUi().ui })
  // Comes after the reset, because the token is read from the freshly restored user.
  signIn(10001)
})

const ADDRESS = { address_id: 1, name: '林小满', mobile: '13800138000' }
/**
 * The body is built by the same function the rules tests cover, so the fields sent here cannot
 * drift from it.
 */
const buy = (item: { id: number; shop_price: string; consignment_id?: unknown }) =>
  post<{ order_sn: string }>(api.common.add_order, luxuryOrderFields(item, ADDRESS))

describe('the luxury stand-in', () => {
  it('lists platform and consigned bags by price band and brand', async () => {
    const all = await post<{ list: Record<string, unknown>[]; total: number }>(api.luxury.luxuryList, {
      page: 1,
      pageSize: 10,
      type: '',
      cid: '',
    })
    expect(all.code).toBe(1)
    // More than one page of ten, counted across both kinds of goods.
    expect(all.data.total).toBeGreaterThan(10)
    expect(all.data.list.some((r) => r.goods_type === 1)).toBe(true)
    const cheap = await post<{ list: { shop_price: string }[] }>(api.luxury.luxuryList, {
      page: 1,
      pageSize: 10,
      type: 1,
      cid: '',
    })
    expect(cheap.data.list.every((r) => Number(r.shop_price) < 1000)).toBe(true)
    const brand = await post<{ list: { id: number }[] }>(api.luxury.luxuryList, {
      page: 1,
      pageSize: 10,
      type: '',
      cid: 2,
    })
    // Only asks that these two are among the rows; further goods of the brand would not fail it.
    expect(brand.data.list.map((r) => r.id)).toEqual(expect.arrayContaining([9002, 9006]))
  })

  it('makes a luxury order only for a bag on sale at its price, and refuses a sold one', async () => {
    expect((await buy({ id: 9005, shop_price: '1280.00' })).msg).toBe('该商品已售出')
    // One fen above the price is enough for a refusal, so the amount has to match exactly.
    expect((await buy({ id: 9001, shop_price: '880.01' })).msg).toBe('订单金额有误，请刷新后重试')
    // A consigned bag is checked against its consignment price of 2200.00, so 2000.00 is refused.
    expect((await buy({ id: 9105, shop_price: '2000.00', consignment_id: 7006 })).msg).toBe(
      '订单金额有误，请刷新后重试',
    )
    const made = await buy({ id: 9105, shop_price: '2200.00', consignment_id: 7006 })
    expect(made.code).toBe(1)
    const row = orderRows(mock.app.db).find((o) => o.order_sn === made.data.order_sn)!
    // The request carries 2200.00 as text, while the stored row counts in fen: 2200.00 x 100 =
    // 220000.
    expect(row).toMatchObject({ order_type: 2, status: 0, payable_money: 220000 })

    // paid from the balance: the consignor's bag is sold, the buyer holds it
    user(10001).balance = 500000
    const paid = await post(api.operation.get_customer_pay, { order_sn: made.data.order_sn, pay_pass: '135790' })
    expect(paid.code).toBe(1)
    const all = holdings(mock.app.db)
    expect(all.find((h) => h.consignment_id === 7006)?.consign_status).toBe(2)
    // The buyer's new holding is found by the order number just made, apart from the consignor's
    // entry for the same bag.
    expect(all.find((h) => h.order_sn === made.data.order_sn)).toMatchObject({
      user_id: 10001,
      status: 2,
      consign_status: 0,
    })
    // The very request that succeeded before payment is now refused, since paying closed the
    // consignment.
    expect((await buy({ id: 9105, shop_price: '2200.00', consignment_id: 7006 })).msg).toBe('该商品已售出')
  })

  it('consigns within the cap only, and trades in within the cap only', async () => {
    // paid 3000.00 at a rate of 0.1 under a cap of 3200.00
    const over = await post(api.luxury.consign_order_detail, { order_sn: '2024081510300001' })
    // 3000.00 plus a tenth is 3300.00, which is 100.00 above the cap, so applying to consign must
    // fail.
    expect(over.data).toMatchObject({
      consign_money: '3300.00',
      capping_price: '3200.00',
      consign_rate: '0.1',
      consignment_id: 7001,
    })
    expect((await post(api.luxury.apply_consignment, { order_sn: '2024081510300001' })).msg).toBe(
      '寄售价格已超过封顶价格，不可寄售',
    )
    // Goods ids go as one comma-separated text. Three goods exceed the limit and the same list
    // without the last one fits, so the refused call must leave the holding untouched for the next
    // one.
    expect((await post(api.luxury.exchange_prefecture, { consignment_id: 7001, goods_id: '9201,9202,9203' })).msg).toBe(
      '换购商品累积价格高于寄售商品价格',
    )
    expect((await post(api.luxury.exchange_prefecture, { consignment_id: 7001, goods_id: '9201,9202' })).code).toBe(1)
    const held = await get<{ data: { goods_name: string }[] }>(api.luxury.my_luxury_list, { page: 1 })
    // The goods traded for are now held, and the bag given in exchange has left the list.
    expect(held.data.data.map((r) => r.goods_name)).toEqual(expect.arrayContaining(['瑞雅 丝巾礼盒', '慕珂 卡包']))
    expect(held.data.data.map((r) => r.goods_name)).not.toContain('蔻緹 方胖子链条包')
  })
})
