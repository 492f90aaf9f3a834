/**
 * Options every paged list starts from (`van-pull-refresh` around `van-list`, with `van-back-top`
 * and `van-empty`). A page passes only the values it changes to `pagingOptions`.
 */

const rpx = (n: number) => `calc(var(--rpx) * ${n})`

export interface PullDownOptions {
  /** `pulling-text`: pulled less than the trigger distance */
  pullingText: string
  /** `loosing-text`: releasing would refresh */
  loosingText: string
  /** `loading-text` while refreshing */
  loadingText: string
  /** `pull-distance` in px */
  pullDistance: number
  /** the page's own pull-down refresh; the list's is used instead */
  pageRefresh: boolean
}

export interface PullUpOptions {
  /** `loading-text` under the list while the next page loads */
  loadingText: string
  /** `finished-text` when no page follows */
  finishedText: string
  /** `offset` in px: the next page is asked for within this distance of the end */
  offset: number
  /** overscroll bounce at the ends of the list */
  bounce: boolean
}

export interface BackTopOptions {
  /** `offset` in px of scrolling before the button shows */
  offset: number
  /** `right` and `bottom` of `van-back-top` */
  right: string
  bottom: string
  /** width of the button's picture */
  width: string
  image: string
}

export interface EmptyOptions {
  /** the empty view shows when the first page has no rows */
  use: boolean
  image: string
  tip: string
  /** text of a button under the tip; empty: no button */
  btnText: string
}

export interface PagingOptions {
  down: PullDownOptions
  up: PullUpOptions
  backTop: BackTopOptions
  empty: EmptyOptions
}

export type PagingOverrides = { [G in keyof PagingOptions]?: Partial<PagingOptions[G]> }

export const pagingDefaults: Readonly<{ [G in keyof PagingOptions]: Readonly<PagingOptions[G]> }> = Object.freeze({
  down: Object.freeze({
    pullingText: '下拉刷新',
    loosingText: '释放更新',
    loadingText: '加载中 ...',
    pullDistance: 80,
    pageRefresh: false,
  }),
  up: Object.freeze({
    loadingText: '加载中 ...',
    finishedText: '-- END --',
    offset: 80,
    bounce: false,
  }),
  backTop: Object.freeze({
    offset: 1000,
    right: rpx(20),
    bottom: rpx(120),
    width: rpx(72),
    image: '/static/images/backTop.png',
  }),
  empty: Object.freeze({
    use: true,
    image: '/static/images/default/noHistory-data.png',
    tip: '暂无数据',
    btnText: '',
  }),
})

/** The defaults with a page's own values laid over them, value by value. */
export function pagingOptions(own: PagingOverrides = {}): PagingOptions {
  return {
    down: { ...pagingDefaults.down, ...own.down },
    up: { ...pagingDefaults.up, ...own.up },
    backTop: { ...pagingDefaults.backTop, ...own.backTop },
    empty: { ...pagingDefaults.empty, ...own.empty },
  }
}
