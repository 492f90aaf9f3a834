/*
 * Runs the update popup from the version check to the install and restart question. The check goes
 * over real HTTP to a small local server whose answer is taken from `reply`, while `kit` plays the
 * phone and lets a test drive each download by hand. `ui` records toasts and modals. A test sets
 * `reply` first, mounts the component, calls checkAppUpdate and then taps buttons by their text.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { configuration, SYSTEM_CONFIG } from '@/config'
import { setKit } from '@/kit/registry'
import AppUpdate from '@/components/app-update/app-update.vue'
import LazyAppUpdate from '@/components/app-update/lazy'
import { DOWNLOAD_FAILED } from '@/common/updatePackage'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { phoneUpdate } from './support/phoneUpdate'
import { tinyServer } from './support/tinyServer'

let server: Awaited<ReturnType<typeof tinyServer>>
let reply: unknown
let ui: ReturnType<typeof fakeUi>
let kit: ReturnType<typeof phoneUpdate>

beforeAll(async () => {
  // the dialog loads on first use; load it once ahead
  await import('@/components/app-update/update-dialog.vue')
  // `reply` is read when a request arrives, so a test chooses the answer by assigning it
  // beforehand. A null drops the connection, which is how a check without any answer is made.
  server = await tinyServer((_p, _r, res) => (reply === null ? res.destroy() : res.end(JSON.stringify(reply))))
})
afterAll(() => server.close())

beforeEach(() => {
  configuration.APIHOST = server.url + '/api/'
  ui = fakeUi()
  // The phone runs version 200, so the default release 201 is newer and a release of 200 is the
  // same version.
  kit = phoneUpdate(200)
  setKit({ ui: ui.ui })
})

/**
 * The defaults describe a valid newer package; `data` is spread last, so a row names only the
 * fields it changes.
 */
const release = (data: Record<string, unknown>, code = 1) => ({
  code,
  msg: '',
  data: {
    version: 201,
    is_take: 1,
    type: 2,
    readme: '修复已知问题',
    app_size: 30.5,
    url: 'https://dl.tolva.cn/t.apk',
    ...data,
  },
})

async function mounted(props: Record<string, unknown> = {}) {
  const wrapper = mount(AppUpdate, { props, attachTo: document.body })
  const vm = wrapper.vm as unknown as { checkAppUpdate(): Promise<void>; isShow: boolean }
  // Buttons are found by their exact text, and a missing one makes the tap throw instead of
  // passing silently. The flush lets the click's promises and the redraw finish before the test
  // looks.
  const tap = async (text: string) => {
    await wrapper
      .findAll('[role="button"]')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  return { wrapper, vm, tap }
}

describe('appUpdate', () => {
  it.each([
    { name: 'a newer record opens the popup', data: {}, open: true, toasts: [] },
    {
      name: 'a newer resource package opens it too and downloads nothing yet',
      data: { type: 1 },
      open: true,
      toasts: [],
    },
    { name: 'the same version says so', data: { version: 200 }, open: false, toasts: ['已是最新版本~'] },
    { name: 'a record not marked valid does nothing', data: { is_take: 0 }, open: false, toasts: [] },
    { name: 'another code says it is the latest', data: {}, code: 0, open: false, toasts: ['已是最新版本~'] },
    { name: 'with auto the same version says nothing', data: { version: 200 }, auto: true, open: false, toasts: [] },
  ])('$name', async ({ data, code, auto, open, toasts }) => {
    // Rows without a code pass undefined, which makes the default of 1 apply.
    reply = release(data, code)
    const { wrapper, vm } = await mounted({ auto: !!auto })
    await vm.checkAppUpdate()
    await until(() => expect(wrapper.text().includes('发现新版本')).toBe(open))
    expect(vm.isShow).toBe(open)
    expect(ui.toasts).toEqual(toasts)
    expect(kit.downloads).toEqual([])
    const sent = server.seen.at(-1)!
    // The whole body is compared, so an extra field would fail too. The request must also go out
    // without a signature header.
    expect(sent.body).toBe(`app_ident=user&app_client=${SYSTEM_CONFIG.platform === 'Android' ? 1 : 2}`)
    expect(sent.headers.signature).toBeUndefined()
    wrapper.unmount()
  })

  it('shows nothing when the check gets no answer', async () => {
    reply = null
    const { wrapper, vm } = await mounted()
    await vm.checkAppUpdate()
    expect(vm.isShow).toBe(false)
    expect(ui.toasts).toEqual([])
    wrapper.unmount()
  })

  it('downloads once on "马上更新", shows the progress, then installs after closing and offers a restart', async () => {
    reply = release({})
    const { wrapper, vm, tap } = await mounted()
    await vm.checkAppUpdate()
    await until(() => expect(wrapper.text()).toContain('更新大小：30.5MB'))
    expect(wrapper.text()).toContain('更新内容：修复已知问题')
    await tap('马上更新')
    // The second tap comes while the download is running; the single entry in `downloads` proves
    // that it started nothing.
    await tap('马上更新')
    expect(kit.downloads.map((d) => d.url)).toEqual(['https://dl.tolva.cn/t.apk'])
    expect(kit.downloads[0].fileName).toMatch(/^_downloads\/TOLVA\d+\.apk$/)
    // A total of 0 gives no usable percentage, so no progress line may appear. With 450 of 1000 it
    // reads 45%.
    kit.downloads[0].progress(0, 0)
    await flushPromises()
    expect(wrapper.text()).not.toContain('下载进度')
    kit.downloads[0].progress(450, 1000)
    await flushPromises()
    expect(wrapper.text()).toContain('下载进度:45%')
    // Ending with status 200 sets off the whole chain: the popup closes, the downloaded file is
    // installed under the same name, the question appears and one restart follows.
    kit.downloads[0].end(200)
    await flushPromises()
    expect(vm.isShow).toBe(false)
    expect(kit.installed).toEqual([kit.downloads[0].fileName])
    expect(ui.modals).toEqual(['应用已安装更新，请问是否重启吗？'])
    expect(kit.restarts).toBe(1)
    wrapper.unmount()
  })

  it('lets "马上更新" work again after a failed download, and "下次再说" stops a running one', async () => {
    reply = release({})
    const { wrapper, vm, tap } = await mounted()
    await vm.checkAppUpdate()
    await until(() => expect(wrapper.text()).toContain('发现新版本'))
    await tap('马上更新')
    kit.downloads[0].progress(300, 1000)
    // The download breaks off at 30% with status 500. The progress line has to go while the popup
    // stays open, since the user needs the button for another try.
    kit.downloads[0].end(500)
    await flushPromises()
    expect(ui.toasts).toEqual([DOWNLOAD_FAILED])
    expect(wrapper.text()).not.toContain('下载进度')
    expect(vm.isShow).toBe(true)
    await tap('马上更新')
    expect(kit.downloads).toHaveLength(2)
    await tap('下次再说')
    // Both downloads use the same URL, so the single entry shows that only the running one was
    // aborted and not the one that had already failed.
    expect(kit.aborted).toEqual(['https://dl.tolva.cn/t.apk'])
    expect(vm.isShow).toBe(false)
    expect(kit.installed).toEqual([])
    wrapper.unmount()
  })

  it('with auto checks by itself 2500 ms after it is created', async () => {
    // Only these two timer functions are faked, so the rest of the runtime, the network included,
    // keeps its normal clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply = release({})
    // The server keeps its list of requests across the tests, so the cases compare with the count
    // taken before mounting.
    const before = server.seen.length
    const { wrapper, vm } = await mounted({ auto: true })
    vi.advanceTimersByTime(2499)
    expect(server.seen.length).toBe(before)
    vi.advanceTimersByTime(1)
    // The real clock has to be back before waiting for the answer, which arrives over a real
    // connection.
    vi.useRealTimers()
    await until(() => expect(vm.isShow).toBe(true))
    wrapper.unmount()
  })

  it('as the home tab places it, loads nothing until asked to check, then opens the same popup', async () => {
    reply = release({})
    const before = server.seen.length
    const wrapper = mount(LazyAppUpdate, { attachTo: document.body })
    expect(wrapper.text()).toBe('')
    expect(server.seen.length).toBe(before)
    // The check is called on the light wrapper while the popup itself is not there yet; the call
    // must still reach it once it has loaded.
    await (wrapper.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    await until(() => expect(wrapper.text()).toContain('发现新版本'))
    wrapper.unmount()
  })
})
