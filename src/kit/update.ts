import { override } from './registry'
import { downloadFile } from './media'
import { openExternal } from './external'
import { buildUrl } from './navigator/url'

/** A package download that is running: its end, and a way to stop it. */
export interface PackageDownload {
  /** the HTTP status (0 without an answer) and the saved file's local path (only with status 200) */
  done: Promise<{ statusCode: number; path: string }>
  abort(): void
}

/** Progress of a download in bytes; `total` is 0 while unknown. */
export type DownloadProgress = (written: number, total: number) => void

/** The package-update service: install a package, or show its update page. */
export interface UpdateBackend {
  /** the installed app's version code and identifier (and version name, where the runtime has one) */
  appInfo(): Promise<{ versionCode: number; appid: string; version?: string }>
  /** downloads and installs a package without asking */
  install(url: string, packageType: number): Promise<void>
  /** opens the update page with the record (a bridge builds its address with `updatePageAddress`) */
  openUpdatePage(record: Record<string, unknown>): void
  /** downloads a package into the local file `fileName` (phone builds only) */
  download?(url: string, fileName: string, onProgress: DownloadProgress): PackageDownload
  /** installs a downloaded package; never over a newer installed version; rejects with `code` and `message` */
  installFile?(path: string): Promise<void>
  /** restarts the app after an install */
  restart?(): void
}

let fallbackInfo: { versionCode: number; appid: string; version?: string } = { versionCode: 0, appid: '' }

/** The version the browser build reports (set once by the app). */
export function setBrowserAppInfo(info: { versionCode: number; appid: string; version?: string }): void {
  fallbackInfo = info
}

const browserUpdate: UpdateBackend = {
  async appInfo() {
    return fallbackInfo
  },
  async install() {
    console.warn('[update] package install is not available in a browser')
    throw new Error('update unavailable')
  },
  openUpdatePage() {
    console.warn('[update] the update page is not available in a browser; reload the page for the newest version')
  },
}

function backend(): UpdateBackend {
  return (override('update') as UpdateBackend | undefined) ?? browserUpdate
}

/** Whether `url` is an https address; packages come from nowhere else. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** Whether `url` is a whole http or https address, the only ones handed to a browser. */
export function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

class UpdateRefused extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const appInfo = () => backend().appInfo()

/** Downloads and installs a package silently; only https addresses. */
export function installPackage(url: string, packageType: number): Promise<void> {
  if (!isHttpsAddress(url)) return Promise.reject(new UpdateRefused(-1, '更新包地址不是https地址'))
  return backend().install(url, packageType)
}

export const openUpdatePage = (record: Record<string, unknown>) => backend().openUpdatePage(record)

/** The address a bridge opens its update page at: the record as JSON in `obj`, encoded. */
export function updatePageAddress(pagePath: string, record: Record<string, unknown>): string {
  return buildUrl(pagePath, { obj: JSON.stringify(record) })
}

/** The record an update page reads from its `obj`; null when it is missing or not a record. */
export function readUpdateRecord(obj: unknown): Record<string, unknown> | null {
  if (typeof obj !== 'string' || !obj) return null
  try {
    const value: unknown = JSON.parse(obj)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Whether this build downloads and installs packages itself (false in a browser). */
export function installsPackages(): boolean {
  const b = backend()
  return typeof b.download === 'function' && typeof b.installFile === 'function'
}

/** Downloads a package from an https address into `fileName`; any other address ends at once with status 0. */
export function downloadPackage(url: string, fileName: string, onProgress: DownloadProgress): PackageDownload {
  const b = backend()
  if (!b.download || !isHttpsAddress(url)) {
    if (b.download) console.warn('[update] a package is only downloaded from an https address')
    return { done: Promise.resolve({ statusCode: 0, path: '' }), abort: () => undefined }
  }
  return b.download(url, fileName, onProgress)
}

/** Installs a package this build downloaded. */
export function installDownloaded(path: string): Promise<void> {
  const b = backend()
  if (!b.installFile) return Promise.reject(new UpdateRefused(-1, '浏览器不能安装更新包'))
  return b.installFile(path)
}

/** Restarts the app (in a browser: reloads the page). */
export function restartApp(): void {
  const b = backend()
  if (b.restart) b.restart()
  else globalThis.location?.reload()
}

/** The browser's road: hands an http(s) package address to the browser's download; false for any other address. */
export function openPackageAddress(url: string): boolean {
  if (!isWebAddress(url)) {
    console.warn('[update] refused a download address that is not http or https')
    return false
  }
  const name = new URL(url).pathname.split('/').pop() || 'tolva'
  downloadFile(url, name)
  return true
}

/** Opens a store page in the system; only web and store addresses. */
export function openStorePage(url: string): boolean {
  let scheme = ''
  try {
    scheme = new URL(url).protocol
  } catch {
    // not an address
  }
  if (!['http:', 'https:', 'itms-apps:'].includes(scheme)) {
    console.warn('[update] refused a store address of another kind')
    return false
  }
  openExternal(url)
  return true
}
