import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { browserMedia, type MediaBackend, type PickedFile, type UploadOptions } from '@/kit/media'
import KivUpload, { uploadStatus, type UploadItem } from '@/components/kiv-upload/kiv-upload.vue'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { pickedPicture, pickedVideo } from './support/pickedFiles'
import { useStandIn } from './support/standIn'

/** Uploads that the test answers one by one. */
function fakeMedia() {
  // One entry per opening of the picker, used first in, first out. An empty queue yields [] for
  // pictures and null for a video, which stands for a cancelled pick.
  const picks: PickedFile[][] = []
  const videos: (PickedFile | null)[] = []
  // The count passed at each opening of the picture picker, that is, how many more pictures the
  // grid would accept.
  const asked: number[] = []
  // Keyed by file name, so names within one test must differ: a second upload with the same name
  // would replace the handle of the first.
  const uploads = new Map<
    string,
    { options: UploadOptions; answer(body: string | null): void; progress(p: number): void }
  >()
  const media: MediaBackend = {
    chooseImage: async (count) => {
      asked.push(count)
      return picks.shift() ?? []
    },
    chooseVideo: async () => videos.shift() ?? null,
    // The promise stays open until the test calls answer. It ignores the abort signal, so an
    // aborted upload never settles here and the grid has to take it out of the batch by itself.
    uploadFile: (options) =>
      new Promise((resolve, reject) => {
        uploads.set(options.file.name, {
          options,
          // A null body means that the transport failed. Anything else arrives with status 200, so
          // a refusal by the service has to be read from the code inside the body.
          answer: (body) =>
            body === null ? reject({ errMsg: 'uploadFile:fail' }) : resolve({ statusCode: 200, data: body }),
          progress: (p) => options.onProgress?.({ progress: p, totalBytesSent: p, totalBytesExpectedToSend: 100 }),
        })
      }),
    download: () => undefined,
  }
  return { media, picks, videos, asked, uploads }
}

const stored = (id: number) =>
  JSON.stringify({ code: 1, msg: '', data: { file: `https://cdn/${id}.png`, id, path: '', thumb: '' } })

let fake: ReturnType<typeof fakeMedia>
let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  fake = fakeMedia()
  ui = fakeUi()
  setKit({ media: fake.media, ui: ui.ui })
  // Ends in a slash, and the expected upload addresses are this value followed by v1/ and the
  // endpoint name.
  configuration.APIHOST = 'https://host/api/'
})

/** A form holding the grid the way the after-sale and show-post pages do. */
function mountHost(props: Record<string, unknown> = {}, start: UploadItem[] = []) {
  const list = ref<UploadItem[]>(start)
  const video = ref<UploadItem[]>([])
  // One [ids, index] pair per change event, so the length of this log shows whether change fired
  // too early or more than once.
  const changes: [(number | string)[], number][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(KivUpload, {
        ...props,
        value: list.value,
        // Without this write-back the value prop would never change, and the grid would go on
        // showing the old list.
        onInput: (v: UploadItem[]) => (list.value = v),
        onVideoChange: (v: UploadItem[]) => (video.value = v),
        onChange: (ids: (number | string)[], index: number) => changes.push([ids, index]),
      }),
  })
  const wrapper = mount(Host)
  // Finds a button by its text or its aria-label, as some tiles carry only the latter. The
  // non-null assertion makes a missing button fail the test at once.
  const tap = async (text: string) => {
    await wrapper
      .findAll('[role="button"]')
      .find((b) => b.text() === text || b.attributes('aria-label') === text)!
      .trigger('click')
    await flushPromises()
  }
  // A function, not a stored result, because tiles come and go with each change and have to be
  // looked up again.
  const tiles = () => wrapper.findAll('[data-test="upload-tile"]')
  return { wrapper, list, video, changes, tap, tiles }
}

describe('kivUpload', () => {
  it('uploads each pick at once, shows progress, failures and the delete badge, and reports change once', async () => {
    const host = mountHost({ index: 3 })
    fake.picks.push([pickedPicture('a.png'), pickedPicture('b.png'), pickedPicture('c.png')])
    await host.tap('添加图片')
    // With an empty list and no max given, the picker is asked for the default of four.
    expect(fake.asked).toEqual([4])
    // Tiles appear before any answer, showing the local blob address and 0%.
    expect(host.list.value.map((i) => [i.path, i.loading, i.error])).toEqual([
      ['blob:local/a.png', '0%', false],
      ['blob:local/b.png', '0%', false],
      ['blob:local/c.png', '0%', false],
    ])
    // The fallback accepts either an unset field name or an explicit 'file'. No headers are passed
    // along with the upload.
    expect([...fake.uploads.values()].map((u) => [u.options.url, u.options.name ?? 'file', u.options.headers])).toEqual(
      Array(3).fill(['https://host/api/v1/5d5fa8984f0c2', 'file', undefined]),
    )
    // A fractional value shows that the percentage is cut, not rounded: 42.7 must read 42%, where
    // rounding would give 43%.
    fake.uploads.get('a.png')!.progress(42.7)
    await flushPromises()
    expect(host.tiles()[0].text()).toContain('42%')
    expect(host.tiles()[0].find('[aria-label="删除图片"]').exists()).toBe(false)

    fake.uploads.get('a.png')!.answer(stored(7))
    fake.uploads.get('b.png')!.answer(JSON.stringify({ code: 0, msg: '图片格式不支持', data: [] }))
    await flushPromises()
    // Two of the three uploads are finished, one stored and one refused, but c.png is still open
    // and holds the event back.
    expect(host.changes).toEqual([])
    expect(uploadStatus(host.list.value)).toEqual({ uploading: true, paths: ['https://cdn/7.png'] })
    // An answer that is not JSON gets the general network message, whereas the refusal above shows
    // the service's own text.
    fake.uploads.get('c.png')!.answer('<html>502</html>')
    await flushPromises()

    expect(ui.toasts).toEqual(['图片格式不支持', '上传失败,请检查网络设置'])
    // Failed pictures keep their position with an empty id, so ids line up with the list: 7 for
    // a.png, then '' twice. The 3 is the index prop handed back.
    expect(host.changes).toEqual([[[7, '', ''], 3]])
    expect(host.list.value[0]).toMatchObject({ path: 'https://cdn/7.png', id: 7, end: true, error: false, task: null })
    expect(host.list.value[1]).toMatchObject({ path: 'blob:local/b.png', id: '', end: true, error: true })
    expect(host.tiles()[0].find('[aria-label="删除图片"]').exists()).toBe(true)
    expect(host.tiles()[1].find('[aria-label="移除上传失败的图片"]').exists()).toBe(true)
    expect(uploadStatus(host.list.value)).toEqual({ uploading: false, paths: ['https://cdn/7.png'] })
  })

  it('counts a second pick and the video into the same batch, so change waits for every upload', async () => {
    const host = mountHost()
    // Two queue entries, one for each of the two taps on the add button that follow.
    fake.picks.push([pickedPicture('a.png'), pickedPicture('b.png')], [pickedPicture('c.png')])
    fake.videos.push(pickedVideo())
    await host.tap('添加图片')
    await host.tap('添加图片')
    // Pictures still uploading already count towards the limit: 4 minus the 2 held leaves 2 for
    // the second pick.
    expect(fake.asked).toEqual([4, 2])
    await host.tap('添加视频')
    expect(host.video.value.map((v) => v.path)).toEqual(['blob:local/clip.mp4'])
    expect(fake.uploads.get('clip.mp4')!.options.url).toBe('https://host/api/v1/64ad20725077a')
    expect(host.list.value).toHaveLength(3)

    // Answered in the order c, a, b on purpose. The ids must still come out as 1, 2, 3, following
    // the list and not the order of arrival.
    fake.uploads.get('c.png')!.answer(stored(3))
    fake.uploads.get('a.png')!.answer(stored(1))
    fake.uploads.get('b.png')!.answer(stored(2))
    await flushPromises()
    expect(host.changes).toEqual([])
    expect(uploadStatus(host.video.value).uploading).toBe(true)
    // The video is the last open upload, so its failure is what releases change. It adds no id to
    // the event.
    fake.uploads.get('clip.mp4')!.answer(null)
    await flushPromises()
    expect(host.changes).toEqual([[[1, 2, 3], 0]])
    expect(host.video.value[0]).toMatchObject({ end: true, error: true })
    expect(uploadStatus(host.video.value)).toEqual({ uploading: false, paths: [] })
    expect(ui.toasts).toEqual(['上传失败,请检查网络设置'])
    // A failed video keeps its slot until it is removed, so the button for adding one stays
    // hidden.
    expect(host.wrapper.text()).not.toContain('添加视频')
  })

  it('stops the upload of a removed picture, keeps the count right and drops the removed video', async () => {
    const host = mountHost()
    fake.picks.push([pickedPicture('a.png'), pickedPicture('b.png')])
    fake.videos.push(pickedVideo())
    await host.tap('添加图片')
    await host.tap('添加视频')
    // fully sent, answer still due: the badge shows and removes it
    fake.uploads.get('a.png')!.progress(100)
    await flushPromises()
    await host.tiles()[0].find('[aria-label="删除图片"]').trigger('click')
    await flushPromises()
    // Removal must abort the request as well as drop the tile, otherwise the file would go on
    // being sent.
    expect(fake.uploads.get('a.png')!.options.signal?.aborted).toBe(true)
    expect(host.list.value.map((i) => i.path)).toEqual(['blob:local/b.png'])

    await host.tap('移除视频')
    expect(fake.uploads.get('clip.mp4')!.options.signal?.aborted).toBe(true)
    expect(host.video.value).toEqual([])
    expect(host.wrapper.find('video').exists()).toBe(false)
    // Two of the three uploads are gone but b.png is open, so the removals must lower the pending
    // count without ending the batch.
    expect(host.changes).toEqual([])

    fake.uploads.get('b.png')!.answer(stored(2))
    await flushPromises()
    expect(host.changes).toEqual([[[2], 0]])
    // Removing an upload is the user's choice, so it must not be reported as a failure.
    expect(ui.toasts).toEqual([])
  })

  it('cancels a picture while it uploads: its upload stops, the batch goes on and "change" leaves it out', async () => {
    const host = mountHost()
    fake.picks.push([pickedPicture('a.png'), pickedPicture('b.png')])
    await host.tap('添加图片')
    fake.uploads.get('a.png')!.progress(30)
    await flushPromises()
    expect(host.tiles()[0].text()).toContain('30%')
    // At 30% the badge is labelled 取消上传; once the picture is sent in full it reads 删除图片, as the
    // previous test uses it.
    await host.tiles()[0].find('[aria-label="取消上传"]').trigger('click')
    await flushPromises()
    expect(fake.uploads.get('a.png')!.options.signal?.aborted).toBe(true)
    expect(host.list.value.map((i) => i.path)).toEqual(['blob:local/b.png'])
    expect(host.changes).toEqual([])
    fake.uploads.get('b.png')!.answer(stored(2))
    await flushPromises()
    expect(host.changes).toEqual([[[2], 0]])
    expect(host.tiles()[0].find('[aria-label="取消上传"]').exists()).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  describe('local addresses', () => {
    let revoked: string[]
    beforeEach(() => {
      revoked = []
      // Records the addresses instead of releasing them, so both the moment and the order of each
      // release can be compared.
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
    })
    afterEach(() => vi.restoreAllMocks())

    it('frees the address of a picture once stored, or once removed, and of the video once dropped', async () => {
      const host = mountHost()
      fake.picks.push([pickedPicture('a.png'), pickedPicture('b.png'), pickedPicture('c.png')])
      fake.videos.push(pickedVideo())
      await host.tap('添加图片')
      await host.tap('添加视频')
      expect(revoked).toEqual([])
      fake.uploads.get('a.png')!.answer(stored(1))
      fake.uploads.get('b.png')!.answer(JSON.stringify({ code: 0, msg: '图片格式不支持' }))
      await flushPromises()
      // The stored picture now shows its remote address, so its blob is no longer needed. The
      // refused b.png still displays its own and must keep it.
      expect(revoked).toEqual(['blob:local/a.png'])
      await host.tiles()[1].find('[aria-label="移除上传失败的图片"]').trigger('click')
      // Index 1 again, but a different picture: with b.png removed, c.png has moved up into its
      // place.
      await host.tiles()[1].find('[aria-label="取消上传"]').trigger('click')
      await host.tap('移除视频')
      expect(revoked).toEqual(['blob:local/a.png', 'blob:local/b.png', 'blob:local/c.png', 'blob:local/clip.mp4'])
      // a stored picture removed has no local address left to free
      await host.tiles()[0].find('[aria-label="删除图片"]').trigger('click')
      expect(revoked).toHaveLength(4)
    })

    it('frees what it still shows when the form goes away', async () => {
      const host = mountHost()
      fake.picks.push([pickedPicture('a.png')])
      fake.videos.push(pickedVideo())
      await host.tap('添加图片')
      await host.tap('添加视频')
      host.wrapper.unmount()
      // Sorted because the order of release on unmount does not matter, only that both addresses
      // are released.
      expect(revoked.sort()).toEqual(['blob:local/a.png', 'blob:local/clip.mp4'])
    })
  })

  it('previews every picture from the tapped one', async () => {
    const previews: [string[], number][] = []
    setKit({ ui: { ...ui.ui, previewImage: (urls, current) => void previews.push([urls, current]) } })
    // A finished picture as a form would hold it when reopened: remote address, no running task,
    // end set.
    const done = (path: string): UploadItem => ({ path, loading: '100%', task: null, error: false, id: 1, end: true })
    const host = mountHost({}, [done('https://cdn/1.png'), done('https://cdn/2.png')])
    await host.tiles()[1].trigger('click')
    expect(previews).toEqual([[['https://cdn/1.png', 'https://cdn/2.png'], 1]])
    await host.tiles()[0].find('[aria-label="删除图片"]').trigger('click')
    // The badge sits inside the tile, so its click must not also count as a tap on the picture and
    // open a second preview.
    expect(previews).toHaveLength(1)
    expect(host.list.value.map((i) => i.path)).toEqual(['https://cdn/2.png'])
  })

  // The limit may be a number or a string: '4' with 2 held must ask for 2. At the limit the picker
  // stays closed and the toast names the maximum.
  it.each([
    { name: 'a full list shows the limit and opens no picker', max: 2, held: 2, asked: [], toast: ['最多选择2张图片'] },
    { name: 'a list with room asks for what is left', max: '4', held: 2, asked: [2], toast: [] },
  ])('$name', async ({ max, held, asked, toast }) => {
    const item = (n: number): UploadItem => ({
      path: `https://cdn/${n}.png`,
      loading: '100%',
      task: null,
      error: false,
      id: n,
      end: true,
    })
    const host = mountHost(
      { max },
      Array.from({ length: held }, (_, n) => item(n)),
    )
    await host.tap('添加图片')
    expect(fake.asked).toEqual(asked)
    expect(ui.toasts).toEqual(toast)
  })

  it('offers evidence pictures only for type 2, with its hint and the default limit', async () => {
    const host = mountHost({ type: 2 })
    expect(host.wrapper.text()).toContain('上传凭证(最多6张)')
    expect(host.wrapper.text()).not.toContain('添加视频')
    await host.tap('上传凭证(最多6张)')
    expect(fake.asked).toEqual([4])
  })

  it('leaves the list as it was when the pick is cancelled or fails', async () => {
    const host = mountHost()
    // First a picker that rejects, then, with the fake restored and its queue empty, one that
    // returns no files. Both must leave the list untouched and show no message.
    setKit({ media: { ...fake.media, chooseImage: () => Promise.reject(new Error('denied')) } })
    await host.tap('添加图片')
    setKit({ media: fake.media })
    await host.tap('添加图片')
    expect(host.list.value).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})

describe('kivUpload against the stand-in', () => {
  let mock: RunningMock
  useStandIn((running) => (mock = running))

  it('stores two pictures and a video, one picture refused, and serves the stored files back', async () => {
    mock.app.reset()
    configuration.APIHOST = mock.url + '/api/'
    setKit({
      media: {
        ...browserMedia,
        chooseImage: async () => [pickedPicture('front.png'), pickedPicture('back.png', 'order/video.png')],
        chooseVideo: async () => pickedVideo('unboxing.mp4'),
      },
    })
    // Has to be set before the pick, because uploads start at once. It names back.png, so the
    // other picture and the video are stored.
    await fetch(mock.url + '/__mock/upload_fail', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mode: 'refuse', name: 'back.png', msg: '图片内容不合规' }).toString(),
    })
    const host = mountHost()
    await host.tap('添加图片')
    await host.tap('添加视频')
    // Polls, because answers over a real connection are not there after a mere flush of promises.
    await until(() => expect(host.changes).toHaveLength(1))

    const [front, back] = host.list.value
    expect(front).toMatchObject({
      end: true,
      error: false,
      path: expect.stringMatching(/\/mock-file\/upload\/\d+\.png$/),
    })
    expect(back).toMatchObject({ end: true, error: true, path: 'blob:local/back.png', id: '' })
    // The server assigns the id, so it is read from the list; the refused picture contributes ''.
    expect(host.changes[0]).toEqual([[front.id, ''], 0])
    const [clip] = host.video.value
    expect(clip).toMatchObject({ end: true, error: false, path: expect.stringMatching(/\.mp4$/) })
    expect(ui.toasts).toEqual(['图片内容不合规'])
    const served = await fetch(clip.path)
    expect(served.headers.get('content-type')).toBe('video/mp4')
    // The status helper accepts both lists joined together and leaves out the failed picture,
    // whose address is still local.
    expect(uploadStatus([...host.list.value, ...host.video.value]).paths).toEqual([front.path, clip.path])
  })

  it('marks a picture whose upload gets no answer as failed', async () => {
    mock.app.reset()
    configuration.APIHOST = mock.url + '/api/'
    setKit({ media: { ...browserMedia, chooseImage: async () => [pickedPicture('lost.png')] } })
    await fetch(mock.url + '/__mock/upload_fail', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'mode=drop',
    })
    const host = mountHost()
    await host.tap('添加图片')
    // A dropped connection must still end the batch. Change then fires with one empty id, so the
    // form is not left waiting.
    await until(() => expect(host.changes).toEqual([[[''], 0]]))
    expect(ui.toasts).toEqual(['上传失败,请检查网络设置'])
    expect(host.tiles()[0].find('[aria-label="移除上传失败的图片"]').exists()).toBe(true)
  })
})
