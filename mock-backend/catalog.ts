import type { Db } from './db.ts'
import { pictureUrl } from './pictures.ts'
import { yuan } from './reply.ts'

/** A goods row of fixtures/goods.json (money in fen). */
export interface GoodsRow {
  id: number
  name: string
  thumb_name: string
  category_id: number
  category_name: string
  month_price: number
  today_price: number
  shop_price: number
  deposit_price: number
  stock: number
  use_people_num: number
  sales: number
  is_hot: number
  is_quality: number
  colour: string
  /** how many main pictures */
  images: number
  specs: { name: string; is_upload_image: number; values: string[] }[] | null
  create_time: string
}

export interface CollectionRow {
  user_id: number
  goods_id: number
  create_time: string
}

/** Every goods row. */
export const goodsRows = (db: Db) => db.table<GoodsRow>('goods')

export const findGoods = (db: Db, id: unknown) => goodsRows(db).find((g) => g.id === Number(id))

export function isCollected(db: Db, userId: number | undefined, goodsId: number): boolean {
  if (!userId) return false
  return db.table<CollectionRow>('collections').some((c) => c.user_id === userId && c.goods_id === goodsId)
}

/** Main picture of a goods. */
export const goodsThumb = (g: GoodsRow) => pictureUrl(`goods/${g.id}`, g.thumb_name || g.name.split(' ').pop() || '')

/** The main pictures of a goods. */
export const goodsImages = (g: GoodsRow) =>
  Array.from({ length: g.images }, (_, i) =>
    pictureUrl(`goods/${g.id}-${i + 1}`, `${g.category_name} ${i + 1}`, 750, 950),
  )

/** Value id of value `v` of group `gi`: unique per goods. */
const valueId = (g: GoodsRow, gi: number, v: number) => g.id * 100 + gi * 10 + v + 1

/** The last colour is a limited edition at 10 % more. */
function priceFactor(g: GoodsRow, colourIndex: number): number {
  const colours = g.specs?.[0]?.values.length ?? 0
  return colours > 2 && colourIndex === colours - 1 ? 1.1 : 1
}

const roundTo = (fen: number, step: number) => Math.round(fen / step) * step

/** Prices in fen of a SKU whose first-group value is `colourIndex`. */
export function skuPrices(g: GoodsRow, colourIndex: number) {
  const f = priceFactor(g, colourIndex)
  return {
    month_price: roundTo(g.month_price * f, 100),
    today_price: roundTo(g.today_price * f, 10),
    shop_price: roundTo(g.shop_price * f, 100),
    deposit_price: roundTo(g.deposit_price * f, 100),
  }
}

const asYuan = (p: ReturnType<typeof skuPrices>) => ({
  month_price: yuan(p.month_price),
  today_price: yuan(p.today_price),
  shop_price: yuan(p.shop_price),
  deposit_price: yuan(p.deposit_price),
})

/** The specification groups as the detail endpoint answers them. */
export function specList(g: GoodsRow) {
  return (g.specs ?? []).map((group, gi) => ({
    name: group.name,
    is_upload_image: group.is_upload_image,
    spec_value: group.values.map((item, v) => {
      const prices = asYuan(skuPrices(g, gi === 0 ? v : 0))
      return {
        id: valueId(g, gi, v),
        item,
        thumb: group.is_upload_image === 1 ? pictureUrl(`goods/${g.id}-c${v + 1}`, item, 750, 950) : '',
        month_price: prices.month_price,
        today_price: prices.today_price,
        shop_price: prices.shop_price,
      }
    }),
  }))
}

export interface SkuRow {
  sku_id: number
  key: string
  key_name: string
  name: string
  /** prices in fen */
  fen: ReturnType<typeof skuPrices>
  stock: number
}

/** Every combination of one value per group, in group order. */
export function skuRows(g: GoodsRow): SkuRow[] {
  const groups = g.specs ?? []
  if (!groups.length) return []
  let combos: number[][] = [[]]
  for (const group of groups) combos = combos.flatMap((c) => group.values.map((_, v) => [...c, v]))
  return combos.map((combo, i) => ({
    sku_id: g.id * 1000 + i + 1,
    key: combo.map((v, gi) => valueId(g, gi, v)).join('_'),
    key_name: combo.map((v, gi) => `${groups[gi].name}:${groups[gi].values[v]}`).join(' '),
    name: g.name,
    fen: skuPrices(g, combo[0]),
    stock: Math.max(0, g.stock - i),
  }))
}

/** A SKU as the detail endpoint answers it. */
export const skuInfo = (s: SkuRow) => ({
  sku_id: s.sku_id,
  key: s.key,
  key_name: s.key_name,
  name: s.name,
  stock: s.stock,
  ...asYuan(s.fen),
})

export function findSku(db: Db, skuId: unknown): { goods: GoodsRow; sku: SkuRow } | undefined {
  const id = Number(skuId)
  const goods = findGoods(db, Math.floor(id / 1000))
  const sku = goods && skuRows(goods).find((s) => s.sku_id === id)
  return goods && sku ? { goods, sku } : undefined
}

/** A goods card row (GoodsItem). */
export function goodsCard(db: Db, g: GoodsRow, userId?: number) {
  return {
    id: g.id,
    name: g.name,
    thumb_name: g.thumb_name,
    thumb: goodsThumb(g),
    month_price: yuan(g.month_price),
    shop_price: yuan(g.shop_price),
    today_price: yuan(g.today_price),
    deposit_price: yuan(g.deposit_price),
    sales: g.sales,
    collect_status: isCollected(db, userId, g.id) ? 1 : 0,
  }
}
