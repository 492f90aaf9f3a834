/*
 * Plays the wallet's money flows in a browser against the mock backend: recharging, reading the
 * ledgers, withdrawing, binding an Alipay account, and loads that fail or arrive out of order.
 * Most steps go through `top()`, which follows navigation to the page currently in front, while
 * sheets, toasts, the pay keyboard and the calendar are looked up from the whole document. The
 * screen shows yuan with two decimals, but the user's row holds the balance in hundredths, so
 * 1286.50 on screen is 128650 in the table. Several tests begin by expecting 1286.50 even though
 * others change it, so each depends on fresh seed data.
 */
import { join } from 'node:path'
import { describe, it, expect, vi } from 'vitest'
import type { Locator } from 'playwright-core'
import { useE2E } from './harness'
import { api } from '../../src/common/api'
import { expectOnTop } from './onScreen'
import { projectRoot } from '../../mock-backend/env'
import type { MockUser } from '../../mock-backend/types'

const e = useE2E()

/**
 * More than one page can be in the document at once; the last visible one is taken as the page in
 * front. The query runs anew at each use, so the same expression means another page after a
 * navigation.
 */
const top = () => e.page.locator('.kit-page:visible').last()
/**
 * `first()` lets a text occur several times without a strictness error. It is the first match that
 * must become visible; a later visible one doesn't count.
 */
const seen = (l: Locator) => l.first().waitFor({ state: 'visible' })
/**
 * Searches the table at each call. One test also writes through it to change the balance behind
 * the app's back, so it must yield the live row.
 */
const user = () => e.mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!
const hash = () => decodeURIComponent(new URL(e.page.url()).hash)

async function typeDigits(digits: string) {
  // `exact` keeps a digit from matching a button whose name merely contains it.
  for (const d of digits) await e.page.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * Reads the code from the mock's own SMS route, so a code must have been requested for this number
 * beforehand. The type is fixed to '3', which fits the Alipay binding that calls this; another
 * form's codes may need a different value.
 */
async function lastCode(mobile: string): Promise<string> {
  const res = await fetch(`${e.mock.url}/__mock/sms?mobile=${mobile}`)
  const body = (await res.json()) as { code: number; data: { code: string; type: string } }
  expect(body.code).toBe(1)
  expect(body.data.type).toBe('3')
  return body.data.code
}

describe('wallet', () => {
  it('recharges a tier through the payment sheet and the wallet shows the higher balance', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/wallet')
    await seen(top().getByText('1286.50'))
    await seen(top().getByText('余额充值-来自支付宝'))
    await top().getByRole('button', { name: '充值' }).tap()

    await seen(top().getByRole('radio', { name: '100元' }))
    await top().getByRole('radio', { name: '100元' }).tap()
    // Choosing a tier writes its amount into the free input field, as a plain number without "元".
    await expect.poll(() => top().getByLabel('充值金额').inputValue()).toBe('100')
    await top().getByRole('radio', { name: '微信' }).tap()
    await top().getByRole('button', { name: '充值' }).tap()
    const sheet = e.page.locator('.van-action-sheet')
    await seen(sheet.getByText('模拟微信支付'))
    await expectOnTop(sheet.locator('.van-action-sheet__item, .van-action-sheet__cancel'))
    // The cancelled payment is tried first, to show that opening the sheet alone credits nothing.
    await sheet.getByText('取消支付').tap()
    await seen(e.page.locator('.van-toast').getByText('取消支付'))
    expect(user().balance).toBe(128650)

    // Neither the tier nor the payment way is chosen again: the form has to keep both after a
    // cancelled payment.
    await top().getByRole('button', { name: '充值' }).tap()
    await sheet.getByText('支付成功').tap()
    // The page returns to the wallet by itself after paying, and the longer timeout leaves room
    // for that.
    await expect.poll(hash, { timeout: 10000 }).toBe('#/pagesCenter/money/wallet')
    await seen(top().getByText('1386.50'))
    // 128650 + 10000 = 138650, which the wallet shows as 1386.50.
    expect(user().balance).toBe(128650 + 10000)
    // The newest entry comes first. Its text is polled because the row in this place is an older
    // one until the ledger has reloaded.
    const row = top().locator('.wallet-item').first()
    await expect.poll(() => row.innerText()).toContain('余额充值-来自微信')
    await expect.poll(() => row.innerText()).toContain('+100')
  })

  it('hides the balance, switches to the deposit ledger and opens the full ledger by its filters', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/wallet')
    await seen(top().getByText('1286.50'))
    await top().getByRole('button', { name: '隐藏余额' }).tap()
    await seen(top().getByText('****'))
    await top().getByRole('tab', { name: '保证金明细' }).tap()
    await seen(top().getByText('试用卡萝拉 法式碎花茶歇连衣裙'))
    await seen(top().getByText('冻结中'))
    await seen(top().getByText('860.00'))

    await top().getByRole('tab', { name: '余额明细' }).tap()
    await top().getByText('查看全部余额明细').tap()
    await seen(top().getByText('余额变动明细'))
    // the first page, and the second too once the list's end has come into view
    await expect.poll(() => top().locator('.wallet-item').count()).toBeGreaterThanOrEqual(10)
    await top().getByRole('tab', { name: '支出记录' }).tap()
    // Polling for exactly seven waits until the filtered list has replaced the ten or more rows
    // before it. Only then is the single count on the next line meaningful.
    await expect.poll(() => top().locator('.wallet-item').count()).toBe(7)
    expect(await top().locator('.wallet-item__amount--in').count()).toBe(0)
    // the customer-service page belongs to another area; its link is asked for
    await top().getByRole('button', { name: '客服' }).tap()
    // Either sign is enough: a console line naming the page's path, or the address itself. That
    // way the test holds whether or not the page can be opened.
    await expect
      .poll(
        () =>
          e.consoleLines.some((l) => l.includes('pagesCenter/service/index')) ||
          hash().startsWith('#/pagesCenter/service/index'),
      )
      .toBe(true)
  })

  it('opens one ledger entry with the progress of its withdrawal', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/wallet')
    // The text filter must match a single row, because the scroll and the tap below are strict.
    const entry = top().locator('.wallet-item', { hasText: '余额提现-到银行卡' })
    await entry.scrollIntoViewIfNeeded()
    await entry.tap()
    await seen(top().getByText('零钱明细'))
    await seen(top().getByText('银行卡信息有误，请核对后重新提交'))
    await seen(top().getByText('已拒绝'))
    await seen(top().getByText('-100.00'))
    expect(await top().locator('.entry__field', { hasText: '提现账户' }).innerText()).toContain('银行卡')
    // The fee is 1% of the amount: 1.00 on the 100.00 shown above.
    expect(await top().locator('.entry__field', { hasText: '服务费' }).innerText()).toContain('1.00')
  })
})

describe('withdrawal', () => {
  it('withdraws behind the pay keyboard, then shows the submitted page and the new record', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/wallet')
    await seen(top().getByText('1286.50'))
    // `exact` matters here, since "提现" is also part of longer names.
    await top().getByRole('button', { name: '提现', exact: true }).tap()
    await seen(top().getByText('起提金额：10.00元，提现收取 1% 的手续费'))
    expect(await top().getByLabel('提现金额').getAttribute('placeholder')).toBe('账户余额1286.50')

    await top().getByLabel('提现金额').fill('100')
    await top().getByRole('radio', { name: '银行卡' }).tap()
    await top().getByRole('button', { name: '提现', exact: true }).tap()
    await seen(e.page.getByText('请输入支付密码'))
    const keyboard = e.page.getByRole('dialog', { name: '请输入支付密码' })
    await expectOnTop(keyboard.locator('.van-key'))
    await expectOnTop(keyboard.getByRole('button', { name: '关闭' }))
    // the pay-password panel of a withdrawal names no payment way
    expect(await keyboard.innerText()).not.toContain('支付方式')
    // the browser's back closes the panel and keeps the page with its amount
    await typeDigits('13')
    await e.page.goBack()
    await keyboard.waitFor({ state: 'hidden' })
    // `withdraw=1` names the wallet balance as the source; the promotion income below uses 3.
    expect(hash()).toBe('#/pagesCenter/money/withdraw?money=1286.50&withdraw=1')
    expect(await top().getByLabel('提现金额').inputValue()).toBe('100')
    // "提现" takes one tap in a while: a user taps again until the panel opens
    await vi.waitFor(
      async () => {
        await top().getByRole('button', { name: '提现', exact: true }).tap()
        // If the tap was ignored, this wait rejects after a second and `vi.waitFor` runs the
        // callback again. Once the panel is open the callback succeeds, so no further tap lands on
        // it.
        await keyboard.waitFor({ timeout: 1000 })
      },
      { timeout: 15_000, interval: 100 },
    )
    await typeDigits('135790')

    await seen(top().getByText('提交申请成功'))
    await seen(top().getByText('提现方式：银行卡'))
    // the amount as the checks judged it
    await seen(top().getByText('提现金额：100.00元'))
    // 128650 - 10000 = 118650: exactly the requested amount leaves the balance, and the 1% fee is
    // not taken on top of it.
    expect(user().balance).toBe(128650 - 10000)

    await e.page.goBack()
    await seen(top().getByText('输入提现金额'))
    expect(await top().getByLabel('提现金额').inputValue()).toBe('100')
    await top().getByRole('link', { name: '明细' }).tap()
    await seen(top().getByText('提现明细'))
    const first = top().locator('.records__row').first()
    // The withdrawal records write the amount with a plus sign, while the wallet's ledger entry
    // for a withdrawal shows a minus.
    await expect.poll(() => first.innerText()).toContain('+100.00')
    await expect.poll(() => first.innerText()).toContain('审核中')
    // The one refused record comes from the seed data; the new withdrawal must not be marked as
    // refused.
    await expect.poll(() => top().locator('.records__side--refused').count()).toBe(1)
  })

  it('withdraws promotion income from team promotion, from that source', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/teamPromotion/teamPromotion')
    await seen(top().getByText('￥268.40'))
    await top().getByRole('button', { name: '提现', exact: true }).tap()
    await expect.poll(hash, { timeout: 10000 }).toBe('#/pagesCenter/money/withdraw?money=268.40&withdraw=3')
    await seen(top().getByText('起提金额：10.00元，提现收取 1% 的手续费'))
    // "全部" fills in the whole available amount, taken from this source and not from the wallet
    // balance.
    await top().getByText('全部', { exact: true }).tap()
    expect(await top().getByLabel('提现金额').inputValue()).toBe('268.40')
    await top().getByRole('button', { name: '提现', exact: true }).tap()
    await seen(e.page.getByText('请输入支付密码'))
    await typeDigits('135790')
    // No payment way was tapped in this test, so WeChat is the preselected one.
    await seen(top().getByText('提现方式：微信'))
    await seen(top().getByText('提现金额：268.40元'))
    const source = e.mock.app.db
      .table<{ user_id: number; withdraw: number; money: number }>('withdraw_sources')
      .find((s) => s.user_id === 10001 && s.withdraw === 3)
    // The optional chaining makes a missing row fail as undefined instead of throwing.
    expect(source?.money).toBe(0)
    // Promotion income is kept apart from the balance, so emptying it must leave the wallet
    // untouched.
    expect(user().balance).toBe(128650)
  })

  it('narrows the records to a range of days chosen in the calendar, and clears it', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/withdrawal-records')
    await expect.poll(() => top().locator('.records__row').count()).toBe(4)
    await top().getByRole('button', { name: '选择日期' }).tap()
    const december = e.page.locator('.van-calendar__month', { hasText: '2026年12月' })
    // The anchors are needed because a plain "1" would also match 10 to 19, 21 and 31.
    const first = december.locator('.van-calendar__day', { hasText: /^1$/ })
    await first.scrollIntoViewIfNeeded()
    await expectOnTop(first)
    await first.tap()
    // The second day completes the range; no confirm button is tapped before the records are
    // narrowed.
    await december.locator('.van-calendar__day', { hasText: /^12$/ }).tap()
    await seen(top().getByText('2026-12-01--2026-12-12'))
    await expect.poll(() => top().locator('.records__row').count()).toBe(2)
    // The calendar has to be out of the way before the clear button beneath it can be tapped.
    await e.page.locator('.van-calendar').waitFor({ state: 'hidden' })
    await top().getByRole('button', { name: '清除日期' }).tap()
    await top().getByText('2026-12-01--2026-12-12').waitFor({ state: 'detached' })
    await expect.poll(() => top().locator('.records__row').count()).toBe(4)
  })

  it('sends a user without an Alipay account to bind one, with an SMS code and a QR picture', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/money/withdraw?money=1286.50&withdraw=1')
    await top().getByRole('radio', { name: '支付宝' }).tap()
    await top().getByRole('button', { name: '提现', exact: true }).tap()
    await seen(e.page.locator('.van-toast').getByText('请绑定支付宝'))
    await expect.poll(hash, { timeout: 10000 }).toBe('#/pagesCenter/money/bind_zfb')

    await seen(top().getByText('绑定的用户手机 13800138000'))
    await top().getByRole('button', { name: '获取验证码' }).tap()
    // The countdown shows that the request for a code was accepted, so `lastCode` has something to
    // read.
    await seen(top().getByText('60s后重新获取'))
    await top()
      .getByLabel('验证码')
      .fill(await lastCode('13800138000'))
    // Started before the tap and awaited after it, so that the chooser event can't be missed.
    const chooser = e.page.waitForEvent('filechooser')
    await top().getByRole('button', { name: '上传图片' }).tap()
    await (await chooser).setFiles(join(projectRoot, 'tests/e2e/fixtures/bag-front.png'))
    await seen(top().getByRole('img', { name: '收款二维码' }))
    await top().getByLabel('真实姓名').fill('林小满')
    await top().getByRole('button', { name: '提交' }).tap()
    await seen(e.page.locator('.van-toast').getByText('绑定成功'))
    // The user comes back to the same withdrawal, with the amount and the source still in the
    // address.
    await expect.poll(hash, { timeout: 10000 }).toBe('#/pagesCenter/money/withdraw?money=1286.50&withdraw=1')
    const bound = e.mock.app.db
      .table<{ user_id: number; type: number; account: string; qrcode: string }>('withdraw_accounts')
      .find((a) => a.user_id === 10001 && a.type === 2)
    expect(bound).toMatchObject({ account: '13800138000' })
    expect(bound?.qrcode).toContain('/mock-file/upload/')

    // opened again from the menu, the form shows the bound name and picture
    await e.open('/pagesCenter/money/bind_account')
    await top().getByRole('link', { name: '绑定支付宝' }).tap()
    await expect.poll(() => top().getByLabel('真实姓名').inputValue()).toBe('林小满')
    const picture = top().getByRole('img', { name: '收款二维码' })
    await picture.waitFor()
    // `complete` is also true for an image that failed to load, so the natural width is needed to
    // tell that the picture was really decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
  })

  it('shows no amounts after a failed load, offers a retry, then opens one withdrawal from a double tap', async () => {
    await e.signInAs(10001)
    const ledger = `**/api/${api.money.get_my_money}`
    // Registered before the page opens, so the very first load fails. The HTML body also means
    // that the answer can't be parsed as JSON.
    await e.page.route(ledger, (route) => route.fulfill({ status: 500, body: '<html>Server Error</html>' }))
    await e.open('/pagesCenter/money/wallet')
    // Waiting for the retry button first gives the zero counts below their meaning, as `count()`
    // itself doesn't wait.
    await seen(top().getByRole('button', { name: '重新加载', exact: true }))
    expect(await top().getByRole('button', { name: '提现', exact: true }).count()).toBe(0)
    // A failed load must not look like an empty ledger.
    expect(await top().getByText('暂无明细').count()).toBe(0)
    expect(await top().locator('.wallet__amount').count()).toBe(0)

    await e.page.unroute(ledger)
    await top().getByRole('button', { name: '重新加载', exact: true }).tap()
    await seen(top().getByText('1286.50'))
    await top().getByRole('button', { name: '提现', exact: true }).dblclick()
    await seen(top().getByText('输入提现金额'))
    expect(hash()).toBe('#/pagesCenter/money/withdraw?money=1286.50&withdraw=1')
    // one withdrawal page: one back returns to the wallet
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pagesCenter/money/wallet')
    await seen(top().getByText('1286.50'))
  })

  it('keeps the balance of the latest load when an older answer arrives late', async () => {
    await e.signInAs(10001)
    const ledger = `**/api/${api.money.get_my_money}`
    let held = false
    let releaseOld: (() => void) | undefined
    let delivered = false
    await e.page.route(ledger, async (route) => {
      // Only the first request is held back; later ones go straight to the backend.
      if (held) return route.continue()
      held = true
      // the first answer carries the old balance and arrives after a newer load
      const old = await route.fetch()
      const body = await old.text()
      await new Promise<void>((resolve) => (releaseOld = resolve))
      await route.fulfill({ response: old, body })
      delivered = true
    })
    await e.open('/pagesCenter/money/wallet')
    // `releaseOld` is set only after the old answer has been read, so waiting for it guarantees
    // that the balance is changed afterwards.
    await expect.poll(() => releaseOld !== undefined).toBe(true)
    user().balance = 150000
    // coming back to the wallet starts the newer load
    await top().getByRole('link', { name: '绑定账户' }).tap()
    await seen(top().getByText('绑定银行卡'))
    await e.page.goBack()
    await seen(top().getByText('1500.00'))
    // The newer balance is already on screen at this point, so the older answer really arrives
    // last.
    releaseOld!()
    await expect.poll(() => delivered).toBe(true)
    // let the page take the late answer in: a frame after it has arrived
    await e.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
    // Read once, without polling, so that a late overwrite with 1286.50 shows up as a failure.
    expect(await top().locator('.wallet__amount').first().innerText()).toBe('1500.00')
  })
})
