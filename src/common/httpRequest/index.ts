import { toast } from '@/common/common'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { navigateTo, navigator } from '@/kit/navigator'
import { api } from '@/common/api'
import { config, takeEarly, transport, type Delivered } from './transport'
import { markTold } from '@/common/flow/told'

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

const LOGIN_POPUP = 'pagesCommon/login-popup'
const NETWORK_ERROR = '网络错误！'

let lostSignInHandler: (() => void) | undefined

/** Called when a POST learns that the sign-in is lost (the store forgets its user). */
export function onLostSignIn(handler: () => void): void {
  lostSignInHandler = handler
}

async function send(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>): Promise<Delivered> {
  try {
    return await (takeEarly(method, path, params) ?? transport(method, path, params))
  } catch (err) {
    toast(NETWORK_ERROR)
    throw markTold(err)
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
    return markTold(res) as unknown as ApiResponse<T>
  }
  const body = envelope(res.data)
  const code = Number(body.code)
  if (body.code !== undefined && code === -201) {
    lostSignIn(body.msg)
    removeStorage('USERINFO')
    lostSignInHandler?.()
    holdSecondToast(body.msg)
    throw markTold(body)
  }
  if (body.code !== undefined && body.code !== '' && code === 0 && hasText(body.msg)) {
    toast(body.msg)
    markTold(body)
  }
  return body as ApiResponse<T>
}

/** GETs with query parameters; resolves with the envelope (rejects on a bad status or no answer). */
export async function get<T = any>(path: string, params?: Record<string, unknown>): Promise<ApiResponse<T>> {
  const res = await send('GET', path, params)
  if (!delivered(res.statusCode)) {
    // a body with a message, or one that is no JSON at all (a proxy's error page)
    const msg = (res.data as { msg?: unknown } | null)?.msg
    if (typeof res.data === 'string' || hasText(msg)) {
      toast(NETWORK_ERROR)
      throw markTold(res.data)
    }
    throw res.data
  }
  const body = envelope(res.data)
  const code = Number(body.code)
  if (body.code !== undefined && code === -201) {
    lostSignIn(body.msg)
    holdSecondToast(body.msg)
    markTold(body)
  } else if (body.code !== undefined && body.code !== '' && code === 0 && hasText(body.msg)) {
    toast(body.msg)
    markTold(body)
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
  // the picker and the upload are no part of the first screen: their code comes on first use
  const { chooseImage, releaseFile, uploadFile } = await import('@/kit/media')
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
export { config, startEarly, REQUEST_TIMEOUT } from './transport'
export { $Sorvel } from './sorvel'
