/*
 * Drives the built app in a real browser through dismissed popups, double taps, failing requests
 * and malformed addresses, and checks what the user is shown. The harness resets the mock and
 * opens a new browser context before each test, so one test can cancel or buy out an order without
 * disturbing the next. Requests are broken inside the browser with `page.route`, whereas the
 * double-tap test lets them through and counts them at the server. A route has to be set before
 * `open`, because the page asks for its data while opening, and removed before the retry tap, so
 * that the tap gets a real answer.
 */
import { describe, it, expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { api } from '../../src/common/api/index.ts'
import { useE2E } from './harness'

const e = useE2E()

/**
 * Several pages can be in the document at once; the last visible one is taken so that text on
 * another page cannot satisfy a check.
 */
const top = () => e.page.locator('.kit-page:visible').last()
const rows = () => top().locator('.kiv-orderTabs__row')
/**
 * `first()` avoids Playwright's strict-mode error when several elements match. The wait rejects on
 * timeout, so it serves as an assertion by itself.
 */
const seen = (l: Locator) => l.first().waitFor({ state: 'visible' })
const popup = () => e.page.locator('.cancelOrder-popup')

async function openTab(title: string) {
  await top().getByRole('tab', { name: title }).click()
  // The click may return before the tab has switched. Without this wait a caller could count the
  // rows of the previous tab.
  await expect.poll(() => top().getByRole('tab', { name: title }).getAttribute('aria-selected')).toBe('true')
}

describe('failures the user sees, and the back button', () => {
  it('closes the cancel popup on the trial tab with the browser back button and stays in the app', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    await openTab('待付款')
    await expect.poll(() => rows().count()).toBe(1)
    await rows().first().getByRole('button', { name: '取消订单' }).click()
    await seen(e.page.getByRole('button', { name: '确定取消' }))
    await e.page.goBack()
    await popup().waitFor({ state: 'hidden' })
    await seen(top().getByRole('tab', { name: '待付款' }))
    // The popup is gone and the address is unchanged, so the one step back was used up by the
    // popup and did not leave the list.
    expect(e.page.url()).toContain('#/pages/tabbar/order')

    // the popup opens again and cancels as before; back from the result page returns to the list
    await rows().first().getByRole('button', { name: '取消订单' }).click()
    await e.page.getByRole('button', { name: '确定取消' }).click()
    await seen(e.page.getByText('订单已取消，看看其他的吧'))
    await e.page.goBack()
    await seen(top().getByText('您还没有相关的订单哦~'))
  })

  it('a double tap on "确定取消" and on "确认买断" sends one request each', async () => {
    const sent: string[] = []
    const count = (req: { url?: string }) => void sent.push(String(req.url))
    // The server is shared by the whole file and outlives this test, so the same function is taken
    // off again in `finally`, even when a check fails.
    e.mock.server.on('request', count)
    try {
      await e.signInAs(10001)
      await e.open('/pages/tabbar/order')
      await openTab('待付款')
      await expect.poll(() => rows().count()).toBe(1)
      await rows().first().getByRole('button', { name: '取消订单' }).click()
      await e.page.getByRole('button', { name: '确定取消' }).dblclick()
      // The result text is awaited before counting, so the cancel request has already been
      // recorded by then.
      await seen(e.page.getByText('订单已取消，看看其他的吧'))
      expect(sent.filter((u) => u.includes(api.shop.cancel_order))).toHaveLength(1)

      await e.page.getByRole('button', { name: '返回首页' }).click()
      await e.page.locator('.kit-tabbar').getByRole('tab', { name: '试用' }).click()
      await openTab('试用中')
      await rows().filter({ hasText: '栖雾 马鞍手提包' }).getByRole('button', { name: '买断' }).click()
      await e.page.getByRole('button', { name: '确认买断' }).dblclick()
      await seen(top().getByText('买断成功'))
      expect(sent.filter((u) => u.includes(api.shop.lease_to_buy))).toHaveLength(1)
    } finally {
      e.mock.server.off('request', count)
    }
  })

  it('an order list whose request fails says so and loads on a tap, never "no orders"', async () => {
    await e.signInAs(10001)
    await e.page.route(`**/api/${api.shop.get_order_list}`, (route) => route.abort())
    await e.open('/pages/tabbar/order')
    await seen(top().getByText('请求失败，点击重新加载'))
    await seen(e.page.getByText('网络错误！'))
    // A count of 0 also holds before anything is drawn; it means something here because the
    // failure text has already appeared.
    await expect.poll(() => top().getByText('您还没有相关的订单哦~').count()).toBe(0)
    await e.page.unroute(`**/api/${api.shop.get_order_list}`)
    await top().getByText('请求失败，点击重新加载').click()
    await expect.poll(() => rows().count()).toBeGreaterThan(0)
  })

  it('an order detail that cannot load offers a retry instead of a blank page', async () => {
    await e.signInAs(10001)
    const detail = `**/api/${api.common.get_order_detail}?*`
    // Unlike an aborted request, this one is answered, but with an error status and HTML.
    await e.page.route(detail, (route) => route.fulfill({ status: 502, body: '<html>Bad Gateway</html>' }))
    await e.open('/pagesOrder/order_detail?order_sn=202612151034107402&orderType=1')
    await seen(top().getByText('网络错误，请稍后再试'))
    await seen(e.page.getByText('网络错误！'))
    await e.page.unroute(detail)
    await top().getByRole('button', { name: '重新加载' }).click()
    await seen(top().getByText('等待平台发货'))
  })

  it('a product page whose detail fails shows no prices or buttons, and a retry', async () => {
    const detail = `**/api/${api.shop.get_goods_detail}?*`
    await e.page.route(detail, (route) => route.abort())
    await e.open('/pagesShop/product?id=1')
    await seen(top().getByRole('button', { name: '重新加载' }))
    await expect.poll(() => top().getByText('立即试用').count()).toBe(0)
    await e.page.unroute(detail)
    await top().getByRole('button', { name: '重新加载' }).click()
    await seen(top().getByText('立即试用'))
    await seen(top().getByText(/月试用价 ￥\d/))
  })

  it('the cancel result page opened by address with a malformed order number claims nothing', async () => {
    for (const sn of ['undefined', '-1', '<b>1</b>']) {
      // Addresses that differ only after the `#` do not reload the document, so a blank page in
      // between forces a fresh start for each value.
      await e.page.goto('about:blank')
      await e.open(`/pagesOrder/cancelOrder?order_sn=${encodeURIComponent(sn)}&orderType=1`)
      await seen(top().getByText('未找到该订单，看看其他的吧'))
      await expect.poll(() => top().getByText('订单已取消，看看其他的吧').count()).toBe(0)
      await expect.poll(() => top().getByRole('button', { name: '查看订单' }).count()).toBe(0)
    }
  })

  it('an agreement page without a page is empty, and one the back end refuses says why', async () => {
    await e.open('/pagesCommon/agreement')
    await seen(top().getByText('未找到相关内容'))
    await e.page.goto('about:blank')
    await e.open('/pagesCommon/agreement?page=99999')
    await seen(top().getByText('栏目不存在'))
    await seen(top().getByText('重新加载'))
    await e.page.goto('about:blank')
    await e.open('/pagesCommon/agreement?page=8')
    await expect.poll(() => top().getByText('未找到相关内容').count()).toBe(0)
  })
})
