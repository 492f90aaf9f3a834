/** Sub-packages of the page table; 'main' is the main package. */
export type SubPackage = 'main' | 'pagesHome' | 'pagesShop' | 'pagesOrder' | 'pagesCenter' | 'pagesCommon'

/** Window settings a page may change from the defaults. */
export interface WindowStyle {
  navigationBarBackgroundColor?: string
  /** "black" or "white" */
  navigationBarTextStyle?: 'black' | 'white'
  /** the swipe-back gesture is off */
  disableSwipeBack?: boolean
  /** transparent window over the live page beneath, 200 ms fade-in */
  overlay?: boolean
  /** the kit's title bar is switched off outright */
  titleNViewOff?: boolean
}

/** One screen of the app. */
export interface PageEntry {
  /** path without a leading slash, e.g. "pagesShop/product" */
  path: string
  /** navigation-bar title; empty when none */
  title: string
  /** the page draws its own top bar */
  ownBar: boolean
  subPackage: SubPackage
  style?: WindowStyle
  /** reached through the tab bar */
  tab?: boolean
  /** the back key leaves the app */
  quit?: boolean
  /** false: left out of its sub-package's background pre-load (loads when first opened) */
  prefetch?: boolean
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  blurEffect: string
  height: number
  list: TabBarItem[]
}

export interface WindowDefaults {
  navigationBarBackgroundColor: string
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  bounce: 'none'
  enablePullDownRefresh: false
  darkmode: false
  appName: string
  entryPagePath: string
}

export interface SubPackageConfig {
  root: Exclude<SubPackage, 'main'>
  preload: boolean
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

/** A named route of the route table. */
export interface RouteEntry {
  name: string
  path: string
  requiresAuth?: boolean
}
