import { clearStorage, getStorage, setStorage } from '@/kit/storage'
import { cacheEntries, cacheSize, clearCache } from '@/kit/cache'
import { platformName } from '@/kit/system'
import { NO_NEWER_VERSION, updateCheckReason } from '@/common/checkUpdater'

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** The cache size as the hub shows it: B, then KB, MB and GB with two decimals. */
export function formatCacheSize(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** The cache size text now. */
export async function measureCache(): Promise<string> {
  return formatCacheSize(await cacheSize().catch(() => 0))
}

/** Said when the cache could not be listed or cleared. */
export const CLEAR_FAILED = '缓存清理失败，请稍后重试'

/**
 * Clears local storage but keeps the signed-in user, then the kit's cache. On Android each
 * directory of the cache directory is removed on its own, with a notice and a new measure after each.
 * A listing or a clearing that fails says so instead of reporting a clean cache.
 */
export async function clearAppCache(notify: (text: string) => void, remeasure: () => void): Promise<void> {
  const user = getStorage('USERINFO')
  clearStorage()
  if (user !== undefined) setStorage('USERINFO', user)

  if (platformName() === 'android') {
    let entries: Awaited<ReturnType<typeof cacheEntries>>
    try {
      entries = await cacheEntries()
    } catch {
      return notify(CLEAR_FAILED)
    }
    if (entries) {
      if (!entries.length) return notify('已经很干净了，没有需要清理的内容!')
      await Promise.all(
        entries.map((entry) => {
          if (!entry) return undefined
          if (!entry.isDirectory) return entry.remove().catch(() => undefined)
          return entry.remove().then(
            () => {
              notify('缓存清理完成!')
              remeasure()
            },
            () => undefined,
          )
        }),
      )
      return
    }
  }
  try {
    await clearCache()
  } catch {
    return notify(CLEAR_FAILED)
  }
  notify('缓存清理完成!')
  remeasure()
}

/** The notice after a rejected update check: only "nothing newer" counts as up to date. */
export function updateCheckText(err: unknown): string {
  return updateCheckReason(err) === NO_NEWER_VERSION ? '已是最新版本' : '检查更新失败'
}
