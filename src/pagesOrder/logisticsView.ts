import { queryValue, type Query } from '@/kit/navigator/url'
import { shown, type ShopReceiver } from '@/common/order'
import type { AddressInfo } from '@/components/kiv-address/address'

/** One entry of a courier's trace. */
export interface TraceEntry {
  AcceptStation?: string
  AcceptTime?: string
}

/** The courier's answer for one parcel. */
export interface LogisticsEx {
  shipping_status_text?: string
  Logo?: string
  Name?: string
  LogisticCode?: string
  Phone?: string
  Traces?: TraceEntry[]
}

/** The `data` of the trace answer. */
export interface LogisticsInfo {
  ex: LogisticsEx
}

/** The address a parcel goes to, as the first row of its trace shows it. */
export type TraceAddress = Pick<AddressInfo, 'province' | 'city' | 'district' | 'address' | 'mobile' | 'name'>

/** Where the address row comes from: the address book, the record handed in, or nowhere. */
export type AddressSource = { from: 'book'; address_id: string } | { from: 'record'; address: TraceAddress } | null

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Reads a JSON record handed in a page address; undefined when it is not one. */
export function parseRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined
  let value: unknown = text
  // a text encoded twice on its way still reads back as the record
  for (let i = 0; i < 2 && typeof value === 'string'; i++) {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? value : undefined
}

/** The platform's receiver of a refund or give-back record, without province, city or district. */
export function receiverAddress(record: ShopReceiver): TraceAddress {
  return {
    province: '',
    city: '',
    district: '',
    address: shown(record.shop_receiver_address),
    mobile: shown(record.shop_receiver_mobile),
    name: shown(record.shop_receiver_name),
  }
}

/** The address source of the page's query. */
export function addressSource(query: Query): AddressSource {
  const id = queryValue(query, 'address_id')
  if (id !== undefined) return { from: 'book', address_id: id }
  const record = parseRecord(queryValue(query, 'returnInfo'))
  return record ? { from: 'record', address: receiverAddress(record) } : null
}

/** The address row put before the courier's entries. */
export function addressRow(address: Partial<TraceAddress>): TraceEntry {
  return {
    AcceptStation:
      '[收货地址]' +
      shown(address.province) +
      shown(address.city) +
      shown(address.district) +
      shown(address.address) +
      ' ' +
      shown(address.mobile) +
      ' ' +
      shown(address.name),
  }
}

/** The trace as shown: the address row (when there is an address), then the courier's entries in order. */
export function traceSteps(address: Partial<TraceAddress> | null, ex: LogisticsEx | undefined): TraceEntry[] {
  const received = Array.isArray(ex?.Traces) ? ex.Traces.filter(isRecord) : []
  return address ? [addressRow(address), ...received] : received
}

/** The `ex` of a trace answer's data, or undefined when it carries none. */
export function logisticsEx(data: unknown): LogisticsEx | undefined {
  return isRecord(data) && isRecord(data.ex) ? (data.ex as LogisticsEx) : undefined
}
