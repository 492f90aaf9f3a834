/*
 * Turns one wallet entry, carried as JSON text, into the ready-to-show content of a detail page.
 * The text is parsed first, then the builder reads two independent codes from the entry:
 * `change_type` picks the picture, caption and most fields, while `status` adds deposit sentences.
 * The ledger type separately decides the title, the amount's format, the divider and whether
 * deposit fields are added. Nothing is kept between calls, so the result depends on the arguments
 * alone.
 */
import {
  CASH_ICON,
  CHARGE_ICON,
  code,
  depositAmount,
  depositFigure,
  ledgerType,
  payName,
  text,
  type WalletInfo,
} from '@/common/ledger'

export {
  CASH_ICON,
  CHARGE_ICON,
  LIKE_ICON,
  detailTarget,
  earnestMoneyEnums,
  ledgerType,
  rowAmount,
  rowPicture,
  rowSub,
  rowTitle,
  type LedgerType,
  type WalletInfo,
} from '@/common/ledger'

/** The entry of the detail page's query; a broken or missing text gives an empty entry. */
export function parseWalletInfo(raw: unknown): WalletInfo {
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    // Texts such as `null`, `5` or `[]` parse without an error, so the shape is tested here as
    // well. The cast checks no single field; values may still be missing or of another type.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as WalletInfo) : {}
  } catch {
    return {}
  }
}

/** One step of a withdrawal's progress. */
export interface DetailStep {
  title: string
  time: string
  /**
   * True for at most one step of a list, not for every step already passed.
   */
  done: boolean
}

/** One labelled field of the detail page. */
export interface DetailField {
  label: string
  value: string
}

/** What the detail page shows of one entry. */
export interface LedgerDetail {
  pageTitle: string
  picture: string
  /** under the picture (top-ups and withdrawals) */
  caption: string
  /**
   * May stay empty or hold several sentences, since the tests that fill it do not exclude each
   * other.
   */
  lines: string[]
  amount: string
  divider: boolean
  steps: DetailStep[]
  fields: DetailField[]
}

function withdrawSteps(item: WalletInfo): DetailStep[] {
  const state = code(item.withdraw_status)
  const steps = [
    { title: '发起提现', time: text(item.create_time) },
    { title: '官方处理中', time: text(item.withdraw_check_time) },
  ]
  // State 0 adds nothing and leaves two steps; any unlisted state gets a last step without a time.
  // A refusal puts `reject_remake` in the time slot. State 3 marks the third step, 已到账, while
  // state 1 marks the first, although it adds 等待平台打款.
  if (state === 1) steps.push({ title: '等待平台打款', time: text(item.withdraw_cash_time) })
  else if (state === 2) steps.push({ title: '已拒绝', time: text(item.reject_remake) })
  else if (state === 3) steps.push({ title: '已到账', time: text(item.withdraw_cash_time) })
  else if (state !== 0) steps.push({ title: '到账', time: '' })
  // the step whose number is the state carries the success mark
  return steps.map((step, i) => ({ ...step, done: state === i + 1 }))
}

function depositFields(item: WalletInfo): DetailField[] {
  const state = code(item.status)
  const amount = depositAmount(item.change_money)
  // Built on each call because the rows embed this entry's amount and payment name. Row 9 has no
  // `method`, which the returned list has to fill.
  const table: Record<
    number,
    { state: string; goods: string; amountLabel: string; amount: string; method?: DetailField; timeLabel: string }
  > = {
    0: {
      state: '试用成功',
      goods: '试用商品',
      amountLabel: '担保金额',
      amount: '￥' + amount + '（冻结中）',
      method: { label: '支付方式', value: payName(item) + '支付' },
      timeLabel: '支付时间',
    },
    2: {
      state: '归还成功',
      goods: '归还商品',
      amountLabel: '退还金额',
      amount: '￥' + amount,
      method: { label: '退还方式', value: '退还至余额' },
      timeLabel: '支付时间',
    },
    1: {
      state: '试用金扣除成功',
      goods: '商品',
      amountLabel: '扣除金额',
      amount: '￥' + amount,
      method: { label: '扣除方式', value: '退还的担保金中扣除' },
      timeLabel: '支付时间',
    },
    9: { state: '买断成功', goods: '买断商品', amountLabel: '买断价格', amount: '￥' + amount, timeLabel: '买断时间' },
  }
  // A missing state looks up -1, which has no row, so it lands here like an unknown one: labels go
  // blank but the amount still shows.
  const row = table[state ?? -1] ?? {
    state: '',
    goods: '',
    amountLabel: '',
    amount: '￥' + amount,
    method: { label: '', value: '' },
    timeLabel: '支付时间',
  }
  // Always seven fields in this order; a blank pair holds the fourth place when the row has no
  // method. The trade number comes from `order_sn` here, while the balance fields read `order_no`.
  return [
    { label: '当前状态', value: row.state },
    { label: row.goods, value: text(item.goods_name) },
    { label: row.amountLabel, value: row.amount },
    row.method ?? { label: '', value: '' },
    { label: row.timeLabel, value: text(item.create_time) },
    { label: '交易单号', value: text(item.order_sn) },
    { label: '商户单号', value: text(item.transaction_id) },
  ]
}

/** Everything the detail page shows of an entry of the given ledger. */
export function buildDetail(typeValue: unknown, item: WalletInfo): LedgerDetail {
  const type = ledgerType(typeValue)
  const kind = code(item.change_type)
  const state = code(item.status)
  const name = text(item.goods_name)
  const depositText = depositAmount(item.change_money)

  // The goods picture is the default; only top-ups and withdrawals replace it.
  let picture = text(item.goods_log)
  let caption = ''
  if (kind === 1) {
    picture = CHARGE_ICON
    caption = '余额充值-来自' + payName(item)
  } else if (kind === 4) {
    picture = CASH_ICON
    caption = '余额提现-到' + payName(item)
  }

  // each test adds its line by itself, as the entry's fields say
  const lines: string[] = []
  if (kind === 2) lines.push('购买“' + name + '”')
  if (kind === 12) lines.push('试用“' + name + '”')
  if (kind === 99) lines.push('“' + text(item.remark) + '你的晒单”')
  if (kind === 5) lines.push('归还“' + name + '”')
  if (kind === 98) lines.push('售后退款“' + name + '”')
  // The status tests ignore kind and ledger type, so an entry of kind 12 with status 0 gets two
  // sentences, the plain trial one first.
  if (state === 0) lines.push('试用“' + name + '”缴纳￥' + depositText + '保证金')
  if (state === 2) lines.push('归还“' + name + '”退还￥' + depositText + '保证金')
  if (state === 1) lines.push('保证金中扣除“' + name + '”试用金费用')
  if (state === 9) lines.push('买断“' + name + '”')

  const fields: DetailField[] = []
  if (kind === 2 || kind === 12) {
    fields.push(
      { label: '当前状态', value: '支付成功' },
      { label: kind === 2 ? '购买商品' : '试用商品', value: name },
      { label: '支付方式', value: text(item.remark) },
      { label: '支付时间', value: text(item.create_time) },
      { label: '交易单号', value: text(item.order_no) },
      { label: '商户单号', value: text(item.transaction_id) },
      { label: '余额', value: text(item.after_money) },
    )
  }
  if (kind === 5 || kind === 98) {
    fields.push(
      { label: '当前状态', value: kind === 98 ? '退款成功' : '退还成功' },
      { label: kind === 98 ? '售后商品' : '试用商品', value: name },
      { label: '退还方式', value: '退还至余额' },
      { label: kind === 98 ? '退款时间' : '支付时间', value: text(item.create_time) },
      { label: '交易单号', value: text(item.order_no) },
      { label: '商户单号', value: text(item.transaction_id) },
      { label: '余额', value: text(item.after_money) },
    )
  }
  // Chosen by ledger type, not kind, so these add to the fields above: kind 5 in ledger 2 gives 7
  // + 7 = 14.
  if (type === 2) fields.push(...depositFields(item))
  if (kind === 4) {
    fields.push(
      { label: '提现金额', value: text(item.payable_money) },
      { label: '服务费', value: text(item.fee) },
      { label: '申请时间', value: text(item.create_time) },
      { label: '到账时间', value: text(item.withdraw_cash_time) },
      { label: '提现账户', value: payName(item) },
      { label: '提现单号', value: text(item.order_no) },
      { label: '零钱余额', value: text(item.after_money) },
    )
  }
  if (kind === 1) {
    fields.push(
      { label: '当前状态', value: '充值完成' },
      { label: '充值时间', value: text(item.create_time) },
      { label: '支付方式', value: payName(item) },
      { label: '支付单号', value: text(item.transaction_id) },
      { label: '余额', value: text(item.after_money) },
    )
  }
  if (kind === 99) {
    fields.push(
      { label: '当前状态', value: '点赞成功' },
      { label: '点赞晒单', value: text(item.comment) },
      { label: '点赞时间', value: text(item.create_time) },
      { label: '余额', value: text(item.after_money) },
    )
  }

  // Every type other than 1 gets the deposit title and figure, though deposit fields need exactly
  // 2.
  return {
    pageTitle: type === 1 ? '零钱明细' : '保证金明细',
    picture,
    caption,
    lines,
    amount: type === 1 ? text(item.change_money) : depositFigure(item.change_money),
    divider: type === 1,
    steps: kind === 4 ? withdrawSteps(item) : [],
    fields,
  }
}
