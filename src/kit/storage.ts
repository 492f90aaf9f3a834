import { override } from './registry'

/** Keys the app keeps on the phone. */
export type StorageKey =
  'USERINFO' | 'istoken' | 'search_list' | 'storage_key' | 'isUserProtocolSuccess' | 'updated' | 'web_config' | 'id'

/** Raw key-value store under the typed functions. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

declare module './registry' {
  interface Kit {
    storage: StorageBackend
  }
}

const PREFIX = 'tolva:'

const browserStorage: StorageBackend = {
  getItem: (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
  setItem: (key, value) => globalThis.localStorage?.setItem(PREFIX + key, value),
  removeItem: (key) => globalThis.localStorage?.removeItem(PREFIX + key),
  clear: () => {
    const ls = globalThis.localStorage
    if (!ls) return
    for (const key of Object.keys(ls)) if (key.startsWith(PREFIX)) ls.removeItem(key)
  },
}

/** An in-memory backend, for tests. */
export function memoryStorage(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function backend(): StorageBackend {
  return override('storage') ?? browserStorage
}

/** The value stored under `key` (JSON-decoded), or undefined when none. */
export function getStorage<T = unknown>(key: StorageKey): T | undefined {
  const raw = backend().getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Stores `value` JSON-encoded under `key`. */
export function setStorage(key: StorageKey, value: unknown): void {
  backend().setItem(key, JSON.stringify(value))
}

/** Removes one key. */
export function removeStorage(key: StorageKey): void {
  backend().removeItem(key)
}

/** Removes every key the app stored. */
export function clearStorage(): void {
  backend().clear()
}
