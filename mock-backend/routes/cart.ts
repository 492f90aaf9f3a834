/*
 * Lists and edits a user's cart rows, checks a selection before checkout, and turns a multi-row
 * purchase into one order. Rows store a `sku_id` and a quantity; names, prices and stock are
 * looked up through `findSku` on each request, so they follow the catalogue. `create_cart_order`
 * saves nothing: it validates the chosen rows and answers the rental period. The order itself is
 * made by `cartOrder`, which is exported for use outside these routes.
 */
import { api } from '../../src/common/api/index.ts'
import { toFen } from '../../src/common/utils/money.ts'
import { findSku, goodsThumb } from '../catalog.ts'
import { createOrder, dayText, goodsRow, today } from '../orderMaking.ts'
import { fail, need, ok, Reply, requireUser, yuan } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, Envelope, MockUser } from '../types.ts'

/** A cart row as the stand-in keeps it. */
interface CartRow {
  id: number
  user_id: number
  sku_id: number
  num: number
  /** 1 on sale, 0 taken off the shelf */
  is_sale: number
  shop_id: number
}

const cartRows = (ctx: Pick<Ctx, 'db'>) => ctx.db.table<CartRow>('carts')
const ownRows = (ctx: Ctx, user: MockUser) => cartRows(ctx).filter((r) => r.user_id === user.id)

/** A row as `get_cart_list` answers it (`CartItem`). */
function cartItem(ctx: Ctx, row: CartRow) {
  // A row whose sku is no longer found is still listed, with goods id 0, price `0.00` and stock 0,
  // so the user can see and delete it.
  const found = findSku(ctx.db, row.sku_id)
  return {
    id: row.id,
    goods_id: found?.goods.id ?? 0,
    goods_thumb: found ? goodsThumb(found.goods) : '',
    goods_name: found?.goods.name ?? '',
    sku_name: found?.sku.key_name ?? '',
    sku_id: row.sku_id,
    shop_price: found ? yuan(found.sku.fen.shop_price) : '0.00',
    num: row.num,
    stock: found?.sku.stock ?? 0,
    is_sale: row.is_sale,
    shop_list: [{ id: row.shop_id }],
  }
}

/**
 * Drops whatever is not a positive whole number: `3, 4,,x,-1` gives 3 and 4. The empty piece
 * becomes 0 and is filtered out with the rest.
 */
function idList(text: string): number[] {
  return text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/** An order of several cart rows (one row goes the single-goods way of `add_order`); undefined for any other order. */
export function cartOrder(ctx: Ctx, user: MockUser): Envelope | undefined {
  // `undefined` means the request is not a cart order and the caller should handle it another way;
  // a failure envelope means it is one and is refused.
  let info: { goods?: { id?: unknown; sku_id?: unknown; number?: unknown }[]; address?: { address_id?: unknown } }
  try {
    info = JSON.parse(ctx.params.order_info ?? '') as typeof info
  } catch {
    return undefined
  }
  // The order of these tests matters: the text `null` parses without error, and `in` would throw
  // on it if the array test had not already stopped.
  if (!Array.isArray(info?.goods) || info.goods.length < 2 || 'other' in info) return undefined
  if (Number(ctx.params.order_type) !== 1) return fail('暂不支持该订单类型')
  const payType = ctx.params.pay_type ?? ''
  if (!['alipay', 'wxpay', 'balance'].includes(payType)) return fail('请选择支付方式')
  // The callback throws because a `return` would just leave the callback. Each line is checked
  // before `createOrder` runs, so a bad one leaves no partial order.
  const lines = info.goods.map((g) => {
    const found = findSku(ctx.db, g.sku_id)
    const number = Number(g.number)
    if (!found || found.goods.id !== Number(g.id)) throw new Reply(fail('商品规格不存在'))
    if (!Number.isInteger(number) || number < 1) throw new Reply(fail('购买数量有误'))
    if (number > found.sku.stock) throw new Reply(fail(`${found.goods.name}库存不足`))
    return { ...found, number }
  })
  // Summed in whole fen to avoid rounding: 2 at 1500 and 1 at 3000 make 6000. The client's amount
  // must equal this exactly.
  const total = lines.reduce((sum, l) => sum + l.sku.fen.shop_price * l.number, 0)
  if (toFen(ctx.params.payable_money) !== total) return fail('订单金额有误，请刷新后重试')
  const [first, ...rest] = lines
  const row = createOrder(ctx, user, {
    order_type: 1,
    sku_id: first.sku.sku_id,
    number: first.number,
    address_id: Number(info.address?.address_id),
    pay_type: payType,
    remark: ctx.params.remark ?? '',
  })
  for (const l of rest) row.goods.push(goodsRow(l.goods.id, l.sku))
  // `createOrder` was given just the first line, so both amounts are replaced by the total of all
  // lines.
  row.payable_money = total
  row.order_money = total
  ctx.log(`cart order ${row.order_sn} of ${lines.length} rows for ${user.id}: ${yuan(total)}`)
  return ok({ order_sn: row.order_sn }, '下单成功')
}

export default function cart(r: Router): void {
  r.post(api.shop.get_cart_list, (ctx) => {
    const user = requireUser(ctx)
    return ok(ownRows(ctx, user).map((row) => cartItem(ctx, row)))
  })

  r.post(api.shop.set_cartis_number, (ctx) => {
    const user = requireUser(ctx)
    // Adds up quantities, not rows: rows of 2 and 3 answer 5, and an empty cart answers 0.
    return ok(ownRows(ctx, user).reduce((sum, row) => sum + row.num, 0))
  })

  r.post(api.shop.set_cart_number, (ctx) => {
    const user = requireUser(ctx)
    const row = ownRows(ctx, user).find((r) => r.id === Number(ctx.params.cart_id))
    if (!row) return fail('购物车商品不存在')
    if (Number(ctx.params.sku_id) !== row.sku_id) return fail('商品规格有误')
    // The new quantity replaces the old one; it is not added to it.
    const num = Number(ctx.params.num)
    if (!Number.isInteger(num) || num < 1) return fail('数量有误')
    if (Number(row.is_sale) !== 1) return fail('商品已下架')
    const stock = findSku(ctx.db, row.sku_id)?.sku.stock ?? 0
    if (num > stock) return fail('库存不足')
    row.num = num
    return ok([], '修改成功')
  })

  r.post(api.shop.del_cart, (ctx) => {
    const user = requireUser(ctx)
    const ids = new Set(idList(need(ctx, 'cart_ids', '请选择商品')))
    const table = cartRows(ctx)
    // Runs backwards because `splice` shifts later rows down, and a forward loop would skip the
    // row after each deletion. The table is shared by users, hence the owner test.
    for (let i = table.length - 1; i >= 0; i--) {
      if (table[i].user_id === user.id && ids.has(table[i].id)) table.splice(i, 1)
    }
    return ok([], '删除成功')
  })

  r.post(api.shop.create_cart_order, (ctx) => {
    const user = requireUser(ctx)
    const ids = idList(need(ctx, 'cart_ids', '请选择商品'))
    const rows = ids.map((id) => ownRows(ctx, user).find((r) => r.id === id))
    // An id that is unknown or belongs to someone else leaves `undefined` in the list, and one
    // such gap refuses the whole selection.
    if (!rows.length || rows.some((r) => !r)) return fail('购物车商品不存在')
    for (const row of rows as CartRow[]) {
      const stock = findSku(ctx.db, row.sku_id)?.sku.stock ?? 0
      if (Number(row.is_sale) !== 1 || stock < 1) return fail('此商品暂时缺货')
      if (row.num > stock) return fail('库存不足')
    }
    const orderType = Number(ctx.params.order_type)
    if (![1, 2, 3].includes(orderType)) return fail('订单类型有误')
    const start = dayText(ctx.params.rental_start_time)
    const end = dayText(ctx.params.rental_end_time)
    if (!start || !end) return fail('请选择试用时间')
    // Days are compared as text, which relies on a year-first, zero-padded form. Purchases (type
    // 1) may start in the past.
    if (orderType !== 1 && start < today()) return fail('起租时间不能早于今天')
    if (end < start) return fail('归还时间不合理')
    // Equal start and end days are accepted and cover one full day, from 00:00:00 to 23:59:59.
    return ok({ rental_start_time: `${start} 00:00:00`, rental_end_time: `${end} 23:59:59` })
  })
}
