import { override } from './registry'

/** The package-update service: install a package, or show its update page. */
export interface UpdateBackend {
  /** the installed app's version code and identifier (and version name, where the runtime has one) */
  appInfo(): Promise<{ versionCode: number; appid: string; version?: string }>
  install(url: string, packageType: number): Promise<void>
  openUpdatePage(record: Record<string, unknown>): void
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

export const appInfo = () => backend().appInfo()
export const installPackage = (url: string, packageType: number) => backend().install(url, packageType)
export const openUpdatePage = (record: Record<string, unknown>) => backend().openUpdatePage(record)
