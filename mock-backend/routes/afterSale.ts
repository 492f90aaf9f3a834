/*
 * Moves an order through its after-sale steps: asking for a refund, cancelling, sending goods
 * back, reading courier progress, plus mock routes that play the platform's part. A case lives in
 * `order.refund`, and its `status` gates the next step: 0 on asking, 2 when agreed, 3 once goods
 * are sent, 4 refunded, 5 cancelled, 6 refused. The order's own status becomes 8 on asking and 9
 * on refund. Rented goods take a separate path through `order.return`, which ends in
 * `__mock/give-back/confirm`. Handlers edit the order object in place, so they finish their checks
 * before assigning to it.
 */
import { api } from '../../src/common/api/index.ts'
import { fail, need, ok, Reply, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx } from '../types.ts'
import { pictureUrl } from '../pictures.ts'
import {
  findOrder,
  localMs,
  localText,
  orderRows,
  type ExpressRow,
  type OrderRow,
  type ShopReceiver,
} from '../orders.ts'

/** The couriers the platform accepts; `aid` is what a return sends as `express_company_id`. */
const COURIERS = [
  { aid: 1, name: '顺丰速运', phone: '95338' },
  { aid: 2, name: '中通快递', phone: '95311' },
  { aid: 3, name: '圆通速递', phone: '95554' },
  { aid: 4, name: '韵达快递', phone: '95546' },
  { aid: 5, name: '申通快递', phone: '95543' },
  { aid: 6, name: '京东物流', phone: '950616' },
  { aid: 7, name: '邮政EMS', phone: '11183' },
]

/** Where the platform takes goods back. */
export const PLATFORM_RECEIVER: Required<ShopReceiver> = {
  shop_receiver_name: '周敏',
  shop_receiver_mobile: '13867403021',
  shop_receiver_address: '浙江省杭州市余杭区仓前街道文一西路1500号5幢 售后仓',
}

const REASONS = ['不喜欢/不想要', '空包裹', '快递/物流一直未送达', '快递/物流无跟踪记录', '货物破损已拒签']
const TRACKING = /[A-Za-z0-9]{10}/
const HOUR = 3600_000
/** How long the platform has for each step of a case. */
const STEP_WINDOW_MS = 48 * HOUR

/**
 * Throws instead of returning a failure, so callers can use the result as an order without a null
 * check.
 */
function ownOrder(ctx: Ctx): OrderRow {
  const user = requireUser(ctx)
  const order = findOrder(ctx.db, user.id, need(ctx, 'order_sn', '订单号不能为空'))
  if (!order) throw new Reply(fail('订单不存在'))
  return order
}

/** A test-only move: the order of `order_sn`, whoever owns it. */
function anyOrder(ctx: Ctx): OrderRow {
  const order = orderRows(ctx.db).find((o) => o.order_sn === ctx.params.order_sn && !o.deleted)
  if (!order) throw new Reply(fail('订单不存在'))
  return order
}

const deadlineIn = (ms: number) => localText(Date.now() + ms)

/**
 * The counter sits in the database memo and moves before the number is built, so two cases opened
 * at the same moment still differ. A missing counter counts as 0, so the first case ends in `01`;
 * `padStart` sets a minimum width, so 7 gives `07` and 100 stays `100`.
 */
function caseNumber(ctx: Ctx): string {
  const n = Number(ctx.db.memo.get('afterSale:seq') ?? 0) + 1
  ctx.db.memo.set('afterSale:seq', n)
  return 'RF' + localText(Date.now()).replace(/\D/g, '') + String(n).padStart(2, '0')
}

/** Only uploaded addresses are kept; anything else (a local path) is refused. */
function pictures(ctx: Ctx): string {
  const text = ctx.params.refund_picture ?? ''
  if (text === '') return ''
  const list = text.split(',')
  // One bad entry refuses the whole list, and an empty entry is bad too: `/a.png,` splits into
  // `/a.png` and an empty text that matches neither form.
  if (list.some((p) => !/^(https?:\/\/|\/)/.test(p))) throw new Reply(fail('凭证图片地址无效'))
  return list.join(',')
}

function courier(ctx: Ctx) {
  const found = COURIERS.find((c) => String(c.aid) === ctx.params.express_company_id)
  if (!found) throw new Reply(fail('请选择快递公司'))
  return found
}

function shipment(express_sn: string, company: string): ExpressRow {
  return {
    express_sn,
    express_company_name: company,
    shipping_status_text: '已揽收',
    express_des: `【${company}】快件已揽收，等待发往售后仓`,
    shipping_time: localText(Date.now()),
    status: 1,
  }
}

/** The trace a courier would answer: what has happened since dispatch, newest first. */
function traces(sent: ExpressRow, toPlatform: boolean) {
  // Progress is worked out from the dispatch time and is not stored. For a parcel sent 10 hours
  // ago the steps at 0, 3 and 9 hours have passed and the one at 20 has not, so three come back,
  // the 9-hour step first.
  const start = localMs(sent.shipping_time)
  // An unreadable dispatch time falls back to now, which leaves just the pickup step.
  const base = Number.isNaN(start) ? Date.now() : start
  const steps = [
    [0, `【${sent.express_company_name}】快件已揽收`],
    [3, '快件已发出，正在发往转运中心'],
    [9, '快件已到达 杭州转运中心'],
    [20, toPlatform ? '快件已到达 余杭仓前营业部，准备派送至售后仓' : '快件已到达 目的地营业部，派送员正在为您派件'],
  ] as const
  return steps
    .filter(([h]) => base + h * HOUR <= Date.now())
    .map(([h, text]) => ({ AcceptStation: text, AcceptTime: localText(base + h * HOUR) }))
    .reverse()
}

export default function afterSale(r: Router): void {
  r.post(api.user.get_wl_list, () => ok(COURIERS.map(({ name, aid }) => ({ name, aid }))))

  r.post(api.shop.refund_order, (ctx) => {
    const order = ownOrder(ctx)
    const reason = need(ctx, 'refund_reason', '请选择退款原因')
    if (!REASONS.includes(reason)) return fail('请选择退款原因')
    const explain = need(ctx, 'refund_explain', '请补充描述和凭证')
    // A second application is allowed once the earlier case was cancelled (5) or refused (6). Both
    // leave the order at status 8, so the case's own status has to decide.
    const again = order.status === 8 && order.refund !== null && [5, 6].includes(order.refund.status)
    if (order.order_type !== 1 || (![2, 6, 7].includes(order.status) && !again)) return fail('当前订单不能申请售后')
    // On a repeat the order stands at 8 and no longer shows which stage it came from, so the
    // earlier type is kept. Otherwise order status 2 gives type 1, while 6 or 7 gives type 2, the
    // type for which `shopReturn` accepts goods.
    const refund_type = again ? order.refund!.refund_type : order.status === 2 ? 1 : 2
    // `pictures` can throw while this object is being built. The assignment has not happened by
    // then, so an earlier case and the order status stay as they were.
    order.refund = {
      refund_number: caseNumber(ctx),
      refund_type,
      status: 0,
      refund_reason: reason,
      refund_explain: explain,
      refund_picture: pictures(ctx),
      refund_money: order.payable_money,
      create_time: localText(Date.now()),
      payment_time: '',
      refund_auth_reason: '',
      shop_receiver_name: '',
      shop_receiver_mobile: '',
      shop_receiver_address: '',
      sure_endtime_text: deadlineIn(STEP_WINDOW_MS),
    }
    order.status = 8
    return ok([], '提交成功')
  })

  r.post(api.shop.refundCancel, (ctx) => {
    const order = ownOrder(ctx)
    const refund = order.refund
    if (!refund || ![0, 1, 2, 3, 6].includes(refund.status)) return fail('当前售后不能撤销')
    refund.status = 5
    refund.sure_endtime_text = ''
    return ok([], '撤销成功')
  })

  r.post(api.shop.shopReturn, (ctx) => {
    const order = ownOrder(ctx)
    const company = courier(ctx)
    const express_sn = need(ctx, 'express_sn', '请填写快递单号')
    if (!TRACKING.test(express_sn)) return fail('请填写正确的快递单号')
    // Type 1 sends back the goods of an agreed refund case; other values give back a rented order.
    if (Number(ctx.params.type) === 1) {
      const refund = order.refund
      if (!refund || refund.refund_type !== 2 || refund.status !== 2) return fail('当前售后无需寄回商品')
      refund.status = 3
      refund.sure_endtime_text = deadlineIn(7 * 24 * HOUR)
      // the after-sale return travels as the order's shipment
      order.order_express = shipment(express_sn, company.name)
      return ok([], '提交成功')
    }
    const ret = order.return
    // `return_status` must still be 0. The lines below set it to 1, so a second submission is
    // refused.
    if (order.order_type !== 3 || ![4, 5].includes(order.status) || !ret || Number(ret.return_status) !== 0)
      return fail('当前订单不能归还')
    ret.return_status = 1
    ret.rent_end_time = localText(Date.now())
    order.status = 12
    order.return_express = shipment(express_sn, company.name)
    return ok([], '提交成功')
  })

  r.post(api.shop.getExpressInfo, (ctx) => {
    const order = ownOrder(ctx)
    const type = Number(ctx.params.type)
    const sent = type === 2 ? order.return_express : order.order_express
    if (!sent || sent.express_sn !== ctx.params.express_sn) return fail('暂无物流信息')
    // A shipment stores the courier's name and not its `aid`, so the phone and logo are found by
    // name. A name outside the list gets an empty phone and logo key 0.
    const company = COURIERS.find((c) => c.name === sent.express_company_name)
    return ok({
      ex: {
        shipping_status_text: sent.shipping_status_text,
        Logo: pictureUrl(`courier/${company?.aid ?? 0}`, sent.express_company_name.slice(0, 2), 120, 120),
        Name: sent.express_company_name,
        LogisticCode: sent.express_sn,
        Phone: company?.phone ?? '',
        Traces: traces(sent, type !== 1),
      },
    })
  })

  // Test-only moves of the platform's side of a case.
  r.post('__mock/after-sale/agree', (ctx) => {
    const refund = anyOrder(ctx).refund
    if (!refund) return fail('没有售后')
    // Status 2 is what lets `shopReturn` accept a tracking number, and the receiver's details are
    // copied into the case at the same moment.
    Object.assign(refund, PLATFORM_RECEIVER, { status: 2, sure_endtime_text: deadlineIn(7 * 24 * HOUR) })
    return ok()
  })

  r.post('__mock/after-sale/refuse', (ctx) => {
    const refund = anyOrder(ctx).refund
    if (!refund) return fail('没有售后')
    refund.status = 6
    refund.refund_auth_reason = ctx.params.reason || '商品已影响二次销售'
    refund.sure_endtime_text = deadlineIn(STEP_WINDOW_MS)
    return ok()
  })

  r.post('__mock/after-sale/refund', (ctx) => {
    const order = anyOrder(ctx)
    if (!order.refund) return fail('没有售后')
    Object.assign(order.refund, { status: 4, payment_time: localText(Date.now()), sure_endtime_text: '' })
    order.status = 9
    return ok()
  })

  r.post('__mock/give-back/confirm', (ctx) => {
    const order = anyOrder(ctx)
    const ret = order.return
    if (!ret) return fail('没有归还')
    const now = Date.now()
    ret.return_status = 2
    // The deposit less the rental cost, never below zero: 500 less 120 returns 380, while 500 less
    // 600 returns 0.
    ret.real_return_money = Math.max(0, ret.deposit_price - ret.rent_cost_price)
    ret.return_sn = 'GH' + localText(now).replace(/\D/g, '')
    ret.platform_confirm_time = localText(now)
    ret.return_deadline_time = localText(now)
    order.status = 10
    return ok()
  })
}
