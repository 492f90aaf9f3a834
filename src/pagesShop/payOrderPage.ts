import { computed, ref } from 'vue'
import type { PickerChangeEventParams } from 'vant'
import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { toast } from '@/common/common'
import { Refusal, expectOk, fail, failureText, useAction, useLoad, wasTold } from '@/common/flow'
import { fenToYuan, toFen } from '@/common/utils/money'
import { useAppEvents } from '@/kit/events'
import { buildUrl, queryValue, redirectTo, type Query } from '@/kit/navigator'
import { getStorage, removeStorage } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import {
  deductionFen,
  finalOrderInfo,
  payableFen,
  pickUpClosed,
  pointsRefusal,
  pointsValue,
  type FinalPaymentGoods,
  type FinalPaymentInfo,
} from './payOrderRules'

const plainToast = (title: string) => showToast({ title, icon: 'none' })

/** What the page was opened with. */
export interface PayOrderQuery {
  sub_order_sn: string
  /** "预订" hides the mode row; passed on to the cashier */
  page: string
  /** passed on to the cashier as `startTime` */
  startTime: string
}

/** The final-payment page: its loads, the pick-up time, the points and the submit. */
export function usePayOrder() {
  const events = useAppEvents()
  const opened = ref<PayOrderQuery>({ sub_order_sn: '', page: '', startTime: '' })
  const query = () => opened.value
  const skuIds = ref<string[]>([])
  const pageType = ref('')
  /** the pick-up page's choice, taken from storage */
  const pickUpRecord = ref<{ date?: string; modalName?: string } | null>(null)
  /** 0 pick-up, 1 delivery */
  const mode = ref<0 | 1>(1)
  const info = ref<FinalPaymentInfo>({})
  const address = ref<Record<string, unknown> | string>('')
  const goods = ref<FinalPaymentGoods[]>([])
  const remark = ref('')
  const pointsOn = ref(false)
  const points = ref('')
  const pickDate = ref('')
  const timelist = ref<string[]>([])
  /** the time column's last reported position; null until the picker moves on this list */
  let timeIndex: number | null = null
  const pickUpText = ref('')
  const pickUpTime = ref('')
  const timeShow = ref(false)
  let addressId: number | string = 0

  const shownAddress = computed(() => (typeof address.value === 'object' && address.value ? address.value : null))
  const payable = computed(() => {
    const fen = payableFen(info.value, points.value)
    return fen === null ? '0.00' : fenToYuan(fen)
  })
  const deduction = computed(() => fenToYuan(deductionFen(pointsValue(points.value), info.value.deduction_multiple)))
  const pickerColumns = computed(() => [
    [{ text: pickDate.value, value: pickDate.value }],
    timelist.value.map((t) => ({ text: t, value: t })),
  ])

  async function pickUpTimes(record: FinalPaymentInfo): Promise<{ date: string; timelist: string[] } | null> {
    let res: unknown
    try {
      res = await post<{ date?: unknown; timelist?: unknown }>(api.operation.get_pick_up_time, {
        rental_start_time: record.rental_start_time_1,
      })
    } catch (err) {
      console.log('[pay_order] pick-up times not loaded', err instanceof Error ? err.message : '')
      return null
    }
    try {
      return expectOk(res, (data: { date?: unknown; timelist?: unknown } | null) =>
        data && typeof data === 'object' && Array.isArray(data.timelist)
          ? { date: String(data.date ?? ''), timelist: data.timelist.map(String) }
          : null,
      )
    } catch (err) {
      if (!wasTold(res)) plainToast(failureText(err, '自提时间获取失败'))
      return null
    }
  }

  /** The pick-up times of the information on show; a refused or lost answer keeps the last ones. */
  const times = useLoad(
    async () => {
      const next = await pickUpTimes(info.value)
      // told or logged already
      if (!next) throw new Refusal('')
      return next
    },
    {
      onData: (next) => {
        pickDate.value = next.date
        timelist.value = next.timelist
        // a new list: the picker stands at its first time again
        timeIndex = null
      },
    },
  )

  /** The order's final payment for the mode and address on show; its pick-up times follow it. */
  const load = useLoad(
    async () => {
      const res = await post<FinalPaymentInfo>(api.shop.get_order_info, {
        sub_order_sn: query().sub_order_sn,
        distribution_mode: mode.value + 1,
        address_id: addressId || 0,
      })
      // a record without a readable amount cannot be paid
      return expectOk(res, (data: FinalPaymentInfo | null) =>
        data && typeof data === 'object' && toFen(data.payable_money) !== null ? data : null,
      )
    },
    {
      onData: (record) => {
        info.value = record
        goods.value = Array.isArray(record.goods) ? record.goods : []
        address.value = record.address ?? ''
        void times.run()
      },
    },
  )

  const booked = computed(() => opened.value.page === '预订')
  /** what the page shows: the form once an answer is in, though a later load failed */
  const shown = computed(() => (load.data.value ? 'ready' : load.state.value))

  /** Starts the page for its query; the first load goes without an address, later ones use the query's. */
  function open(q: Query): void {
    opened.value = {
      sub_order_sn: queryValue(q, 'sub_order_sn') ?? '',
      page: queryValue(q, 'page') ?? '',
      startTime: queryValue(q, 'rental_start_time_1') ?? '',
    }
    skuIds.value = (queryValue(q, 'sku_id') ?? '').split(',').filter(Boolean)
    pageType.value = queryValue(q, 'pageType') ?? ''
    void load.run()
    addressId = queryValue(q, 'address_id') ?? 0
    events.on('select_address', (picked) => {
      if (picked && typeof picked === 'object') addressPicked(picked as Record<string, unknown>)
    })
  }

  /** Takes the pick-up page's choice from storage when the page shows. */
  function takePickUpRecord(): void {
    const record = getStorage<{ date?: string; modalName?: string }>('storage_key')
    if (record !== undefined) {
      pickUpRecord.value = record
      removeStorage('storage_key')
    }
  }

  function chooseMode(next: 0 | 1): void {
    if (mode.value === next) return
    mode.value = next
    void load.run()
  }

  function addressPicked(record: Record<string, unknown>): void {
    address.value = record
    addressId = (record.address_id as number | string) ?? 0
    void load.run()
  }

  function openPickUp(): void {
    if (pickUpClosed(new Date(), info.value.rental_start_time_1)) {
      toast('起租当天下午4点半之后不可自提，特殊情况请联系商家')
      return
    }
    timeShow.value = true
  }

  function timeChange({ selectedIndexes }: PickerChangeEventParams): void {
    timeIndex = selectedIndexes[1] ?? 0
  }

  function confirmTime(): void {
    const time = timelist.value[timeIndex ?? 0] ?? timelist.value[0]
    if (time === undefined) {
      plainToast('暂无可选的自提时间')
      return
    }
    pickUpTime.value = time
    pickUpText.value = `${pickDate.value} ${time}`
    timeShow.value = false
  }

  function switchPoints(on: boolean): void {
    pointsOn.value = on
    if (!on) points.value = ''
  }

  /** The points field's formatter: a key that makes no whole number or passes a limit is refused. */
  function formatPoints(text: string): string {
    if (text === '') return ''
    if (!/^\d+$/.test(text)) {
      toast('请填写整数积分')
      return points.value
    }
    const value = Number(text)
    const refusal = pointsRefusal(info.value, value)
    if (refusal) {
      toast(refusal)
      return points.value
    }
    return String(value)
  }

  function leavePoints(): void {
    if (Number(info.value.dh_integral) === 0) {
      toast('积分不足')
      points.value = ''
    }
  }

  /** Creates the payment order and hands it to the cashier. */
  const submitting = useAction(async () => {
    // only what the user sees goes out: the latest answer for the mode and address on show
    if (!load.loaded.value) fail(load.loading.value ? '订单信息加载中，请稍候' : '订单信息获取失败，请重新加载')
    if (mode.value === 1 && !shownAddress.value?.mobile) fail('请选择收货地址')
    if (mode.value === 0 && !pickUpText.value) fail('请选择自提时间')
    const money = payable.value
    const res = await post<{ order_sn?: unknown }>(api.common.add_order, {
      order_info: finalOrderInfo({
        info: info.value,
        address: address.value,
        mode: mode.value,
        pickUpTime: pickUpTime.value,
        pointsOn: pointsOn.value,
        pointsText: points.value,
      }),
      order_type: info.value.order_type,
      is_red: 1,
      payable_money: money,
      remark: remark.value,
    })
    const order_sn = expectOk(res, (data: { order_sn?: unknown } | null) =>
      data?.order_sn ? String(data.order_sn) : null,
    )
    const { page, startTime } = query()
    await redirectTo(buildUrl('/pagesShop/pay', { order_sn, page, money, startTime }))
  })

  return {
    mode,
    info,
    address,
    goods,
    remark,
    pointsOn,
    points,
    pickUpText,
    pickUpRecord,
    timeShow,
    shownAddress,
    payable,
    deduction,
    pickerColumns,
    booked,
    shown,
    load,
    submitting,
    open,
    takePickUpRecord,
    chooseMode,
    openPickUp,
    timeChange,
    confirmTime,
    switchPoints,
    formatPoints,
    leavePoints,
  }
}
