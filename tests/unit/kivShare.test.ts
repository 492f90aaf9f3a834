/*
 * Drives the share sheet and the share service beneath it through a replaceable kit. In the first
 * block a fake backend records each request and succeeds or fails on demand, while the later
 * blocks take that backend away so that the browser's own share dialog or the clipboard is used.
 * Sheet tests go from opening with data, through a tap on a target, to the recorded request, the
 * toast and the emitted event. The recorders are renewed before each test, and each opened sheet
 * is unmounted at the end because lookups go through the whole document.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import KivShare from '@/components/kiv-share/kiv-share.vue'
import { setKit } from '@/kit/registry'
import { share, type ShareBackend, type ShareRequest } from '@/kit/share'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'

let ui: ReturnType<typeof fakeUi>
let sent: ShareRequest[]
/**
 * Read when a share runs, not when the sheet opens, so a test may set it any time before the tap.
 */
let answer: 'ok' | 'fail'
const fakeShare: ShareBackend = {
  share: async (request) => {
    // Recorded before the possible throw, so a failed attempt is counted in sent too.
    sent.push(request)
    if (answer === 'fail') throw new Error('cancelled')
  },
}

beforeEach(() => {
  ui = fakeUi()
  sent = []
  answer = 'ok'
  setKit({ ui: ui.ui, share: fakeShare })
})

/**
 * The keys carry the names of the request fields, which lets the expectations spread this object
 * straight into the request.
 */
const data = { title: '芷汀 缎面吊带长裙', summary: '月试用价:￥48.00', imageUrl: '/a.svg', href: 'https://h5/#/x' }

/**
 * Attached to the body because options are looked up with document.querySelector. The cast reaches
 * open(), which the mounted wrapper's type does not declare.
 */
async function openSheet(shareData: Record<string, unknown> = data) {
  const w = mount(KivShare, { attachTo: document.body })
  ;(w.vm as unknown as { open(d: unknown): void }).open(shareData)
  await flushPromises()
  return w
}
/**
 * Reports false only for a sheet that exists with display none. With no .kiv-share element the
 * comparison is undefined !== 'none', which counts as shown, so waiting for false cannot pass on a
 * missing sheet.
 */
const sheetShown = () => document.querySelector<HTMLElement>('.kiv-share')?.style.display !== 'none'

describe('kiv-share', () => {
  it('shares once for a double tap on a target while the share service is open', async () => {
    const w = await openSheet()
    const option = document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[0]
    // Both clicks run before any promise callback can, so the second one meets a share that is
    // still pending.
    option.click()
    option.click()
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(w.emitted('shareSuccess')).toHaveLength(1)
    w.unmount()
  })

  it('offers the three targets in order under "分享到"', async () => {
    const w = await openSheet()
    expect(document.body.textContent).toContain('分享到')
    expect([...document.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual([
      '微信好友',
      'QQ好友',
      '朋友圈',
    ])
    w.unmount()
  })

  // The first and third targets share one provider and differ by scene; the second has no scene.
  // Type stays 0 for all three.
  it.each([
    [0, { provider: 'weixin', scene: 'WXSceneSession' }],
    [1, { provider: 'qq' }],
    [2, { provider: 'weixin', scene: 'WXSceneTimeline' }],
  ])('target %i shares a web page to %o, toasts success, emits and closes', async (index, provider) => {
    const w = await openSheet()
    ;(document.querySelectorAll('.van-share-sheet__option')[index] as HTMLElement).click()
    await flushPromises()
    expect(sent).toEqual([{ ...provider, type: 0, ...data }])
    expect(ui.toasts).toEqual(['分享成功'])
    expect(w.emitted('shareSuccess')).toHaveLength(1)
    await until(() => expect(sheetShown()).toBe(false))
    w.unmount()
  })

  it('tells a failed share as "分享失败！", emits nothing and closes', async () => {
    answer = 'fail'
    const w = await openSheet()
    ;(document.querySelector('.van-share-sheet__option') as HTMLElement).click()
    await flushPromises()
    expect(ui.toasts).toEqual(['分享失败！'])
    expect(w.emitted('shareSuccess')).toBeUndefined()
    await until(() => expect(sheetShown()).toBe(false))
    w.unmount()
  })

  it('shares data without a summary as title, picture and link alone; a new open replaces the data', async () => {
    const w = await openSheet()
    ;(w.vm as unknown as { open(d: unknown): void }).open({ title: '邀请', imageUrl: '/logo.png', href: 'h' })
    await flushPromises()
    ;(document.querySelector('.van-share-sheet__option') as HTMLElement).click()
    await flushPromises()
    expect(sent[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '邀请',
      imageUrl: '/logo.png',
      href: 'h',
    })
    w.unmount()
  })
})

describe('kiv-share in a browser without a share sheet', () => {
  it('says "链接已复制" for a copied link and does not count it as a share', async () => {
    const copied: string[] = []
    // Only the named entries change: the share backend is cleared, while the ui from beforeEach
    // stays and still collects the toast.
    setKit({ share: undefined, clipboard: { write: async (t) => void copied.push(t) } })
    // An empty navigator has no share function, which steers the service to copying the link.
    vi.stubGlobal('navigator', {})
    const w = await openSheet()
    ;(w.vm as unknown as { share(t: number): Promise<void> }).share(1)
    await flushPromises()
    expect(copied).toEqual([data.href])
    expect(ui.toasts).toEqual(['链接已复制'])
    expect(w.emitted('shareSuccess')).toBeUndefined()
    expect(sheetShown()).toBe(false)
    vi.unstubAllGlobals()
    w.unmount()
  })
})

describe('browser share service', () => {
  afterEach(() => vi.unstubAllGlobals())
  const request: ShareRequest = { provider: 'qq', type: 0, ...data }

  it('copies the link when the browser has no share dialog, and fails when the copy is refused', async () => {
    const copied: string[] = []
    setKit({ share: undefined, clipboard: { write: async (t) => void copied.push(t) } })
    await expect(share(request)).resolves.toBe('copied')
    expect(copied).toEqual(['https://h5/#/x'])
    // Share is still undefined from the call above, so the same copying path runs again, now with
    // a clipboard that refuses.
    setKit({ clipboard: { write: async () => Promise.reject(new Error('denied')) } })
    await expect(share(request)).rejects.toThrow()
  })

  it('uses the system share dialog where there is one, and passes its cancel on', async () => {
    setKit({ share: undefined })
    const shareFn = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share: shareFn })
    await share(request)
    expect(shareFn).toHaveBeenCalledWith({ title: data.title, text: data.summary, url: data.href })
    // Rejects one call the way a browser does when the user dismisses its dialog. The service must
    // reject too, or a cancelled share would look completed.
    shareFn.mockRejectedValueOnce(new DOMException('cancel', 'AbortError'))
    await expect(share(request)).rejects.toThrow()
  })
})
