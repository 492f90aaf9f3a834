import { uploadStatus, type UploadItem } from '@/components/kiv-upload/upload'

/** What "发布" may send, or why it waits. */
export type PublishCheck =
  | { ok: false; message: string }
  | {
      ok: true
      /** the uploaded pictures' addresses joined by "," ('' for none) */
      thumb: string
      /** the uploaded video's address, or '' */
      video_url: string
      /** pictures whose upload failed, left out */
      failed: number
    }

export const MESSAGES = {
  noContent: '请填写晒单内容！',
  videoUploading: '请等待视频上传完毕！',
  videoFailed: '视频上传失败，请删除后重新上传！',
  picturesUploading: '请等待图片上传完毕！',
} as const

/** The notice for pictures left out. */
export const failedNotice = (n: number) => `有${n}张图片上传失败，发布时将不包含这些图片`

/**
 * The checks of "发布", in order: a text (blanks count as one), no video still uploading or
 * failed, no picture still uploading. Only uploaded addresses are sent.
 */
export function publishCheck(content: string, pictures: readonly UploadItem[], video: UploadItem | null): PublishCheck {
  if (content === '') return { ok: false, message: MESSAGES.noContent }
  if (video && !video.end) return { ok: false, message: MESSAGES.videoUploading }
  if (video?.error) return { ok: false, message: MESSAGES.videoFailed }
  const status = uploadStatus(pictures)
  if (status.uploading) return { ok: false, message: MESSAGES.picturesUploading }
  return {
    ok: true,
    thumb: status.paths.join(','),
    video_url: video ? video.path : '',
    failed: pictures.length - status.paths.length,
  }
}

/** Said when a post was not published and the answer has no message of its own. */
export const PUBLISH_FAILED = '发布失败，请稍后重试'

/** The new post's id of a publishing answer; none (empty or 0) means the post is not known. */
export function readCommentId(data: unknown): number | string | null {
  const id = (data as { comment_id?: unknown } | null)?.comment_id
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '' || Number(id) === 0) return null
  return id
}
