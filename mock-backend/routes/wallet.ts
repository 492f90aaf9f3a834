/*
 * Answers the wallet requests of the mock backend: balance and deposit ledgers, top-ups, bound
 * payout accounts and withdrawals. Stored amounts are whole fen; typed amounts come in through
 * toFen and yuan formats them only when an answer is built. A top-up takes two steps:
 * addRechargeOrder stores an unpaid order, and creditRecharge later raises the balance and writes
 * the ledger entry. A withdrawal is done in one request, which checks it, takes the money from its
 * source and records it. New rows go to the front of their tables, so the page slices show them
 * first without sorting.
 */
import { api } from '../../src/common/api/index.ts'
import { toFen } from '../../src/common/utils/money.ts'
import { findGoods, goodsThumb } from '../catalog.ts'
import { localText, type OrderRow } from '../orders.ts'
import { fail, need, ok, paging, requireUser, yuan } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, MockUser } from '../types.ts'

/** A balance-ledger entry as the stand-in keeps it (money in fen). */
export interface LedgerRow {
  user_id: number
  /**
   * Written here as 1 for a paid top-up and 4 for a withdrawal from the balance.
   */
  change_type: number
  goods_id?: number
  remark?: string
  comment?: string
  /**
   * Signed: above zero is income and below zero is expense, which is what the list filter goes by.
   * A withdrawal of 5000 fen is stored as -5000.
   */
  change_money: number
  /**
   * The balance once this entry is applied, so the user's balance must be changed before the row
   * is built.
   */
  after_money: number
  /**
   * On top-up entries this is the payment channel; on withdrawal entries it is the type of the
   * payout account.
   */
  pay_type?: number
  create_time: string
  order_no: string
  transaction_id: string
  payable_money?: number
  fee?: number
  withdraw_status?: number
  withdraw_check_time?: string
  withdraw_cash_time?: string
  reject_remake?: string
}

/** A deposit-ledger entry (money in fen). */
interface DepositRow {
  user_id: number
  /**
   * The held deposit is worked out from three values: 0 opens a deposit, while 2 or 9 closes the
   * one with the same order_sn.
   */
  status: number
  goods_id: number
  /**
   * Negative when the user pays a deposit in; frozen subtracts these values to arrive at a
   * positive total.
   */
  change_money: number
  pay_type: number
  create_time: string
  order_sn: string
  transaction_id: string
}

/**
 * One withdrawal request from any of the three sources. The balance ledger gets a row for source 1
 * only, so this table is the fuller history of withdrawals.
 */
interface RecordRow {
  user_id: number
  create_time: string
  money: number
  status: number
  status_name: string
}

/**
 * One payout account per user and type. Types 1 and 2 keep the user's mobile as account plus a QR
 * picture; type 3 keeps a card number, with the name of the bank branch in address.
 */
interface AccountRow {
  user_id: number
  type: number
  name: string
  account: string
  qrcode: string
  address: string
}

/** What a user holds in the luxury sales account (2) and the promotion income (3). */
interface SourceRow {
  user_id: number
  /**
   * Holds the source number; source 1 has no row here because it is the balance on the user
   * itself.
   */
  withdraw: number
  money: number
}

/**
 * Tier amounts are whole yuan, unlike the stored money, so they are multiplied by 100 before
 * comparison: tier 3 stands for 20000 fen.
 */
const RECHARGE_TIERS = [
  { id: 1, money: 50 },
  { id: 2, money: 100 },
  { id: 3, money: 200 },
  { id: 4, money: 500 },
  { id: 5, money: 1000 },
  { id: 6, money: 2000 },
]

/** The platform's withdrawal settings, in yuan and percent. */
const WITHDRAW_CONFIG = { min_withdraw_money: '10.00', max_withdraw_money: '5000.00', withdraw_handling_fee: '1' }

const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,4}$/
const BANK_NAME = /^[\u4e00-\u9fa5]{4,15}$/
const CARD = /^[1-9](\d{14}|\d{18})$/

const ledger = (ctx: Pick<Ctx, 'db'>) => ctx.db.table<LedgerRow>('wallet_ledger')
const deposits = (ctx: Pick<Ctx, 'db'>) => ctx.db.table<DepositRow>('wallet_deposits')

/** Rows of the income (1) or expense (2) filter; 0 keeps all. */
function filtered<T extends { change_money: number }>(rows: T[], type: number): T[] {
  // A change of exactly zero matches neither filter and shows up only in the unfiltered list.
  if (type === 1) return rows.filter((r) => r.change_money > 0)
  if (type === 2) return rows.filter((r) => r.change_money < 0)
  return rows
}

function goodsOf(ctx: Ctx, id: number | undefined) {
  // A missing id and goods no longer found both end in empty strings, so a caller that spreads the
  // result gets the two fields either way.
  const goods = id ? findGoods(ctx.db, id) : undefined
  return goods ? { goods_name: goods.name, goods_log: goodsThumb(goods) } : { goods_name: '', goods_log: '' }
}

function ledgerAnswer(ctx: Ctx, row: LedgerRow) {
  // Pulls out the owner, which must not reach the answer, and the fields that need converting;
  // whatever else the row holds passes through unchanged. A new money field must be added here, or
  // it would go out in fen.
  const { user_id: _u, goods_id, change_money, after_money, payable_money, fee, ...rest } = row
  void _u
  return {
    ...rest,
    ...(goods_id ? goodsOf(ctx, goods_id) : {}),
    change_money: yuan(change_money),
    after_money: yuan(after_money),
    ...(payable_money === undefined ? {} : { payable_money: yuan(payable_money) }),
    ...(fee === undefined ? {} : { fee: yuan(fee) }),
  }
}

/** The deposit still held: trials paid in whose deposit has not come back or gone to a buy-out. */
function frozen(ctx: Ctx, user: MockUser): number {
  const mine = deposits(ctx).filter((d) => d.user_id === user.id)
  // Collects the orders whose deposit is settled, so their opening rows drop out of the sum below.
  // With -30000 on a settled order and -20000 on an open one, 20000 fen stay frozen.
  const closed = new Set(mine.filter((d) => d.status === 2 || d.status === 9).map((d) => d.order_sn))
  return mine.filter((d) => d.status === 0 && !closed.has(d.order_sn)).reduce((sum, d) => sum - d.change_money, 0)
}

/** `get_my_money`: the balance, the deposit held and a page of the balance ledger. */
export function myMoney(ctx: Ctx) {
  const user = requireUser(ctx)
  const { page, size } = paging(ctx)
  const rows = filtered(
    ledger(ctx).filter((r) => r.user_id === user.id),
    Number(ctx.params.type) || 0,
  )
  const balance = Number(user.balance ?? 0)
  return ok({
    user_money: yuan(balance),
    money: yuan(balance),
    freeze_money: yuan(frozen(ctx, user)),
    data: rows.slice((page - 1) * size, page * size).map((r) => ledgerAnswer(ctx, r)),
    total: rows.length,
  })
}

/** Writes a balance entry for a user, newest first. */
export function addLedgerRow(ctx: Pick<Ctx, 'db'>, row: LedgerRow): void {
  ledger(ctx).unshift(row)
}

/** `add_order` with `order_type` 10: a top-up of a tier or of a typed amount. */
export function addRechargeOrder(ctx: Ctx, user: MockUser, order_sn: string, rows: OrderRow[]) {
  const payType = ctx.params.pay_type ?? ''
  if (payType !== 'alipay' && payType !== 'wxpay') return fail('请选择支付方式')
  const fen = toFen(ctx.params.order_money)
  const productId = Number(ctx.params.product_id ?? 0)
  if (productId) {
    const tier = RECHARGE_TIERS.find((t) => t.id === productId)
    if (!tier) return fail('充值档位不存在')
    // The amount sent must equal the tier's price, so a client can't pick tier 1 and pay something
    // else. An unreadable amount is null and fails here too.
    if (fen !== tier.money * 100) return fail('充值金额有误')
  } else if (fen === null || fen < 100) return fail('充值金额不能小于1元')
  // Applies to tiers and typed amounts alike; exactly 50000 yuan still passes.
  if (fen === null || fen > 5_000_000) return fail('单笔充值不能超过50000元')
  const now = localText(Date.now())
  // The order starts at status 0 without a payment time, and the balance is left alone until
  // creditRecharge runs.
  rows.unshift({
    order_sn,
    user_id: user.id,
    order_type: 10,
    status: 0,
    goods: [],
    payable_money: fen,
    order_money: fen,
    pay_type: payType,
    transaction_id: '',
    create_time: now,
    pay_time: '',
    receive_time: '',
    cancel_reason: '',
    comment_id: '',
    address_id: '',
    info: {
      address_id: '',
      receiver_name: '',
      receiver_mobile: '',
      receiver_province: '',
      receiver_city: '',
      receiver_district: '',
      receiver_address: '',
    },
    order_express: null,
    return_express: null,
    refund: null,
    return: null,
    repurchase: null,
  })
  ctx.log(`top-up ${order_sn} of ${yuan(fen)} for ${user.id}`)
  return ok({ order_sn }, '下单成功')
}

/** A paid top-up: the balance rises and the ledger gets a top-up entry. */
export function creditRecharge(ctx: Pick<Ctx, 'db'>, row: OrderRow): void {
  const user = ctx.db.table<MockUser>('users').find((u) => u.id === row.user_id)
  if (!user) return
  // Each call adds the amount again, so it must run once per paid order. The balance rises before
  // the entry is built: 5000 plus a top-up of 10000 gives an after_money of 15000.
  user.balance = Number(user.balance ?? 0) + row.payable_money
  addLedgerRow(ctx, {
    user_id: user.id,
    change_type: 1,
    // the ledger numbers: 1 WeChat, 2 Alipay
    pay_type: row.pay_type === 'wxpay' ? 1 : 2,
    change_money: row.payable_money,
    after_money: Number(user.balance),
    create_time: row.pay_time || localText(Date.now()),
    order_no: row.order_sn,
    transaction_id: row.transaction_id,
  })
}

function accountOf(ctx: Ctx, user: MockUser, type: number): AccountRow | undefined {
  return ctx.db.table<AccountRow>('withdraw_accounts').find((a) => a.user_id === user.id && a.type === type)
}

/** The amount a source holds for a user, and a way to take from it. */
function source(ctx: Ctx, user: MockUser, withdraw: number) {
  // The returned money is a snapshot taken now, while take changes the stored value without
  // checking it; the caller has to compare the two first.
  if (withdraw === 1) {
    return {
      money: Number(user.balance ?? 0),
      take: (fen: number) => (user.balance = Number(user.balance ?? 0) - fen),
    }
  }
  const rows = ctx.db.table<SourceRow>('withdraw_sources')
  let row = rows.find((s) => s.user_id === user.id && s.withdraw === withdraw)
  return {
    money: row?.money ?? 0,
    take: (fen: number) => {
      if (!row) rows.push((row = { user_id: user.id, withdraw, money: 0 }))
      row.money -= fen
    },
  }
}

export default function wallet(r: Router): void {
  r.post(api.money.get_margin_detail, (ctx) => {
    const user = requireUser(ctx)
    const { page, size } = paging(ctx)
    const rows = filtered(
      deposits(ctx).filter((d) => d.user_id === user.id),
      Number(ctx.params.type) || 0,
    )
    return ok({
      data: rows.slice((page - 1) * size, page * size).map(({ user_id: _u, goods_id, change_money, ...rest }) => {
        void _u
        return { ...rest, ...goodsOf(ctx, goods_id), change_money: yuan(change_money) }
      }),
      total: rows.length,
    })
  })

  r.get(api.money.get_recharge_rule, () => ok(RECHARGE_TIERS.map((t) => ({ ...t }))))

  r.post(api.operation.getConfig, (ctx) => {
    if (ctx.params.code !== 'user') return fail('配置不存在')
    return ok({ ...WITHDRAW_CONFIG })
  })

  r.get(api.money.get_withdraw_account, (ctx) => {
    const user = requireUser(ctx)
    const row = accountOf(ctx, user, Number(ctx.params.type))
    // Without a bound account the data is an empty array instead of an object, and clients must
    // tell the two apart.
    if (!row) return ok([])
    return ok({ name: row.name, account: row.account, qrcode: row.qrcode, address: row.address })
  })

  r.post(api.money.bind_withdraw_account, (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.params.type)
    const name = ctx.params.name ?? ''
    if (!CHINESE_NAME.test(name)) return fail('请填写正确的真实姓名')
    let row: Omit<AccountRow, 'user_id' | 'type'>
    if (type === 1 || type === 2) {
      const account = ctx.params.account ?? ''
      // The code below is looked up by this number, so matching it to the signed-in user keeps one
      // user from binding with another's code.
      if (account !== user.mobile) return fail('手机号与账号不符')
      const sent = ctx.db.memo.get(`sms:${account}`) as { code: string; type: string } | undefined
      if (!ctx.params.code) return fail('请输入验证码')
      if (!sent || sent.code !== ctx.params.code || String(sent.type) !== '3') return fail('验证码错误')
      if (!ctx.params.qrcode) return fail('请上传收款二维码')
      // The code is used up only after the last check, so a forgotten QR picture doesn't cost the
      // user a new message.
      ctx.db.memo.delete(`sms:${account}`)
      row = { name, account, qrcode: ctx.params.qrcode, address: '' }
    } else if (type === 3) {
      const account = ctx.params.account ?? ''
      const address = ctx.params.address ?? ''
      if (!CARD.test(account)) return fail('请输入正确银行卡号')
      if (!BANK_NAME.test(address)) return fail('请正确输入开户行名称')
      row = { name, account, qrcode: '', address }
    } else return fail('参数错误')
    const accounts = ctx.db.table<AccountRow>('withdraw_accounts')
    const existing = accountOf(ctx, user, type)
    // Binding again overwrites the row in place, which keeps a single account for accountOf to
    // find.
    if (existing) Object.assign(existing, row)
    else accounts.push({ user_id: user.id, type, ...row })
    return ok([], '绑定成功')
  })

  r.post(api.money.withdraw, (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.params.type)
    const withdraw = Number(ctx.params.withdraw)
    if (![1, 2, 3].includes(type)) return fail('请选择提现方式')
    if (![1, 2, 3].includes(withdraw)) return fail('提现来源有误')
    if (!/^\d{6}$/.test(ctx.params.pay_pass ?? '')) return fail('请输入6位支付密码')
    if (!user.pay_password) return fail('请先设置支付密码')
    if (user.pay_password !== ctx.params.pay_pass) return fail('支付密码错误')
    if (!accountOf(ctx, user, type)) return fail('请先绑定提现账号')
    const fen = toFen(need(ctx, 'money', '请输入提现金额'))
    if (fen === null || fen <= 0) return fail('提现金额有误')
    // Both limits are inclusive and compared in fen: 10.00 yuan becomes 1000 and 5000.00 becomes
    // 500000.
    if (fen < toFen(WITHDRAW_CONFIG.min_withdraw_money)!) return fail('提现金额不能小于最小提现额度')
    if (fen > toFen(WITHDRAW_CONFIG.max_withdraw_money)!) return fail('提现金额不能超出最大提现额度')
    const from = source(ctx, user, withdraw)
    if (fen > from.money) return fail('提现金额不能超出可用余额')
    // Must follow the check against from.money and come before the ledger row, which reads the
    // reduced balance.
    from.take(fen)
    const now = localText(Date.now())
    // The digits of the current time, then a sequence number padded to four places: 7 becomes
    // 0007, while 12345 keeps its five digits.
    const orderNo = `TX${now.replace(/\D/g, '')}${String(ctx.db.nextId('withdraw_records', 'seq')).padStart(4, '0')}`
    // the balance ledger shows withdrawals from the balance
    if (withdraw === 1) {
      // The whole amount leaves the balance and the fee is only noted beside it, rounded to a
      // whole fen: 1 percent of 12345 is 123.45, stored as 123.
      addLedgerRow(ctx, {
        user_id: user.id,
        change_type: 4,
        pay_type: type,
        change_money: -fen,
        after_money: Number(user.balance),
        create_time: now,
        order_no: orderNo,
        transaction_id: '',
        payable_money: fen,
        fee: Math.round((fen * Number(WITHDRAW_CONFIG.withdraw_handling_fee)) / 100),
        withdraw_status: 0,
        withdraw_check_time: '',
        withdraw_cash_time: '',
        reject_remake: '',
      })
    }
    ctx.db
      .table<RecordRow>('withdraw_records')
      .unshift({ user_id: user.id, create_time: now, money: fen, status: 0, status_name: '审核中' })
    ctx.log(`withdrawal of ${yuan(fen)} by ${user.id} from source ${withdraw}`)
    return ok([], '提现申请已提交')
  })

  r.post(api.money.get_withdraw_record, (ctx) => {
    const user = requireUser(ctx)
    const { page } = paging(ctx)
    const start = ctx.params.start_time ?? ''
    const end = ctx.params.end_time ?? ''
    // An empty bound leaves that side open, and both days are included. Dates are compared as text
    // on their first ten characters, which needs zero-padded, year-first values on both sides.
    const rows = ctx.db
      .table<RecordRow>('withdraw_records')
      .filter((r) => r.user_id === user.id)
      .filter((r) => (!start || r.create_time.slice(0, 10) >= start) && (!end || r.create_time.slice(0, 10) <= end))
    // Pages hold ten rows whatever size the request names; count covers the matches before the
    // page is cut.
    return ok({
      list: rows.slice((page - 1) * 10, page * 10).map((r) => ({
        create_time: r.create_time,
        money: yuan(r.money),
        status: r.status,
        status_name: r.status_name,
      })),
      count: rows.length,
    })
  })

  r.post(api.common.set_client_id, (ctx) => {
    const user = requireUser(ctx)
    // a phone without push sends an empty id
    user.client_id = ctx.params.client_id ?? ''
    return ok([], '更新成功')
  })
}
