/*
 * Opens the purchase popup for bag 9002 at ￥680.00 and makes the payment fail in three ways: a
 * refused order, a cancelled WeChat sheet and a wrong password. Each test starts with openPopup,
 * then compares what the popup does with the orders in the mock's table, where status 0 is unpaid
 * and 2 is paid.
 */
import { describe, it, expect } from 'vitest'
import { api } from '../../src/common/api/index.ts'
import { useE2E } from './harness'
import { orderRows } from '../../mock-backend/orders'
import type { MockUser } from '../../mock-backend/types'

const e = useE2E()

const user = () => e.mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!
const hash = () => decodeURIComponent(new URL(e.page.url()).hash)
/**
 * Counts orders for the bag whatever their user or status, so leftovers of a failed try show up
 * too.
 */
const made = () => orderRows(e.mock.app.db).filter((o) => o.order_type === 2 && o.goods[0].goods_id === 9002)
const popup = () => e.page.locator('.confirm-order')
const pay = () => popup().getByText('立即支付￥680.00')

/**
 * Returns only when the delivery address is shown, so the tests press the pay button on a filled
 * popup.
 */
async function openPopup() {
  await e.signInAs(10001)
  await e.open(
    '/pagesShop/luxury-consignment/shop-detail?id=9002&goods_type=0&order_sn=&seller_status=0&consignment_id=',
  )
  await e.page.locator('[data-page="pagesShop/luxury-consignment/shop-detail"]').getByText('立即抢购/寄售').tap()
  await popup().getByText('文三路478号华星时代广场A座1602室').waitFor()
}

async function typeDigits(digits: string) {
  for (const d of digits) await e.page.getByRole('button', { name: d, exact: true }).tap()
}

describe('the luxury purchase popup when paying fails', () => {
  it('a refused order says why and keeps the popup open for another try', async () => {
    await openPopup()
    // Answered in the browser, so the request never reaches the mock back end and its table stays
    // without an order.
    await e.page.route(`**/api/${api.common.add_order}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: '该商品已售出', data: [] }),
      }),
    )
    await pay().tap()
    await e.page.locator('.van-toast').getByText('该商品已售出').waitFor()
    // Exactly one toast: the refusal must not be reported twice.
    await expect.poll(() => e.page.locator('.van-toast').getByText('该商品已售出').count()).toBe(1)
    expect(made()).toHaveLength(0)
    await popup().waitFor()
    expect(hash()).toContain('shop-detail')
    await e.page.unroute(`**/api/${api.common.add_order}`)
    await pay().tap()
    await e.page.locator('.van-action-sheet').getByText('取消支付').tap()
    // The order is made before the payment sheet opens, so cancelling there still leaves one.
    await expect.poll(() => made().length).toBe(1)
  })

  it('a cancelled WeChat payment leaves the order unpaid and the popup open', async () => {
    await openPopup()
    await popup().getByText('微信', { exact: true }).tap()
    await pay().tap()
    await e.page.locator('.van-action-sheet').getByText('模拟微信支付').waitFor()
    await e.page.locator('.van-action-sheet').getByText('取消支付').tap()
    await e.page.locator('.van-toast').getByText('取消支付').waitFor()
    expect(made()).toHaveLength(1)
    expect(made()[0].status).toBe(0)
    await popup().waitFor()
    expect(hash()).toContain('shop-detail')
  })

  it('a wrong pay password is told, empties the keyboard for another try, and the right one pays', async () => {
    await openPopup()
    await popup()
      .getByText(/^Tolva余额（可用余额1286.50元）$/)
      .tap()
    await pay().tap()
    await e.page.getByText('请输入支付密码').waitFor()
    await typeDigits('000000')
    await e.page.locator('.van-toast').getByText('支付密码错误').waitFor()
    expect(made()[0].status).toBe(0)
    expect(user().balance).toBe(128650)
    // Each entered digit shows as a visible dot. All must be gone before typing again, or the new
    // digits would mix with the old ones.
    await expect.poll(() => e.page.locator('.van-password-input__item i:visible').count()).toBe(0)
    await typeDigits('135790')
    await e.page
      .locator('[data-page="pagesShop/luxury-consignment/await-consign"]')
      .getByText('瑞雅 复古马鞍包')
      .waitFor()
    // The second password pays the order made at the first press, so there is still one, and
    // 128650 - 68000 leaves 60650.
    expect(made()).toHaveLength(1)
    expect(made()[0].status).toBe(2)
    expect(user().balance).toBe(128650 - 68000)
  })
})
