/*
 * Files after-sale cases and return shipments over HTTP as user 10001, then reads the order back
 * to see how its status and nested records moved. Customer steps go through the app's `post`,
 * while platform steps go through `move`, which calls the mock's control routes. The tests share a
 * few fixture orders and change them, so they depend on the reset before each test.
 */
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
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  setKit({ ui: fakeUi().ui })
  // Looked up after the reset, so the stored token belongs to the tables the test will run
  // against.
  const user = mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!
  setStorage('USERINFO', { id: user.id, user_token: user.user_token })
})

/** Fixture orders of user 10001. */
const PAID_PURCHASE = '202612191306166618' // buy, status 2
const DONE_PURCHASE = '202612201714181422' // buy, status 6
const AGREED_RETURN = '202612071948188824' // buy, status 8, return agreed
const TRIAL_IN_USE = '202612021208114804' // trial, status 4

const detail = async (order_sn: string) => (await get(api.common.get_order_detail, { order_sn })).data
/**
 * Uses plain `fetch` because these routes sit under `/__mock/` at the server root, outside the
 * `/api/` host that `post` is configured with. The fields go form-encoded, and callers check the
 * effect through `detail`.
 */
const move = (what: string, order_sn: string, extra: Record<string, string> = {}) =>
  fetch(`${mock.url}/__mock/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_sn, ...extra }),
  }).then((r) => r.json())

/**
 * `fields` is spread last, so a test can overwrite one valid value, such as an empty
 * `refund_reason`, and leave the rest acceptable.
 */
const apply = (order_sn: string, fields: Record<string, string> = {}) =>
  post(api.shop.refund_order, {
    order_sn,
    refund_explain: '收到的颜色和图片不一样',
    refund_picture: '',
    refund_reason: '不喜欢/不想要',
    ...fields,
  })

describe('after-sale cases on the stand-in', () => {
  // `apply` sends no refund type, so the backend has to derive it from the order: status 2 gives
  // `refund_type` 1 and status 6 gives 2.
  it('opens a refund-only case for a paid purchase and a return case for a finished one', async () => {
    expect(Number((await apply(PAID_PURCHASE, { refund_picture: '/upload/a.png,/upload/b.png' })).code)).toBe(1)
    expect(Number((await apply(DONE_PURCHASE)).code)).toBe(1)
    const paid = await detail(PAID_PURCHASE)
    expect(paid.status).toBe(8)
    expect(paid.refund).toMatchObject({
      refund_type: 1,
      status: 0,
      refund_reason: '不喜欢/不想要',
      refund_money: paid.payable_money,
    })
    expect(paid.refund.refund_number).toMatch(/^RF\d+/)
    expect(paid.refund.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(paid.refund.sure_endtime_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await detail(DONE_PURCHASE)).refund.refund_type).toBe(2)
  })

  it.each([
    ['without a reason', { refund_reason: '' }],
    ['without a description', { refund_explain: '' }],
    ['with a local picture path', { refund_picture: 'blob:http://localhost/1,/upload/a.png' }],
  ])('refuses an application %s', async (_name, fields) => {
    expect(Number((await apply(PAID_PURCHASE, fields)).code)).toBe(0)
    // A refused application must leave the order at 2; a filed one would have moved it to 8.
    expect((await detail(PAID_PURCHASE)).status).toBe(2)
  })

  it('revokes a case, and a revoked case can be filed again with its kind', async () => {
    await apply(DONE_PURCHASE)
    expect(Number((await post(api.shop.refundCancel, { order_sn: DONE_PURCHASE })).code)).toBe(1)
    expect((await detail(DONE_PURCHASE)).refund.status).toBe(5)
    // The case is already at 5, so a second revocation is refused. Filing again then puts the case
    // back to 0 and keeps `refund_type` 2, although the order passed through an after-sale in
    // between.
    expect(Number((await post(api.shop.refundCancel, { order_sn: DONE_PURCHASE })).code)).toBe(0)
    await apply(DONE_PURCHASE, { refund_reason: '空包裹' })
    expect((await detail(DONE_PURCHASE)).refund).toMatchObject({ status: 0, refund_type: 2, refund_reason: '空包裹' })
  })

  // The case runs 0, 2, 6, 4 on one order, so a refund is accepted even after a refusal. Only the
  // refund closes the order itself, at status 9.
  it('moves a case the way the platform does', async () => {
    await apply(DONE_PURCHASE)
    await move('after-sale/agree', DONE_PURCHASE)
    expect((await detail(DONE_PURCHASE)).refund).toMatchObject({ status: 2, shop_receiver_name: '周敏' })
    await move('after-sale/refuse', DONE_PURCHASE, { reason: '商品已影响二次销售' })
    expect((await detail(DONE_PURCHASE)).refund).toMatchObject({ status: 6, refund_auth_reason: '商品已影响二次销售' })
    await move('after-sale/refund', DONE_PURCHASE)
    const done = await detail(DONE_PURCHASE)
    expect(done.status).toBe(9)
    expect(done.refund.status).toBe(4)
    expect(done.refund.payment_time).not.toBe('')
  })
})

describe('return shipments on the stand-in', () => {
  it('lists couriers by name and id', async () => {
    const res = await post(api.user.get_wl_list)
    // `aid` is the value the shipment tests send as `express_company_id`; 1 comes back as 顺丰速运 in
    // the give-back trace.
    expect(res.data[0]).toEqual({ name: '顺丰速运', aid: 1 })
  })

  it('files an agreed return: the case waits for the platform and the shipment can be traced', async () => {
    const res = await post(api.shop.shopReturn, {
      order_sn: AGREED_RETURN,
      express_company_id: 3,
      express_sn: 'YT9876543210123',
      mobile: '13800138000',
      refund_reason: '已按地址寄回',
      refund_picture: '',
      type: 1,
    })
    expect(Number(res.code)).toBe(1)
    const order = await detail(AGREED_RETURN)
    // Filing the shipment moves the case from agreed, 2, to 3.
    expect(order.refund.status).toBe(3)
    expect(order.order_express).toMatchObject({ express_sn: 'YT9876543210123', express_company_name: '圆通速递' })
    // `type` is numbered differently here than in `shopReturn`: the return filed there as 1 is
    // traced as 3, while a give-back is 2 in both calls.
    const trace = await post(api.shop.getExpressInfo, {
      order_sn: AGREED_RETURN,
      express_sn: 'YT9876543210123',
      type: 3,
    })
    expect(trace.data.ex).toMatchObject({ Name: '圆通速递', LogisticCode: 'YT9876543210123', Phone: '95554' })
    expect(trace.data.ex.Traces[0]).toEqual({ AcceptStation: expect.any(String), AcceptTime: expect.any(String) })
  })

  // The order goes from 4 to 12 on filing and to 10 once the platform confirms, while
  // `return_status` goes from 1 to 2. The shipment is read from `return_express`, whereas an
  // after-sale return appears under `order_express`.
  it('files a give-back: the trial is on its way back with its shipment', async () => {
    const res = await post(api.shop.shopReturn, {
      order_sn: TRIAL_IN_USE,
      express_company_id: 1,
      express_sn: 'SF1234567890',
      type: 2,
    })
    expect(Number(res.code)).toBe(1)
    const order = await detail(TRIAL_IN_USE)
    expect(order.status).toBe(12)
    expect(order.return.return_status).toBe(1)
    expect(order.return_express.express_sn).toBe('SF1234567890')
    const trace = await post(api.shop.getExpressInfo, { order_sn: TRIAL_IN_USE, express_sn: 'SF1234567890', type: 2 })
    expect(trace.data.ex.Name).toBe('顺丰速运')
    await move('give-back/confirm', TRIAL_IN_USE)
    const back = await detail(TRIAL_IN_USE)
    expect(back.status).toBe(10)
    expect(back.return).toMatchObject({ return_status: 2, real_return_money: '161.50' })
  })

  it.each([
    ['an unknown courier', { express_company_id: 99, express_sn: 'SF1234567890', type: 2 }],
    ['a short number', { express_company_id: 1, express_sn: 'SF123', type: 2 }],
    ['a return for a case not agreed', { express_company_id: 1, express_sn: 'SF1234567890', type: 1 }],
  ])('refuses %s', async (_name, fields) => {
    // Each row differs in one value from the give-back accepted above: the courier, the length of
    // the number, or `type` 1 in place of 2. The last fails because this trial order has no agreed
    // case.
    expect(Number((await post(api.shop.shopReturn, { order_sn: TRIAL_IN_USE, ...fields })).code)).toBe(0)
  })

  it('has no trace for a number the order does not carry', async () => {
    const res = await post(api.shop.getExpressInfo, { order_sn: TRIAL_IN_USE, express_sn: 'XX0000000000', type: 1 })
    expect(Number(res.code)).toBe(0)
  })
})
