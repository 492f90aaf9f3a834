import { computed, type ComputedRef } from 'vue'
import { api } from '@/common/api'
import { get } from '@/common/httpRequest'
import { expectOk, type Load, type LoadState } from '@/common/flow'
import type { OrderInfo } from '@/common/order'

/** The order record of a detail answer; anything but a record is no order. */
export const readOrder = (data: unknown): OrderInfo | null =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as OrderInfo) : null

/** Loads the order of that number; throws when the answer is refused or holds no order. */
export async function fetchOrder(order_sn: string): Promise<OrderInfo> {
  return expectOk(await get(api.common.get_order_detail, { order_sn }), readOrder)
}

/** Throws unless the answer has code 1, whatever its data. */
export function expectDone(res: unknown): void {
  expectOk(res, () => true)
}

/** The state a page draws: once an order is in, it stays drawn (under the cover) while a newer load runs. */
export function drawnState(load: Load<unknown>): ComputedRef<LoadState> {
  return computed(() => (load.state.value === 'loading' && load.data.value !== undefined ? 'ready' : load.state.value))
}
