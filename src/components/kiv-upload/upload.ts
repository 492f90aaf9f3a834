import { markRaw } from 'vue'
import { releaseFile, uploadFile, UPLOAD_ABORTED, type PickedFile, type UploadTask } from '@/kit/media'
import { showToast } from '@/kit/ui'
import { readUpload } from '@/common/utils/upload-image'

/** One picture (or the video) of an upload grid. */
export interface UploadItem {
  /** the local file while uploading or failed; the stored file's address once uploaded */
  path: string
  /** progress as "N%" */
  loading: string
  /** the running upload; null once it has ended */
  task: UploadTask | null
  error: boolean
  /** the stored file's id; '' until uploaded */
  id: number | string
  /** true once the upload has ended, whatever its outcome */
  end?: boolean
}

/** Whether any entry is still uploading, and the stored addresses of the entries that ended without error. */
export function uploadStatus(items: readonly UploadItem[]): { uploading: boolean; paths: string[] } {
  return {
    uploading: items.some((item) => !item.end),
    paths: items.filter((item) => item.end && !item.error).map((item) => item.path),
  }
}

/** The ids `change` reports: one per entry, '' for an entry that failed or has not ended. */
export function uploadedIds(items: readonly UploadItem[]): (number | string)[] {
  return items.map((item) => (item.end && !item.error ? item.id : ''))
}

export const NETWORK_FAILURE = '上传失败,请检查网络设置'

/** A fresh entry for a picked file. */
export function newItem(file: PickedFile): UploadItem {
  return { path: file.path, loading: '0%', task: null, error: false, id: '' }
}

/** Frees the local address an entry still shows (a picked file not, or not yet, replaced by the stored one). */
export function releaseItem(item: UploadItem): void {
  if (item.path.startsWith('blob:')) releaseFile({ path: item.path } as PickedFile)
}

/**
 * Uploads `file` as the multipart field "file" and fills `item` in as it goes
 * (`item` should be reactive). `ended` runs once, whatever the outcome; a stopped upload shows nothing.
 */
export function startUpload(item: UploadItem, url: string, file: PickedFile, ended: () => void): void {
  const task = uploadFile({
    url,
    file,
    onProgress: ({ progress }) => {
      item.loading = `${Math.min(100, Math.floor(progress))}%`
    },
  })
  item.task = markRaw(task)
  task
    .then(
      (res) => {
        const answer = readUpload(res.data)
        if (answer.data) {
          // the stored file takes the local one's place, whose address is freed
          if (item.path === file.path) releaseFile(file)
          item.path = answer.data.file
          item.id = answer.data.id
          item.loading = '100%'
        } else {
          item.error = true
          showToast({ title: answer.msg || NETWORK_FAILURE, icon: 'none' })
        }
      },
      (err: { errMsg?: string } | undefined) => {
        item.error = true
        if (err?.errMsg !== UPLOAD_ABORTED) showToast({ title: NETWORK_FAILURE, icon: 'none' })
      },
    )
    .finally(() => {
      item.end = true
      item.task = null
      ended()
    })
}
