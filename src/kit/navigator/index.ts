import { pages, windowDefaults } from '@/pages'
import { pageLoaders } from '@/pageModules'
import { createNavigator, type Navigator } from './navigator'
import PageFrame from './PageFrame.vue'

export { createNavigator } from './navigator'
export type { Navigator, StackEntry, PageLoader } from './navigator'
export * from './hooks'
export { usePageContext } from './context'
export { parseUrl, buildUrl, queryValue, type Query } from './url'

let instance: Navigator | undefined

/** The app's page stack (created on first use). */
export function navigator(): Navigator {
  instance ??= createNavigator({ pages, loaders: pageLoaders, frame: PageFrame, history: true })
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

export const entryPagePath = windowDefaults.entryPagePath
