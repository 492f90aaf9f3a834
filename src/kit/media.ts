import { override } from './registry'

/** A picked local file: an object address for display and the file itself for upload. */
export interface PickedFile {
  path: string
  file: File
  size: number
  name: string
}

/** Where pictures may come from: the album, the camera, or either. */
export type ImageSource = 'album' | 'camera'

export interface UploadOptions {
  url: string
  file: PickedFile
  name?: string
  formData?: Record<string, string | number>
  headers?: Record<string, string>
  onProgress?: (report: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
  timeout?: number
  /** stops the upload when aborted */
  signal?: AbortSignal
}

export interface UploadResult {
  statusCode: number
  data: string
}

/** A running upload: awaits as its result and can be stopped; a stopped upload rejects with "uploadFile:fail abort". */
export type UploadTask = Promise<UploadResult> & { abort(): void }

/** The rejection of a stopped upload. */
export const UPLOAD_ABORTED = 'uploadFile:fail abort'

export interface MediaBackend {
  chooseImage(count: number, sourceType?: ImageSource[]): Promise<PickedFile[]>
  chooseVideo(): Promise<PickedFile | null>
  uploadFile(options: UploadOptions): Promise<UploadResult>
  download(url: string, name: string): void
}

declare module './registry' {
  interface Kit {
    media: MediaBackend
  }
}

function pick(accept: string, multiple: boolean, capture = false): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // a phone browser opens its camera; a desktop one falls back to its file picker
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

const toPicked = (file: File): PickedFile => ({
  path: URL.createObjectURL(file),
  file,
  size: file.size,
  name: file.name,
})

/** Network time-out for uploads and downloads. */
export const TRANSFER_TIMEOUT = 60000

/** The browser implementation (a native bridge or a test may build on it). */
export const browserMedia: MediaBackend = {
  async chooseImage(count, sourceType) {
    const cameraOnly = sourceType?.length === 1 && sourceType[0] === 'camera'
    const files = await pick('image/*', count > 1 && !cameraOnly, cameraOnly)
    return files.slice(0, count).map(toPicked)
  },
  async chooseVideo() {
    const [file] = await pick('video/*', false)
    return file ? toPicked(file) : null
  },
  uploadFile({
    url,
    file,
    name = 'file',
    formData = {},
    headers = {},
    onProgress,
    timeout = TRANSFER_TIMEOUT,
    signal,
  }) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      signal?.addEventListener('abort', () => xhr.abort())
      const body = new FormData()
      for (const [k, v] of Object.entries(formData)) body.append(k, String(v))
      body.append(name, file.file, file.name)
      xhr.open('POST', url)
      xhr.timeout = timeout
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        if (!onProgress || !e.lengthComputable) return
        onProgress({
          progress: (e.loaded / e.total) * 100,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: e.total,
        })
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
      xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
      xhr.onabort = () => reject({ errMsg: UPLOAD_ABORTED })
      xhr.send(body)
    })
  },
  download(url, name) {
    const link: HTMLAnchorElement = document.createElement('a')
    link.href = url
    if (typeof link.download === 'string') link.download = decodedName(name)
    else link.target = '_blank'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    if (url.startsWith('blob:')) URL.revokeObjectURL(url)
  },
}

/** A file name with its URI escapes decoded; a malformed escape leaves the name as given. */
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

function media(): MediaBackend {
  return override('media') ?? browserMedia
}

/** Lets the user pick up to `count` images (from `sourceType`, default either); an empty list when cancelled. */
export function chooseImage(count = 1, sourceType?: ImageSource[]): Promise<PickedFile[]> {
  return media().chooseImage(count, sourceType)
}

/** Lets the user pick one video; null when cancelled. */
export function chooseVideo(): Promise<PickedFile | null> {
  return media().chooseVideo()
}

/** Uploads one file as multipart; resolves with any HTTP answer, rejects without one or once stopped by `abort()`. */
export function uploadFile(options: UploadOptions): UploadTask {
  const controller = new AbortController()
  options.signal?.addEventListener('abort', () => controller.abort())
  // a stopped upload ends at once, even where the backend cannot stop it
  const stopped = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () => reject({ errMsg: UPLOAD_ABORTED })),
  )
  const run = Promise.race([media().uploadFile({ ...options, signal: controller.signal }), stopped])
  return Object.assign(run, { abort: () => controller.abort() })
}

/** Frees the local address of a picked file once nothing shows it any more. */
export function releaseFile(file: PickedFile): void {
  if (file.path.startsWith('blob:')) URL.revokeObjectURL(file.path)
}

/** Saves a file through the browser's download link. */
export function downloadFile(url: string, name: string): void {
  media().download(url, name)
}

/** The file behind a local address the app holds (an object or data address), ready to upload. */
export async function localFile(path: string): Promise<PickedFile> {
  const blob = await (await fetch(path)).blob()
  const ext = blob.type.split('/')[1]?.replace(/\W.*$/, '') || 'bin'
  const name = `file.${ext}`
  const file = new File([blob], name, { type: blob.type })
  return { path, file, size: file.size, name }
}

/** A fetched file: the HTTP status and, with status 200, a local address of its content. */
export interface FetchedFile {
  statusCode: number
  /** '' unless the answer was 200 */
  tempFilePath: string
}

/** Fetching a remote file and keeping a picture in the photo album. */
export interface AlbumBackend {
  /** Fetches a file; resolves with any HTTP answer, rejects without one. */
  fetchFile(url: string): Promise<FetchedFile>
  /** Saves a local picture (a fetched file, a blob: or data: address) to the album; rejects when refused. */
  saveImageToAlbum(filePath: string, name: string): Promise<void>
}

// the browser's album loads on first use, keeping it off the first screen
async function album(): Promise<AlbumBackend> {
  return (override('album') as AlbumBackend | undefined) ?? (await import('./mediaAlbum')).browserAlbum
}

/** Fetches a remote file for saving; resolves with its status, rejects when nothing answered. */
export async function fetchFile(url: string): Promise<FetchedFile> {
  return (await album()).fetchFile(url)
}

/**
 * Saves a picture to the photo album (in a browser: downloads it under `name`).
 * Resolves once saved; rejects when the picture cannot be read or saving is refused.
 */
export async function saveImageToAlbum(filePath: string, name = 'image.png'): Promise<void> {
  return (await album()).saveImageToAlbum(filePath, name)
}
