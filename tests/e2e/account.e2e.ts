/*
 * Drives the account pages as a user would: registering, signing in by password or code, changing
 * and recovering passwords, signing out and clearing the cache. Each flow acts on the page through
 * its visible texts, then checks the outcome in two places: the user kept in localStorage and the
 * user table of the mock backend. SMS codes come from a mock endpoint, so a code can be read only
 * after the page has asked for one. The later group covers touch details: target size, double taps
 * and a broken answer.
 */
import { describe, it, expect } from 'vitest'
import { api } from '../../src/common/api'
import type { MockUser } from '../../mock-backend/types'
import { useE2E } from './harness'

const e = useE2E()

const NEW_NUMBER = '13712345678'
/**
 * The last match is taken because the app can hold several pages in the document at once, and the
 * same path may be among them.
 */
const pageOf = (path: string) => e.page.locator(`[data-page="${path}"]`).last()
/**
 * A missing key is read as the text null and parsed to null, so a signed-out state can be checked
 * with toBeNull.
 */
const stored = () => e.page.evaluate(() => JSON.parse(localStorage.getItem('tolva:USERINFO') ?? 'null'))
/** The app went to a page: it is on top and drawn. */
const reached = (path: string) => async () => e.page.url().includes(`#/${path}`) && (await pageOf(path).isVisible())
/**
 * Reads the mock's table directly, not through the app, so it shows what the backend really holds.
 * It gives undefined for a number nobody has registered.
 */
const user = (mobile: string) => e.mock.app.db.table<MockUser>('users').find((u) => u.mobile === mobile)

/** Opens the app afresh at a page, as a deep link does. */
async function openFresh(hash: string): Promise<void> {
  // A change after the # alone does not reload a document. Leaving for about:blank first makes the
  // app start again with nothing but what it has stored.
  await e.page.goto('about:blank')
  await e.open(hash)
}

/**
 * Asks the mock for the code sent to this number. Call it after the page shows that its request
 * went out; an answer without code 1 fails the test here instead of passing a useless value to the
 * form.
 */
async function lastCode(mobile: string): Promise<string> {
  const res = await fetch(`${e.mock.url}/__mock/sms?mobile=${mobile}`)
  const body = (await res.json()) as { code: number; data: { code: string } }
  expect(body.code).toBe(1)
  return body.data.code
}

describe('account pages', () => {
  it('registers, signs out from the hub, signs in by password, recovers the password and signs in with the new one', async () => {
    await openFresh('/pagesCommon/login-password')
    await pageOf('pagesCommon/login-password').getByText('注册账号').tap()
    const register = pageOf('pagesCommon/register')
    await register.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
    // Tapped before the agreement is ticked on purpose: the page must answer with the notice, and
    // the code is asked for again after ticking.
    await register.getByRole('button', { name: '获取验证码' }).tap()
    await e.page.getByText('请阅读并勾选页面协议').waitFor()
    await register.getByRole('checkbox', { name: '同意用户注册协议与隐私政策' }).tap()
    await register.getByRole('button', { name: '获取验证码' }).tap()
    // The countdown shows that the request has taken effect, so lastCode does not run ahead of it.
    await register.getByText('60s后重新获取').waitFor()
    await register.getByPlaceholder('请输入验证码').fill(await lastCode(NEW_NUMBER))
    await register.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc12345')
    // Without exact, getByText also matches longer texts that contain these two characters, and a
    // tap needs a single match.
    await register.getByText('注册', { exact: true }).tap()
    // A count of zero means the page has left the document, not merely been covered by another
    // one.
    await expect.poll(() => register.count()).toBe(0)
    // Comparing with the token in the mock's table proves that the stored user is the one just
    // registered.
    expect(await stored()).toMatchObject({ mobile: NEW_NUMBER, user_token: user(NEW_NUMBER)!.user_token })

    // The hub is opened by a fresh start, so it can offer signing out only if the sign-in was
    // restored from storage.
    await openFresh('/pagesCenter/setting/index')
    const hub = pageOf('pagesCenter/setting/index')
    await hub.getByText('退出登录').tap()
    await e.page.getByText('确定退出当前账号？').waitFor()
    await e.page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => hub.count()).toBe(0)
    expect(await stored()).toBeNull()

    await openFresh('/pagesCommon/login-password')
    const login = pageOf('pagesCommon/login-password')
    await login.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
    // This placeholder writes the range as 6-12 while the registration form writes 6~12, so the
    // two locators are not interchangeable.
    await login.getByPlaceholder('请输入密码(6-12位字母+数字)').fill('abc12345')
    await login.getByRole('checkbox', { name: '同意用户注册协议与隐私政策' }).tap()
    await login.getByText('登录', { exact: true }).tap()
    await expect.poll(() => login.count()).toBe(0)
    expect(await stored()).toMatchObject({ mobile: NEW_NUMBER })

    await openFresh('/pagesCommon/login-password')
    await pageOf('pagesCommon/login-password').getByText('忘记密码').tap()
    const forget = pageOf('pagesCommon/forget')
    await forget.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
    await forget.getByRole('button', { name: '获取验证码' }).tap()
    // Any number of seconds will do, so this wait does not depend on catching 60 before the
    // countdown moves on.
    await forget.getByText(/\d+s后重新获取/).waitFor()
    await forget.getByPlaceholder('请输入验证码').fill(await lastCode(NEW_NUMBER))
    await forget.getByPlaceholder('请输入新密码(6-12位字母+数字)').fill('new54321')
    await forget.getByText('确定', { exact: true }).tap()
    await e.page.getByText('密码修改成功').waitFor()

    // recovery ends on the password login page, where the new password signs in
    const again = pageOf('pagesCommon/login-password')
    await again.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
    await again.getByPlaceholder('请输入密码(6-12位字母+数字)').fill('new54321')
    await again.getByRole('checkbox', { name: '同意用户注册协议与隐私政策' }).tap()
    await again.getByText('登录', { exact: true }).tap()
    await expect.poll(() => again.count()).toBe(0)
    // The mock keeps passwords as plain text, which lets the new one be compared directly.
    expect(user(NEW_NUMBER)!.password).toBe('new54321')
    // The old password, the new one and the configured login password must not appear in any
    // console line collected during the whole flow. That is why this check comes last.
    const secrets = ['abc12345', 'new54321', e.mock.app.settings.VITE_LOGIN_PASSWORD]
    expect(e.consoleLines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([])
  })

  it('changes the password with the old one from the account page and ends signed out', async () => {
    await e.signInAs(10001)
    await openFresh('/pagesCenter/setting/account-safe')
    await pageOf('pagesCenter/setting/account-safe').getByText('修改密码').tap()
    await pageOf('pagesCenter/setting/modify-password').getByText('旧密码验证修改').tap()
    const form = pageOf('pagesCenter/setting/change-password')
    await form.getByPlaceholder('请输入旧密码').fill('lin123456')
    // The new password equals the old one and the repeat field is still empty, so the notice about
    // an unchanged password has to come before any complaint about the repeat.
    await form.getByPlaceholder('请输入新密码').fill('lin123456')
    await form.getByText('完成', { exact: true }).tap()
    await e.page.getByText('新密码与旧密码一致，请重新输入').waitFor()
    await form.getByPlaceholder('请输入新密码').fill('lin654321')
    await form.getByPlaceholder('请再次输入新密码').fill('lin654321')
    await form.getByText('完成', { exact: true }).tap()
    await e.page.getByText('密码修改成功').waitFor()
    await expect.poll(reached('pages/tabbar/center')).toBe(true)
    // The stored user is read once the centre page is visible; by then the sign-out must already
    // have emptied it.
    expect(await stored()).toBeNull()
    expect(user('13800138000')!.password).toBe('lin654321')
  })

  it('checks the bound phone with the keypad, then sets a new password and ends signed out', async () => {
    await e.signInAs(10002)
    await openFresh('/pagesCenter/setting/modify-password')
    await pageOf('pagesCenter/setting/modify-password').getByText('手机号验证修改').tap()
    const verify = pageOf('pagesCenter/setting/modify-password-verify-phone')
    // The phone is shown masked, with its first three and last four digits: 13900139000 becomes
    // 139****9000.
    await verify.getByText('139****9000').waitFor()
    // Going on before a code was requested must be refused, which the next wait confirms.
    await verify.getByText('下一步').tap()
    await e.page.getByText('请先获取验证码').waitFor()
    await verify.getByRole('button', { name: '获取验证码' }).tap()
    await verify.getByText('重新获取(60)').waitFor()
    const keypad = e.page.locator('.van-number-keyboard')
    // Nothing here taps an input: the keypad is expected to come up by itself once the code has
    // been requested.
    await expect.poll(() => keypad.isVisible()).toBe(true)
    const code = await lastCode('13900139000')
    // The digits are tapped one after another, since their order makes the code. The keypad must
    // then close without a further tap.
    for (const digit of code) await keypad.getByRole('button', { name: digit, exact: true }).tap()
    await expect.poll(() => keypad.isVisible()).toBe(false)
    await verify.getByText('下一步').tap()

    const setNew = pageOf('pagesCenter/setting/modify-change-password')
    await setNew.getByPlaceholder('请输入新密码').fill('zhou8888')
    // The repeat differs in its last digit only, which is enough to be refused. The correction
    // below changes the repeat field alone.
    await setNew.getByPlaceholder('请再次输入新密码').fill('zhou8889')
    await setNew.getByText('完成', { exact: true }).tap()
    await e.page.getByText('新密码不一致，请重新输入').waitFor()
    await setNew.getByPlaceholder('请再次输入新密码').fill('zhou8888')
    await setNew.getByText('完成', { exact: true }).tap()
    await e.page.getByText('密码修改成功').waitFor()
    await expect.poll(() => stored()).toBeNull()
    await expect.poll(reached('pages/tabbar/center')).toBe(true)
    expect(user('13900139000')!.password).toBe('zhou8888')
    // The code moves from one page to the next during this flow, and it must not be left in the
    // address where the flow ends.
    expect(e.page.url()).not.toContain(code)
  })

  it('clears the cache but keeps the user signed in after a reload', async () => {
    await e.signInAs(10001)
    // An init script runs on every document load. The flag in sessionStorage outlives a reload, so
    // the search list is seeded once and the reload below does not put it back.
    await e.context.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('tolva:search_list', JSON.stringify(['连衣裙']))
      }
    })
    await openFresh('/pagesCenter/setting/index')
    const hub = pageOf('pagesCenter/setting/index')
    await hub.getByText('检查更新').waitFor()
    await hub.getByText('v2.0.0').waitFor()
    await hub.getByText('清除缓存').tap()
    await e.page.getByText('确定要清除本地缓存？').waitFor()
    await e.page.getByRole('button', { name: '确认' }).tap()
    await e.page.getByText('缓存清理完成!').waitFor()
    // The search list must be gone, while the stored user is checked only after the reload, when
    // the app has had to read it again.
    expect(await e.page.evaluate(() => localStorage.getItem('tolva:search_list'))).toBeNull()

    await e.page.reload()
    await pageOf('pagesCenter/setting/index').getByText('退出登录').waitFor()
    expect(await stored()).toMatchObject({ id: 10001 })
  })

  it('registers an invited visitor and sends them to the download page; a wrong code shows the answer', async () => {
    await openFresh('/pagesCommon/register-page?invite_code=TV8K2M')
    const page = pageOf('pagesCommon/register-page')
    await page.getByText('推荐码：TV8K2M').waitFor()
    await page.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await e.page.getByText('验证码已发送').waitFor()
    // Four digits are one too few, so the form answers with its own notice about a 5-digit code.
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByText('立即注册').tap()
    await page.getByText('请填写5位验证码').waitFor()
    const code = await lastCode(NEW_NUMBER)
    // Picks a code that is sure to be wrong: 00000 in general, and 11111 in the one case where the
    // real code is 00000.
    await page.getByPlaceholder('请输入验证码').fill(code === '00000' ? '11111' : '00000')
    await page.getByText('立即注册').tap()
    // The message may be on show more than once, and waiting on several matches would fail, hence
    // the first.
    await e.page.getByText('验证码错误').first().waitFor()
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByText('立即注册').tap()
    await e.page.getByText('注册成功').waitFor()
    await expect.poll(reached('pagesCommon/download-page')).toBe(true)
    // The form was given no password, so the new user holds the configured login password. The
    // invite code ties them to user 10001 through pid.
    expect(user(NEW_NUMBER)).toMatchObject({ pid: 10001, password: e.mock.app.settings.VITE_LOGIN_PASSWORD })
    // Registering by invitation does not sign the visitor in.
    expect(await stored()).toBeNull()
  })

  it('signs in on the code login page reached from the password page, and the one back after it leaves both', async () => {
    await openFresh('/pagesCommon/login-password')
    await pageOf('pagesCommon/login-password').getByText('验证码登录').tap()
    const login = pageOf('pagesCommon/login-code')
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    // The first tap tests the agreement notice. After ticking, the second tap gets past it and
    // meets the notice that WeChat is not supported here.
    await login.getByRole('button', { name: '微信登录' }).tap()
    await e.page.getByText('请阅读并勾选页面协议').waitFor()
    await login.getByRole('checkbox', { name: '同意用户注册协议与隐私政策' }).tap()
    await login.getByRole('button', { name: '微信登录' }).tap()
    await e.page.getByText('当前环境不支持微信登录，请使用其他方式登录').waitFor()
    // count does not wait, so it is read after the notice has appeared; the WeChat page must not
    // have been opened.
    expect(await pageOf('pagesCommon/wxlog').count()).toBe(0)

    await login.getByRole('button', { name: '获取验证码' }).tap()
    await login.getByText(/\d+s后重新获取/).waitFor()
    await login.getByPlaceholder('请输入验证码').fill(await lastCode('13800138000'))
    await login.getByText('登录', { exact: true }).tap()
    await expect.poll(() => login.count()).toBe(0)
    // Signing in must remove the password page underneath as well, or one step back would show a
    // login form to a signed-in user.
    expect(await pageOf('pagesCommon/login-password').count()).toBe(0)
    expect(await stored()).toMatchObject({ id: 10001 })
  })

  it('offers a way back from the WeChat sign-in page when WeChat is not there', async () => {
    await openFresh('/pagesCommon/wxlog')
    const page = pageOf('pagesCommon/wxlog')
    await page.getByText('微信登录未完成').waitFor()
    await page.getByText('返回', { exact: true }).tap()
    await expect.poll(() => page.count()).toBe(0)
  })

  it('opens the bound-phone check from the account page under its own title', async () => {
    await e.signInAs(10001)
    await openFresh('/pagesCenter/setting/account-safe')
    await pageOf('pagesCenter/setting/account-safe').getByText('修改绑定手机号').tap()
    const verify = pageOf('pagesCenter/setting/modify-password-verify-phone')
    // The account page has an entry with the same words, so the search is limited to the phone
    // page to prove that its title is meant.
    await verify.getByText('修改绑定手机号').waitFor()
    await verify.getByText('138****8000').waitFor()
  })
})

describe('account pages by touch', () => {
  it('ticks the agreement of the login page from a 44 px target or "已阅读并同意"', async () => {
    await openFresh('/pagesCommon/login-password')
    const login = pageOf('pagesCommon/login-password')
    const tick = login.getByRole('checkbox', { name: '同意用户注册协议与隐私政策' })
    await tick.waitFor()
    // boundingBox gives null for an element that is not shown, so the wait above has to come
    // first.
    const box = (await tick.boundingBox())!
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    // The words act as a second switch for the same box: one tap ticks it, the next unticks it.
    await login.getByText('已阅读并同意').tap()
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    await login.getByText('已阅读并同意').tap()
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false')
  })

  it('keeps the password login form and says "网络错误！" when the answer is not JSON', async () => {
    // The route is in place before the page opens, so the sign-in request cannot slip past it.
    // Status 200 with an HTML body means that only reading the answer as JSON can fail.
    await e.page.route(`**/${api.user.user_name_login}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }),
    )
    await openFresh('/pagesCommon/login-password')
    const login = pageOf('pagesCommon/login-password')
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.getByPlaceholder('请输入密码(6-12位字母+数字)').fill('abc12345')
    await login.getByRole('checkbox', { name: '同意用户注册协议与隐私政策' }).tap()
    await login.getByText('登录', { exact: true }).dblclick()
    await e.page.getByText('网络错误！').waitFor()
    expect(await login.isVisible()).toBe(true)
    // The typed password must survive the failure, so the user can try again without entering it
    // anew.
    await expect.poll(() => login.getByPlaceholder('请输入密码(6-12位字母+数字)').inputValue()).toBe('abc12345')
    expect(await stored()).toBeNull()
  })

  it('opens one page for a double tap on an entry of the settings hub', async () => {
    await e.signInAs(10001)
    await openFresh('/pagesCenter/setting/index')
    const hub = pageOf('pagesCenter/setting/index')
    await hub.getByText('通知设置').dblclick()
    await e.page.locator('[data-page="pagesCenter/setting/messageAuth"]').getByText('新消息系统通知').waitFor()
    await expect.poll(() => e.page.locator('[data-page="pagesCenter/setting/messageAuth"]').count()).toBe(1)
    // One step back has to reach the hub. With two copies opened by the double tap, a copy would
    // still be there after it.
    await e.page.goBack()
    await hub.getByText('注销账号').waitFor()
    expect(await e.page.locator('[data-page="pagesCenter/setting/messageAuth"]').count()).toBe(0)
  })
})
