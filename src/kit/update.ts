import { override } from './registry'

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
  /** opens the update page with the record (a bridge builds its address with `updatePageAddress`); false where there is none */
  openUpdatePage(record: Record<string, unknown>): boolean | void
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
    return false
  },
}

/** The update service in use (a replacement, or the browser's). */
export function updateBackend(): UpdateBackend {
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

/** A refused install: `code` and `message` as an installer reports them. */
export class UpdateRefused extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const appInfo = () => updateBackend().appInfo()

/** Downloads and installs a package silently; only https addresses. */
export function installPackage(url: string, packageType: number): Promise<void> {
  if (!isHttpsAddress(url)) return Promise.reject(new UpdateRefused(-1, '更新包地址不是https地址'))
  return updateBackend().install(url, packageType)
}

/** Opens the service's update page; false where this build has none (a browser). */
export const openUpdatePage = (record: Record<string, unknown>): boolean =>
  updateBackend().openUpdatePage(record) !== false
