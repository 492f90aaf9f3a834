/*
 * Builds the goods detail answer and switches a goods in and out of a user's collection. The
 * detail and parameter HTML are put together on each request from the goods row, the material
 * table and arithmetic on the id, so the same goods gives the same text each time. The detail can
 * be read without signing in, while collecting needs a user; the toggle edits the collections
 * table in place.
 */
import { api } from '../../src/common/api/index.ts'
import {
  findGoods,
  goodsImages,
  goodsThumb,
  isCollected,
  skuInfo,
  skuRows,
  specList,
  type CollectionRow,
  type GoodsRow,
} from '../catalog.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, need, ok, requireUser, yuan } from '../reply.ts'
import type { Router } from '../router.ts'

/**
 * Keyed by category_name. A category without an entry gets a general wording, which differs
 * between the body and the parameter list.
 */
const materials: Record<string, string> = {
  连衣裙: '聚酯纤维 92% 氨纶 8%',
  外套: '羊毛 70% 锦纶 30%',
  针织上衣: '羊毛 55% 腈纶 45%',
  衬衫: '桑蚕丝 93% 氨纶 7%',
  半身裙: '聚酯纤维 100%',
  裤装: '棉 68% 聚酯纤维 30% 氨纶 2%',
  手提包: '头层牛皮',
  斜挎包: '头层牛皮',
  双肩包: '牛皮 / 尼龙',
  腋下包: '羊皮',
  围巾配饰: '羊绒 / 桑蚕丝',
  鞋履: '牛皮 / 橡胶大底',
}

/**
 * Picked by id modulo the length, so reordering or extending the list changes the season of
 * existing goods.
 */
const seasons = ['春秋', '四季', '秋冬', '春夏']

/** Detail HTML of a goods: a few paragraphs with pictures. */
function bodyHtml(g: GoodsRow): string {
  // The first word is taken as the brand: "A B C" gives brand A and title "B C". A name without a
  // space serves as both.
  const [brand, ...rest] = g.name.split(' ')
  const title = rest.join(' ') || g.name
  const pics = Array.from(
    { length: 3 },
    (_, i) => `<p><img src="${pictureUrl(`goods/${g.id}-d${i + 1}`, `${title} 细节${i + 1}`, 750, 900)}" alt=""></p>`,
  )
  return [
    `<p><strong>${brand}</strong> · ${title}</p>`,
    `<p>精选${materials[g.category_name] ?? '优质面料'}，做工细致，上身效果自然大方。</p>`,
    pics[0],
    '<p>每件商品出库前均经过专业清洗消毒与质检，收到即可放心使用。</p>',
    pics[1],
    '<p>试用期间如有不合适，可随时申请归还，寄出包邮。</p>',
    pics[2],
  ].join('')
}

/** Parameter HTML of a goods; every sixteenth goods has none. */
function paramHtml(g: GoodsRow): string {
  if (g.id % 16 === 0) return ''
  const groups = g.specs ?? []
  // Spec groups add one row each between material and season. For id 6 the season index is 6 % 4 =
  // 2, 秋冬, and 6 % 3 = 0 gives 浙江杭州.
  const rows: [string, string][] = [
    ['品牌', g.name.split(' ')[0]],
    ['品类', g.category_name],
    ['材质', materials[g.category_name] ?? '综合材质'],
    ...groups.map((s): [string, string] => [s.name, s.values.join('、')]),
    ['适用季节', seasons[g.id % seasons.length]],
    ['产地', g.id % 3 === 0 ? '浙江杭州' : '广东广州'],
  ]
  return rows.map(([k, v]) => `<p><span>${k}：</span><span>${v}</span></p>`).join('')
}

/**
 * Local time with padded parts, so comparing two of these texts also compares the times.
 */
const now = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export default function product(r: Router): void {
  r.get(api.shop.get_goods_detail, (ctx) => {
    const g = findGoods(ctx.db, ctx.params.goods_id)
    if (!g) return fail('商品不存在或已下架')
    // A user_id in the request goes before the signed-in user; missing, 0 or unreadable values
    // fall back to that user, who may be absent.
    const userId = Number(ctx.params.user_id) || ctx.user?.id
    // Kept in a variable because is_spec must agree with spec_list: an empty list gives 0.
    const specs = specList(g)
    return ok({
      id: g.id,
      name: g.name,
      thumb_name: g.thumb_name,
      thumb: goodsThumb(g),
      category_id: g.category_id,
      category_name: g.category_name,
      images: goodsImages(g),
      body: bodyHtml(g),
      product_param: paramHtml(g),
      use_people_num: g.use_people_num,
      sales: g.sales,
      stock: g.stock,
      is_spec: specs.length ? 1 : 0,
      is_quality: g.is_quality,
      is_hot: g.is_hot,
      is_collect: isCollected(ctx.db, userId, g.id) ? 1 : 0,
      month_price: yuan(g.month_price),
      today_price: yuan(g.today_price),
      shop_price: yuan(g.shop_price),
      deposit_price: yuan(g.deposit_price),
      spec_list: specs,
      sku_list: skuRows(g).map(skuInfo),
    })
  })

  // one request toggles: collects, or removes the collection
  r.post(api.user.set_collection, (ctx) => {
    const user = requireUser(ctx)
    const g = findGoods(ctx.db, need(ctx, 'collect_id', '参数错误'))
    if (!g) return fail('商品不存在或已下架')
    const rows = ctx.db.table<CollectionRow>('collections')
    // Both user and goods must match. Since a hit is removed instead of added again, the toggle
    // creates no second row for a pair.
    const at = rows.findIndex((c) => c.user_id === user.id && c.goods_id === g.id)
    if (at >= 0) {
      rows.splice(at, 1)
      return ok([], '取消收藏成功')
    }
    rows.push({ user_id: user.id, goods_id: g.id, create_time: now() })
    return ok([], '收藏成功')
  })
}
