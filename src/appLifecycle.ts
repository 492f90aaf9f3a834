import { useStore } from '@/store'
import { getStorage, setStorage } from '@/kit/storage'
import { getSystemInfo, lockOrientation } from '@/kit/system'
import { getLaunchArgs, isAppShell, setLaunchArgs } from '@/kit/app'
import { navigateTo } from '@/kit/navigator'
import { checkUpdater } from '@/common/checkUpdater'
import { setBars } from '@/common/bars'

/** Launch: restore the user, reset the lost-sign-in hold, portrait, update check, bar heights. */
export function onLaunch(): void {
  useStore().initApp()
  setStorage('istoken', true)
  void lockOrientation()
  checkUpdater().catch(() => undefined)
  void getSystemInfo().then((info) => setBars(info.statusBarHeight, info.platform))
}

/** The page path and query a deep link names: what follows the first "://", up to a second one. */
export function deepLinkTarget(args: string): string {
  if (typeof args !== 'string') return ''
  return args.split('://')[1] ?? ''
}

/** Show: after 10 ms, open the page a pending deep link names, once. */
export function onShow(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const target = deepLinkTarget(getLaunchArgs())
      if (target) {
        setLaunchArgs('')
        // a page whose code cannot load says so itself; start-up goes on either way
        navigateTo('/' + target.replace(/^\/+/, ''))
          .catch(() => false)
          .finally(() => resolve())
      } else resolve()
    }, 10)
  })
}

/** In the phone shell the consent page stands over everything until the user has agreed; a browser never opens it. */
export async function openConsentIfNeeded(): Promise<void> {
  if (!isAppShell() || getStorage<boolean>('isUserProtocolSuccess') === true) return
  await navigateTo('/pagesCommon/protocol')
}
