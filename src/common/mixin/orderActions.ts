import type { Ref } from 'vue'
import { get, post, type ApiResponse } from '@/common/httpRequest'
import { api } from '@/common/api'
import { confirm } from '@/common/common'
import { $emit } from '@/kit/events'
import { buildUrl, navigateBack, navigateTo, redirectTo } from '@/kit/navigator'
import type { AddressInfo } from '@/components/kiv-address/address'

export interface OrderActionsHost {
  /** reloads the host after every state change */
  reLoad?: () => unknown
  /** true while a receipt confirmation runs */
  btnLoading?: Ref<boolean>
}

const isOk = (res: ApiResponse | undefined) => Number(res?.code) === 1
const present = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** Tells the open order lists to reload: the trial list first, then the buy list. */
export function updateOrderList(): void {
  $emit('updateTryOrderList')
  $emit('updateBuyOrderList')
}

/**
 * The requests that change an order and the routes to the pages of its steps.
 * A request resolves with the answer (undefined when nothing was sent) and rejects when
 * the request itself failed; the list events and the host's reload follow either way.
 */
export function useOrderActions(host: OrderActionsHost = {}) {
  async function finish<T>(run: () => Promise<T>, opts: { lists?: boolean; loading?: boolean } = {}): Promise<T> {
    try {
      return await run()
    } finally {
      if (opts.lists !== false) updateOrderList()
      if (opts.loading && host.btnLoading) host.btnLoading.value = false
      host.reLoad?.()
    }
  }

  /** Asks the platform to ship; reloads the host only. */
  async function reminderOfDelivery(order_sn: string | undefined) {
    if (!present(order_sn)) return undefined
    return finish(() => post(api.shop.remind_order, { order_sn }), { lists: false })
  }

  /** Buys out a trial; on success the order's detail replaces the page. */
  async function buyOutOrder(order_sn: string | undefined) {
    if (!present(order_sn)) return undefined
    return finish(async () => {
      const res = await post(api.shop.lease_to_buy, { order_sn })
      if (isOk(res)) await redirectTo(buildUrl('/pagesOrder/order_detail', { order_sn, orderType: 1 }))
      return res
    })
  }

  /** Cancels an unpaid order with a reason; resolves with the back end's answer. */
  async function cancelOrderAnswer(order_sn: string | undefined, reason: string): Promise<ApiResponse> {
    return finish(() => post(api.shop.cancel_order, { order_sn, cancel_reason: reason }))
  }

  /** Cancels an unpaid order with a reason; true only when the back end accepted it. */
  async function cancelAnOrder(order_sn: string | undefined, reason: string): Promise<boolean> {
    return isOk(await cancelOrderAnswer(order_sn, reason))
  }

  /** Confirms receipt after asking. */
  async function confirmReceipt(order_sn: string | undefined) {
    if (!present(order_sn)) return undefined
    const answer = await confirm('您是否确认收到货物 ?')
    if (!answer.confirm) return undefined
    if (host.btnLoading) host.btnLoading.value = true
    return finish(() => get(api.shop.receive_order, { order_sn }), { loading: true })
  }

  /** Deletes a closed order after asking. */
  async function delOrder(order_sn: string | undefined) {
    if (!present(order_sn)) return undefined
    const answer = await confirm('您确定要删除订单吗?')
    if (!answer.confirm) return undefined
    return finish(() => post(api.shop.del_order, { order_sn }))
  }

  /** Moves an order to an address of the book; goes back once the back end accepted it. */
  async function modifyAddress(order_sn: string | undefined, address: AddressInfo | undefined) {
    if (!present(order_sn) || !address) return undefined
    return finish(async () => {
      const res = await post(api.shop.order_address, { order_sn, ...address })
      if (isOk(res)) await navigateBack()
      return res
    })
  }

  /**
   * Opens the logistics page. Every argument travels as a query value, encoded once:
   * `order_sn`; `orderType` (the back end's `order_type`, which that page does not read);
   * `express_sn`; `type`, the shipment traced (1 delivery, 2 give-back of a trial, 3 return of
   * an after-sale); `address_id` (absent, null or empty: no address); and `returnInfo`, the
   * order's `refund` or `return` record for a shipment to the platform's address, given either
   * as the record or as its JSON text (never wrapped twice). The page reads `returnInfo` back
   * with JSON.parse of the decoded value.
   */
  function lookLogistics(
    order_sn: unknown,
    orderType: unknown,
    express_sn: unknown,
    type: unknown,
    address_id?: unknown,
    returnInfo?: unknown,
  ) {
    const info =
      returnInfo === undefined || returnInfo === null
        ? undefined
        : typeof returnInfo === 'string'
          ? returnInfo
          : JSON.stringify(returnInfo)
    return navigateTo(
      buildUrl('/pagesOrder/logistics', { order_sn, orderType, express_sn, type, address_id, returnInfo: info }),
    )
  }

  function toPublishMakePage(order_sn: unknown) {
    if (!present(order_sn)) return Promise.resolve(false)
    return navigateTo(buildUrl('/pagesOrder/publishMake', { order_sn }))
  }

  function toPayPage(order_sn: unknown, money: unknown, orderType: unknown) {
    if (!present(order_sn) || !present(money) || Number(money) === 0) return Promise.resolve(false)
    return navigateTo(buildUrl('/pagesShop/pay', { order_sn, money, orderType }))
  }

  function toAfterSalePage(type: unknown, orderType: unknown, order_sn: unknown) {
    return navigateTo(buildUrl('/pagesOrder/applyAfterSale', { type, orderType, order_sn }))
  }

  function toEditAddressPage(address_id: unknown, order_sn: unknown) {
    return navigateTo(buildUrl('/pagesCommon/orderAddressEdit', { address_id, order_sn }))
  }

  function toGiveBackDetailPage(type: unknown, order_sn: unknown) {
    return navigateTo(buildUrl('/pagesOrder/giveBackDetail', { type, order_sn }))
  }

  function toMyMakeDetail(comment_id: unknown) {
    return navigateTo(buildUrl('/pagesOrder/myMakeDetail', { comment_id }))
  }

  function toAfterSaleDetailPage(refund_type: unknown, order_sn: unknown) {
    return redirectTo(buildUrl('/pagesOrder/afterSaleDetail', { refund_type, order_sn }))
  }

  return {
    updateOrderList,
    reminderOfDelivery,
    buyOutOrder,
    cancelAnOrder,
    cancelOrderAnswer,
    confirmReceipt,
    delOrder,
    modifyAddress,
    lookLogistics,
    toPublishMakePage,
    toPayPage,
    toAfterSalePage,
    toEditAddressPage,
    toGiveBackDetailPage,
    toMyMakeDetail,
    toAfterSaleDetailPage,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
