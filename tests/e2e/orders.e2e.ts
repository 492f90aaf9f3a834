/*
 * Runs through what a user does with orders: cancel, confirm receipt, delete, buy out and change
 * the address, then a list of 60 rows and the logistics page. Pages are stacked, so nearly
 * everything is looked up through top(), the last visible page, which follows each push and pop by
 * itself. Rows far from the view hold no content, so rows have to be scrolled to before their
 * buttons can be counted.
 */
import { describe, it, expect } from 'vitest'
import type { Locator } from 'playwright-core'
import type { Route } from 'playwright-core'
import { api } from '../../src/common/api'
import { useE2E } from './harness'

const e = useE2E()

/** The visible page on top of the stack. */
const top = () => e.page.locator('.kit-page:visible').last()
const rows = () => top().locator('.kiv-orderTabs__row')

/** Waits until the locator shows. */
const seen = (l: Locator) => l.first().waitFor({ state: 'visible' })

/** Scrolls the list to its last row, so that the next page loads. */
async function scrolledCount(l: Locator) {
  // The count is taken straight after the scroll, perhaps before new rows arrive, so callers that
  // need the full list poll this function.
  await rows().last().scrollIntoViewIfNeeded()
  return l.count()
}

/** The rows that offer `button`, looked at one by one as a user scrolls past them (rows far from the view are not drawn). */
async function rowsWith(button: string) {
  const count = await scrolledCount(rows())
  let found = 0
  for (let i = 0; i < count; i++) {
    const row = rows().nth(i)
    await row.scrollIntoViewIfNeeded()
    // A row just scrolled to may still be an empty box; counting its buttons before any text is
    // drawn would give 0.
    await expect.poll(() => row.innerText()).toMatch(/\S/)
    found += await row.getByRole('button', { name: button }).count()
  }
  return found
}

async function openTab(title: string) {
  await top().getByRole('tab', { name: title }).click()
  await expect.poll(() => top().getByRole('tab', { name: title }).getAttribute('aria-selected')).toBe('true')
}

describe('orders', () => {
  it('cancels an unpaid trial order with a reason, and the trial list reloads', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    await openTab('待付款')
    await expect.poll(() => rows().count()).toBe(1)
    // The countdown moves every second, so its form is matched and not a fixed time.
    await expect.poll(() => rows().first().innerText()).toMatch(/剩余\d\d分\d\d秒自动关闭/)
    await rows().first().getByRole('button', { name: '取消订单' }).click()
    await e.page.getByRole('radio', { name: '其他' }).click()
    await e.page.getByRole('button', { name: '确定取消' }).click()
    await seen(e.page.getByText('订单已取消，看看其他的吧'))
    await e.page.getByRole('button', { name: '查看订单' }).click()
    await seen(top().getByText('手动取消订单：其他'))
    // Two steps back: from the order's detail to the cancel result, then from there to the list.
    // Its one unpaid order is gone, so the list must be empty.
    await top().getByRole('button', { name: '返回' }).click()
    await top().locator('img[alt="返回"]').click()
    await seen(top().getByText('您还没有相关的订单哦~'))
  })

  it('confirms receipt of a shipped trial order and shows it in trial', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    await openTab('待收货')
    await expect.poll(() => rows().count()).toBe(1)
    await rows().first().getByRole('button', { name: '确认收货' }).click()
    await seen(e.page.getByText('您是否确认收到货物 ?'))
    await e.page.getByRole('button', { name: '确定' }).click()
    await seen(top().getByText('您还没有相关的订单哦~'))
    await openTab('试用中')
    // The received order now counts among the trials in progress, four in all.
    await expect.poll(() => rows().count()).toBe(4)
  })

  it('deletes a closed order after asking', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    const deletes = () => top().getByRole('button', { name: '删除订单' })
    // rowsWith walks the list once, so it is polled until the list has loaded, and again below
    // until the deleted row is gone.
    await expect.poll(() => rowsWith('删除订单')).toBe(2)
    await deletes().first().click()
    await seen(e.page.getByText('您确定要删除订单吗?'))
    await e.page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rowsWith('删除订单')).toBe(1)
  })

  it('buys out a trial in progress and lands on its detail', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    await openTab('试用中')
    const row = rows().filter({ hasText: '栖雾 马鞍手提包' })
    await row.getByRole('button', { name: '买断' }).click()
    // The deposit of 180.00 goes towards the price of 459.00, which leaves 279.00.
    await seen(e.page.getByText('买断此包，此包归你所有，通过扣除此包保证金180.00元来抵扣包包价格的459.00元'))
    await e.page.getByRole('button', { name: '确认买断' }).click()
    await seen(top().getByText('包包已手动买断'))
    await seen(top().getByText('买断成功'))
    await top().getByRole('button', { name: '返回' }).click()
    // The bought-out order has left this tab, and two trials remain.
    await expect.poll(() => rows().count()).toBe(2)
  })

  it('moves a paid purchase to another address of the book', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/buy-order/buy-order?type=2&index=2')
    await expect.poll(() => rows().count()).toBe(1)
    await rows().first().getByRole('button', { name: '修改地址' }).click()
    await seen(top().getByText('选择新的收货地址'))
    await top()
      .getByRole('radio', { name: /南京西路1266号/ })
      .click()
    await top().getByRole('button', { name: '提交修改' }).click()
    // Waits for the list to be back on top with its row before opening the order, whose detail
    // must show the new address.
    await expect.poll(() => rows().count()).toBe(1)
    await rows().first().locator('.kiv-orderInfo__goods').first().click()
    await seen(top().getByText('等待平台发货'))
    await seen(top().getByText('上海市上海市静安区南京西路1266号恒隆广场办公楼一座28楼'))
  })
})

describe('a long order list', () => {
  /** Copies of the user's trial orders, each with a number of its own, until there are `count`. */
  function fillTrials(count: number) {
    // The mock's own array, so the pushes below are what the back end serves. It has to be filled
    // before the page asks for the list.
    const orders = e.mock.app.db.table<{
      order_sn: string
      user_id: number
      order_type: number
      goods?: { name?: string }[]
    }>('orders')
    // A separate array, so its length stays fixed while copies are pushed to orders. It needs at
    // least one order, or there is nothing to clone.
    const mine = orders.filter((o) => o.user_id === 10001 && o.order_type === 3)
    // With 8 orders of the user's own, for example, i runs from 0 to 51 and adds 52 copies.
    // Nothing is added when there are enough already.
    for (let i = 0; mine.length + i < count; i++) {
      const copy = structuredClone(mine[i % mine.length])
      // Padded to 18 digits, so i = 5 gives 700000000000000005 and no two copies share a number.
      copy.order_sn = `7000000${String(i).padStart(11, '0')}`
      orders.push(copy)
    }
  }

  it('keeps rows far from the view as boxes of their height, and draws them again on the way back', async () => {
    fillTrials(60)
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    await expect.poll(() => rows().count()).toBeGreaterThan(0)
    const first = rows().first()
    await expect.poll(() => first.innerText()).toContain('数量：')
    const firstText = await first.innerText()
    const height = (await first.boundingBox())!.height

    // down to the end: every page comes, and the first rows leave the screen far behind
    await expect.poll(() => scrolledCount(rows()), { timeout: 20000 }).toBe(60)
    await expect.poll(() => first.innerText()).toBe('')
    // Equal to within half a pixel. If the emptied rows shrank, everything below them would shift
    // and the scroll position would jump.
    expect((await first.boundingBox())!.height).toBeCloseTo(height, 0)
    // the rows now in view stay drawn and stay where they are
    const last = rows().last()
    await expect.poll(() => last.innerText()).toMatch(/\S/)
    // Rows emptied above must not move the ones in view, so the position is taken again and
    // compared.
    const lastTop = (await last.boundingBox())!.y
    await expect.poll(async () => (await last.boundingBox())!.y).toBeCloseTo(lastTop, 0)

    // back up: the first row is drawn again as it was, and opens its order
    await first.scrollIntoViewIfNeeded()
    await expect.poll(() => first.innerText()).toBe(firstText)
    await first.locator('.kiv-orderInfo__goods').first().click()
    await seen(top().getByText('订单编号', { exact: false }))
  })
})

describe('logistics', () => {
  it('asks for the trace without waiting for the address, and shows it alone after a refused address lookup', async () => {
    await e.signInAs(10001)
    let held: Route | undefined
    // Keeps the address request open without an answer until the test fulfils it below.
    await e.page.route(`**/api/${api.user.get_one_address}`, (route) => void (held = route))
    await e.open('/pagesOrder/order_detail?order_sn=202612221151111103&orderType=1')
    // Set up before the tap, because a request sent earlier than the wait begins would be missed.
    const trace = e.page.waitForRequest((req) => req.url().includes(api.shop.getExpressInfo))
    await top().getByRole('button', { name: '查看物流' }).first().click()
    // Passes while the address is still held back. A page that asked for the two in turn would
    // never send this request, and the wait would time out.
    await trace
    await expect.poll(() => Boolean(held)).toBe(true)
    await held!.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: '地址不存在', data: [] }),
    })

    await seen(e.page.getByText('地址不存在'))
    await seen(top().getByText('物流信息'))
    await expect.poll(() => top().locator('.van-step').count()).toBeGreaterThan(0)
    // With no address there must be no address step at the head of the trace, no badge and no step
    // marked as current.
    expect(await top().locator('.van-step').first().innerText()).not.toContain('[收货地址]')
    expect(await top().locator('.logistics__badge').count()).toBe(0)
    expect(await top().locator('.van-step--process').count()).toBe(0)
  })
})
