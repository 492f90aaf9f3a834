/** One record of the user's address book, as the back end sends it and "select_address" carries it. */
export interface AddressInfo {
  address_id: number | string
  name: string
  sex?: number | string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: number | string
  [field: string]: unknown
}

/** How the address card shows an address. */
export interface AddressCardInfo {
  phone?: string
  name?: string
  address?: string
  address_id?: number | string
  [field: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city, district and street joined on one line. */
export function addressLine(record: Partial<AddressInfo>): string {
  return text(record.province) + text(record.city) + text(record.district) + text(record.address)
}

/** The card form of an address-book record. */
export function toCardInfo(record: Partial<AddressInfo>): AddressCardInfo {
  return { phone: text(record.mobile), name: text(record.name), address: addressLine(record) }
}

/** 1 and "1" both mark the default address. */
export const isDefaultAddress = (record: Partial<AddressInfo>): boolean => Number(record.is_default) === 1
