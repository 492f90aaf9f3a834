/*
 * Checks the frame around the pages: the tab bar, the first screen shown during start-up, the
 * offline bar and the moment at which further code is fetched. Two cases hold back requests on a
 * promise to freeze the app halfway through loading, inspect it, then release them.
 */
import { describe, it, expect } from 'vitest'
import type { Route } from 'playwright-core'
import { useE2E } from './harness'

const e = useE2E()

describe('app shell', () => {
  it('opens with the four tabs in order, the first one selected', async () => {
    await e.open()
    const tabs = e.page.getByRole('tab')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '晒单', '试用', '我的'])
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, so the
    // expected values are written that way.
    const colours = await tabs.evaluateAll((els) => els.map((el) => getComputedStyle(el).color))
    expect(colours).toEqual(['rgb(133, 89, 154)', 'rgb(112, 112, 112)', 'rgb(112, 112, 112)', 'rgb(112, 112, 112)'])
    await expect.poll(() => e.page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
  })

  it('ignores an address that names no page', async () => {
    await e.open('/nowhere/at-all?x=1')
    // The logged line proves that the address was looked at and rejected. Without it, the four
    // tabs alone could not tell this from an ordinary start.
    await expect.poll(() => e.consoleLines.some((l) => l.includes('the address names no page'))).toBe(true)
    await expect.poll(() => e.page.getByRole('tab').count()).toBe(4)
  })

  it('draws the first screen before the code and the styles of the app are in, then gives way to the home tab', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await e.page.route(/\/assets\/.*\.(js|css)$/, async (route: Route) => {
      await held
      await route.continue()
    })
    // The default wait is for the load event, which cannot come while the scripts and styles are
    // held, so goto would never reach the release.
    await e.page.goto('/', { waitUntil: 'commit' })
    await expect.poll(() => e.page.locator('#shell').getByText('请输入包包名称').isVisible()).toBe(true)
    await expect.poll(() => e.page.locator('#shell').getByText('首页').isVisible()).toBe(true)
    release()
    await expect.poll(() => e.page.locator('.kiv-goods').first().isVisible()).toBe(true)
    // The first screen must leave the DOM, not merely be covered by the real page.
    await expect.poll(() => e.page.locator('#shell').count()).toBe(0)
    await expect.poll(() => e.page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
  })

  it('says so when the network goes, with what it shows fetched while there was one, and reloads when it is back', async () => {
    await e.open()
    await e.page.locator('.kiv-goods').first().waitFor()
    // Requests still running when the network is cut would fail, so the page is left to finish
    // them first.
    await e.page.waitForLoadState('networkidle')
    await e.context.setOffline(true)
    const bar = e.page.locator('.qo-notwork').filter({ hasText: '网络连接已断开，请检查网络设置' })
    await bar.waitFor()
    await expect.poll(() => bar.getByRole('button', { name: '重新加载' }).isVisible()).toBe(true)
    await e.context.setOffline(false)
    await expect.poll(() => bar.count()).toBe(0)
    await expect.poll(() => e.page.locator('.kiv-goods').count()).toBeGreaterThan(0)
  })

  it('fetches the sub-packages only once the first goods are on the screen', async () => {
    const chunks: string[] = []
    e.page.on('request', (req) => {
      if (/\/assets\/pages(Home|Shop|Center|Common)-/.test(req.url())) chunks.push(req.url())
    })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await e.page.route('**/api/v1/5ddb3e6412063', async (route: Route) => {
      await held
      await route.continue()
    })
    await e.open()
    // banners, categories and the home block are up while the goods are still on their way
    await expect.poll(() => e.page.getByText('Tolva新品').isVisible()).toBe(true)
    await expect.poll(() => e.page.locator('.home__category').count()).toBeGreaterThan(0)
    // The goods are still held at this point, so any address recorded here would be a sub-package
    // fetched too early.
    expect(chunks).toEqual([])
    release()
    await expect.poll(() => e.page.locator('.kiv-goods').first().isVisible()).toBe(true)
    await expect.poll(() => chunks.some((url) => url.includes('/pagesShop-'))).toBe(true)
  })
})
