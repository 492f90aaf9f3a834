import { computed, reactive } from 'vue'
import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { expectOk, useAction } from '@/common/flow'
import { alert, confirm } from '@/common/common'
import {
  BROWSER_NO_INSTALL,
  DOWNLOAD_FAILED,
  downloadPercent,
  forgetPackage,
  isResourcePackage,
  knownPackage,
  packageFileName,
  rememberPackage,
} from '@/common/updatePackage'
import { platformName } from '@/kit/system'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { appInfo, type PackageDownload } from '@/kit/update'
import {
  downloadPackage,
  installDownloaded,
  installsPackages,
  openPackageAddress,
  openStorePage,
  restartApp,
} from '@/kit/updateInstall'

/** The update answer, as far as the update page reads it. */
export interface UpdateInfo {
  version?: number | string
  version_name?: string
  readme?: string
  app_size?: number | string
  url?: string
  iosLink?: string
  [field: string]: unknown
}

const say = (title: string) => showToast({ title, icon: 'none', duration: 3000 })
const present = (address: unknown): address is string =>
  typeof address === 'string' && address !== '' && address !== '#'

/** State and actions of the system update page. */
export function useSystemUpdate() {
  const state = reactive({
    title: '正在加载',
    tip: '',
    summary: '无',
    size: '',
    release: null as UpdateInfo | null,
    installedCode: null as number | null,
    isLatest: true,
    packagePath: '',
    progress: 0,
    showProgress: false,
    installed: false,
  })
  let task: PackageDownload | null = null
  let appid = ''
  let left = false

  const downloading = computed(() => state.showProgress)

  function compare(release: UpdateInfo, installed: number): void {
    const version = release.version
    if (version === undefined || version === null || version === '') {
      state.tip = '未找到发行版本'
      return
    }
    state.title = 'Tolva' + String(release.version_name ?? '')
    state.summary = String(release.readme ?? '')
    if (installed < Number(version)) {
      state.isLatest = false
      state.tip = '发现新版本'
      state.size = String(release.app_size ?? '') + 'MB'
      // a package kept for another release is dropped
      state.packagePath = knownPackage(version)
    } else {
      say('当前是最新版了')
      state.isLatest = true
      state.tip = '当前是最新版'
      state.packagePath = ''
      forgetPackage()
    }
  }

  /** Asks the back end for the newest release and compares it with the installed version. */
  const checking = useAction(
    async () => {
      state.release = null
      const info = await appInfo()
      appid = info.appid
      state.installedCode = Number(info.versionCode)
      const res = await post<UpdateInfo>(api.common.update, { app_ident: 'user' })
      // an empty list is no release; no data at all is a failed check
      const data = expectOk(res, (d) => (d && typeof d === 'object' ? d : null))
      const release = Array.isArray(data) ? {} : data
      state.release = release
      compare(release, state.installedCode)
    },
    { failText: '检查更新失败，请稍后重试' },
  )

  const installing = useAction(async (path: string) => {
    showLoading('安装中')
    try {
      await installDownloaded(path)
      hideLoading()
    } catch (err) {
      hideLoading()
      const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown }
      await alert(`安装wgt文件失败[${String(code ?? '')}]：${String(message ?? '')}`)
      return
    }
    forgetPackage()
    if (isResourcePackage(path)) {
      state.packagePath = ''
      await showModal({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
      restartApp()
      return
    }
    // a whole package: the system installer may still be left without installing
    state.installed = true
    await confirm('应用已安装更新，请问是否重启吗？', () => restartApp())
  })

  const check = () => checking.run()
  const install = (path: string) => installing.run(path)

  async function offer(): Promise<void> {
    const { confirm: yes } = await showModal({
      title: '更新尚未完成',
      content: '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
    })
    if (yes) await install(state.packagePath)
    else say('更新被取消')
  }

  async function download(url: string): Promise<void> {
    if (state.packagePath) return offer()
    if (!installsPackages()) {
      if (openPackageAddress(url)) say(BROWSER_NO_INSTALL)
      else say(DOWNLOAD_FAILED)
      return
    }
    state.progress = 0
    state.showProgress = true
    const running = downloadPackage(url, packageFileName(appid, url, Date.now()), (written, total) => {
      state.progress = downloadPercent(written, total)
    })
    task = running
    let result = { statusCode: 0, path: '' }
    try {
      result = await running.done
    } catch {
      // no answer
    }
    if (task !== running || left) return
    task = null
    state.showProgress = false
    if (result.statusCode !== 200 || !result.path) {
      say(DOWNLOAD_FAILED)
      return
    }
    state.packagePath = result.path
    rememberPackage(result.path, state.release?.version)
    await install(result.path)
  }

  /** "立即更新": the Android package, an iOS resource package, or the store page. */
  async function update(): Promise<void> {
    const release = state.release ?? {}
    if (platformName().toLowerCase() === 'android') {
      if (present(release.url)) await download(release.url)
      else say('未找到下载地址')
      return
    }
    if (!present(release.iosLink)) {
      say('未找到ios商店地址')
      return
    }
    if (release.iosLink.includes('.wgt')) await download(release.iosLink)
    else if (!openStorePage(release.iosLink)) say('未找到ios商店地址')
  }

  /** Back from a whole-package installer that was left: offer the package again. */
  function shown(): void {
    if (state.installed && state.packagePath) {
      state.installed = false
      void offer()
    }
  }

  function unloaded(): void {
    left = true
    if (task) {
      task.abort()
      task = null
      say('更新被取消')
    }
  }

  return {
    state,
    downloading,
    checkBusy: checking.busy,
    installBusy: installing.busy,
    check,
    update,
    shown,
    unloaded,
  }
}
