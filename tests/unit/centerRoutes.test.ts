/*
 * Runs the client's own get and post helpers against a running mock backend and checks what its
 * account routes answer: order counts by tab, profile edits, collected goods and visit history.
 * Before each test the mock is reset, the client is pointed at its address and user 10001 is
 * signed in through storage. Tests then either change rows directly in the mock's tables or call a
 * route, and read the effect back through another request. The expected totals rest on the fixture
 * rows, so changing those fixtures changes the numbers here.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { get, post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { orderRows } from '../../mock-backend/orders'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

let mock: RunningMock

useStandIn((running) => (mock = running))

const user = (id: number) => mock.app.db.table<MockUser>('users').find((u) => u.id === id)!
const signIn = (id: number) => setStorage('USERINFO', { id, user_token: user(id).user_token })

// The reset comes before the sign-in because signIn reads the user's token out of the mock's
// table; a token taken earlier might not match the rows in use.
beforeEach(() => {
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  setKit({ ui: fakeUi().ui })
  signIn(10001)
})

type Groups = { time: string; data: { aid: number; id: number; thumb: string; month_price: string }[] }[]

describe('stand-in: mine tab counts', () => {
  it('counts purchases by list tab and names the newest one to pay', async () => {
    const orders = orderRows(mock.app.db)
    const unpaid = orders.find((o) => o.order_type === 1 && o.status === 0)!
    const deadline = Math.floor(Date.now() / 1000) + 1800
    // The copy keeps order_type 1 and status 0, so it joins the one seeded unpaid purchase and
    // no_pay_num becomes 2. Its creation time in 2099 makes it the newest, and the deadline of
    // 1800 seconds ahead keeps it payable for the test.
    orders.push({
      ...unpaid,
      order_sn: '202612311200000001',
      create_time: '2099-12-31 12:00:00',
      expire_time: deadline,
    })
    const res = await post<{ data: Record<string, any> }>(api.user.order_num, {})
    expect(res.data.data.buy).toEqual({ no_pay_num: 2, no_send_num: 1, send_num: 1, refund_num: 2 })
    expect(res.data.data.buy_order.no_pay).toMatchObject({
      order_sn: '202612311200000001',
      payable_money: expect.stringMatching(/^\d+\.\d{2}$/),
      deadline_time: deadline,
    })
    expect(res.data.data.buy_order.no_pay.goods_thumb).toMatch(/^\/mock-img\/goods\//)
  })

  it('answers an empty unpaid record when nothing is to pay', async () => {
    signIn(10002)
    const res = await post<{ data: Record<string, any> }>(api.user.order_num, {})
    expect(res.data.data.buy).toEqual({ no_pay_num: 0, no_send_num: 0, send_num: 0, refund_num: 0 })
    // With nothing to pay the record is an empty array, not null or an empty object, so a reader
    // has to test for a field such as order_sn.
    expect(res.data.data.buy_order.no_pay).toEqual([])
  })
})

describe('stand-in: profile', () => {
  it('answers the home region under info and keeps secrets out of the edit answer', async () => {
    const info = await post<Record<string, any>>(api.user.get_user_info, { user_id: 10001 })
    expect(info.data.info).toEqual({ address: '浙江省-杭州市-西湖区' })
    const res = await post<{ userinfo: Record<string, unknown> }>(api.user.edit_user_info, {
      user_nickname: '小满',
      sex: 1,
      head_img: '',
      birthday: '1997-02-03',
      address: '北京市-北京市-东城区',
    })
    expect(Number(res.code)).toBe(1)
    expect(res.data.userinfo).toMatchObject({ user_nickname: '小满', sex: 1, birthday: '1997-02-03' })
    expect(res.data.userinfo).not.toHaveProperty('pay_password')
    expect(res.data.userinfo).not.toHaveProperty('balance')
    // Sends the picture alone: the nickname saved by the request before must survive, which shows
    // that fields left out of an edit keep their values.
    const avatar = await post<{ userinfo: Record<string, unknown> }>(api.user.edit_user_info, {
      head_img: 'https://img.example.com/a.jpg',
    })
    expect(avatar.data.userinfo).toMatchObject({ user_nickname: '小满', head_img: 'https://img.example.com/a.jpg' })
  })

  it('refuses a nickname over ten characters', async () => {
    // Eleven characters, one over the limit.
    const res = await post(api.user.edit_user_info, { user_nickname: '一二三四五六七八九十一', sex: 0, birthday: '' })
    expect(Number(res.code)).toBe(0)
  })
})

describe('stand-in: collections and history', () => {
  it('pages the collected goods, newest first', async () => {
    const res = await get<{ data: { id: number; collect_status: number }[]; total: number }>(
      api.user.get_collection_list,
      { page: 2, size: 10, type: 1 },
    )
    expect(res.data.total).toBe(12)
    // 12 rows at 10 a page leave 2 for the second page.
    expect(res.data.data).toHaveLength(2)
    expect(res.data.data.every((g) => g.collect_status === 1)).toBe(true)
  })

  it('records one visit per goods and day on a signed-in product visit, newest first', async () => {
    await get(api.shop.get_goods_detail, { goods_id: 3 })
    await get(api.shop.get_goods_detail, { goods_id: 5 })
    // The second visit to goods 3 adds no row but moves it ahead of goods 5, hence the order [3,
    // 5] and a total that grows by 2, from 9 to 11.
    await get(api.shop.get_goods_detail, { goods_id: 3 })
    // This route puts total beside data, one level higher than the collection list does, so the
    // declared answer type has to be cast.
    const res = (await get(api.my.footprint, { page: 1 })) as unknown as { data: Groups; total: number }
    expect(res.total).toBe(11)
    expect(res.data[0].data.map((v) => v.id)).toEqual([3, 5])
    expect(res.data.map((g) => g.time)).toHaveLength(4)
    // one day's visits may run over into the next page as a group of the same label
    const next = (await get(api.my.footprint, { page: 2 })) as unknown as { data: Groups; total: number }
    // Page 1 holds 10 of the 11 visits, which leaves one here.
    expect(next.data.flatMap((g) => g.data)).toHaveLength(1)
    expect(next.data[0].time).toBe(res.data[res.data.length - 1].time)
  })

  it('deletes the visits named, of this user only', async () => {
    const res = await post(api.my.delete_visit_history, { visit_id: '1,2,99' })
    expect(Number(res.code)).toBe(1)
    const after = (await get(api.my.footprint, { page: 1 })) as unknown as { total: number }
    // Two of the 9 seeded visits go, leaving 7; the id 99 removes nothing and does not make the
    // request fail.
    expect(after.total).toBe(7)
    expect(Number((await post(api.my.delete_visit_history, { visit_id: '' })).code)).toBe(0)
  })
})
