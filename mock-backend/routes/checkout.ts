/*
 * Serves the order and payment endpoints: an order is created at status 0, then paid either
 * through a provider's order string or from the user's balance. The Alipay and WeChat handlers
 * only hand out a string whose notify URL carries a nonce kept in `db.memo`; the order turns paid
 * when the notice handler gets that nonce back. The balance handler settles within the request
 * itself. Both ways meet in `markPaid`, so an order row ends up in the same shape however it was
 * paid. Refusals are returned, or thrown as a `Reply` from the helpers.
 */
import { randomBytes } from 'node:crypto'
import { api } from '../../src/common/api/index.ts'
import { toFen } from '../../src/common/utils/money.ts'
import { findGoods, findSku } from '../catalog.ts'
import { findOrder, localText, orderRows, type OrderRow } from '../orders.ts'
import { amountOf, createOrder, newOrderSn, type NewOrder } from '../orderMaking.ts'
import { fail, need, ok, Reply, requireUser, yuan } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, MockUser } from '../types.ts'
import { addLedgerRow, addRechargeOrder, creditRecharge, myMoney, type LedgerRow } from './wallet.ts'
import { createLuxuryOrder, findLuxuryGoods, goodsThumb as luxuryThumb } from '../luxury.ts'
import { cartOrder } from './cart.ts'
import { finalPaymentOrder } from './finalPayment.ts'

const SIX_DIGITS = /^\d{6}$/
const nowS = () => Math.floor(Date.now() / 1000)
/** An unpaid order of this user whose deadline has not passed, or a refusal. */
function payableOrder(ctx: Ctx, user: MockUser): OrderRow {
  // The lookup is by user id as well as number, so an order of somebody else reads as not
  // existing. Status 0 is the one payable state; everything else is refused before a payment
  // string or a balance change is made.
  const row = findOrder(ctx.db, user.id, need(ctx, 'order_sn', '缺少订单号'))
  if (!row) throw new Reply(fail('订单不存在'))
  if (row.status !== 0) throw new Reply(fail('订单已支付或已关闭'))
  return row
}

/**
 * Keyed by order number alone, so an order has at most one live nonce whatever the channel.
 */
const nonceKey = (sn: string) => `checkout:nonce:${sn}`

/**
 * Changes the row in place. Deleting the nonce makes a notify URL single-use: once the order is
 * paid, by notice or from the balance, a URL handed out earlier no longer matches.
 */
function markPaid(ctx: Pick<Ctx, 'db'>, row: OrderRow, payType: string, transactionId: string): void {
  row.status = 2
  row.pay_type = payType
  row.pay_time = localText(Date.now())
  row.transaction_id = transactionId
  ctx.db.memo.delete(nonceKey(row.order_sn))
}

/** Where the payment provider reports a payment: the stand-in's own notify endpoint. */
function notifyUrl(ctx: Ctx, row: OrderRow, channel: string): string {
  // Asking for a payment string again overwrites the former nonce. A user who starts with Alipay
  // and then switches to WeChat can only complete the WeChat one.
  const nonce = randomBytes(12).toString('hex')
  ctx.db.memo.set(nonceKey(row.order_sn), nonce)
  // `req.url` is a bare path, which `URL` can't parse without a base; the host given here is
  // dropped again, as only the pathname is read.
  const pathname = new URL(ctx.req.url ?? '/', 'http://x').pathname
  // Swaps the endpoint part for the notice path and keeps the prefix in front: `/api/v1/3fa9`
  // becomes `/api/mock/pay_notify`.
  const endpoint = pathname.replace(/v1\/[0-9a-f]+$/, NOTIFY_PATH)
  const q = new URLSearchParams({ order_sn: row.order_sn, nonce, channel })
  return `${ctx.origin}${endpoint}?${q}`
}

/** Path (under the API prefix) of the provider's payment notice. */
export const NOTIFY_PATH = 'mock/pay_notify'

/**
 * Checks the order form field by field and throws the first refusal. `payable` is the total the
 * app showed, in fen; the caller splits it off for comparison, and the rest goes to `createOrder`.
 */
function orderFields(ctx: Ctx): NewOrder & { payable: number | null } {
  let info: { goods?: { sku_id?: unknown; number?: unknown }[]; address?: { address_id?: unknown } } = {}
  try {
    info = JSON.parse(need(ctx, 'order_info', '订单信息不能为空')) as typeof info
  } catch (err) {
    // `need` throws a `Reply` of its own when `order_info` is missing; passing it on keeps that
    // message from being replaced by the one for malformed JSON.
    if (err instanceof Reply) throw err
    throw new Reply(fail('订单信息有误'))
  }
  // Only the first item counts here; orders made from the cart are answered by `cartOrder` before
  // this runs.
  const item = Array.isArray(info.goods) ? info.goods[0] : undefined
  if (!item || !Number(item.sku_id)) throw new Reply(fail('请选择商品规格'))
  const orderType = Number(ctx.params.order_type)
  if (orderType !== 1 && orderType !== 3) throw new Reply(fail('暂不支持该订单类型'))
  // A missing number means 1, and numeric text is accepted: "2" gives 2, while "1.5", "0" and
  // "100" are refused.
  const number = Number(item.number ?? 1)
  if (!Number.isInteger(number) || number < 1 || number > 99) throw new Reply(fail('购买数量有误'))
  const payType = ctx.params.pay_type ?? ''
  if (!['alipay', 'wxpay', 'balance'].includes(payType)) throw new Reply(fail('请选择支付方式'))
  const addressId = Number(info.address?.address_id)
  if (!addressId) throw new Reply(fail('请选择收货地址'))
  return {
    order_type: orderType,
    sku_id: Number(item.sku_id),
    number,
    address_id: addressId,
    pay_type: payType,
    remark: ctx.params.remark ?? '',
    payable: toFen(ctx.params.payable_money),
  }
}

/** The balance ledger's entry of a payment from the balance: a trial (12) or a purchase (2). */
function balanceEntry(ctx: Ctx, user: MockUser, row: OrderRow): void {
  const goodsId = row.goods[0]?.goods_id
  // Reads the balance, pay time and transaction id as they are now, so it has to run after the
  // deduction and after `markPaid`. A payment of 12000 fen from 50000 is recorded as change
  // -12000, after 38000.
  const entry: LedgerRow & { goods_name?: string; goods_log?: string } = {
    user_id: user.id,
    change_type: row.order_type === 3 ? 12 : 2,
    remark: '余额支付',
    change_money: -row.payable_money,
    after_money: Number(user.balance ?? 0),
    create_time: row.pay_time,
    order_no: row.order_sn,
    transaction_id: row.transaction_id,
  }
  if (row.order_type === 2) {
    // a luxury item is no goods of the catalogue
    const item = findLuxuryGoods(ctx.db, goodsId)
    entry.goods_name = item?.name ?? ''
    entry.goods_log = item ? luxuryThumb(item) : ''
  } else {
    entry.goods_id = goodsId
  }
  addLedgerRow(ctx, entry)
}

export default function checkout(r: Router): void {
  r.post(api.common.add_order, (ctx) => {
    const user = requireUser(ctx)
    // Types 2 and 10 leave here because `orderFields` further down accepts only 1 and 3.
    if (Number(ctx.params.order_type) === 2)
      return ok({ order_sn: createLuxuryOrder(ctx.db, user, ctx.params) }, '下单成功')
    if (Number(ctx.params.order_type) === 10) return addRechargeOrder(ctx, user, newOrderSn(), orderRows(ctx.db))
    // `undefined` means "not my kind of order" and passes the request on. A refusal is an
    // envelope, hence truthy, and ends the chain, so a faulty final payment never falls through to
    // become a plain order.
    const special = cartOrder(ctx, user) ?? finalPaymentOrder(ctx, user)
    if (special) return special
    const { payable, ...fields } = orderFields(ctx)
    const found = findSku(ctx.db, fields.sku_id)
    if (!found) return fail('商品规格不存在')
    // the amount the app shows must be the amount charged
    if (payable !== amountOf(fields.order_type, found.sku.fen, fields.number)) return fail('订单金额有误，请刷新后重试')
    const row = createOrder(ctx, user, fields)
    ctx.log(`order ${row.order_sn} created for ${user.id}: ${yuan(row.payable_money)}`)
    return ok({ order_sn: row.order_sn }, '下单成功')
  })

  r.post(api.common.alipay, (ctx) => {
    const user = requireUser(ctx)
    const row = payableOrder(ctx, user)
    // `biz_content` is JSON inside a query string; `URLSearchParams` below does the escaping. The
    // amount is yuan text, though the row holds fen.
    const biz = JSON.stringify({
      out_trade_no: row.order_sn,
      total_amount: yuan(row.payable_money),
      subject: findGoods(ctx.db, row.goods[0]?.goods_id)?.name ?? 'Tolva订单',
      product_code: 'QUICK_MSECURITY_PAY',
    })
    const q = new URLSearchParams({
      app_id: '2021000000000000',
      biz_content: biz,
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      notify_url: notifyUrl(ctx, row, 'alipay'),
      sign_type: 'RSA2',
      timestamp: localText(Date.now()),
      version: '1.0',
      sign: 'stand-in',
    })
    return ok(q.toString())
  })

  r.post(api.common.wechatpay, (ctx) => {
    const user = requireUser(ctx)
    const row = payableOrder(ctx, user)
    // The app receives JSON text, not an object, with the timestamp in seconds. `notify_url`
    // travels inside it so that whoever plays the provider knows where to report.
    return ok(
      JSON.stringify({
        appid: 'wx0000000000000000',
        partnerid: '1600000000',
        prepayid: `wx${row.order_sn}`,
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(nowS()),
        sign: 'stand-in',
        notify_url: notifyUrl(ctx, row, 'wxpay'),
      }),
    )
  })

  // The payment provider's notice that an order string was paid.
  r.post(NOTIFY_PATH, (ctx) => {
    // The provider has no session, so there is no `requireUser` and the search covers the orders
    // of all users; the nonce ties the notice to its order.
    const row = orderRows(ctx.db).find((o) => o.order_sn === ctx.params.order_sn)
    const nonce = row && ctx.db.memo.get(nonceKey(row.order_sn))
    if (!row || !nonce || nonce !== ctx.params.nonce) return fail('无效的支付通知')
    // Reached when the order left status 0 by another route while its nonce was still stored.
    // Answering ok without touching the row keeps its payment data as it is.
    if (row.status !== 0) return ok([], 'already')
    const channel = ctx.params.channel === 'wxpay' ? 'wxpay' : 'alipay'
    markPaid(ctx, row, channel, `${channel === 'wxpay' ? '4200' : '2026'}${randomBytes(8).toString('hex')}`)
    // A recharge order adds money to the balance only here, past the status check, so one order is
    // credited once.
    if (row.order_type === 10) creditRecharge(ctx, row)
    ctx.log(`order ${row.order_sn} paid by ${channel}`)
    return ok([], 'success')
  })

  r.post(api.operation.getPassword, (ctx) => {
    const user = requireUser(ctx)
    if (!user.pay_password) return fail('请先设置支付密码')
    return ok([], '已设置支付密码')
  })

  r.post(api.operation.get_customer_pay, (ctx) => {
    const user = requireUser(ctx)
    const pass = ctx.params.pay_pass ?? ''
    if (!SIX_DIGITS.test(pass)) return fail('请输入6位支付密码')
    if (!user.pay_password) return fail('请先设置支付密码')
    if (user.pay_password !== pass) return fail('支付密码错误')
    const row = payableOrder(ctx, user)
    const balance = Number(user.balance ?? 0)
    // A balance equal to the price is enough and leaves 0.
    if (balance < row.payable_money) return fail('余额不足')
    // No `await` stands between the check and this deduction, so no other request can spend the
    // same balance in between. Making the handler asynchronous would break that.
    user.balance = balance - row.payable_money
    markPaid(ctx, row, 'balance', '')
    balanceEntry(ctx, user, row)
    ctx.log(`order ${row.order_sn} paid from the balance of ${user.id}`)
    return ok({ order_sn: row.order_sn, pay_money: yuan(row.payable_money) }, '支付成功')
  })

  r.post(api.money.setPayPassword, (ctx) => {
    const user = requireUser(ctx)
    // The type selects the action: 2 compares with the stored password, 1 sets a first one, 6
    // replaces it after an SMS code. The six-digit rule above applies to all three.
    const type = Number(ctx.params.type)
    const password = ctx.params.password ?? ''
    if (!SIX_DIGITS.test(password)) return fail('请输入六位支付密码')
    if (type === 2) return user.pay_password === password ? ok([], '密码正确') : fail('支付密码错误')
    if (type === 1) {
      // setting without the old one is only for a user who has none
      if (user.pay_password) return fail('已设置支付密码，请通过短信验证修改')
      user.pay_password = password
      return ok([], '设置成功')
    }
    if (type === 6) {
      const mobile = need(ctx, 'mobile', '请输入手机号')
      const code = need(ctx, 'code', '请输入验证码')
      if (mobile !== user.mobile) return fail('手机号与账号不符')
      // the code that getverifycode "sent" to this number
      const sent = ctx.db.memo.get(`sms:${mobile}`) as { code: string; type: string } | undefined
      // The code must have been issued for type 6, so one sent for another purpose is refused; it
      // is deleted below once used.
      if (!sent || sent.code !== code || String(sent.type) !== '6') return fail('验证码错误')
      ctx.db.memo.delete(`sms:${mobile}`)
      user.pay_password = password
      return ok([], '设置成功')
    }
    return fail('参数错误')
  })

  r.post(api.money.get_my_money, myMoney)
}
