/*
 * Opens each built page as user 10001, with its query if it has one, and fails on script errors in
 * the console lines, read after the network goes quiet so that late errors count.
 */
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'
import { builtPages, pageQueries as queries } from './pageTable'

const e = useE2E()

describe('every built page', () => {
  it.each(builtPages())('%s opens without a script error', async (path) => {
    await e.signInAs(10001)
    const q = queries[path]
    await e.open('/' + path + (q ? '?' + q : ''))
    await e.page.locator(`[data-page="${path}"]`).first().waitFor({ state: 'attached' })
    await e.page.waitForLoadState('networkidle')
    expect(e.consoleLines.filter((l) => l.startsWith('pageerror') || /Unhandled error|TypeError/.test(l))).toEqual([])
  })
})
