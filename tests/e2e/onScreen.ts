import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import type { E2E } from './harness'

/**
 * Every element of `controls` is the topmost thing at its own centre: a tap there reaches it,
 * not a sheet, mask or keyboard drawn over it.
 */
export async function expectOnTop(controls: Locator): Promise<void> {
  const count = await controls.count()
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i)
    await expect
      .poll(() =>
        control.evaluate((el) => {
          const box = el.getBoundingClientRect()
          const x = box.left + box.width / 2
          const y = box.top + box.height / 2
          if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return `off screen: ${el.outerHTML}`
          const hit = document.elementFromPoint(x, y)
          return hit && (hit === el || el.contains(hit)) ? 'on top' : `covered by ${hit?.outerHTML.slice(0, 120)}`
        }),
      )
      .toBe('on top')
  }
}

/** The code the stand-in sent to `mobile` last. */
export async function lastCode(e: E2E, mobile: string): Promise<string> {
  const res = await fetch(`${e.mock.url}/__mock/sms?mobile=${mobile}`)
  const body = (await res.json()) as { code: number; data: { code: string } }
  expect(body.code).toBe(1)
  return body.data.code
}

/**
 * Signs `mobile` in on the open sign-in sheet as a user does: the number, the tick, "获取验证码",
 * a tap on the code boxes, then the code typed key by key on the on-screen keys. On the way it
 * checks that the keys, the code boxes and "下一步" are each on top where a finger lands.
 */
export async function signInOnKeys(e: E2E, mobile: string): Promise<void> {
  const sheet = e.page.locator('.kiv-login')
  await sheet.getByText('登录后，Tolva让你实现包包自由').waitFor()
  // nothing of the page (its tab bar, its own bars) lies over the sheet
  await expectOnTop(sheet.getByRole('button', { name: '获取验证码' }))
  await expectOnTop(sheet.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
  await expectOnTop(sheet.getByRole('button', { name: '微信登录' }))
  await sheet.getByPlaceholder('输入手机号').fill(mobile)
  await sheet.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
  await sheet.getByRole('button', { name: '获取验证码' }).tap()
  await sheet.getByText(/\d+s后重新获取/).waitFor()
  const code = await lastCode(e, mobile)

  await sheet.locator('.kiv-login__code').tap()
  const keys = e.page.locator('.van-number-keyboard:visible')
  await keys.waitFor()
  await expectOnTop(keys.locator('.van-key'))
  await expectOnTop(sheet.locator('.kiv-login__code'))
  await expectOnTop(sheet.getByRole('button', { name: '下一步' }))
  for (const digit of code) await keys.getByRole('button', { name: digit, exact: true }).tap()
  await sheet.waitFor({ state: 'hidden' })
}
