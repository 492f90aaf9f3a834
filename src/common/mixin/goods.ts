import type { Ref } from 'vue'
import { api } from '@/common/api'
import { get, post, type ApiResponse } from '@/common/httpRequest'
import { islogin } from '@/common/common'
import { toFen } from '@/common/utils/money'
import { buildUrl, navigateTo } from '@/kit/navigator'
import { $emit } from '@/kit/events'

/** One goods row as the goods endpoints answer it. */
export interface GoodsItem {
  id: number | string
  thumb?: string
  thumb_name?: string
  name?: string
  /** monthly trial price in yuan, number or numeric text */
  month_price?: number | string | null
  /** sale price in yuan */
  shop_price?: number | string | null
  /** 0 not collected, anything else collected */
  collect_status?: number | string
  /** ticked (client flag) */
  check?: boolean
  [field: string]: unknown
}

/** Who can open a sign-in popup. */
export interface LoginOpener {
  open: () => void
}

/** The members of its host that the goods behaviour uses; each is needed only by the operations named. */
export interface GoodsHost {
  /** toDetailPage: taps do nothing while true */
  checkIsShow?: () => boolean
  /** toDetailPage (`click`), setCheckAll, checkChange */
  emit?: (event: 'click' | 'setCheckAll' | 'checkChange', payload: unknown) => void
  /** starClick: opened when nobody is signed in */
  kivLoginRef?: Ref<LoginOpener | null | undefined>
  /** setCheckAll, checkChange */
  shopLists?: Ref<GoodsItem[]>
  checkAll?: Ref<boolean>
  /** getOrderDetail */
  loadingPage?: Ref<boolean>
  orderInfo?: Ref<any>
}

/** Shown when a star is tapped without a stored user. */
export class NotSignedIn extends Error {
  constructor() {
    super('not signed in')
  }
}

/** The card's two prices: the main one (month price unless empty or zero, else the sale price) and the sale price in whole yuan. */
export function goodsPrices(item: Pick<GoodsItem, 'month_price' | 'shop_price'>): { main: string; sale: string } {
  const month = toFen(item.month_price)
  const shop = toFen(item.shop_price)
  const main = month !== null && month !== 0 ? item.month_price : shop !== null ? item.shop_price : null
  return {
    // as the back end sends it ("8800.00" stays)
    main: main === null || main === undefined ? '' : String(main).trim(),
    // halves up
    sale: shop === null ? '' : String(Math.floor((shop + 50) / 100)),
  }
}

/** Goods behaviour shared by cards, feeds and pages. */
export function useGoods(host: GoodsHost = {}) {
  /** Type 1 opens the product page, type 2 hands the row to the host's `click`. */
  function toDetailPage(row: GoodsItem, type: number | string = 1): void {
    if (host.checkIsShow?.()) return
    if (Number(type) === 1) void navigateTo(buildUrl('/pagesShop/product', { id: row.id }))
    else if (Number(type) === 2) host.emit?.('click', row)
  }

  /**
   * Loads an order into `orderInfo`. Resolves with the order on code 1; any other answer
   * rejects with it and keeps `orderInfo`. The loading cover clears either way.
   */
  async function getOrderDetail(order_sn: string): Promise<any> {
    if (host.loadingPage) host.loadingPage.value = true
    try {
      const res = await get(api.common.get_order_detail, { order_sn })
      if (Number(res.code) !== 1) throw res
      if (host.orderInfo) host.orderInfo.value = res.data
      return res.data
    } finally {
      if (host.loadingPage) host.loadingPage.value = false
    }
  }

  function setCheckAll(flag: boolean): void {
    if (host.checkAll) host.checkAll.value = flag
    const rows = host.shopLists?.value ?? []
    for (const row of rows) row.check = flag
    host.emit?.('setCheckAll', rows)
  }

  function checkChange(flag: boolean, id: number | string): void {
    const rows = host.shopLists?.value ?? []
    for (const row of rows) if (String(row.id) === String(id)) row.check = flag
    host.emit?.('checkChange', rows)
  }

  /**
   * Flips a collection (one id) or cancels several (a list). Signed out: opens the host's
   * sign-in popup and rejects. On code 1 the row's star flips and the home tab is told;
   * any other answer rejects with it (the request layer has shown its message).
   */
  async function starClick(ids: number | string | (number | string)[], row?: GoodsItem): Promise<ApiResponse> {
    if (!islogin()) {
      host.kivLoginRef?.value?.open()
      throw new NotSignedIn()
    }
    const aid = Array.isArray(ids) ? ids.join(',') : String(ids)
    const res = await post(api.user.cancel_collection, { aid, type: 1 })
    if (Number(res.code) !== 1) throw res
    if (row) {
      row.collect_status = Number(row.collect_status) === 1 ? 0 : 1
      $emit('updateHomeShopList')
    }
    return res
  }

  return { toDetailPage, getOrderDetail, setCheckAll, checkChange, starClick }
}
