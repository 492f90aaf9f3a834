import type { Ref } from 'vue'
import { $emit } from '@/kit/events'
import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { toast } from '@/common/common'
import { failureText, isOk, wasTold } from '@/common/flow'
import { message } from '@/common/utils/message'
import { hideLoading, showToast } from '@/kit/ui'
import { buildUrl, navigateTo, redirectTo } from '@/kit/navigator'
import type { PayProvider } from '@/kit/payment'
import { payByApp, type AppPayOutcome, type AppPayTexts } from './payByApp'

/** What a host hands the pay-password keyboard's reference as. */
export interface PayKeyboardHandle {
  close(): void
  clear(): void
}

/** The members of its host that the payment roads read and write. */
export interface PaymentHost {
  /** the order the balance road pays */
  order_sn: Ref<string>
  /** the pay-password keyboard is shown */
  payShow: Ref<boolean>
  /** the host's busy flag */
  loading?: Ref<boolean>
  /** called just before the keyboard is shown (popups close themselves) */
  close?: () => void
  /** the keyboard, closed after a successful balance payment */
  passkeyborad?: Ref<PayKeyboardHandle | null | undefined>
  /** the back end refused to make a pay-order string for the order */
  refused?: () => void
}

export const PAY_PASSWORD_PAGE = '/pagesCenter/setting/change-pay-password'

/** A pay password is exactly six digits. */
export const isPayPassword = (value: unknown): value is string => typeof value === 'string' && /^\d{6}$/.test(value)

const hasCode = (res: unknown): res is { code: number | string } => {
  const code = (res as { code?: unknown } | null)?.code
  return (typeof code === 'number' || typeof code === 'string') && code !== '' && Number.isFinite(Number(code))
}

/** What the order payment tells after WeChat Pay or Alipay. */
const APP_TEXTS: Record<PayProvider, AppPayTexts> = {
  wxpay: {
    unreachable: '支付失败111',
    refused: '订单无效，支付失败!',
    canceled: '取消支付',
    failed: '支付失败,请稍后重试',
  },
  alipay: { unreachable: '', refused: '订单无效，支付失败', canceled: '取消支付', failed: '支付失败,请稍后重试' },
}

const tellApp = (text: string, outcome: AppPayOutcome) => (outcome === 'unreachable' ? toast(text) : message.info(text))

/** A result that is never settled: the host never hears of this attempt again. */
const pending = <T>() => new Promise<T>(() => undefined)

/** Pays orders by WeChat Pay, Alipay or the balance, and hands over to the order detail. */
export function useOrderPayment(host: PaymentHost) {
  const idle = () => {
    if (host.loading) host.loading.value = false
  }

  /** Replaces the page with the order's detail. */
  function paySuccess(order_sn: string, orderType: number | string): void {
    void redirectTo(buildUrl('/pagesOrder/order_detail', { order_sn, orderType }))
  }

  /** WeChat Pay or Alipay; `settleFailure` says whether a cancel or failure rejects. */
  async function byApp<T>(provider: PayProvider, order_sn: string, settleFailure: boolean): Promise<T> {
    const result = await payByApp(provider, order_sn, APP_TEXTS[provider], tellApp)
    idle()
    switch (result.outcome) {
      case 'paid':
        return result.data as T
      case 'unreachable':
        throw result.error
      case 'refused':
        host.refused?.()
        throw undefined
      case 'canceled':
      case 'failed':
        if (settleFailure) throw result.report
        return pending<T>()
      default:
        return pending<T>()
    }
  }

  const paymentByWxpay = <T = unknown>(order_sn: string, _orderType?: unknown) => byApp<T>('wxpay', order_sn, true)

  const paymentByAlipay = <T = unknown>(order_sn: string, _orderType?: unknown) => byApp<T>('alipay', order_sn, false)

  /** Shows the keyboard when a pay password is set, else sends the user to set one; never fulfilled. */
  async function paymentByBalanceIsSetPass(amount: unknown): Promise<never> {
    let res
    try {
      res = await post(api.operation.getPassword, { pay_money: amount })
    } catch (err) {
      idle()
      throw err
    }
    const code = hasCode(res) ? Number(res.code) : NaN
    if (code === 1) {
      host.close?.()
      host.payShow.value = true
    } else if (code === 0) {
      // the back end says no pay password is set
      idle()
      message.info(res?.msg ?? '')
      void navigateTo(PAY_PASSWORD_PAGE)
    } else {
      // an error status, an answer that is no envelope: the check did not happen
      idle()
      toast('网络错误！')
      throw undefined
    }
    return pending<never>()
  }

  /** Pays the host's order from the balance with the six digits. */
  async function paymentByBalance<T = unknown>(password: string, _orderType?: unknown): Promise<T> {
    // only six digits ever go to the back end
    if (!isPayPassword(password)) throw undefined
    const res = await post<T>(api.operation.get_customer_pay, { order_sn: host.order_sn.value, pay_pass: password })
    if (Number(res?.code) === 1) {
      hideLoading()
      host.passkeyborad?.value?.close()
      return res.data
    }
    toast(res?.msg ?? '')
    throw undefined
  }

  /** Hides the keyboard. */
  function payClose(): void {
    host.payShow.value = false
  }

  return { paySuccess, paymentByWxpay, paymentByAlipay, paymentByBalanceIsSetPass, paymentByBalance, payClose }
}

/**
 * Remembers the unpaid order a checkout made, so that another attempt after a cancelled
 * or failed payment pays that order instead of creating a second one.
 */
export function useUnpaidOrder() {
  let kept: { signature: string; order_sn: string } | null = null
  return {
    /**
     * The order for this content: the one made before, else a new one from `add_order`.
     * '' when none could be made (a refusal's `msg` has been shown).
     */
    async orderFor(signature: string, fields: Record<string, unknown>): Promise<string> {
      if (kept?.signature === signature) return kept.order_sn
      try {
        const res = await post<{ order_sn?: unknown }>(api.common.add_order, fields)
        const sn = isOk(res) ? String(res.data?.order_sn ?? '') : ''
        if (sn) kept = { signature, order_sn: sn }
        else if (!wasTold(res)) showToast({ title: failureText(res), icon: 'none' })
        return sn
      } catch {
        return ''
      }
    },
    /** Forgets the kept order: the next attempt makes a new one. */
    drop(): void {
      kept = null
    },
  }
}

/** What a checkout hands over to pay a new order. */
export interface CheckoutOrder {
  /** the order's content, pay type included: the same content reuses the order made before */
  content: unknown[]
  /** the fields of `add_order` */
  fields: Record<string, unknown>
  /** the chooser's mode: 1 Alipay, 2 WeChat Pay, 3 balance */
  payMode: number
  /** the amount `getPassword` is asked about */
  amount: unknown
}

/** How a checkout goes on after a payment attempt. */
export interface CheckoutRoads {
  /** paid, by the phone's payment service or the balance; both order lists have been told */
  paid(road: 'service' | 'balance'): void
  /** a WeChat Pay or Alipay attempt that failed or was cancelled */
  serviceFailed(): void
  /** the back end refused the pay password (the keyboard has been emptied) */
  balanceFailed(): void
}

/** Tells both order lists to reload. */
export function refreshOrderLists(): void {
  $emit('updateTryOrderList')
  $emit('updateBuyOrderList')
}

/** How the hand-over goes on besides the outcome roads. */
export interface CheckoutOptions {
  /** a new order for every attempt, instead of paying the unpaid one made before for the same content */
  freshOrders?: boolean
  /** tell both order lists after a payment (the luxury purchase tells none) */
  listEvents?: boolean
}

/**
 * The pay hand-over: make (or reuse) the order or take one that exists, pay it by the chosen
 * mode, report the outcome. The host's busy flag guards it from the tap to the outcome.
 */
export function useCheckoutPayment(
  host: PaymentHost & { loading: Ref<boolean> },
  roads: CheckoutRoads,
  options: CheckoutOptions = {},
) {
  const unpaid = useUnpaidOrder()
  const payment = useOrderPayment({ ...host, refused: () => unpaid.drop() })
  const tellLists = () => {
    if (options.listEvents !== false) refreshOrderLists()
  }

  /** Pays an order that exists by a pay mode (1 Alipay, 2 WeChat Pay, 3 balance). */
  function startPayment(sn: string, payMode: number, amount: unknown): void {
    host.order_sn.value = sn
    if (payMode === 1 || payMode === 2) {
      const road = payMode === 1 ? payment.paymentByAlipay : payment.paymentByWxpay
      road(sn).then(
        () => {
          tellLists()
          roads.paid('service')
        },
        () => roads.serviceFailed(),
      )
      return
    }
    payment.paymentByBalanceIsSetPass(amount).catch(() => undefined)
  }

  /** Creates (or reuses) the order and starts its payment. */
  async function checkout(order: CheckoutOrder): Promise<void> {
    if (host.loading.value) return
    host.loading.value = true
    if (options.freshOrders) unpaid.drop()
    const sn = await unpaid.orderFor(JSON.stringify(order.content), order.fields)
    if (!sn) {
      host.loading.value = false
      return
    }
    startPayment(sn, order.payMode, order.amount)
  }

  /** Pays an order that already exists (the cashier). */
  function payOrder(sn: string, payMode: number, amount: unknown): void {
    if (host.loading.value) return
    host.loading.value = true
    startPayment(sn, payMode, amount)
  }

  /** Pays from the balance with the six digits the keyboard reported. */
  function payWithDigits(digits: string): void {
    payment.paymentByBalance(digits).then(
      () => {
        tellLists()
        roads.paid('balance')
      },
      () => {
        host.passkeyborad?.value?.clear()
        roads.balanceFailed()
      },
    )
  }

  return { ...payment, checkout, payOrder, payWithDigits }
}
