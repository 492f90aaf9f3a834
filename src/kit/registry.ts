import type { StorageBackend } from './storage'
import type { UiBackend } from './ui'
import type { SystemBackend } from './system'
import type { ClipboardBackend } from './clipboard'
import type { LocationBackend } from './location'
import type { MediaBackend } from './media'
import type { AppBackend } from './app'

/** Every capability the platform layer offers; a phone build or a test replaces any of them. */
export interface Kit {
  storage: StorageBackend
  ui: UiBackend
  system: SystemBackend
  clipboard: ClipboardBackend
  location: LocationBackend
  media: MediaBackend
  app: AppBackend
  [name: string]: unknown
}

const overrides: Partial<Kit> = {}

/** Replaces some kit capabilities (tests, native bridges). */
export function setKit(parts: Partial<Kit>): void {
  Object.assign(overrides, parts)
}

/** Drops every replacement made by setKit. */
export function resetKit(): void {
  for (const key of Object.keys(overrides)) delete overrides[key]
}

/** The replacement for a capability, if any. */
export function override<K extends keyof Kit>(name: K): Kit[K] | undefined {
  return overrides[name] as Kit[K] | undefined
}
