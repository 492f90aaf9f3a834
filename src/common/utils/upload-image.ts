import { configuration } from '@/config'
import { localFile, uploadFile, type PickedFile } from '@/kit/media'
import { getStorage } from '@/kit/storage'
import { hideLoading, showLoading } from '@/kit/ui'
import type { UserInfo } from '@/store/types'
import { message } from './message'

/** The `data` of an upload answer: the stored file. */
export interface UploadedFile {
  /** address of the stored file */
  file: string
  id: number | string
  path: string
  thumb: string
}

export interface UploadImgOptions {
  /** called once after the last file with the successful results, in list order */
  complete: (results: UploadedFile[]) => void
  /** called after each successful file with the results so far */
  success?: (results: UploadedFile[]) => void
}

/** A local file to upload: a picked file, or the local address of one. */
export type LocalFile = PickedFile | string

/** What an upload answer says: the stored file on code 1; otherwise the answer's `msg` ('' for a body that is not JSON). */
export function readUpload(body: string): { data: UploadedFile } | { data: null; msg: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return { data: null, msg: '' }
  }
  if (!parsed || typeof parsed !== 'object') return { data: null, msg: '' }
  const { code, data, msg } = parsed as { code?: unknown; data?: unknown; msg?: unknown }
  if (Number(code) === 1 && data && typeof data === 'object') return { data: data as UploadedFile }
  return { data: null, msg: typeof msg === 'string' ? msg : '' }
}

/** Uploads local files one after another to the picture upload address, behind the "上传中" indicator. */
export class UploadImg {
  data: UploadedFile[] = []
  files: LocalFile[]
  fileLen: number
  curIndex = 0
  fn?: (results: UploadedFile[]) => void
  complete: (results: UploadedFile[]) => void

  constructor(files: LocalFile[], options: UploadImgOptions) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    this.files = files
    this.fileLen = files.length
    this.fn = options.success
    this.complete = options.complete
    showLoading('上传中')
    void this.upload()
  }

  /** Uploads the file at `curIndex`, then goes on with the next one or finishes. */
  async upload(): Promise<void> {
    if (this.curIndex >= this.fileLen) return this.finish()
    const entry = this.files[this.curIndex]
    try {
      const file = typeof entry === 'string' ? await localFile(entry) : entry
      const user = getStorage<UserInfo>('USERINFO')
      const res = await uploadFile({
        url: String(configuration.UPLOAD_IMAGE_URL ?? ''),
        file,
        headers: { 'user-token': String(user?.user_token ?? ''), 'Accept-Language': 'zh' },
      })
      const { data } = readUpload(res.data)
      if (data) {
        this.data.push(data)
        this.fn?.(this.data)
      } else {
        message.info('图片上传失败，请重试')
      }
    } catch {
      // no answer: this file is skipped, and the user learns of it as of a refusal
      message.info('图片上传失败，请重试')
    }
    this.curIndex += 1
    return this.upload()
  }

  private finish(): void {
    hideLoading()
    this.complete(this.data)
  }
}

export { UploadImg as UploadImage }
