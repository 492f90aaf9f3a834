import { fenToYuan, shortYuan, toFen } from '@/common/utils/money'
import { serialize } from '@/common/utils/serialize'

/** One row of the cart as `get_cart_list` answers it. */
export interface CartItem {
  id: number | string
  goods_id: number | string
  goods_thumb: string
  goods_name: string
  sku_name: string
  sku_id: number | string
  /** unit price in yuan */
  shop_price: number | string
  num: number | string
  stock: number | string
  /** 1 on sale, 0 off the shelf */
  is_sale: number | string
  shop_list?: { id: number | string }[]
}

/** A cart row with the page's own fields. */
export interface CartRow extends CartItem {
  checked: boolean
  /** 1 while the row is swiped open (its delete button shows) */
  dele: 0 | 1
}

/** The order kinds of a cart order, as `create_cart_order` and the checkout number them. */
export const ORDER_KINDS = { 购买: 1, 预订: 2, 试用: 3 } as const
export type OrderChoice = keyof typeof ORDER_KINDS

export const onSale = (row: Pick<CartItem, 'is_sale'>) => Number(row.is_sale) === 1

/** Rows of a list answer, freshly unticked; off-shelf rows have no stock. Null when the answer is no list. */
export function toRows(data: unknown): CartRow[] | null {
  if (!Array.isArray(data)) return null
  return (data as CartItem[]).map((item) => ({
    ...item,
    stock: onSale(item) ? item.stock : 0,
    checked: false,
    dele: 0,
  }))
}

/** Whole non-negative quantity of a row (0 when unreadable). */
export function quantity(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Total of the ticked rows in fen: unit price × quantity. */
export function totalFen(rows: CartRow[]): number {
  return rows.reduce((sum, row) => (row.checked ? sum + (toFen(row.shop_price) ?? 0) * quantity(row.num) : sum), 0)
}

/** The total as shown: yuan without trailing zeros (12.50 → "12.5"). */
export const totalText = (fen: number) => shortYuan(fenToYuan(fen))

export const tickedCount = (rows: CartRow[]) => rows.filter((r) => r.checked).length

/** Every row is ticked, off-shelf rows included. */
export const everyTicked = (rows: CartRow[]) => rows.length > 0 && rows.every((r) => r.checked)

/** Ticks or unticks every row on sale; returns the new all-ticked flag. */
export function tickAll(rows: CartRow[], allTicked: boolean): boolean {
  const next = !allTicked
  for (const row of rows) if (onSale(row)) row.checked = next
  return next
}

/** The ids and SKUs of the ticked rows, in row order. */
export function settleLists(rows: CartRow[]): { ids: string; skus: string[] } {
  const ticked = rows.filter((r) => r.checked)
  return { ids: ticked.map((r) => String(r.id)).join(','), skus: ticked.map((r) => String(r.sku_id)) }
}

/** A ticked row that cannot be ordered (no stock, or off the shelf). */
export const outOfStock = (rows: CartRow[]) => rows.some((r) => r.checked && Number(r.stock) <= 0)

/** A quantity the stock cannot serve. */
export const overStock = (num: unknown, stock: unknown) => quantity(num) > (Number(stock) || 0)

/** A ticked row in stock whose quantity passes its stock: it is not settled for a number it cannot have. */
export const pastStock = (rows: CartRow[]) =>
  rows.some((r) => r.checked && Number(r.stock) > 0 && overStock(r.num, r.stock))

/** Today as the cart sends it: year, month and day without leading zeros. */
export const plainDate = (now: Date) => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`

/** A calendar date of a "Y-M-D" text, whatever the digits; null when it is none. */
export function calendarValue(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!m) return null
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3])
}

const calendarOf = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()

/** Today cannot be the start from 17:00 on. */
export function startRefused(start: string, now: Date): boolean {
  return calendarValue(start) === calendarOf(now) && now.getHours() >= 17
}

/** The end lies before the start (the same day is fine). */
export function endBeforeStart(start: string, end: string): boolean {
  const a = calendarValue(start)
  const b = calendarValue(end)
  return a !== null && b !== null && b < a
}

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The date picker's columns for a chosen year and month: only real dates, none before today. */
export function pickerLists(now: Date, year: number, month: number) {
  const Y = now.getFullYear()
  const M = now.getMonth() + 1
  const thisYear = year === Y
  const months = range(thisYear ? M : 1, 12)
  const m = months.includes(month) ? month : months[0]
  const days = range(thisYear && m === M ? now.getDate() : 1, daysInMonth(year, m))
  return { years: range(Y, Y + 5), months, days }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A picked date as text: plain numbers until the picker moved, then two-digit month and day. */
export const dateText = (y: number, m: number, d: number, moved: boolean) =>
  moved ? `${y}-${two(m)}-${two(d)}` : `${y}-${m}-${d}`

/** The date part of a back-end date-time ("2027-01-05 00:00:00" → "2027-01-05"). */
export const datePart = (text: unknown) => String(text ?? '').split(' ')[0]

/** The trial checkout's address for a cart order. */
export function checkoutUrl(fields: {
  ids: string
  skus: string[]
  choice: OrderChoice
  rental_start_time: unknown
  rental_end_time: unknown
}): string {
  return (
    '/pagesShop/create_order?' +
    serialize({
      pageType: 'cart',
      ids: fields.ids,
      // one key: the address keeps one value per key
      sku_id: fields.skus.join(','),
      type: ORDER_KINDS[fields.choice],
      rental_start_time: fields.rental_start_time,
      rental_end_time: fields.rental_end_time,
      page: fields.choice,
    })
  )
}
