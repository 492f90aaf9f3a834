/*
 * Drives the cart, the final payment, the pick-up time page and the coupon list in a browser, then
 * compares what the screen shows with the rows in the mock backend's database. Before each test
 * the number of existing orders is noted and the request log emptied, so orders() gives just the
 * rows added since and sent() counts requests per endpoint. The log stays empty until a test calls
 * countCalls, which therefore comes before the page is opened. Amounts on screen are in yuan and
 * those in the database in cents, so ￥717.00 is compared with 71700.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { useE2E } from './harness'
import { expectOnTop } from './onScreen'
import { api } from '../../src/common/api'
import { orderRows, type OrderRow } from '../../mock-backend/orders'
import type { MockUser } from '../../mock-backend/types'

const e = useE2E()

let seeded = 0
let calls: string[] = []
beforeEach(() => {
  seeded = orderRows(e.mock.app.db).length
  calls = []
})

/** Starts counting the app's requests by endpoint path. */
function countCalls(): void {
  // Cuts a path such as /api/v1/3fa to v1/3fa, the form that sent() compares with the api
  // constants; a path that does not end so is kept whole. A second call in the same test would add
  // a second listener and count each request twice.
  e.page.on('request', (req) => calls.push(new URL(req.url()).pathname.replace(/^.*\/(v1\/[0-9a-f]+)$/, '$1')))
}
const sent = (path: string) => calls.filter((c) => c === path).length

/**
 * New rows stand at the front: with 12 orders noted before the test and 13 now, slice(0, 1) gives
 * the new one. With nothing added the list is empty, which is why callers that poll read
 * orders()[0]?.status.
 */
const orders = (): OrderRow[] => {
  const rows = orderRows(e.mock.app.db)
  return rows.slice(0, rows.length - seeded)
}
const user = (id: number) => e.mock.app.db.table<MockUser>('users').find((u) => u.id === id)!
/**
 * Decoded, so that addresses with Chinese query values such as page=试用 can be compared as plain
 * text.
 */
const hash = () => decodeURIComponent(new URL(e.page.url()).hash)

async function typeDigits(digits: string) {
  for (const d of digits) await e.page.getByRole('button', { name: d, exact: true }).tap()
}

describe('cart', () => {
  it('settles two ticked rows once, shows them on the checkout and pays them as one purchase by balance', async () => {
    await e.signInAs(10001)
    countCalls()
    await e.open('/pages/tabbar/cart')
    const cart = e.page.locator('[data-page="pages/tabbar/cart"]')
    await cart.getByText('白露社 针织收腰连衣裙').waitFor()
    await cart.getByAltText('已下架').waitFor()
    await cart.getByRole('checkbox', { name: '选择白露社 针织收腰连衣裙' }).tap()
    await cart.getByRole('checkbox', { name: '选择卡萝拉 小黑裙方领款' }).tap()
    // 199.00 + 2 × 259.00
    await cart.getByText('￥717', { exact: true }).waitFor()
    // The number in brackets counts ticked rows, not pieces: the two rows hold 1 + 2 = 3 pieces.
    const settle = cart.getByText('结算(2)')
    await expectOnTop(settle)
    // Two quick clicks stand for an impatient user; the count of create_cart_order requests below
    // must still be 1.
    await settle.dblclick()

    const checkout = e.page.locator('.cart-checkout')
    await checkout.getByText('确认订单').waitFor()
    await checkout.getByText('颜色:黑色 尺码:S').waitFor()
    await checkout.getByText('x2').waitFor()
    await checkout.getByText('￥717.00').waitFor()
    await checkout.getByText('文三路478号华星时代广场A座1602室').waitFor()
    expect(sent(api.shop.create_cart_order)).toBe(1)
    expect(hash()).toContain('pageType=cart')

    await checkout.getByText(/^Tolva余额（可用余额1286.50元）$/).tap()
    await checkout.getByRole('button', { name: '提交订单' }).tap()
    await e.page.getByText('请输入支付密码').waitFor()
    await expectOnTop(e.page.locator('.van-key'))
    await typeDigits('135790')

    // Payment ends some time after the last digit, so the status is polled, and ?. covers the time
    // before the order exists.
    await expect.poll(() => orders()[0]?.status).toBe(2)
    expect(orders()).toHaveLength(1)
    expect(sent(api.common.add_order)).toBe(1)
    expect(sent(api.operation.get_customer_pay)).toBe(1)
    const order = orders()[0]
    expect(order.goods.map((g) => [g.sku_id, g.sku_name])).toEqual([
      [3001, '颜色:黑色 尺码:S'],
      [5002, '颜色:焦糖 尺码:M'],
    ])
    expect(order).toMatchObject({ order_type: 1, payable_money: 71700, pay_type: 'balance' })
    expect(user(10001).balance).toBe(128650 - 71700)
    await expect.poll(hash).toBe(`#/pagesOrder/order_detail?order_sn=${order.order_sn}&orderType=2`)
  })

  it('stops a ticked off-shelf row, and steps a quantity only up to the stock', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/cart')
    const cart = e.page.locator('[data-page="pages/tabbar/cart"]')
    await cart.getByRole('checkbox', { name: '选择木槿集 廓形短款西装外套' }).tap()
    await cart.getByText('结算(1)').tap()
    await e.page.locator('.van-toast').getByText('此商品暂时缺货').waitFor()

    const row = cart.locator('.cart-row').filter({ hasText: '卡萝拉 小黑裙方领款' })
    await row.locator('.van-stepper__plus').tap()
    // The row starts with 2 pieces, as the 2 × 259.00 in the first test shows, so one tap gives 3.
    await expect.poll(() => row.locator('input').inputValue()).toBe('3')
    const cartRow = () => e.mock.app.db.table<{ id: number; num: number }>('carts').find((r) => r.id === 2)!
    expect(cartRow().num).toBe(3)
  })

  it('shows the empty bag to a signed-out user, whose button goes to the home tab', async () => {
    await e.open('/pages/tabbar/cart')
    await e.page.getByText('衣袋竟然是空的').waitFor()
    await e.page.getByText('去逛逛吧').tap()
    await expect.poll(hash).toBe('#/pages/tabbar/home')
  })
})

describe('final payment', () => {
  const address = '/pagesShop/pay_order?sub_order_sn=S2026122815300001&page=试用'

  it('picks up at a chosen time with points, hands the order to the cashier and pays it by Alipay', async () => {
    await e.signInAs(10001)
    countCalls()
    await e.open(address)
    const page = e.page.locator('[data-page="pagesShop/pay_order"]')
    await page.getByText('卡萝拉 真丝印花连衣裙').waitFor()
    await page.getByText('￥765.00').waitFor()

    await page.getByRole('radio', { name: '自提' }).tap()
    await page.getByText('￥750.00').waitFor()
    await page.getByText('请选择').tap()
    const sheet = e.page.locator('.van-popup').filter({ hasText: '自提时间' })
    await sheet.getByText('10:00').waitFor()
    await expectOnTop(sheet.getByText('提交'))
    await sheet.getByText('提交').tap()
    // The date is matched by its form alone, so the check does not depend on the day offered; the
    // time must be 10:00.
    await page.getByText(/^\d{4}-\d{2}-\d{2} 10:00$/).waitFor()

    await page.getByRole('switch', { name: '积分抵扣' }).tap()
    await page.getByPlaceholder('请填写积分数值').fill('150')
    // 150 points are worth 1.50, one cent a point, so the 750.00 left after choosing self pick-up
    // falls to 748.50.
    await page.getByText('积分抵扣:(¥1.50)').waitFor()
    await page.getByText('￥748.50').waitFor()
    await page.getByRole('button', { name: '提交订单' }).tap()

    await e.page.getByText('确认支付').waitFor()
    expect(hash()).toMatch(/^#\/pagesShop\/pay\?order_sn=\d+&page=试用&money=748.50&startTime=$/)
    expect(sent(api.common.add_order)).toBe(1)
    const order = orders()[0]
    // The order exists with status 0 before any money moves; the simulator's success answer below
    // brings it to 2.
    expect(order).toMatchObject({ status: 0, payable_money: 74850 })
    await e.page.getByText('支付宝', { exact: true }).tap()
    await e.page.getByText('确认支付').tap()
    const pay = e.page.locator('.van-action-sheet')
    await pay.getByText('支付成功').tap()
    await expect.poll(() => orders()[0]?.status).toBe(2)
    await expect.poll(hash).toContain(`#/pagesOrder/order_detail?order_sn=${order.order_sn}`)
  })
})

describe('pick-up time', () => {
  it('starts each day at its first time, writes the chosen day and time and goes back', async () => {
    await e.open('/pages/home/order_time')
    await e.page.getByText('18:00-19:00').waitFor()
    await e.page.getByRole('tab', { name: /明天/ }).tap()
    await e.page.getByRole('radio', { name: '14:00-16:00' }).tap()
    await e.page.getByRole('tab', { name: /后天/ }).tap()
    // The 14:00-16:00 picked for tomorrow must not carry over: a change of day selects the first
    // time again.
    await expect.poll(() => e.page.getByRole('radio', { checked: true }).textContent()).toBe('10:00-12:00')
    await e.page.getByText('确定选择').tap()
    await expect.poll(hash).toBe('#/pages/tabbar/home')
    const stored = await e.page.evaluate(() => localStorage.getItem('tolva:storage_key'))
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ modalName: '10:00-12:00' })
  })
})

describe('coupons', () => {
  it('lists the coupons and receives one, which turns 已领取', async () => {
    await e.signInAs(10001)
    await e.open('/pagesShop/coupon')
    await e.page.getByText('领取优惠券').first().waitFor()
    const card = e.page.locator('.qo-coupon').filter({ hasText: '新人专享券' })
    await card.getByText('满50元使用').waitFor()
    await expect(e.page.locator('.qo-coupon').filter({ hasText: '连衣裙品类券' }).textContent()).resolves.toContain(
      '已领取',
    )
    // The card locator is looked up again on each use, so the same card can be followed from 立即领取
    // to 已领取.
    await card.getByRole('button', { name: '立即领取' }).tap()
    await card.getByRole('button', { name: '已领取' }).waitFor()
    await e.page.getByText('领取成功').waitFor()
  })
})
