/*
 * Answers a signed-in user's order requests: the list, the detail, reminders, and the steps that
 * change an order's status, address or visibility. Handlers for a single order fetch it with
 * ownOrder, check its status, and only then edit the row in place, so a refusal changes nothing.
 * Which rows belong under a list tab and how a row is presented is decided by the helpers of
 * ../orders.ts.
 */
import { api } from '../../src/common/api/index.ts'
import { fail, need, ok, pageOf, paging, Reply, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx } from '../types.ts'
import { findOrder, KEEP_UNPAID, localText, orderInfo, orderRows, receive, underKey, type OrderRow } from '../orders.ts'

/** The signed-in user's order named by `order_sn`, or a code-0 answer. */
function ownOrder(ctx: Ctx): OrderRow {
  // The user's id goes into the lookup together with the number. A miss is thrown as a Reply, so
  // callers can work on the result without testing for undefined.
  const user = requireUser(ctx)
  const sn = need(ctx, 'order_sn', '订单号不能为空')
  const order = findOrder(ctx.db, user.id, sn)
  if (!order) throw new Reply(fail('订单不存在'))
  return order
}

/**
 * The parameters an address change must carry; address_id is not among them because the old one is
 * kept when it is absent.
 */
const ADDRESS_FIELDS = ['name', 'mobile', 'province', 'city', 'district', 'address'] as const

export default function orders(r: Router): void {
  // test switches: keep expired orders unpaid (`on` 1 or 0); move an order's deadline to `in` seconds from now
  r.post('__mock/orders/keep_unpaid', (ctx) => {
    // Only the exact text "0" switches it off; leaving `on` out switches it on.
    ctx.db.memo.set(KEEP_UNPAID, ctx.params.on !== '0')
    return ok([])
  })
  r.post('__mock/orders/expire', (ctx) => {
    const order = orderRows(ctx.db).find((o) => o.order_sn === ctx.params.order_sn)
    if (!order) return fail('订单不存在')
    // The deadline is in whole seconds, not milliseconds. An `in` of -5 puts it five seconds into
    // the past, and no `in` means now.
    order.expire_time = Math.floor(Date.now() / 1000) + Number(ctx.params.in || 0)
    return ok([])
  })

  r.post(api.shop.get_order_list, (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.params.type) === 2 ? 2 : 1
    // The request's type is not the stored one: type 1 lists order_type 3, and type 2 lists
    // order_type 1.
    const kind = type === 1 ? 3 : 1
    const key = ctx.params.status || 'all'
    const rows = orderRows(ctx.db)
      .filter((o) => o.user_id === user.id && !o.deleted && o.order_type === kind && underKey(o, type, key))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    const { page, size } = paging(ctx)
    const result = pageOf(rows, page, size)
    // Paging comes first, so orderInfo runs only for the rows of the requested page.
    return ok({ ...result, data: result.data.map((o) => orderInfo(ctx.db, o)) })
  })

  r.get(api.common.get_order_detail, (ctx) => ok(orderInfo(ctx.db, ownOrder(ctx))))

  r.post(api.shop.remind_order, (ctx) => {
    const order = ownOrder(ctx)
    if (order.status !== 2) return fail('订单当前状态无需提醒发货')
    // Counts reminders per order in the memo; the order itself stays as it is.
    const key = `orders:remind:${order.order_sn}`
    ctx.db.memo.set(key, Number(ctx.db.memo.get(key) ?? 0) + 1)
    return ok([], '已提醒平台尽快发货')
  })

  r.get(api.shop.receive_order, (ctx) => {
    const order = ownOrder(ctx)
    if (order.status !== 3) return fail('订单当前状态不能确认收货')
    receive(order)
    return ok([], '确认收货成功')
  })

  r.post(api.shop.cancel_order, (ctx) => {
    const order = ownOrder(ctx)
    if (order.status !== 0) return fail('订单当前状态不能取消')
    // -1 is one of the two closed statuses del_order accepts, so a cancelled order can be deleted
    // afterwards.
    order.status = -1
    order.cancel_reason = ctx.params.cancel_reason ?? ''
    return ok([], '订单已取消')
  })

  r.post(api.shop.del_order, (ctx) => {
    const order = ownOrder(ctx)
    if (order.status !== -1 && order.status !== -2) return fail('只有已关闭的订单可以删除')
    // The row stays in the table and is only marked; the list filter hides it.
    order.deleted = true
    return ok([], '删除成功')
  })

  r.post(api.shop.lease_to_buy, (ctx) => {
    const order = ownOrder(ctx)
    if (order.order_type !== 3 || (order.status !== 4 && order.status !== 5)) return fail('当前订单不能买断')
    order.status = 13
    // The order's amount becomes the price of its first goods; an order without goods keeps its
    // amount.
    order.order_money = order.goods[0]?.price ?? order.order_money
    order.repurchase = { is_repurchase: 1, repurchase_status: 2, repurchase_time: localText(Date.now()) }
    return ok([], '买断成功')
  })

  r.post(api.shop.order_address, (ctx) => {
    const order = ownOrder(ctx)
    if (order.status !== 0 && order.status !== 2) return fail('订单已发货，无法修改地址')
    // The returned values are ignored, so this check works through need throwing. It runs before
    // the first write, which keeps a partial address from being stored.
    for (const key of ADDRESS_FIELDS) need(ctx, key, '收货地址不完整')
    const p = ctx.params
    // The id is held both on the order and inside info, so both are updated, each keeping its old
    // value when none is sent.
    order.address_id = p.address_id ?? order.address_id
    order.info = {
      address_id: p.address_id ?? order.info.address_id,
      receiver_name: p.name,
      receiver_mobile: p.mobile,
      receiver_province: p.province,
      receiver_city: p.city,
      receiver_district: p.district,
      receiver_address: p.address,
    }
    return ok([], '修改成功')
  })
}
