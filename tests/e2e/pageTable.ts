/*
 * Works out which pages the browser tests can open. builtPages walks the page folders under src
 * and keeps the files whose path is in the page table, so a table entry without a file is left
 * out, as is a file the table does not name. pageQueries holds, under the same paths, the query
 * each page is opened with.
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pages } from '../../src/pages'
import { projectRoot } from '../../mock-backend/env'

/** Every page file that exists at a path of the page table. */
export function builtPages(): string[] {
  const src = join(projectRoot, 'src')
  const found: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) {
        // Vue files under a components folder are parts of pages, so the walk does not enter it at
        // any depth.
        if (name !== 'components') walk(full)
      } else if (name.endsWith('.vue')) found.push(relative(src, full).replace(/\.vue$/, ''))
    }
  }
  // Each of these folders must exist, as reading a missing one throws.
  for (const root of ['pages', 'pagesHome', 'pagesShop', 'pagesOrder', 'pagesCenter', 'pagesCommon'])
    walk(join(src, root))
  const known = new Set(pages.map((p) => p.path))
  // Sorted, so the order of the tests does not depend on how the file system lists names.
  return found.filter((p) => known.has(p)).sort()
}

/** A believable query, from the stand-in's fixtures, for pages that need one; the others open bare. */
export const pageQueries: Record<string, string> = {
  'pagesShop/product': 'id=1',
  'pagesOrder/order_detail': 'order_sn=202612080917103701&orderType=1',
  'pagesOrder/cancelOrder': 'order_sn=202612080917103701',
  'pagesCommon/orderAddressEdit': 'address_id=2&order_sn=202612080917103701',
  'pagesCenter/agreement': 'page=30',
  'pagesCommon/agreement': 'page=8',
  'pagesCommon/webView-page': 'url=https%3A%2F%2Fexample.com%2F',
  'pagesOrder/logistics': 'order_sn=202612221151111103&orderType=3&express_sn=SF1430000314187&type=1&address_id=1',
  'pagesOrder/giveBackDetail': 'order_sn=202612110841148113',
  'pagesOrder/writeLogistics': 'order_sn=202612021208114804&type=2',
  'pagesOrder/expressReturn': 'order_sn=202612021208114804&type=2',
  'pagesOrder/applyAfterSale': 'type=1&orderType=2&order_sn=202612191306166618',
  'pagesOrder/afterSaleDetail': 'refund_type=2&order_sn=202612071948188824',
  'pagesOrder/myMakeDetail': 'comment_id=509',
  'pagesOrder/publishMake': 'order_sn=202612021208114804',
  'pagesHome/clothes_list': 'id=1',
  'pagesHome/popular-rental': 'type=1&id1=2&id2=3',
  'pagesHome/search_list': `keyword=${encodeURIComponent('包')}&class_name=${encodeURIComponent('商品名称')}&place_text=0`,
  'pagesHome/infor_detail': 'article_id=1',
  'pagesShop/pay': 'order_sn=202612080917103701&money=199.00&orderType=1',
  'pagesShop/luxury-consignment/prefecture': 'type=1',
  'pagesShop/luxury-consignment/shop-detail': 'id=9001&seller_status=0',
  'pagesShop/luxury-consignment/takeDelivery-detail': 'order_sn=2024081510300001',
  'pagesShop/luxury-consignment/consign-detail': 'order_sn=2024060818000004',
  'pagesShop/luxury-consignment/await-consign': 'order_sn=2024081510300001',
  'pagesShop/luxury-consignment/confirm-consign': 'order_sn=2024081510300001&type=1',
  'pagesShop/luxury-consignment/tradeIn-area': 'consignment_id=7001&capping_price=5000',
  'pagesShop/luxury-consignment/bill-detail': 'aid=501',
  'pagesCenter/message/message-detail/index': 'id=501',
  'pagesCenter/money/withdraw': 'money=1286.50&withdraw=1',
  'pagesCenter/buy-order/buy-order': 'type=2&index=0',
}
