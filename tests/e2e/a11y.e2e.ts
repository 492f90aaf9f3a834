/*
 * Opens each built page in a browser as a signed-in user and checks it in two ways: the axe rules
 * for WCAG A and AA, and the size of what a finger taps. The page table gives the paths and their
 * query strings, and one test runs per path. Both checks run inside the browser and return plain
 * lists of findings, so a page passes when both lists are empty. They must run only after loading
 * marks and toasts are gone, as they judge the page as it stands at that moment.
 */
import { createRequire } from 'node:module'
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'
import { builtPages, pageQueries } from './pageTable'

const e = useE2E()
/**
 * An ES module has no require of its own, so one is made here to find the script's path on disk,
 * which addScriptTag needs.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** Text colours the app's design gives by value for these texts: they stay even below 4.5:1. */
const GIVEN_COLOURS: { colour: string; selector: string; text: string }[] = [
  { colour: '#a882b1', selector: '.wallet-item__amount--in', text: 'a ledger amount above zero, in the theme colour' },
  { colour: '#a882b1', selector: '.book__tab--on', text: 'the chosen ledger filter, in the theme colour' },
  { colour: '#ffffff', selector: '.consent__agree', text: '"同意并继续", white on the accent colour' },
  { colour: '#ffffff', selector: '.community__call', text: '"拨打", white on "#A882B1"' },
  { colour: '#ff3a3a', selector: '.cancel-apply__label', text: '"请填写注销原因" in red' },
  { colour: '#ff7657', selector: '.revenue__remark', text: "an income record's remark" },
  { colour: '#f44e3f', selector: '.afterSaleSteps', text: "the after-sale steps' active colour" },
  { colour: '#9c9c9c', selector: '.afterSaleSteps', text: "the after-sale steps' inactive colour" },
  { colour: '#9c9c9c', selector: '.pageFooter', text: 'the outlined buttons of the after-sale and give-back footers' },
  { colour: '#9c9c9c', selector: '.shop-detail__buy--off', text: '"已抢光" on its grey button' },
  { colour: '#9c9c9c', selector: '.bill-detail__stepTitle', text: 'the grey withdrawal steps of a luxury bill' },
  { colour: '#9c9c9c', selector: '.entry__step-title--last', text: 'the grey last withdrawal step of a ledger entry' },
  { colour: '#f44e3f', selector: '.trade-in__sum', text: 'the trade-in sum, red' },
]

/** Controls a finger taps, and the smallest box one may have. */
const TAPPABLE =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]'
const MIN_TARGET = 24

interface Finding {
  rule: string
  nodes: string[]
}

/**
 * Loads axe into the current document, runs it there and brings back only serialisable findings.
 * The script has to be added for each page opened, because a newly loaded document starts without
 * it. The colour list travels as an argument, since code run by evaluate cannot see this module's
 * constants.
 */
async function audit(): Promise<Finding[]> {
  await e.page.addScriptTag({ path: axePath })
  return e.page.evaluate(
    async ({ given }) => {
      const axe = (window as unknown as { axe: any }).axe
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] },
        resultTypes: ['violations'],
      })
      // A node is let off only when both halves of one entry fit: the text colour axe measured,
      // and the node or an ancestor matching the selector. The same #9c9c9c outside the listed
      // places is still reported.
      const allowed = (node: any) =>
        given.some(
          (g: { colour: string; selector: string }) =>
            node.any?.some((c: any) => String(c.data?.fgColor).toLowerCase() === g.colour) &&
            document.querySelector(node.target.join(' '))?.closest(g.selector),
        )
      // The given colours excuse contrast findings alone; other rules keep their nodes. A rule
      // left with no nodes is dropped, so an empty result means nothing remains to report.
      return result.violations
        .map((v: any) => ({
          rule: v.id,
          nodes: v.nodes
            .filter((n: any) => v.id !== 'color-contrast' || !allowed(n))
            .map((n: any) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`.trim()),
        }))
        .filter((f: Finding) => f.nodes.length)
    },
    { given: GIVEN_COLOURS },
  )
}

async function smallTargets(): Promise<string[]> {
  return e.page.evaluate(
    ({ selector, min }) => {
      const out: string[] = []
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        // Elements hidden by display, visibility or zero opacity cannot be tapped, so their size
        // does not count.
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        const box = el.getBoundingClientRect()
        if (!box.width || !box.height) continue
        // a link inside a line of text is as tall as the text (WCAG's inline exception)
        if (
          getComputedStyle(el).display === 'inline' &&
          el.parentElement?.textContent?.trim() !== el.textContent?.trim()
        )
          continue
        // Half a pixel of slack absorbs fractional layout: a 23.6 px side passes against 24, while
        // 23.4 is reported and printed as 23.
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          const name = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 20) || el.className
          out.push(
            `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          )
        }
      }
      return out
    },
    { selector: TAPPABLE, min: MIN_TARGET },
  )
}

describe('accessibility of every page', () => {
  it.each(builtPages())('%s has no violation and no tap target under 24x24', async (path) => {
    await e.signInAs(10001)
    // A path without an entry in the query table is opened without a question mark.
    const q = pageQueries[path]
    await e.open('/' + path + (q ? '?' + q : ''))
    await e.page.locator(`[data-page="${path}"]`).first().waitFor({ state: 'attached' })
    await e.page.waitForLoadState('networkidle')
    await expect.poll(() => e.page.locator('.van-loading:visible, .van-toast:visible').count()).toBe(0)
    // Both lists are gathered before the assertion, so one failing run shows contrast and size
    // findings together.
    const found = { violations: await audit(), small: await smallTargets() }
    expect(found).toEqual({ violations: [], small: [] })
  })
})
