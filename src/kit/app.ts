import { override } from './registry'

/** Launch arguments and foreground/background of the app. */
export interface AppBackend {
  getLaunchArgs(): string
  setLaunchArgs(args: string): void
  /** calls back when the app comes to the foreground; returns the release */
  onShow(cb: () => void): () => void
  onHide(cb: () => void): () => void
  /** leaves the app (the back key on a page that quits) */
  quit?(): void
}

let launchArgs = ''

const browserApp: AppBackend = {
  getLaunchArgs: () => launchArgs,
  setLaunchArgs: (args) => {
    launchArgs = args
  },
  onShow(cb) {
    const handler = () => document.visibilityState === 'visible' && cb()
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  },
  onHide(cb) {
    const handler = () => document.visibilityState === 'hidden' && cb()
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  },
}

function app(): AppBackend {
  return override('app') ?? browserApp
}

/** The runtime's launch arguments (a deep link such as "tolva://pagesShop/product?id=5"). */
export function getLaunchArgs(): string {
  return app().getLaunchArgs()
}

/** Replaces the launch arguments (a native bridge sets them; the app clears them). */
export function setLaunchArgs(args: string): void {
  app().setLaunchArgs(args)
}

export function onAppShow(cb: () => void): () => void {
  return app().onShow(cb)
}

export function onAppHide(cb: () => void): () => void {
  return app().onHide(cb)
}

/** Leaves the app; a browser cannot close its tab, so there it only says so. */
export function quitApp(): void {
  const backend = app()
  if (backend.quit) return backend.quit()
  console.info('[app] the back key on this page leaves the app; a browser stays on it')
}
