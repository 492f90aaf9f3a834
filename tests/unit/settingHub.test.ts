/*
 * Checks three settings helpers: the cache size text, cache clearing and the update check notice.
 * Cache tests first put values in storage and install a platform and a cache backend with setKit,
 * because clearAppCache takes just two callbacks and reads the rest through the kit. The callbacks
 * record notices and new measurements, which are compared once the returned promise has settled.
 */
import { describe, it, expect } from 'vitest'
import { setKit } from '@/kit/registry'
import { getStorage, setStorage } from '@/kit/storage'
import type { CacheBackend, CacheEntry } from '@/kit/cache'
import type { SystemBackend } from '@/kit/system'
import { CHECK_FAILED, NO_NEWER_VERSION, UpdateCheckError } from '@/common/checkUpdater'
import { clearAppCache, formatCacheSize, updateCheckText } from '@/pagesCenter/setting/settingHub'

/**
 * The platform comes back from both the async and the sync call, so the two cannot disagree about
 * which clearing path applies.
 */
const onSystem = (platform: string): SystemBackend => ({
  getSystemInfo: async () => ({ platform, statusBarHeight: 0, windowWidth: 375, windowHeight: 812, safeAreaBottom: 0 }),
  platform: () => platform,
  lockOrientation: async () => undefined,
})

describe('cache size text', () => {
  // Below 1024 the fraction is cut, so 1023.9 stays 1023B; from 1024 on the value is divided and
  // given two decimals, as 1536 / 1024 = 1.50KB.
  it.each([
    [0, '0B'],
    [500, '500B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
  ])('%d bytes show as %s', (bytes, text) => expect(formatCacheSize(bytes)).toBe(text))
})

describe('cache clearing', () => {
  function run() {
    const notices: string[] = []
    let measures = 0
    return {
      notices,
      // A getter, because a plain number would be copied as 0 here, before clearing has counted
      // anything.
      measures: () => measures,
      done: clearAppCache(
        (t) => notices.push(t),
        () => measures++,
      ),
    }
  }

  const entry = (isDirectory: boolean, fails = false): CacheEntry & { removed: boolean } => {
    const e = {
      isDirectory,
      removed: false,
      remove: async () => {
        // Throws before the flag is set, so a failing entry keeps removed at false.
        if (fails) throw new Error('busy')
        e.removed = true
      },
    }
    return e
  }

  // One key that must survive clearing and one that must go.
  function seed() {
    setStorage('USERINFO', { id: 1, user_token: 'tk' })
    setStorage('search_list', ['连衣裙'])
  }

  it('on Android with an empty cache directory clears storage, keeps the user and says it was clean', async () => {
    seed()
    setKit({
      system: onSystem('android'),
      cache: { size: async () => 0, entries: async () => [], clear: async () => undefined },
    })
    const r = run()
    await r.done
    expect(r.notices).toEqual(['已经很干净了，没有需要清理的内容!'])
    expect(r.measures()).toBe(0)
    expect(getStorage('USERINFO')).toEqual({ id: 1, user_token: 'tk' })
    expect(getStorage('search_list')).toBeUndefined()
  })

  it('on Android removes each entry, with a notice and a new measure per removed directory only', async () => {
    // Directory, file, directory, failing directory and null: just the two removed directories
    // give a notice and a measure, and neither the failure nor the null ends the run with an
    // error.
    const entries = [entry(true), entry(false), entry(true), entry(true, true), null]
    setKit({
      system: onSystem('android'),
      cache: { size: async () => 0, entries: async () => entries, clear: async () => undefined },
    })
    const r = run()
    await r.done
    expect(r.notices).toEqual(['缓存清理完成!', '缓存清理完成!'])
    expect(r.measures()).toBe(2)
    expect(entries.slice(0, 3).every((e) => e!.removed)).toBe(true)
  })

  it('elsewhere clears the kit cache at once, and leaves a signed-out phone signed out', async () => {
    // No user is seeded, so the last check shows that keeping the user does not write an empty
    // one.
    setStorage('search_list', ['连衣裙'])
    let cleared = 0
    const cache: CacheBackend = { size: async () => 0, clear: async () => void cleared++ }
    setKit({ system: onSystem('ios'), cache })
    const r = run()
    await r.done
    expect(cleared).toBe(1)
    expect(r.notices).toEqual(['缓存清理完成!'])
    expect(r.measures()).toBe(1)
    expect(getStorage('USERINFO')).toBeUndefined()
  })
})

describe('cache clearing that fails', () => {
  it.each([
    ['on Android the listing fails', 'android', { entries: () => Promise.reject(new Error('denied')) }],
    ['elsewhere the clearing fails', 'ios', { clear: () => Promise.reject(new Error('busy')) }],
  ])('says so when %s, never that the cache is clean', async (_, platform, failing) => {
    setStorage('USERINFO', { id: 1, user_token: 'tk' })
    setStorage('search_list', ['连衣裙'])
    // The spread comes last so the failing method replaces the working one.
    setKit({ system: onSystem(platform), cache: { size: async () => 0, clear: async () => undefined, ...failing } })
    const notices: string[] = []
    let measures = 0
    await clearAppCache(
      (t) => notices.push(t),
      () => measures++,
    )
    expect(notices).toEqual(['缓存清理失败，请稍后重试'])
    expect(measures).toBe(0)
    expect(getStorage('USERINFO')).toEqual({ id: 1, user_token: 'tk' })
    // Storage is cleared even though the cache step failed.
    expect(getStorage('search_list')).toBeUndefined()
  })
})

describe('update check notice', () => {
  it.each([
    [new UpdateCheckError(NO_NEWER_VERSION), '已是最新版本'],
    [new UpdateCheckError(CHECK_FAILED), '检查更新失败'],
    [new Error('offline'), '检查更新失败'],
  ])('a rejection with %s says %s', (err, text) => expect(updateCheckText(err)).toBe(text))
})
