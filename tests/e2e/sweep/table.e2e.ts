/*
 * Holds the hand-written sweep tables against the app's real page table and the endpoint
 * catalogue, without opening a browser. A missing, doubled or misplaced page breaks the first
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '../../../src/pages'
import { endpointPath } from './harness'
import { sweepPages } from './pages'
import { sweepActions } from './actions'
import { sweepEntries, sweepPopups } from './entries'

describe('the sweep tables', () => {
  it('hold every page of the page table once, in its order', () => {
    expect(sweepPages.map((p) => p.path)).toEqual(pages.map((p) => p.path))
  })

  it('name only endpoints of the catalogue and pages of the table', () => {
    const known = new Set(pages.map((p) => p.path))
    const endpoints = [...sweepPages.flatMap((p) => p.loads), ...sweepActions.map((a) => a.endpoint)]
    // Called only for its throw on an unknown name; the path it returns is not used.
    for (const e of endpoints) expect(() => endpointPath(e)).not.toThrow()
    const paths = [
      ...sweepActions.map((a) => a.path),
      ...sweepEntries.flatMap((n) => [n.path, n.target]),
      ...sweepPopups.map((p) => p.path),
    ]
    expect(paths.filter((p) => !known.has(p))).toEqual([])
  })
})
