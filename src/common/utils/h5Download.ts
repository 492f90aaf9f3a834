import { downloadFile } from '@/kit/media'

/** Saves `url` in the browser under `name` (URI escapes in the name are decoded). */
export function h5_download(url: string, name: string): void {
  if (!url) return
  downloadFile(url, name)
}
