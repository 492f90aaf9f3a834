import { onBeforeUnmount, watch, type Ref } from 'vue'
import { createNavigator, type Navigator, type PageLoader } from './navigator'
import type { PageEntry, TabBarConfig, WindowDefaults } from './types'
import PageFrame from './PageFrame.vue'

export { createNavigator } from './navigator'
export type { Navigator, StackEntry, PageLoader } from './navigator'
export * from './hooks'
export { usePageContext } from './context'
export { parseUrl, buildUrl, queryValue, type Query } from './url'

/** What the app hands the navigator: its page table, the page modules, the window defaults and the tab bar. */
export interface AppPages {
  pages: PageEntry[]
  loaders: Record<string, PageLoader>
  windowDefaults: WindowDefaults
  tabBar: TabBarConfig
}

let appPages: AppPages | undefined
let instance: Navigator | undefined

/** Hands the app's pages to the navigator (the entry module, before the first navigation). */
export function configureNavigator(app: AppPages): void {
  appPages = app
  instance = undefined
}

/** The app's page stack (created on first use, from the pages handed over). */
export function navigator(): Navigator {
  if (!instance) {
    if (!appPages) throw new Error('[navigator] no pages: the entry module hands them over with configureNavigator()')
    instance = createNavigator({ ...appPages, frame: PageFrame, history: true })
  }
  return instance
}

/** Replaces the app's navigator (tests). */
export function setNavigator(nav: Navigator | undefined): void {
  instance = nav
}

/** Opens a page on top of the stack. */
export const navigateTo = (url: string) => navigator().navigateTo(url)
/** Replaces the top page. */
export const redirectTo = (url: string) => navigator().redirectTo(url)
/** Closes pages. */
export const navigateBack = (delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack') =>
  navigator().navigateBack(delta, from)
/** Shows a tab page. */
export const switchTab = (url: string) => navigator().switchTab(url)
/** Closes every page and opens one. */
export const reLaunch = (url: string) => navigator().reLaunch(url)

/** Sets the kit bar's title of the current page. */
export function setNavigationBarTitle(title: string): void {
  const top = navigator().current()
  if (top) top.ctx.title.value = title
}

/**
 * While `show` is true, the back button closes the popup (sets `show` false) instead of
 * leaving its page. For a popup placed on a page.
 */
export function usePopupBack(show: Ref<boolean>): void {
  let release: (() => void) | undefined
  const stop = watch(
    show,
    (open) => {
      if (open && !release) release = navigator().holdBack(() => ((release = undefined), (show.value = false)))
      else if (!open && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}
