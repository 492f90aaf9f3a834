/*
 * Feeds the user's own page: purchase counts with the newest unpaid order, and the browsing
 * history with its deletion. Each route requires a signed-in user and narrows the shared tables to
 * that user's rows.
 */
import { api } from '../../src/common/api/index.ts'
import { findGoods, goodsThumb } from '../catalog.ts'
import { visitRows } from '../footprints.ts'
import { orderInfo, orderRows, underKey } from '../orders.ts'
import { fail, ok, paging, requireUser, yuan } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Envelope } from '../types.ts'

/** Visits per page of the history. */
const VISITS_PER_PAGE = 10

export default function center(r: Router): void {
  // counts of the user's purchases by list tab, and the newest purchase still to pay
  r.post(api.user.order_num, (ctx) => {
    const user = requireUser(ctx)
    const buys = orderRows(ctx.db).filter((o) => o.user_id === user.id && !o.deleted && o.order_type === 1)
    // Uses `underKey` to decide which purchases fall under a key, so an order may count under
    // several or none.
    const count = (key: string) => buys.filter((o) => underKey(o, 2, key)).length
    // `filter` has made a new array, so sorting it leaves the order table alone. With nothing
    // unpaid this is undefined and `no_pay` becomes an empty array.
    const unpaid = buys.filter((o) => o.status === 0).sort((a, b) => b.create_time.localeCompare(a.create_time))[0]
    const first = unpaid ? orderInfo(ctx.db, unpaid).goods[0] : undefined
    return ok({
      data: {
        buy: {
          no_pay_num: count('pay'),
          no_send_num: count('deliver'),
          send_num: count('receive'),
          refund_num: count('refund'),
        },
        buy_order: {
          no_pay: unpaid
            ? {
                order_sn: unpaid.order_sn,
                payable_money: yuan(unpaid.payable_money),
                goods_thumb: first?.goods_thumb ?? '',
                deadline_time: unpaid.expire_time ?? 0,
              }
            : [],
        },
      },
    })
  })

  // newest visits first, a page of visits grouped by their day; `total` counts visits
  r.get(api.my.footprint, (ctx) => {
    const user = requireUser(ctx)
    const { page } = paging(ctx)
    const mine = visitRows(ctx.db)
      .filter((v) => v.user_id === user.id && findGoods(ctx.db, v.goods_id))
      .sort((a, b) => (b.time ?? '').localeCompare(a.time ?? '') || b.aid - a.aid)
    const groups: { time: string; data: Record<string, unknown>[] }[] = []
    // Page 2 takes positions 10 to 19.
    for (const v of mine.slice((page - 1) * VISITS_PER_PAGE, page * VISITS_PER_PAGE)) {
      const day = (v.time ?? '').slice(0, 10)
      const g = findGoods(ctx.db, v.goods_id)!
      // Visits are sorted newest first, so those of one day are adjacent and comparing with the
      // last group is enough. A day cut by a page boundary appears on both pages.
      let group = groups[groups.length - 1]
      if (!group || group.time !== day) groups.push((group = { time: day, data: [] }))
      group.data.push({ aid: v.aid, id: g.id, thumb: goodsThumb(g), month_price: yuan(g.month_price) })
    }
    const answer: Envelope & { total: number } = { ...ok(groups), total: mine.length }
    return answer
  })

  r.post(api.my.delete_visit_history, (ctx) => {
    const user = requireUser(ctx)
    // Empty pieces go before the conversion, as `Number` would turn them into 0 and an empty
    // request would look like a selection.
    const ids = new Set((ctx.params.visit_id ?? '').split(',').filter(Boolean).map(Number))
    if (!ids.size) return fail('请选择要删除的记录')
    const rows = visitRows(ctx.db)
    // Backwards, so that removing a row does not shift the ones still to be visited.
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].user_id === user.id && ids.has(rows[i].aid)) rows.splice(i, 1)
    }
    return ok([], '删除成功')
  })
}
