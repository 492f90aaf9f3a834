/*
 * Guards forms that are prefilled from the server: after a failed load, tapping save must send
 * nothing, while after a good load it must send the save request. Both suites walk the same table.
 * The second also backs up the first, since it shows that the save control and the endpoint name
 * are right and that an empty result isn't just a wrong locator.
 */
import { describe, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { failingModes, useSweep, type Endpoint, type Sweep } from './harness'

/** A form filled from a load: it may be saved only once that load has succeeded. */
interface LoadedForm {
  name: string
  path: string
  query?: string
  load: Endpoint
  save: (s: Sweep) => Locator
  /**
   * Compared with the entries of `sent`, so it must be spelled as in the API catalogue,
   * "group.name".
   */
  saves: Endpoint
}

const forms: LoadedForm[] = [
  {
    name: '个人资料',
    path: 'pagesCenter/usersetting',
    load: 'user.get_user_info',
    save: (s) => s.top.getByText('保存', { exact: true }),
    saves: 'user.edit_user_info',
  },
  {
    name: '编辑收货地址',
    path: 'pagesCenter/address/add_address',
    query: 'id=1',
    load: 'user.get_one_address',
    save: (s) => s.top.getByText('保存', { exact: true }),
    saves: 'user.edit_address',
  },
]

const open = useSweep()

describe.concurrent('a form whose load failed', () => {
  // `failingModes` leaves out the hanging answer, so two forms with six modes give 12 cases.
  const cases = forms.flatMap((f) =>
    failingModes.map((mode) => [`${f.name} · ${f.load} · ${mode} saves nothing`, f, mode] as const),
  )
  it.for(cases)('%s', async ([, f, mode], test) => {
    const s = await open(test)
    const expect = s.expect
    // Has to precede `open`: the load goes out as the page starts, and a later fault would miss
    // it.
    await s.fault(f.load, mode)
    await s.open(f.path, f.query)
    await expect.poll(() => s.sent.includes(f.load), { timeout: 5000, message: `${f.load} is asked` }).toBe(true)
    await s.page.waitForLoadState('networkidle')
    const save = f.save(s)
    // `count()` doesn't wait, which is why the page settles first. A failed page may drop the save
    // control altogether, and that passes as well.
    if (await save.count()) {
      await save.tap()
      await s.page.waitForLoadState('networkidle')
    }
    expect(
      s.sent.filter((e) => e === f.saves),
      'nothing saved',
    ).toEqual([])
    expect(s.errors, 'script errors').toEqual([])
  })
})

describe.concurrent('a form whose load came in', () => {
  it.for(forms.map((f) => [`${f.name} saves with one ${f.saves}`, f] as const))('%s', async ([, f], test) => {
    const s = await open(test)
    const expect = s.expect
    await s.open(f.path, f.query)
    await s.page.waitForLoadState('networkidle')
    await f.save(s).tap()
    await expect.poll(() => s.sent.filter((e) => e === f.saves).length, { message: 'saved once' }).toBe(1)
  })
})
