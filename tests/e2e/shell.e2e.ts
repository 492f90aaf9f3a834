import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'

const e = useE2E()

describe('app shell', () => {
  it('opens with the four tabs in order, the first one selected', async () => {
    await e.open()
    const tabs = e.page.getByRole('tab')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '晒单', '试用', '我的'])
    const colours = await tabs.evaluateAll((els) => els.map((el) => getComputedStyle(el).color))
    expect(colours).toEqual(['rgb(168, 130, 177)', 'rgb(156, 156, 156)', 'rgb(156, 156, 156)', 'rgb(156, 156, 156)'])
    await expect.poll(() => e.page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
  })

  it('ignores an address that names no page', async () => {
    await e.open('/nowhere/at-all?x=1')
    await expect.poll(() => e.consoleLines.some((l) => l.includes('the address names no page'))).toBe(true)
    await expect.poll(() => e.page.getByRole('tab').count()).toBe(4)
  })
})
