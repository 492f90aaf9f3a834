/*
 * Runs UploadImage over real HTTP, first against the mock back end and then against a tiny server
 * that answers badly. The uploader works through its list one file at a time, reports through
 * callbacks, and tells failures and loading through the fake UI, which the tests read afterwards.
 * The hook before each test resets the mock, installs a new fake UI and sets the upload address,
 * so nothing carries over from one test to the next.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { UploadImage, type UploadedFile } from '@/common/utils'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { pickedPicture } from './support/pickedFiles'
import { tinyServer } from './support/tinyServer'
import { useStandIn } from './support/standIn'

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>

useStandIn((running) => (mock = running))
beforeEach(() => {
  mock.app.reset()
  ui = fakeUi()
  setKit({ ui: ui.ui })
  configuration.UPLOAD_IMAGE_URL = mock.url + '/api/v1/5d5fa8984f0c2'
})

/**
 * Turns the callbacks into a promise that resolves on complete. The list length is noted at the
 * moment of each success call, so a later change to the same list cannot blur the record.
 */
function run(files: ConstructorParameters<typeof UploadImage>[0]) {
  const successes: number[] = []
  return new Promise<{ results: UploadedFile[]; successes: number[] }>((resolve) => {
    new UploadImage(files, {
      success: (list) => successes.push(list.length),
      complete: (results) => resolve({ results, successes }),
    })
  })
}

describe('UploadImage', () => {
  it('uploads three files in order, skips the refused second one and hides the indicator', async () => {
    // Tells the mock beforehand to refuse the file called b.png; the other two go through.
    await fetch(mock.url + '/__mock/upload_fail', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'mode=refuse&name=b.png',
    })
    const { results, successes } = await run([pickedPicture('a.png'), pickedPicture('b.png'), pickedPicture('c.png')])
    // The numbers count stored files, not sent ones: a.png becomes 1, b.png takes no number and
    // c.png becomes 2.
    expect(results.map((r) => r.file)).toEqual([
      expect.stringMatching(/\/mock-file\/upload\/1\.png$/),
      expect.stringMatching(/\/mock-file\/upload\/2\.png$/),
    ])
    // One success call per stored file, each with the results so far; the refused file causes
    // none.
    expect(successes).toEqual([1, 2])
    expect(ui.toasts).toEqual(['图片上传失败，请重试'])
    expect(ui.loading).toBe(false)
    const stored = await fetch(results[1].file)
    expect(stored.headers.get('content-type')).toBe('image/png')
  })

  it('tells the user of a file that gets no answer and goes on with the next one', async () => {
    await fetch(mock.url + '/__mock/upload_fail', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'mode=drop&name=lost.png',
    })
    const { results } = await run([pickedPicture('lost.png'), pickedPicture('kept.png')])
    expect(results.map((r) => r.file)).toEqual([expect.stringMatching(/\/mock-file\/upload\/1\.png$/)])
    expect(ui.toasts).toEqual(['图片上传失败，请重试'])
    expect(ui.loading).toBe(false)
  })

  it('finishes an empty list at once with no results', async () => {
    const { results } = await run([])
    expect(results).toEqual([])
    expect(ui.loading).toBe(false)
  })

  // The check throws from the constructor itself, before any upload, so the construction has to
  // sit inside the function given to expect. The cast gets the wrong type past the compiler.
  it('refuses a list that is not an array', () => {
    expect(() => new UploadImage('a.png' as never, { complete: () => undefined })).toThrow(
      'Class UploadImg parameter must be an array',
    )
  })
})

describe('UploadImage against a host that answers badly', () => {
  let server: Awaited<ReturnType<typeof tinyServer>>
  beforeAll(async () => {
    // Picks the answer by the file name found in the multipart body: a closed connection for
    // drop.png, HTML with status 200 for html.png, and a proper JSON answer for other names.
    server = await tinyServer((_p, req, res) => {
      if (req.body.includes('filename="drop.png"')) return res.destroy()
      if (req.body.includes('filename="html.png"')) return res.end('<html>502 Bad Gateway</html>')
      res.end(JSON.stringify({ code: 1, msg: '', data: { file: 'https://x/1.png', id: 1, path: '', thumb: '' } }))
    })
  })
  afterAll(() => server.close())

  it('sends the stored token and language, counts a body that is not JSON and a dropped upload as failed, each told', async () => {
    // Replaces the mock's address, which the file-wide hook has just set for this test too.
    configuration.UPLOAD_IMAGE_URL = server.url + '/upload'
    setStorage('USERINFO', { id: 1, user_token: 'tok-1' })
    const { results } = await run([pickedPicture('drop.png'), pickedPicture('html.png'), pickedPicture('ok.png')])
    expect(results).toEqual([{ file: 'https://x/1.png', id: 1, path: '', thumb: '' }])
    expect(ui.toasts).toEqual(['图片上传失败，请重试', '图片上传失败，请重试'])
    expect(ui.loading).toBe(false)
    // Files go out in list order, so the last request seen is the one for ok.png.
    const sent = server.seen.at(-1)!
    expect(sent.headers['user-token']).toBe('tok-1')
    expect(sent.headers['accept-language']).toBe('zh')
    expect(sent.headers.signature).toBeUndefined()
    expect(sent.body).toContain('name="file"; filename="ok.png"')
  })
})
