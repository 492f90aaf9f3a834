/*
 * Keeps the luxury trade: goods, the items users hold, their resale on consignment, and the seller
 * accounts with their bills. createLuxuryOrder checks an order, stores it unpaid and leaves a
 * pending note in db.memo. Payment does not call back into this module: the next holdings() call
 * sees that the order has reached status 2 or more, and settlePurchase then turns it into a
 * holding and, for a consigned item, pays the seller. Code that needs current holdings has to go
 * through holdings() and not the bare table, which may lag behind the orders.
 */
import type { Db } from './db.ts'
import { localText, orderRows, type OrderRow, type ReceiverRow } from './orders.ts'
import { pictureUrl } from './pictures.ts'
import { fail, Reply } from './reply.ts'
import type { MockUser } from './types.ts'

/** A luxury goods record of fixtures/luxury_goods.json (money in fen). */
export interface LuxuryGoodsRow {
  id: number
  /** platform: sold by the platform; consigned: a bag that users consign; exchange: the trade-in list */
  kind: 'platform' | 'consigned' | 'exchange'
  cid: number
  name: string
  images: number
  shop_price: number
  capping_price: number
  /**
   * A fraction in text form, added to 1 by consignMoney: "0.1" means 10 % above the price paid.
   */
  consign_rate: string
  buy_channel: string
  buy_time: string
  fineness: string
  /** how many certificate photos: invoice, appraisal, warranty card */
  vouchers: number
  buy_city: string
  seller_status: number
  body: string
}

/** One luxury item a user holds, named by the order it was bought under. */
export interface HoldingRow {
  order_sn: string
  user_id: number
  goods_id: number
  /** 2 waiting to be shipped, 3 shipped, 6 received (mirrors the order row once seeded) */
  status: number
  /** 0 nothing chosen, 2 take delivery */
  delivery_method: number
  /** 0 held, 1 on sale, 2 sold */
  consign_status: number
  payable_money: number
  pay_type: string
  transaction_id: string
  pay_time: string
  /**
   * Issued at settlement for every new holding, so having one does not mean the item is on sale;
   * consign_status 1 does.
   */
  consignment_id: number
  consignment_money?: number
  consignment_time?: string
  sold?: { buy_name: string; buyer_id: number; pay_time: string; fee: number }
  express?: { status: number; express_str: string; express_sn: string; send_time: string; receive_time: string }
  /** traded in for other goods: gone from the counter */
  traded?: boolean
}

export interface SellerRow {
  id: number
  name: string
  city: string
}

export interface BillRow {
  aid: number
  user_id: number
  change_type: number
  goods_id?: number
  add_time: string
  /**
   * In a sale bill this is what the seller receives, after the fee.
   */
  order_money: number
  luxury_account_money: number
  status?: number
  sell_time?: string
  buy_name?: string
  order_no?: string
  transaction_id?: string
  money?: number
  fee?: number
  create_time?: string
  check_time?: string
  cash_time?: string
  remark?: string
  account_type?: number
}

/**
 * What an unpaid order will buy, kept in db.memo under its order number; a null consignment_id
 * means it is bought from the platform.
 */
interface PendingPurchase {
  goods_id: number
  consignment_id: number | null
}

export const luxuryGoods = (db: Db) => db.table<LuxuryGoodsRow>('luxury_goods')
export const findLuxuryGoods = (db: Db, id: unknown) => luxuryGoods(db).find((g) => g.id === Number(id))
export const brandRows = (db: Db) => db.table<{ id: number; name: string }>('luxury_brands')
export const billRows = (db: Db) => db.table<BillRow>('luxury_bills')

export const goodsThumb = (g: LuxuryGoodsRow) => pictureUrl(`luxury/${g.id}`, g.name.split(' ')[0])
export const goodsImages = (g: LuxuryGoodsRow) =>
  Array.from({ length: g.images }, (_, i) => pictureUrl(`luxury/${g.id}-${i + 1}`, `${g.name.split(' ')[0]} ${i + 1}`))
const VOUCHERS = ['发票', '鉴定证书', '三包卡']
export const voucherPhotos = (g: LuxuryGoodsRow) =>
  VOUCHERS.slice(0, g.vouchers).map((label, i) => pictureUrl(`voucher/${g.id}-${i}`, label, 384, 384))
export const brandThumb = (b: { id: number; name: string }) => pictureUrl(`brand/${b.id}`, b.name, 200, 200)

const pendingKey = (sn: string) => `luxury:pending:${sn}`
const SEEDED = 'luxury:seeded'

/** A user's or a fixture seller's name, avatar and city. */
export function person(db: Db, userId: number): { name: string; head_img: string; city: string } {
  const user = db.table<MockUser>('users').find((u) => u.id === userId)
  if (user) return { name: user.user_nickname, head_img: user.head_img, city: '杭州市' }
  const seller = db.table<SellerRow>('luxury_sellers').find((s) => s.id === userId)
  const name = seller?.name ?? '匿名用户'
  return { name, head_img: pictureUrl(`avatar/${userId}`, name.slice(0, 1), 120, 120), city: seller?.city ?? '' }
}

function defaultReceiver(db: Db, userId: number): ReceiverRow {
  const rows = db.table<Record<string, unknown>>('addresses').filter((a) => a.user_id === userId)
  // Without a default address the first one serves; with none at all the order gets address_id 0
  // and blank texts.
  const a = rows.find((r) => Number(r.is_default) === 1) ?? rows[0]
  return {
    address_id: Number(a?.address_id ?? 0),
    receiver_name: String(a?.name ?? ''),
    receiver_mobile: String(a?.mobile ?? ''),
    receiver_province: String(a?.province ?? ''),
    receiver_city: String(a?.city ?? ''),
    receiver_district: String(a?.district ?? ''),
    receiver_address: String(a?.address ?? ''),
  }
}

/**
 * Builds the orders-table row for one holding. The order_type 2 is what holdings() filters on, and
 * price, payable_money and order_money all carry the price paid. It serves both fixture holdings
 * and new orders, so status and times come from h.
 */
function orderRowOf(h: HoldingRow, info: ReceiverRow): OrderRow {
  return {
    order_sn: h.order_sn,
    user_id: h.user_id,
    order_type: 2,
    status: h.status,
    goods: [
      {
        goods_id: h.goods_id,
        sku_id: 0,
        sku_name: '',
        price: h.payable_money,
        deposit_price: 0,
        mouth_price: 0,
        today_price: 0,
      },
    ],
    payable_money: h.payable_money,
    order_money: h.payable_money,
    pay_type: h.pay_type,
    transaction_id: h.transaction_id,
    create_time: h.pay_time,
    pay_time: h.pay_time,
    receive_time: h.express?.receive_time ?? '',
    cancel_reason: '',
    comment_id: '',
    address_id: info.address_id,
    info,
    order_express: null,
    return_express: null,
    refund: null,
    return: null,
    repurchase: null,
  }
}

let sequence = 0
/**
 * Joins the digits of the current time and a four-digit counter, so orders created within the same
 * time text still differ. The counter starts at 0001 and returns to 0000 after 9999.
 */
function newOrderSn(): string {
  sequence = (sequence + 1) % 10000
  return localText(Date.now()).replace(/\D/g, '') + String(sequence).padStart(4, '0')
}

/**
 * The holdings, with the seeded luxury orders in the orders table and every paid
 * purchase turned into a holding (and a sale, for a consigned bag).
 */
export function holdings(db: Db): HoldingRow[] {
  const rows = db.table<HoldingRow>('luxury_holdings')
  // The marker lives in db.memo, which reset() clears together with the tables, so the fixture
  // orders are added again after a reset.
  if (!db.memo.has(SEEDED)) {
    db.memo.set(SEEDED, true)
    const orders = orderRows(db)
    for (const h of rows) {
      if (!orders.some((o) => o.order_sn === h.order_sn)) orders.push(orderRowOf(h, defaultReceiver(db, h.user_id)))
    }
  }
  for (const o of orderRows(db)) {
    if (o.order_type !== 2) continue
    const pending = db.memo.get(pendingKey(o.order_sn)) as PendingPurchase | undefined
    if (pending && o.status >= 2) {
      // Removed before settling, so that later calls do not create the holding or credit the
      // seller a second time.
      db.memo.delete(pendingKey(o.order_sn))
      settlePurchase(db, o, pending)
    }
    // the order's state (shipped, received) is the holding's
    const h = rows.find((r) => r.order_sn === o.order_sn)
    if (h) h.status = o.status
  }
  return rows
}

const accountKey = 'luxury_accounts'
/** The luxury sales account balance of a user, in fen. */
export function accountMoney(db: Db, userId: number): number {
  return db.table<{ user_id: number; money: number }>(accountKey).find((a) => a.user_id === userId)?.money ?? 0
}
/**
 * Creates the account on the first credit and returns the new balance, which goes into the bill.
 */
function credit(db: Db, userId: number, fen: number): number {
  const rows = db.table<{ user_id: number; money: number }>(accountKey)
  let row = rows.find((a) => a.user_id === userId)
  if (!row) rows.push((row = { user_id: userId, money: 0 }))
  row.money += fen
  return row.money
}

/** Fee the platform keeps of a consigned sale. */
export const consignFee = (fen: number) => Math.round(fen * 0.05)

/**
 * Expects to be called once per paid order, from holdings(). It reads the table directly, because
 * calling holdings() from here would start that loop again.
 */
function settlePurchase(db: Db, o: OrderRow, p: PendingPurchase): void {
  const rows = db.table<HoldingRow>('luxury_holdings')
  const goods = findLuxuryGoods(db, p.goods_id)
  if (p.consignment_id !== null) {
    const sold = rows.find((h) => h.consignment_id === p.consignment_id)
    if (sold) {
      const buyer = person(db, o.user_id)
      // A sale at 200000 fen costs a fee of 10000 and credits 190000.
      const fee = consignFee(sold.consignment_money ?? 0)
      sold.consign_status = 2
      sold.sold = { buy_name: buyer.name, buyer_id: o.user_id, pay_time: o.pay_time, fee }
      const real = (sold.consignment_money ?? 0) - fee
      const balance = credit(db, sold.user_id, real)
      billRows(db).unshift({
        aid: db.nextId('luxury_bills', 'aid'),
        user_id: sold.user_id,
        change_type: 1,
        goods_id: sold.goods_id,
        add_time: o.pay_time,
        order_money: real,
        luxury_account_money: balance,
        sell_time: o.pay_time,
        buy_name: buyer.name,
        order_no: sold.order_sn,
        transaction_id: o.transaction_id,
      })
    }
  }
  rows.unshift({
    order_sn: o.order_sn,
    user_id: o.user_id,
    goods_id: p.goods_id,
    status: o.status,
    delivery_method: 0,
    consign_status: 0,
    payable_money: o.payable_money,
    pay_type: o.pay_type,
    transaction_id: o.transaction_id,
    pay_time: o.pay_time,
    consignment_id: db.nextId('luxury_holdings', 'consignment_id'),
  })
  // Changes the live goods row, which blocks further platform orders for it. Consigned goods are
  // not marked, since several holdings can share one goods record, each with its own consignment.
  if (goods?.kind === 'platform') goods.seller_status = 1
}

/** The consignment on sale under an id, if any. */
export const consignmentOf = (db: Db, id: unknown) =>
  holdings(db).find((h) => String(h.consignment_id) === String(id) && h.consign_status === 1)

/** Creates an unpaid luxury order (`order_type` 2) from the fields of `add_order`. */
export function createLuxuryOrder(db: Db, user: MockUser, params: Record<string, string>): string {
  let info: { goods?: { id?: unknown; sku_id?: unknown; number?: unknown }[]; address?: Record<string, unknown> }
  try {
    info = JSON.parse(params.order_info ?? '') as typeof info
  } catch {
    throw new Reply(fail('订单信息有误'))
  }
  const item = Array.isArray(info.goods) ? info.goods[0] : undefined
  // A luxury order is for exactly one piece and has no SKU, so number must be 1 and sku_id 0.
  if (!item || Number(item.number) !== 1 || Number(item.sku_id) !== 0) throw new Reply(fail('订单信息有误'))
  const goods = findLuxuryGoods(db, item.id)
  if (!goods || goods.kind === 'exchange') throw new Reply(fail('商品不存在'))
  const address = info.address ?? {}
  // The address must belong to the buyer. The receiver is later copied from this stored row, so
  // address texts sent along in order_info are ignored.
  const own = db
    .table<Record<string, unknown>>('addresses')
    .find((a) => a.user_id === user.id && String(a.address_id) === String(address.address_id ?? ''))
  if (!own) throw new Reply(fail('请选择收货地址'))
  const consignmentId = params.consignment_id ?? ''
  let price: number
  // An empty id means buying from the platform; otherwise the price comes from the seller's
  // consignment, which must be on sale, be for this goods and not be the buyer's own.
  if (consignmentId === '') {
    if (goods.kind !== 'platform') throw new Reply(fail('商品不存在'))
    if (goods.seller_status !== 0) throw new Reply(fail('该商品已售出'))
    price = goods.shop_price
  } else {
    const consignment = consignmentOf(db, consignmentId)
    if (!consignment || consignment.goods_id !== goods.id) throw new Reply(fail('该商品已售出'))
    if (consignment.user_id === user.id) throw new Reply(fail('不能购买自己寄售的商品'))
    price = consignment.consignment_money ?? 0
  }
  const payable = params.payable_money ?? ''
  // Compares yuan text of up to two decimals in fen. The rounding is needed: 19.99 * 100 is
  // 1998.9999999999998 in floating point and would not equal 1999.
  if (!/^\d+(\.\d{1,2})?$/.test(payable) || Math.round(Number(payable) * 100) !== price) {
    throw new Reply(fail('订单金额有误，请刷新后重试'))
  }
  const order_sn = newOrderSn()
  // A temporary record that just feeds orderRowOf and is not stored; the real holding is made by
  // settlePurchase.
  const h: HoldingRow = {
    order_sn,
    user_id: user.id,
    goods_id: goods.id,
    status: 0,
    delivery_method: 0,
    consign_status: 0,
    payable_money: price,
    pay_type: '',
    transaction_id: '',
    pay_time: '',
    consignment_id: 0,
  }
  const row = orderRowOf(h, {
    address_id: Number(own.address_id),
    receiver_name: String(own.name ?? ''),
    receiver_mobile: String(own.mobile ?? ''),
    receiver_province: String(own.province ?? ''),
    receiver_city: String(own.city ?? ''),
    receiver_district: String(own.district ?? ''),
    receiver_address: String(own.address ?? ''),
  })
  row.create_time = localText(Date.now())
  row.expire_time = Math.floor(Date.now() / 1000) + 30 * 60
  orderRows(db).unshift(row)
  // holdings() recognises an unsettled purchase by this note alone; without it a paid order would
  // produce no holding and no sale.
  db.memo.set(pendingKey(order_sn), {
    goods_id: goods.id,
    consignment_id: consignmentId === '' ? null : Number(consignmentId),
  } satisfies PendingPurchase)
  return order_sn
}

/** The consignment price an item would be offered at: the price paid raised by the rate. */
export function consignMoney(h: HoldingRow, g: LuxuryGoodsRow | undefined): number {
  // Goods that were not found count as rate 0, so the price paid comes back unchanged. With 100000
  // paid and a rate of "0.2" the result is 120000.
  const rate = Number(g?.consign_rate ?? 0)
  return Math.round(h.payable_money * (1 + rate))
}
