import { validate } from '@/common/utils/validate'

/** What the address form holds while the user types. */
export interface AddressForm {
  name: string
  sex: number
  mobile: string
  /** province, city and district joined with "-"; empty until chosen */
  region: string
  province: string
  city: string
  district: string
  address: string
  isDefault: boolean
}

export const emptyAddressForm = (): AddressForm => ({
  name: '',
  sex: 1,
  mobile: '',
  region: '',
  province: '',
  city: '',
  district: '',
  address: '',
  isDefault: false,
})

/** The first failing check's notice, in the form's order; null when the form can be sent. */
export function checkAddressForm(form: AddressForm): string | null {
  if (form.name === '') return '请输入收货人姓名'
  if (form.mobile === '') return '请输入手机号'
  if (form.mobile.length !== 11) return '请输入正确手机号'
  if (!validate(form.mobile, 'phone')) return '请输入正确手机号'
  if (form.region === '') return '请选择所在地区'
  if (form.address === '') return '请填写所在街道或门牌号'
  return null
}

/** The eight fields that add_address and edit_address take, in their order. */
export function addressFields(form: AddressForm): Record<string, unknown> {
  return {
    name: form.name,
    mobile: form.mobile,
    is_default: form.isDefault ? 1 : 0,
    address: form.address,
    district: form.district,
    city: form.city,
    province: form.province,
    sex: form.sex,
  }
}

/** Region labels joined as the form shows them. */
export const regionText = (province: string, city: string, district: string) => [province, city, district].join('-')

/** 1 "先生", any other value "女士". */
export const sexLabel = (sex: unknown) => (Number(sex) === 1 ? '先生' : '女士')
