/*
 * Checks uploadImg with a scripted media backend in place of a real picker and uploader. The test
 * fills the picked files and one answer per upload; the function picks, uploads, hands good
 * answers to the callback and shows a toast for bad ones.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { configuration } from '@/config'
import { uploadImg } from '@/common/httpRequest'
import { setKit } from '@/kit/registry'
import type { MediaBackend, PickedFile, UploadOptions, UploadResult } from '@/kit/media'
import { fakeUi } from './support/fakeUi'

let ui: ReturnType<typeof fakeUi>
let picked: PickedFile[]
let answers: ((options: UploadOptions) => Promise<UploadResult>)[]

const media: MediaBackend = {
  chooseImage: async (count) => picked.slice(0, count),
  chooseVideo: async () => null,
  // Takes the next scripted answer per upload, in the order of the calls, so there must be as many
  // answers as uploads.
  uploadFile: (options) => answers.shift()!(options),
  download: () => undefined,
}

const file = (name: string): PickedFile => {
  // A real object URL is made per file, because the test checks that the same addresses are
  // revoked afterwards.
  const f = new File(['x'], name, { type: 'image/png' })
  return { path: URL.createObjectURL(f), file: f, size: f.size, name }
}

beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui, media })
  configuration.APIHOST = 'http://api.test/api/'
})

describe('uploadImg', () => {
  it('hands each uploaded picture to the callback, tells a failed one why, and frees every picked file', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    picked = [file('a.png'), file('b.png'), file('c.png')]
    answers = [
      async () => ({ statusCode: 200, data: '{"code":1,"msg":"","data":{"file":"/up/a.png","id":1}}' }),
      async () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }),
      async () => ({ statusCode: 500, data: 'oops' }),
    ]
    const callback = vi.fn()
    await uploadImg(callback, 3)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ code: 1, msg: '', data: { file: '/up/a.png', id: 1 } })
    // Both lists below are compared sorted, so the order in which uploads finish does not matter.
    // The rejected upload adds its errMsg to the toast, the status 500 has none to add.
    expect([...ui.toasts].sort()).toEqual(['图片上传失败', '图片上传失败，请稍后再试.uploadFile:fail timeout'])
    expect(revoke.mock.calls.map(([url]) => url).sort()).toEqual(picked.map((p) => p.path).sort())
  })
})
