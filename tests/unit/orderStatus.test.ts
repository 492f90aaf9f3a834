/*
 * Checks the wording derived from an order's status: its name, the status line of a list row, the
 * header of the detail page and the countdown display. Most cases are table rows that call a plain
 * function with an order and a list type and compare the text. The same status can read
 * differently in list 1 and list 2, and values may be numbers or numeric strings. Tests that
 * depend on the current time freeze the clock and restore it afterwards.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { statusName, hasPost, addressIdOf, orderTabs } from '@/common/order'
import { statusLine } from '@/components/kiv-orderTabs/statusLine'
import type { OrderInfo } from '@/common/order'
import { pageTitle, getDiffDay } from '@/pagesOrder/orderDetailView'
import { mount } from '@vue/test-utils'
import MinCountdown from '@/components/min-countdown/min-countdown.vue'

/**
 * Flattens the left part to one string so that texts and countdowns fit the same table; a
 * countdown shows its target in milliseconds.
 */
const left = (row: OrderInfo, type: number, key = 'all') => {
  const l = statusLine(row, type, key).left
  return l.kind === 'text' ? l.text : `countdown ${l.target}`
}

describe('status names', () => {
  it.each([
    [-1, 1, '租赁关闭'],
    [-1, 2, '手动取消'],
    [0, 1, '待交保证金'],
    ['0', 2, '待付款'],
    [3, 1, '平台已发货'],
    ['4', '1', '试用中'],
    [4, 2, '待归还'],
    [6, 1, '已买断'],
    [7, 1, '已晒单'],
    [10, 2, '已完成'],
    [13, 1, '已买断'],
    [13, 2, ''],
    [1, 1, ''],
    [99, 2, ''],
    ['', 1, ''],
  ])('status %s in list type %s is "%s"', (status, type, name) => {
    // A status without a name in that list gives an empty string, not undefined: 13 is named in
    // list 1 but empty in list 2.
    expect(statusName(status, type)).toBe(name)
  })

  it('sends the tab keys of each list', () => {
    // The order matters too, because the list component is opened by tab index; index 1 has to
    // stay the unpaid tab.
    expect(orderTabs(1).map((t) => `${t.title}:${t.key}`)).toEqual([
      '全部:all',
      '待付款:pay',
      '待发货:deliver',
      '待收货:receive',
      '试用中:rent',
      '归还中:return',
      '已归还:ok',
    ])
    expect(orderTabs(2).map((t) => t.key)).toEqual(['all', 'pay', 'deliver', 'receive', 'ok', 'refund'])
  })

  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [12, true],
    ['12', true],
  ])('comment_id %o counts as a post: %s', (comment_id, post) => {
    expect(hasPost({ comment_id })).toBe(post)
  })

  it('takes the address id of the receiver when the order has none', () => {
    expect(addressIdOf({ info: { address_id: 7 } })).toBe(7)
    // The order's own id wins over the receiver's and comes back unchanged, here still as a
    // string.
    expect(addressIdOf({ address_id: '3', info: { address_id: 7 } })).toBe('3')
  })
})

describe('status line of a list row', () => {
  it.each([
    [{ status: -2 }, 2, '订单已自动取消'],
    [{ status: -1 }, 1, '订单已手动取消'],
    [{ status: '2' }, 1, '预计明天发货'],
    [{ status: 3 }, 2, '预计后天送达'],
    [{ status: 4, return: { rent_use_day: 12 } }, 1, '已试用12'],
    [{ status: 4 }, 2, '已使用1个月'],
    [{ status: 5 }, 1, ''],
    [{ status: 6 }, 1, ''],
    [{ status: 6 }, 2, '晒单赚佣金'],
    [{ status: 7 }, 2, '已评价'],
    [{ status: 8, refund: { refund_number: 'RF1' } }, 2, '退款编号RF1'],
    [{ status: 10, order_type: 3, return: { rent_end_time: '2026-3-5 10:00:00' } }, 1, '退还时间2026-03-05'],
    [{ status: 10, order_type: '1' }, 2, '已完成'],
    [{ status: 11 }, 2, '订单已经关闭'],
    [{ status: 12, return: { rent_end_time: '2026-12-27 09:30:00' } }, 1, '归还时间：2026-12-27 09:30:00'],
    [{ status: 13, repurchase: { repurchase_status: 1 } }, 1, '到达总封顶金额自动买断'],
    [{ status: 13, repurchase: { repurchase_status: 2 } }, 1, '手动买断'],
    [{ status: '13', repurchase: { repurchase_status: '1' } }, 2, '到达总封顶金额自动买断'],
    [{ status: 13 }, 1, '手动买断'],
    [{ status: 0, expire_time: 1800000000 }, 1, 'countdown 1800000000000'],
  ])('%o in list type %s reads "%s"', (row, type, text) => {
    // An expire_time of 1800000000 seconds becomes the target 1800000000000. Status 10 pads
    // "2026-3-5" to 2026-03-05 and drops the time, while status 12 keeps the full time. A
    // bought-out row without a repurchase record reads as manual.
    expect(left(row, type)).toBe(text)
  })

  it('names a buy order by its after-sale kind, except in the refund tab', () => {
    const row = { status: 6, refund: { refund_type: 2, refund_number: 'RF9' } }
    expect(statusLine(row, 2, 'all').right).toBe('退货退款')
    expect(statusLine({ ...row, refund: { refund_type: '1' } }, 2, 'all').right).toBe('退款')
    // List type 1 ignores the refund record and keeps the plain status name.
    expect(statusLine(row, 1, 'all').right).toBe('已买断')
    // In the refund tab the left side turns into the refund number even at status 6, and the kind
    // is written with a slash.
    expect(statusLine(row, 2, 'refund')).toEqual({ left: { kind: 'text', text: '退款编号RF9' }, right: '退货/退款' })
    expect(statusLine({ status: 11, refund: { refund_type: 1 } }, 2, 'refund').right).toBe('退款')
  })
})

describe('order detail header', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [{ status: -1, cancel_reason: '其他' }, 1, '交易关闭', '手动取消订单：其他'],
    [{ status: '-2' }, 2, '交易关闭', '手动取消订单：'],
    [{ status: 0 }, '2', '等待买家付款', ''],
    [{ status: 0 }, '1', '等待交付保证金', ''],
    [{ status: 2 }, 1, '等待平台发货', '预计明天发货'],
    [{ status: '4' }, 1, '包包试用中', ''],
    [{ status: 13, repurchase: { repurchase_status: 1 } }, 1, '包包已自动买断', ''],
    [{ status: 13, repurchase: { repurchase_status: 2 } }, 1, '包包已手动买断', ''],
  ])('%o as list type %s: "%s" / "%s"', (order, type, title, tips) => {
    // A closed order without a reason still gets the prefix, so the tip ends at the colon.
    expect(pageTitle(order, type)).toEqual({ title, tips })
  })

  it.each([5, 8, 9, 10, 12])('leaves the header as it was at status %s', (status) => {
    // Returning undefined, not empty texts, lets a caller tell "no change" from a header whose
    // tips are blank.
    expect(pageTitle({ status }, 1)).toBeUndefined()
  })

  it('counts whole days to the auto-confirm time; unreadable times give nothing', () => {
    // Months count from 0, so this is 1 December, 10:00 local time.
    vi.useFakeTimers({ now: new Date(2026, 11, 1, 10, 0, 0) })
    // From 10:00 on the 1st to 09:00 on the 3rd is 47 hours, one whole day; the remaining 23 hours
    // are dropped.
    expect(getDiffDay('2026-12-03 09:00:00')).toBe(1)
    expect(getDiffDay('2026-12-01 15:10:00')).toBe(0)
    // a time already past leaves no day, not the days since
    expect(getDiffDay('2026-11-28 09:00:00')).toBe(0)
    expect(getDiffDay('')).toBeUndefined()
    // Text that is no date must not leak out as NaN.
    expect(getDiffDay('明天')).toBeUndefined()
  })
})

describe('a deadline that has passed', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['{%m}分{%s}秒', '00分00秒'],
    ['{%h}时{%m}分', '00时00分'],
    ['{%d}天{%h}:{%m}:{%s}', '00天00:00:00'],
  ])('shows %s with zeros', (format, text) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 1, 10, 0, 0) })
    // The target lies three minutes back. Without a floor at zero, the parts would be worked out
    // from a negative remainder.
    const w = mount(MinCountdown, { props: { targetTime: Date.now() - 3 * 60_000, format } })
    expect(w.find('.min-countdown').text()).toBe(text)
    // The callback fires once, already during mounting, since no timer is advanced here. A host
    // that reloads on it therefore has to expect it for rows that arrive expired.
    expect(w.emitted('callback')).toHaveLength(1)
  })
})
