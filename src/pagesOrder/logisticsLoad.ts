import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { expectOk, tellFailure } from '@/common/flow'
import { queryValue, type Query } from '@/kit/navigator/url'
import { addressSource, logisticsEx, type LogisticsEx, type TraceAddress } from './logisticsView'
import { expectDone } from './orderLoad'

/** What the logistics page's trace card shows: the address row's address and the courier's record. */
export interface LogisticsPage {
  address: TraceAddress | null
  ex: LogisticsEx
}

const isRecord = (v: unknown): v is TraceAddress => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The address-book record of that id. An answer without a record gives null quietly (the
 * address has left the book); a refused or missing answer gives null too, and says so.
 */
async function bookAddress(address_id: string): Promise<TraceAddress | null> {
  try {
    const res = await post<TraceAddress>(api.user.get_one_address, { address_id })
    expectDone(res)
    return isRecord(res.data) ? res.data : null
  } catch (err) {
    tellFailure(err)
    return null
  }
}

/**
 * Loads the trace of a query: the address and the trace go out together. A trace that does
 * not come fails the load; without an address the trace shows alone.
 */
export async function loadLogistics(query: Query): Promise<LogisticsPage> {
  const source = addressSource(query)
  const [address, ex] = await Promise.all([
    source?.from === 'book' ? bookAddress(source.address_id) : (source?.address ?? null),
    post(api.shop.getExpressInfo, {
      order_sn: queryValue(query, 'order_sn'),
      express_sn: queryValue(query, 'express_sn'),
      type: queryValue(query, 'type'),
    }).then((res) => expectOk(res, logisticsEx)),
  ])
  return { address, ex }
}
