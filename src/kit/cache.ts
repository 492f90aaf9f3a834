import { override } from './registry'

/** One entry of the app's cache directory (Android). */
export interface CacheEntry {
  isDirectory: boolean
  /** removes the entry with everything in it; rejects when it cannot */
  remove(): Promise<void>
}

/** The kit's file cache. */
export interface CacheBackend {
  /** bytes the cache takes */
  size(): Promise<number>
  /** Android: the entries of the cache directory, each resolved to a removable entry (null when it cannot be) */
  entries?(): Promise<(CacheEntry | null)[]>
  /** every other system: clears the whole cache */
  clear(): Promise<void>
}

const browserCache: CacheBackend = {
  async size() {
    try {
      const estimate = await globalThis.navigator?.storage?.estimate?.()
      return Number(estimate?.usage) || 0
    } catch {
      return 0
    }
  },
  async clear() {
    const store = globalThis.caches
    if (!store) return
    for (const name of await store.keys()) await store.delete(name)
  },
}

function backend(): CacheBackend {
  return (override('cache') as CacheBackend | undefined) ?? browserCache
}

/** Bytes in the cache (0 when unknown). */
export const cacheSize = () => backend().size()
/** The cache directory's entries where the platform lists them (Android), else undefined. */
export const cacheEntries = () => backend().entries?.()
/** Clears the kit's cache in one step. */
export const clearCache = () => backend().clear()
