import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, it, expect } from 'vitest'
import { pages } from '../../src/pages'
import { projectRoot } from '../../mock-backend/env'
import { useE2E } from './harness'

const e = useE2E()

/** Every page file that exists at a path of the page table. */
function builtPages(): string[] {
  const src = join(projectRoot, 'src')
  const found: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) {
        if (name !== 'components') walk(full)
      } else if (name.endsWith('.vue')) found.push(relative(src, full).replace(/\.vue$/, ''))
    }
  }
  for (const root of ['pages', 'pagesHome', 'pagesShop', 'pagesOrder', 'pagesCenter', 'pagesCommon'])
    walk(join(src, root))
  const known = new Set(pages.map((p) => p.path))
  return found.filter((p) => known.has(p)).sort()
}

// a believable query for pages that need one; the others open bare
const queries: Record<string, string> = {
  'pagesShop/product': 'id=1',
  'pagesOrder/order_detail': 'order_sn=202612080917103701&orderType=1',
  'pagesOrder/cancelOrder': 'order_sn=202612080917103701',
  'pagesCommon/orderAddressEdit': 'address_id=2&order_sn=202612080917103701',
  'pagesCenter/agreement': 'page=30',
  'pagesCommon/agreement': 'page=8',
  'pagesCommon/webView-page': 'url=https%3A%2F%2Fexample.com%2F',
  'pagesOrder/logistics': 'order_sn=202612221151111103&orderType=3&express_sn=SF1430000314187&type=1&address_id=1',
  'pagesOrder/giveBackDetail': 'order_sn=202612110841148113',
  'pagesOrder/writeLogistics': 'order_sn=202612021208114804&type=2',
  'pagesOrder/expressReturn': 'order_sn=202612021208114804&type=2',
  'pagesOrder/applyAfterSale': 'type=1&orderType=2&order_sn=202612191306166618',
  'pagesOrder/afterSaleDetail': 'refund_type=2&order_sn=202612071948188824',
}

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
