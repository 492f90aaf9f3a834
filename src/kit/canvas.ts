import type { PickedFile } from './media'

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }

/** Picture type of a file type such as "jpg" or "png" (jpeg for anything else). */
export const mimeOf = (fileType: string) => MIME[fileType.toLowerCase()] ?? 'image/jpeg'

/** Turns a drawn canvas into a local picture file: an address the app can show and upload. */
export function canvasToFile(canvas: HTMLCanvasElement, fileType = 'jpg', quality = 0.92): Promise<PickedFile> {
  const type = mimeOf(fileType)
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => {
          if (!blob) return reject(new Error('图片导出失败'))
          const ext = type === 'image/jpeg' ? 'jpg' : type.split('/')[1]
          const file = new File([blob], `cropped.${ext}`, { type })
          resolve({ path: URL.createObjectURL(file), file, size: file.size, name: file.name })
        },
        type,
        quality,
      )
    } catch (err) {
      // a canvas tainted by a picture from another origin refuses to export
      reject(err instanceof Error ? err : new Error('图片导出失败'))
    }
  })
}
