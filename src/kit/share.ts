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

/** The phone's share service; rejects when the share failed or was cancelled. */
export interface ShareBackend {
  share(request: ShareRequest): Promise<void>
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
      return
    }
    await setClipboardData(href)
  },
}

/** Hands a share to the platform's share service. */
export function share(request: ShareRequest): Promise<void> {
  const backend = (override('share') as ShareBackend | undefined) ?? browserShare
  return backend.share(request)
}

/** The providers the share service can hand a share to. */
export function getShareProviders(): Promise<string[]> {
  const backend = (override('share') as ShareBackend | undefined) ?? browserShare
  // the browser's share dialog or the clipboard serves any of them
  return backend.providers?.() ?? Promise.resolve(['weixin', 'qq'])
}
