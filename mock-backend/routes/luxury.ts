/*
 * Serves the luxury counter: browsing goods, and what a buyer can do with an item already bought,
 * namely consign it, have it delivered or exchange it. The central record is the holding, one
 * bought item of one user, tied to its order by `order_sn`. Changes go through `ownHolding`, which
 * limits them to the signed-in user's live holdings, and `held`, which demands an item with
 * nothing else under way. Exchanging marks the old holding as traded and creates new holdings with
 * matching orders. Amounts are fen in the rows and yuan text in replies.
 */
import { api } from '../../src/common/api/index.ts'
import {
  accountMoney,
  billRows,
  brandRows,
  brandThumb,
  consignFee,
  consignMoney,
  findLuxuryGoods,
  goodsImages,
  goodsThumb,
  holdings,
  luxuryGoods,
  person,
  voucherPhotos,
  type HoldingRow,
  type LuxuryGoodsRow,
} from '../luxury.ts'
import { findOrder, localText, orderRows } from '../orders.ts'
import { fail, need, ok, pageOf, paging, Reply, requireUser, yuan } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, MockUser } from '../types.ts'

/** Price bands of the listing: `type` 1–4. */
const BANDS: Record<string, [number, number]> = {
  '1': [0, 100000],
  '2': [100000, 500000],
  '3': [500000, 1000000],
  '4': [1000000, Infinity],
}

/**
 * Has the same two fields callers read from `person`, so a platform sale needs no special case.
 */
const OFFICIAL = { name: 'Tolva官方', head_img: '' }

function detailOf(db: Ctx['db'], g: LuxuryGoodsRow) {
  // `cid` is the brand's id. If no brand matches, the reply carries blank names and id 0.
  const brand = brandRows(db).find((b) => b.id === g.cid)
  return {
    id: g.id,
    name: g.name,
    thumb: goodsThumb(g),
    images: goodsImages(g),
    shop_price: yuan(g.shop_price),
    brand_name: brand?.name ?? '',
    buy_channel: g.buy_channel,
    buy_time: g.buy_time,
    fineness: g.fineness,
    voucher_photo: voucherPhotos(g),
    body: g.body,
    buy_city: g.buy_city,
    category: { id: brand?.id ?? 0, name: brand?.name ?? '' },
  }
}

/** The signed-in user's holding named by `order_sn`, or a code-0 answer. */
function ownHolding(ctx: Ctx): HoldingRow {
  const user = requireUser(ctx)
  const sn = need(ctx, 'order_sn', '订单号不能为空')
  // Traded holdings stay in the table but are skipped, so an exchanged item can't be consigned or
  // delivered afterwards.
  const h = holdings(ctx.db).find((r) => r.order_sn === sn && r.user_id === user.id && !r.traded)
  if (!h) throw new Reply(fail('订单不存在'))
  return h
}

/** Who sold an item to its holder: the consignor it was bought from, else the platform. */
function sellerOf(ctx: Ctx, h: HoldingRow) {
  // Looks for the holding whose sale went to this holder for the same goods; its owner is the
  // seller. None found means the item came from the platform.
  const from = holdings(ctx.db).find((r) => r.sold?.buyer_id === h.user_id && r.goods_id === h.goods_id)
  return from ? person(ctx.db, from.user_id) : OFFICIAL
}

function consignDetail(ctx: Ctx, h: HoldingRow) {
  const g = findLuxuryGoods(ctx.db, h.goods_id)
  const seller = person(ctx.db, h.user_id)
  // The price fixed when the item was consigned wins; the computed one serves only as a fallback.
  // The fee follows the same pattern, with the recorded fee of a sale first. At 500000 with a fee
  // of 15000, the consignor's share is 485000.
  const money = h.consignment_money ?? consignMoney(h, g)
  const buyer = h.sold ? person(ctx.db, h.sold.buyer_id) : null
  const fee = h.sold?.fee ?? consignFee(money)
  return {
    order_sn: h.order_sn,
    goods_thumb: g ? goodsThumb(g) : '',
    goods_name: g?.name ?? '',
    payable_money: yuan(money),
    pay_time: h.sold?.pay_time ?? '',
    sell_head_img: seller.head_img,
    sell_name: seller.name,
    buy_img: buyer?.head_img ?? '',
    buy_name: h.sold?.buy_name ?? '',
    consign_money: yuan(money),
    consignment_money: yuan(money),
    consignment_time: h.consignment_time ?? '',
    consignment_real_money: yuan(money - fee),
    fee: yuan(fee),
    goods_data: g ? { ...detailOf(ctx.db, g), buy_city: seller.city || g.buy_city } : {},
  }
}

function counterRow(ctx: Ctx, h: HoldingRow, consignments: boolean) {
  const g = findLuxuryGoods(ctx.db, h.goods_id)
  // One shape for both lists: the consignment list shows the consignment's status and price, the
  // other the holding's status and the price paid.
  return {
    order_sn: h.order_sn,
    status: consignments ? h.consign_status : h.status,
    delivery_method: h.delivery_method,
    goods_name: g?.name ?? '',
    goods_thumb: g ? goodsThumb(g) : '',
    shop_price: yuan(consignments ? (h.consignment_money ?? h.payable_money) : h.payable_money),
  }
}

function counterList(ctx: Ctx, consignments: boolean) {
  const user = requireUser(ctx)
  // `consign_status` splits the holdings, so an item is in one list or the other, never both.
  // Status below 2 and traded items are in neither.
  const rows = holdings(ctx.db).filter(
    (h) =>
      h.user_id === user.id &&
      !h.traded &&
      h.status >= 2 &&
      (consignments ? h.consign_status !== 0 : h.consign_status === 0),
  )
  const { page, size } = paging(ctx)
  // Paged first, so goods are looked up only for the rows that are sent.
  const result = pageOf(rows, page, size)
  return ok({
    ...result,
    data: result.data.map((h) => counterRow(ctx, h, consignments)),
    luxury_account_money: yuan(accountMoney(ctx.db, user.id)),
  })
}

/**
 * The common precondition for consigning, delivery and exchange. Each of them changes a field
 * tested here, or sets `traded`, which is what makes the three exclude one another.
 */
const held = (h: HoldingRow) => h.status === 2 && h.delivery_method === 0 && h.consign_status === 0

function billOut(ctx: Ctx, b: ReturnType<typeof billRows>[number], user: MockUser) {
  const g = b.goods_id ? findLuxuryGoods(ctx.db, b.goods_id) : undefined
  // Optional fields are sent as empty text, so the app gets the same keys for every kind of bill.
  // The amounts below are tested against `undefined` rather than for truth, so a real 0 is still
  // shown as money.
  const text = (v: string | undefined) => v ?? ''
  const base = {
    aid: b.aid,
    change_type: b.change_type,
    goods_thumb: g ? goodsThumb(g) : '',
    goods_name: b.change_type === 4 ? '提现' : (g?.name ?? ''),
    add_time: b.add_time,
    order_money: yuan(b.order_money),
    luxury_account_money: yuan(b.luxury_account_money),
  }
  // The list sends `base` and the detail page `detail`; building both from one row keeps their
  // common fields equal. `user_money` is the balance now, not at the time of the bill.
  return {
    base,
    detail: {
      ...base,
      status: b.status ?? 0,
      sell_time: text(b.sell_time),
      buy_name: text(b.buy_name),
      order_no: text(b.order_no),
      transaction_id: text(b.transaction_id),
      money: b.money === undefined ? '' : yuan(b.money),
      fee: b.fee === undefined ? '' : yuan(b.fee),
      create_time: text(b.create_time),
      check_time: text(b.check_time),
      cash_time: text(b.cash_time),
      remark: text(b.remark),
      account_type: b.account_type ?? 0,
      user_money: yuan(Number(user.balance ?? 0)),
    },
  }
}

export default function luxury(r: Router): void {
  r.get(api.luxury.goods_classify, (ctx) =>
    ok({ data: brandRows(ctx.db).map((b) => ({ id: b.id, name: b.name, thumb: brandThumb(b) })) }),
  )

  r.post(api.luxury.luxuryList, (ctx) => {
    // An absent or unknown type gives no band and so no price filter. A band includes its lower
    // bound and excludes its upper: 100000 belongs to "2", not "1".
    const band = BANDS[ctx.params.type ?? '']
    const cid = ctx.params.cid ?? ''
    // Platform goods and consigned holdings are brought to the same `{ g, row }` form, so one set
    // of filters and one paging run serve both. Platform items come first.
    const platform = luxuryGoods(ctx.db)
      .filter((g) => g.kind === 'platform')
      .map((g) => ({
        g,
        row: { goods_type: 0, order_sn: '', consignment_id: '', seller_status: g.seller_status, price: g.shop_price },
      }))
    // Here the price is the holder's consignment price, not the goods' shop price, and the band
    // filter works on it. The `!` on the lookup only quiets the type; a holding without goods is
    // dropped by the `g &&` filter below.
    const consigned = holdings(ctx.db)
      .filter((h) => h.consign_status !== 0 && !h.traded)
      .map((h) => ({
        g: findLuxuryGoods(ctx.db, h.goods_id)!,
        row: {
          goods_type: 1,
          order_sn: h.order_sn,
          consignment_id: h.consignment_id,
          seller_status: h.consign_status === 2 ? 1 : 0,
          price: h.consignment_money ?? 0,
        },
      }))
    const rows = [...platform, ...consigned]
      .filter(({ g }) => g && (cid === '' || String(g.cid) === cid))
      .filter(({ row }) => !band || (row.price >= band[0] && row.price < band[1]))
      .map(({ g, row: { price, ...row } }) => ({
        id: g.id,
        ...row,
        shop_price: yuan(price),
        name: g.name,
        thumb: goodsThumb(g),
      }))
    const { page, size } = paging(ctx)
    const result = pageOf(rows, page, size)
    return ok({ list: result.data, total: result.total })
  })

  r.post(api.luxury.luxuryDetail, (ctx) => {
    const g = findLuxuryGoods(ctx.db, need(ctx, 'id', '缺少商品id'))
    // Exchange goods have a list of their own and are answered here as not existing.
    if (!g || g.kind === 'exchange') return fail('商品不存在')
    return ok({ data: detailOf(ctx.db, g) })
  })

  r.get(api.luxury.consign_detail, (ctx) => {
    const sn = need(ctx, 'order_sn', '订单号不能为空')
    // Searched across all holders and without a sign-in, since consigned items appear in the
    // public listing. The status test keeps items that aren't consigned out of reach.
    const h = holdings(ctx.db).find((r) => r.order_sn === sn && r.consign_status !== 0)
    if (!h) return fail('寄售信息不存在')
    return ok(consignDetail(ctx, h))
  })

  r.post(api.luxury.my_consign_list, (ctx) => counterList(ctx, true))
  r.get(api.luxury.my_luxury_list, (ctx) => counterList(ctx, false))

  r.post(api.luxury.consign_order_detail, (ctx) => {
    const h = ownHolding(ctx)
    const g = findLuxuryGoods(ctx.db, h.goods_id)
    const seller = sellerOf(ctx, h)
    const buyer = person(ctx.db, h.user_id)
    return ok({
      order_sn: h.order_sn,
      goods: [{ goods_id: h.goods_id }],
      goods_thumb: g ? goodsThumb(g) : '',
      goods_name: g?.name ?? '',
      payable_money: yuan(h.payable_money),
      pay_time: h.pay_time,
      transaction_id: h.transaction_id,
      sell_head_img: seller.head_img,
      sell_name: seller.name,
      buy_head_img: buyer.head_img,
      buy_name: buyer.name,
      consign_money: yuan(consignMoney(h, g)),
      consign_rate: g?.consign_rate ?? '0',
      capping_price: yuan(g?.capping_price ?? 0),
      consignment_id: h.consignment_id,
    })
  })

  r.post(api.luxury.apply_consignment, (ctx) => {
    const h = ownHolding(ctx)
    if (!held(h)) return fail('当前状态不能寄售')
    const g = findLuxuryGoods(ctx.db, h.goods_id)
    const money = consignMoney(h, g)
    // A price equal to the cap passes. If the goods row is missing the cap is 0, so any positive
    // price is refused.
    if (money > (g?.capping_price ?? 0)) return fail('寄售价格已超过封顶价格，不可寄售')
    h.consign_status = 1
    // Stored so that the listing and the detail page keep showing the price agreed at this moment.
    h.consignment_money = money
    h.consignment_time = localText(Date.now())
    return ok([], '寄售成功')
  })

  r.post(api.luxury.cancel_consignment, (ctx) => {
    const h = ownHolding(ctx)
    // Only status 1 can be withdrawn; 0 has nothing to withdraw and later states are past recall.
    if (h.consign_status !== 1) return fail('当前寄售不能撤销')
    h.consign_status = 0
    // Removed rather than set to 0: the `??` fallbacks elsewhere compute a price only when the
    // field is absent.
    delete h.consignment_money
    delete h.consignment_time
    return ok([], '撤销寄售成功')
  })

  r.post(api.luxury.delivery_apply, (ctx) => {
    const h = ownHolding(ctx)
    if (!held(h)) return fail('当前状态不能提货')
    h.delivery_method = 2
    return ok([], '提货成功')
  })

  r.post(api.luxury.cancel_delivery, (ctx) => {
    const h = ownHolding(ctx)
    // Once the status moves on from 2 the request can't be undone, even though `delivery_method`
    // is still 2.
    if (h.delivery_method !== 2 || h.status !== 2) return fail('商品已发货，不能撤销提货')
    h.delivery_method = 0
    return ok([], '撤销提货成功')
  })

  r.post(api.luxury.delivery_details, (ctx) => {
    const h = ownHolding(ctx)
    if (h.delivery_method !== 2) return fail('该商品未申请提货')
    // Relies on every holding having an order with the same number and user; the exchange handler
    // below adds both for this reason.
    const order = findOrder(ctx.db, h.user_id, h.order_sn)!
    const g = findLuxuryGoods(ctx.db, h.goods_id)
    const seller = sellerOf(ctx, h)
    const buyer = person(ctx.db, h.user_id)
    const i = order.info
    return ok({
      order_sn: h.order_sn,
      status: order.status,
      pay_time: h.pay_time,
      payable_money: yuan(h.payable_money),
      pay_type: h.pay_type,
      transaction_id: h.transaction_id,
      goods_thumb: g ? goodsThumb(g) : '',
      goods_name: g?.name ?? '',
      buy_img: buyer.head_img,
      buy_name: buyer.name,
      sell_head_img: seller.head_img,
      sell_name: seller.name,
      order_address: {
        address_id: i.address_id,
        receiver_mobile: i.receiver_mobile,
        receiver_name: i.receiver_name,
        receiver_address: i.receiver_province + i.receiver_city + i.receiver_district + i.receiver_address,
      },
      order_express: h.express ? { ...h.express, receive_time: h.express.receive_time || order.receive_time } : {},
    })
  })

  r.get(api.luxury.exchange_goods, (ctx) => {
    const rows = luxuryGoods(ctx.db)
      .filter((g) => g.kind === 'exchange')
      .map((g) => ({ id: g.id, thumb: goodsThumb(g), name: g.name, shop_price: yuan(g.shop_price) }))
    const { page, size } = paging(ctx)
    const result = pageOf(rows, page, size)
    return ok({ data: result.data, total: result.total })
  })

  r.post(api.luxury.exchange_prefecture, (ctx) => {
    const user = requireUser(ctx)
    const id = need(ctx, 'consignment_id', '缺少寄售信息')
    // Found by `consignment_id`, not order number, so the ownership and traded tests of
    // `ownHolding` are repeated here.
    const h = holdings(ctx.db).find((r) => String(r.consignment_id) === id && r.user_id === user.id && !r.traded)
    if (!h || !held(h)) return fail('该商品不能换购')
    const ids = need(ctx, 'goods_id', '请选择换购商品').split(',')
    const goods = ids.map((g) => findLuxuryGoods(ctx.db, g))
    // One unknown, non-exchange or repeated id refuses the whole request. The `!` marks further
    // down depend on this check.
    if (goods.some((g) => !g || g.kind !== 'exchange') || new Set(ids).size !== ids.length) {
      return fail('换购商品有误')
    }
    const cap = findLuxuryGoods(ctx.db, h.goods_id)?.capping_price ?? 0
    // The goods together may cost up to the cap of the item given up, not its purchase price. With
    // a cap of 800000, 300000 + 450000 passes and 300000 + 550000 is refused.
    const sum = goods.reduce((s, g) => s + g!.shop_price, 0)
    if (sum > cap) return fail('换购商品累积价格高于寄售商品价格')
    // The first change of state. Every refusal has to stay above this line, as nothing undoes the
    // trade if a later step answers with a failure.
    h.traded = true
    const rows = holdings(ctx.db)
    const orders = orderRows(ctx.db)
    const now = localText(Date.now())
    for (const [k, g] of goods.entries()) {
      // New numbers are the old one plus a position from 1: order "L100" exchanged for two goods
      // gives "L1001" and "L1002".
      const sn = `${h.order_sn}${k + 1}`
      const next: HoldingRow = {
        order_sn: sn,
        user_id: user.id,
        goods_id: g!.id,
        status: 2,
        delivery_method: 0,
        consign_status: 0,
        payable_money: g!.shop_price,
        pay_type: h.pay_type,
        transaction_id: '',
        pay_time: now,
        consignment_id: ctx.db.nextId('luxury_holdings', 'consignment_id'),
      }
      // Put at the front, so the new items lead the list; with several goods the last one ends up
      // first.
      rows.unshift(next)
      // The new order copies the old one and so keeps its address. The copy is shallow: `info` is
      // the same object in both, and editing it in place would change both orders.
      const base = orders.find((o) => o.order_sn === h.order_sn)!
      orders.unshift({
        ...base,
        order_sn: sn,
        goods: [{ ...base.goods[0], goods_id: g!.id }],
        payable_money: g!.shop_price,
        pay_time: now,
      })
    }
    return ok([], '换购成功')
  })

  r.get(api.luxury.bill_list, (ctx) => {
    const user = requireUser(ctx)
    const rows = billRows(ctx.db).filter((b) => b.user_id === user.id)
    const { page } = paging(ctx)
    // The page size is fixed at 10; a size sent by the app has no effect on bills.
    const result = pageOf(rows, page, 10)
    return ok({ ...result, data: result.data.map((b) => billOut(ctx, b, user).base) })
  })

  r.get(api.luxury.bill_detail, (ctx) => {
    const user = requireUser(ctx)
    const aid = need(ctx, 'aid', '缺少账单id')
    // Matching the user too makes another user's bill answer as not existing.
    const b = billRows(ctx.db).find((row) => String(row.aid) === aid && row.user_id === user.id)
    if (!b) return fail('账单不存在')
    return ok(billOut(ctx, b, user).detail)
  })
}

/** Test seam: the holding of an order number. */
export const holdingOf = (db: Ctx['db'], sn: string) => holdings(db).find((h) => h.order_sn === sn)
