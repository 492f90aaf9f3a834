import { ref } from 'vue'
import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { OrderKind, type OrderInfo } from '@/common/order'
import { validate } from '@/common/utils/validate'
import { expectOk, useLoad } from '@/common/flow'
import { toast } from '@/common/common'
import { hideLoading, showLoading } from '@/kit/ui'
import { DESCRIPTION_MAX } from './afterSaleForm'
import { expectDone } from './orderLoad'

/** A row of the back end's courier list. */
export interface Courier {
  name: string
  aid: number | string
}

/** How a failed check is told: the 5-second toast, or the short notice. */
export interface FormProblem {
  text: string
  via: 'toast' | 'message'
}

/** A tracking number holds, somewhere in it, a run of at least ten Latin letters or digits. */
export const trackingNumberOk = (text: string): boolean => /[A-Za-z0-9]{10}/.test(text)

export interface ReturnFormFields {
  companyId?: number | string
  express_sn: string
  mobile: string
  refund_reason: string
}

/** The return form's checks, in order; the first that fails, or null. */
export function checkReturnForm(f: ReturnFormFields): FormProblem | null {
  if (f.companyId === undefined || f.companyId === '') return { text: '请选择快递公司', via: 'toast' }
  if (!trackingNumberOk(f.express_sn)) return { text: '请填写正确的快递单号', via: 'toast' }
  if (f.refund_reason === '') return { text: '请补充描述和凭证', via: 'toast' }
  if (f.refund_reason.length > DESCRIPTION_MAX) return { text: '字数超过200字', via: 'toast' }
  if (!validate(f.mobile, 'phone')) return { text: '请输入正确的手机号', via: 'message' }
  return null
}

/** The older form's checks, in order. */
export function checkExpressReturn(f: Pick<ReturnFormFields, 'companyId' | 'express_sn'>): FormProblem | null {
  if (f.companyId === undefined || f.companyId === '') return { text: '请选择快递公司', via: 'toast' }
  if (f.express_sn === '') return { text: '请填写快递单号', via: 'toast' }
  if (!trackingNumberOk(f.express_sn)) return { text: '请填写正确的快递单号', via: 'toast' }
  return null
}

/**
 * The kind of send-back the return form files: 1 an after-sale return of a purchase, 2 a give-back.
 * The loaded order decides; without one (its load failed) the query's `type` does.
 */
export function shopReturnType(order: OrderInfo | null, queryType: unknown): 1 | 2 {
  if (order) return Number(order.order_type) === OrderKind.buy ? 1 : 2
  return Number(queryType) === 1 ? 1 : 2
}

/** The kind the older form files, from its query's `type`. */
export const expressReturnType = (queryType: unknown): 1 | 2 => ([1, 4].includes(Number(queryType)) ? 1 : 2)

/** Said when a return could not be filed and the answer has no message of its own. */
export const RETURN_FAILED = '网络错误，请稍后再试'

/** Files a return shipment behind the loading indicator; throws unless the back end took it. */
export async function fileReturn(fields: Record<string, unknown>): Promise<void> {
  showLoading('加载中')
  try {
    expectDone(await post(api.shop.shopReturn, fields))
  } finally {
    hideLoading()
  }
}

/** The back end's couriers; throws when it gives no list. */
export async function fetchCouriers(): Promise<Courier[]> {
  return expectOk(await post<Courier[]>(api.user.get_wl_list), (data) => (Array.isArray(data) ? data : null))
}

/** A return form's courier list and its picker; a list that did not load is asked for again when the picker opens. */
export function useCouriers() {
  const list = useLoad(fetchCouriers)
  const pickerShow = ref(false)
  async function openPicker(): Promise<void> {
    if (list.loaded.value || (await list.run())) pickerShow.value = true
    else toast(list.error.value)
  }
  return { list, pickerShow, openPicker }
}
