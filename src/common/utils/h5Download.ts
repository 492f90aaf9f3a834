/** Saves `url` in the browser under `name` (URI escapes in the name are decoded); settles once handed over. */
export async function h5_download(url: string, name: string): Promise<void> {
  if (!url) return
  // the download's code is no part of the first screen: it comes on first use
  const { downloadFile } = await import('@/kit/media')
  downloadFile(url, name)
}
