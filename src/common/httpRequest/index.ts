import { configuration } from '@/config'
import { $Cache } from '@/common/cache'
import { toast } from '@/common/common'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { chooseImage, releaseFile, uploadFile } from '@/kit/media'
import { navigateTo, navigator } from '@/kit/navigator'
import { api } from '@/common/api'
import { encodeParams, wireParams } from './canonical'
import { $Sorvel } from './sorvel'

/** The envelope of every answer. */
export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
}

/** What the transport reports for an answer with an unexpected HTTP status. */
export interface TransportResponse {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

/** App-wide time-out of a request without an answer. */
export const REQUEST_TIMEOUT = 60000
const LOGIN_POPUP = 'pagesCommon/login-popup'
const NETWORK_ERROR = '网络错误！'

let lostSignInHandler: (() => void) | undefined

/** Called when a POST learns that the sign-in is lost (the store forgets its user). */
export function onLostSignIn(handler: () => void): void {
  lostSignInHandler = handler
}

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

interface Delivered {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

async function transport(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>): Promise<Delivered> {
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
export function startEarly(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>): void {
  const key = requestKey(method, path, params)
  if (early.has(key)) return
  const sent = transport(method, path, params)
  // nobody may ever take it: its failure is reported to whoever does
  sent.catch(() => undefined)
  early.set(key, sent)
}

async function send(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>): Promise<Delivered> {
  const key = requestKey(method, path, params)
  const waiting = early.get(key)
  early.delete(key)
  try {
    return await (waiting ?? transport(method, path, params))
  } catch (err) {
    toast(NETWORK_ERROR)
    throw err
  }
}

const hasText = (msg: unknown): msg is string => typeof msg === 'string' && msg.trim() !== ''
const delivered = (status: number) => status === 200 || status === 256

function envelope(data: unknown): ApiResponse {
  if (data && typeof data === 'object') return data as ApiResponse
  return { data } as unknown as ApiResponse
}

/** the page stack whose sign-in page is being opened: set before the navigation starts */
let loginPopupPending: object | undefined

function lostSignIn(msg: string): void {
  if (msg) showToast({ title: msg, icon: 'none' })
  // one sign-in page at a time, also for answers that arrive while it is still opening
  const nav = navigator()
  if (loginPopupPending === nav.state) return
  if (nav.state.stack.some((e) => e.ctx.path === LOGIN_POPUP)) return
  loginPopupPending = nav.state
  void navigateTo('/' + LOGIN_POPUP)
    .catch(() => false)
    .finally(() => {
      if (loginPopupPending === nav.state) loginPopupPending = undefined
    })
}

function holdSecondToast(msg: string): void {
  if (!getStorage<boolean>('istoken')) return
  if (msg) showToast({ title: msg, icon: 'none' })
  setStorage('istoken', false)
  setTimeout(() => setStorage('istoken', true), 30000)
}

/** POSTs form-encoded parameters; resolves with the envelope (rejects on -201 or no answer). */
export async function post<T = any>(path: string, params?: Record<string, unknown>): Promise<ApiResponse<T>> {
  const res = await send('POST', path, params)
  if (!delivered(res.statusCode)) {
    toast(NETWORK_ERROR)
    return res as unknown as ApiResponse<T>
  }
  const body = envelope(res.data)
  const code = Number(body.code)
  if (body.code !== undefined && code === -201) {
    lostSignIn(body.msg)
    removeStorage('USERINFO')
    lostSignInHandler?.()
    holdSecondToast(body.msg)
    throw body
  }
  if (body.code !== undefined && body.code !== '' && code === 0 && hasText(body.msg)) toast(body.msg)
  return body as ApiResponse<T>
}

/** GETs with query parameters; resolves with the envelope (rejects on a bad status or no answer). */
export async function get<T = any>(path: string, params?: Record<string, unknown>): Promise<ApiResponse<T>> {
  const res = await send('GET', path, params)
  if (!delivered(res.statusCode)) {
    // a body with a message, or one that is no JSON at all (a proxy's error page)
    const msg = (res.data as { msg?: unknown } | null)?.msg
    if (typeof res.data === 'string' || hasText(msg)) toast(NETWORK_ERROR)
    throw res.data
  }
  const body = envelope(res.data)
  const code = Number(body.code)
  if (body.code !== undefined && code === -201) {
    lostSignIn(body.msg)
    holdSecondToast(body.msg)
  } else if (body.code !== undefined && body.code !== '' && code === 0 && hasText(body.msg)) {
    toast(body.msg)
  }
  return body as ApiResponse<T>
}

/** Progress report of an upload. */
export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** Lets the user pick images and uploads each at once; one callback per uploaded file. */
export async function uploadImg(
  callback?: (res: ApiResponse) => void,
  count = 1,
  formData: Record<string, string | number> = {},
  onProgress?: (report: UploadProgress) => void,
): Promise<void> {
  const url = String(config('APIHOST') ?? '') + api.common.upload
  const files = await chooseImage(count)
  if (!files.length) return
  await Promise.all(
    files.map(async (file) => {
      try {
        const res = await uploadFile({
          url,
          file,
          formData,
          onProgress: (report) => {
            if (typeof onProgress === 'function') onProgress(report)
            if (report.progress < 99.99) showLoading(report.progress.toFixed(0) + '%')
            else hideLoading()
          },
        })
        hideLoading()
        if (res.statusCode !== 200) {
          toast('图片上传失败')
          return
        }
        let body: unknown = res.data
        try {
          body = JSON.parse(res.data)
        } catch {
          // leave as text
        }
        if (typeof callback === 'function') callback(envelope(body))
      } catch (err) {
        hideLoading()
        const failure = err as { errMsg?: unknown; message?: unknown } | null
        const reason = [failure?.errMsg, failure?.message].find(hasText) ?? ''
        toast('图片上传失败，请稍后再试.' + reason)
      } finally {
        releaseFile(file)
      }
    }),
  )
}

/** The request layer, as pages use it. */
export const $Request = { post, get, uploadImg, config }
export const $Config = config
export { $Sorvel } from './sorvel'
