/*
 * Walks the team promotion, income and invitation pages in a browser, signed in as user 10001, and
 * checks the figures against fixed mock data. Each case signs in before it opens its page by path.
 * Lists and counts that change after a tap are polled, while plain one-off expectations come after
 * a wait that shows the page has settled. The two failed-load cases intercept the summary request
 * before the page opens and lift the interception before they tap retry.
 */
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'
import { api } from '../../src/common/api'

const e = useE2E()

describe('team promotion', () => {
  it('shows the team by tab with counts and masked numbers, and the rules popup', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/teamPromotion/teamPromotion')
    const page = e.page
    await page.getByRole('tab', { name: '全部人员(14)' }).waitFor()
    await page.getByText('￥268.40').waitFor()
    await page.getByRole('tab', { name: '直推人员(9)' }).tap()
    // The rows drawn must agree with the number in the tab's label: 9 here and 5 on the next tab,
    // together the 14 of the first. Polling gives the list time to change after the tap.
    await expect.poll(() => page.locator('.team__member').count()).toBe(9)
    await page.getByRole('tab', { name: '间推人员(5)' }).tap()
    await expect.poll(() => page.locator('.team__member').count()).toBe(5)
    const member = page.locator('.team__member', { hasText: '冯思远' })
    // The pattern wants eleven characters, as in 138****5678, so a number shown in full fails it.
    await expect.poll(() => member.locator('.team__member-mobile').innerText()).toMatch(/^1\d{2}\*{4}\d{4}$/)

    await page.getByRole('button', { name: '收益说明' }).tap()
    await page.getByText('⑥一级用户在二奢专区消费，你可获得消费金额的0.6%返佣').waitFor()
    // every line shows in the popup itself, with no inner scroll box
    const rules = page.locator('.team__popup-body')
    await page.getByText('③购买奢侈品，支付完成，返佣立即到账').waitFor()
    // scrollHeight includes content that overflows and clientHeight does not, so a larger
    // scrollHeight would mean a cut-off line. The measure is taken once, which is why a rule's
    // text is awaited first.
    expect(await rules.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
    // Going back must close the popup and leave the page itself in place. The popup is then opened
    // again to test its own close button.
    await page.goBack()
    await page.getByText('2、返佣说明').waitFor({ state: 'hidden' })
    await page.getByText('推广收益').waitFor()
    await page.getByRole('button', { name: '收益说明' }).tap()
    await page.getByRole('button', { name: '关闭' }).tap()
    await page.getByText('2、返佣说明').waitFor({ state: 'hidden' })
  })

  it('opens an income figure with its dated groups, which fold', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/teamPromotion/teamPromotion')
    const page = e.page
    await page.getByRole('link', { name: /累积收益/ }).tap()
    await page.getByText('累计收益明细').waitFor()
    const first = page.locator('.benefits__group').first()
    await expect.poll(() => first.locator('.benefits__head').innerText()).toContain('2026-12-31')
    await expect.poll(() => first.locator('.benefits__card').count()).toBeGreaterThan(0)
    await first.getByRole('button', { name: '收起' }).tap()
    // count() includes hidden elements, so zero means that folding takes the cards out of the DOM.
    await expect.poll(() => first.locator('.benefits__card').count()).toBe(0)
    await first.getByRole('button', { name: '展开' }).waitFor()
  })

  it('lists the commission records by tab and date range', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/revenuedetails')
    const page = e.page
    await page.getByText('收益明细').waitFor()
    await expect.poll(() => page.locator('.revenue__card').count()).toBe(10)

    await page.getByRole('tab', { name: '待结算' }).tap()
    await expect.poll(() => page.locator('.revenue__card').count()).toBe(8)
    await expect.poll(() => page.locator('.revenue__card', { hasText: '已结算' }).count()).toBe(0)

    await page.getByRole('button', { name: '选择日期' }).tap()
    // A day number such as 10 occurs in other months too, so the days are looked up inside
    // December's block.
    const december = page.locator('.van-calendar__month', { hasText: '2026年12月' })
    await december.locator('.van-calendar__day', { hasText: /^10$/ }).tap()
    await december.locator('.van-calendar__day', { hasText: /^20$/ }).tap()
    await page.getByText('2026-12-10--2026-12-20').waitFor()
    // 10 to 20 December, pending only: the 10th, 13th, 16th and 19th
    await expect.poll(() => page.locator('.revenue__card').count()).toBe(4)

    await page.getByRole('button', { name: '清除日期' }).tap()
    await page.getByText('2026-12-10--2026-12-20').waitFor({ state: 'detached' })
    // A return to 8, not to the 10 of the unfiltered list, shows that clearing the dates keeps the
    // pending tab in force.
    await expect.poll(() => page.locator('.revenue__card').count()).toBe(8)
  })
})

describe('invitations', () => {
  it('shares the invitation link and shows the face-to-face code', async () => {
    // Reading the clipboard from the page below needs this permission, so it is granted before the
    // page opens.
    await e.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await e.signInAs(10001)
    await e.open('/pagesCommon/invitation-income')
    const page = e.page
    await page.locator('.invitation__value', { hasText: '1288.50' }).waitFor()
    await expect.poll(() => page.locator('.invitation__value').nth(1).innerText()).toBe('9')

    await page.getByRole('button', { name: '立即邀请' }).tap()
    await page.getByText('分享到').waitFor()
    await page.getByText('微信好友').tap()
    await page.getByText('分享到').waitFor({ state: 'hidden' })
    // The case takes the closed sheet as the sign that the link has been copied, and reads the
    // clipboard once.
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The pattern is tied to the end of the link alone, so the host and port may vary while the
    // path and code may not. The same code must appear on the face-to-face page.
    expect(copied).toMatch(/\/#\/pagesCommon\/register-page\?invite_code=TV8K2M$/)

    await page.getByRole('link', { name: '面对面邀请' }).tap()
    await page.getByText('邀请码：TV8K2M').waitFor()
    const qr = page.getByAltText('邀请二维码')
    // An image that failed to load also reports complete, so a natural width above zero is what
    // proves the picture was decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  it('shows no figures after a failed load and no live "提现", then opens one withdrawal from a double tap', async () => {
    await e.signInAs(10001)
    const summary = `**/api/${api.operation.postDistributionpeopel}`
    // The status is 200 but the body cannot be parsed, so the page has to treat an unreadable
    // answer as a failed load.
    await e.page.route(summary, (route) => route.fulfill({ status: 200, body: 'not json' }))
    await e.open('/pagesCenter/teamPromotion/teamPromotion')
    const page = e.page
    // The absence checks below run once and would also pass on a page still loading, so the retry
    // button is awaited first.
    await page.getByRole('button', { name: '重新加载', exact: true }).waitFor()
    expect(await page.getByText('0元').count()).toBe(0)
    expect(await page.getByRole('button', { name: '提现', exact: true }).count()).toBe(0)
    expect(await page.getByText('暂无数据').count()).toBe(0)

    await page.unroute(summary)
    await page.getByRole('button', { name: '重新加载', exact: true }).tap()
    await page.getByText('￥268.40').waitFor()
    await page.getByRole('button', { name: '提现', exact: true }).dblclick()
    await page.getByText('输入提现金额').waitFor()
    // One step back must be enough: had the double tap stacked two withdrawal pages, the hash
    // would still name the second one.
    await page.goBack()
    await page.getByText('推广收益').waitFor()
    await expect
      .poll(() => decodeURIComponent(new URL(page.url()).hash))
      .toBe('#/pagesCenter/teamPromotion/teamPromotion')
  })

  it('shows no invitation figures after a refused load, and the figures inside their card once loaded', async () => {
    await e.signInAs(10001)
    const summary = `**/api/${api.operation.postDistributionpeopel}`
    // Unlike the unreadable body in the case above, this is valid JSON with a refusing code and no
    // data.
    await e.page.route(summary, (route) => route.fulfill({ status: 200, body: '{"code":0,"msg":"","data":null}' }))
    await e.open('/pagesCommon/invitation-income')
    const page = e.page
    await page.getByRole('button', { name: '重新加载', exact: true }).waitFor()
    expect(await page.locator('.invitation__value').count()).toBe(0)
    await page.unroute(summary)
    await page.getByRole('button', { name: '重新加载', exact: true }).tap()
    await page.getByText('累计佣金(元)').waitFor()
    // the figures sit on the picture's white card (its top at 1130 of 1500 design units)
    const picture = (await page.locator('.invitation__picture').boundingBox())!
    const figures = (await page.locator('.invitation__figure').first().boundingBox())!
    // The design units are scaled to the drawn height, so a picture 750 pixels high at y 0 gives a
    // card from 565 to 680. Both boxes use the same page coordinates and can be compared directly.
    const cardTop = picture.y + (picture.height * 1130) / 1500
    const cardBottom = picture.y + (picture.height * 1360) / 1500
    expect(figures.y).toBeGreaterThanOrEqual(cardTop)
    expect(figures.y + figures.height).toBeLessThanOrEqual(cardBottom)
  })
})
