import { override } from './registry'

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaBottom: number
  /** the operating system's version, e.g. "16.4.1"; '' when unknown */
  systemVersion?: string
}

/** Device facts and screen orientation. */
export interface SystemBackend {
  getSystemInfo(): Promise<SystemInfo>
  platform(): string
  lockOrientation(orientation: 'portrait-primary'): Promise<void>
}

declare module './registry' {
  interface Kit {
    system: SystemBackend
  }
}

function uaVersion(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  const m = /(?:iPhone OS|CPU OS|Android) ([\d_.]+)/.exec(ua)
  return m ? m[1].replace(/_/g, '.') : ''
}

function uaPlatform(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

const browserSystem: SystemBackend = {
  async getSystemInfo() {
    return {
      platform: uaPlatform(),
      statusBarHeight: 0,
      windowWidth: globalThis.innerWidth ?? 375,
      windowHeight: globalThis.innerHeight ?? 812,
      safeAreaBottom: 0,
      systemVersion: uaVersion(),
    }
  },
  platform: uaPlatform,
  async lockOrientation(orientation) {
    const screenOrientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    // Browsers only lock in full screen; refusing is expected there.
    await screenOrientation?.lock?.(orientation).catch(() => undefined)
  },
}

function sys(): SystemBackend {
  return override('system') ?? browserSystem
}

/** Status-bar height, platform and window size. */
export function getSystemInfo(): Promise<SystemInfo> {
  return sys().getSystemInfo()
}

/** The operating system's platform name: "android", "ios" or "web". */
export function platformName(): string {
  return sys().platform()
}

/** Locks the screen orientation where the platform allows it. */
export function lockOrientation(): Promise<void> {
  return sys().lockOrientation('portrait-primary')
}

/** Settles once what the page has drawn so far is on the screen (after the next frame). */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

let markFirstScreen: () => void = () => undefined
const firstScreen = new Promise<void>((resolve) => (markFirstScreen = resolve))

/** Says that the first screen is drawn with its first content (the entry page calls it). */
export function firstScreenDrawn(): void {
  markFirstScreen()
}

/**
 * Settles once the first screen is drawn with its first content: for code and files it does
 * without, so they never compete with it.
 */
export function afterFirstScreen(): Promise<void> {
  return firstScreen
}

/** Settles once the page has loaded (the pictures it drew at first included) and that is on the screen. */
export function afterLoad(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return afterPaint()
  return new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true })).then(
    afterPaint,
  )
}
