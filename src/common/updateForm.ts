import { config } from '@/common/httpRequest'
import { api } from '@/common/api'
import { CHECK_TIMEOUT } from './checkUpdater'

/** The popup's own check: a form post outside the request layer; null without a usable answer. */
export async function askUpdateForm(fields: Record<string, string | number>): Promise<Record<string, unknown> | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT)
  try {
    const res = await fetch(String(config('APIHOST') ?? '') + api.common.update, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
      signal: controller.signal,
    })
    const answer: unknown = await res.json()
    return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
