/*
 * Takes orders through creation, payment and pay password handling by sending the client's
 * requests to a running mock backend. Orders are made by addOrder, paid either from the user's
 * balance or through a simulated payment provider, and read back by detail or straight from the
 * mock's tables. The money sent with an order is text in yuan with two decimals, whereas the
 * stored balance is a whole number of cents. Each test starts from reset fixtures with user 10001
 * signed in, and the payment tests create their own order first because paying changes its state.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { post, get } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { paymentSimulator } from '@/kit/payment'
import type { RunningMock } from '../../mock-backend/server'
import { skuRows, findGoods } from '../../mock-backend/catalog'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

let mock: RunningMock
/** how many orders the fixtures hold */
let seeded = 0

useStandIn((running) => (mock = running))

const user = (id: number) => mock.app.db.table<MockUser>('users').find((u) => u.id === id)!
const signIn = (id: number) => setStorage('USERINFO', { id, user_token: user(id).user_token })

beforeEach(() => {
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  setKit({ ui: fakeUi().ui })
  signIn(10001)
  // Counted after the reset, so a refused order can be recognised by the table still having this
  // length.
  seeded = mock.app.db.table('orders').length
})

/** Goods 1's first SKU (deposit 540.00, price 1080.00). */
const sku = () => skuRows(findGoods(mock.app.db, 1)!)[0]

/**
 * Sends one line of goods 1 and defaults to a trial (order_type 3) of one piece paid from the
 * balance. The caller states payable_money itself, so that a test can send an amount the server
 * should refuse.
 */
function addOrder(fields: { order_type?: number; number?: number; payable_money: string; pay_type?: string }) {
  return post<{ order_sn: string }>(api.common.add_order, {
    order_info: JSON.stringify({
      address: { address_id: 1 },
      goods: [{ id: 1, sku_id: sku().sku_id, number: fields.number ?? 1 }],
    }),
    order_type: fields.order_type ?? 3,
    is_red: 1,
    pay_type: fields.pay_type ?? 'balance',
    payable_money: fields.payable_money,
    remark: '',
  })
}

const detail = async (order_sn: string) => (await get(api.common.get_order_detail, { order_sn })).data

describe('creating orders', () => {
  // The server works out the amount again: a trial costs the 540.00 deposit, a purchase 1080.00
  // times the quantity, so three pieces need 3240.00 and 1080.00 is refused.
  it.each([
    ['a trial charges the deposit', 3, 1, '540.00', 1],
    ['a purchase charges the price times the quantity', 1, 3, '3240.00', 1],
    ['a purchase sent with the unit price only is refused', 1, 3, '1080.00', 0],
    ['a trial sent with the price is refused', 3, 1, '1080.00', 0],
  ])('%s', async (_name, order_type, number, payable_money, code) => {
    const res = await addOrder({ order_type, number, payable_money })
    expect(Number(res.code)).toBe(code)
    // A refused order has no order_sn to look up, so the case ends here after checking that no row
    // was added.
    if (code !== 1) return expect(mock.app.db.table('orders')).toHaveLength(seeded)
    const order = await detail(res.data.order_sn)
    // order_money is the full price times the quantity even for a trial, whose payable_money is
    // the deposit: 1080.00 against 540.00.
    expect(order).toMatchObject({
      status: 0,
      order_type,
      payable_money,
      info: { receiver_name: '林小满', receiver_mobile: '13800138000' },
      goods: [{ goods_id: 1, sku_id: sku().sku_id, price: '1080.00', deposit_price: '540.00' }],
      order_money: (1080 * number).toFixed(2),
    })
    // The cancel time is in seconds, so the clock's milliseconds are divided by 1000 before
    // comparing.
    expect(order.order_cancel_time).toBeGreaterThan(Date.now() / 1000)
  })

  it('refuses an address of another user', async () => {
    // addOrder still sends address 1, which does not belong to the user now signed in.
    signIn(10002)
    const res = await addOrder({ payable_money: '540.00' })
    expect(res.msg).toBe('请选择收货地址')
  })
})

describe('paying from the balance', () => {
  it('checks the pay password, then moves the money once', async () => {
    const { data } = await addOrder({ payable_money: '540.00' })
    const pay = (pay_pass: string) => post(api.operation.get_customer_pay, { order_sn: data.order_sn, pay_pass })
    // Five digits fail on length, before the password is compared; six wrong digits get the other
    // message.
    expect((await pay('12345')).msg).toBe('请输入6位支付密码')
    expect((await pay('000000')).msg).toBe('支付密码错误')
    expect(Number((await pay('135790')).code)).toBe(1)
    // 128650 cents less the 54000 deposit leaves 74650, which the money route further down shows
    // as 746.50. Being exactly one deposit lower also shows that the two refused tries took
    // nothing.
    expect(user(10001).balance).toBe(128650 - 54000)
    expect((await detail(data.order_sn)).status).toBe(2)
    // Paying again with the right password is refused by the order's state, and the balance must
    // not move a second time.
    expect((await pay('135790')).msg).toBe('订单已支付或已关闭')
    expect(user(10001).balance).toBe(128650 - 54000)
    expect((await post(api.money.get_my_money, { type: 0 })).data.user_money).toBe('746.50')
  })

  it('writes a balance ledger entry for every payment from the balance', async () => {
    const ledger = async () =>
      (await post<{ data: Record<string, unknown>[]; total: number }>(api.money.get_my_money, { type: 0 })).data
    const before = (await ledger()).total
    // Writes to the stored row itself. The fixture balance of 1286.50 could not cover both
    // payments, 540.00 and 1080.00 together.
    user(10001).balance = 200000
    const trial = (await addOrder({ payable_money: '540.00' })).data.order_sn
    const buy = (await addOrder({ order_type: 1, number: 1, payable_money: '1080.00' })).data.order_sn
    await post(api.operation.get_customer_pay, { order_sn: trial, pay_pass: '000000' })
    // One after the other, since each ledger row records the balance left at that moment: 2000.00
    // - 540.00 = 1460.00, then 1460.00 - 1080.00 = 380.00.
    for (const order_sn of [trial, buy]) await post(api.operation.get_customer_pay, { order_sn, pay_pass: '135790' })
    const { data: rows, total } = await ledger()
    // a refused password moves nothing and writes nothing
    expect(total).toBe(before + 2)
    // The newest entry comes first, so the purchase, paid last, is row 0. Purchases carry
    // change_type 2 and trials 12, and money leaving the balance has a minus sign.
    expect(rows[0]).toMatchObject({ change_type: 2, order_no: buy, change_money: '-1080.00', after_money: '380.00' })
    expect(rows[1]).toMatchObject({ change_type: 12, order_no: trial, change_money: '-540.00', after_money: '1460.00' })
    expect(rows[1].goods_name).toBe(findGoods(mock.app.db, 1)!.name)
  })

  it('answers getPassword by whether a pay password is set', async () => {
    expect(Number((await post(api.operation.getPassword, { pay_money: '1' })).code)).toBe(1)
    signIn(10002)
    expect(Number((await post(api.operation.getPassword, { pay_money: '1' })).code)).toBe(0)
  })
})

describe('setting the pay password', () => {
  it('sets one without the old password only for a user who has none', async () => {
    // User 10001 already has a pay password, so type 1 is refused and the user is pointed to the
    // SMS way.
    expect((await post(api.money.setPayPassword, { type: 1, password: '111111' })).msg).toBe(
      '已设置支付密码，请通过短信验证修改',
    )
    signIn(10002)
    expect((await post(api.money.setPayPassword, { type: 1, password: '12a456' })).msg).toBe('请输入六位支付密码')
    expect(Number((await post(api.money.setPayPassword, { type: 1, password: '246810' })).code)).toBe(1)
    expect(user(10002).pay_password).toBe('246810')
    // Type 2 compares the password with the stored one: the value just set passes, and one digit
    // off gives code 0.
    expect(Number((await post(api.money.setPayPassword, { type: 2, password: '246810' })).code)).toBe(1)
    expect(Number((await post(api.money.setPayPassword, { type: 2, password: '246811' })).code)).toBe(0)
  })

  it('sets one with the SMS code sent to the user', async () => {
    // Puts the code straight into the mock's memory under the user's phone number, so no sending
    // request is needed; the type matches the one sent below.
    mock.app.db.memo.set('sms:13800138000', { code: '24680', type: '6' })
    const set = (code: string) =>
      post(api.money.setPayPassword, { type: 6, code, mobile: '13800138000', password: '864200' })
    expect((await set('11111')).msg).toBe('验证码错误')
    expect(Number((await set('24680')).code)).toBe(1)
    expect(user(10001).pay_password).toBe('864200')
  })
})

describe('paying through the payment provider', () => {
  it.each([
    ['alipay', api.common.alipay],
    ['wxpay', api.common.wechatpay],
  ])('%s: the provider notice marks the order paid', async (channel, path) => {
    // Paying by a provider takes three steps: create the order, ask the channel's route for
    // payment data, and hand that data to the simulator, whose "ok" sends the notice that marks
    // the order paid.
    const { data } = await addOrder({ payable_money: '540.00', pay_type: channel })
    const res = await post<string>(path, { order_sn: data.order_sn, ismini: 0 })
    expect(Number(res.code)).toBe(1)
    const simulator = paymentSimulator(async () => 'ok')
    await expect(simulator.requestPayment(channel as 'alipay' | 'wxpay', res.data)).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(await detail(data.order_sn)).toMatchObject({ status: 2, pay_type: channel })
    // Once paid, the order gets no new payment data.
    expect(Number((await post(path, { order_sn: data.order_sn })).code)).toBe(0)
  })

  it.each([
    ['cancel', 'requestPayment:fail canceled'],
    ['fail', 'requestPayment:fail payment failed'],
  ] as const)('a %s leaves the order unpaid and payable again', async (outcome, errMsg) => {
    const { data } = await addOrder({ payable_money: '540.00', pay_type: 'alipay' })
    const res = await post<string>(api.common.alipay, { order_sn: data.order_sn })
    // The simulator rejects with a plain errMsg object, so toEqual compares the whole value rather
    // than an error message.
    await expect(paymentSimulator(async () => outcome).requestPayment('alipay', res.data)).rejects.toEqual({
      errMsg,
    })
    expect((await detail(data.order_sn)).status).toBe(0)
    // The order keeps status 0, so asking for payment data again must still succeed.
    expect(Number((await post(api.common.alipay, { order_sn: data.order_sn })).code)).toBe(1)
  })

  it('ignores a notice with a stale nonce', async () => {
    const { data } = await addOrder({ payable_money: '540.00', pay_type: 'alipay' })
    const first = (await post<string>(api.common.alipay, { order_sn: data.order_sn })).data
    // Asking again replaces the nonce, so the data held in first is out of date although the order
    // is still unpaid.
    await post(api.common.alipay, { order_sn: data.order_sn })
    // The simulated payment itself says "ok"; the failure comes from the refused notice, and the
    // order stays at status 0.
    await expect(paymentSimulator(async () => 'ok').requestPayment('alipay', first)).rejects.toEqual({
      errMsg: 'requestPayment:fail notify failed',
    })
    expect((await detail(data.order_sn)).status).toBe(0)
  })
})
