import type { StackEntry } from './entries'
import type { PageEntry } from './types'
import { parseUrl } from './url'

/** What the browser's history needs of the page stack. */
export interface HistoryHost {
  table: Map<string, PageEntry>
  /** the live stack, top last */
  stack(): StackEntry[]
  urlOf(entry: StackEntry): string
  navigateTo(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  navigateBack(delta: number, from: 'backbutton'): Promise<boolean>
}

/**
 * The browser's address and back button: the hash mirrors the top page, every page above the first
 * and every popup that holds the back button is a history step of its own. `enabled` false keeps
 * the popups' book but leaves the browser alone.
 */
export function createBrowserHistory(enabled: boolean, host: HistoryHost) {
  /** open popups that the browser's back button closes before it closes their page */
  const layers: { entry: StackEntry | undefined; close: () => void }[] = []
  const top = (): StackEntry | undefined => host.stack()[host.stack().length - 1]
  const topLayers = () => layers.filter((l) => l.entry === top())

  let historyDepth = 0
  let ignorePops = 0

  /** Brings the browser's steps and address in line with the stack and its popups. */
  function sync(): void {
    if (!enabled) return
    // a history step of ours is on its way: go on from where it lands
    if (ignorePops > 0) return
    const stack = host.stack()
    const entry = top()
    if (!entry) return
    const depth = stack.length - 1 + topLayers().length
    const urlAt = (i: number) => '#' + host.urlOf(stack[Math.min(i, stack.length - 1)])
    if (historyDepth > depth) {
      ignorePops++
      const back = historyDepth - depth
      historyDepth = depth
      window.history.go(-back)
      return
    }
    while (historyDepth < depth) {
      historyDepth++
      window.history.pushState({ tolva: historyDepth }, '', urlAt(historyDepth))
    }
    window.history.replaceState({ tolva: depth }, '', urlAt(depth))
  }

  /**
   * An address typed or followed in the open tab is a browser entry of its own, above ours:
   * it opens its page on top, as a link does.
   */
  function openTyped(hash: string): void {
    historyDepth++
    window.history.replaceState({ tolva: historyDepth }, '', window.location.href)
    const url = hash.replace(/^#/, '')
    const page = host.table.get(parseUrl(url).path)
    if (!page) {
      console.warn(`[navigator] the address names no page: "${parseUrl(url).path}"`)
      return sync()
    }
    void (page.tab ? host.switchTab(url) : host.navigateTo(url)).then(() => sync())
  }

  if (enabled) {
    window.addEventListener('popstate', (event) => {
      if (ignorePops > 0) {
        ignorePops--
        sync()
        return
      }
      const marker = (event.state as { tolva?: unknown } | null)?.tolva
      if (typeof marker !== 'number') return openTyped(window.location.hash)
      const depth = marker
      if (depth < historyDepth) {
        let delta = historyDepth - depth
        historyDepth = depth
        for (let open = topLayers(); delta > 0 && open.length; delta--) {
          const layer = open.pop()!
          layers.splice(layers.indexOf(layer), 1)
          layer.close()
        }
        if (!delta) return sync()
        void host.navigateBack(delta, 'backbutton').then((closed) => {
          if (!closed) sync()
        })
      } else if (depth > historyDepth) {
        ignorePops++
        window.history.go(historyDepth - depth)
      }
    })
  }

  /**
   * A popup opened on the top page: until the returned release is called (the popup closed by
   * itself), the browser's back button calls `close` instead of closing the page.
   */
  function holdBack(close: () => void): () => void {
    const layer = { entry: top(), close }
    layers.push(layer)
    sync()
    return () => {
      const i = layers.indexOf(layer)
      if (i < 0) return
      layers.splice(i, 1)
      sync()
    }
  }

  /** The popups of a closed page hold nothing any more. */
  function dropLayers(entry: StackEntry): void {
    for (let i = layers.length - 1; i >= 0; i--) if (layers[i].entry === entry) layers.splice(i, 1)
  }

  /** The address of the first page, as the first history step. */
  function begin(entryPath: string): void {
    if (enabled) window.history.replaceState({ tolva: 0 }, '', window.location.href.split('#')[0] + '#/' + entryPath)
  }

  return { sync, holdBack, dropLayers, begin }
}
