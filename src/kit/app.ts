import { override } from './registry'

/** Launch arguments and foreground/background of the app. */
export interface AppBackend {
  getLaunchArgs(): string
  setLaunchArgs(args: string): void
  /** calls back when the app comes to the foreground; returns the release */
  onShow(cb: () => void): () => void
  onHide(cb: () => void): () => void
  // a backend without these falls back to the browser's
  /** leaves the app */
  quit?(): void
  /** true inside the phone shell, false in a browser */
  isAppShell?(): boolean
  /** origin the app's pages are served from */
  origin?(): string
}

declare module './registry' {
  interface Kit {
    app: AppBackend
  }
}

let launchArgs = ''

const browserApp: Required<AppBackend> = {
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
  quit() {
    // a browser tab can only be closed by script when script opened it: cover it in any case
    console.info('[kit/app] quit')
    const cover = document.createElement('div')
    cover.className = 'kit-app-closed'
    cover.setAttribute('role', 'status')
    cover.textContent = '应用已退出'
    cover.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:#000;color:#fff;font-size:16px'
    document.body.appendChild(cover)
    window.close()
  },
  isAppShell: () => false,
  origin: () => globalThis.location?.origin ?? '',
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

/** Leaves the app (in a browser: a closed screen, and the tab closes where it may). */
export function quitApp(): void {
  const quit = app().quit ?? browserApp.quit
  quit()
}

/** Whether the app runs inside the phone shell rather than a browser. */
export function isAppShell(): boolean {
  return (app().isAppShell ?? browserApp.isAppShell)()
}

/**
 * Inside the phone shell the web view is the app's own screen, drawn at its scale: zoom is turned
 * off there. A browser keeps the page zoomable for those who need larger text.
 */
export function fitViewportToShell(): void {
  if (typeof document === 'undefined' || !isAppShell()) return
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (meta && !/user-scalable/.test(meta.content)) meta.content += ', maximum-scale=1.0, user-scalable=no'
}

/** The origin the app is served from. */
export function appOrigin(): string {
  return (app().origin ?? browserApp.origin)()
}

/** The back key on a page that quits: the phone shell leaves the app; a browser stays on the page. */
export function quitOnBackKey(): void {
  const backend = app()
  if (backend.quit) return backend.quit()
  console.info('[app] the back key on this page leaves the app; a browser stays on it')
}
