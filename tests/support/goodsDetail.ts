import { api } from '../../src/common/api'
import {
  findGoods,
  goodsImages,
  goodsThumb,
  skuInfo,
  skuRows,
  specList,
  type GoodsRow,
} from '../../mock-backend/catalog'
import type { Db } from '../../mock-backend/db'
import { fail, ok, yuan } from '../../mock-backend/reply'
import type { Router } from '../../mock-backend/router'

/** A goods detail record built from the catalogue, as the detail endpoint answers it. */
export function goodsDetail(g: GoodsRow) {
  const specs = specList(g)
  return {
    id: g.id,
    name: g.name,
    thumb: goodsThumb(g),
    images: goodsImages(g),
    body: `<p>${g.name}</p>`,
    product_param: '',
    use_people_num: g.use_people_num,
    stock: g.stock,
    is_spec: specs.length ? 1 : 0,
    is_quality: g.is_quality,
    is_collect: 0,
    month_price: yuan(g.month_price),
    shop_price: yuan(g.shop_price),
    deposit_price: yuan(g.deposit_price),
    spec_list: specs,
    sku_list: skuRows(g).map(skuInfo),
  }
}

/** The detail of fixture goods `id`. */
export function detailOf(db: Db, id: number) {
  const g = findGoods(db, id)
  if (!g) throw new Error(`no fixture goods ${id}`)
  return goodsDetail(g)
}

/** Serves the goods detail on a stand-in that lacks it (the product area serves it). */
export function serveGoodsDetail(router: Router): void {
  if (router.find(api.shop.get_goods_detail, 'GET')) return
  router.get(api.shop.get_goods_detail, (ctx) => {
    const g = findGoods(ctx.db, ctx.params.goods_id)
    return g ? ok(goodsDetail(g)) : fail('商品不存在或已下架')
  })
}
