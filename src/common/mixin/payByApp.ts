import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { isOk } from '@/common/flow'
import { PAY_CANCELED, PAY_OK, requestPayment, type PayProvider, type PaymentReport } from '@/kit/payment'

/** How one pay-by-app attempt ended. */
export type AppPayOutcome =
  /** the service reported "requestPayment:ok" */
  | 'paid'
  /** the request for the pay data got no answer */
  | 'unreachable'
  /** the back end gave no pay data for the order */
  | 'refused'
  /** the user cancelled in the payment service */
  | 'canceled'
  /** the payment service reported another failure */
  | 'failed'
  /** the service settled without its success report */
  | 'unconfirmed'

/** The texts a host tells for the outcomes that are no payment ('' tells nothing). */
export type AppPayTexts = Record<Exclude<AppPayOutcome, 'paid' | 'unconfirmed'>, string>

export interface AppPayResult {
  outcome: AppPayOutcome
  /** the host's text for the outcome ('' for a payment or an unconfirmed one) */
  text: string
  /** the pay data the back end gave */
  data?: unknown
  /** the service's failure report */
  report?: PaymentReport
  /** why the pay-data request failed */
  error?: unknown
}

/** A code-1 answer that carries pay data for the payment service. */
const payable = (res: unknown): res is { code: number | string; data: unknown } => {
  const data = (res as { data?: unknown } | null)?.data
  return isOk(res) && data !== null && data !== undefined && data !== ''
}

/**
 * Pays an order through the phone's payment service: asks the back end for the pay data
 * (`alipay`, or `wechatpay` with `ismini` 0), hands it over unchanged and reads the report.
 * Each outcome that is no payment carries the host's text and, when `tell` is given, is told by it.
 */
export async function payByApp(
  provider: PayProvider,
  order_sn: string,
  texts: AppPayTexts,
  tell?: (text: string, outcome: AppPayOutcome) => void,
): Promise<AppPayResult> {
  const end = (result: AppPayResult): AppPayResult => {
    if (result.text) tell?.(result.text, result.outcome)
    return result
  }
  let res: unknown
  try {
    res = await (provider === 'alipay'
      ? post(api.common.alipay, { order_sn })
      : post(api.common.wechatpay, { order_sn, ismini: 0 }))
  } catch (error) {
    return end({ outcome: 'unreachable', text: texts.unreachable, error })
  }
  if (!payable(res)) return end({ outcome: 'refused', text: texts.refused })
  const data = res.data
  let report: PaymentReport | undefined
  try {
    report = await requestPayment(provider, data)
  } catch (err) {
    const failure = err as PaymentReport | undefined
    const outcome = failure?.errMsg === PAY_CANCELED ? 'canceled' : 'failed'
    return end({ outcome, text: texts[outcome], report: failure })
  }
  return end({ outcome: report?.errMsg === PAY_OK ? 'paid' : 'unconfirmed', text: '', data })
}
