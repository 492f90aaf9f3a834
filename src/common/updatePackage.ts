import { getStorage, removeStorage, setStorage } from '@/kit/storage'

/** A package download that ended without the file. */
export const DOWNLOAD_FAILED = '下载失败，请稍后重试'
/** The browser build hands the package address to the browser and installs nothing. */
export const BROWSER_NO_INSTALL = '浏览器不会安装更新包，已为您打开下载地址，请下载后自行安装'

/** The "updated" record: a downloaded package and the version it was downloaded for. */
export interface UpdatedRecord {
  completed: boolean
  packgePath: string
  version?: number | string
}

/** The kept package for release `version`; a record of another version (or of none) is dropped. */
export function knownPackage(version: unknown): string {
  const record = getStorage<UpdatedRecord>('updated')
  if (!record) return ''
  if (!record.packgePath || record.version === undefined || String(record.version) !== String(version)) {
    removeStorage('updated')
    return ''
  }
  return record.packgePath
}

/** Keeps a downloaded package of release `version`. */
export function rememberPackage(path: string, version: unknown): void {
  setStorage('updated', { completed: true, packgePath: path, version: String(version ?? '') } satisfies UpdatedRecord)
}

/** Forgets the kept package (after a successful install). */
export function forgetPackage(): void {
  removeStorage('updated')
}

/** Whether a package file is a resource package. */
export const isResourcePackage = (path: string) => /\.wgt$/i.test(path)

/** The local file a package is saved as: "_downloads/" + app id + time + the address's own extension. */
export function packageFileName(appid: string, url: string, now: number): string {
  let ext = ''
  try {
    ext = /\.[a-z0-9]{1,8}$/i.exec(new URL(url).pathname)?.[0].toLowerCase() ?? ''
  } catch {
    // no address, no extension
  }
  return `_downloads/${appid}${now}${ext}`
}

/** Whole percent of a download; 0 while the total is unknown. */
export function downloadPercent(written: number, total: number): number {
  if (!(total > 0) || !(written >= 0)) return 0
  return Math.min(100, Math.floor((written / total) * 100))
}
