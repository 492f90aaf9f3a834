/*
 * Mounts the trial-terms block with different props and compares what it draws: the rows for each
 * host and status, the presence of strip, paid line and footer, and the exact Chinese texts. Two
 * helpers mount a fresh copy per call and read either the row titles or one row's value, so cases
 * share fixtures but no component state. The expectations repeat the fixture values literally, so
 * a price or date changed there has to be changed here as well.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KivRentAccept from '@/components/kiv-rentAccept/kiv-rentAccept.vue'

/**
 * Prices are strings with two decimals because the block prints them as they come: '199.00'
 * reappears as 月试用价199.00元, with no reformatting in between.
 */
const sku = { today_price: '0.00', month_price: '199.00', shop_price: '1299.00', deposit_price: '1500.00' }
const order = {
  order_sn: 'T202406051230001',
  return: {
    rent_start_time: '2024-06-12 10:00:00',
    rent_use_day: '23',
    rent_cost_price: '152.60',
    real_return_money: '1347.40',
  },
}

type Props = Record<string, unknown>
/**
 * Titles come back in document order, so comparing them with toEqual checks the order of the rows
 * as well as which ones exist.
 */
const labels = (props: Props) =>
  mount(KivRentAccept, { props })
    .findAll('.kiv-rentAccept__row .van-cell__title')
    .map((c) => c.text())
/**
 * Matches the whole title, so 保证金 does not pick up 已交保证金. A missing row gives undefined while an
 * empty value gives '', which is why toBe('') further down also proves that the row is drawn.
 */
const valueOf = (props: Props, label: string) =>
  mount(KivRentAccept, { props })
    .findAll('.kiv-rentAccept__row')
    .find((r) => r.find('.van-cell__title').text() === label)
    ?.find('.van-cell__value')
    .text()

beforeEach(() => {
  // the block never reads the clock: the days in trial are the back end's
  vi.useFakeTimers()
  // Years after the 2024 trial start in the order, so a day count worked out from the clock would
  // run into the thousands instead of the 23 expected below.
  vi.setSystemTime(new Date(2030, 0, 1, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('kiv-rentAccept rows by host and status', () => {
  // Status 4 appears as a number and as a string with the same six rows, so the block must treat
  // both forms alike. The last entry hides the fields and expects no rows at all.
  it.each<[string, Props, string[]]>([
    ['trial checkout', { info: sku, chargingIsShow: false }, ['试用时间', '试用金', '物流费用', '保证金']],
    [
      'order card, status 3',
      { info: sku, orderInfo: order, status: 3, chargingIsShow: false },
      ['试用时间', '试用金', '物流费用', '已交保证金'],
    ],
    [
      'order card, status 4',
      { info: sku, orderInfo: order, status: 4 },
      ['试用时间', '计费标准', '已试用天数', '试用金', '物流费用', '已交保证金'],
    ],
    [
      'order card, status "4"',
      { info: sku, orderInfo: order, status: '4' },
      ['试用时间', '计费标准', '已试用天数', '试用金', '物流费用', '已交保证金'],
    ],
    [
      'give-back page, status 12',
      { info: sku, orderInfo: order, orderInfoReturn: order.return, status: 12, stepIsShow: false },
      ['试用时间', '计费标准', '已试用天数', '产生试用金', '已交保证金', '可退保证金'],
    ],
    ['order list', { info: sku, orderInfo: order, status: 2, fildsIsShow: false }, []],
  ])('%s shows the rows %j', (_, props, want) => {
    expect(labels(props)).toEqual(want)
  })

  // The booleans stand for strip, paid line and footer. Status 3 swaps the footer for the paid
  // line, and status 4 drops all three.
  it.each<[string, Props, boolean, boolean, boolean]>([
    ['status 0', { info: sku }, true, false, true],
    ['status 3', { info: sku, status: 3 }, true, true, false],
    ['status 4', { info: sku, status: 4 }, false, false, false],
    ['status 12 without the strip', { info: sku, status: 12, stepIsShow: false }, false, false, false],
    ['list at status 0', { info: sku, fildsIsShow: false }, true, false, true],
  ])('%s: strip %s, paid line %s, footer %s', (_, props, strip, paid, footer) => {
    const w = mount(KivRentAccept, { props })
    expect(w.find('.kiv-rentAccept__steps').exists()).toBe(strip)
    expect(w.find('.kiv-rentAccept__paid').exists()).toBe(paid)
    expect(w.find('.kiv-rentAccept__footer').exists()).toBe(footer)
  })
})

describe('kiv-rentAccept texts', () => {
  it('states the strip and the pre-trial terms at checkout, with the host footer in place of its own', () => {
    const w = mount(KivRentAccept, {
      props: { info: sku, chargingIsShow: false },
      slots: { default: '<b class="host">应交保证金：￥1500.00</b>' },
    })
    expect(w.findAll('.kiv-rentAccept__step').map((s) => s.text())).toEqual([
      '免费7天',
      '月试用价199.00元',
      '总封顶1299.00元',
    ])
    expect(valueOf({ info: sku }, '试用时间')).toBe('确认收货7天后，为试用时间')
    expect(valueOf({ info: sku }, '试用金')).toBe('包包归还之后确认')
    expect(valueOf({ info: sku }, '物流费用')).toBe('寄出包邮/归还邮费自理')
    expect(valueOf({ info: sku }, '保证金')).toBe('1500.00元，用于归还包包时，扣除包包的试用金，退还剩余保证金')
    // An exact match: the block's own footer ends in (免运费), so this fails if both were drawn
    // together.
    expect(w.find('.kiv-rentAccept__footer').text()).toBe('应交保证金：￥1500.00')
  })

  it('has its own footer and paid line', () => {
    expect(
      mount(KivRentAccept, { props: { info: sku } })
        .find('.kiv-rentAccept__footer')
        .text(),
    ).toBe('应交保证金：￥1500.00(免运费)')
    expect(
      mount(KivRentAccept, { props: { info: sku, status: 3 } })
        .find('.kiv-rentAccept__paid')
        .text(),
    ).toBe('已交保证金￥1500.00元(免运费)')
  })

  it('shows the running trial as the back end sends it, whatever the clock says', () => {
    const props = { info: sku, orderInfo: order, status: 4 }
    expect(valueOf(props, '试用时间')).toBe('2024-06-12 10:00:00')
    expect(valueOf(props, '计费标准')).toBe('月试用价199.00元，总封顶1299.00元')
    expect(valueOf(props, '已试用天数')).toBe('23')
    expect(valueOf(props, '已交保证金')).toBe('1500.00（商品归还，扣除试用金，退还剩余保证金）')
  })

  it('on the give-back page takes the trial start of the give-back record and states the amounts', () => {
    // The give-back record holds just a start time, and a different one from order.return, so the
    // row shows which record won. The amounts can then come only from order.return, where 1500.00
    // deposit less 152.60 cost leaves 1347.40.
    const props = {
      info: sku,
      orderInfo: order,
      orderInfoReturn: { rent_start_time: '2024-06-13 09:30:00' },
      status: 12,
      stepIsShow: false,
    }
    expect(valueOf(props, '试用时间')).toBe('2024-06-13 09:30:00')
    expect(valueOf(props, '产生试用金')).toBe('152.60元')
    expect(valueOf(props, '可退保证金')).toBe('1347.40元')
    const w = mount(KivRentAccept, { props, slots: { fields: '<div class="host-row">已退保证金1347.40元</div>' } })
    expect(w.find('.kiv-rentAccept__fields .host-row').exists()).toBe(true)
  })

  it('leaves missing values empty, never a placeholder word', () => {
    // Neither info nor any order record is passed. Rows with a unit keep the bare 元, and rows
    // without one become empty.
    const props = { status: 12, stepIsShow: false }
    const w = mount(KivRentAccept, { props: { status: 0 } })
    expect(w.findAll('.kiv-rentAccept__step').map((s) => s.text())).toEqual(['免费7天', '月试用价元', '总封顶元'])
    expect(valueOf(props, '试用时间')).toBe('')
    expect(valueOf(props, '已试用天数')).toBe('')
    expect(valueOf(props, '产生试用金')).toBe('元')
    expect(valueOf(props, '可退保证金')).toBe('元')
    expect(w.text()).not.toMatch(/undefined|null|NaN/)
  })

  it('follows a new info record at once', async () => {
    // Starts with an empty record, as a host does before its data arrives, and swaps it after
    // mounting; values copied once at setup would stay blank here.
    const w = mount(KivRentAccept, { props: { info: {} } })
    await w.setProps({ info: { ...sku, month_price: '88.00' } })
    expect(w.findAll('.kiv-rentAccept__step')[1].text()).toBe('月试用价88.00元')
    expect(w.find('.kiv-rentAccept__footer').text()).toBe('应交保证金：￥1500.00(免运费)')
  })
})
