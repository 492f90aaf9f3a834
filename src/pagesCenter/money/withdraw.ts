import { ref } from 'vue'
import { api } from '@/common/api'
import { get, post } from '@/common/httpRequest'
import { toast } from '@/common/common'
import { message } from '@/common/utils/message'
import { amountFen, toFen } from '@/common/utils/money'
import { isPayPassword, PAY_PASSWORD_PAGE } from '@/common/mixin/orderPayment'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { buildUrl, navigateTo } from '@/kit/navigator'

/** The platform's withdrawal settings (`getConfig` with `code` "user"); yuan and a percentage. */
export interface WithdrawConfig {
  min_withdraw_money?: number | string
  max_withdraw_money?: number | string
  withdraw_handling_fee?: number | string
}

/** A bound payout account; `data` of `get_withdraw_account` is [] when none is bound. */
export interface WithdrawAccount {
  name?: string
  account?: string
  qrcode?: string
  address?: string
}

/** Payout account kinds, in the order the withdrawal page lists them. */
export const ACCOUNT_KINDS = [
  { type: 1, name: '微信', icon: '/static/images/order/wx.png', bind: '/pagesCenter/money/bind_wx', ask: '请绑定微信' },
  {
    type: 2,
    name: '支付宝',
    icon: '/static/images/order/zfb.png',
    bind: '/pagesCenter/money/bind_zfb',
    ask: '请绑定支付宝',
  },
  {
    type: 3,
    name: '银行卡',
    icon: '/static/images/order/yhk.png',
    bind: '/pagesCenter/money/bind_ka',
    ask: '请绑定银行卡',
  },
] as const

export type AccountType = (typeof ACCOUNT_KINDS)[number]['type']

/** The kind's name on the submitted page: 1 WeChat, 2 Alipay, any other value the bank card; '' without one. */
export function examineKindName(type: unknown): string {
  if (type === undefined || type === null || type === '') return ''
  const kind = Number(type)
  return kind === 1 ? '微信' : kind === 2 ? '支付宝' : '银行卡'
}

/** What stops a withdrawal before the pay password is asked for. */
export type WithdrawRefusal =
  | { kind: 'bind'; text: string; page: string }
  | { kind: 'toast'; text: string }
  /** the plain short toast of an empty amount */
  | { kind: 'plain'; text: string }

/** An available amount that is no number counts as nothing. */
export const availableFen = (money: unknown): number => {
  const fen = toFen(money)
  return fen === null || fen < 0 ? 0 : fen
}

/**
 * The checks of a withdrawal, in their order; null when it may go on to the pay password.
 * Limits, amount and available money are compared in fen; a limit the settings leave empty is no limit.
 */
export function checkWithdraw(input: {
  accountType: number
  /** `data` of `get_withdraw_account` */
  account: unknown
  amount: string
  available: unknown
  config: WithdrawConfig
}): WithdrawRefusal | null {
  const { account, config } = input
  if (Array.isArray(account) && account.length === 0) {
    const kind = ACCOUNT_KINDS.find((k) => k.type === Number(input.accountType)) ?? ACCOUNT_KINDS[0]
    return { kind: 'bind', text: kind.ask, page: kind.bind }
  }
  const amount = amountFen(input.amount)
  if (amount === null) {
    // a zero written in any form is told as zero, every other unreadable text as empty
    const typed = input.amount.trim()
    if (/^0*\.?0*$/.test(typed) && typed.includes('0')) return { kind: 'toast', text: '提现金额不能为零' }
    return { kind: 'plain', text: '请输入提现金额' }
  }
  if (amount === 0) return { kind: 'toast', text: '提现金额不能为零' }
  const min = toFen(config.min_withdraw_money)
  if (min !== null && amount < min) return { kind: 'toast', text: '提现金额不能小于最小提现额度' }
  const max = toFen(config.max_withdraw_money)
  if (max !== null && amount > max) return { kind: 'toast', text: '提现金额不能超出最大提现额度' }
  if (amount > availableFen(input.available)) return { kind: 'toast', text: '提现金额不能超出可用余额' }
  const name = (account as WithdrawAccount | null)?.name
  if (!name) return { kind: 'toast', text: '请先绑定提现账号' }
  return null
}

/** The submitted page of a withdrawal. */
export function examineTarget(money: string, type: number): string {
  return buildUrl('/pagesCenter/money/examine', { money, type })
}

/** The withdrawal of an amount available in a source (1 balance, 2 luxury sales account, 3 promotion income). */
export function withdrawTarget(money: unknown, withdraw: 1 | 2 | 3): string {
  return buildUrl('/pagesCenter/money/withdraw', {
    money: money === undefined || money === null || money === '' ? 0 : String(money),
    withdraw,
  })
}

const GUARD_MS = 1300
const BIND_AFTER_MS = 500
const PASSWORD_PAGE_AFTER_MS = 800

/** The withdrawal page's road from the "提现" tap to the submitted request. */
export function useWithdraw(source: { money: () => string; withdraw: () => string }) {
  const amount = ref('')
  const accountType = ref<AccountType>(1)
  const config = ref<WithdrawConfig>({})
  const keyboardShow = ref(false)
  /** from the accepted tap until the road stops or `withdraw` answers */
  const busy = ref(false)
  let configLoaded = false
  /** the last load had no answer */
  let configOffline = false
  let configLoading: Promise<void> | null = null
  let guardOpen = true
  let verifying = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  /** Loads the settings; a tap made before they arrive waits for the same request. */
  function loadConfig(): Promise<void> {
    if (configLoaded) return Promise.resolve()
    configLoading ??= post<WithdrawConfig>(api.operation.getConfig, { code: 'user' })
      .then((res) => {
        configOffline = false
        if (String(res?.code) === '1' && res.data && typeof res.data === 'object') {
          config.value = res.data
          configLoaded = true
        }
      })
      .catch(() => void (configOffline = true))
      .finally(() => (configLoading = null))
    return configLoading
  }

  async function road(): Promise<boolean> {
    await loadConfig()
    // without the limits no amount can be judged; a refusal has been shown by the request layer
    if (!configLoaded) {
      if (configOffline) toast('网络繁忙,请稍后重试')
      return false
    }
    const res = await get<WithdrawAccount | []>(api.money.get_withdraw_account, { type: accountType.value })
    if (String(res?.code) !== '1') return false
    const refusal = checkWithdraw({
      accountType: accountType.value,
      account: res.data,
      amount: amount.value,
      available: source.money(),
      config: config.value,
    })
    if (refusal?.kind === 'bind') {
      toast(refusal.text)
      later(BIND_AFTER_MS, () => void navigateTo(refusal.page))
      return false
    }
    if (refusal?.kind === 'plain') {
      showToast({ title: refusal.text, icon: 'none', duration: 1000 })
      return false
    }
    if (refusal) {
      toast(refusal.text)
      return false
    }
    const set = await post(api.operation.getPassword, { pay_money: amount.value, withdraw: source.withdraw() })
    if (Number(set?.code) === 1) {
      keyboardShow.value = true
      return true
    }
    message.info(set?.msg ?? '')
    later(PASSWORD_PAGE_AFTER_MS, () => void navigateTo(PAY_PASSWORD_PAGE))
    return false
  }

  /** The "提现" tap. */
  async function submit(): Promise<void> {
    if (!guardOpen || busy.value) return
    guardOpen = false
    later(GUARD_MS, () => (guardOpen = true))
    busy.value = true
    let asking = false
    try {
      asking = await road()
    } catch {
      // no answer: nothing changes
    } finally {
      if (!asking) busy.value = false
    }
  }

  async function send(pay_pass: string): Promise<void> {
    showLoading('加载中')
    try {
      const res = await post(api.money.withdraw, {
        money: amount.value,
        type: accountType.value,
        pay_pass,
        withdraw: source.withdraw(),
      })
      hideLoading()
      showToast({ title: res?.msg ?? '', icon: 'none' })
      if (Number(res?.code) === 1) void navigateTo(examineTarget(amount.value, accountType.value))
      else message.info(res?.msg ?? '')
    } catch {
      hideLoading()
      toast('网络繁忙,请稍后重试')
    }
  }

  /** The keyboard's six digits: checked, then the withdrawal is sent with them. */
  async function onDigits(digits: string): Promise<void> {
    // input while the check or the request runs is ignored
    if (verifying || !keyboardShow.value || !isPayPassword(digits)) return
    verifying = true
    try {
      // the digits live in this call only; hiding the keyboard empties its own copy
      const res = await post(api.money.setPayPassword, { password: digits, type: 2 })
      keyboardShow.value = false
      if (Number(res?.code) === 1) await send(digits)
      else toast('支付密码错误！')
      busy.value = false
    } catch {
      // no answer: the keyboard stays as it is
    } finally {
      verifying = false
    }
  }

  /** The keyboard's cross; ignored while the digits are being checked. */
  function onCancel(): void {
    if (verifying) return
    keyboardShow.value = false
    busy.value = false
  }

  function dispose(): void {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  }

  return { amount, accountType, config, keyboardShow, busy, loadConfig, submit, onDigits, onCancel, dispose }
}
