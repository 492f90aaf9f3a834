import { usePageContext, type BackPressOptions, type HookName } from './context'
import type { Query } from './url'

function register(name: HookName, fn: (arg?: any) => unknown): void {
  const ctx = usePageContext()
  if (!ctx) {
    console.warn(`[navigator] on${name} called outside a page`)
    return
  }
  ctx.add(name, fn)
}

/** Runs once when the page opens, with its query as texts. */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}

/** Runs whenever the page comes to the top (after onLoad on first open). */
export function onShow(fn: () => void): void {
  register('show', fn)
}

/** Runs once after the first show, when the page is drawn. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}

/** Runs when another page covers this one or a tab is switched away. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** Runs when the page is closed, before it is destroyed. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** The back key or arrow; return true to keep the page. */
export function onBackPress(fn: (options: BackPressOptions) => boolean | void): void {
  register('backPress', fn)
}

/** The page's content was scrolled to its end. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** The page's content scrolled. */
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

/** Scrolls the calling page to a position at once; call it in setup, use the result later. */
export function usePageScrollTo(): (top: number) => void {
  const ctx = usePageContext()
  return (top) => ctx?.scrollTo(top)
}

/** The query of the calling page (texts; empty outside a page). */
export function usePageQuery(): Query {
  return usePageContext()?.query ?? {}
}
