import { computed, readonly, ref } from 'vue'
import { api } from '@/common/api'
import { get, post } from '@/common/httpRequest'
import { toast } from '@/common/common'
import { message } from '@/common/utils/message'
import { amountFen, fenToYuan, toFen } from '@/common/utils/money'
import { expectOk, fail, isOk, useAction } from '@/common/flow'
import { hasText } from '@/common/flow/told'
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
/** said when the settings never arrived */
export const CONFIG_MISSING = '网络繁忙,请稍后重试'

/** The amount the checks judged, as the back end gets it ("12.30"); '' when it cannot be read. */
export function sentAmount(typed: string): string {
  const fen = amountFen(typed)
  return fen === null ? '' : fenToYuan(fen)
}

/** The withdrawal page's road from the "提现" tap to the submitted request. */
export function useWithdraw(source: { money: () => string; withdraw: () => string }) {
  const amount = ref('')
  const accountType = ref<AccountType>(1)
  const config = ref<WithdrawConfig>({})
  const keyboardShow = ref(false)
  /** a delivered settings answer (even a refused one): the back end judges the limits then */
  let configAnswered = false
  let configLoading: Promise<void> | null = null
  /** the settings request is on its way */
  const configPending = ref(false)
  let guardOpen = true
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
    if (configAnswered) return Promise.resolve()
    configPending.value = true
    configLoading ??= post<WithdrawConfig>(api.operation.getConfig, { code: 'user' })
      .then((res) => {
        if (!res || typeof res !== 'object') return
        configAnswered = true
        if (isOk(res) && res.data && typeof res.data === 'object') config.value = res.data
      })
      .catch(() => undefined)
      .finally(() => {
        configLoading = null
        configPending.value = false
      })
    return configLoading
  }

  /** From the tap to the pay-password panel; the panel's digits go on in `pay`. */
  const ask = useAction(async (): Promise<void> => {
    await loadConfig()
    if (!configAnswered) fail(CONFIG_MISSING)
    const res = await get<WithdrawAccount | []>(api.money.get_withdraw_account, { type: accountType.value })
    const account = expectOk(res)
    const refusal = checkWithdraw({
      accountType: accountType.value,
      account,
      amount: amount.value,
      available: source.money(),
      config: config.value,
    })
    if (refusal?.kind === 'bind') {
      toast(refusal.text)
      await wait(BIND_AFTER_MS)
      await navigateTo(refusal.page)
      return
    }
    if (refusal?.kind === 'plain') {
      showToast({ title: refusal.text, icon: 'none', duration: 1000 })
      return
    }
    if (refusal) {
      toast(refusal.text)
      return
    }
    const set = await post(api.operation.getPassword, {
      pay_money: sentAmount(amount.value),
      withdraw: source.withdraw(),
    })
    if (isOk(set)) {
      keyboardShow.value = true
      return
    }
    if (!set || typeof set !== 'object') fail('')
    // no pay password yet: set one, then tap again
    message.info(hasText(set.msg) ? set.msg : '请先设置支付密码')
    await wait(PASSWORD_PAGE_AFTER_MS)
    await navigateTo(PAY_PASSWORD_PAGE)
  })

  /** The "提现" tap. */
  async function submit(): Promise<void> {
    if (!guardOpen || ask.busy.value || keyboardShow.value) return
    guardOpen = false
    later(GUARD_MS, () => (guardOpen = true))
    await ask.run()
  }

  /** The panel's six digits: checked, then the withdrawal is sent with them. */
  const pay = useAction(async (digits: string): Promise<void> => {
    if (!keyboardShow.value || !isPayPassword(digits)) return
    const money = sentAmount(amount.value)
    const check = await post(api.money.setPayPassword, { password: digits, type: 2 })
    keyboardShow.value = false
    if (!isOk(check)) {
      // only the back end's own refusal says the password was wrong
      if (check && typeof check === 'object' && check.code !== '' && Number(check.code) === 0) fail('支付密码错误！')
      expectOk(check)
    }
    showLoading('加载中')
    let res
    try {
      res = await post(api.money.withdraw, {
        money,
        type: accountType.value,
        pay_pass: digits,
        withdraw: source.withdraw(),
      })
    } finally {
      hideLoading()
    }
    if (!isOk(res)) {
      // a refusal's message is shown twice: as the toast and as a notice
      if (res && hasText(res.msg)) message.info(res.msg)
      expectOk(res)
    }
    if (hasText(res.msg)) showToast({ title: res.msg, icon: 'none' })
    await navigateTo(examineTarget(money, accountType.value))
  })

  /** The panel's cross; ignored while the digits are being checked. */
  function onCancel(): void {
    if (pay.busy.value) return
    keyboardShow.value = false
  }

  const busy = computed(() => ask.busy.value || pay.busy.value || keyboardShow.value)

  function dispose(): void {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => later(ms, resolve))
  }

  return {
    amount,
    accountType,
    config,
    configPending: readonly(configPending),
    keyboardShow,
    busy,
    paying: pay.busy,
    loadConfig,
    submit,
    onDigits: async (digits: string): Promise<void> => void (await pay.run(digits)),
    onCancel,
    dispose,
  }
}
