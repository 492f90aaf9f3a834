import { SHARE_BASE_URL } from '@/config'
import { buildUrl } from '@/kit/navigator/url'
import { formatYuan } from '@/common/utils/money'

/** Yuan as the back end sends it. */
export type Money = number | string

/** The three prices that travel with a picture or a value. */
export interface Prices {
  month_price: Money
  today_price: Money
  shop_price: Money
}

/** One value of a specification group. */
export interface SpecValue extends Prices {
  id: number
  item: string
  thumb: string
  /** client flag: the chosen value of its group */
  checked?: boolean
  [field: string]: unknown
}

/** A specification group; `is_upload_image` 1 shows picture chips. */
export interface SpecGroup {
  name: string
  is_upload_image: number | string
  spec_value: SpecValue[]
  [field: string]: unknown
}

/** A sellable combination; `key` is one value id per group, in group order, joined with "_". */
export interface SkuInfo extends Prices {
  sku_id: number
  key: string | number
  key_name: string
  name?: string
  deposit_price: Money
  [field: string]: unknown
}

/** The fields of a goods record besides its pictures. */
interface GoodsFields {
  id: number
  name: string
  body?: string
  product_param?: string
  use_people_num?: number | string
  stock?: number | string
  is_spec?: number | string
  is_quality?: number | string
  is_collect?: number | string
  spec_list?: SpecGroup[]
  sku_list?: SkuInfo[]
  [field: string]: unknown
}

/** The goods record as `get_goods_detail` answers it. */
export interface GoodsDetail extends GoodsFields {
  images?: string[]
}

/** One carousel slide: a picture with the prices shown for it. */
export interface ImageEntry extends Partial<Prices> {
  thumb: string
  [field: string]: unknown
}

/** The loaded record as the page holds it: its `images` are carousel entries. */
export interface ShopInfo extends GoodsFields {
  images: ImageEntry[]
}

export const DEFAULT_TIPS = ['随时退换', '免试7天', '寄出包邮', '质量保障']
export const SHORT_TIPS = ['寄出包邮', '随租随还', '质量保障']

const noPrices = (): Prices => ({ month_price: '', today_price: '', shop_price: '' })

const pricesOf = (source: Partial<Prices> | undefined): Prices =>
  source
    ? {
        month_price: source.month_price ?? '',
        today_price: source.today_price ?? '',
        shop_price: source.shop_price ?? '',
      }
    : noPrices()

/** The first SKU's prices (blank when there is no SKU). */
export const startPrices = (record: GoodsDetail): Prices => pricesOf(record.sku_list?.[0])

/** Every value of every group, group after group. */
export const valueEntries = (groups: SpecGroup[] | undefined): SpecValue[] =>
  (groups ?? []).flatMap((g) => (Array.isArray(g.spec_value) ? g.spec_value : []))

/** Chooses the first value of every group and clears the others. */
export function checkFirstValues(groups: SpecGroup[]): void {
  for (const group of groups) (group.spec_value ?? []).forEach((v, i) => (v.checked = i === 0))
}

/** The carousel entries of the main pictures, each with the given prices. */
export const mainEntries = (images: string[], prices: Prices): ImageEntry[] =>
  images.map((thumb) => ({ thumb, ...prices }))

/** The service tips: the short list for goods whose `is_quality` is 0. */
export const tipsFor = (isQuality: unknown): string[] =>
  Number(isQuality) === 0 && isQuality !== '' && isQuality != null ? [...SHORT_TIPS] : [...DEFAULT_TIPS]

/** What one load of the detail sets on the page. */
export interface LoadedDetail {
  shopInfo: ShopInfo
  mainImgArr: string[]
  specImgArr: SpecValue[]
  prices: Prices
  tips: string[]
  specList: SpecGroup[]
  skuList: SkuInfo[]
}

/** Turns a detail answer into the page's state. */
export function loadDetail(record: GoodsDetail): LoadedDetail {
  const prices = startPrices(record)
  const mainImgArr = Array.isArray(record.images) ? [...record.images] : []
  const isSpec = Number(record.is_spec) === 1
  const specList = isSpec ? (record.spec_list ?? []) : []
  if (isSpec) checkFirstValues(specList)
  return {
    shopInfo: { ...record, images: mainEntries(mainImgArr, prices) },
    mainImgArr,
    specImgArr: valueEntries(record.spec_list),
    prices,
    tips: tipsFor(record.is_quality),
    specList,
    skuList: isSpec ? (record.sku_list ?? []) : [],
  }
}

/** The prices of a value, as the page shows them. */
export const valuePrices = (value: Partial<Prices>): Prices => pricesOf(value)

/** At most the first three paragraphs (or spans) of the parameters. */
export function briefParam(html: string): string {
  const byP = html.split('</p>')
  const bySpan = html.split('</span>')
  const pieces = byP.length > bySpan.length ? byP : bySpan
  return pieces
    .slice(0, 3)
    .map((p) => p + '</p>')
    .join('')
}

/** The link that a share of this goods opens in the browser build. */
export const productShareHref = (id: number | string) =>
  `${SHARE_BASE_URL ?? ''}/#${buildUrl('/pagesShop/product', { id })}`

/** The share data of a goods: its name, the monthly price on show, its first picture and its link. */
export function productShareData(record: Pick<GoodsDetail, 'id' | 'name'>, mainImgArr: string[], monthPrice: Money) {
  return {
    title: record.name ?? '',
    summary: `月试用价:￥${formatYuan(monthPrice)} 售卖:包包免费试用七天，随租随还`,
    imageUrl: mainImgArr[0] ?? '',
    href: productShareHref(record.id),
  }
}
