import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { api } from '@/common/api'
import { pages } from '@/pages'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { setKit } from '@/kit/registry'
import { $on } from '@/kit/events'
import type { PaymentBackend } from '@/kit/payment'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import MinCountdown from '@/components/min-countdown/min-countdown.vue'
import Cashier from '@/pagesShop/pay.vue'
import PaySuccess from '@/pagesShop/pay_success.vue'
import ChangePayPassword from '@/pagesCenter/setting/change-pay-password.vue'
import { fakeUi } from './support/fakeUi'

const net = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))
vi.mock('@/common/httpRequest', () => ({ post: net.post, get: net.get }))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  ...nav,
}))

let ui: ReturnType<typeof fakeUi>

/** Mounts a page inside its page context and opens it with `query`. */
async function openPage(page: Component, path: string, query: Record<string, string> = {}) {
  const entry = pages.find((p) => p.path === path)!
  const ctx = new PageContext(1, entry, query)
  const w = mount(page, {
    global: {
      provide: { [pageContextKey as symbol]: ctx },
      components: { 'kiv-button': KivButton, 'min-countdown': MinCountdown },
      stubs: { teleport: true },
    },
    attachTo: document.body,
  })
  ctx.fire('load', query)
  ctx.fire('show')
  await flushPromises()
  return { w, ctx }
}

beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui })
  vi.useFakeTimers({ now: new Date('2026-09-01T10:00:00+08:00') })
  net.post.mockReset()
  net.get.mockReset()
  for (const f of Object.values(nav)) f.mockClear()
})
afterEach(() => vi.useRealTimers())

const nowS = () => Math.floor(Date.now() / 1000)

describe('cashier', () => {
  function answers(order: Record<string, unknown>, passwordSet = true) {
    net.get.mockResolvedValue({ code: 1, msg: '', data: order })
    net.post.mockImplementation(async (path: string) => {
      if (path === api.money.get_my_money) return { code: 1, msg: '', data: { user_money: '1286.50' } }
      if (path === api.operation.getPassword)
        return passwordSet ? { code: 1, msg: '', data: [] } : { code: 0, msg: '请先设置支付密码', data: [] }
      if (path === api.operation.get_customer_pay) return { code: 0, msg: '支付密码错误', data: [] }
      return { code: 1, msg: '', data: 'order-string' }
    })
  }

  it('shows the amount from the order, the balance and the time left', async () => {
    answers({ order_sn: 'TV1', payable_money: '540.00', order_cancel_time: nowS() + 3600 + 61 })
    const { w } = await openPage(Cashier, 'pagesShop/pay', { order_sn: 'TV1', money: '1.00', orderType: '1' })
    expect(net.get).toHaveBeenCalledWith(api.common.get_order_detail, { order_sn: 'TV1' })
    expect(w.text()).toContain('￥540.00')
    expect(w.text()).toContain('余额支付（可用余额1286.50)')
    expect(w.find('.cashier__left').text()).toBe('支付剩余时间：01:01:01')
  })

  it.each([
    ['an order the back end does not know', { code: 0, msg: '订单不存在', data: [] }, '订单不存在'],
    ['an order without an amount', { code: 1, msg: '', data: { order_sn: 'TV1' } }, '订单信息获取失败'],
  ])('offers no pay button for %s and says why', async (_, detail, text) => {
    answers({})
    net.get.mockResolvedValue(detail)
    const { w } = await openPage(Cashier, 'pagesShop/pay', { order_sn: 'TV1', orderType: '1' })
    expect(w.find('.cashier__foot .kiv-button').exists()).toBe(false)
    expect(w.find('.cashier__foot [role="alert"]').text()).toBe(text)
  })

  it('asks for the order and the balance together, and loads again on "重新加载"', async () => {
    answers({ order_sn: 'TV1', payable_money: '540.00', order_cancel_time: 0 })
    let answer: (v: unknown) => void = () => undefined
    net.get.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { w } = await openPage(Cashier, 'pagesShop/pay', { order_sn: 'TV1', orderType: '1' })
    // the balance went out before the order answered
    expect(net.post).toHaveBeenCalledWith(api.money.get_my_money, { type: 0 })
    answer({ code: 0, msg: '网络繁忙', data: [] })
    await flushPromises()
    expect(w.find('.cashier__foot [role="alert"]').text()).toBe('网络繁忙')
    await w.find('.cashier__retry .kiv-button').trigger('click')
    await flushPromises()
    expect(w.find('.cashier__foot .kiv-button').text()).toBe('确认支付')
    expect(w.find('.cashier__retry').exists()).toBe(false)
  })

  it('goes back one page when the deadline passes, even with both countdowns running', async () => {
    answers({ order_sn: 'TV1', payable_money: '540.00', order_cancel_time: nowS() + 5 })
    const { w, ctx } = await openPage(Cashier, 'pagesShop/pay', { order_sn: 'TV1', orderType: '2' })
    expect(ctx.fire('backPress', { from: 'backbutton' })).toBe(true)
    await flushPromises()
    expect(document.body.textContent).toContain('确认要离开收银台?')
    expect(w.findAllComponents(MinCountdown)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // a back the page starts itself is not held
    expect(ctx.fire('backPress', { from: 'navigateBack' })).toBe(false)
  })

  it('keeps the pay button busy while the keyboard is up and lets a wrong password be typed again', async () => {
    answers({ order_sn: 'TV1', payable_money: '540.00', order_cancel_time: nowS() + 600 })
    const { w } = await openPage(Cashier, 'pagesShop/pay', { order_sn: 'TV1', orderType: '2' })
    const pay = w.find('.cashier__foot .kiv-button')
    await pay.trigger('click')
    await pay.trigger('click')
    await flushPromises()
    expect(net.post.mock.calls.filter(([p]) => p === api.operation.getPassword)).toHaveLength(1)
    const keyboard = w.findComponent({ name: 'qoPayKeyboard' })
    expect(keyboard.props('show')).toBe(true)
    keyboard.vm.$emit('callback', '000000')
    await flushPromises()
    expect(ui.toasts).toContain('支付密码错误')
    expect(keyboard.props('show')).toBe(true)

    const events: string[] = []
    $on('updateTryOrderList', () => events.push('try'))
    $on('updateBuyOrderList', () => events.push('buy'))
    keyboard.vm.$emit('close')
    await flushPromises()
    expect(events).toEqual(['try', 'buy'])
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesOrder/order_detail?order_sn=TV1&orderType=2')
  })

  it('after a paid WeChat payment opens the order detail with the kind it came with', async () => {
    answers({ order_sn: 'TV1', payable_money: '540.00', order_cancel_time: nowS() + 600 })
    const payment: PaymentBackend = { requestPayment: async () => ({ errMsg: 'requestPayment:ok' }) }
    setKit({ payment })
    const { w } = await openPage(Cashier, 'pagesShop/pay', { order_sn: 'TV1', orderType: '2' })
    await w.findAll('.cashier__way')[1].trigger('click')
    await w.find('.cashier__foot .kiv-button').trigger('click')
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesOrder/order_detail?order_sn=TV1&orderType=2')
  })
})

describe('pay-password page', () => {
  async function openPanel() {
    const { w } = await openPage(ChangePayPassword, 'pagesCenter/setting/change-pay-password')
    const panel = w.findComponent({ name: 'qoPaymentPassword' })
    const keyboard = () => panel.findComponent({ name: 'van-number-keyboard' })
    const type = (digits: string) => [...digits].forEach((d) => keyboard().vm.$emit('input', d))
    return { w, panel, type }
  }
  const panelShown = () => document.body.textContent?.includes('设置支付密码') ?? false

  it('opens the panel 500 ms after load, and a cancel at once goes back without any request', async () => {
    const { panel } = await openPanel()
    await vi.advanceTimersByTimeAsync(499)
    expect(panelShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(panelShown()).toBe(true)
    panel.vm.$emit('cancel')
    await flushPromises()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(net.post).not.toHaveBeenCalled()
  })

  it('leads a user who has a pay password to the SMS road', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: [] })
    const { type } = await openPanel()
    await vi.advanceTimersByTimeAsync(500)
    type('246810')
    type('246810')
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/center/user_ipone')
    expect(net.post.mock.calls.filter(([p]) => p === api.money.setPayPassword)).toHaveLength(0)
  })

  it.each([
    ['the check gets no answer', () => net.post.mockRejectedValue({ errMsg: 'request:fail' })],
    [
      'the setting answers -201',
      () =>
        net.post.mockImplementation(async (path: string) => {
          if (path === api.operation.getPassword) return { code: 0, msg: '', data: [] }
          throw { code: -201, msg: '请先登录', data: [] }
        }),
    ],
  ])('keeps the panel open and empty when %s', async (_, answer) => {
    answer()
    const { type } = await openPanel()
    await vi.advanceTimersByTimeAsync(500)
    type('246810')
    type('246810')
    await flushPromises()
    expect(panelShown()).toBe(true)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // the digits can be typed again
    type('13')
    await flushPromises()
    expect(document.querySelectorAll('.van-password-input__item i:not([style*="hidden"])').length).toBeGreaterThan(0)
  })

  it('asks for the new digits twice before it sends them', async () => {
    net.post.mockImplementation(async (path: string) =>
      path === api.operation.getPassword
        ? { code: 0, msg: '请先设置支付密码', data: [] }
        : { code: 1, msg: '', data: [] },
    )
    const { w } = await openPage(ChangePayPassword, 'pagesCenter/setting/change-pay-password')
    await vi.advanceTimersByTimeAsync(500)
    const panel = w.findComponent({ name: 'qoPaymentPassword' })
    const keyboard = panel.findComponent({ name: 'van-number-keyboard' })
    const type = (digits: string) => [...digits].forEach((d) => keyboard.vm.$emit('input', d))
    expect(document.body.textContent).toContain('设置支付密码')

    type('246810')
    await flushPromises()
    expect(document.body.textContent).toContain('请再次输入支付密码')
    type('246811')
    await flushPromises()
    expect(document.body.textContent).toContain('两次输入的密码不一致，请重新设置')
    expect(net.post.mock.calls.filter(([p]) => p === api.money.setPayPassword)).toHaveLength(0)

    type('246810')
    type('246810')
    await flushPromises()
    expect(net.post).toHaveBeenCalledWith(api.money.setPayPassword, { password: '246810', type: 1 })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('SMS pay-password page', () => {
  async function openSms() {
    const { setStorage } = await import('@/kit/storage')
    setStorage('USERINFO', { id: 10001, mobile: '13800138000', user_token: 't' })
    const { default: UserIpone } = await import('@/pages/center/user_ipone.vue')
    const { w } = await openPage(UserIpone, 'pages/center/user_ipone')
    const inputs = w.findAll('input')
    return {
      w,
      code: (v: string) => inputs[0].setValue(v),
      password: (v: string) => inputs[1].setValue(v),
      getCode: () => w.find('.user-ipone__getCode').trigger('click'),
      set: () => w.find('.kiv-button').trigger('click'),
    }
  }

  it.each([
    ['a code was never asked for', false, '12345', '135790', '请先获取验证码'],
    ['the code is empty', true, '', '135790', '请输入验证码'],
    ['the password is empty', true, '12345', '', '请输入支付密码'],
    ['five digits', true, '12345', '13579', '请输入六位支付密码'],
    ['a letter among six', true, '12345', '13579a', '请输入六位支付密码'],
  ])('refuses to set when %s', async (_name, askCode, code, password, text) => {
    net.post.mockResolvedValue({ code: 1, msg: '验证码已发送', data: [] })
    const page = await openSms()
    if (askCode) await page.getCode()
    await flushPromises()
    await page.code(code)
    await page.password(password)
    ui.toasts.length = 0
    await page.set()
    await flushPromises()
    expect(ui.toasts).toEqual([text])
    expect(net.post.mock.calls.filter(([p]) => p === api.money.setPayPassword)).toHaveLength(0)
  })

  it('keeps "设置" busy while its request runs: two quick taps send one request', async () => {
    let answer: (v: unknown) => void = () => undefined
    net.post.mockImplementation(async (path: string) =>
      path === api.money.setPayPassword ? new Promise((r) => (answer = r)) : { code: 1, msg: '验证码已发送', data: [] },
    )
    const page = await openSms()
    await page.getCode()
    await flushPromises()
    await page.code('24680')
    await page.password('864200')
    await page.set()
    await page.set()
    await flushPromises()
    expect(net.post.mock.calls.filter(([p]) => p === api.money.setPayPassword)).toHaveLength(1)
    answer({ code: 0, msg: '验证码错误', data: [] })
    await flushPromises()
    await page.set()
    await flushPromises()
    expect(net.post.mock.calls.filter(([p]) => p === api.money.setPayPassword)).toHaveLength(2)
  })

  it('counts down after a sent code, ignores taps meanwhile, and sets with a trimmed password', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '设置成功', data: [] })
    const page = await openSms()
    await page.getCode()
    await flushPromises()
    expect(net.post).toHaveBeenCalledWith(api.common.getverifycode, { mobile: '13800138000', type: 6, user_id: 10001 })
    expect(page.w.find('.user-ipone__getCode').text()).toBe('重新获取(60)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.w.find('.user-ipone__getCode').text()).toBe('重新获取(59)')
    await page.getCode()
    expect(net.post).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59000)
    expect(page.w.find('.user-ipone__getCode').text()).toBe('获取验证码')

    await page.code('24680')
    // typed key by key: a leading blank is dropped at once
    await page.password(' ')
    expect((page.w.findAll('input')[1].element as HTMLInputElement).value).toBe('')
    await page.password('864200')
    await page.set()
    await flushPromises()
    expect(net.post).toHaveBeenLastCalledWith(api.money.setPayPassword, {
      code: '24680',
      mobile: '13800138000',
      type: 6,
      password: '864200',
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('payment success page', () => {
  it.each([
    ['a booked order shows the booking notice with its start', '预订', true],
    ['any other order shows none', '购买', false],
  ])('%s', async (_name, page, notice) => {
    net.get.mockResolvedValue({ code: 1, msg: '', data: { pay_time: '2026-09-01 09:58:12' } })
    const { w } = await openPage(PaySuccess, 'pagesShop/pay_success', {
      order_sn: 'TV9',
      ordtype: '3',
      page,
      startTime: '2026-09-05',
    })
    expect(net.get).toHaveBeenCalledWith(api.common.get_order_detail, { order_type: '3', order_sn: 'TV9' })
    expect(w.text()).toContain('支付时间:2026-09-01 09:58:12')
    expect(w.text().includes('您预定2026-09-05的订单，请在试用日期之前')).toBe(notice)
  })

  it('"查看订单" replaces the page with the order detail, without an order kind', async () => {
    net.get.mockResolvedValue({ code: 0, msg: '', data: [] })
    const { w } = await openPage(PaySuccess, 'pagesShop/pay_success', { order_sn: 'TV9', ordtype: '3' })
    expect(w.text()).toContain('重新加载')
    expect(w.text()).not.toContain('支付时间:')
    await w
      .findAll('.kiv-button')
      .find((b) => b.text() === '查看订单')!
      .trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesOrder/order_detail?order_sn=TV9')
  })
})
