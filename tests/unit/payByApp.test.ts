/*
 * Tests paying an order in two steps: ask the backend for pay data, then hand that data to the
 * payment service. Both ends are replaced, the request by a mock and the service by one with a
 * chosen report. Each way through must end in its own outcome, and the host's callback hears a
 * text only for outcomes that have one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import type { PaymentBackend } from '@/kit/payment'
import { payByApp, type AppPayTexts } from '@/common/mixin/payByApp'

const net = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/common/httpRequest', () => ({ post: net.post }))

const TEXTS: AppPayTexts = { unreachable: '无应答', refused: '无支付数据', canceled: '已取消', failed: '未成功' }

let handed: { provider: string; orderInfo: unknown }[] = []
/**
 * Success and the odd report resolve, while cancel and fail throw. The two failures differ only in
 * errMsg, so that text is what separates canceled from failed.
 */
function serviceReports(report: 'ok' | 'cancel' | 'fail' | 'odd') {
  const payment: PaymentBackend = {
    async requestPayment(provider, orderInfo) {
      handed.push({ provider, orderInfo })
      if (report === 'ok') return { errMsg: 'requestPayment:ok' }
      if (report === 'odd') return { errMsg: 'requestPayment:unknown' }
      throw { errMsg: report === 'cancel' ? 'requestPayment:fail canceled' : 'requestPayment:fail [payment:3]' }
    },
  }
  setKit({ payment })
}

beforeEach(() => {
  handed = []
  net.post.mockReset()
})

describe('paying an order through the payment service', () => {
  it.each([
    ['alipay', api.common.alipay, { order_sn: 'TV7' }],
    ['wxpay', api.common.wechatpay, { order_sn: 'TV7', ismini: 0 }],
  ] as const)('%s asks its endpoint and hands the pay data over unchanged', async (provider, path, body) => {
    serviceReports('ok')
    const data = { appid: 'wx1', sign: 'x' }
    // The code comes as the string '1' here and as a number in the cases below; both must count as
    // success.
    net.post.mockResolvedValue({ code: '1', msg: '', data })
    const told = vi.fn()
    const result = await payByApp(provider, 'TV7', TEXTS, told)
    expect(net.post).toHaveBeenCalledWith(path, body)
    // The pay data goes through as received, with nothing added or unpacked.
    expect(handed).toEqual([{ provider, orderInfo: data }])
    expect(result).toMatchObject({ outcome: 'paid', text: '', data })
    expect(told).not.toHaveBeenCalled()
  })

  // The first three rows never get as far as the service: a refusing code, or a success without
  // usable data, is already the end.
  it.each([
    // pay-data answer, service report, outcome
    [{ code: 0, msg: '订单已关闭', data: 'x' }, 'ok', 'refused'],
    [{ code: 1, msg: '', data: '' }, 'ok', 'refused'],
    [{ code: 1, msg: '', data: null }, 'ok', 'refused'],
    [{ code: 1, msg: '', data: 'x' }, 'cancel', 'canceled'],
    [{ code: 1, msg: '', data: 'x' }, 'fail', 'failed'],
  ] as const)(
    '%j with the service reporting %s ends %s and tells the host text once',
    async (answer, report, outcome) => {
      serviceReports(report)
      net.post.mockResolvedValue(answer)
      const told = vi.fn()
      const result = await payByApp('alipay', 'TV7', TEXTS, told)
      expect(result.outcome).toBe(outcome)
      // Comparing the whole call list checks the text, the outcome passed with it and that there
      // was just one call.
      expect(told.mock.calls).toEqual([[TEXTS[outcome], outcome]])
      // no pay data: the service is never asked
      expect(handed).toHaveLength(outcome === 'refused' ? 0 : 1)
    },
  )

  it('a pay-data request without an answer is unreachable; an empty text tells nothing', async () => {
    net.post.mockRejectedValue({ errMsg: 'request:fail' })
    const told = vi.fn()
    // Only the message is silenced by the empty text; the outcome and the original error still
    // reach the caller.
    const result = await payByApp('wxpay', 'TV7', { ...TEXTS, unreachable: '' }, told)
    expect(result).toMatchObject({ outcome: 'unreachable', error: { errMsg: 'request:fail' } })
    expect(told).not.toHaveBeenCalled()
    expect(handed).toEqual([])
  })

  it('a service that settles without its success report is neither paid nor told', async () => {
    serviceReports('odd')
    net.post.mockResolvedValue({ code: 1, msg: '', data: 'x' })
    const told = vi.fn()
    // Resolving is not enough to count as paid. Calling this a failure would be wrong too, as the
    // money may have moved, so it gets an outcome without a text.
    expect((await payByApp('alipay', 'TV7', TEXTS, told)).outcome).toBe('unconfirmed')
    expect(told).not.toHaveBeenCalled()
  })
})
