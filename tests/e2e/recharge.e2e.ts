/*
 * Pays into the wallet through the recharge form and its payment sheet, and checks the screen, the
 * order requests sent and the balance stored in the mock. The request listeners are attached
 * before the page opens, so no order can slip past them.
 */
import { describe, it, expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { api } from '../../src/common/api/index.ts'
import { useE2E } from './harness'
import type { MockUser } from '../../mock-backend/types'

const e = useE2E()

/**
 * Pages lower in the stack can stay in the DOM, so lookups are limited to the last visible one.
 */
const top = () => e.page.locator('.kit-page:visible').last()
const seen = (l: Locator) => l.first().waitFor({ state: 'visible' })
const hash = () => decodeURIComponent(new URL(e.page.url()).hash)
const user = () => e.mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!

describe('recharge', () => {
  it('a double tap on "充值" opens one form; the sheet holds the back button; the paid form goes back to the wallet', async () => {
    const orders: URLSearchParams[] = []
    e.page.on('request', (req) => {
      if (req.url().includes(api.common.add_order)) orders.push(new URLSearchParams(req.postData() ?? ''))
    })
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/wallet')
    await seen(top().getByText('1286.50'))
    await top().getByRole('button', { name: '充值' }).dblclick()
    await seen(top().getByText('充值金额'))
    // Two quick taps must not stack two forms.
    await expect.poll(() => e.page.locator('[data-page="pagesCenter/money/recharge"]').count()).toBe(1)

    await top().getByLabel('充值金额').fill('00012.30')
    await top().getByRole('button', { name: '充值' }).tap()
    const sheet = e.page.locator('.van-action-sheet')
    await seen(sheet.getByText('模拟支付宝'))
    // the first back closes the sheet; the form and its amount stay
    await e.page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    expect(hash()).toBe('#/pagesCenter/money/recharge')
    await expect.poll(() => top().getByLabel('充值金额').inputValue()).toBe('00012.30')

    await top().getByRole('button', { name: '充值' }).tap()
    await sheet.getByText('支付成功').tap()
    await seen(e.page.getByText('支付成功'))
    await expect.poll(hash, { timeout: 10000 }).toBe('#/pagesCenter/money/wallet')
    await seen(top().getByText('1298.80'))
    expect(user().balance).toBe(128650 + 1230)
    // The first order was left unpaid when the sheet was closed, and the second tap made another,
    // hence two entries. Both carry 12.30, without the typed leading zeros, and the balance rises
    // once: 128650 + 1230 = 129880, shown as 1298.80.
    expect(orders.map((o) => o.get('order_money'))).toEqual(['12.30', '12.30'])
    expect(orders.every((o) => o.get('product_id') === '0')).toBe(true)
    // no second recharge form waits under the wallet
    expect(await e.page.locator('[data-page="pagesCenter/money/recharge"]').count()).toBe(0)
  })

  it('refuses an empty amount and sends "1." as "1.00"', async () => {
    const orders: URLSearchParams[] = []
    e.page.on('request', (req) => {
      if (req.url().includes(api.common.add_order)) orders.push(new URLSearchParams(req.postData() ?? ''))
    })
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/recharge')
    await top().getByRole('button', { name: '充值' }).tap()
    await seen(e.page.locator('.van-toast').getByText('请输入充值金额'))
    await top().getByLabel('充值金额').fill('1.')
    await top().getByRole('button', { name: '充值' }).tap()
    const sheet = e.page.locator('.van-action-sheet')
    await sheet.getByText('取消支付').tap()
    await seen(e.page.locator('.van-toast').getByText('取消支付'))
    // A single entry also proves that the tap on the empty form sent no order.
    expect(orders.map((o) => o.get('order_money'))).toEqual(['1.00'])
  })
})
