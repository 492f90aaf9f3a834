/*
 * Signs in through the login sheet by tapping digits on the on-screen keys, then compares the user
 * record the app keeps in localStorage with the user table of the mock server. A test starts
 * either signed out, where a tap on something that needs an account brings up the sheet, or with a
 * stored user whose token the server no longer knows. The code is read from the mock with
 * `lastCode`, so the number must be filled in and a code requested first. The helpers look up
 * `e.page` and `e.mock` when called, since the harness sets these only once the tests run.
 */
import { describe, it, expect } from 'vitest'
import type { Request } from 'playwright-core'
import { api } from '../../src/common/api'
import type { MockUser } from '../../mock-backend/types'
import { useE2E } from './harness'
import { expectOnTop, lastCode, signInOnKeys } from './onScreen'

const e = useE2E()

const NEW_NUMBER = '13712345678'
const overlay = () => e.page.locator('[data-page="pagesCommon/login-popup"]')

/** Starts with a stored user whose session the stand-in has forgotten. */
async function withLostSession(): Promise<void> {
  await e.signInAs(10001)
  const user = e.mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!
  // This has to follow `signInAs`, which serializes the record with the token it had until then.
  // In the reverse order the browser would store this token too, and the two sides would still
  // agree.
  user.user_token = 'tk-forgotten-by-the-back-end'
}

/**
 * With nothing stored, the text 'null' is parsed and the result is null, which is why polling
 * callers read `?.mobile`.
 */
const storedUser = () => e.page.evaluate(() => JSON.parse(localStorage.getItem('tolva:USERINFO') ?? 'null'))
const registered = (mobile: string) => e.mock.app.db.table<MockUser>('users').find((u) => u.mobile === mobile)

/**
 * Reads a global that stays undefined unless some script sets it, so the tests can tell whether
 * code inside displayed content has run.
 */
const injected = () => e.page.evaluate(() => (window as unknown as { __tolvaInjected?: unknown }).__tolvaInjected)

describe('sign-in by the code typed on the on-screen keys, from every entry', () => {
  it('a category tap on the home tab, signed out', async () => {
    await e.open()
    await e.page.getByText('外套', { exact: true }).tap()
    await signInOnKeys(e, NEW_NUMBER)
    await expect.poll(async () => (await storedUser())?.mobile).toBe(NEW_NUMBER)
    // Equal tokens show that the stored record belongs to the account the server holds for this
    // number.
    expect((await storedUser()).user_token).toBe(registered(NEW_NUMBER)!.user_token)
    // signed in, the same tap now opens the category
    await e.page.getByText('外套', { exact: true }).tap()
    await e.page.locator('[data-page="pagesHome/clothes_list"] .kiv-goods').first().waitFor()
  })

  // Each button runs as a test of its own with a new context, so the second one starts signed out
  // as well.
  it.each(['立即试用', '一键拥有'])('"%s" on the product page, signed out', async (button) => {
    await e.open('/pagesShop/product?id=1')
    await e.page.getByText(button, { exact: true }).tap()
    await signInOnKeys(e, NEW_NUMBER)
    await expect.poll(async () => (await storedUser())?.mobile).toBe(NEW_NUMBER)
    // the action is not resumed; the next tap opens the option popup
    await e.page.getByText(button, { exact: true }).tap()
    await e.page.locator('.spec-popup').getByText('已选：颜色:奶白 尺码:S').waitFor()
  })
})

describe('sign-in popup', () => {
  it('signs a new number in by SMS from the page a lost sign-in brings up, and the page beneath reloads with the token', async () => {
    await withLostSession()
    const columnCalls: Request[] = []
    // Listening starts before `open`, so the first call, made with the lost token, is collected
    // too.
    e.page.on('request', (req) => {
      if (req.url().includes(api.operation.get_column)) columnCalls.push(req)
    })
    await e.open('/pagesCommon/agreement?page=7')

    // -201: the sign-in page comes over the column page with the SMS form
    await overlay().waitFor()
    await e.page.getByText('登录后，Tolva让你实现包包自由').waitFor()
    expect(await e.page.getByText('一键登录').count()).toBe(0)

    await e.page.getByPlaceholder('输入手机号').fill(NEW_NUMBER)
    // The first press comes before the agreement is ticked and must only bring up the reminder;
    // the same press after ticking starts the countdown.
    await e.page.getByRole('button', { name: '获取验证码' }).click()
    await e.page.getByText('请勾选用户协议和隐私政策！').waitFor()
    await e.page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await e.page.getByRole('button', { name: '获取验证码' }).click()
    await e.page.getByText(/\d+s后重新获取/).waitFor()

    const code = await lastCode(e, NEW_NUMBER)
    await e.page.locator('.kiv-login__code').tap()
    const keys = e.page.locator('.van-number-keyboard:visible')
    await expectOnTop(keys.locator('.van-key'))
    await expectOnTop(e.page.getByRole('button', { name: '下一步' }))
    // The taps are awaited one by one to keep the digits in order: a code of 40721 is entered as
    // 4, 0, 7, 2, 1.
    for (const digit of code) await keys.getByRole('button', { name: digit, exact: true }).tap()

    // the fifth digit signs in; the popup closes and the sign-in page goes back
    await expect.poll(() => overlay().count()).toBe(0)
    const user = e.mock.app.db.table<MockUser>('users').find((u) => u.mobile === NEW_NUMBER)
    expect(user).toBeDefined()
    const stored = await e.page.evaluate(() => JSON.parse(localStorage.getItem('tolva:USERINFO') ?? 'null'))
    expect(stored).toMatchObject({ mobile: NEW_NUMBER, user_token: user!.user_token })

    // the column page beneath asks again, now with the new token, and shows its text
    await e.page.getByText('Tolva隐私政策').waitFor()
    // Only the latest call counts, since earlier ones carried the old token. Playwright gives
    // header names in lower case.
    await expect.poll(() => columnCalls.at(-1)?.headers()['user-token']).toBe(user!.user_token)
    // The harness collects console messages and uncaught page errors alike, so the code or the
    // password turning up in either fails the test.
    expect(e.consoleLines.some((l) => l.includes(code) || l.includes(e.mock.app.settings.VITE_LOGIN_PASSWORD))).toBe(
      false,
    )
  })

  it('opens the agreements as column pages whose scripts never run, and closing the popup leaves signed out', async () => {
    await withLostSession()
    await e.open('/pagesCommon/agreement?page=7')
    await overlay().waitFor()

    await e.page.getByRole('link', { name: '《用户协议》' }).click()
    // The column page opened first matches this selector as well, so `last()` picks the one on
    // top. Locators are resolved anew at each use: after going back, this one would point to the
    // page beneath.
    const agreement = e.page.locator('[data-page="pagesCommon/agreement"]').last()
    await agreement.getByText('Tolva用户注册协议').waitFor()
    await expect.poll(() => agreement.locator('.qo-custom').innerText()).toContain('用户协议')
    // The table must survive while script elements are gone, so dropping all markup would not
    // pass.
    expect(await agreement.locator('table td', { hasText: '确认收货后7天' }).count()).toBe(1)
    expect(await agreement.locator('script').count()).toBe(0)
    expect(await injected()).toBeUndefined()

    await agreement.getByRole('button', { name: '返回' }).click()
    await e.page.getByRole('link', { name: '《隐私政策》' }).click()
    const privacy = e.page.locator('[data-page="pagesCommon/agreement"]').last()
    await privacy.getByText('Tolva隐私政策').waitFor()
    await expect.poll(() => privacy.locator('img').count()).toBe(1)
    expect(await injected()).toBeUndefined()
    await privacy.getByRole('button', { name: '返回' }).click()

    // closing without signing in: the sign-in page goes back, nobody is stored
    await e.page.locator('.kiv-login .van-popup__close-icon').click()
    await expect.poll(() => overlay().count()).toBe(0)
    // The script added by `signInAs` writes the user again on every page load, so null also
    // requires that no reload took place after the record was removed.
    expect(await e.page.evaluate(() => localStorage.getItem('tolva:USERINFO'))).toBeNull()
    expect(await injected()).toBeUndefined()
  })
})

describe('sign-in popup in a browser, by touch', () => {
  it('ticks the agreement from a 44 px target or its text, says WeChat is not here, and keeps the number', async () => {
    await e.open()
    await e.page.getByText('外套', { exact: true }).tap()
    const sheet = e.page.locator('.kiv-login')
    await sheet.getByText('登录后，Tolva让你实现包包自由').waitFor()
    const tick = sheet.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
    const box = (await tick.boundingBox())!
    // The shorter side decides: 60 by 40 fails, 44 by 50 passes. The box is measured in CSS
    // pixels, so the device scale factor of 2 does not change it.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    await sheet.getByText('我已同意').tap()
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    await tick.tap()
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false')

    await sheet.getByPlaceholder('输入手机号').fill(NEW_NUMBER)
    await sheet.getByRole('button', { name: '微信登录' }).tap()
    await e.page.getByText('当前环境不支持微信登录，请使用其他方式登录').waitFor()
    expect(await sheet.getByText('同意并继续').count()).toBe(0)
    await expect.poll(() => sheet.getByPlaceholder('输入手机号').inputValue()).toBe(NEW_NUMBER)
  })

  it('treats a sign-in answered with code 1 but no user as failed: the sheet stays with the code', async () => {
    // Only the sign-in call is answered here, inside the browser. The request for the code still
    // reaches the mock, which `lastCode` depends on.
    await e.page.route(`**/${api.user.user_mobile_login}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, msg: '登录成功', data: null }),
      }),
    )
    await e.open()
    await e.page.getByText('外套', { exact: true }).tap()
    const sheet = e.page.locator('.kiv-login')
    await sheet.getByPlaceholder('输入手机号').fill(NEW_NUMBER)
    await sheet.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
    await sheet.getByRole('button', { name: '获取验证码' }).tap()
    await sheet.getByText(/\d+s后重新获取/).waitFor()
    const code = await lastCode(e, NEW_NUMBER)
    await sheet.locator('.kiv-login__code').tap()
    const keys = e.page.locator('.van-number-keyboard:visible')
    for (const digit of code) await keys.getByRole('button', { name: digit, exact: true }).tap()
    await e.page.getByText('网络错误！').waitFor()
    expect(await e.page.getByText('登录成功').count()).toBe(0)
    // Index 4 is the fifth and last digit, so for 40721 the field must still show the 1 after the
    // failure.
    await expect.poll(() => sheet.locator('.van-password-input').innerText()).toContain(code[4])
    expect(await sheet.isVisible()).toBe(true)
    expect(await storedUser()).toBeNull()
  })
})
