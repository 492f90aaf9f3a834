/**
 * The app's one stacking order, bottom to top. Every popup, keyboard and message takes its
 * z-index from here; nothing else on screen is given a number of its own above `pageChrome`.
 *
 *   page content < page chrome (sticky headers, own navigation bars) < tab bar < overlay page
 *   < popups and sheets (Vant's counter: each one opened goes above the last)
 *   < the page-wide loading cover < number keyboards (above the sheet they belong to)
 *   < dialogs < the loading indicator < message toasts
 */
export const LAYERS = {
  /** sticky headers and a page's own bars stay under this */
  pageChrome: 99,
  /** drawn by the navigator */
  tabBar: 50,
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
