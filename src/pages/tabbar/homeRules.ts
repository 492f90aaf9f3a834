import { buildUrl } from '@/kit/navigator'
import type { GoodsItem } from '@/common/mixin/goods'

/** A banner or an ad as get_banners answers it. */
export interface BannerItem {
  thumb?: string
  /** the header's top and bottom colour while this banner is current */
  color?: string[] | string
  goodstype?: number | string
  article_id?: number | string
  goods_id?: number | string
  /** client flag: the picture is still loading */
  loading?: boolean
  [field: string]: unknown
}

export interface Category {
  id: number | string
  name?: string
  thumb?: string
}

export const DEFAULT_COLOR = '#e2d6ff'
const HEX = /^#[0-9a-fA-F]{6}$/

/** A colour text that is "#" and six hex digits, else the default. */
export const safeColor = (value: unknown): string =>
  typeof value === 'string' && HEX.test(value.trim()) ? value.trim() : DEFAULT_COLOR

function colorsOf(banner: BannerItem): [string, string] {
  const raw = Array.isArray(banner.color) ? banner.color : String(banner.color ?? '').split(',')
  return [safeColor(raw[0]), safeColor(raw[1])]
}

/** The current index kept inside a list of `length` banners. */
export const clampIndex = (index: number, length: number): number =>
  length <= 0 ? 0 : Math.min(Math.max(0, Math.trunc(index) || 0), length - 1)

export interface HeaderColors {
  /** background of the header area behind the bar and the carousel */
  gradient: string
  /** background of the bar with logo, search box and invitation icon */
  bar: string
  /** search icon and the "搜索" button */
  accent: string
}

/** Header colours for the current banner and the feed's scroll offset. */
export function headerColors(banners: BannerItem[], current: number, scrollTop: number): HeaderColors {
  if (!banners.length) {
    return {
      gradient: `linear-gradient(180deg, ${DEFAULT_COLOR}, ${DEFAULT_COLOR}00)`,
      bar: `${DEFAULT_COLOR}00`,
      accent: DEFAULT_COLOR,
    }
  }
  const [top, bottom] = colorsOf(banners[clampIndex(current, banners.length)])
  return {
    gradient: `linear-gradient(180deg, ${top}, ${bottom})`,
    bar: scrollTop > 0 ? top : `${top}00`,
    accent: top,
  }
}

/** What a banner or an ad opens, by goodstype (compared by value: "6" and 6 alike); null: nothing. */
export function goodstypeTarget(item: BannerItem): string | null {
  const raw = item.goodstype
  if (raw === undefined || raw === null || String(raw).trim() === '') return null
  switch (Number(raw)) {
    case 0:
      return buildUrl('/pagesCenter/agreement', { page: item.article_id })
    case 1:
    case 3:
      return buildUrl('/pagesShop/product', { id: item.goods_id })
    case 5:
      return '/pagesCommon/invitation-income'
    case 6:
      return '/pagesCommon/community'
    default:
      return null
  }
}

/** Cuts a list into pages of `size`, in order. */
export function pagesOf<T>(rows: T[], size = 10): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size))
  return out
}

/** Width of each ad in design units: full width for one, two side by side, about two and a half on screen. */
export function adWidth(count: number): number {
  return 2 * (count <= 1 ? 375 : count === 2 ? 192 : 159)
}

/** Where a tap on the new-goods block goes for the shared ticker index k; null when either row is missing. */
export function popularTarget(hot: GoodsItem[], k: number): string | null {
  const first = hot[2 * k]
  const second = hot[2 * k + 1]
  if (!first || !second) return null
  return buildUrl('/pagesHome/popular-rental', { type: 1, id1: first.id, id2: second.id })
}

function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5)
}

/** White or dark text, whichever reads better on a background colour ("#" and six hex digits). */
export function readableOn(background: string): string {
  const l = luminance(safeColor(background))
  // contrast of white (luminance 1) against that of #333333 (luminance 0.033)
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.083 ? '#ffffff' : '#333333'
}
