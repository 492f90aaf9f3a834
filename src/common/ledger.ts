import { payTypeChineseEnums } from '@/common/payTypes'
import { toFen, shortYuan } from '@/common/utils/money'
import { buildUrl } from '@/kit/navigator'

/** One ledger entry as the two ledger endpoints send it; amounts are yuan, times are texts. */
export interface WalletInfo {
  change_type?: number | string
  status?: number | string
  goods_name?: string
  goods_log?: string
  remark?: string
  comment?: string
  change_money?: number | string
  after_money?: number | string
  pay_type?: number | string
  create_time?: string
  order_no?: string
  order_sn?: string
  transaction_id?: string
  payable_money?: number | string
  fee?: number | string
  withdraw_status?: number | string
  withdraw_check_time?: string
  withdraw_cash_time?: string
  reject_remake?: string
}

/** 1 balance ledger, 2 deposit ledger. */
export type LedgerType = 1 | 2

/** A ledger type as a query or property carries it; anything but 1 is the deposit ledger. */
export const ledgerType = (value: unknown): LedgerType => (Number(value) === 1 ? 1 : 2)

/** Deposit-ledger states: the title word and the text under the amount. */
export const earnestMoneyEnums: Readonly<Record<number, { word: string; state: string }>> = Object.freeze({
  0: { word: '试用', state: '冻结中' },
  1: { word: '保证金', state: '已扣除' },
  2: { word: '归还', state: '已退还' },
  9: { word: '买断', state: '已扣除' },
})

export const CHARGE_ICON = '/static/images/purse/charge.png'
export const CASH_ICON = '/static/images/purse/cash.png'
export const LIKE_ICON = '/static/images/user/make-like-active.png'

/** A code field as a number; null when it is absent or no number. */
export const code = (value: unknown): number | null =>
  value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? null : Number(value)
/** A field as text; '' when it is absent. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** The Chinese name of the entry's pay type; '' for an unknown one. */
export const payName = (item: WalletInfo): string => payTypeChineseEnums[code(item.pay_type) ?? -1] ?? ''

/** The title of a balance kind; only the purchase title is limited to the balance ledger. */
function kindTitle(item: WalletInfo, type: LedgerType): string {
  switch (code(item.change_type)) {
    case 1:
      return '余额充值-来自' + payName(item)
    case 2:
      return type === 1 ? '购买"' + text(item.goods_name) : ''
    case 4:
      return '余额提现-到' + payName(item)
    case 5:
      return '归还"' + text(item.goods_name)
    case 12:
      return '试用"' + text(item.goods_name)
    case 98:
      return '售后退款"' + text(item.goods_name)
    case 99:
      return text(item.remark) + ' 你的晒单' + text(item.comment)
    default:
      return ''
  }
}

/** The row's title: each rule adds its part when it holds, in either ledger. */
export function rowTitle(item: WalletInfo, type: LedgerType): string {
  const state = type === 2 ? earnestMoneyEnums[code(item.status) ?? -1] : undefined
  return kindTitle(item, type) + (state ? state.word + text(item.goods_name) : '')
}

/** The row's picture; '' for none. */
export function rowPicture(item: WalletInfo, type: LedgerType): string {
  if (type === 2) return text(item.goods_log)
  switch (code(item.change_type)) {
    case 1:
      return CHARGE_ICON
    case 4:
      return CASH_ICON
    case 99:
      return LIKE_ICON
    case 2:
    case 5:
    case 12:
    case 98:
      return text(item.goods_log)
    default:
      return ''
  }
}

/** The unsigned deposit amount as a number text ("30", "12.5"); a non-number stays as sent. */
export function depositAmount(value: unknown): string {
  const fen = toFen(value)
  return fen === null ? text(value) : shortYuan(Math.abs(fen) / 100)
}

/** The deposit amount with ".00" when it has no point. */
export function depositFigure(value: unknown): string {
  const amount = depositAmount(value)
  return toFen(value) !== null && !amount.includes('.') ? amount + '.00' : amount
}

/** The row's amount and whether it is drawn as income (theme colour). */
export function rowAmount(item: WalletInfo, type: LedgerType): { text: string; income: boolean } {
  if (type === 2) return { text: depositFigure(item.change_money), income: false }
  const fen = toFen(item.change_money)
  // an amount that is not a number is shown as it came
  if (fen === null) return { text: text(item.change_money), income: false }
  const figure = shortYuan(fen / 100)
  return fen > 0 ? { text: '+' + figure, income: true } : { text: figure, income: false }
}

/** The line under the row's amount. */
export function rowSub(item: WalletInfo, type: LedgerType): string {
  if (type === 1) return '余额' + text(item.after_money)
  return earnestMoneyEnums[code(item.status) ?? -1]?.state ?? ''
}

/** The detail page of an entry, with the entry as encoded JSON. */
export function detailTarget(item: WalletInfo, type: unknown): string {
  return buildUrl('/pagesCenter/money/accountbook-detail', { type: text(type), walletInfo: JSON.stringify(item ?? {}) })
}
