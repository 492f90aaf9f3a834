import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'

const e = useE2E()

describe('catalogue', () => {
  it('shows banners, categories and goods, and loads a second page on scrolling', async () => {
    await e.signInAs(10001)
    await e.open()
    await e.page.getByText('连衣裙').first().waitFor()
    await e.page.getByText('卡萝拉 法式碎花茶歇连衣裙').waitFor()
    await expect.poll(() => e.page.locator('.kiv-swiper .van-swipe-item').count()).toBeGreaterThan(1)
    await expect.poll(() => e.page.locator('.kiv-goods').count()).toBe(10)
    await expect
      .poll(async () => {
        await e.page.locator('.kiv-hotGoods--fixed').evaluate((el) => (el.scrollTop = el.scrollHeight))
        return e.page.locator('.kiv-goods').count()
      })
      .toBe(20)
  })

  it('searches a word and sorts the results by trial price', async () => {
    await e.open()
    await e.page.getByText('请输入包包名称').click()
    const field = e.page.getByRole('searchbox')
    await field.fill('包')
    await field.press('Enter')
    await expect.poll(() => e.page.locator('.kiv-goods').count()).toBeGreaterThan(0)
    const prices = () => e.page.locator('[data-page="pagesHome/search_list"] .kiv-goods__price').allInnerTexts()
    await e.page.getByRole('tab', { name: '试用金' }).click()
    await expect
      .poll(async () => {
        const p = (await prices()).map((t) => Number(t.replace('￥', '')))
        return p.length > 1 && p[0] >= p[1]
      })
      .toBe(true)
    await e.page.getByRole('tab', { name: '试用金' }).click()
    await expect
      .poll(async () => {
        const p = (await prices()).map((t) => Number(t.replace('￥', '')))
        return p.length > 1 && p[0] <= p[1]
      })
      .toBe(true)
  })

  it('opens a category list when signed in', async () => {
    await e.signInAs(10001)
    await e.open()
    await e.page.getByText('外套', { exact: true }).click()
    await e.page.locator('[data-page="pagesHome/clothes_list"] .kiv-goods').first().waitFor()
    const names = await e.page.locator('[data-page="pagesHome/clothes_list"] .kiv-goods__name').allInnerTexts()
    expect(names.length).toBe(5)
  })
})
