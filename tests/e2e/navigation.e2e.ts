/*
 * Checks that the address and the page stack keep in step: opening a page by its address, pushing
 * another, going back and reloading.
 */
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'

const e = useE2E()

describe('page stack in the browser', () => {
  it('opens the page a reloaded address names, mirrors pushes in the address and pops on the back button', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/address/address?is_change=1')
    await e.page.getByText('杭州市').first().waitFor()
    await e.page.getByText('+ 添加地址').click()
    await expect.poll(() => e.page.evaluate(() => location.hash)).toBe('#/pagesCenter/address/add_address')
    await e.page.goBack()
    await expect.poll(() => e.page.evaluate(() => location.hash)).toBe('#/pagesCenter/address/address?is_change=1')
    // The popped page must leave the document altogether; a hidden copy would still be counted.
    await expect.poll(() => e.page.locator('[data-page="pagesCenter/address/add_address"]').count()).toBe(0)
    await e.page.reload()
    await e.page.getByText('杭州市').first().waitFor()
  })
})
