import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { expectOk } from '@/common/flow'
import type { OrderInfo } from '@/common/order'
import { queryValue, type Query } from '@/kit/navigator/url'
import { addressSource, logisticsEx, type LogisticsEx, type TraceAddress } from './logisticsView'
import { fetchOrder } from './orderLoad'

/** What the logistics page shows: the address row's address, the courier's record and the order. */
export interface LogisticsPage {
  address: TraceAddress | null
  ex: LogisticsEx
  /** null when the order did not load: the goods block stays empty */
  order: OrderInfo | null
}

/** The address-book record of that id; null when the back end gives none. */
async function bookAddress(address_id: string): Promise<TraceAddress | null> {
  try {
    const res = await post<TraceAddress>(api.user.get_one_address, { address_id })
    return Number(res?.code) === 1 && res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  }
}

/**
 * Loads the page of a query: the address, the trace and the order go out together. A trace
 * that does not come fails the load; without an address the trace shows alone, without the
 * order the goods block stays empty.
 */
export async function loadLogistics(query: Query): Promise<LogisticsPage> {
  const source = addressSource(query)
  const order_sn = queryValue(query, 'order_sn')
  const [address, ex, order] = await Promise.all([
    source?.from === 'book' ? bookAddress(source.address_id) : (source?.address ?? null),
    post(api.shop.getExpressInfo, {
      order_sn,
      express_sn: queryValue(query, 'express_sn'),
      type: queryValue(query, 'type'),
    }).then((res) => expectOk(res, logisticsEx)),
    order_sn ? fetchOrder(order_sn).catch(() => null) : null,
  ])
  return { address, ex, order }
}
