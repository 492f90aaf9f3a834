import { SYSTEM_CONFIG } from '@/config'
import { config } from '@/common/httpRequest'
import { api } from '@/common/api'
import { appInfo, installPackage, openUpdatePage } from '@/kit/update'
import { platformName } from '@/kit/system'

/** The update record as handed to the package-update service. */
export type UpdateRecord = Record<string, unknown>

/** Adds the edition_* fields the update service reads. */
export function toUpdateRecord(data: Record<string, unknown>): UpdateRecord {
  const record: UpdateRecord = {
    ...data,
    edition_number: data.version,
    edition_name: data.version_name,
    describe: data.readme,
    edition_url: data.url,
    edition_force: Number(data.is_force) === 1 ? 1 : 0,
    edition_silence: data.edition_silence ?? 0,
    edition_issue: data.edition_issue ?? 1,
  }
  if (Number(data.type) === 1) record.package_type = 1
  else if (Number(data.type) === 2) record.package_type = 0
  return record
}

/** Sends the installed version; installs a silent resource package or opens the update page. Rejects when there is nothing newer. */
export async function checkUpdater(): Promise<void> {
  const { versionCode, appid } = await appInfo()
  let body: { data?: Record<string, unknown> } | undefined
  try {
    const res = await fetch(String(config('APIHOST') ?? '') + api.common.update, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        app_ident: 'user',
        app_client: SYSTEM_CONFIG.platform === 'Android' ? 1 : 2,
        edition_type: appid,
        version_type: platformName(),
        edition_number: versionCode,
      }),
    })
    body = (await res.json()) as typeof body
  } catch {
    throw undefined
  }
  const data = body?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw undefined
  const record = toUpdateRecord(data)
  if (!(Number(record.version) > Number(versionCode)) || Number(record.edition_issue) !== 1) throw undefined
  if (Number(record.package_type) === 1 && Number(record.edition_silence) === 1) {
    await installPackage(String(record.url ?? ''), 1).catch(() => undefined)
    return
  }
  openUpdatePage(record)
}
