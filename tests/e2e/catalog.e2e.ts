/*
 * Checks the home, list, search and article pages in a browser, with the mock backend's normal
 * answers and with answers that fail. In a failure test the fault is routed before the page opens,
 * the page must offer a retry in place of its empty view, and the route is removed before the
 * retry is tapped so that the second request reaches the backend. The last test double-taps a card
 * and a tile and expects a single page from each.
 */
import { describe, it, expect } from 'vitest'
import type { Route } from 'playwright-core'
import { api } from '../../src/common/api/index.ts'
import { useE2E } from './harness'

const e = useE2E()

/** Requests to an endpoint, with or without a query. */
const endpoint = (path: string) => new RegExp(`/api/${path}(\\?|$)`)

/** Answers that are not a success, as a real network gives them. */
const faults: Record<string, (route: Route) => Promise<void>> = {
  'HTTP 500 text': (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  'unreadable body': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,' }),
  'code 0 without msg': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0}' }),
  'no data': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"","data":null}' }),
  'no answer': (route) => route.abort(),
}
/**
 * Pages below can stay in the DOM, so an unscoped text could match one of them; the last visible
 * page is the one on top.
 */
const top = () => e.page.locator('.kit-page:visible').last()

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
        // Scrolls to the end again at each poll, so a scroll made too early is repeated. The end
        // is read from the current scrollHeight, which grows with the list.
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
    // Bound to the search page, since goods cards of the home tab beneath use the same class and
    // can still be in the DOM.
    const prices = () => e.page.locator('[data-page="pagesHome/search_list"] .kiv-goods__price').allInnerTexts()
    await e.page.getByRole('tab', { name: '试用金' }).click()
    await expect
      .poll(async () => {
        // Compares numbers, not text, where "99" would sort above "100".
        const p = (await prices()).map((t) => Number(t.replace('￥', '')))
        // The first tap on the tab sorts from high to low, the second from low to high. The length
        // check keeps an unfinished list from being compared through undefined values.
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

  it('says so when the banners and categories fail, never an empty grid, and loads them on "重新加载"', async () => {
    await e.signInAs(10001)
    await e.page.route(endpoint(api.shop.get_banners), faults['HTTP 500 text'])
    // This answer has the success code 1 but null data, and must count as a failure too.
    await e.page.route(endpoint(api.shop.get_category_list), faults['no data'])
    await e.open()
    const failed = top().locator('.home__failed')
    await failed.getByRole('button', { name: '重新加载' }).waitFor()
    await top().getByText('卡萝拉 法式碎花茶歇连衣裙').waitFor()
    // With exact, goods whose names merely contain 连衣裙 are not counted; just the category label
    // would be.
    expect(await top().getByText('连衣裙', { exact: true }).count()).toBe(0)
    expect(await top().getByText('暂无数据').count()).toBe(0)

    await e.page.unroute(endpoint(api.shop.get_banners))
    await e.page.unroute(endpoint(api.shop.get_category_list))
    await failed.getByRole('button', { name: '重新加载' }).click()
    await top().getByText('连衣裙', { exact: true }).waitFor()
    await expect.poll(() => top().locator('.kiv-swiper .van-swipe-item').count()).toBeGreaterThan(1)
    await expect.poll(() => failed.count()).toBe(0)
  })

  // Each row holds a page, the name of a fault in the table above and the endpoint it spoils, so
  // the rest of the page's requests are still answered. The first two fill the %s in the title.
  it.each([
    ['pages/tabbar/home', 'HTTP 500 text', api.shop.get_active_goods],
    ['pagesHome/search_list', 'code 0 without msg', api.index.indexSearch],
    ['pagesHome/clothes_list?id=2', 'unreadable body', api.shop.get_goods_list],
    ['pagesHome/popular-rental?type=1', 'no answer', api.shop.get_hot_list],
  ])('a first page of goods on %s that fails (%s) offers a retry, never the empty view', async (path, mode, url) => {
    await e.signInAs(10001)
    await e.page.route(endpoint(url), faults[mode])
    await e.open('/' + path)
    const retry = top().getByText('加载失败，点击重新加载')
    await retry.waitFor()
    expect(
      await top()
        .getByText(/暂无数据|暂无相关数据/)
        .count(),
    ).toBe(0)
    // A failed load must also end its loading state; a spinner left visible would keep this count
    // above 0.
    await expect.poll(() => e.page.locator('.kiv-loadingPage:visible, .van-loading:visible').count()).toBe(0)
    await e.page.unroute(endpoint(url))
    await retry.click()
    await expect.poll(() => top().locator('.kiv-goods').count()).toBeGreaterThan(0)
  })

  it('shows an article, and a retry when it cannot load', async () => {
    await e.signInAs(10001)
    await e.page.route(endpoint(api.operation.get_art_detail), faults['code 0 without msg'])
    await e.open('/pagesHome/infor_detail?article_id=1')
    await top().getByRole('button', { name: '重新加载' }).waitFor()
    await e.page.unroute(endpoint(api.operation.get_art_detail))
    await top().getByRole('button', { name: '重新加载' }).click()
    await top().getByRole('heading', { name: '春日新品试用季' }).waitFor()
    await top().getByText('2024-03-15 10:00:00').waitFor()
  })

  it('a double tap on a goods card and on the luxury tile opens one page each', async () => {
    await e.signInAs(10001)
    await e.open()
    await top().getByText('卡萝拉 法式碎花茶歇连衣裙').dblclick()
    await e.page.locator('[data-page="pagesShop/product"]').first().waitFor()
    // A second page would open shortly after the first, so the count waits until the network has
    // been quiet for a while.
    await e.page.waitForLoadState('networkidle')
    expect(await e.page.locator('[data-page="pagesShop/product"]').count()).toBe(1)

    await e.page.goBack()
    // One step back must leave no product page, which shows that the double tap added one history
    // entry.
    await expect.poll(() => e.page.locator('[data-page="pagesShop/product"]').count()).toBe(0)
    await top().getByRole('link', { name: '奢侈品专区' }).dblclick()
    await e.page.locator('[data-page="pagesShop/luxury-consignment/prefecture"]').first().waitFor()
    await e.page.waitForLoadState('networkidle')
    expect(await e.page.locator('[data-page="pagesShop/luxury-consignment/prefecture"]').count()).toBe(1)
    await e.page.goBack()
    await expect.poll(() => e.page.evaluate(() => location.hash)).toBe('#/pages/tabbar/home')
  })
})
