/*
 * Checks the pure functions behind the address form: the validation that returns a notice or null,
 * the conversion of the form into request fields, and the label for the sex value. No page is
 * mounted; the cases start from one valid form and override only what they want to break.
 */
import { describe, it, expect } from 'vitest'
import {
  addressFields,
  checkAddressForm,
  emptyAddressForm,
  sexLabel,
  type AddressForm,
} from '@/pagesCenter/address/addressForm'

/**
 * A form that passes validation as it stands, so a notice in a case below comes from that case's
 * own override.
 */
const filled: AddressForm = {
  ...emptyAddressForm(),
  name: '苏晴',
  mobile: '13712345678',
  region: '浙江省-杭州市-西湖区',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路478号',
}

describe('address form checks', () => {
  // Rows with several gaps pin the order of the checks: name, mobile, region, street. With both
  // mobile and region empty, only the mobile notice is returned.
  it.each([
    ['no consignee (and nothing else)', { ...emptyAddressForm() }, '请输入收货人姓名'],
    ['no mobile, no region', { ...filled, mobile: '', region: '' }, '请输入手机号'],
    ['a 10-digit mobile', { ...filled, mobile: '1371234567' }, '请输入正确手机号'],
    ['second digit 2', { ...filled, mobile: '12712345678' }, '请输入正确手机号'],
    ['first digit not 1', { ...filled, mobile: '23712345678' }, '请输入正确手机号'],
    ['no region, no street', { ...filled, region: '', address: '' }, '请选择所在地区'],
    ['no street', { ...filled, address: '' }, '请填写所在街道或门牌号'],
  ])('%s → %s', (_, form, notice) => {
    expect(checkAddressForm(form)).toBe(notice)
  })

  // Together with the refused numbers here and in the table above, this fixes the second digit to
  // 3 through 9 after a leading 1.
  it.each(['13012345678', '14712345678', '15912345678', '16612345678', '17712345678', '18812345678', '19912345678'])(
    'accepts %s',
    (mobile) => expect(checkAddressForm({ ...filled, mobile })).toBeNull(),
  )

  it.each(['10012345678', '11012345678'])('refuses %s', (mobile) =>
    expect(checkAddressForm({ ...filled, mobile })).toBe('请输入正确手机号'),
  )

  // Only an empty name counts as missing. Two blanks pass the check and are sent untrimmed.
  it('lets a consignee of blanks through, sent as typed', () => {
    expect(checkAddressForm({ ...filled, name: '  ' })).toBeNull()
    expect(addressFields({ ...filled, name: '  ' }).name).toBe('  ')
  })

  it('sends the eight fields in order with the switch as 1 or 0', () => {
    const fields = addressFields({ ...filled, isDefault: true, sex: 2 })
    // Comparing the key list as an array also fixes the order, and it shows that the joined
    // `region` text is not sent, only its three parts.
    expect(Object.keys(fields)).toEqual([
      'name',
      'mobile',
      'is_default',
      'address',
      'district',
      'city',
      'province',
      'sex',
    ])
    expect(fields.is_default).toBe(1)
    expect(addressFields(filled).is_default).toBe(0)
  })

  // The number 1 and the string '1' both read 先生; the other values tried, including 0 and
  // undefined, read 女士.
  it.each([
    [1, '先生'],
    ['1', '先生'],
    [2, '女士'],
    [0, '女士'],
    [undefined, '女士'],
  ])('sex %s reads %s', (sex, label) => expect(sexLabel(sex)).toBe(label))
})
