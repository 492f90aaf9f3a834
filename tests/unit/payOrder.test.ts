/*
 * Exercises the points, pick-up and final-order rules and the date helpers as plain functions,
 * with nothing mounted or mocked. Amounts come back in fen and are turned into yuan text before
 * they are compared. One record, info, feeds the points and order cases; a case needing other
 * values spreads it into a new object, so no test changes it for the next.
 */
import { describe, it, expect } from 'vitest'
import { dateData, getTime, timeData, timeStamp } from '@/common/utils/date'
import {
  deductionFen,
  finalOrderInfo,
  payableFen,
  pickUpClosed,
  pointsRefusal,
  pointsValue,
  type FinalPaymentInfo,
} from '@/pagesShop/payOrderRules'
import { fenToYuan } from '@/common/utils/money'

const info: FinalPaymentInfo = {
  order_sn: '2026122815300001',
  order_type: 3,
  goods: [{ goods_id: 6, sku_id: 6001, number: 1, thumb: 'x', goods_name: '裙', sku_name: 'S', today_price: '2.20' }],
  address: { address_id: 1, name: '林小满', mobile: '13800138000', address: '杭州' },
  goods_price: '60.00',
  day_num: 6,
  express_price: '15.00',
  dh_integral: 8000,
  deduction_multiple: '0.01',
  payable_money: '765.00',
  rental_start_time: '1767600000',
  rental_end_time: 1768118400,
  rental_start_time_1: '2027-01-04',
  pick_up_time: '',
}

describe('the amount payable with points', () => {
  // 150 points at 0.01 are worth 1.50, so 765.00 becomes 763.50; with only 1.00 due the result
  // stops at 0.00. The deduction depends on points and rate alone, so it still reads 1.50 without
  // a balance, though the payable amount stays put.
  it.each([
    ['150 points at 0.01', info, '150', '763.50', '1.50'],
    ['no points typed', info, '', '765.00', '0.00'],
    ['points taking off more than is due count as 0', { ...info, payable_money: '1.00' }, '150', '0.00', '1.50'],
    ['without a points balance the amount stays as sent', { ...info, dh_integral: 0 }, '150', '765.00', '1.50'],
    ['an unreadable rate takes nothing off', { ...info, deduction_multiple: 'abc' }, '150', '765.00', '0.00'],
  ])('%s', (_name, record, points, payable, deduction) => {
    expect(fenToYuan(payableFen(record, points)!)).toBe(payable)
    expect(fenToYuan(deductionFen(pointsValue(points), record.deduction_multiple))).toBe(deduction)
  })

  it('shows nothing payable before the record has come', () => {
    expect(payableFen({}, '150')).toBeNull()
  })

  // 8001 exceeds both the balance of 8000 and the 60.00 goods price, and the balance message wins.
  // 6001 points come to 60.01, one fen over 60.00, while 6000 match it exactly and pass.
  it.each([
    ['150', 150, null],
    ['8001', 8001, '积分不足'],
    ['6001', 6001, '抵扣金额不能大于试用金'],
    ['6000', 6000, null],
    ['-1', null, null],
    ['1.5', null, null],
    ['abc', null, null],
  ])('takes the points text %s as %s', (text, value, refusal) => {
    expect(pointsValue(text)).toBe(value)
    if (value !== null) expect(pointsRefusal(info, value)).toBe(refusal)
  })
})

describe('pick-up on the rental start day', () => {
  // Date counts months from 0, so (2027, 0, 4) is the local 4 January named by '2027-01-04'. The
  // limit is inclusive: 16:30 itself is already closed.
  it.each([
    ['16:29 on the start day', new Date(2027, 0, 4, 16, 29), false],
    ['16:30 on the start day', new Date(2027, 0, 4, 16, 30), true],
    ['17:05 on the start day', new Date(2027, 0, 4, 17, 5), true],
    ['23:00 the day before', new Date(2027, 0, 3, 23, 0), false],
    ['09:00 the day after', new Date(2027, 0, 5, 9, 0), false],
  ])('%s is closed: %s', (_name, now, closed) => {
    expect(pickUpClosed(now, '2027-01-04')).toBe(closed)
  })
})

describe('the final payment order', () => {
  it('lists its keys in order, with the chosen time, the points and the mode', () => {
    const text = finalOrderInfo({
      info,
      address: info.address,
      mode: 0,
      pickUpTime: '10:00',
      pointsOn: true,
      pointsText: '150',
    })
    const parsed = JSON.parse(text)
    // toEqual on arrays compares position by position, so this pins the key order of the JSON text
    // too.
    expect(Object.keys(parsed)).toEqual(['express_price', 'address', 'goods', 'other'])
    expect(parsed.goods).toEqual([{ id: 6, number: 1, sku_id: 6001 }])
    expect(Object.keys(parsed.other)).toEqual([
      'order_sn',
      'rental_start_time',
      'rental_end_time',
      'day_num',
      'pick_up_time',
      'is_integra',
      'dh_integra',
      'distribution_mode',
    ])
    // rental_start_time goes in as text and comes out as a number, while dh_integra stays text.
    // Mode 0 is sent as 1.
    expect(parsed.other).toMatchObject({
      rental_start_time: 1767600000,
      day_num: 6,
      pick_up_time: '10:00',
      is_integra: 1,
      dh_integra: '150',
      distribution_mode: 1,
    })
  })

  it('falls back to the order pick-up time and sends points off as is_integra 0 with no points', () => {
    const other = JSON.parse(
      finalOrderInfo({
        info: { ...info, pick_up_time: '2027-01-04 15:00', day_num: 'x' },
        address: '',
        mode: 1,
        pickUpTime: '',
        pointsOn: false,
        pointsText: '',
      }),
    ).other
    expect(other).toMatchObject({ pick_up_time: '2027-01-04 15:00', is_integra: 0, dh_integra: '', day_num: 0 })
    expect(other.distribution_mode).toBe(2)
  })
})

describe('the date module', () => {
  it('writes the parts of a moment with two digits and the weekday', () => {
    expect(timeStamp(new Date(2027, 0, 3, 9, 5))).toEqual({
      allDate: '2027/01/03',
      date: '01-03',
      dateValue: '01月03日',
      day: '星期日',
      hour: '09:05',
    })
    expect(getTime(new Date(2027, 8, 7))).toBe('2027-09-07')
  })

  it('names the first three of thirty days and steps times by half hours', () => {
    // 1 January 2027 is a Friday, so the fourth entry, after the three named days, is a Monday.
    const days = dateData(new Date(2027, 0, 1, 12).getTime())
    expect(days).toHaveLength(30)
    expect(days.slice(0, 4).map((d) => d.week)).toEqual(['今天', '明天', '后天', '星期一'])
    // Both ends are included, so 08:00 to 09:30 gives four entries.
    const times = timeData('08:00', '09:30')
    expect(times).toEqual([
      { time: '08:00', disable: 1 },
      { time: '08:30', disable: 1 },
      { time: '09:00', disable: 1 },
      { time: '09:30', disable: 1 },
    ])
    expect(timeData()).toHaveLength(30)
  })
})
