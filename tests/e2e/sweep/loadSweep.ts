import { describe, it, type TestContext } from 'vitest'
import { expectNoSuccess, expectTold, modeNames, useSweep, type Mode } from './harness'
import { sweepPages, type SweepPage } from './pages'

const SIDE_LOADS = ['shop.get_active_goods']

/** A page's load answered with a fault: the user is told, nothing stands in for the missing data. */
async function loadFault(
  open: ReturnType<typeof useSweep>,
  test: TestContext,
  p: SweepPage,
  endpoint: string,
  mode: Mode,
) {
  const s = await open(test)
  const expect = s.expect
  await s.fault(endpoint, mode)
  await s.open(p.path, p.query)
  if (mode === 'hang') {
    const later = p.later?.includes(endpoint)
    if (later)
      await expect.poll(() => s.sent.includes(endpoint), { timeout: 5000, message: `${endpoint} is asked` }).toBe(true)
    await expect
      .poll(async () => (await s.looks()).loading, {
        timeout: 5000,
        message: later ? 'the page shown' : 'a loading sign',
      })
      .toBe(!later)
    const looks = await s.looks()
    expect(looks.empties, 'empty views while loading').toEqual([])
    expect(
      looks.zeros.filter((z) => !p.ownZero?.test(z)),
      'zeroed figures while loading',
    ).toEqual([])
    // what moves while it waits is moved by the compositor: an animation of any other property
    // draws the page again on its own thread on every frame
    const drawn = await s.page.evaluate(() =>
      document.getAnimations().flatMap((a) => {
        const frames = a.effect instanceof KeyframeEffect ? a.effect.getKeyframes() : []
        const props = frames
          .flatMap((f) => Object.keys(f))
          .filter((k) => !['offset', 'easing', 'composite', 'computedOffset'].includes(k))
        const still = props.filter((k) => k !== 'transform' && k !== 'opacity')
        return still.length
          ? [`${(a as CSSAnimation).animationName ?? 'transition'}: ${[...new Set(still)].join(', ')}`]
          : []
      }),
    )
    expect(drawn, 'animations drawn on the page thread while loading').toEqual([])
    expect(s.errors).toEqual([])
    return
  }
  await expect.poll(() => s.sent.includes(endpoint), { timeout: 5000, message: `${endpoint} is asked` }).toBe(true)
  if (!p.quiet?.[endpoint]?.includes(mode)) await expectTold(s)
  await expect.poll(async () => (await s.looks()).loading, { timeout: 2500, message: 'no spinner left' }).toBe(false)
  const looks = await s.looks()
  expect(looks.page, 'the page stays').toBe(p.path)
  expect(looks.empties, 'empty views').toEqual([])
  expect(
    looks.zeros.filter((z) => !p.ownZero?.test(z)),
    'zeroed figures',
  ).toEqual([])
  // a side list ("你可能还喜欢") that fails leaves the page's own rows, success states and all
  await expectNoSuccess(s, p.path !== 'pages/tabbar/home' && SIDE_LOADS.includes(endpoint) ? /./ : p.subject)
  expect(s.errors, 'script errors').toEqual([])
}

/** The load-fault table for the pages that `pick` takes: each load request, each mode. */
export function loadSweep(pick: (p: SweepPage) => boolean): void {
  const open = useSweep()
  const cases = sweepPages
    .filter(pick)
    .flatMap((p) => p.loads.flatMap((endpoint) => modeNames.map((mode) => ({ p, endpoint, mode }))))
  describe.concurrent('a load answered with a fault', () => {
    it.for(cases.map((c) => [`${c.p.path} · ${c.endpoint} · ${c.mode}`, c] as const))('%s', async ([, c], test) => {
      await loadFault(open, test, c.p, c.endpoint, c.mode)
    })
  })
}
