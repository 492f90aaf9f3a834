import { fenToYuan, toFen } from '@/common/utils/money'
import { quantity, type CartItem } from '@/pages/tabbar/cartRules'
import { queryValue, type Query } from '@/kit/navigator'

/** What the cart hands the checkout in its address. */
export interface CartSettle {
  ids: string[]
  /** 1 buy, 2 book, 3 try: the back end's order kind */
  type: number
  rental_start_time: string
  rental_end_time: string
}

/** The cart order of a checkout address ("pageType=cart&ids=1,2&type=1&…"). */
export function cartSettle(query: Query): CartSettle {
  return {
    ids: (queryValue(query, 'ids') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    type: Number(queryValue(query, 'type')) || 1,
    rental_start_time: queryValue(query, 'rental_start_time') ?? '',
    rental_end_time: queryValue(query, 'rental_end_time') ?? '',
  }
}

/** The settled rows of the cart list, in the settle's order. */
export function settledRows(list: unknown, ids: string[]): CartItem[] {
  if (!Array.isArray(list)) return []
  const byId = new Map((list as CartItem[]).map((row) => [String(row.id), row]))
  return ids.map((id) => byId.get(id)).filter((row): row is CartItem => row !== undefined)
}

/** Total of the rows in fen; null when a price is unreadable. */
export function rowsTotalFen(rows: CartItem[]): number | null {
  let sum = 0
  for (const row of rows) {
    const unit = toFen(row.shop_price)
    if (unit === null || quantity(row.num) === 0) return null
    sum += unit * quantity(row.num)
  }
  return sum
}

/**
 * The `add_order` kind a cart order is paid as, or null when this checkout cannot pay it: the cart
 * numbers its kinds on its own (2 is a booking there, a luxury purchase for `add_order`), and only a
 * purchase is charged at the rows' prices.
 */
export const payableKind = (cartType: number): 1 | null => (cartType === 1 ? 1 : null)

/** The order list that shows an order of this kind: 2 the purchases, 1 the trials. */
export const listTypeOf = (type: number) => (type === 1 ? 2 : 1)

/** The fields of `add_order` for the settled rows. */
export function cartOrderFields(p: {
  settle: CartSettle
  rows: CartItem[]
  address: Record<string, unknown>
  remark: string
  pay_type: string | undefined
  totalFen: number
}): Record<string, unknown> {
  return {
    order_info: JSON.stringify({
      remark: p.remark,
      address: p.address,
      express_price: 0,
      goods: p.rows.map((row) => ({
        id: row.goods_id,
        sku_id: row.sku_id,
        thumb: row.goods_thumb,
        number: quantity(row.num),
      })),
      rental_start_time: p.settle.rental_start_time,
      rental_end_time: p.settle.rental_end_time,
    }),
    order_type: payableKind(p.settle.type),
    is_red: 1,
    pay_type: p.pay_type,
    payable_money: fenToYuan(p.totalFen),
    remark: p.remark,
  }
}
