/*
 * Tests the navigator as the app wires it up, with the kit's quit call, its toasts and the
 * start-up from a launch address. stack mounts the app's navigation on three small pages, one of
 * which fails to load, and queues the unmount for after the test. Replacements for kit parts are
 * set before stack is called. Checks look at the calls made to them and at the page left on top.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setKit } from '@/kit/registry'
import { PAGE_LOAD_FAILED } from '@/kit/navigator/navigator'
import { setLaunchArgs } from '@/kit/app'
import { onShow } from '@/appLifecycle'
import type { PageEntry } from '@/kit/navigator/types'
import { mountAppStack } from './support/appStack'
import { fakeUi } from './support/fakeUi'
import { expectLog } from './support/console'

const page = (name: string) => defineComponent({ setup: () => () => h('div', { class: name }, name) })

const table: PageEntry[] = [
  { path: 't/home', title: '', ownBar: true, subPackage: 'main', tab: true, quit: true },
  { path: 'a/broken', title: '', ownBar: true, subPackage: 'pagesHome' },
  { path: 'a/list', title: '', ownBar: true, subPackage: 'pagesHome' },
]

function stack() {
  const s = mountAppStack(table, {
    't/home': async () => ({ default: page('home') }),
    'a/list': async () => ({ default: page('list') }),
    'a/broken': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  })
  cleanups.push(s.unmount)
  return s.nav
}
/**
 * Filled by stack and run from last to first after each test.
 */
const cleanups: (() => void)[] = []
afterEach(() => {
  while (cleanups.length) cleanups.pop()!()
  // Also needed when the start-up test fails before it restores the real clock itself, as later
  // tests would then run on fake timers.
  vi.useRealTimers()
})

describe('the app navigator', () => {
  it('asks the kit to leave the app when the back key is pressed on a quit page, and only then', async () => {
    const quit = vi.fn()
    setKit({
      app: {
        getLaunchArgs: () => '',
        setLaunchArgs: () => undefined,
        onShow: () => () => undefined,
        onHide: () => () => undefined,
        quit,
        isAppShell: () => true,
      },
    })
    const nav = stack()
    await nav.reLaunch('/t/home')
    // Same page and same step, but the cause is a call and not the back key, so the app must stay
    // open.
    await nav.navigateBack(1, 'navigateBack')
    expect(quit).not.toHaveBeenCalled()
    await nav.navigateBack(1, 'backbutton')
    expect(quit).toHaveBeenCalledTimes(1)
    await nav.navigateTo('/a/list')
    // Here the back key has a page to close, so it goes back to home and the quit count stays at
    // one.
    await nav.navigateBack(1, 'backbutton')
    expect(quit).toHaveBeenCalledTimes(1)
    expect(nav.current()?.ctx.path).toBe('t/home')
  })

  it('opens nothing for a page whose code fails to load, says so, and the next page still opens', async () => {
    expectLog(/page "a\/broken" could not be loaded/)
    const ui = fakeUi()
    setKit({ ui: ui.ui })
    const nav = stack()
    await nav.reLaunch('/t/home')
    // The loader's rejection must not reach the caller: the promise resolves to false and the user
    // gets a toast instead.
    await expect(nav.navigateTo('/a/broken')).resolves.toBe(false)
    expect(ui.toasts).toEqual([PAGE_LOAD_FAILED])
    expect(nav.state.stack.map((e) => e.ctx.path)).toEqual(['t/home'])
    await expect(nav.navigateTo('/a/list')).resolves.toBe(true)
  })

  it('ends the start-up road when a deep-linked page cannot load', async () => {
    expectLog(/page "a\/broken" could not be loaded/)
    const ui = fakeUi()
    setKit({ ui: ui.ui })
    // Only setTimeout is faked; other clocks and schedulers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const nav = stack()
    await nav.reLaunch('/t/home')
    setLaunchArgs('tolva://a/broken?id=5')
    // Not awaited yet, so that the fake clock can be moved forward while the start-up is under
    // way.
    const started = onShow()
    await vi.advanceTimersByTimeAsync(10)
    vi.useRealTimers()
    // The start-up promise has to settle even though the linked page failed; a start-up left
    // hanging would make the test time out here.
    await started
    await flushPromises()
    expect(ui.toasts).toEqual([PAGE_LOAD_FAILED])
    expect(nav.current()?.ctx.path).toBe('t/home')
  })
})
