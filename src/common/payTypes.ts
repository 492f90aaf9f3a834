/** Pay-mode number of the pay-mode chooser → the `pay_type` text an order is created with. */
export const payTypeStatus: Readonly<Record<number, string>> = Object.freeze({ 1: 'alipay', 2: 'wxpay', 3: 'balance' })

/** An order's `pay_type` text → its name. */
export { payTypeEnums } from './order'

/** A ledger entry's pay number → its name. */
export const payTypeChineseEnums: Readonly<Record<number, string>> = Object.freeze({
  1: '微信',
  2: '支付宝',
  3: '银行卡',
  4: '余额',
})
