/*
 * Puts every row of the action table through two trials on its own page: one run per fault mode
 * with the answer spoiled, and one burst of three taps with the true answer delayed. Both go
 * through `reach`, and the fault or delay is installed only after it, so the page's own loads are
 * answered normally. The harness's `sent` list then shows whether, and how often, the request
 * left. Cases run concurrently, so assertions use the `expect` of their own test context.
 */
import { describe, it } from 'vitest'
import { expectNoSuccess, expectTold, modeNames, useSweep, type Sweep } from './harness'
import { sweepActions, type SweepAction } from './actions'

const open = useSweep()

/**
 * Typing comes before `prepare` because a preparation may depend on it: registration requests its
 * code for the number already filled in. The final wait matters where `prepare` opens the dialog
 * that holds the button.
 */
async function reach(s: Sweep, a: SweepAction) {
  await s.open(a.path, a.query, { signedOut: a.signedOut })
  await s.page.waitForLoadState('networkidle')
  for (const t of a.typed ?? []) await t.field(s).fill(t.value)
  await a.prepare?.(s)
  await a.button(s).waitFor({ state: 'visible' })
}

async function expectTypedKept(s: Sweep, a: SweepAction) {
  for (const t of a.typed ?? []) s.expect(await t.field(s).inputValue(), 'typed input stays').toBe(t.value)
}

describe.concurrent('an action answered with a fault', () => {
  // For an action that doesn't read the data, code 1 with null data is an ordinary success, so
  // that mode is dropped. A row with `reads` yields 7 cases, any other 6.
  const cases = sweepActions.flatMap((a) =>
    modeNames
      .filter((mode) => mode !== 'data null' || a.reads)
      .map((mode) => [`${a.name} · ${a.endpoint} · ${mode}`, a, mode] as const),
  )
  it.for(cases)('%s', async ([, a, mode], test) => {
    const s = await open(test)
    const expect = s.expect
    await reach(s, a)
    await s.fault(a.endpoint, mode)
    // Taken before the tap: a confirmation such as the cart's delete question is already open, and
    // `expectTold` must not count that same text as news of the failure.
    const asked = (await s.looks()).dialog
    await a.button(s).tap()
    await a.then?.(s)
    await expect.poll(() => s.sent.includes(a.endpoint), { timeout: 5000, message: `${a.endpoint} is sent` }).toBe(true)
    // A request that hangs has no outcome to report, so only a busy sign can be expected.
    if (mode === 'hang') {
      await expect.poll(async () => (await s.looks()).loading, { timeout: 3000, message: 'a busy sign' }).toBe(true)
    } else {
      await expectTold(s, { asked })
      await expectNoSuccess(s)
    }
    expect((await s.looks()).page, 'the page stays').toBe(a.path)
    await expectTypedKept(s, a)
    expect(s.errors, 'script errors').toEqual([])
  })
})

describe.concurrent('a triple tap on an action', () => {
  it.for(sweepActions.map((a) => [`${a.name} sends one ${a.endpoint}`, a] as const))('%s', async ([, a], test) => {
    const s = await open(test)
    const expect = s.expect
    await reach(s, a)
    // an answer slow enough that every tap of the burst lands while the first is on its way
    await s.slow(a.endpoint, 400)
    await s.tripleTap(a.button(s))
    await a.then?.(s)
    await expect.poll(() => s.sent.includes(a.endpoint), { timeout: 5000, message: `${a.endpoint} is sent` }).toBe(true)
    await s.page.waitForLoadState('networkidle')
    // The list runs from the opening of the page, so a request to this endpoint during loading or
    // preparation would count too.
    expect(s.sent.filter((e) => e === a.endpoint)).toHaveLength(1)
    expect(s.errors, 'script errors').toEqual([])
  })
})
