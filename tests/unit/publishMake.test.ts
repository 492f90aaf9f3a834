import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { pages } from '@/pages'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { setKit } from '@/kit/registry'
import type { LocationBackend } from '@/kit/location'
import type { UploadItem } from '@/components/kiv-upload/upload'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import PublishMake from '@/pagesOrder/publishMake.vue'
import { failedNotice, MESSAGES, publishCheck, PUBLISH_FAILED } from '@/pagesOrder/publishMakeRules'
import { fakeUi } from './support/fakeUi'

const net = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(async () => true) }))
vi.mock('@/common/httpRequest', () => ({ post: net.post, get: net.get }))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  ...nav,
}))

const done = (path: string): UploadItem => ({ path, loading: '100%', task: null, error: false, id: 1, end: true })
const running = (path: string): UploadItem => ({ path, loading: '40%', task: null, error: false, id: '' })
const failed = (path: string): UploadItem => ({ path, loading: '40%', task: null, error: true, id: '', end: true })

describe('the checks of "发布"', () => {
  it.each([
    ['an empty text first', '', [running('blob:1')], running('blob:v'), { ok: false, message: MESSAGES.noContent }],
    [
      'a video in flight before pictures',
      '好',
      [running('blob:1')],
      running('blob:v'),
      { ok: false, message: MESSAGES.videoUploading },
    ],
    ['a failed video until removed', '好', [], failed('blob:v'), { ok: false, message: MESSAGES.videoFailed }],
    [
      'a picture in flight',
      '好',
      [done('/u/1.png'), running('blob:2')],
      null,
      { ok: false, message: MESSAGES.picturesUploading },
    ],
    [
      'a failed picture left out',
      '好',
      [done('/u/1.png'), failed('blob:2'), done('/u/3.png')],
      null,
      { ok: true, thumb: '/u/1.png,/u/3.png', video_url: '', failed: 1 },
    ],
    ['blanks as a text, nothing picked', '  ', [], null, { ok: true, thumb: '', video_url: '', failed: 0 }],
    [
      'a finished video',
      '好',
      [done('/u/1.png')],
      done('/u/v.mp4'),
      { ok: true, thumb: '/u/1.png', video_url: '/u/v.mp4', failed: 0 },
    ],
  ])('%s', (_, content, pictures, video, result) => {
    expect(publishCheck(content, pictures, video)).toEqual(result)
  })
})

describe('the publishing page', () => {
  let ui: ReturnType<typeof fakeUi>
  let position: Awaited<ReturnType<LocationBackend['getLocation']>> | null

  beforeEach(() => {
    ui = fakeUi()
    position = { longitude: '120.1', latitude: '30.2', address: { city: '杭州市' } }
    setKit({
      ui: ui.ui,
      location: { getLocation: async () => (position ? position : Promise.reject(new Error('refused'))) },
    })
    setActivePinia(createPinia())
    net.post.mockReset()
    net.get.mockReset()
    nav.redirectTo.mockClear()
    net.get.mockResolvedValue({
      code: 1,
      msg: '',
      data: {
        order_sn: 'TV9',
        goods: [{ goods_thumb: '/g.png', goods_name: '北屿 双面羊绒大衣', sku_name: '颜色:燕麦' }],
      },
    })
  })

  async function open() {
    const entry = pages.find((p) => p.path === 'pagesOrder/publishMake')!
    const ctx = new PageContext(1, entry, { order_sn: 'TV9' })
    const w = mount(PublishMake, {
      global: {
        provide: { [pageContextKey as symbol]: ctx },
        components: { 'kiv-button': KivButton },
        stubs: {
          'kiv-orderGoods': {
            props: ['goodsList'],
            template: '<div class="goods">{{ goodsList[0]?.goods_name }}</div>',
          },
          'kiv-loadingPage': true,
        },
      },
    })
    ctx.fire('load', { order_sn: 'TV9' })
    await flushPromises()
    const grid = w.findComponent({ name: 'kivUpload' })
    return {
      w,
      pictures: async (items: UploadItem[]) => {
        grid.vm.$emit('input', items)
        await flushPromises()
      },
      video: async (items: UploadItem[]) => {
        grid.vm.$emit('videoChange', items)
        await flushPromises()
      },
      type: (text: string) => w.find('textarea').setValue(text),
      publish: () => w.find('.publish__foot .kiv-button').trigger('click'),
    }
  }
  const posts = () => net.post.mock.calls.filter(([p]) => p === api.shop.comment)

  it("shows the order's goods and sends the text, uploaded pictures, city and video", async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: { comment_id: 77 } })
    const page = await open()
    expect(net.get).toHaveBeenCalledWith(api.common.get_order_detail, { order_sn: 'TV9' })
    expect(page.w.text()).toContain('北屿 双面羊绒大衣')
    await page.type('很好')
    await page.pictures([done('/u/1.png'), done('/u/2.png')])
    await page.video([done('/u/v.mp4')])
    await page.publish()
    await flushPromises()
    expect(posts()).toEqual([
      [
        api.shop.comment,
        { order_sn: 'TV9', content: '很好', thumb: '/u/1.png,/u/2.png', city_name: '杭州市', video_url: '/u/v.mp4' },
      ],
    ])
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesOrder/publishSuccess?comment_id=77')
    expect(ui.loading).toBe(false)
  })

  it.each([
    ['refused', null],
    ['known but without an address', { longitude: '1', latitude: '2' }],
  ])('sends an empty city when the position is %s, and a removed video holds nothing back', async (_, where) => {
    position = where
    net.post.mockResolvedValue({ code: 1, msg: '', data: { comment_id: 1 } })
    const page = await open()
    await page.type('好')
    await page.video([running('blob:v')])
    await page.publish()
    expect(ui.toasts).toEqual([MESSAGES.videoUploading])
    await page.video([])
    await page.publish()
    await flushPromises()
    expect(posts()[0][1]).toMatchObject({ city_name: '', video_url: '', thumb: '' })
  })

  it('does not ask for the position where no geocoder could name its city, and sends an empty city', async () => {
    const asked = vi.fn(async () => position!)
    setKit({ location: { namesPlaces: false, getLocation: asked } })
    net.post.mockResolvedValue({ code: 1, msg: '', data: { comment_id: 1 } })
    const page = await open()
    await page.type('好')
    await page.publish()
    await flushPromises()
    expect(asked).not.toHaveBeenCalled()
    expect(posts()[0][1]).toMatchObject({ city_name: '' })
  })

  it.each([
    ['no data', []],
    ['no comment_id', { comment_id: '' }],
  ])('a code-1 answer with %s opens no success page, says so and keeps the post', async (_, data) => {
    net.post.mockResolvedValue({ code: 1, msg: '', data })
    const page = await open()
    await page.type('好')
    await page.publish()
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([PUBLISH_FAILED])
    expect(ui.loading).toBe(false)
    expect((page.w.find('textarea').element as HTMLTextAreaElement).value).toBe('好')
  })

  it('leaves failed pictures out only after the notice is confirmed', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: { comment_id: 1 } })
    const page = await open()
    await page.type('好')
    await page.pictures([done('/u/1.png'), failed('blob:2')])
    ui.answerModals(false)
    await page.publish()
    await flushPromises()
    expect(ui.modals).toEqual([failedNotice(1)])
    expect(posts()).toHaveLength(0)
    ui.answerModals(true)
    await page.publish()
    await flushPromises()
    expect(posts()[0][1]).toMatchObject({ thumb: '/u/1.png' })
  })

  it('is busy from the tap to the answer, and a refused or failed post keeps everything for another try', async () => {
    let answer!: (v: unknown) => void
    net.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const page = await open()
    await page.type('好')
    await page.pictures([done('/u/1.png')])
    await page.publish()
    await page.publish()
    expect(posts()).toHaveLength(1)
    expect(page.w.find('.publish__foot .kiv-button').attributes('aria-busy')).toBe('true')
    expect(ui.loading).toBe(true)
    answer({ code: 0, msg: '该订单已晒单', data: [] })
    await flushPromises()
    expect(ui.loading).toBe(false)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect((page.w.find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    net.post.mockRejectedValueOnce(new Error('offline'))
    await page.publish()
    await flushPromises()
    expect(posts()).toHaveLength(2)
    expect(page.w.find('.publish__foot .kiv-button').attributes('aria-busy')).toBe('false')
  })
})
