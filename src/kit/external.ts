import { override } from './registry'

/** Hands an address to the browser or the system (app links, other sites). */
export interface ExternalBackend {
  open(url: string): void
}

const browserExternal: ExternalBackend = {
  open(url) {
    globalThis.location.href = url
  },
}

/** Leaves for `url`: another site, or an app link that the system passes to the app. */
export function openExternal(url: string): void {
  ;((override('external') as ExternalBackend | undefined) ?? browserExternal).open(url)
}
