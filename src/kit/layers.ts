/**
 * The app's one stacking order, bottom to top. Every popup, keyboard and message takes its
 * z-index from here.
 *
 *   page content, with its own sticky headers and bars (up to `pageChrome`), and the tab bar
 *   < an overlay page (drawn over the live page beneath it)
 *   < popups and sheets (Vant's counter: each one opened goes above the last)
 *   < the page-wide loading cover < number keyboards (above the sheet they belong to)
 *   < dialogs < the loading indicator < message toasts
 */
export const LAYERS = {
  /** the navigator's tab bar */
  tabBar: 50,
  /** a page's sticky headers and own bars stay at or under this */
  pageChrome: 99,
  /** a page drawn over the one beneath it (the navigator's) */
  overlayPage: 100,
  /** Vant's popup counter starts here and grows with every popup opened (also the picture preview) */
  popup: 2000,
  /** `kiv-loadingPage`: covers the page and any popup, never a keyboard or a message */
  loadingCover: 40000,
  /** a number keyboard and the pay-password card it types into */
  keyboard: 50000,
  /** confirm and leave dialogs */
  dialog: 60000,
  /** the request layer's loading indicator */
  loading: 70000,
  /** toasts and notices: readable over everything */
  message: 70001,
} as const

export type Layer = keyof typeof LAYERS
