import { override } from './registry'
import { setClipboardData } from './clipboard'

/** A web-page share for one provider. */
export interface ShareRequest {
  provider: 'weixin' | 'qq'
  /** WeChat only: a chat or Moments */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web page (link, title, summary, picture) */
  type: 0
  title: string
  summary?: string
  imageUrl: string
  href: string
}

/** How a share ended: handed to a share target, or only the link put on the clipboard. */
export type ShareOutcome = 'shared' | 'copied'

/** The phone's share service; rejects when the share failed or was cancelled. */
export interface ShareBackend {
  share(request: ShareRequest): Promise<ShareOutcome | void>
  /** the share providers on this phone ("weixin", "qq"); a backend without it offers both */
  providers?(): Promise<string[]>
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

/** In a browser: the system share dialog where there is one, else the link goes to the clipboard. */
const browserShare: ShareBackend = {
  async share({ title, summary, href }) {
    const nav = globalThis.navigator as WebShareNavigator | undefined
    if (typeof nav?.share === 'function') {
      await nav.share({ title, text: summary, url: href })
      return 'shared'
    }
    await setClipboardData(href)
    return 'copied'
  },
}

/** Hands a share to the platform's share service; 'copied' when only the link went to the clipboard. */
export async function share(request: ShareRequest): Promise<ShareOutcome> {
  const backend = (override('share') as ShareBackend | undefined) ?? browserShare
  return (await backend.share(request)) ?? 'shared'
}

/** The providers the share service can hand a share to. */
export function getShareProviders(): Promise<string[]> {
  const backend = (override('share') as ShareBackend | undefined) ?? browserShare
  // the browser's share dialog or the clipboard serves any of them
  return backend.providers?.() ?? Promise.resolve(['weixin', 'qq'])
}
