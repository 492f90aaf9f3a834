/*
 * Drives the trial purchase from the product to the paid order, and the cashier page for an order
 * that is still unpaid. The tests sign in, open a page, pay by balance on the on-screen keyboard
 * or through the Alipay simulator, and read the outcome from the mock backend's rows as well as
 * from the page address. Checkout tests let the page create the order; cashier tests place one
 * directly in the database. Orders and users come from the same database that serves the app, so a
 * test can also change a balance between two steps.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { api } from '../../src/common/api/index.ts'
import { useE2E } from './harness'
import { expectOnTop } from './onScreen'
import { findGoods, skuRows } from '../../mock-backend/catalog'
import { createOrder } from '../../mock-backend/orderMaking'
import { orderRows, type OrderRow } from '../../mock-backend/orders'
import type { MockUser } from '../../mock-backend/types'

const e = useE2E()

let seeded = 0
beforeEach(() => {
  seeded = orderRows(e.mock.app.db).length
})

/** the orders made in this test (new ones go first) */
const orders = (): OrderRow[] => {
  const rows = orderRows(e.mock.app.db)
  return rows.slice(0, rows.length - seeded)
}
/**
 * Gives the stored row itself, which the tests rely on when they assign a balance and expect the
 * backend to use it.
 */
const user = (id: number) => e.mock.app.db.table<MockUser>('users').find((u) => u.id === id)!

/** The trial checkout of goods 1's first SKU, as the specification popup opens it. */
function checkoutAddress() {
  const sku = skuRows(findGoods(e.mock.app.db, 1)!)[0]
  return `/pagesShop/create_order?goods_id=1&sku_id=${sku.sku_id}&thumb=${encodeURIComponent('/mock-img/goods/1-c1.svg')}`
}

/** Types digits on the pay keyboard. */
async function typeDigits(digits: string) {
  for (const d of digits) await e.page.getByRole('button', { name: d, exact: true }).tap()
}

/** The page was replaced by the order's detail. */
async function expectOrderDetail(order_sn: string, orderType: number) {
  await expect
    .poll(() => {
      const hash = decodeURIComponent(new URL(e.page.url()).hash)
      // A value is returned just when the detail page of this very order is open; until then null
      // never equals the expected text and the poll goes on. From
      // order_detail?order_sn=7&status=0&orderType=1 it reads "1", so the place of the other
      // parameters does not matter.
      return hash.startsWith('#/pagesOrder/order_detail?') && hash.includes(`order_sn=${order_sn}`)
        ? new URLSearchParams(hash.split('?')[1]).get('orderType')
        : null
    })
    .toBe(String(orderType))
}

describe('the main road', () => {
  it('home → product → 立即试用 → choose → trial checkout → pay by balance → order detail', async () => {
    await e.signInAs(10001)
    await e.open()
    const card = e.page.locator('.kiv-goods').filter({ hasText: '卡萝拉 法式碎花茶歇连衣裙' })
    await card.scrollIntoViewIfNeeded()
    await card.locator('.kiv-goods__img').click()
    await e.page.getByText('立即试用').waitFor()
    expect(new URL(e.page.url()).hash).toBe('#/pagesShop/product?id=1')
    await e.page.getByText('立即试用').click()

    const popup = e.page.locator('.spec-popup')
    await popup.getByText('已选：颜色:奶白 尺码:S').waitFor()
    await popup.getByRole('radio', { name: '燕麦' }).click()
    // Without exact, M would match any option name that contains an m, as names are compared by
    // part and without case.
    await popup.getByRole('radio', { name: 'M', exact: true }).click()
    await popup.getByText('已选：颜色:燕麦 尺码:M').waitFor()
    await popup.getByText('确认', { exact: true }).click()

    const checkout = e.page.locator('.create-order')
    await checkout.getByText('确认试用订单').waitFor()
    await checkout.getByText('已选：颜色:燕麦 尺码:M').waitFor()
    // the popup stays open under the checkout, not over it
    await popup.waitFor({ state: 'hidden' })
    await checkout.getByText('文三路478号华星时代广场A座1602室').waitFor()
    await e.page.getByText('确认收货7天后，为试用时间').waitFor()
    await e.page.getByText('应交保证金：￥540.00', { exact: true }).waitFor()
    // Balance has to be chosen here: the tests below that skip this tap land in the Alipay
    // simulator.
    await e.page.getByText(/^Tolva余额（可用余额1286.50元）$/).tap()
    await e.page.getByText('支付保证金￥540.00').tap()
    await typeDigits('135790')

    await expect.poll(() => orders()[0]?.status).toBe(2)
    const order = orders()[0]
    expect(orders()).toHaveLength(1)
    expect(order.goods[0].sku_name).toBe('颜色:燕麦 尺码:M')
    await expect
      .poll(() => decodeURIComponent(new URL(e.page.url()).hash))
      .toBe(`#/pagesOrder/order_detail?order_sn=${order.order_sn}&status=0&orderType=1`)

    // the paid order is on its detail page and at the top of the trial-order tab
    const detail = e.page.locator('[data-page="pagesOrder/order_detail"]')
    await detail.getByText(order.order_sn).waitFor()
    await detail.getByText('颜色:燕麦 尺码:M').first().waitFor()
    // back to the home tab: detail → product; the next back closes the product's open popup; then home
    await e.page.goBack()
    // Each step back is waited for before the next, because a second back pressed too soon would
    // act on the wrong page.
    await popup.waitFor()
    await e.page.goBack()
    await popup.waitFor({ state: 'hidden' })
    await e.page.goBack()
    const trialTab = e.page.getByRole('tab', { name: '试用', exact: true })
    await trialTab.tap()
    const tab = e.page.locator('[data-page="pages/tabbar/order"]')
    await tab.getByText('颜色:燕麦 尺码:M').first().waitFor()
  })
})

describe('trial checkout', () => {
  it('the browser back closes the pay keyboard and keeps the checkout with its remark', async () => {
    await e.signInAs(10001)
    await e.open(checkoutAddress())
    await e.page.getByText('应交保证金：￥540.00', { exact: true }).waitFor()
    await e.page.getByPlaceholder('建议留言前先与商家沟通确认').fill('周五前发货')
    await e.page.getByText(/^Tolva余额（可用余额1286.50元）$/).tap()
    await e.page.getByText('支付保证金￥540.00').tap()
    await e.page.getByText('请输入支付密码').waitFor()
    // Two of the six digits, so no payment is sent before the back press.
    await typeDigits('13')
    await e.page.goBack()
    await e.page.getByText('请输入支付密码').waitFor({ state: 'hidden' })
    expect(decodeURIComponent(new URL(e.page.url()).hash)).toContain('#/pagesShop/create_order?')
    await expect.poll(() => e.page.getByPlaceholder('建议留言前先与商家沟通确认').inputValue()).toBe('周五前发货')
    // every is also true for an empty list, so this holds whether the checkout has already made an
    // order or not; what it rules out is a paid one.
    expect(orders().every((o) => o.status === 0)).toBe(true)
  })

  it('keeps the keyboard under a slow balance payment: its cross waits, and the paid order opens its detail', async () => {
    await e.signInAs(10001)
    // Does nothing until the payment request arrives; the route handler then swaps in the function
    // that lets the request go on.
    let release: () => void = () => undefined
    await e.page.route(`**/api/${api.operation.get_customer_pay}`, async (route) => {
      // Holds the request open, which leaves the page waiting for the payment answer while the
      // cross is tapped.
      await new Promise<void>((resolve) => (release = resolve))
      await route.continue()
    })
    await e.open(checkoutAddress())
    await e.page.getByText(/^Tolva余额（可用余额1286.50元）$/).tap()
    await e.page.getByText('支付保证金￥540.00').tap()
    const keyboard = e.page.getByRole('dialog', { name: '请输入支付密码' })
    await keyboard.waitFor()
    await typeDigits('135790')
    await keyboard.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => keyboard.isVisible()).toBe(true)
    expect(new URL(e.page.url()).hash).toContain('#/pagesShop/create_order?')
    release()
    await expect.poll(() => orders()[0]?.status).toBe(2)
    await expectOrderDetail(orders()[0].order_sn, 1)
  })

  it('shows the deposit, the trial terms and the default address, and pays by balance', async () => {
    await e.signInAs(10001)
    await e.open(checkoutAddress())
    await e.page.getByText('确认试用订单').waitFor()
    await e.page.getByText('文三路478号华星时代广场A座1602室').waitFor()
    await e.page.getByText('已选：颜色:奶白 尺码:S').waitFor()
    await e.page.getByText('确认收货7天后，为试用时间').waitFor()
    await e.page.getByText('应交保证金：￥540.00', { exact: true }).waitFor()

    await e.page.getByText(/^Tolva余额（可用余额1286.50元）$/).tap()
    await e.page.getByText('支付保证金￥540.00').tap()
    await e.page.getByText('请输入支付密码').waitFor()
    await typeDigits('135790')

    // the keyboard's close hands over to the order detail at once; the success sheet may not outlive the page
    await expect.poll(() => orders()[0]?.status).toBe(2)
    expect(orders()).toHaveLength(1)
    // order_type 3 is the stored kind of a trial order, while the page address calls the same
    // order orderType=1. payable_money is in cents: 540.00 is 54000, and the balance falls from
    // 128650 to 74250.
    expect(orders()[0]).toMatchObject({ status: 2, pay_type: 'balance', order_type: 3, payable_money: 54000 })
    expect(user(10001).balance).toBe(128650 - 54000)
    await expectOrderDetail(orders()[0].order_sn, 1)
  })

  it('pays by Alipay through the simulator: a cancel keeps the order, the retry pays it', async () => {
    await e.signInAs(10001)
    await e.open(checkoutAddress())
    const pay = e.page.getByText('支付保证金￥540.00')
    await e.page.getByText('文三路478号华星时代广场A座1602室').waitFor()
    await pay.tap()
    const sheet = e.page.locator('.van-action-sheet')
    await sheet.getByText('模拟支付宝').waitFor()
    await sheet.getByText('取消支付').tap()
    await e.page.locator('.van-toast').getByText('取消支付').waitFor()
    // The order is made before the simulator answers, so a cancel leaves it with status 0. The
    // retry below must pay this order and not make another, hence the length of 1 again.
    expect(orders()).toHaveLength(1)
    expect(orders()[0].status).toBe(0)

    await pay.tap()
    await sheet.getByText('支付成功').tap()
    await e.page.getByText('保证金支付成功').waitFor()
    expect(orders()).toHaveLength(1)
    expect(orders()[0]).toMatchObject({ status: 2, pay_type: 'alipay' })
    // Here the success sheet has to be confirmed before the detail opens; a balance payment goes
    // there by itself.
    await e.page.getByText('确定', { exact: true }).tap()
    await expectOrderDetail(orders()[0].order_sn, 1)
  })

  it('makes one order from rapid taps on the pay button', async () => {
    await e.signInAs(10001)
    await e.open(checkoutAddress())
    await e.page.getByText('文三路478号华星时代广场A座1602室').waitFor()
    const pay = e.page.getByText('支付保证金￥540.00')
    // The three clicks run inside the page without a pause, so the page gets no chance to redraw
    // or hear from the backend between them. Separate taps from the test would each wait for the
    // button first and be too slow to show a double order.
    await pay.evaluate((el) => {
      for (let i = 0; i < 3; i++) (el as HTMLElement).click()
    })
    await e.page.locator('.van-action-sheet').getByText('模拟支付宝').waitFor()
    expect(await e.page.locator('.van-action-sheet').count()).toBe(1)
    await e.page.locator('.van-action-sheet').getByText('支付失败').tap()
    await e.page.locator('.van-toast').getByText('支付失败,请稍后重试').waitFor()
    expect(orders()).toHaveLength(1)
    expect(orders()[0].status).toBe(0)
  })
})

describe('cashier', () => {
  /** An unpaid trial order of user `id`, placed directly on the stand-in. */
  function unpaidOrder(id: number) {
    const goods = findGoods(e.mock.app.db, 1)!
    const addresses = e.mock.app.db.table<Record<string, unknown>>('addresses')
    // createOrder needs an address id, so a user without a stored address gets one: for user 10002
    // its id is 900 + 10002 = 10902.
    let address = addresses.find((a) => a.user_id === id)
    if (!address) {
      address = {
        address_id: 900 + id,
        user_id: id,
        name: '周沐沐',
        sex: 2,
        mobile: '13900139000',
        province: '上海市',
        city: '上海市',
        district: '徐汇区',
        address: '漕溪北路88号3号楼1201室',
        is_default: 1,
        create_time: '2024-05-01 09:00:00',
      }
      addresses.push(address)
    }
    // Calls the backend's function directly, without a request from the page. beforeEach has
    // already counted the rows, so this order is the one that orders() returns first.
    return createOrder({ db: e.mock.app.db }, user(id), {
      order_type: 3,
      sku_id: skuRows(goods)[0].sku_id,
      number: 1,
      address_id: Number(address.address_id),
      pay_type: 'balance',
    })
  }

  // The amount in the address is fixed at 540.00, which fits the first SKU that unpaidOrder buys;
  // another SKU could need another amount.
  const cashier = (order: OrderRow, orderType = 1) =>
    `/pagesShop/pay?order_sn=${order.order_sn}&money=540.00&orderType=${orderType}`

  it('sends a user without a pay password to set one, then pays with it', async () => {
    await e.signInAs(10002)
    // 1000.00 in cents, enough for the deposit of 540.00; 46000 is left at the end.
    user(10002).balance = 100000
    const order = unpaidOrder(10002)
    await e.open(cashier(order))
    await e.page.getByText('￥540.00').first().waitFor()
    await e.page.getByText('支付剩余时间').waitFor()
    // With no pay password stored, the pay button leads to the setting page and not to the
    // keyboard.
    await e.page.getByText('确认支付').tap()
    await e.page.getByText('设置支付密码', { exact: true }).waitFor()
    expect(new URL(e.page.url()).hash).toBe('#/pagesCenter/setting/change-pay-password')
    const panel = e.page.locator('.qo-payment-password')
    await expectOnTop(panel.locator('.van-key'))
    await expectOnTop(panel.locator('.van-password-input__item'))
    await expectOnTop(panel.locator('.van-popup__close-icon'))
    await typeDigits('246810')
    // The second entry must wait for this prompt, or its digits could still fall into the first
    // one.
    await e.page.getByText('请再次输入支付密码').waitFor()
    await typeDigits('246810')
    await expect.poll(() => user(10002).pay_password).toBe('246810')
    await e.page.getByText('选择支付方式').waitFor()

    await e.page.getByText('确认支付').tap()
    await e.page.getByText('请输入支付密码').waitFor()
    await typeDigits('246810')
    await expect.poll(() => orders()[0].status).toBe(2)
    expect(user(10002).balance).toBe(100000 - 54000)
    await expectOrderDetail(order.order_sn, 1)
  })

  it('shows a wrong pay password and a short balance over the keyboard, whose keys and cross are on top', async () => {
    await e.signInAs(10001)
    const order = unpaidOrder(10001)
    await e.open(cashier(order))
    await e.page.getByText('选择支付方式').waitFor()
    await e.page.getByText('确认支付').tap()
    const keyboard = e.page.getByRole('dialog', { name: '请输入支付密码' })
    await keyboard.getByText('请输入支付密码').waitFor()
    await expectOnTop(keyboard.locator('.van-key'))
    await expectOnTop(keyboard.getByRole('button', { name: '关闭' }))
    await expectOnTop(keyboard.locator('.van-password-input__item'))
    // the empty cells stand out from the white card before the first digit
    const colour = (l: ReturnType<typeof keyboard.locator>) => l.evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(await colour(keyboard.locator('.van-password-input__item').first())).not.toBe(
      await colour(keyboard.locator('.qo-pay-keyboard__card')),
    )

    // Any six digits other than the stored password will do; the refusal must show above the
    // keyboard, not behind it.
    await typeDigits('000000')
    const wrong = e.page.locator('.van-toast', { hasText: '支付密码错误' })
    await wrong.waitFor()
    await expectOnTop(wrong)

    // 1.00 against a payment of 540.00: the right password now passes and the balance stops the
    // payment.
    user(10001).balance = 100
    // These six digits are typed with nothing deleted first, so the cells must have been cleared
    // after the wrong try.
    await typeDigits('135790')
    const short = e.page.locator('.van-toast', { hasText: '余额不足' })
    await short.waitFor()
    await expectOnTop(short)
    // the keyboard stays for another try, its keys still on top
    await expectOnTop(keyboard.locator('.van-key'))
  })

  it('opens the leave dialog on top of the keyboard on a back press, and its buttons answer taps', async () => {
    await e.signInAs(10001)
    const order = unpaidOrder(10001)
    await e.open(cashier(order))
    await e.page.getByText('选择支付方式').waitFor()
    await e.page.getByText('确认支付').tap()
    await e.page.getByRole('dialog', { name: '请输入支付密码' }).waitFor()
    // With the keyboard open, one back press has to raise the question and leave the cashier's
    // address in place.
    await e.page.goBack()
    const title = e.page.getByText('确认要离开收银台?')
    await title.waitFor()
    await expectOnTop(e.page.getByRole('button', { name: '继续支付' }))
    await expectOnTop(e.page.getByRole('button', { name: '确认离开' }))
    await e.page.getByRole('button', { name: '继续支付' }).tap()
    await title.waitFor({ state: 'hidden' })
    expect(new URL(e.page.url()).hash).toContain('#/pagesShop/pay')
  })

  it('holds the back arrow with the leave dialog', async () => {
    await e.signInAs(10001)
    const order = unpaidOrder(10001)
    await e.open(cashier(order, 2))
    await e.page.getByText('选择支付方式').waitFor()
    const title = e.page.getByText('确认要离开收银台?')
    await e.page.locator('.van-nav-bar__left').tap()
    await title.waitFor()
    // The countdown changes every second, so just the form hh:mm:ss is matched, with or without
    // spaces around it.
    await e.page.getByText(/您的订单在\s*\d\d:\d\d:\d\d\s*内未支付将被取消,请尽快完成支付/).waitFor()
    await e.page.getByText('继续支付').tap()
    await title.waitFor({ state: 'hidden' })
    expect(new URL(e.page.url()).hash).toContain('#/pagesShop/pay')
    await e.page.getByText('支付剩余时间').waitFor()
  })
})
