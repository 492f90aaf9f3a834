import type { PickedFile } from './media'

/** The file behind a local address the app holds (an object or data address), ready to upload. */
export async function localFile(path: string): Promise<PickedFile> {
  const blob = await (await fetch(path)).blob()
  const ext = blob.type.split('/')[1]?.replace(/\W.*$/, '') || 'bin'
  const name = `file.${ext}`
  const file = new File([blob], name, { type: blob.type })
  return { path, file, size: file.size, name }
}
