/*
 * Lists the coupon centre and hands out coupons. A claim lowers the coupon's `remain` and adds a
 * receipt; the list reads those receipts to mark what a user already has.
 */
import { api } from '../../src/common/api/index.ts'
import { localText } from '../orders.ts'
import { fail, need, ok, pageOf, paging, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'

/** A coupon of the coupon centre (amounts in yuan text, as sent). */
interface CouponRow {
  id: number
  money: string
  name: string
  content: string
  end_time: string
  min_order_money: string
  /** coupons left to hand out */
  remain: number
}

interface ReceiptRow {
  user_id: number
  coupon_id: number
  receive_time: string
}

export default function coupons(r: Router): void {
  r.get(api.operation.get_coupon_list, (ctx) => {
    // The list works without a sign-in: a missing or non-numeric `user_id` becomes 0.
    const userId = Number(ctx.params.user_id) || 0
    const received = new Set(
      ctx.db
        .table<ReceiptRow>('coupon_receipts')
        .filter((x) => x.user_id === userId)
        .map((x) => x.coupon_id),
    )
    // `remain` is internal stock and is taken out of what the app receives.
    const rows = ctx.db.table<CouponRow>('coupons').map(({ remain: _r, ...c }) => {
      void _r
      return { ...c, is_receive: received.has(c.id) ? 1 : 0 }
    })
    const { page, size } = paging(ctx)
    return ok(pageOf(rows, page, size))
  })

  r.post(api.operation.receive_coupon, (ctx) => {
    const user = requireUser(ctx)
    const id = Number(need(ctx, 'cid', '请选择优惠券'))
    const coupon = ctx.db.table<CouponRow>('coupons').find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    const receipts = ctx.db.table<ReceiptRow>('coupon_receipts')
    // Checked before the stock, so a user who holds the coupon is told so even when none are left.
    // One receipt per user and coupon is the rule.
    if (receipts.some((x) => x.user_id === user.id && x.coupon_id === id)) return fail('您已领取过该优惠券')
    if (coupon.remain < 1) return fail('优惠券已领完')
    coupon.remain -= 1
    receipts.push({ user_id: user.id, coupon_id: id, receive_time: localText(Date.now()) })
    return ok([], '领取成功')
  })
}
