/*
 * Checks the browser history from two sides: three quick taps on an entry must add one page, and a
 * back with a popup open must take away the popup, not the page. Both tables run concurrently, so
 * each case works on its own session from open(test) and asserts through that session's expect.
 */
import { describe, it } from 'vitest'
import { useSweep } from './harness'
import { sweepEntries, sweepPopups } from './entries'

const open = useSweep()
/**
 * Visible matches only, so a closed popup that stays in the DOM counts as gone.
 */
const POPUPS = '.van-popup:visible, .van-number-keyboard:visible'

describe.concurrent('a triple tap on a navigation entry', () => {
  it.for(sweepEntries.map((n) => [`${n.name} opens one ${n.target}`, n] as const))('%s', async ([, n], test) => {
    const s = await open(test)
    const expect = s.expect
    await s.open(n.path, n.query)
    await s.page.waitForLoadState('networkidle')
    await s.tripleTap(n.entry(s))
    // a page that stays in touch with its server (the chat) never goes idle: the back below tells a second page
    await s.page.locator(`[data-page="${n.target}"]`).first().waitFor({ state: 'visible' })
    expect(await s.page.locator(`[data-page="${n.target}"]`).count(), 'pages opened').toBe(1)
    // one back returns to where the taps began
    await s.page.goBack()
    await expect.poll(async () => (await s.looks()).page, { message: 'back on the entry page' }).toBe(n.path)
    expect(s.errors, 'script errors').toEqual([])
  })
})

describe.concurrent("the browser's back with a popup open", () => {
  it.for(sweepPopups.map((p) => [`${p.name} closes and keeps the page`, p] as const))('%s', async ([, p], test) => {
    const s = await open(test)
    const expect = s.expect
    await s.open(p.path, p.query)
    await s.page.waitForLoadState('networkidle')
    // Filled before the popup opens, so the check after the back can tell that the same values
    // survived it.
    for (const t of p.typed ?? []) await t.field(s).fill(t.value)
    await p.open(s)
    await expect.poll(() => s.page.locator(POPUPS).count(), { message: 'the popup opens' }).toBeGreaterThan(0)
    await s.page.goBack()
    // With backShows set, its text is the proof of the back and the popup count is not checked.
    if (p.backShows) await s.page.getByText(p.backShows, { exact: true }).waitFor()
    else await expect.poll(() => s.page.locator(POPUPS).count(), { message: 'the popup closes' }).toBe(0)
    expect((await s.looks()).page, 'the page stays').toBe(p.path)
    for (const t of p.typed ?? []) expect(await t.field(s).inputValue(), 'typed input stays').toBe(t.value)
    expect(s.errors, 'script errors').toEqual([])
  })
})
