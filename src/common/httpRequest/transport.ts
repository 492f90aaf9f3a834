import { configuration } from '@/config'
import { $Cache } from '@/common/cache'
import { encodeParams, wireParams } from './canonical'
import { $Sorvel } from './sorvel'

/** App-wide time-out of a request without an answer. */
export const REQUEST_TIMEOUT = 60000

const isEmpty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''

function lookup(source: Record<string, unknown> | undefined, key: string): unknown {
  if (!source) return null
  const [head, field] = key.split('.')
  let value: unknown = source[head]
  if (field !== undefined) {
    if (value === null || typeof value !== 'object') return null
    value = (value as Record<string, unknown>)[field]
  }
  return isEmpty(value) ? null : value
}

/** Reads a configuration value ("a" or "a.b"), falling back to the cached web configuration. */
export function config(key?: string): any {
  if (!key) return null
  const found = lookup(configuration, key)
  if (found !== null) return found
  const cached = $Cache.get('web_config') as Record<string, unknown> | undefined
  return cached ? lookup(cached, key) : null
}

async function headersFor(params: Record<string, unknown> | undefined): Promise<Record<string, string>> {
  const sign = await $Sorvel.getSign(params)
  const user = $Sorvel.getUserInfo()
  const token = (user && user.user_token) || 0
  return { 'USER-TOKEN': String(token), ...sign }
}

/** An answer as it came off the wire. */
export interface Delivered {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

/** Signs and sends one request; rejects when no answer arrives. */
export async function transport(
  method: 'GET' | 'POST',
  path: string,
  params?: Record<string, unknown>,
): Promise<Delivered> {
  const headers = await headersFor(params)
  const wire = encodeParams(wireParams(params))
  let url = String(config('APIHOST') ?? '') + path
  const init: RequestInit = { method, headers }
  if (method === 'POST') {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    init.body = wire
  } else if (wire) {
    url += (url.includes('?') ? '&' : '?') + wire
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  init.signal = controller.signal
  try {
    const res = await fetch(url, init)
    const text = await res.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      // not JSON: the caller gets the text
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, header, data }
  } catch (err) {
    throw { errMsg: controller.signal.aborted ? 'request:fail timeout' : 'request:fail', cause: err }
  } finally {
    clearTimeout(timer)
  }
}

const requestKey = (method: string, path: string, params?: Record<string, unknown>) =>
  `${method} ${path}?${encodeParams(wireParams(params))}`

/** answers already on their way, each taken by the first matching request */
const early = new Map<string, Promise<Delivered>>()

/**
 * Sends a request ahead of the code that will ask for it, so the answer is already under way
 * when the page mounts. The first `get`/`post` with the same path and parameters takes it;
 * later ones go to the network as usual.
 */
export function startEarly(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>): Promise<Delivered> {
  const key = requestKey(method, path, params)
  const waiting = early.get(key)
  if (waiting) return waiting
  const sent = transport(method, path, params)
  // nobody may ever take it: its failure is reported to whoever does
  sent.catch(() => undefined)
  early.set(key, sent)
  return sent
}

/** The answer already under way for this request, taken once. */
export function takeEarly(
  method: 'GET' | 'POST',
  path: string,
  params?: Record<string, unknown>,
): Promise<Delivered> | undefined {
  const key = requestKey(method, path, params)
  const waiting = early.get(key)
  early.delete(key)
  return waiting
}
