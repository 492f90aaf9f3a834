import { buildUrl } from '@/kit/navigator/url'
import { toFen } from '@/common/utils/money'

/** A brand of the listing's strip; `id` is sent as `cid`. */
export interface LuxuryBrand {
  id: number | string
  thumb: string
  [field: string]: unknown
}

/** A row of the luxury listing. */
export interface LuxuryGoods {
  id: number | string
  /** 0 platform goods; any other value a consigned bag */
  goods_type?: number | string
  order_sn?: string | null
  /** 0 on sale, 1 sold */
  seller_status?: number | string
  consignment_id?: number | string | null
  shop_price?: number | string
  name?: string
  thumb?: string
  [field: string]: unknown
}

/** One luxury item as its detail shows it. */
export interface LuxuryGoodsDetail {
  id?: number | string
  name?: string
  thumb?: string
  images?: string[]
  shop_price?: number | string
  brand_name?: string
  buy_channel?: string
  buy_time?: string
  fineness?: string
  voucher_photo?: string[]
  body?: string
  buy_city?: string
  category?: { name?: string }
  sell_head_img?: string
  sell_name?: string
  [field: string]: unknown
}

/** A row of either counter sub-list. */
export interface CounterItem {
  order_sn: string
  status?: number | string
  delivery_method?: number | string
  goods_name?: string
  goods_thumb?: string
  shop_price?: number | string
}

/** The record `goodsInfo` shows. */
export interface GoodsInfoRecord {
  goods_thumb?: string
  goods_name?: string
  payable_money?: number | string
  pay_time?: string
}

/** The answer of `consign_order_detail`. */
export interface ConsignOrderDetail extends GoodsInfoRecord {
  order_sn?: string
  transaction_id?: string
  sell_head_img?: string
  sell_name?: string
  buy_head_img?: string
  buy_name?: string
  consign_money?: number | string
  consign_rate?: number | string
  capping_price?: number | string
  consignment_id?: number | string
  goods?: { goods_id?: number | string }[]
}

/** The answer of `consign_detail`. */
export interface ConsignDetail extends GoodsInfoRecord {
  sell_head_img?: string
  sell_name?: string
  buy_img?: string
  buy_name?: string
  consign_money?: number | string
  consignment_money?: number | string
  consignment_time?: string
  consignment_real_money?: number | string
  fee?: number | string
  goods_data?: LuxuryGoodsDetail
}

/** The answer of `delivery_details`. */
export interface DeliveryDetail extends GoodsInfoRecord {
  order_sn?: string
  status?: number | string
  pay_type?: string
  transaction_id?: string
  buy_img?: string
  buy_name?: string
  sell_head_img?: string
  sell_name?: string
  order_address?: {
    address_id?: number | string
    receiver_mobile?: string
    receiver_name?: string
    receiver_address?: string
  }
  order_express?: {
    status?: number | string
    express_str?: string
    express_sn?: string
    send_time?: string
    receive_time?: string
  }
}

/** One movement of the luxury sales account. */
export interface LuxuryBill {
  aid?: number | string
  change_type?: number | string
  goods_thumb?: string
  goods_name?: string
  add_time?: string
  order_money?: number | string
  luxury_account_money?: number | string
  status?: number | string
  sell_time?: string
  buy_name?: string
  order_no?: string
  transaction_id?: string
  money?: number | string
  fee?: number | string
  create_time?: string
  check_time?: string
  cash_time?: string
  remark?: string
  account_type?: number | string
  user_money?: number | string
}

export const AREA = '/pagesShop/luxury-consignment/prefecture'
/** The counter on "我的奢侈品", built afresh. */
export const COUNTER_HELD = `${AREA}?type=2&counterType=2`
/** The counter on "我的寄售", built afresh. */
export const COUNTER_CONSIGNED = `${AREA}?type=2`
export const LISTING = `${AREA}?type=1`
export const SERVICE_PAGE = '/pagesCenter/service/index'

/** The price-band tabs and the `type` each sends. */
export const PRICE_BANDS: readonly { text: string; type: '' | number }[] = [
  { text: '推荐', type: '' },
  { text: '0-1k', type: 1 },
  { text: '1k-5k', type: 2 },
  { text: '5k-1w', type: 3 },
  { text: '1w以上', type: 4 },
]

/** A value as text, with nothing (and the texts "undefined" and "null") as "". */
export function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  const s = String(value)
  return s === 'undefined' || s === 'null' ? '' : s
}

/** The item's share link under the share site (a trailing "/" of the setting is dropped). */
export function shopShareLink(base: string | undefined, values: Parameters<typeof shopDetailUrl>[0]): string {
  return `${(base ?? '').replace(/\/+$/, '')}/#${shopDetailUrl(values)}`
}

/** The item detail's address for a listing row (or the detail's own values, for the share link). */
export function shopDetailUrl(row: {
  id?: unknown
  goods_type?: unknown
  order_sn?: unknown
  seller_status?: unknown
  consignment_id?: unknown
}): string {
  return buildUrl('/pagesShop/luxury-consignment/shop-detail', {
    id: text(row.id),
    goods_type: text(row.goods_type),
    order_sn: text(row.order_sn),
    seller_status: text(row.seller_status),
    consignment_id: text(row.consignment_id),
  })
}

const same = (a: unknown, b: number) => a !== null && a !== undefined && String(a).trim() !== '' && Number(a) === b

/** How a counter card looks and where a tap leads. `label` null: no corner; '': an empty corner. */
export interface CounterCard {
  label: string | null
  mask: string | null
  target: string | null
}

/** The corner label, the mask and the target of a counter row in sub-list 1 (consignments) or 2 (held). */
export function counterCard(subList: number | string, item: CounterItem): CounterCard {
  const sn = text(item.order_sn)
  if (Number(subList) === 1) {
    if (same(item.status, 1)) {
      return {
        label: '寄售中',
        mask: null,
        target: buildUrl('/pagesShop/luxury-consignment/confirm-consign', { order_sn: sn, type: 2 }),
      }
    }
    if (same(item.status, 2)) {
      return {
        label: null,
        mask: '已售罄',
        target: buildUrl('/pagesShop/luxury-consignment/consign-detail', { order_sn: sn }),
      }
    }
    return { label: null, mask: null, target: null }
  }
  const delivery = buildUrl('/pagesShop/luxury-consignment/takeDelivery-detail', { order_sn: sn })
  if (same(item.status, 2)) {
    if (same(item.delivery_method, 0)) {
      return {
        label: '待寄售/提货',
        mask: null,
        target: buildUrl('/pagesShop/luxury-consignment/await-consign', { order_sn: sn }),
      }
    }
    return { label: same(item.delivery_method, 2) ? '待发货' : '', mask: null, target: delivery }
  }
  if (same(item.status, 3)) return { label: '待收货', mask: null, target: delivery }
  if (same(item.status, 6)) return { label: '已收货', mask: null, target: delivery }
  return { label: null, mask: null, target: delivery }
}

/**
 * A fraction as sent, times 100, worked on its decimal digits: "0.07" → "7", "0.125" → "12.5".
 * '' when it is not a plain decimal number.
 */
export function ratePercent(rate: unknown): string {
  const t = text(rate).trim()
  const m = /^(-?)(\d*)\.?(\d*)$/.exec(t)
  if (!m || (!m[2] && !m[3])) return ''
  const [, sign, whole, frac] = m
  const digits = whole + frac.padEnd(2, '0')
  const point = whole.length + 2
  const intPart = digits.slice(0, point).replace(/^0+(?=\d)/, '')
  const fracPart = digits.slice(point).replace(/0+$/, '')
  const out = fracPart ? `${intPart}.${fracPart}` : intPart
  return out === '0' ? '0' : sign + out
}

/** What "申请寄售" may do with the detail it has. */
export type CapVerdict = 'waiting' | 'no-cap' | 'over' | 'within'

/** The cap test: the consignment price against the cap, in fen; equal is within. */
export function capVerdict(detail: ConsignOrderDetail | null): CapVerdict {
  if (!detail) return 'waiting'
  const cap = toFen(detail.capping_price)
  const money = toFen(detail.consign_money)
  if (cap === null || money === null) return 'no-cap'
  return money > cap ? 'over' : 'within'
}

/** The checked rows of the trade-in feed and their sum in fen (a price that is no number counts 0). */
export function tradeSelection<T extends { check?: unknown; shop_price?: unknown }>(
  rows: T[],
): { rows: T[]; sum: number } {
  const picked = rows.filter((r) => Boolean(r.check))
  return { rows: picked, sum: picked.reduce((s, r) => s + (toFen(r.shop_price) ?? 0), 0) }
}

/** One step of a withdrawal's progress. */
export interface BillStep {
  title: string
  time: string
}

/** The three steps of a withdrawal bill. */
export function billSteps(bill: LuxuryBill): BillStep[] {
  const refused = same(bill.status, 2)
  return [
    { title: '发起提现', time: text(bill.create_time) },
    { title: '官方处理中', time: text(bill.check_time) || '等待平台处理' },
    refused
      ? { title: '平台已拒绝', time: text(bill.remark) }
      : { title: '到账', time: text(bill.cash_time) || '等待平台处理' },
  ]
}

/** The take-delivery page's title for a status, with the line under it. */
export function deliveryTitle(status: unknown): { title: string; line: string } {
  if (same(status, 2)) return { title: '待卖家发货', line: '预计明天发货' }
  if (same(status, 3)) return { title: '卖家已发货', line: '' }
  if (same(status, 6)) return { title: '提货成功', line: '' }
  return { title: '', line: '' }
}

/** Compares a back-end code by value ("3" and 3 alike). */
export const isCode = same

/** A consigned bag's detail from `consign_detail`: its goods, sold at the consignment price, by its consignor. */
export function fromConsignDetail(answer: ConsignDetail | null | undefined): LuxuryGoodsDetail {
  const goods: LuxuryGoodsDetail =
    answer?.goods_data && typeof answer.goods_data === 'object' ? { ...answer.goods_data } : {}
  return {
    ...goods,
    sell_head_img: text(answer?.sell_head_img),
    sell_name: text(answer?.sell_name),
    shop_price: text(answer?.consignment_money),
    brand_name: text(goods.category?.name),
    // the date of consignment
    buy_time: text(answer?.consignment_time).split(' ')[0],
  }
}

/** The fields of `add_order` for one luxury item, in the order the back end lists them. */
export function luxuryOrderFields(
  info: { id?: unknown; shop_price?: unknown; consignment_id?: unknown },
  address: Record<string, unknown>,
): Record<string, string | number> {
  return {
    order_type: 2,
    consignment_id: text(info.consignment_id),
    payable_money: text(info.shop_price),
    is_red: 1,
    remark: '',
    order_info: JSON.stringify({
      goods: [{ id: info.id, sku_id: 0, number: 1 }],
      address: { ...address },
      express_price: 0,
    }),
  }
}

/** What a change of the trade-in marks does: the new selection, or the row to uncheck again and why. */
export type TradeJudgement<T> =
  { kind: 'accept'; rows: T[]; sum: number } | { kind: 'refuse'; undo: T; reason: 'over' | 'no-cap' | 'no-price' }

/** Judges the marks after a tap against the selection before it and the cap in fen (null: no usable cap). */
export function judgeTrade<T extends { id?: unknown; check?: unknown; shop_price?: unknown }>(
  before: T[],
  rows: T[],
  cap: number | null,
): TradeJudgement<T> {
  const next = tradeSelection(rows)
  const had = new Set(before.map((r) => String(r.id)))
  const added = next.rows.find((r) => !had.has(String(r.id)))
  if (added && cap === null) return { kind: 'refuse', undo: added, reason: 'no-cap' }
  // a price that cannot be read is never counted as 0 under the cap
  if (added && toFen(added.shop_price) === null) return { kind: 'refuse', undo: added, reason: 'no-price' }
  if (added && cap !== null && next.sum > cap) return { kind: 'refuse', undo: added, reason: 'over' }
  return { kind: 'accept', ...next }
}
