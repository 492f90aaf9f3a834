import { getStorage, removeStorage, setStorage, type StorageKey } from '@/kit/storage'

/** Values kept on the phone under the app's known keys. */
export const $Cache = {
  get<T = unknown>(key: StorageKey): T | undefined {
    return getStorage<T>(key)
  },
  set(key: StorageKey, value: unknown): void {
    setStorage(key, value)
  },
  remove(key: StorageKey): void {
    removeStorage(key)
  },
}
