import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { paymentSettings } from './paymentSettings'
import { override } from './registry'
import { showToast } from './ui'

/** The payment providers of the phone's payment service. */
export type PayProvider = 'wxpay' | 'alipay'

/** What the payment service reports: "requestPayment:ok" on success. */
export interface PaymentReport {
  errMsg: string
}

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCELED = 'requestPayment:fail canceled'

/** The phone's payment service: takes the back end's order string unchanged. */
export interface PaymentBackend {
  /** Resolves with the success report; rejects with the failure report (cancel or failure). */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentReport>
}

const providerName = (p: PayProvider) => (p === 'wxpay' ? '微信支付' : '支付宝')

const UNAVAILABLE_TOAST_MS = 2500

const browserPayment: PaymentBackend = {
  async requestPayment(provider) {
    showToast({
      title: `当前浏览器不支持${providerName(provider)}，请在 Tolva App 中完成支付`,
      duration: UNAVAILABLE_TOAST_MS,
    })
    // the failure notice that follows would replace the toast at once
    await new Promise((resolve) => setTimeout(resolve, UNAVAILABLE_TOAST_MS))
    throw { errMsg: 'requestPayment:fail not supported' } satisfies PaymentReport
  },
}

/** The notify address the back end wrote into its order string. */
export function notifyAddress(orderInfo: unknown): string {
  const text = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? '')
  try {
    const parsed = JSON.parse(text) as { notify_url?: unknown }
    if (parsed && typeof parsed.notify_url === 'string') return parsed.notify_url
  } catch {
    // a query-string order
  }
  return new URLSearchParams(text).get('notify_url') ?? ''
}

export type SimulatedOutcome = 'ok' | 'cancel' | 'fail'

/** Asks the user of a development build how the payment should end. */
async function askOutcome(provider: PayProvider): Promise<SimulatedOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let outcome: SimulatedOutcome = 'cancel'
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: `模拟${providerName(provider)}`,
          description: '开发环境的支付模拟',
          actions: [{ name: '支付成功' }, { name: '支付失败' }],
          cancelText: '取消支付',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (action: { name: string }) => (outcome = action.name === '支付成功' ? 'ok' : 'fail'),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    app.mount(host)
  })
}

/** Stands in for the phone's service: a sheet to succeed, cancel or fail; a success notifies the back end. */
export function paymentSimulator(ask: (provider: PayProvider) => Promise<SimulatedOutcome> = askOutcome) {
  const backend: PaymentBackend = {
    async requestPayment(provider, orderInfo) {
      const outcome = await ask(provider)
      if (outcome === 'cancel') throw { errMsg: PAY_CANCELED } satisfies PaymentReport
      if (outcome === 'fail') throw { errMsg: 'requestPayment:fail payment failed' } satisfies PaymentReport
      const url = notifyAddress(orderInfo)
      // as a provider tells the merchant's back end
      const res = url
        ? await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ trade_status: 'TRADE_SUCCESS' }),
          }).catch(() => null)
        : null
      const body = res && res.ok ? ((await res.json().catch(() => null)) as { code?: unknown } | null) : null
      if (Number(body?.code) !== 1) throw { errMsg: 'requestPayment:fail notify failed' } satisfies PaymentReport
      return { errMsg: PAY_OK }
    },
  }
  return backend
}

let simulator: PaymentBackend | undefined

function backend(): PaymentBackend {
  const replaced = override('payment') as PaymentBackend | undefined
  if (replaced) return replaced
  if (paymentSettings().simulator) return (simulator ??= paymentSimulator())
  return browserPayment
}

/** Hands the back end's order string to the payment service. */
export const requestPayment = (provider: PayProvider, orderInfo: unknown) =>
  backend().requestPayment(provider, orderInfo)
