import { SYSTEM_CONFIG } from '@/config'
import { config } from '@/common/httpRequest'
import { api } from '@/common/api'
import { appInfo, installPackage, openUpdatePage } from '@/kit/update'
import { platformName } from '@/kit/system'

/** The update record as handed to the package-update service. */
export type UpdateRecord = Record<string, unknown>

/** `checkUpdater` rejected: the back end knows no newer released version. */
export const NO_NEWER_VERSION = 'no-newer-version'
/** `checkUpdater` rejected: no usable answer (network, status, a code other than 1) or the silent install failed. */
export const CHECK_FAILED = 'check-failed'
export type UpdateCheckReason = typeof NO_NEWER_VERSION | typeof CHECK_FAILED

/** The rejection of `checkUpdater`; `reason` tells the two outcomes apart. */
export class UpdateCheckError extends Error {
  constructor(readonly reason: UpdateCheckReason) {
    super(reason)
    this.name = 'UpdateCheckError'
  }
}

/** The reason of a `checkUpdater` rejection; anything else counts as a failed check. */
export function updateCheckReason(err: unknown): UpdateCheckReason {
  return err instanceof UpdateCheckError ? err.reason : CHECK_FAILED
}

/** How long a check waits for an answer. */
const CHECK_TIMEOUT = 60000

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

/** Posts a body to the update endpoint outside the request layer; the answer record, or null without a usable one. */
export async function postUpdate(type: string, body: string): Promise<Record<string, unknown> | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT)
  try {
    const res = await fetch(String(config('APIHOST') ?? '') + api.common.update, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
      signal: controller.signal,
    })
    const answer: unknown = res.ok ? await res.json() : null
    return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** How a check with a newer version ended: installed silently, the update page shown, or neither possible here. */
export type UpdateOutcome = 'installed' | 'update-page' | 'newer'

/**
 * Sends the installed version; installs a silent resource package or opens the update page.
 * Resolves with the outcome ("newer" where this build can neither install nor show the page);
 * rejects with an `UpdateCheckError`: NO_NEWER_VERSION or CHECK_FAILED.
 */
export async function checkUpdater(): Promise<UpdateOutcome> {
  let installed: { versionCode: number; appid: string }
  try {
    installed = await appInfo()
  } catch {
    throw new UpdateCheckError(CHECK_FAILED)
  }
  const answer = await postUpdate(
    'application/json',
    JSON.stringify({
      app_ident: 'user',
      app_client: SYSTEM_CONFIG.platform === 'Android' ? 1 : 2,
      edition_type: installed.appid,
      version_type: platformName(),
      edition_number: installed.versionCode,
    }),
  )
  if (!answer || Number(answer.code) !== 1) throw new UpdateCheckError(CHECK_FAILED)
  const data = answer.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new UpdateCheckError(NO_NEWER_VERSION)
  const record = toUpdateRecord(data as Record<string, unknown>)
  const newer = Number(record.version) > Number(installed.versionCode)
  if (!newer || Number(record.edition_issue) !== 1) throw new UpdateCheckError(NO_NEWER_VERSION)
  if (Number(record.package_type) === 1 && Number(record.edition_silence) === 1) {
    try {
      await installPackage(String(record.url ?? ''), 1)
      return 'installed'
    } catch {
      // the check worked: offer the package the way an unsilent one is offered
    }
  }
  return openUpdatePage(record) ? 'update-page' : 'newer'
}
