import { describe, it, expect, beforeEach } from 'vitest'
import { post, get } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { notifyAddress } from '@/kit/payment'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

let mock: RunningMock

useStandIn((running) => (mock = running))

/**
 * Looks the user up afresh on each call, so a balance read after a request is the one that request
 * left behind.
 */
const user = (id: number) => mock.app.db.table<MockUser>('users').find((u) => u.id === id)!

beforeEach(() => {
  // The reset comes first because the token stored below is read from the user table as the reset
  // leaves it.
  mock.app.reset()
  configuration.APIHOST = mock.url + '/api/'
  setKit({ ui: fakeUi().ui })
  setStorage('USERINFO', { id: 10001, user_token: user(10001).user_token })
})

describe('the stand-in wallet', () => {
  it('answers the balance, the deposit held and the ledger by filter and page', async () => {
    const all = await post(api.money.get_my_money, { type: 0, page: 1, pageSize: 10 })
    expect(all.data).toMatchObject({ user_money: '1286.50', freeze_money: '860.00', total: 14 })
    expect(all.data.data).toHaveLength(10)
    expect(all.data.data[0]).toMatchObject({ change_type: 99, change_money: '0.50', after_money: '1286.50' })
    const second = await post(api.money.get_my_money, { type: 0, page: 2 })
    // 14 entries less the 10 of page one leave 4, and this holds with no pageSize sent.
    expect(second.data.data).toHaveLength(4)
    const spent = await post(api.money.get_my_money, { type: 2, page: 1 })
    // The total counts the filtered entries, 7 of the 14, not the whole ledger.
    expect(spent.data.total).toBe(7)
    expect(spent.data.data.every((r: { change_money: string }) => r.change_money.startsWith('-'))).toBe(true)
    const deposits = await post(api.money.get_margin_detail, { type: 0, page: 1, pageSize: 10 })
    expect(deposits.data.total).toBe(6)
    expect(deposits.data.data[0]).toMatchObject({ goods_name: expect.any(String), change_money: expect.any(String) })
  })

  it('credits a paid top-up to the balance and writes a top-up entry', async () => {
    const order = await post(api.common.add_order, {
      order_type: 10,
      pay_type: 'alipay',
      order_money: '200',
      product_id: 3,
    })
    expect(order.code).toBe(1)
    const pay = await post(api.common.alipay, { order_sn: order.data.order_sn })
    // Plays the payment service's part: the order is credited by this notice, sent to the address
    // taken from the pay data.
    const notice = await fetch(notifyAddress(pay.data), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade_status: 'TRADE_SUCCESS' }),
    })
    expect((await notice.json()).code).toBe(1)
    // In fen: 128650 + 20000 = 148650, the same sum the ledger entry below gives as 1486.50.
    expect(user(10001).balance).toBe(128650 + 20000)
    const ledger = await post(api.money.get_my_money, { type: 1, page: 1 })
    expect(ledger.data.data[0]).toMatchObject({
      change_type: 1,
      pay_type: 2,
      change_money: '200.00',
      after_money: '1486.50',
    })
    // a tier is charged at its own amount only
    const wrong = await post(api.common.add_order, {
      order_type: 10,
      pay_type: 'wxpay',
      order_money: '1',
      product_id: 3,
    })
    expect(wrong.code).toBe(0)
  })

  // Each case fails one rule. 5 is under the 10.00 minimum and 5000.01 is one fen over the
  // maximum. 268.41 is well inside the balance of 1286.50, so its refusal comes from the source
  // picked by withdraw: 3, which holds less. The last two have an acceptable amount but no bound
  // account, or a wrong payment password.
  it.each([
    [{ money: '5', type: 1, pay_pass: '135790', withdraw: 1 }, '提现金额不能小于最小提现额度'],
    [{ money: '5000.01', type: 1, pay_pass: '135790', withdraw: 1 }, '提现金额不能超出最大提现额度'],
    [{ money: '268.41', type: 1, pay_pass: '135790', withdraw: 3 }, '提现金额不能超出可用余额'],
    [{ money: '100', type: 2, pay_pass: '135790', withdraw: 1 }, '请先绑定提现账号'],
    [{ money: '100', type: 1, pay_pass: '111111', withdraw: 1 }, '支付密码错误'],
  ])('refuses the withdrawal %j with "%s"', async (fields, msg) => {
    const res = await post(api.money.withdraw, fields)
    expect(res).toMatchObject({ code: 0, msg })
    // A refusal must leave the money untouched.
    expect(user(10001).balance).toBe(128650)
  })

  it('takes a withdrawal from its source and writes an entry and a record', async () => {
    const res = await post(api.money.withdraw, { money: '100.30', type: 3, pay_pass: '135790', withdraw: 1 })
    expect(res.code).toBe(1)
    // Only the 100.30 asked for leaves the balance, 128650 - 10030 = 118620 fen; the fee of 1.00
    // stands in the entry and is not taken on top.
    expect(user(10001).balance).toBe(128650 - 10030)
    const entry = (await post(api.money.get_my_money, { type: 0, page: 1 })).data.data[0]
    expect(entry).toMatchObject({
      change_type: 4,
      pay_type: 3,
      change_money: '-100.30',
      payable_money: '100.30',
      fee: '1.00',
      withdraw_status: 0,
    })
    const records = await post(api.money.get_withdraw_record, { start_time: '', end_time: '', page: 1 })
    expect(records.data.count).toBe(5)
    expect(records.data.list[0]).toMatchObject({ money: '100.30', status: 0, status_name: '审核中' })
    const december = await post(api.money.get_withdraw_record, {
      start_time: '2026-12-01',
      end_time: '2026-12-12',
      page: 1,
    })
    expect(december.data.list.map((r: { money: string }) => r.money)).toEqual(['100.00', '50.00'])
  })

  it('binds an Alipay account only with the code sent to the user and a picture', async () => {
    // An unbound account is answered as an empty list, a bound one as an object, so callers must
    // tell the two shapes apart.
    expect((await get(api.money.get_withdraw_account, { type: 2 })).data).toEqual([])
    const fields = { name: '林小满', account: '13800138000', qrcode: '', type: 2, code: '' }
    expect((await post(api.money.bind_withdraw_account, fields)).msg).toBe('请输入验证码')
    await post(api.common.getverifycode, { is_test: 0, mobile: '13800138000', type: '3' })
    const sent = (mock.app.db.memo.get('sms:13800138000') as { code: string }).code
    // The code is judged before the picture, and this refusal does not use it up: the next request
    // succeeds with the same code.
    expect((await post(api.money.bind_withdraw_account, { ...fields, code: sent })).msg).toBe('请上传收款二维码')
    const done = await post(api.money.bind_withdraw_account, { ...fields, code: sent, qrcode: 'http://x/1.png' })
    expect(done).toMatchObject({ code: 1, msg: '绑定成功' })
    expect((await get(api.money.get_withdraw_account, { type: 2 })).data).toEqual({
      name: '林小满',
      account: '13800138000',
      qrcode: 'http://x/1.png',
      address: '',
    })
  })

  it('serves the tiers and the withdrawal settings', async () => {
    const tiers = await get(api.money.get_recharge_rule)
    expect(tiers.data[0]).toEqual({ id: 1, money: 50 })
    const config = await post(api.operation.getConfig, { code: 'user' })
    expect(config.data).toEqual({
      min_withdraw_money: '10.00',
      max_withdraw_money: '5000.00',
      withdraw_handling_fee: '1',
    })
  })
})
