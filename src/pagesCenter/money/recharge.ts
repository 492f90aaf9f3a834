import { ref } from 'vue'
import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { toast } from '@/common/common'
import { message } from '@/common/utils/message'
import { amountFen } from '@/common/utils/money'
import { navigateBack } from '@/kit/navigator'
import { PAY_CANCELED, PAY_OK, requestPayment, type PaymentReport } from '@/kit/payment'

/** One preset amount of `get_recharge_rule`. */
export interface RechargeTier {
  id: number | string
  money: number | string
}

/** 1 Alipay (the default), 2 WeChat. */
export type RechargeAcc = 1 | 2

/** The text that stops a recharge of a typed amount, or null. A chosen tier is not tested. */
export function checkRecharge(productId: unknown, typed: string): string | null {
  if (Number(productId) !== 0) return null
  const fen = amountFen(typed)
  if (fen === null || fen === 0) return typed.trim() && fen === 0 ? '输入金额不能小于1元' : '请输入充值金额'
  if (fen < 100) return '输入金额不能小于1元'
  return null
}

/** The form fields of a top-up order. */
export function rechargeOrder(form: {
  productId: number | string
  tierMoney: unknown
  typed: string
  acc: RechargeAcc
}) {
  const tier = Number(form.productId) !== 0
  return {
    order_type: 10,
    pay_type: form.acc === 1 ? 'alipay' : 'wxpay',
    order_money: tier ? form.tierMoney : form.typed.trim(),
    product_id: tier ? form.productId : 0,
  }
}

const BACK_AFTER_MS = 800

/**
 * Creates a top-up order and has it paid. Busy from the accepted tap until the payment
 * service settles, so two fast taps make one order; after a cancel or failure the next tap makes a new one.
 */
export function useRecharge() {
  const busy = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  /** Resolves true once paid. */
  async function pay(fields: ReturnType<typeof rechargeOrder>): Promise<boolean> {
    let created
    try {
      created = await post<{ order_sn?: unknown }>(api.common.add_order, fields)
    } catch {
      toast('网络繁忙,请稍后重试')
      return false
    }
    if (Number(created?.code) !== 1) {
      toast(created?.msg ?? '')
      return false
    }
    const order_sn = String(created.data?.order_sn ?? '')
    const alipay = fields.pay_type === 'alipay'
    let payAnswer
    try {
      payAnswer = alipay
        ? await post(api.common.alipay, { order_sn })
        : await post(api.common.wechatpay, { order_sn, ismini: 0 })
    } catch {
      toast('网络繁忙,请稍后重试')
      return false
    }
    if (Number(payAnswer?.code) !== 1) {
      toast('订单无效，支付失败!')
      return false
    }
    try {
      const report = await requestPayment(alipay ? 'alipay' : 'wxpay', payAnswer.data)
      if (report?.errMsg !== PAY_OK) return false
      message.success('支付成功')
      backTimer = setTimeout(() => void navigateBack(), BACK_AFTER_MS)
      return true
    } catch (err) {
      toast((err as PaymentReport | null)?.errMsg === PAY_CANCELED ? '取消支付' : '支付失败,请稍后重试')
      return false
    }
  }

  /** The "充值" tap. */
  async function submit(form: Parameters<typeof rechargeOrder>[0]): Promise<void> {
    if (busy.value) return
    const refusal = checkRecharge(form.productId, form.typed)
    if (refusal) {
      toast(refusal)
      return
    }
    busy.value = true
    let paid = false
    try {
      paid = await pay(rechargeOrder(form))
    } finally {
      // a paid page stays busy until it has gone back
      if (!paid) busy.value = false
    }
  }

  function dispose(): void {
    clearTimeout(backTimer)
  }

  return { busy, submit, dispose }
}
