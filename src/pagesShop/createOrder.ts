/*
 * Carries a trial order of one item from the goods detail to the payment of its deposit. Opening
 * stores the query and starts the load, whose answer fills the order record and picks the SKU; the
 * deposit shown, checked and paid is read from that SKU. Submitting before a matching SKU and an
 * address are in ends in a toast. The payment handover reports back through callbacks, which show
 * the deposit-paid sheet or leave the page.
 */
import { computed, ref } from 'vue'
import { get } from '@/common/httpRequest'
import { api } from '@/common/api'
import { toast } from '@/common/common'
import { expectOk, isOk, useLoad } from '@/common/flow'
import { formatYuan, toFen } from '@/common/utils/money'
import { payTypeStatus } from '@/common/payTypes'
import { usePayHandover } from '@/common/mixin/payHandover'
import { $emit } from '@/kit/events'
import { buildUrl, redirectTo, switchTab } from '@/kit/navigator'
import { getStorage } from '@/kit/storage'
import type { UserInfo } from '@/store/types'
import type { GoodsDetail, SkuInfo } from './goodsDetail'

/** What the trial checkout was opened with. */
export interface TrialQuery {
  goods_id: string
  sku_id: string
  /** the picture shown and sent with the order */
  thumb: string
}

/** The form fields of a trial order of one item. */
export function trialOrderFields(form: {
  orderInfo: Record<string, unknown>
  query: TrialQuery
  address: Record<string, unknown>
  pay_type: string
  remark: string
  deposit: string
}) {
  const { orderInfo, query, address } = form
  // The goods record is spread first, so the thumb, address, express price and goods set after it
  // replace fields of the same name.
  return {
    order_info: JSON.stringify({
      ...orderInfo,
      thumb: query.thumb,
      address,
      express_price: 0,
      goods: [{ id: orderInfo.id, sku_id: query.sku_id, thumb: query.thumb, number: 1 }],
    }),
    order_type: 3,
    is_red: 1,
    pay_type: form.pay_type,
    payable_money: form.deposit,
    remark: form.remark,
  }
}

/** The trial checkout: the goods detail, the deposit, its payment and the way out after it. */
export function useTrialCheckout() {
  const query = ref<TrialQuery>({ goods_id: '', sku_id: '', thumb: '' })
  const orderInfo = ref<Record<string, unknown>>({ payMode: 1, remark: '' })
  // Null until the detail arrives, and again when no SKU matches the query; submit refuses both
  // cases.
  const goodsSkuInfo = ref<SkuInfo | null>(null)
  // Nothing here fills this; the page does, through the returned ref.
  const addressInfo = ref<Record<string, unknown>>({})
  const depositShow = ref(false)
  const user = getStorage<UserInfo>('USERINFO')
  /** the page is being replaced by the order detail */
  let leaving = false

  // A function, so each call reads the SKU held at that moment; none is loaded yet when it is
  // handed to the payment handover.
  const deposit = () => formatYuan(goodsSkuInfo.value?.deposit_price)
  // The test is against null, so a deposit of 0 fen counts as known.
  const depositKnown = computed(() => toFen(goodsSkuInfo.value?.deposit_price) !== null)

  const toDuePage = () => void switchTab('/pages/tabbar/order?type=1&index=1')
  function failed(): void {
    $emit('updateTryOrderList')
    toDuePage()
  }

  const { order_sn, keyboard, busy, hideKeyboard, checkout } = usePayHandover({
    money: deposit,
    onClose: payClose,
    roads: { paid: () => (depositShow.value = true), serviceFailed: failed, balanceFailed: failed },
  })

  /** The goods detail; the page's remark and pay mode are laid over it. */
  const detail = useLoad(
    async () => {
      const res = await get<GoodsDetail>(api.shop.get_goods_detail, {
        goods_id: query.value.goods_id,
        is_cache: 1,
        user_id: user?.id ?? 0,
        activity_id: 0,
      })
      // An accepted answer without a record skips this toast and is turned down by the reader
      // below.
      if (!isOk(res)) toast('获取详情失败')
      return expectOk(res, (data: GoodsDetail | null) => (data && typeof data === 'object' ? data : null))
    },
    {
      failText: '获取详情失败',
      onData: (data) => {
        // what the user typed before the detail arrived wins
        orderInfo.value = { ...data, payMode: orderInfo.value.payMode, remark: orderInfo.value.remark }
        const skus = Array.isArray(data.sku_list) ? data.sku_list : []
        // The query holds text, so a numeric sku_id 12 matches "12" only after String().
        goodsSkuInfo.value = skus.find((s) => String(s.sku_id) === query.value.sku_id) ?? null
      },
    },
  )
  const loadFailure = computed(() => {
    // A failed load comes first; a loaded detail still blocks the page when the SKU is missing or
    // its deposit is unreadable.
    if (detail.state.value === 'failed') return detail.error.value
    return detail.loaded.value && !depositKnown.value ? '该规格暂不可试用，请返回重新选择' : ''
  })

  /** Starts the page for its query. */
  function open(next: TrialQuery): void {
    // Set before the run, because the loader and the SKU search read the query from this ref.
    query.value = next
    void detail.run()
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const sku = goodsSkuInfo.value
    if (!sku || !depositKnown.value) {
      toast('请重新选择商品规格')
      return
    }
    if (!addressInfo.value.address_id) {
      toast('请选择收货地址！')
      return
    }
    // The number is the key into payTypeStatus, and the same value goes to the handover.
    const payMode = Number(orderInfo.value.payMode)
    const remark = String(orderInfo.value.remark ?? '')
    const pay_type = payTypeStatus[payMode]
    await checkout({
      content: [sku.sku_id, addressInfo.value.address_id, remark, pay_type],
      fields: trialOrderFields({
        orderInfo: orderInfo.value,
        query: query.value,
        address: addressInfo.value,
        pay_type,
        remark,
        deposit: deposit(),
      }),
      payMode,
      amount: deposit(),
    })
  }

  function payClose(): void {
    // Set before redirecting, so a later tap on the sheet only hides it.
    leaving = true
    hideKeyboard()
    $emit('updateTryOrderList')
    void redirectTo(buildUrl('/pagesOrder/order_detail', { order_sn: order_sn.value, status: 0, orderType: 1 }))
  }

  /** The deposit-paid sheet's "确定". */
  function okCancel(): void {
    depositShow.value = false
    // once: a second tap, or a keyboard close before it, has already left
    if (leaving) return
    leaving = true
    void redirectTo(buildUrl('/pagesOrder/order_detail', { order_sn: order_sn.value, orderType: 1 }))
  }

  return {
    query,
    orderInfo,
    goodsSkuInfo,
    addressInfo,
    depositShow,
    deposit,
    depositKnown,
    detail,
    loadFailure,
    keyboard,
    busy,
    open,
    submit,
    okCancel,
  }
}
