/*
 * Walks through refunds, returns and the give-back of trials, from the order lists to the shipping
 * forms and detail pages. The helpers look at the topmost visible page each time they are called,
 * so the same calls keep working as pages open and close. The flows rely on the mock's orders for
 * user 10001, found by goods name or by tab. A second group checks the back button, double taps
 * and broken answers, and the last one an older return form opened by a deep link.
 */
import { describe, it, expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { api } from '../../src/common/api'
import { useE2E } from './harness'

const e = useE2E()

/** The visible page on top of the stack. */
const top = () => e.page.locator('.kit-page:visible').last()
const rows = () => top().locator('.kiv-orderTabs__row')
/**
 * Waits for the first match only, so a text that occurs several times does not fail the wait.
 */
const seen = (l: Locator) => l.first().waitFor({ state: 'visible' })
/**
 * The default for within is worked out at each call, so it means the page on top at that moment.
 * Pass a sheet or popup when its button could share a name with one on the page.
 */
const tapButton = (name: string, within: Locator = top()) => within.getByRole('button', { name, exact: true }).click()

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Returns only once the tab reports itself selected, so that rows read afterwards are not taken
 * while the old tab is still active.
 */
async function openTab(title: string) {
  await top().getByRole('tab', { name: title }).click()
  await expect.poll(() => top().getByRole('tab', { name: title }).getAttribute('aria-selected')).toBe('true')
}

/** Picks a proof picture through the grid's add box and waits until it is uploaded. */
async function addProofPicture() {
  // Listening starts before the click and is awaited after it; started later, it could miss the
  // file chooser.
  const chooser = e.page.waitForEvent('filechooser')
  await top().getByRole('button', { name: '上传凭证(最多6张)' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  // An uploaded picture has an http address. A local preview with a blob: or data: address does
  // not match, so the wait covers the upload itself.
  await expect.poll(() => top().locator('.kiv-upload__tile img').first().getAttribute('src')).toMatch(/^http/)
}

/** Fills the return shipping form: courier from the picker, number, phone and description. */
async function fillReturnForm(courierLabel: string) {
  // The label is matched as a part of the button's name, since the button can carry more text than
  // the label. The two callers pass different labels for the same field.
  await top()
    .getByRole('button', { name: new RegExp(courierLabel) })
    .click()
  await seen(e.page.getByText('选择退货物流'))
  // Confirming the picker untouched chooses its first courier, which the next line expects to be
  // 顺丰速运.
  await e.page.getByRole('button', { name: '确定' }).click()
  await seen(top().getByText('顺丰速运'))
  await top().getByPlaceholder('请填写物流单号').fill('SF1234567890123')
  await top().getByPlaceholder('请填写联系电话').fill('13800138000')
  await top().getByPlaceholder('补充描述，有助于平台更好的处理售后问题').fill('已按地址寄回，请查收')
  await addProofPicture()
  await tapButton('提交')
}

describe('after-sale and give-back', () => {
  it('files a refund for a paid purchase, revokes it from its detail and applies again', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/buy-order/buy-order?type=2&index=2')
    await expect.poll(() => rows().count()).toBe(1)
    await tapButton('退款', rows().first())
    await seen(top().getByText('申请退款'))
    await seen(top().getByText('未收到货'))
    // Submitting with neither description nor picture must be refused, and the form stays open for
    // the steps below.
    await tapButton('提交')
    await seen(e.page.getByText('请补充描述和凭证'))

    await top()
      .getByRole('button', { name: /退款原因/ })
      .click()
    await e.page.getByRole('radio', { name: '空包裹' }).click()
    // The confirm button is looked up inside the sheet, not on the page behind it.
    await tapButton('确定', e.page.locator('.apply__sheet'))
    await seen(top().getByText('空包裹'))
    await top().getByPlaceholder('补充描述，有助于平台更好的处理售后问题').fill('等了很久还没发货')
    await addProofPicture()
    await tapButton('提交')

    await seen(top().getByText('等待平台处理'))
    // The step marked as in process must be the platform's, which shows where the case stands and
    // not just that the step is listed.
    await expect.poll(() => top().locator('.van-step--process').innerText()).toBe('平台处理')
    await tapButton('撤销申请')
    await seen(e.page.getByText('您将撤销本次申请，如果问题未解决，您还可以再次发起，确定继续吗？'))
    await tapButton('确定', e.page.locator('.cancelAfterSale'))
    await seen(top().getByRole('tab', { name: '退款/售后' }))

    await openTab('退款/售后')
    // The row is found by its goods name, so the test does not depend on its place in the list.
    const row = rows().filter({ hasText: '卡萝拉 真丝印花连衣裙' })
    await tapButton('查看详情', row)
    await seen(top().getByText('您已撤销本次申请'))
    await tapButton('再次申请')
    await seen(top().getByText('申请退款'))
    // The new application starts empty: the reason chosen earlier is gone and the field asks for a
    // choice again.
    await seen(top().getByText('请选择'))
  })

  it('sends back an agreed return with its tracking number, and the case waits for the platform', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/buy-order/buy-order?type=2&index=5')
    const row = rows().filter({ hasText: '青黛 麻花针织开衫' })
    await tapButton('查看详情', row)
    await seen(top().getByText('请退货并填写退货信息'))
    await seen(top().getByText('平台已同意退货申请，请尽早退货'))
    await seen(top().getByText('收货人：周敏'))
    await tapButton('填写单号')
    await seen(top().getByText('填写退货物流'))
    await fillReturnForm('退货物流')
    await seen(top().getByText('请等待平台收货并退款'))
    await seen(top().getByText('退货物流：【顺丰速运】快件已揽收，等待发往售后仓'))
    await top().getByRole('button', { name: '查看退货物流' }).click()
    await seen(top().getByText('物流信息'))
    // The return address must be the first entry of the trace, ahead of what the courier reports.
    await expect
      .poll(() => top().locator('.van-step').first().innerText())
      .toContain('[收货地址]浙江省杭州市余杭区仓前街道文一西路1500号5幢 售后仓 13867403021 周敏')
  })

  it('gives a trial back: tracking number, then the return shipment and its trace with the address first', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    await openTab('试用中')
    // Finding the trial by name matters because the return button belongs to one row, and other
    // trials may be listed beside it.
    await tapButton('归还', rows().filter({ hasText: '栖雾 马鞍手提包' }))
    await seen(top().getByText('归还包包并填写归还信息'))
    await seen(top().getByText('去晒单'))
    await tapButton('填写单号')
    await seen(top().getByText('物流公司'))
    await fillReturnForm('物流公司')

    await seen(top().getByText('归还中...'))
    await seen(top().getByText('收到货并验货无误，扣除试用金，退还剩余保证金给您'))
    await top().getByRole('button', { name: '查看退货物流' }).click()
    await seen(top().getByText('物流信息'))
    await expect
      .poll(() => top().locator('.van-step').first().innerText())
      .toContain('[收货地址]浙江省杭州市余杭区仓前街道文一西路1500号5幢 售后仓 13867403021 周敏')
    await seen(top().getByText('SF1234567890123'))
    await seen(top().getByText('【顺丰速运】快件已揽收'))
  })

  it('opens the give-back of a trial on its way back from its card, and its bar leads to the trial list', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    await openTab('归还中')
    // The goods area of the card is clicked, not a button, since the card itself has to lead to
    // the give-back page.
    await rows().first().locator('.kiv-orderInfo__goods').first().click()
    await seen(top().getByText('归还中...'))
    await seen(top().getByText('退货物流：【宁波市】快件已揽收'))
    await top().getByRole('button', { name: '返回' }).click()
    await seen(top().getByRole('tab', { name: '归还中' }))
  })

  it('leaves the after-sale detail for the purchase list by its back arrow', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/buy-order/buy-order?type=2&index=5')
    await rows().first().locator('.kiv-orderInfo__goods').first().click()
    await seen(top().getByText('退款信息'))
    await top().getByRole('button', { name: '返回' }).click()
    await seen(e.page.getByText('购买订单'))
    await seen(top().getByRole('tab', { name: '全部' }))
    // The list was entered with index=5 but must come back with the tab for all orders selected,
    // so returning does not restore the earlier tab.
    await expect.poll(() => top().getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true')
  })
})

describe('after-sale pages under a real network and the back button', () => {
  const hash = () => e.page.evaluate(() => window.location.hash)

  it('closes the reason sheet, the revoke popup and the courier picker on back, keeping the page and its input', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/buy-order/buy-order?type=2&index=2')
    await tapButton('退款', rows().first())
    await top().getByPlaceholder('补充描述，有助于平台更好的处理售后问题').fill('等了很久还没发货')
    await top()
      .getByRole('button', { name: /退款原因/ })
      .click()
    await seen(e.page.getByText('请选择退款原因'))
    // The address is noted while the sheet is open. It must be the same after going back, which
    // shows that the step closed the sheet and did not leave the page.
    const application = await hash()
    await e.page.goBack()
    await e.page.getByText('请选择退款原因').waitFor({ state: 'hidden' })
    await expect.poll(hash).toBe(application)
    // The description typed before the sheet opened must still be there, so the page was kept and
    // not drawn anew.
    await expect
      .poll(() => top().getByPlaceholder('补充描述，有助于平台更好的处理售后问题').inputValue())
      .toBe('等了很久还没发货')

    await e.open('/pagesCenter/buy-order/buy-order?type=2&index=5')
    await tapButton('查看详情', rows().filter({ hasText: '青黛 麻花针织开衫' }))
    await seen(top().getByText('请退货并填写退货信息'))
    await tapButton('撤销申请')
    const revoke = e.page.getByText('您将撤销本次申请，如果问题未解决，您还可以再次发起，确定继续吗？')
    await seen(revoke)
    const detail = await hash()
    await e.page.goBack()
    await revoke.waitFor({ state: 'hidden' })
    await expect.poll(hash).toBe(detail)
    await seen(top().getByText('请退货并填写退货信息'))

    await tapButton('填写单号')
    // The tracking number is typed before the picker opens, so that its survival can be checked
    // after going back.
    await top().getByPlaceholder('请填写物流单号').fill('SF1234567890123')
    await top()
      .getByRole('button', { name: /退货物流/ })
      .click()
    await seen(e.page.getByText('选择退货物流'))
    const form = await hash()
    await e.page.goBack()
    await e.page.getByText('选择退货物流').waitFor({ state: 'hidden' })
    await expect.poll(hash).toBe(form)
    await expect.poll(() => top().getByPlaceholder('请填写物流单号').inputValue()).toBe('SF1234567890123')
  })

  it('opens one return form for a double tap on "填写单号"', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/buy-order/buy-order?type=2&index=5')
    await tapButton('查看详情', rows().filter({ hasText: '青黛 麻花针织开衫' }))
    // Both presses come from one click call and land on the same spot, so the second is not held
    // back until a new page has settled.
    await top().getByRole('button', { name: '填写单号', exact: true }).click({ clickCount: 2, delay: 30 })
    await seen(top().getByText('填写退货物流'))
    // Counts the forms among all pages in the document, because looking at the top page alone
    // would hide a second copy beneath it.
    await expect.poll(() => e.page.locator('.kit-page').filter({ hasText: '填写退货物流' }).count()).toBe(1)
    await top().getByRole('button', { name: '返回' }).first().click()
    await seen(top().getByText('请退货并填写退货信息'))
  })

  // The two bodies fail at different points: the first is valid JSON that reports success but
  // holds no order, the second cannot be parsed at all.
  it.each([
    ['code 1 without an order', { code: 1, msg: '', data: null }],
    ['a body that is no JSON', '<html>'],
  ])('the after-sale detail answered with %s says so with a retry, never "加载中" for ever', async (_, body) => {
    await e.signInAs(10001)
    const detail = `**/api/${api.common.get_order_detail}?*`
    await e.page.route(detail, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    )
    await e.open('/pagesOrder/afterSaleDetail?refund_type=2&order_sn=202612071948188824')
    await seen(top().getByRole('button', { name: '重新加载' }))
    // Only visible texts count, as a hidden page may still contain the loading words.
    await expect.poll(() => e.page.getByText('加载中').filter({ visible: true }).count()).toBe(0)
    // The route is lifted before the retry, so the second request reaches the mock and the same
    // page can recover without being reopened.
    await e.page.unroute(detail)
    await top().getByRole('button', { name: '重新加载' }).click()
    await seen(top().getByText('退款信息'))
  })
})

describe('the older express return form', () => {
  it('files a give-back from a deep link and lands on the trial list', async () => {
    await e.signInAs(10001)
    await e.open('/pagesOrder/expressReturn?order_sn=202612021208114804&type=2&pages=寄回')
    await seen(e.page.getByText('填写寄回信息'))
    // The empty form is sent first to see that a courier is asked for before anything else.
    await tapButton('提交')
    await seen(e.page.getByText('请选择快递公司'))
    await top().getByPlaceholder('请选择快递公司').click()
    await e.page.getByRole('button', { name: '确定' }).click()
    // YT123 is refused as a tracking number, while the longer YT1234567890 below is accepted.
    await top().getByPlaceholder('请填写快递单号').fill('YT123')
    await tapButton('提交')
    await seen(e.page.getByText('请填写正确的快递单号'))
    await top().getByPlaceholder('请填写快递单号').fill('YT1234567890')
    await tapButton('提交')
    await seen(top().getByRole('tab', { name: '归还中' }))
    // The tab is opened explicitly, so the row check does not rest on which tab the list starts
    // with. The bag must now be among the trials on their way back.
    await openTab('归还中')
    await seen(rows().filter({ hasText: '栖雾 马鞍手提包' }))
  })
})
