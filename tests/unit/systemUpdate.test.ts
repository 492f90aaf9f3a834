/*
 * Drives the update page's logic without mounting a component: a release is published on the mock
 * backend, check() fetches it into the page state, and update() acts on that state. On a phone the
 * scripted kit records downloads, installs, restarts and opened addresses, and the test itself
 * reports progress and ends each download. The fake UI records toasts and modals and supplies the
 * answers to modals. The order matters throughout: set the installed version, publish, check, then
 * update. The last group replaces the phone kit with a browser-like one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { getStorage, setStorage } from '@/kit/storage'
import { BROWSER_NO_INSTALL, DOWNLOAD_FAILED } from '@/common/updatePackage'
import { useSystemUpdate } from '@/pages/center/systemUpdate'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { phoneUpdate } from './support/phoneUpdate'
import { expectLog } from './support/console'
import { useStandIn } from './support/standIn'

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>

useStandIn((running) => (mock = running))

/**
 * Await this before check(), or the page may still be given the release that was in force before.
 */
async function publish(release: string, record: Record<string, unknown> = {}) {
  await fetch(mock.url + '/__mock/update', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ release, record: JSON.stringify(record) }).toString(),
  })
}

const apk = 'https://dl.tolva.cn/tolva-2.0.1.apk'
const wgt = 'https://dl.tolva.cn/tolva-2.0.1.wgt'
const store = 'https://apps.example.cn/tolva'

beforeEach(() => {
  mock.app.reset()
  ui = fakeUi()
  setKit({ ui: ui.ui })
  configuration.APIHOST = mock.url + '/api/'
})

describe('system update page: the check', () => {
  // An empty record leaves the backend's default newer release, version 201, which is why
  // installed 201 counts as equal. The '1000' case guards the comparison: as text '1000' sorts
  // before '200', so a text comparison would miss the update.
  it.each([
    {
      name: '99 below 100 is a newer version',
      installed: 99,
      release: 'newer',
      record: { version: 100 },
      tip: '发现新版本',
      latest: false,
    },
    {
      name: 'versions compare as numbers, not texts',
      installed: 200,
      release: 'newer',
      record: { version: '1000' },
      tip: '发现新版本',
      latest: false,
    },
    {
      name: 'an equal version is the latest',
      installed: 201,
      release: 'newer',
      record: {},
      tip: '当前是最新版',
      latest: true,
      toast: '当前是最新版了',
    },
    {
      name: 'no release at all',
      installed: 200,
      release: 'none',
      record: {},
      tip: '未找到发行版本',
      latest: true,
      title: '正在加载',
    },
    {
      name: 'an empty version is no release',
      installed: 200,
      release: 'newer',
      record: { version: '' },
      tip: '未找到发行版本',
      latest: true,
      title: '正在加载',
    },
  ])('$name', async ({ installed, release, record, tip, latest, toast, title }) => {
    phoneUpdate(installed)
    await publish(release, record)
    const page = useSystemUpdate()
    await page.check()
    expect(page.state.tip).toBe(tip)
    expect(page.state.isLatest).toBe(latest)
    // The title changes only when a release was found; without one it keeps its loading text.
    expect(page.state.title).toBe(title ?? 'Tolva2.0.1')
    if (!latest) {
      expect(page.state.size).toBe('28.6MB')
      expect(page.state.summary).toContain('晒单支持上传视频')
    }
    expect(ui.toasts).toEqual(toast ? [toast] : [])
  })

  // The exact toast list proves that the message appears once: the request layer shows it, and the
  // page must not add its own. The tip stays empty and isLatest stays true, so no update is
  // offered.
  it('posts app_ident "user" signed through the request layer and shows a failing answer only through it', async () => {
    phoneUpdate(200)
    await publish('failing')
    const page = useSystemUpdate()
    await page.check()
    expect(page.state.tip).toBe('')
    expect(page.state.isLatest).toBe(true)
    expect(ui.toasts).toEqual(['版本信息获取失败'])
  })
})

describe('system update page: "立即更新"', () => {
  // Returns a page whose check has already finished, because update() works from the release that
  // check() stored.
  async function newerPage(installed: number, record: Record<string, unknown>, platform = 'android') {
    const kit = phoneUpdate(installed, platform)
    await publish('newer', record)
    const page = useSystemUpdate()
    await page.check()
    return { kit, page }
  }

  // A case names only the effects it expects. Those left out are compared with empty lists, so a
  // case with a toast also proves that nothing was opened or downloaded.
  it.each([
    { name: 'android without address', platform: 'android', record: { url: '#' }, toast: '未找到下载地址' },
    { name: 'android with an empty address', platform: 'android', record: { url: '' }, toast: '未找到下载地址' },
    { name: 'iOS without address', platform: 'ios', record: { iosLink: '#' }, toast: '未找到ios商店地址' },
    { name: 'iOS with a store page opens it', platform: 'ios', record: { iosLink: store }, opened: [store] },
    { name: 'iOS with a resource package downloads it', platform: 'ios', record: { iosLink: wgt }, download: wgt },
    { name: 'android downloads the package', platform: 'android', record: { url: apk }, download: apk },
    {
      name: 'an http package address is not downloaded',
      platform: 'android',
      record: { url: 'http://dl.tolva.cn/a.apk' },
      toast: DOWNLOAD_FAILED,
      log: /^\[update\] a package is only downloaded from an https address$/,
    },
  ])('$name', async ({ platform, record, toast, opened, download, log }) => {
    if (log) expectLog(log)
    const { kit, page } = await newerPage(200, record, platform)
    // Not awaited: in the download cases nothing here ends the download, so the promise would stay
    // pending.
    void page.update()
    await until(() => expect(ui.toasts.length + kit.opened.length + kit.downloads.length).toBeGreaterThan(0))
    expect(ui.toasts).toEqual(toast ? [toast] : [])
    expect(kit.opened).toEqual(opened ?? [])
    expect(kit.downloads.map((d) => d.url)).toEqual(download ? [download] : [])
    if (download) {
      // The last four characters of the address give the ending, and its dot is escaped: '.apk'
      // becomes '\.apk', so the pattern accepts names such as _downloads/TOLVA123.apk.
      expect(kit.downloads[0].fileName).toMatch(
        new RegExp(`^_downloads/TOLVA\\d+${download.slice(-4).replace('.', '\\.')}$`),
      )
      expect(page.downloading.value).toBe(true)
    }
  })

  it('shows whole percents, installs a downloaded whole package without forcing and offers a restart', async () => {
    const { kit, page } = await newerPage(200, { url: apk })
    // The promise is kept and awaited later, since the test must first report progress and end the
    // download that it waits for.
    const run = page.update()
    await until(() => expect(kit.downloads).toHaveLength(1))
    // A total of 0 means the size is unknown, and the progress must stay 0 instead of dividing by
    // zero. Next, 333 of 1000 is 33.3 percent and shows as 33.
    kit.downloads[0].progress(512, 0)
    expect(page.state.progress).toBe(0)
    kit.downloads[0].progress(333, 1000)
    expect(page.state.progress).toBe(33)
    kit.downloads[0].progress(1000, 1000)
    expect(page.state.progress).toBe(100)
    kit.downloads[0].end(200)
    await run
    expect(kit.installed).toEqual([kit.downloads[0].fileName])
    expect(ui.modals).toEqual(['应用已安装更新，请问是否重启吗？'])
    expect(kit.restarts).toBe(1)
    // After a successful install the stored record must be gone, or the next tap would offer the
    // same package again.
    expect(getStorage('updated')).toBeUndefined()
    expect(page.downloading.value).toBe(false)
  })

  // The modal here only announces the restart, whereas a whole package asks whether to restart.
  // The emptied packagePath shows that nothing is left to offer again.
  it('restarts after a resource package without asking again', async () => {
    const { kit, page } = await newerPage(200, { iosLink: wgt }, 'ios')
    const run = page.update()
    await until(() => expect(kit.downloads).toHaveLength(1))
    kit.downloads[0].end(200)
    await run
    expect(ui.modals).toEqual(['应用将重启以完成更新'])
    expect(kit.restarts).toBe(1)
    expect(page.state.packagePath).toBe('')
  })

  it('says a failed download failed, hides the progress and brings the button back', async () => {
    const { kit, page } = await newerPage(200, { url: apk })
    const run = page.update()
    await until(() => expect(kit.downloads).toHaveLength(1))
    // The transfer itself completes, but with status 404, so the page has to judge the status
    // before it installs anything.
    kit.downloads[0].end(404)
    await run
    expect(ui.toasts).toEqual([DOWNLOAD_FAILED])
    expect(page.downloading.value).toBe(false)
    expect(page.state.isLatest).toBe(false)
    expect(kit.installed).toEqual([])
  })

  // Leaving aborts the transfer and must also settle the pending update(); otherwise awaiting run
  // would hang. Cancelling has its own message, distinct from a failed download.
  it('cancels a running download when the page is left', async () => {
    const { kit, page } = await newerPage(200, { url: apk })
    const run = page.update()
    await until(() => expect(kit.downloads).toHaveLength(1))
    page.unloaded()
    await run
    expect(kit.aborted).toEqual([apk])
    expect(ui.toasts).toEqual(['更新被取消'])
    expect(kit.installed).toEqual([])
  })

  // The stored version decides. '201' matches the published 201, so the package is offered, and
  // declining it starts no download. '200' belongs to another release, so the record is removed
  // and a fresh download begins.
  it('offers a package kept for this release instead of downloading, and drops one kept for another', async () => {
    setStorage('updated', { completed: true, packgePath: '_downloads/TOLVA1.apk', version: '201' })
    const { kit, page } = await newerPage(200, { url: apk })
    ui.answerModals(false)
    await page.update()
    expect(ui.modals).toEqual(['您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？'])
    expect(ui.toasts).toEqual(['更新被取消'])
    expect(kit.downloads).toEqual([])

    setStorage('updated', { completed: true, packgePath: '_downloads/TOLVA1.apk', version: '200' })
    const again = useSystemUpdate()
    await again.check()
    void again.update()
    await until(() => expect(kit.downloads).toHaveLength(1))
    expect(getStorage('updated')).toBeUndefined()
  })

  // The package outlives the failure both in the page state and in storage, tagged with version
  // '201'. The second tap therefore asks about the kept file and tries it again, and the download
  // count stays at 1.
  it('alerts a failed install and keeps the package for the next tap', async () => {
    const { kit, page } = await newerPage(200, { url: apk })
    kit.failInstall({ code: -1205, message: '安装包校验失败' })
    const run = page.update()
    await until(() => expect(kit.downloads).toHaveLength(1))
    kit.downloads[0].end(200)
    await run
    expect(ui.modals).toEqual(['安装wgt文件失败[-1205]：安装包校验失败'])
    expect(page.state.packagePath).toBe(kit.downloads[0].fileName)
    expect(getStorage('updated')).toMatchObject({ packgePath: kit.downloads[0].fileName, version: '201' })
    await page.update()
    // The first modal, the alert from the first attempt, is skipped; what remains is the offer
    // followed by the same failure.
    expect(ui.modals.slice(1)).toEqual([
      '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
      '安装wgt文件失败[-1205]：安装包校验失败',
    ])
    expect(kit.downloads).toHaveLength(1)
  })

  // Declining the restart leaves the package pending. The first return to the page then opens the
  // second modal with the offer, which is declined too, and another return is expected to add no
  // third.
  it('offers the package again on return from a whole-package installer that was left', async () => {
    const { kit, page } = await newerPage(200, { url: apk })
    ui.answerModals(false)
    const run = page.update()
    await until(() => expect(kit.downloads).toHaveLength(1))
    kit.downloads[0].end(200)
    await run
    page.shown()
    await until(() => expect(ui.modals).toHaveLength(2))
    expect(ui.modals[1]).toBe('您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？')
    page.shown()
    expect(ui.modals).toHaveLength(2)
  })
})

describe('system update page in a browser', () => {
  it.each([
    {
      name: 'hands an https package to the browser and says it installs nothing',
      url: apk,
      toast: BROWSER_NO_INSTALL,
      saved: [apk],
    },
    {
      name: 'refuses an address that is not http or https',
      url: 'javascript:alert(1)',
      toast: DOWNLOAD_FAILED,
      saved: [],
      log: /^\[update\] refused a download address that is not http or https$/,
    },
  ])('$name', async ({ url, toast, saved, log }) => {
    if (log) expectLog(log)
    const downloads: string[] = []
    // The UI registered before each test stays in use, as the toasts checked below show. The
    // platform reads 'android', so the page takes the package address from url and not from
    // iosLink.
    setKit({
      update: {
        appInfo: async () => ({ versionCode: 200, appid: '' }),
        install: async () => undefined,
        openUpdatePage: () => undefined,
      },
      system: {
        getSystemInfo: async () => ({}) as never,
        platform: () => 'android',
        lockOrientation: async () => undefined,
      },
      media: { download: (address: string) => void downloads.push(address) } as never,
    })
    await publish('newer', { url })
    const page = useSystemUpdate()
    await page.check()
    // This can be awaited directly: the browser takes over the download, so there is no end for
    // the test to report.
    await page.update()
    expect(ui.toasts).toEqual([toast])
    expect(downloads).toEqual(saved)
    expect(page.downloading.value).toBe(false)
  })
})
