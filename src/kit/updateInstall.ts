import { downloadFile } from './media'
import { openExternal } from './external'
import { buildUrl } from './navigator/url'
import { isHttpsAddress, updateBackend, UpdateRefused, type DownloadProgress, type PackageDownload } from './update'

// Downloading and installing a package by hand (the update page and popup); kept apart from the launch check.

/** Whether `url` is a whole http or https address, the only ones handed to a browser. */
export function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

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
  const b = updateBackend()
  return typeof b.download === 'function' && typeof b.installFile === 'function'
}

/** Downloads a package from an https address into `fileName`; any other address ends at once with status 0. */
export function downloadPackage(url: string, fileName: string, onProgress: DownloadProgress): PackageDownload {
  const b = updateBackend()
  if (!b.download || !isHttpsAddress(url)) {
    if (b.download) console.warn('[update] a package is only downloaded from an https address')
    return { done: Promise.resolve({ statusCode: 0, path: '' }), abort: () => undefined }
  }
  return b.download(url, fileName, onProgress)
}

/** Installs a package this build downloaded. */
export function installDownloaded(path: string): Promise<void> {
  const b = updateBackend()
  if (!b.installFile) return Promise.reject(new UpdateRefused(-1, '浏览器不能安装更新包'))
  return b.installFile(path)
}

/** Restarts the app (in a browser: reloads the page). */
export function restartApp(): void {
  const b = updateBackend()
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
