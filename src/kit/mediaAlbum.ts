import type { AlbumBackend } from './media'

const blobOf = async (address: string): Promise<Blob> => {
  const res = await fetch(address)
  if (!res.ok) throw new Error(`read failed: ${res.status}`)
  return res.blob()
}

/** In a browser the "album" is the downloads folder: the picture is saved through a download link. */
export const browserAlbum: AlbumBackend = {
  async fetchFile(url) {
    const res = await fetch(url, { cache: 'no-store' })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    return { statusCode: 200, tempFilePath: URL.createObjectURL(await res.blob()) }
  },
  async saveImageToAlbum(filePath, name) {
    const blob = await blobOf(filePath)
    if (!blob.type.startsWith('image/')) throw new Error(`not a picture: ${blob.type || 'unknown type'}`)
    const address = URL.createObjectURL(blob)
    const link = document.createElement('a')
    if (typeof link.download !== 'string') {
      URL.revokeObjectURL(address)
      throw new Error('downloads are not supported')
    }
    link.href = address
    link.download = name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // released once the download has surely taken the content
    setTimeout(() => URL.revokeObjectURL(address), 30_000)
  },
}
