import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { post, get } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { startMockServer, type RunningMock } from '../../mock-backend/server'
import { holdings } from '../../mock-backend/luxury'
import { orderRows } from '../../mock-backend/orders'
import type { MockUser } from '../../mock-backend/types'
import { luxuryOrderFields } from '@/pagesShop/luxury-consignment/luxury'
import { fakeUi } from './support/fakeUi'

let mock: RunningMock

beforeAll(async () => {
  mock = await startMockServer()
})
afterAll(() => mock.close())

const user = (id: number) => mock.app.db.table<MockUser>('users').find((u) => u.id === id)!
const signIn = (id: number) => setStorage('USERINFO', { id, user_token: user(id).user_token })

beforeEach(() => {
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  setKit({ ui: fakeUi().ui })
  signIn(10001)
})

const ADDRESS = { address_id: 1, name: '林小满', mobile: '13800138000' }
const buy = (item: { id: number; shop_price: string; consignment_id?: unknown }) =>
  post<{ order_sn: string }>(api.common.add_order, luxuryOrderFields(item, ADDRESS))

describe('the luxury stand-in', () => {
  it('lists platform and consigned bags by price band and brand', async () => {
    const all = await post<{ list: Record<string, unknown>[]; total: number }>(api.luxury.luxuryList, { page: 1, pageSize: 10, type: '', cid: '' })
    expect(all.code).toBe(1)
    expect(all.data.total).toBeGreaterThan(10)
    expect(all.data.list.some((r) => r.goods_type === 1)).toBe(true)
    const cheap = await post<{ list: { shop_price: string }[] }>(api.luxury.luxuryList, { page: 1, pageSize: 10, type: 1, cid: '' })
    expect(cheap.data.list.every((r) => Number(r.shop_price) < 1000)).toBe(true)
    const brand = await post<{ list: { id: number }[] }>(api.luxury.luxuryList, { page: 1, pageSize: 10, type: '', cid: 2 })
    expect(brand.data.list.map((r) => r.id)).toEqual(expect.arrayContaining([9002, 9006]))
  })
})
