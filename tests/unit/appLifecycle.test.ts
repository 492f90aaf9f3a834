/*
 * Checks what the app does when it starts and when it comes to the front: restoring the user,
 * sizing the custom bar, opening a page named by the launch arguments, asking for consent and
 * fixing the page zoom. The platform is replaced through setKit, and a spy on navigateTo collects
 * the URLs that would be opened. The launch cases need a fresh Pinia before the store is touched.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { deepLinkTarget, onLaunch, onShow, openConsentIfNeeded } from '@/appLifecycle'
import { setKit } from '@/kit/registry'
import { fitViewportToShell, getLaunchArgs, setLaunchArgs } from '@/kit/app'
import { getStorage, setStorage } from '@/kit/storage'
import { bars, setBars } from '@/common/bars'
import { useStore } from '@/store'
import * as nav from '@/kit/navigator'
import { configuration } from '@/config'

describe('launch', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    configuration.APIHOST = 'http://127.0.0.1:9/api/' // nothing listens: the update check fails quietly
  })

  it('puts the stored user in the store and sets "istoken"', () => {
    setStorage('USERINFO', { id: 9, user_token: 'tk9' })
    // Starting from false means the true read below can only come from onLaunch.
    setStorage('istoken', false)
    onLaunch()
    expect(useStore().uid).toBe(9)
    expect(getStorage('istoken')).toBe(true)
  })

  // The bar is the status bar plus 50 on Android (24 + 50 = 74) and plus 45 on iOS (44 + 45 = 89).
  it.each([
    [24, 'android', 74],
    [44, 'ios', 89],
  ])('with a %i px status bar on %s the custom bar is %i px', (status, platform, custom) => {
    setBars(status, platform)
    expect(bars.CustomBar).toBe(custom)
  })
})

describe('deep links', () => {
  it.each([
    ['tolva://pagesShop/product?id=5', 'pagesShop/product?id=5'],
    ['any://pagesShop/product?id=5://extra', 'pagesShop/product?id=5'],
    ['no scheme here', ''],
    ['tolva://', ''],
  ])('%s names %s', (args, target) => {
    expect(deepLinkTarget(args)).toBe(target)
  })

  it('opens the named page 10 ms after show, once', async () => {
    vi.useFakeTimers()
    const opened: string[] = []
    vi.spyOn(nav, 'navigateTo').mockImplementation(async (url: string) => {
      opened.push(url)
      return true
    })
    // Both accessors below close over this variable, so the test can see the arguments being
    // cleared.
    let args = 'tolva://pagesShop/product?id=5'
    setKit({
      app: {
        getLaunchArgs: () => args,
        setLaunchArgs: (a: string) => void (args = a),
        onShow: () => () => undefined,
        onHide: () => () => undefined,
      },
    })
    // The promise is kept and not awaited yet: with the clock faked, its 10 ms timer fires only
    // when the test moves time on.
    const first = onShow()
    await vi.advanceTimersByTimeAsync(9)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(opened).toEqual(['/pagesShop/product?id=5'])
    // The arguments are used up by opening the page; otherwise each return to the app would open
    // it again.
    expect(getLaunchArgs()).toBe('')
    setLaunchArgs('')
    const second = onShow()
    await vi.advanceTimersByTimeAsync(10)
    await second
    expect(opened).toHaveLength(1)
    vi.useRealTimers()
  })
})

const shell = (inShell: boolean) =>
  setKit({
    app: {
      getLaunchArgs: () => '',
      setLaunchArgs: () => undefined,
      onShow: () => () => undefined,
      onHide: () => () => undefined,
      isAppShell: () => inShell,
    },
  })

describe('consent at start-up', () => {
  // Only the boolean true counts as consent, so the text 'true' still opens the page. Outside the
  // shell nothing opens even without an answer.
  it.each([
    [true, undefined, true],
    [true, false, true],
    [true, 'true', true],
    [true, true, false],
    [false, undefined, false],
  ])('in the shell %s with the stored answer %s opens the consent page: %s', async (inShell, stored, opens) => {
    const opened: string[] = []
    vi.spyOn(nav, 'navigateTo').mockImplementation(async (url: string) => {
      opened.push(url)
      return true
    })
    shell(inShell)
    if (stored !== undefined) setStorage('isUserProtocolSuccess', stored)
    await openConsentIfNeeded()
    expect(opened).toEqual(opens ? ['/pagesCommon/protocol'] : [])
    vi.restoreAllMocks()
  })
})

describe('page zoom', () => {
  it.each([
    [true, 'width=device-width, initial-scale=1.0, viewport-fit=cover, maximum-scale=1.0, user-scalable=no'],
    [false, 'width=device-width, initial-scale=1.0, viewport-fit=cover'],
  ])('in the shell %s the viewport reads %s', (inShell, content) => {
    const meta = document.createElement('meta')
    meta.name = 'viewport'
    meta.content = 'width=device-width, initial-scale=1.0, viewport-fit=cover'
    document.head.appendChild(meta)
    shell(inShell)
    fitViewportToShell()
    // The second call checks that the zoom limits are not appended twice.
    fitViewportToShell()
    expect(meta.content).toBe(content)
    // Without the removal the next row would add a second viewport tag to the same document.
    meta.remove()
  })
})
