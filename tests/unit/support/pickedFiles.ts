import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { PickedFile } from '@/kit/media'

const images = join(__dirname, '..', '..', '..', 'public', 'static', 'images')

/** A picked picture made from one of the app's own PNG files. */
export function pickedPicture(name: string, source = 'order/camera.png'): PickedFile {
  const file = new File([readFileSync(join(images, source))], name, { type: 'image/png' })
  return { path: `blob:local/${name}`, file, size: file.size, name }
}

/** A picked video: a few bytes are enough for an upload. */
export function pickedVideo(name = 'clip.mp4'): PickedFile {
  const file = new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50])], name, {
    type: 'video/mp4',
  })
  return { path: `blob:local/${name}`, file, size: file.size, name }
}
