/*
 * Mounts the button bar of an order and checks which buttons it offers and what clicking them
 * does. A table maps status, list type and the presence of a post to the expected labels; the
 * later tests click buttons and look at emitted events, navigation or the request sent. HTTP and
 * navigation are replaced by shared mocks that no common setup resets, so a test that needs a
 * clean call record clears it itself.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import KivOrderBtns from '@/components/kiv-orderBtns/kiv-orderBtns.vue'
import { fakeUi } from './support/fakeUi'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true) }))
vi.mock('@/kit/navigator', async (orig) => ({ ...(await orig<object>()), ...nav }))
const net = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
vi.mock('@/common/httpRequest', () => ({ post: net.post, get: net.get }))

/**
 * Status and order type may be numbers or numeric strings; the rows for 4/1 and '4'/'1' must give
 * the same buttons.
 */
type Case = [status: number | string, orderType: number | string, post: boolean, buttons: string]

// "*" marks a highlighted button
const table: Case[] = [
  [0, 1, false, '取消订单 去支付*'],
  [0, 2, false, '取消订单 去支付*'],
  [-1, 2, false, '删除订单'],
  [-2, 1, false, '删除订单'],
  [2, 2, false, '修改地址 退款 提醒发货*'],
  [2, 1, false, '修改地址 提醒发货*'],
  [3, 2, false, '查看物流 确认收货*'],
  [3, 1, false, '查看物流 确认收货*'],
  [4, 1, false, '归还 买断 去晒单*'],
  ['4', '1', false, '归还 买断 去晒单*'],
  [4, 1, true, '查看晒单 归还 买断'],
  [5, 1, false, '去晒单'],
  [12, 1, false, '查看物流 去晒单*'],
  [6, 2, false, '查看物流 申请售后 去晒单*'],
  [7, 2, true, '查看物流 申请售后 查看晒单'],
  [8, 2, false, '查看详情'],
  [9, 2, true, '查看详情'],
  [8, 1, false, '去晒单 查看详情'],
  [10, 1, false, '去晒单*'],
  [13, 1, true, '查看晒单'],
  [5, 2, false, ''],
  [10, 2, false, ''],
  [11, 2, false, ''],
  [13, 2, false, ''],
]

describe('order button bar', () => {
  it.each(table)('status %s, list type %s, post %s: %s', (status, orderType, post, want) => {
    const w = mount(KivOrderBtns, {
      props: { orderInfo: { order_sn: 'S1', status, comment_id: post ? 77 : '' }, orderType },
    })
    // Labels, order and highlight are compared as one string. Status 4 in list 1 without a post
    // gives "归还 买断 去晒单*"; an empty string means that no button is rendered.
    const shown = w
      .findAll('.kiv-orderBtns__btn')
      .map((b) => b.text() + (b.classes('kiv-orderBtns__btn--on') ? '*' : ''))
    expect(shown.join(' ')).toBe(want)
  })

  it('counts a comment_id of 0 or "0" as no post', () => {
    // The string "0" is truthy in JavaScript, so a plain truthiness test on comment_id would show
    // the wrong button here.
    for (const comment_id of [0, '0']) {
      const w = mount(KivOrderBtns, { props: { orderInfo: { status: 4, comment_id }, orderType: 1 } })
      expect(w.text()).toContain('去晒单')
      expect(w.text()).not.toContain('查看晒单')
    }
  })

  it('reports 取消订单 to the host with the order number', async () => {
    const w = mount(KivOrderBtns, { props: { orderInfo: { order_sn: '2026A', status: 0 }, orderType: 2 } })
    await w.findAll('.kiv-orderBtns__btn')[0].trigger('click')
    expect(w.emitted('cancelOrder')).toEqual([['2026A']])
  })

  it('opens the cashier with the amount and list type, and nothing without an amount', async () => {
    const w = mount(KivOrderBtns, {
      props: { orderInfo: { order_sn: 'A 1', status: 0, payable_money: '540.00' }, orderType: 1 },
    })
    // Index 1 is 去支付 and index 0 is 取消订单, as in the table rows for status 0.
    await w.findAll('.kiv-orderBtns__btn')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pagesShop/pay?order_sn=A%201&money=540.00&orderType=1')
    nav.navigateTo.mockClear()
    // The button stays in place with an amount of 0; only the click loses its effect.
    await w.setProps({ orderInfo: { order_sn: 'A 1', status: 0, payable_money: 0 } })
    await w.findAll('.kiv-orderBtns__btn')[1].trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('states the buy-out terms from the first goods row, without blanks', async () => {
    const w = mount(KivOrderBtns, {
      props: { orderInfo: { order_sn: 'B', status: 4, goods: [{ deposit_price: 300, price: 900 }] }, orderType: 1 },
      attachTo: document.body,
    })
    await w
      .findAll('.kiv-orderBtns__btn')
      .find((b) => b.text() === '买断')!
      .trigger('click')
    // The text is read from the whole document, so it is found wherever the popup is rendered.
    // Deposit 300 and price 900 must both appear in the sentence.
    expect(document.body.textContent).toContain('买断此包，此包归你所有，通过扣除此包保证金300元来抵扣包包价格的900元')
    w.unmount()
  })

  // Each row goes through the whole cycle: a double click, a refusal, then a second attempt that
  // succeeds. An empty message falls back to the general network text.
  it.each([
    ['a refusal with its message', { code: 0, msg: '该订单暂不能买断', data: [] }, ['该订单暂不能买断']],
    ['a refusal without one', { code: 0, msg: '', data: [] }, ['网络错误！']],
  ])('keeps the buy-out popup open on %s, and closes it once bought out', async (_, refusal, toasts) => {
    const ui = fakeUi()
    setKit({ ui: ui.ui })
    net.post.mockReset()
    let answer!: (res: unknown) => void
    // The request stays open until the test calls answer, which leaves time for a second click
    // while the first is still waiting.
    net.post.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mount(KivOrderBtns, {
      props: { orderInfo: { order_sn: 'B', status: 4, goods: [{ deposit_price: 300, price: 900 }] }, orderType: 1 },
      attachTo: document.body,
    })
    const confirmButton = () =>
      [...document.querySelectorAll<HTMLElement>('.kiv-orderBtns__popup .kiv-button')].find(
        (b) => b.textContent?.trim() === '确认买断' && b.offsetParent !== null,
      )
    await w
      .findAll('.kiv-orderBtns__btn')
      .find((b) => b.text() === '买断')!
      .trigger('click')
    confirmButton()!.click()
    // This click arrives before any answer and must not send a second request.
    confirmButton()!.click()
    await flushPromises()
    expect(net.post).toHaveBeenCalledTimes(1)
    expect(net.post).toHaveBeenCalledWith(api.shop.lease_to_buy, { order_sn: 'B' })
    answer(refusal)
    await flushPromises()
    expect(confirmButton()).toBeTruthy()
    expect(ui.toasts).toEqual(toasts)
    expect(nav.redirectTo).not.toHaveBeenCalled()

    confirmButton()!.click()
    // There is no wait between click and answer, so the click has to reach post synchronously;
    // otherwise this would settle the old promise and nothing would follow.
    answer({ code: 1, msg: '', data: [] })
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesOrder/order_detail?order_sn=B&orderType=1')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    w.unmount()
    // The next row asserts that no redirect happened before acceptance, and would otherwise see
    // this row's call.
    nav.redirectTo.mockClear()
  })
})
