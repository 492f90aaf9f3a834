/**
 * Every capability the platform layer offers; a phone build or a test replaces any of them.
 * Each capability's module adds its own member (`declare module './registry'`), so the registry
 * imports none of them.
 */
export interface Kit {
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
