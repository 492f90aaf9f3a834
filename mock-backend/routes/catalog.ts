/*
 * Serves the browsing side of the shop: banners, categories, goods lists, search and the user's
 * collections. The list routes share one path: filter the goods rows, order them with `sorted`,
 * then let `page` cut out one page and turn its rows into cards. Browsing works without signing
 * in, while changing a collection requires a user. The meaning of the `sort` parameter is set per
 * route by its own `keys` table.
 */
import { api } from '../../src/common/api/index.ts'
import { goodsCard, goodsRows, type CollectionRow, type GoodsRow } from '../catalog.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, need, ok, pageOf, paging, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, Envelope } from '../types.ts'

interface BannerRow {
  id: number
  position: '首页顶部轮播' | '首页广告'
  title: string
  color: [string, string]
  goodstype: number
  article_id: number
  goods_id: number
  sort: number
}

interface CategoryRow {
  id: number
  name: string
}

/** Bags: the second-hand luxury kind of the popular list. */
const BAG_CATEGORIES = new Set([7, 8, 9, 10])
const HOT_ON_HOME = 8

/**
 * Undefined for a visitor who is not signed in.
 */
const viewer = (ctx: Ctx) => ctx.user?.id

function banner(b: BannerRow) {
  // The picture size follows the slot: 318 by 154 for the home page advert, 710 by 300 for the
  // carousel.
  const [w, h] = b.position === '首页广告' ? [318, 154] : [710, 300]
  return {
    id: b.id,
    title: b.title,
    thumb: pictureUrl(`banner/${b.id}`, b.title, w, h),
    color: b.color,
    goodstype: b.goodstype,
    article_id: b.article_id,
    goods_id: b.goods_id,
  }
}

type SortKey = (g: GoodsRow) => number

/** Sorts a copy by `key` in `order`, ties by id; no key keeps the catalogue order. */
function sorted(rows: GoodsRow[], key: SortKey | undefined, order: string | undefined): GoodsRow[] {
  if (!key) return rows.slice()
  // Anything but `asc` sorts descending, a missing order included. The direction does not touch
  // the tie-break: values 30, 10, 30 with ids 1, 2, 3 come out descending as 1, 3, 2.
  const dir = order === 'asc' ? 1 : -1
  return rows.slice().sort((a, b) => (key(a) - key(b)) * dir || a.id - b.id)
}

function matches(g: GoodsRow, keyword: string): boolean {
  if (!keyword) return true
  // A plain substring test that respects letter case; a hit in one of the three texts is enough.
  return [g.name, g.thumb_name, g.category_name].some((text) => text.includes(keyword))
}

function page(ctx: Ctx, rows: GoodsRow[]) {
  const { page, size } = paging(ctx)
  // Cut before mapping, so cards are built just for the rows that are sent.
  const one = pageOf(rows, page, size)
  return { ...one, data: one.data.map((g) => goodsCard(ctx.db, g, viewer(ctx))) }
}

export default function catalog(r: Router): void {
  r.post(api.shop.get_banners, (ctx) => {
    // `slice` copies the table first, because `sort` works in place and would reorder the stored
    // banners.
    const rows = ctx.db
      .table<BannerRow>('banners')
      .slice()
      .sort((a, b) => a.sort - b.sort)
    const hot = goodsRows(ctx.db)
      .filter((g) => g.is_hot === 1)
      .slice(0, HOT_ON_HOME)
    return ok({
      首页顶部轮播: rows.filter((b) => b.position === '首页顶部轮播').map(banner),
      首页广告: rows.filter((b) => b.position === '首页广告').map(banner),
      is_hot: hot.map((g) => goodsCard(ctx.db, g, viewer(ctx))),
    })
  })

  r.get(api.shop.get_category_list, (ctx) =>
    ok(
      ctx.db.table<CategoryRow>('categories').map((c) => ({
        id: c.id,
        name: c.name,
        thumb: pictureUrl(`category/${c.id}`, c.name, 500, 500),
      })),
    ),
  )

  // type 1: the home feed (every goods); 2: "you may also like", hot goods first
  r.post(api.shop.get_active_goods, (ctx) => {
    const all = goodsRows(ctx.db)
    // The million added for hot goods puts them first: a hot one with 5 sales scores 1000005 and
    // beats another with 900. This holds while sales stay below a million.
    const rows = Number(ctx.params.type) === 1 ? all : sorted(all, (g) => g.is_hot * 1e6 + g.sales, 'desc')
    return ok(page(ctx, rows))
  })

  r.post(api.index.indexSearch, (ctx) => {
    const keyword = (ctx.params.keyword ?? '').trim()
    // Sort 2 means the number of users here but the monthly price in the other lists. A value not
    // in the table gives no key and keeps the catalogue order.
    const keys: Record<string, SortKey> = { 2: (g) => g.use_people_num, 3: (g) => g.month_price }
    const rows = goodsRows(ctx.db).filter((g) => matches(g, keyword))
    return ok(page(ctx, sorted(rows, keys[ctx.params.sort], ctx.params.order)))
  })

  r.get(api.shop.get_goods_list, (ctx) => {
    const keyword = (ctx.params.keyword ?? '').trim()
    // A missing, zero or unreadable category becomes 0, which matches every category.
    const cid = Number(ctx.params.cid) || 0
    const keys: Record<string, SortKey> = { 2: (g) => g.month_price }
    const rows = goodsRows(ctx.db).filter((g) => (!cid || g.category_id === cid) && matches(g, keyword))
    return ok(page(ctx, sorted(rows, keys[ctx.params.sort], ctx.params.order)))
  })

  r.get(api.shop.get_hot_list, (ctx) => {
    const type = Number(ctx.params.type) === 2 ? 2 : 1
    const keys: Record<string, SortKey> = { 2: (g) => g.month_price, 3: (g) => g.sales }
    const rows = goodsRows(ctx.db).filter((g) =>
      type === 2 ? BAG_CATEGORIES.has(g.category_id) && g.is_quality === 1 : g.is_hot === 1,
    )
    // `image` sits beside the envelope's own fields, not inside the page data.
    const answer: Envelope & { image: string } = {
      ...ok(page(ctx, sorted(rows, keys[ctx.params.sort], ctx.params.order))),
      image: pictureUrl(`placard/${type}`, type === 2 ? 'Tolva二奢' : 'Tolva新品', 750, 520),
    }
    return answer
  })

  // one id flips that goods' collection; a list of ids cancels them all
  r.post(api.user.cancel_collection, (ctx) => {
    const user = requireUser(ctx)
    // `Number` turns unreadable pieces into NaN, and NaN > 0 is false, so they drop out here
    // together with zeros and negatives.
    const ids = need(ctx, 'aid', '请选择商品')
      .split(',')
      .map(Number)
      .filter((id) => id > 0)
    if (!ids.length) return fail('请选择商品')
    const table = ctx.db.table<CollectionRow>('collections')
    const mine = (id: number) => table.findIndex((c) => c.user_id === user.id && c.goods_id === id)
    // A single id not yet collected is added, after checking that the goods exist. A single id
    // already collected falls through to the removal loop.
    if (ids.length === 1 && mine(ids[0]) < 0) {
      if (!goodsRows(ctx.db).some((g) => g.id === ids[0])) return fail('商品不存在')
      table.push({ user_id: user.id, goods_id: ids[0], create_time: now() })
      return ok([], '收藏成功')
    }
    for (const id of ids) {
      // Searched afresh for each id, since the previous `splice` may have moved the rows. Ids that
      // were not collected are skipped.
      const at = mine(id)
      if (at >= 0) table.splice(at, 1)
    }
    return ok([], '取消收藏成功')
  })
}

/**
 * Local time with zero-padded parts; `getMonth` counts from 0, hence the added 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
