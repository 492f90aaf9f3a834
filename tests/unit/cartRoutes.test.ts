import { describe, it, expect, beforeEach } from 'vitest'
import { post, get } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

let mock: RunningMock

useStandIn((running) => (mock = running))

beforeEach(() => {
  // The reset has to come before the user is looked up, so that the token put in storage is the
  // one the table holds when the test runs.
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  setKit({ ui: fakeUi().ui })
  const u = mock.app.db.table<MockUser>('users').find((x) => x.id === 10001)!
  setStorage('USERINFO', { id: u.id, user_token: u.user_token })
})

/**
 * Makes a code of 1 and a code of '1' compare alike. A missing code becomes NaN, which matches
 * neither 0 nor 1.
 */
const code = (res: { code: unknown }) => Number(res.code)

describe('cart endpoints', () => {
  it.each([
    ['within the stock', 1, 3001, 4, 1],
    ['over the stock', 3, 2005, 3, 0],
    ['of another SKU', 1, 9999, 1, 0],
    ['of an off-shelf row', 4, 8001, 1, 0],
  ])('changes a quantity %s or refuses it', async (_name, cart_id, sku_id, num, expected) => {
    expect(code(await post(api.shop.set_cart_number, { cart_id, sku_id, num }))).toBe(expected)
  })

  // The last row writes one day in two ways. Compared as text, '2099-3-5' sorts after '2099-03-05'
  // and the trial would seem to end before it starts, so acceptance here needs a comparison by
  // calendar date.
  it.each([
    ['rows in stock, bought today', '1,2', 1, '2027-1-1', '2027-1-1', 1],
    ['an off-shelf row', '1,4', 1, '2027-1-1', '2027-1-1', 0],
    ['a trial ending before it starts', '1', 3, '2099-03-05', '2099-03-04', 0],
    ['a trial starting and ending the same day', '1', 3, '2099-3-5', '2099-03-05', 1],
  ])('makes a cart order of %s or refuses it', async (_name, cart_ids, order_type, start, end, expected) => {
    const res = await post<{ rental_start_time?: string }>(api.shop.create_cart_order, {
      cart_ids,
      address_id: 0,
      distribution_mode: '',
      order_type,
      rental_start_time: start,
      rental_end_time: end,
    })
    expect(code(res)).toBe(expected)
    // Dates are sent as '2027-1-1' but must come back padded and with midnight added, as in
    // '2027-01-01 00:00:00'. Only accepted answers are checked for it.
    if (expected === 1) expect(res.data.rental_start_time).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  })

  it('makes one order of several rows only for their exact total', async () => {
    // The amount is the one field that varies, so the two posts below differ in nothing else. The
    // refused 458.00 must also leave the cart rows in place, because the second post orders the
    // same rows again at 717.00.
    const fields = (payable_money: string) => ({
      order_info: JSON.stringify({
        address: { address_id: 1 },
        express_price: 0,
        goods: [
          { id: 3, sku_id: 3001, thumb: '', number: 1 },
          { id: 5, sku_id: 5002, thumb: '', number: 2 },
        ],
      }),
      order_type: 1,
      is_red: 1,
      pay_type: 'alipay',
      payable_money,
      remark: '',
    })
    expect(code(await post(api.common.add_order, fields('458.00')))).toBe(0)
    const res = await post<{ order_sn: string }>(api.common.add_order, fields('717.00'))
    expect(code(res)).toBe(1)
    const detail = await get<{ goods: { sku_id: number }[]; payable_money: string }>(api.common.get_order_detail, {
      order_sn: res.data.order_sn,
    })
    expect(detail.data.goods.map((g) => g.sku_id)).toEqual([3001, 5002])
    expect(detail.data.payable_money).toBe('717.00')
  })
})

describe('final payment endpoints', () => {
  // Mode 2 is a delivery and mode 1 a pick-up. Only the data is returned, so a refusal would show
  // up as missing fields rather than as a code.
  const info = async (distribution_mode: number) =>
    (
      await post<Record<string, unknown>>(api.shop.get_order_info, {
        sub_order_sn: 'S2026122815300001',
        distribution_mode,
        address_id: 0,
      })
    ).data

  // The fields of other are spread last and so replace the defaults: without them no points are
  // used, and distribution_mode has no default at all. The goods row and the order number stay
  // fixed, which leaves the delivery mode, points, amount and address as the things a case can
  // change.
  function finalOrder(
    other: Record<string, unknown>,
    payable_money: string,
    address: unknown = { address_id: 1, mobile: '13800138000' },
  ) {
    return post<{ order_sn: string }>(api.common.add_order, {
      order_info: JSON.stringify({
        express_price: '0.00',
        address,
        goods: [{ id: 6, number: 1, sku_id: 6001 }],
        other: { order_sn: '2026122815300001', is_integra: 0, dh_integra: '', ...other },
      }),
      order_type: 3,
      is_red: 1,
      payable_money,
      remark: '',
    })
  }

  // The two amounts differ by exactly the freight: 750.00 + 15.00 = 765.00.
  it('charges a delivery its freight and a pick-up none', async () => {
    expect(await info(2)).toMatchObject({ payable_money: '765.00', express_price: '15.00', dh_integral: 8000 })
    expect(await info(1)).toMatchObject({ payable_money: '750.00', express_price: '0.00' })
    expect((await info(1)).rental_start_time_1).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  // One point is worth 0.01, so 150 points turn 765.00 into 763.50. The two refused point cases
  // send correctly reduced amounts, 765.00 - 80.01 = 684.99 and 765.00 - 60.01 = 704.99, so the
  // refusal comes from the number of points and not from the sum. 8001 is one more than the 8000
  // reported as dh_integral.
  it.each([
    ['a pick-up with a time', { distribution_mode: 1, pick_up_time: '10:00' }, '750.00', 1],
    ['a pick-up without a time', { distribution_mode: 1, pick_up_time: '' }, '750.00', 0],
    ['a delivery with 150 points', { distribution_mode: 2, is_integra: 1, dh_integra: '150' }, '763.50', 1],
    ['points over the balance', { distribution_mode: 2, is_integra: 1, dh_integra: '8001' }, '684.99', 0],
    ['points over the trial fee', { distribution_mode: 2, is_integra: 1, dh_integra: '6001' }, '704.99', 0],
    ['an amount that leaves out the freight', { distribution_mode: 2 }, '750.00', 0],
  ])('makes the payment order of %s or refuses it', async (_name, other, payable, expected) => {
    const res = await finalOrder(other, payable)
    expect(code(res)).toBe(expected)
    // A refused order has no number to look up, so the read-back is for accepted ones only.
    if (expected !== 1) return
    const detail = await get<{ payable_money: string; status: number }>(api.common.get_order_detail, {
      order_sn: res.data.order_sn,
    })
    expect(detail.data).toMatchObject({ payable_money: payable, status: 0 })
  })

  it('refuses a delivery to an address without a phone', async () => {
    // A default parameter applies only to undefined, so the empty string really is sent as the
    // address. The amount is the right one for a delivery, which leaves the address as the reason
    // for the refusal.
    expect(code(await finalOrder({ distribution_mode: 2 }, '765.00', ''))).toBe(0)
  })

  it('answers the pick-up times of the start day', async () => {
    const res = await post<{ date: string; timelist: string[] }>(api.operation.get_pick_up_time, {
      rental_start_time: '2027-01-04',
    })
    expect(res.data.date).toBe('2027-01-04')
    expect(res.data.timelist.length).toBeGreaterThan(0)
  })
})
