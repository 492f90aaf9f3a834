import { describe, it, expect, vi, beforeEach } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import type { PaymentBackend } from '@/kit/payment'
import { $on } from '@/kit/events'
import {
  useCheckoutPayment,
  useOrderPayment,
  useUnpaidOrder,
  PAY_PASSWORD_PAGE,
  type CheckoutOrder,
} from '@/common/mixin/orderPayment'
import { fakeUi } from './support/fakeUi'

const net = vi.hoisted(() => ({ post: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true) }))
vi.mock('@/common/httpRequest', () => ({ post: net.post }))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
}))

type Outcome = 'ok' | 'cancel' | 'fail'
let ui: ReturnType<typeof fakeUi>
const started: { provider: string; orderInfo: unknown }[] = []

function payWith(outcome: Outcome) {
  const payment: PaymentBackend = {
    async requestPayment(provider, orderInfo) {
      started.push({ provider, orderInfo })
      if (outcome === 'ok') return { errMsg: 'requestPayment:ok' }
      throw { errMsg: outcome === 'cancel' ? 'requestPayment:fail canceled' : 'requestPayment:fail [payment:3]' }
    },
  }
  setKit({ payment })
}

function host() {
  const h = {
    order_sn: ref('TV1'),
    payShow: ref(false),
    loading: ref(true),
    close: vi.fn(),
    passkeyborad: ref({ close: vi.fn(), clear: vi.fn() }),
  }
  return { h, pay: useOrderPayment(h) }
}

/** How a payment result stands once everything queued has run. */
async function settled(p: Promise<unknown>): Promise<string> {
  let state = 'pending'
  p.then(
    () => (state = 'fulfilled'),
    () => (state = 'rejected'),
  )
  await flushPromises()
  return state
}

beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui })
  started.length = 0
  net.post.mockReset()
  nav.navigateTo.mockClear()
  nav.redirectTo.mockClear()
})

describe('WeChat Pay and Alipay', () => {
  it.each([
    // road, answer code, service outcome, result, notices
    ['wxpay', 1, 'ok', 'fulfilled', []],
    ['wxpay', 1, 'cancel', 'rejected', ['取消支付']],
    ['wxpay', 1, 'fail', 'rejected', ['支付失败,请稍后重试']],
    ['wxpay', 0, 'ok', 'rejected', ['订单无效，支付失败!']],
    ['alipay', 1, 'ok', 'fulfilled', []],
    ['alipay', 1, 'cancel', 'pending', ['取消支付']],
    ['alipay', 1, 'fail', 'pending', ['支付失败,请稍后重试']],
    ['alipay', 0, 'ok', 'rejected', ['订单无效，支付失败']],
  ] as const)('%s answered %s, service %s: %s, notices %j', async (road, code, outcome, result, notices) => {
    payWith(outcome)
    net.post.mockResolvedValue({ code, msg: '', data: 'order-string' })
    const { h, pay } = host()
    const p = road === 'wxpay' ? pay.paymentByWxpay('TV9') : pay.paymentByAlipay('TV9')
    expect(await settled(p)).toBe(result)
    expect(h.loading.value).toBe(false)
    expect(ui.toasts).toEqual(notices)
    expect(started).toEqual(code === 1 ? [{ provider: road, orderInfo: 'order-string' }] : [])
    const [path, body] = net.post.mock.calls[0]
    expect(path).toBe(road === 'wxpay' ? api.common.wechatpay : api.common.alipay)
    expect(body).toEqual(road === 'wxpay' ? { order_sn: 'TV9', ismini: 0 } : { order_sn: 'TV9' })
  })

  it.each([
    ['wxpay', 'rejected', ['支付失败111']],
    ['alipay', 'rejected', []],
  ] as const)('%s: a request without an answer is %s with notices %j', async (road, result, notices) => {
    net.post.mockRejectedValue({ errMsg: 'request:fail' })
    const { h, pay } = host()
    expect(await settled(road === 'wxpay' ? pay.paymentByWxpay('TV9') : pay.paymentByAlipay('TV9'))).toBe(result)
    expect(h.loading.value).toBe(false)
    expect(ui.toasts).toEqual(notices)
  })

  it('paySuccess replaces the page with the order detail', () => {
    host().pay.paySuccess('TV 1', 2)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesOrder/order_detail?order_sn=TV%201&orderType=2')
  })
})

describe('balance', () => {
  it('shows the keyboard when a pay password is set, and never settles', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: [] })
    const { h, pay } = host()
    expect(await settled(pay.paymentByBalanceIsSetPass('540.00'))).toBe('pending')
    expect(net.post).toHaveBeenCalledWith(api.operation.getPassword, { pay_money: '540.00' })
    expect(h.close).toHaveBeenCalled()
    expect(h.payShow.value).toBe(true)
    expect(h.loading.value).toBe(true)
  })

  it('without a pay password tells the user and opens the pay-password page', async () => {
    net.post.mockResolvedValue({ code: 0, msg: '请先设置支付密码', data: [] })
    const { h, pay } = host()
    expect(await settled(pay.paymentByBalanceIsSetPass('540.00'))).toBe('pending')
    expect(h.payShow.value).toBe(false)
    expect(h.loading.value).toBe(false)
    expect(ui.toasts).toEqual(['请先设置支付密码'])
    expect(nav.navigateTo).toHaveBeenCalledWith(PAY_PASSWORD_PAGE)
  })

  it.each([
    ['an error status (the raw transport record)', { statusCode: 502, header: {}, data: 'Bad Gateway' }],
    ['an answer that is no envelope', { data: '<html>' }],
    ['a code that is no number', { code: 'x', msg: '', data: [] }],
  ])('on %s says "网络错误！" and stays, never sending a user to set a pay password', async (_, answer) => {
    net.post.mockResolvedValue(answer)
    const { h, pay } = host()
    expect(await settled(pay.paymentByBalanceIsSetPass('540.00'))).toBe('rejected')
    expect(ui.toasts).toEqual(['网络错误！'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(h.payShow.value).toBe(false)
    expect(h.loading.value).toBe(false)
  })

  it.each([
    ['paid', { code: 1, msg: '支付成功', data: { order_sn: 'TV1' } }, 'fulfilled', [], true],
    ['refused', { code: 0, msg: '支付密码错误', data: [] }, 'rejected', ['支付密码错误'], false],
  ])('%s: the result is %s', async (_name, answer, result, notices, keyboardClosed) => {
    net.post.mockResolvedValue(answer)
    const { h, pay } = host()
    expect(await settled(pay.paymentByBalance('135790'))).toBe(result)
    expect(net.post).toHaveBeenCalledWith(api.operation.get_customer_pay, { order_sn: 'TV1', pay_pass: '135790' })
    expect(ui.toasts).toEqual(notices)
    expect(h.passkeyborad.value.close).toHaveBeenCalledTimes(keyboardClosed ? 1 : 0)
  })

  it.each(['', '12345', '1234567', '12a456'])('sends nothing for the password %j', async (digits) => {
    const { pay } = host()
    expect(await settled(pay.paymentByBalance(digits))).toBe('rejected')
    expect(net.post).not.toHaveBeenCalled()
  })
})

describe('unpaid order', () => {
  it('creates an order once per content and pays the same one on a retry', async () => {
    net.post
      .mockResolvedValueOnce({ code: 1, msg: '', data: { order_sn: 'TV1' } })
      .mockResolvedValueOnce({ code: 0, msg: '库存不足', data: [] })
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockResolvedValueOnce({ code: 1, msg: '', data: { order_sn: 'TV2' } })
    const unpaid = useUnpaidOrder()
    expect(await unpaid.orderFor('a', { order_type: 3 })).toBe('TV1')
    expect(await unpaid.orderFor('a', { order_type: 3 })).toBe('TV1')
    expect(net.post).toHaveBeenCalledTimes(1)
    expect(net.post).toHaveBeenCalledWith(api.common.add_order, { order_type: 3 })
    expect(await unpaid.orderFor('b', {})).toBe('')
    expect(ui.toasts).toEqual(['库存不足'])
    expect(await unpaid.orderFor('b', {})).toBe('')
    expect(await unpaid.orderFor('b', {})).toBe('TV2')
    expect(await unpaid.orderFor('b', {})).toBe('TV2')
    expect(net.post).toHaveBeenCalledTimes(4)
  })
})

describe('checkout hand-over', () => {
  function checkoutHost() {
    const h = {
      order_sn: ref(''),
      payShow: ref(false),
      loading: ref(false),
      passkeyborad: ref({ close: vi.fn(), clear: vi.fn() }),
    }
    const roads = { paid: vi.fn(), serviceFailed: vi.fn(), balanceFailed: vi.fn() }
    return { h, roads, checkout: useCheckoutPayment(h, roads) }
  }
  const order = (payMode: number, content: unknown[] = ['sku1', 1, 'addr1', '']): CheckoutOrder => ({
    content: [...content, payMode],
    fields: { order_type: 3, pay_type: payMode },
    payMode,
    amount: '540.00',
  })
  const addOrders = () => net.post.mock.calls.filter(([p]) => p === api.common.add_order).length

  it('reuses the kept order only for the same content and pay type', async () => {
    payWith('cancel')
    let n = 0
    net.post.mockImplementation(async (path: string) =>
      path === api.common.add_order
        ? { code: 1, msg: '', data: { order_sn: `TV${++n}` } }
        : { code: 1, msg: '', data: 'order-string' },
    )
    const { h, checkout } = checkoutHost()
    await checkout.checkout(order(1))
    await flushPromises()
    expect(h.order_sn.value).toBe('TV1')
    await checkout.checkout(order(1))
    await flushPromises()
    expect(h.order_sn.value).toBe('TV1')
    // another pay type is another order
    await checkout.checkout(order(2))
    await flushPromises()
    expect(h.order_sn.value).toBe('TV2')
    await checkout.checkout(order(2, ['sku1', 1, 'addr2', '']))
    await flushPromises()
    expect(h.order_sn.value).toBe('TV3')
    expect(addOrders()).toBe(3)
  })

  it('drops the kept order when the back end refuses to pay it', async () => {
    let n = 0
    net.post.mockImplementation(async (path: string) =>
      path === api.common.add_order
        ? { code: 1, msg: '', data: { order_sn: `TV${++n}` } }
        : { code: 0, msg: '订单已关闭', data: [] },
    )
    const { h, roads, checkout } = checkoutHost()
    await checkout.checkout(order(2))
    await flushPromises()
    expect(roads.serviceFailed).toHaveBeenCalledTimes(1)
    await checkout.checkout(order(2))
    await flushPromises()
    expect(h.order_sn.value).toBe('TV2')
  })

  it('tells both order lists after a payment, by the service or the balance', async () => {
    payWith('ok')
    const heard: string[] = []
    const offTry = $on('updateTryOrderList', () => heard.push('try'))
    const offBuy = $on('updateBuyOrderList', () => heard.push('buy'))
    net.post.mockImplementation(async (path: string) =>
      path === api.common.add_order
        ? { code: 1, msg: '', data: { order_sn: 'TV1' } }
        : { code: 1, msg: '', data: 'order-string' },
    )
    const { h, roads, checkout } = checkoutHost()
    await checkout.checkout(order(1))
    await flushPromises()
    expect(roads.paid).toHaveBeenLastCalledWith('service')
    expect(heard).toEqual(['try', 'buy'])

    await checkout.checkout(order(3))
    await flushPromises()
    expect(h.payShow.value).toBe(true)
    checkout.payWithDigits('135790')
    await flushPromises()
    expect(roads.paid).toHaveBeenLastCalledWith('balance')
    expect(heard).toEqual(['try', 'buy', 'try', 'buy'])
    offTry()
    offBuy()
  })

  it('empties the keyboard and reports a refused pay password', async () => {
    net.post.mockImplementation(async (path: string) =>
      path === api.common.add_order
        ? { code: 1, msg: '', data: { order_sn: 'TV1' } }
        : path === api.operation.getPassword
          ? { code: 1, msg: '', data: [] }
          : { code: 0, msg: '支付密码错误', data: [] },
    )
    const { h, roads, checkout } = checkoutHost()
    await checkout.checkout(order(3))
    await flushPromises()
    checkout.payWithDigits('000000')
    await flushPromises()
    expect(h.passkeyborad.value.clear).toHaveBeenCalledTimes(1)
    expect(roads.balanceFailed).toHaveBeenCalledTimes(1)
    expect(roads.paid).not.toHaveBeenCalled()
  })
})

describe('payment service in a browser', () => {
  it('says it is not available, then reports a failure', async () => {
    vi.resetModules()
    vi.doMock('@/config', async (importOriginal) => ({
      ...(await importOriginal<typeof import('@/config')>()),
      PAYMENT_SIMULATOR: false,
    }))
    vi.useFakeTimers()
    try {
      const { requestPayment } = await import('@/kit/payment')
      const { setKit: setFreshKit } = await import('@/kit/registry')
      setFreshKit({ ui: ui.ui })
      let report: unknown
      const done = requestPayment('alipay', 'order-string').catch((r) => (report = r))
      expect(ui.toasts).toEqual(['当前浏览器不支持支付宝，请在 Tolva App 中完成支付'])
      await vi.advanceTimersByTimeAsync(2500)
      await done
      expect(report).toEqual({ errMsg: 'requestPayment:fail not supported' })
    } finally {
      vi.useRealTimers()
      vi.doUnmock('@/config')
    }
  })
})
