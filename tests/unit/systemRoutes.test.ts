/*
 * Checks the mock backend's own upload, update and package routes over real HTTP. Most requests go
 * out as plain fetch calls, so that headers and body encoding are under the test's control, while
 * a few use the app's post to prove that its request layer gets the same answers. Before each test
 * the backend is reset and the app's API address is pointed at it, and the update tests first
 * publish a release and then ask for it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { configuration } from '@/config'
import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

let mock: RunningMock

useStandIn((running) => (mock = running))
beforeEach(() => {
  mock.app.reset()
  setKit({ ui: fakeUi().ui })
  configuration.APIHOST = mock.url + '/api/'
})

async function upload(path: string, field: string, file?: File) {
  const body = new FormData()
  // Without a file the form still carries one plain field, so the refusal is tested on a
  // well-formed multipart body that merely lacks a file.
  if (file) body.append(field, file, file.name)
  else body.append('note', 'x')
  // No content type is set by hand: fetch derives it from the FormData together with the boundary
  // the server needs to split the parts.
  const res = await fetch(mock.url + '/api/' + path, { method: 'POST', body })
  return res.json() as Promise<{ code: number; msg: string; data: unknown }>
}

/**
 * The first byte, 137, is read back later to show that the stored content is what gets served.
 */
const picture = (name: string, type = 'image/png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type })

describe('stand-in uploads', () => {
  it('stores a file under "file" and serves it back; "file[]" answers a list; no file is refused', async () => {
    const one = await upload(api.common.upload, 'file', picture('a.png'))
    expect(one).toMatchObject({ code: 1, data: { id: 1, file: expect.stringMatching(/\/mock-file\/upload\/1\.png$/) } })
    const { file, path, thumb } = one.data as Record<string, string>
    expect([path, thumb]).toEqual([file, file])
    const list = await upload(api.common.upload_file, 'file[]', picture('b.mp4', 'video/mp4'))
    expect(list).toMatchObject({ code: 1, data: [{ id: 2, path: expect.stringMatching(/2\.mp4$/) }] })
    expect(await upload(api.common.upload, 'file')).toMatchObject({ code: 0, msg: '请选择要上传的文件' })
    const served = await fetch(file)
    expect([served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())[0]]).toEqual([
      'image/png',
      137,
    ])
  })

  // The uploader's claimed type must not come back: as text/html or image/svg+xml a browser could
  // run scripts from the file under the server's origin. The nosniff header is needed as well,
  // since it stops the browser from guessing a type of its own.
  it('never serves an uploaded page or drawing as such', async () => {
    const page = await upload(api.common.upload, 'file', picture('x.html', 'text/html'))
    const drawing = await upload(api.common.upload, 'file', picture('x.svg', 'image/svg+xml'))
    for (const answer of [page, drawing]) {
      const served = await fetch((answer.data as { file: string }).file)
      expect(served.headers.get('content-type')).toBe('application/octet-stream')
      expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    }
  })
})

describe('stand-in update', () => {
  // The record travels as JSON text inside a form field, and its entries show up in the answer:
  // app_size 12 published here is app_size 12 in all three replies below.
  const publish = (release: string, record = {}) =>
    fetch(mock.url + '/__mock/update', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ release, record: JSON.stringify(record) }).toString(),
    })

  it('answers the JSON check, the unsigned form and the signed request alike', async () => {
    await publish('newer', { app_size: 12 })
    const json = await fetch(mock.url + '/api/' + api.common.update, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        app_ident: 'user',
        app_client: 1,
        edition_type: 'x',
        version_type: 'android',
        edition_number: 200,
      }),
    }).then((r) => r.json())
    const form = await fetch(mock.url + '/api/' + api.common.update, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'app_ident=user&app_client=2',
    }).then((r) => r.json())
    const signed = await post(api.common.update, { app_ident: 'user' })
    for (const answer of [json, form, signed]) {
      expect(answer).toMatchObject({
        code: 1,
        data: { version: 201, version_name: '2.0.1', app_size: 12, is_take: 1, edition_issue: 1 },
      })
      // Comparing the sorted key list makes the test fail on an extra field as well as on a
      // missing one, whatever their order.
      expect(Object.keys(answer.data).sort()).toEqual([
        'app_size',
        'app_type',
        'edition_issue',
        'edition_silence',
        'iosLink',
        'is_force',
        'is_take',
        'readme',
        'type',
        'url',
        'version',
        'version_name',
      ])
    }
  })

  // The app id is the configured one and the timestamp is the current time in seconds, which
  // leaves the signature as the part that is plainly wrong. Requests with no signature headers at
  // all are accepted in the test above.
  it('still refuses a request whose signature is forged', async () => {
    const res = await fetch(mock.url + '/api/' + api.common.update, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        appid: mock.app.settings.VITE_APPID,
        timestamp: String(Math.floor(Date.now() / 1000)),
        signaturenonce: 'abc',
        signature: 'forged',
      },
      body: 'app_ident=user',
    }).then((r) => r.json())
    expect(res).toMatchObject({ code: 0, msg: '签名错误' })
  })

  // Having no release is still a success with code 1, but data is then an empty array instead of
  // an object; only "failing" answers code 0.
  it.each([
    ['current', { code: 1, data: { version: 200 } }],
    ['failing', { code: 0, msg: '版本信息获取失败' }],
    ['none', { code: 1, data: [] }],
  ])('publishes the %s release', async (release, expected) => {
    await publish(release)
    expect(await post(api.common.update, { app_ident: 'user' })).toMatchObject(expected)
  })

  it('serves the published packages and nothing else', async () => {
    expect((await fetch(mock.url + '/mock-file/package/tolva-2.0.1.apk')).status).toBe(200)
    // The slash is written as %2F because a plain "../" would be resolved by fetch before sending
    // and would never reach the route.
    expect((await fetch(mock.url + '/mock-file/package/..%2Fsecret')).status).toBe(404)
  })
})
