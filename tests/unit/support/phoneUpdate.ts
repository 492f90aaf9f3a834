/*
 * Replaces the kit's update, system and external backends with fakes that record downloads,
 * installs, aborts, opened addresses and restarts. A download stays pending until the test calls
 * its `end` or the app aborts it, so the test decides when and how it finishes.
 */
import { setKit } from '@/kit/registry'
import type { SystemBackend } from '@/kit/system'
import type { UpdateBackend } from '@/kit/update'

/** A phone's update service (installed `versionCode`, on `platform`) whose downloads the test ends; installed as the kit's. */
export function phoneUpdate(versionCode: number, platform = 'android') {
  const downloads: {
    url: string
    fileName: string
    progress(w: number, t: number): void
    end(status: number): void
  }[] = []
  const installed: string[] = []
  const aborted: string[] = []
  const opened: string[] = []
  let installError: { code: number; message: string } | null = null
  let restarts = 0
  const update: UpdateBackend = {
    appInfo: async () => ({ versionCode, appid: 'TOLVA' }),
    install: async () => undefined,
    openUpdatePage: () => undefined,
    download: (url, fileName, onProgress) => {
      // The Promise constructor runs its callback at once, so `finish` is set before `end` or
      // `abort` can use it.
      let finish!: (r: { statusCode: number; path: string }) => void
      const done = new Promise<{ statusCode: number; path: string }>((resolve) => (finish = resolve))
      downloads.push({
        url,
        fileName,
        progress: onProgress,
        // Only status 200 yields a path; `end(404)` resolves with an empty one and does not
        // reject.
        end: (status) => finish({ statusCode: status, path: status === 200 ? fileName : '' }),
      })
      // An abort also settles `done`, with status 0. A promise settles once, so a later `end`
      // changes nothing.
      return { done, abort: () => (aborted.push(url), finish({ statusCode: 0, path: '' })) }
    },
    installFile: async (path) => {
      // Read at each call: after `failInstall`, later installs keep failing and are not recorded.
      if (installError) throw installError
      installed.push(path)
    },
    restart: () => void restarts++,
  }
  const system: SystemBackend = {
    getSystemInfo: async () => ({
      platform,
      statusBarHeight: 0,
      windowWidth: 375,
      windowHeight: 812,
      safeAreaBottom: 0,
    }),
    platform: () => platform,
    lockOrientation: async () => undefined,
  }
  setKit({ update, system, external: { open: (url: string) => void opened.push(url) } })
  return {
    downloads,
    installed,
    aborted,
    opened,
    get restarts() {
      return restarts
    },
    failInstall(err: { code: number; message: string }) {
      installError = err
    },
  }
}
