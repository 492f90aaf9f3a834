/*
 * Walks the luxury consignment pages in a browser with a mock back end behind them, and checks
 * what the user sees as well as the rows left in the mock's tables. Tests sign in as user 10001,
 * open a page and go on by taps, with locators scoped to one page so that equal texts elsewhere do
 * not match. Rows are read once, without retry, so each read comes after the page has shown that
 * the step is done. Money is whole hundredths in the rows and a two-decimal text on screen: 88000
 * against ￥880.00.
 */
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'
import { api } from '../../src/common/api'
import { orderRows } from '../../mock-backend/orders'
import { holdings } from '../../mock-backend/luxury'
import type { MockUser } from '../../mock-backend/types'

const e = useE2E()

/**
 * Looks the row up anew on each call, so a balance read after a payment is the current one. An id
 * with no row gives undefined despite the assertion, and the test then throws at the property
 * read.
 */
const user = (id: number) => e.mock.app.db.table<MockUser>('users').find((u) => u.id === id)!
/**
 * Decoded, so that expected addresses can be written in plain text. The leading # is part of the
 * result.
 */
const hash = () => decodeURIComponent(new URL(e.page.url()).hash)
const onPage = (path: string) => e.page.locator(`[data-page="pagesShop/luxury-consignment/${path}"]`)

/**
 * The name must match exactly because a plain name also matches any button whose name contains the
 * digit. Taps are awaited in turn, which keeps the digits in order.
 */
async function typeDigits(digits: string) {
  for (const d of digits) await e.page.getByRole('button', { name: d, exact: true }).tap()
}

describe('the luxury road', () => {
  it('home tile → listing → a platform bag bought by balance → its counter card → consigned under the cap → cancelled', async () => {
    await e.signInAs(10001)
    await e.open()
    const tile = e.page.getByRole('link', { name: '奢侈品专区' })
    await tile.scrollIntoViewIfNeeded()
    await tile.tap()
    // Polled because the address changes some time after the tap; a plain expect would read it
    // once, perhaps too early.
    await expect.poll(hash).toBe('#/pagesShop/luxury-consignment/prefecture?type=1')

    const listing = onPage('prefecture')
    // a sold bag stays in the list under its mask
    await listing.locator('.kiv-goods').filter({ hasText: '蔻緹 翻盖斜挎包' }).getByText('已抢光').waitFor()
    // The 680.00 bag falls in this price band and stays. It may have been visible before the tap
    // as well, so the proof that the filter worked is the other bag's count falling to 0.
    await listing.getByRole('tab', { name: '0-1k' }).tap()
    await listing.getByText('瑞雅 复古马鞍包').waitFor()
    await expect.poll(() => listing.getByText('慕珂 软羊皮托特包').count()).toBe(0)
    await listing.getByRole('tab', { name: '推荐' }).tap()
    const card = listing.locator('.kiv-goods').filter({ hasText: '蔻緹 经典菱格链条包 小号' })
    // the card shows the price as sent, trailing zeros too
    await card.getByText('￥880.00').waitFor()
    await card.locator('.kiv-goods__img').tap()

    // The whole query is compared, empty parameters and their order included, so a change in how
    // the card builds its link fails here.
    await expect
      .poll(hash)
      .toBe('#/pagesShop/luxury-consignment/shop-detail?id=9001&goods_type=0&order_sn=&seller_status=0&consignment_id=')
    const detail = onPage('shop-detail')
    await detail.getByText('￥880.00').waitFor()
    await detail.getByText('九五新').waitFor()
    await detail.getByText('立即抢购/寄售').tap()

    const popup = e.page.locator('.confirm-order')
    await popup.getByText('文三路478号华星时代广场A座1602室').waitFor()
    // the browser's back closes the popup and keeps the detail page
    await e.page.goBack()
    await popup.getByText('文三路478号华星时代广场A座1602室').waitFor({ state: 'hidden' })
    await detail.getByText('九五新').waitFor()
    expect(hash()).toContain('#/pagesShop/luxury-consignment/shop-detail?id=9001')
    await detail.getByText('立即抢购/寄售').tap()
    await popup.getByText('文三路478号华星时代广场A座1602室').waitFor()
    // The anchored pattern takes the whole line with the balance in it: 128650 in the user's row
    // reads as 1286.50 here.
    await popup.getByText(/^Tolva余额（可用余额1286.50元）$/).tap()
    const pay = popup.getByText('立即支付￥880.00')
    await pay.tap()
    await e.page.getByText('请输入支付密码').waitFor()
    // No confirm button follows: entering the last digit is what submits the password and leads to
    // the next page.
    await typeDigits('135790')

    const waiting = onPage('await-consign')
    await waiting.getByText('Tolva官方').waitFor()
    // Status 2 is the paid state, so this finds the order only once the payment has gone through.
    // Its order_sn then ties the page, the holding and the later checks together.
    const order = orderRows(e.mock.app.db).find(
      (o) => o.order_type === 2 && o.status === 2 && o.user_id === 10001 && o.goods[0].goods_id === 9001,
    )!
    expect(order).toMatchObject({ pay_type: 'balance', payable_money: 88000 })
    // Counted without regard to user or status, so a stray unpaid order for the same bag would
    // fail the test too.
    expect(orderRows(e.mock.app.db).filter((o) => o.order_type === 2 && o.goods[0].goods_id === 9001)).toHaveLength(1)
    // 128650 - 88000 leaves 40650, which is ￥406.50: the price is taken exactly once.
    expect(user(10001).balance).toBe(128650 - 88000)
    await waiting.getByText(`${order.order_sn} | 复制`).waitFor()

    // back: the counter on "我的奢侈品", built afresh
    await waiting.getByRole('button', { name: '返回' }).tap()
    await expect.poll(hash).toBe('#/pagesShop/luxury-consignment/prefecture?type=2&counterType=2')
    const counter = onPage('prefecture')
    await expect.poll(() => counter.getByRole('tab', { name: '我的奢侈品' }).getAttribute('aria-selected')).toBe('true')
    const held = counter.locator('.kiv-goods').filter({ hasText: '蔻緹 经典菱格链条包 小号' })
    await held.getByText('待寄售/提货').waitFor()
    await held.locator('.kiv-goods__img').tap()

    await waiting.getByText('申请寄售').tap()
    const confirmPage = onPage('confirm-consign')
    // The consignment price is the purchase price plus 10%: 880.00 + 88.00 = 968.00, the figure
    // expected next.
    await confirmPage.getByText('“注：寄售价格是在购买价格￥880.00的基础上调10%为寄售价格”').waitFor()
    await confirmPage.getByText('￥968.00').waitFor()
    // Pressed on purpose before the agreement is ticked: the page must refuse with a toast. The
    // text can occur more than once on the page, and the last match is the one to press.
    await confirmPage.getByText('确认寄售', { exact: true }).last().tap()
    await e.page.locator('.van-toast').getByText('请先阅读并同意用户寄售协议').waitFor()
    await confirmPage.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await confirmPage.getByText('确认寄售', { exact: true }).last().tap()
    await e.page.getByText('寄售中', { exact: true }).waitFor()
    // consign_status is 1 while the bag is on consignment and goes back to 0 when it is withdrawn,
    // which the end of this test checks on the same holding.
    expect(holdings(e.mock.app.db).find((h) => h.order_sn === order.order_sn)?.consign_status).toBe(1)
    await confirmPage.getByText('正在等待购买者...').waitFor()

    await confirmPage.getByRole('button', { name: '更多' }).tap()
    await confirmPage.getByText('撤销寄售').tap()
    // After a withdrawal the counter opens without counterType, unlike the return by the back
    // button above.
    await expect.poll(hash).toBe('#/pagesShop/luxury-consignment/prefecture?type=2')
    await e.page.locator('.van-toast').getByText('撤销寄售成功').waitFor()
    expect(holdings(e.mock.app.db).find((h) => h.order_sn === order.order_sn)?.consign_status).toBe(0)
  })

  it('a double tap on the pay button makes one order; a cancelled Alipay sheet lets the next tap make another', async () => {
    await e.signInAs(10001)
    await e.open(
      '/pagesShop/luxury-consignment/shop-detail?id=9002&goods_type=0&order_sn=&seller_status=0&consignment_id=',
    )
    await onPage('shop-detail').getByText('立即抢购/寄售').tap()
    const popup = e.page.locator('.confirm-order')
    await popup.getByText('文三路478号华星时代广场A座1602室').waitFor()
    const pay = popup.getByText('立即支付￥680.00')
    // Two clicks in quick succession, the second while the first order may still be under way. The
    // page has to drop the second one, or made() below would count 2.
    await pay.dblclick()
    const sheet = e.page.locator('.van-action-sheet')
    await sheet.getByText('取消支付').tap()
    await e.page.locator('.van-toast').getByText('取消支付').waitFor()
    // Takes paid and unpaid orders alike, and reads the table again on each call.
    const made = () => orderRows(e.mock.app.db).filter((o) => o.order_type === 2 && o.goods[0].goods_id === 9002)
    expect(made()).toHaveLength(1)
    // The cancelled order stays in the table, and this tap adds a second one instead of paying the
    // first: two orders in all, of which one has status 2.
    await pay.tap()
    await sheet.getByText('支付成功').tap()
    await onPage('await-consign').getByText('瑞雅 复古马鞍包').waitFor()
    expect(made()).toHaveLength(2)
    expect(made().filter((o) => o.status === 2)).toHaveLength(1)
  })

  it('takes delivery of a held bag and changes its address', async () => {
    await e.signInAs(10001)
    await e.open('/pagesShop/luxury-consignment/prefecture?type=2&counterType=2')
    const counter = onPage('prefecture')
    await counter.locator('.kiv-goods').filter({ hasText: '蔻緹 方胖子链条包' }).locator('.kiv-goods__img').tap()
    const waiting = onPage('await-consign')
    // An exact match, as the word also occurs inside longer texts such as the one in the dialog
    // that follows.
    await waiting.getByText('提货', { exact: true }).tap()
    await e.page.getByRole('dialog').getByText('确定要提货吗？').waitFor()
    await e.page.getByRole('button', { name: '确定' }).tap()

    const delivery = onPage('takeDelivery-detail')
    await delivery.getByText('待卖家发货').waitFor()
    await delivery.getByText('文三路478号华星时代广场A座1602室').waitFor()
    await delivery.getByText('微信交易号').waitFor()
    await delivery.getByText('修改').tap()
    const edit = e.page.locator('[data-page="pagesCommon/orderAddressEdit"]')
    await edit.getByRole('radio', { name: '浙江省宁波市鄞州区天童南路588号宁波文化广场7号楼302' }).tap()
    await edit.getByText('提交修改').tap()
    // the page shows the address picked last
    await delivery.getByText('浙江省宁波市鄞州区天童南路588号宁波文化广场7号楼302').waitFor()
    // Seeing the new address is not enough; the old one must be gone as well, so the page cannot
    // be showing both.
    await expect.poll(() => delivery.getByText('文三路478号华星时代广场A座1602室').count()).toBe(0)

    // back to the counter, whose card now waits for shipping and opens the delivery again
    await delivery.getByRole('button', { name: '返回' }).tap()
    await expect.poll(hash).toBe('#/pagesShop/luxury-consignment/prefecture?type=2&counterType=2')
    const card = counter.locator('.kiv-goods').filter({ hasText: '蔻緹 方胖子链条包' })
    await card.getByText('待发货').waitFor()
    await card.locator('.kiv-goods__img').tap()
    await delivery.getByText('浙江省宁波市鄞州区天童南路588号宁波文化广场7号楼302').waitFor()

    // the delivery is called off: the bag waits again
    await delivery.getByText('撤销提货').tap()
    await e.page.getByRole('dialog').getByText('确定要撤销提货吗？').waitFor()
    await e.page.getByRole('button', { name: '确定' }).tap()
    await e.page.locator('.van-toast').getByText('撤销提货成功').waitFor()
    await waiting.getByText('申请寄售').waitFor()
    // delivery_method back at 0 means that the holding is no longer marked for delivery, in line
    // with the page offering consignment again.
    expect(holdings(e.mock.app.db).find((h) => h.order_sn === '2024081510300001')?.delivery_method).toBe(0)
  })

  it('an over-cap bag is traded in for goods within its cap', async () => {
    await e.signInAs(10001)
    await e.open('/pagesShop/luxury-consignment/await-consign?order_sn=2024081510300001')
    const waiting = onPage('await-consign')
    await waiting.getByText('蔻緹 方胖子链条包').waitFor()
    await waiting.getByText('申请寄售').tap()
    await e.page.getByText('去换购').tap()

    const area = onPage('tradeIn-area')
    await area.getByText('注：换购商品累积价格不能高于封顶价格3200.00元').waitFor()
    // Finds the checkbox through the name on its card. The locator is resolved on each use, so a
    // later read of aria-checked sees the current state.
    const mark = (name: string) => area.locator('.kiv-goods').filter({ hasText: name }).getByRole('checkbox')
    await mark('瑞雅 丝巾礼盒').tap()
    await mark('慕珂 卡包').tap()
    // The two picks come to 2700, which leaves 500 under the cap of 3200.00. The next tick is
    // refused with a toast, and both the total and the box itself must stay as they were, so that
    // a refused item is never counted.
    await area.getByText('已选2件，合计￥2700').waitFor()
    await mark('蔻緹 零钱包').tap()
    await e.page.locator('.van-toast').getByText('当前商品价格高于寄售商品的价格').waitFor()
    await area.getByText('已选2件，合计￥2700').waitFor()
    await expect.poll(() => mark('蔻緹 零钱包').getAttribute('aria-checked')).toBe('false')

    await area.getByText('确定换购').tap()
    const popup = e.page.locator('.trade-in__popup')
    await popup.getByText('瑞雅 丝巾礼盒').waitFor()
    await popup.getByText('确认换购', { exact: true }).last().tap()
    await onPage('tradeIn-success').getByText('换购成功').waitFor()
    await popup.waitFor({ state: 'hidden' })
    // The trade is recorded on the old holding itself, which stays in the table with traded set.
    expect(holdings(e.mock.app.db).find((h) => h.order_sn === '2024081510300001')?.traded).toBe(true)

    await onPage('tradeIn-success').getByText('完成').tap()
    await expect.poll(hash).toBe('#/pagesShop/luxury-consignment/prefecture?type=2&counterType=2')
    await onPage('prefecture').getByText('慕珂 卡包').waitFor()
  })

  it('reads a bill from the counter’s sales account', async () => {
    await e.signInAs(10001)
    await e.open('/pagesShop/luxury-consignment/prefecture?type=2')
    const counter = onPage('prefecture')
    await counter.getByText('￥2456.25').waitFor()
    await counter.getByText('账单明细>').tap()
    const bills = onPage('bill-list')
    await bills.getByText('余额2612.50').waitFor()
    // The bill is picked by its time, and its detail must give the refused state together with the
    // reason and the payout channel.
    await bills.getByText('2024-06-20 09:00:00').tap()
    const bill = onPage('bill-detail')
    await bill.getByText('平台已拒绝').waitFor()
    await bill.getByText('提现账户信息有误，请核对后重新提交').waitFor()
    await bill.getByText('银行卡').waitFor()
  })

  it('never heads a sold consignment "售卖成功" without its answer, and a bill detail offers a retry', async () => {
    await e.signInAs(10001)
    const detail = `**/api/${api.luxury.consign_detail}*`
    // A successful code with null data: the request works but brings nothing to show. The route is
    // set before the page opens, so the first request already gets this answer.
    await e.page.route(detail, (route) => route.fulfill({ status: 200, body: '{"code":1,"msg":"","data":null}' }))
    await e.open('/pagesShop/luxury-consignment/consign-detail?order_sn=LX0001')
    const sold = onPage('consign-detail')
    await sold.getByRole('button', { name: '重新加载', exact: true }).waitFor()
    // Counted once the reload button is there, when the page has settled; earlier, a count of 0
    // would prove nothing.
    expect(await sold.getByText('售卖成功').count()).toBe(0)
    expect(await sold.getByText('到账总金额').count()).toBe(0)

    const bill = `**/api/${api.luxury.bill_detail}*`
    await e.page.route(bill, (route) => route.abort())
    await e.open('/pagesShop/luxury-consignment/bill-detail?aid=501')
    const page = onPage('bill-detail')
    await page.getByRole('button', { name: '重新加载', exact: true }).waitFor()
    // With the route removed, the same button reaches the mock back end, so the retry has to send
    // a new request to fill the page.
    await e.page.unroute(bill)
    await page.getByRole('button', { name: '重新加载', exact: true }).tap()
    await page.getByText('当前状态').first().waitFor()
  })
})
