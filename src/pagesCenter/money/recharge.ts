import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { expectOk, fail, useAction } from '@/common/flow'
import { payByApp, type AppPayTexts } from '@/common/mixin/payByApp'
import { message } from '@/common/utils/message'
import { amountFen, fenToYuan } from '@/common/utils/money'
import { navigateBack } from '@/kit/navigator'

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

/** The form fields of a top-up order: a typed amount goes as the yuan text of the fen the checks judged. */
export function rechargeOrder(form: {
  productId: number | string
  tierMoney: unknown
  typed: string
  acc: RechargeAcc
}) {
  const tier = Number(form.productId) !== 0
  const fen = amountFen(form.typed)
  return {
    order_type: 10,
    pay_type: form.acc === 1 ? 'alipay' : 'wxpay',
    order_money: tier ? form.tierMoney : fen === null ? '' : fenToYuan(fen),
    product_id: tier ? form.productId : 0,
  }
}

const BACK_AFTER_MS = 800

const RECHARGE_TEXTS: AppPayTexts = {
  unreachable: '网络繁忙,请稍后重试',
  refused: '订单无效，支付失败!',
  canceled: '取消支付',
  failed: '支付失败,请稍后重试',
}

/**
 * Creates a top-up order and has it paid. Busy from the accepted tap until the payment
 * service settles (a paid page until it has gone back), so two fast taps make one order
 * and land "支付成功" on one form; after a cancel or failure the next tap makes a new one.
 */
export function useRecharge() {
  let backTimer: ReturnType<typeof setTimeout> | undefined
  const wait = (ms: number) => new Promise<void>((resolve) => (backTimer = setTimeout(resolve, ms)))

  async function pay(fields: ReturnType<typeof rechargeOrder>): Promise<void> {
    const created = await post<{ order_sn?: unknown }>(api.common.add_order, fields).catch(() =>
      fail('网络繁忙,请稍后重试'),
    )
    const order_sn = String(expectOk(created, (data: { order_sn?: unknown } | null) => data?.order_sn || null))
    const paid = await payByApp(fields.pay_type === 'alipay' ? 'alipay' : 'wxpay', order_sn, RECHARGE_TEXTS)
    if (paid.outcome === 'unconfirmed') return
    if (paid.outcome !== 'paid') fail(paid.text)
    message.success('支付成功')
    await wait(BACK_AFTER_MS)
    await navigateBack()
  }

  const action = useAction(async (form: Parameters<typeof rechargeOrder>[0]) => {
    const refusal = checkRecharge(form.productId, form.typed)
    if (refusal) fail(refusal)
    await pay(rechargeOrder(form))
  })

  function dispose(): void {
    clearTimeout(backTimer)
  }

  return { busy: action.busy, submit: action.run, dispose }
}
