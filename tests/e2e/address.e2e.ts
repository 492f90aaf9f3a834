/*
 * Adds a default address through the form, region picker included, and checks that the address
 * book then lists it first with its default mark. The user already has an address, so the first
 * place is a real result and not the only one possible.
 */
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'

const e = useE2E()

describe('address book', () => {
  it('adds an address with the region picker and lists it first when it is the default', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/address/address?is_change=1')
    const page = e.page
    await page.getByText('文三路478号华星时代广场A座1602室', { exact: false }).waitFor()

    await page.getByText('+ 添加地址').click()
    await page.getByText('新增收货地址').waitFor()
    await page.getByPlaceholder('默认用户昵称').fill('苏晴')
    await page.getByText('女士').click()
    await page.getByPlaceholder('请输入收货人手机号').fill('13712345678')
    await page.getByPlaceholder('请选择地址').click()
    // The picker is confirmed untouched, so it gives its first region. The field joins the parts
    // with hyphens, while the list below shows them run together.
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.getByPlaceholder('请选择地址').inputValue()).toBe('北京市-北京市-东城区')
    await page.getByPlaceholder('请填所在街道或门牌号').fill('东直门南大街3号国华投资大厦9层')
    await page.getByRole('switch', { name: '设为默认收货地址' }).click()
    await page.getByRole('button', { name: '保存' }).click()

    await page.getByText('新增成功').waitFor()
    const first = page.locator('.address-book__row').first()
    await expect.poll(() => first.innerText()).toContain('苏晴(女士)')
    await expect.poll(() => first.innerText()).toContain('北京市北京市东城区东直门南大街3号国华投资大厦9层')
    await expect.poll(() => first.getByAltText('默认').count()).toBe(1)
  })
})
