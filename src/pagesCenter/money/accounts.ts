import { api } from '@/common/api'
import { get, post } from '@/common/httpRequest'
import { expectOk, tellFailure, useLoad } from '@/common/flow'
import { hideLoading, showLoading } from '@/kit/ui'
import { navigateBack } from '@/kit/navigator'
import type { UserInfo } from '@/store/types'

/** 2 to 4 Chinese characters. */
export const isHolderName = (value: string): boolean => /^[\u4e00-\u9fa5]{2,4}$/.test(value)

/** 4 to 15 Chinese characters. */
export const isBankName = (value: string): boolean => /^[\u4e00-\u9fa5]{4,15}$/.test(value)

/** 15 or 19 digits, the first one 1 to 9. */
export const isCardNumber = (value: string): boolean => /^[1-9](\d{14}|\d{18})$/.test(value)

/** A card number as shown once bound: its last four digits only. */
export function maskCard(account: unknown): string {
  const digits = typeof account === 'string' || typeof account === 'number' ? String(account).replace(/\s/g, '') : ''
  return digits.length > 4 ? '**** **** **** ' + digits.slice(-4) : digits
}

/** The signed-in user's own phone number for the SMS code and the account: `mobile`, else `phone`; '' with neither. */
export function userPhone(user: UserInfo | null | undefined): string {
  const mobile = user?.mobile
  if (typeof mobile === 'string' && mobile.trim()) return mobile.trim()
  const phone = (user as { phone?: unknown } | null | undefined)?.phone
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : ''
}

/** The first failed check of the bank-card form: its text and whether it is the long common toast. */
export function checkBankCard(form: { name: string; account: string; address: string }): {
  text: string
  common: boolean
} | null {
  if (!form.name) return { text: '请输入姓名', common: true }
  if (!isHolderName(form.name)) return { text: '请正确输入您的姓名', common: false }
  if (!form.address) return { text: '请输入开户行名称', common: true }
  if (!isBankName(form.address)) return { text: '请正确输入开户行名称', common: false }
  if (!form.account) return { text: '请输入银行卡号', common: true }
  if (!isCardNumber(form.account)) return { text: '请输入正确银行卡号', common: true }
  return null
}

/** The two QR-code accounts: WeChat (1) and Alipay (2). */
export const QR_ACCOUNTS = {
  1: {
    type: 1,
    stepTwo: '第二步：上传微信收款二维码',
    stepThree: '第三步：填写真实姓名',
    // an empty name counts as breaking the name rule
    emptyName: '',
  },
  2: {
    type: 2,
    stepTwo: '第二步：上传支付宝收款二维码',
    stepThree: '第三步：填写支付宝真实姓名',
    emptyName: '请填写您的支付宝姓名',
  },
} as const

/** A bound payout account; `data` of `get_withdraw_account` is [] when none is bound. */
export interface BoundAccount {
  name?: string
  account?: string
  qrcode?: string
  address?: string
}

/** The bound account of a payout type, or null when none is bound; a refused or unreadable answer throws. */
export async function loadBoundAccount(type: 1 | 2 | 3): Promise<BoundAccount | null> {
  const res = await get<BoundAccount | []>(api.money.get_withdraw_account, { type })
  const data = expectOk(res, (d) => (d && typeof d === 'object' ? (d as BoundAccount | []) : null))
  return Array.isArray(data) ? null : data
}

/**
 * The bound account as a binding page loads it: `fill` takes a bound record. A failed load is told,
 * and the form stays open for a binding of its own.
 */
export function useBoundAccount(type: 1 | 2 | 3, fill: (account: BoundAccount) => void) {
  return useLoad(
    async () => {
      try {
        return { bound: await loadBoundAccount(type) }
      } catch (err) {
        tellFailure(err)
        throw err
      }
    },
    { onData: ({ bound }) => bound && fill(bound) },
  )
}

const BACK_AFTER_MS = 500

/**
 * Sends a binding with the loading indicator; a refusal throws (with the back end's message).
 * On success `accepted` shows the answer's message, then the page goes back 500 ms later;
 * the returned promise settles only once it has gone back.
 */
export async function bindAccount(
  fields: Record<string, unknown>,
  options: { loadingText?: string; accepted: (msg: string) => void },
): Promise<void> {
  showLoading(options.loadingText)
  let res
  try {
    res = await post(api.money.bind_withdraw_account, fields)
  } finally {
    hideLoading()
  }
  expectOk(res, () => true)
  const msg = typeof res.msg === 'string' ? res.msg : ''
  options.accepted(msg)
  await new Promise((resolve) => setTimeout(resolve, BACK_AFTER_MS))
  await navigateBack()
}

/** Whether a push client id should be synced: the stored one is set and differs from the phone's, which is set. */
export function clientIdToSync(stored: unknown, phoneId: unknown): string | null {
  if (typeof stored !== 'string' || !stored) return null
  if (typeof phoneId !== 'string' || !phoneId || phoneId === stored) return null
  return phoneId
}
