import { fetchFile, saveImageToAlbum } from '@/kit/media'
import { showToast } from '@/kit/ui'

/** Where the group's QR picture lies on the share site. */
export function qrAddress(shareBase: string): string {
  return `${(shareBase ?? '').replace(/\/+$/, '')}/publicAssets/wx-qrcode.png`
}

/** The assistant's number as dialled: digits only. */
export const dialDigits = (phone: string) => (phone ?? '').replace(/\D/g, '')

/**
 * Downloads the QR picture and saves it to the album. A download that fails or answers
 * another status shows nothing; "保存成功" shows only once the save itself succeeded.
 * Resolves with what happened.
 */
export async function saveQr(address: string): Promise<'saved' | 'refused' | 'no-download'> {
  let path: string
  try {
    const file = await fetchFile(address)
    if (file.statusCode !== 200) return 'no-download'
    path = file.tempFilePath
  } catch {
    return 'no-download'
  }
  try {
    await saveImageToAlbum(path, 'wx-qrcode.png')
    showToast({ title: '保存成功', icon: 'none', duration: 2000 })
    return 'saved'
  } catch {
    showToast({ title: '保存失败', icon: 'none', duration: 2000 })
    return 'refused'
  }
}
