/*
 * Exercises the cart's rules as plain functions, without a backend or a page. Loaded rows go
 * through toRows, which sets the flags that the tick, total and settle functions then read; the
 * settled ids travel in the checkout address and come back as query text for the order. Amounts
 * are added up in fen, hundredths of a yuan, and become text only at the end. The date functions
 * take the current time as an argument, so their cases don't depend on the day they run.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl } from '@/kit/navigator/url'
import { cartOrderFields, cartSettle, payableKind, rowsTotalFen } from '@/pagesShop/components/cartCheckout'
import {
  checkoutUrl,
  dateText,
  endBeforeStart,
  everyTicked,
  outOfStock,
  pickerLists,
  plainDate,
  settleLists,
  startRefused,
  tickAll,
  toRows,
  totalFen,
  totalText,
  type CartItem,
} from '@/pages/tabbar/cartRules'

/**
 * The SKU is ten times the id, which makes it easy to see which row a settled SKU came from. Extra
 * fields are spread last and override the defaults.
 */
const item = (id: number, shop_price: string, num: number | string, extra: Partial<CartItem> = {}): CartItem => ({
  id,
  goods_id: id,
  goods_thumb: '',
  goods_name: `商品${id}`,
  sku_name: '',
  sku_id: id * 10,
  shop_price,
  num,
  stock: 5,
  is_sale: 1,
  ...extra,
})

describe('cart rows and totals', () => {
  // An is_sale of '0' as text counts as off-shelf, and the row's stock of 9 drops to 0. The null
  // for an answer that is no list lets a caller tell it from a cart that is really empty.
  it('gives off-shelf rows no stock and unticks every row at load; an answer that is no list keeps the list', () => {
    const rows = toRows([item(1, '10', 1), item(2, '10', 1, { is_sale: '0', stock: 9 })])!
    expect(rows.map((r) => [r.checked, r.dele, r.stock])).toEqual([
      [false, 0, 5],
      [false, 0, 0],
    ])
    expect(toRows({ list: [] })).toBeNull()
  })

  // The first case gives 3 × 1990 + 10 = 5980 fen, shown as 59.8; the unticked 500 is left out. A
  // price or quantity that can't be read adds 0 instead of turning the whole sum into NaN.
  it.each([
    [
      'price times quantity of the ticked rows',
      [
        ['19.90', 3, true],
        ['0.10', 1, true],
        ['500', 2, false],
      ],
      5980,
      '59.8',
    ],
    ['no trailing zeros', [['12.50', 1, true]], 1250, '12.5'],
    ['a numeric text quantity counts', [['8', '2', true]], 1600, '16'],
    [
      'an unreadable price or quantity counts nothing',
      [
        ['abc', 1, true],
        ['5', 'x', true],
      ],
      0,
      '0',
    ],
    ['nothing ticked', [['99', 1, false]], 0, '0'],
  ] as const)('totals %s', (_name, spec, fen, shown) => {
    const rows = toRows(spec.map(([price, num], i) => item(i + 1, price, num)))!
    // Ticks are set after toRows because it unticks every row it returns.
    spec.forEach(([, , ticked], i) => (rows[i].checked = ticked))
    expect(totalFen(rows)).toBe(fen)
    expect(totalText(totalFen(rows))).toBe(shown)
  })

  // tickAll takes the present all-ticked flag and returns the new one, changing the rows in place.
  // Its true can disagree with everyTicked, which also counts the off-shelf row that was skipped.
  // Once that row is ticked by hand, unticking all leaves it ticked, since tickAll touches only
  // rows on sale.
  it('check-all ticks only the rows on sale, so the all-ticked flag falls again at the next single tick', () => {
    const rows = toRows([item(1, '10', 1), item(2, '20', 1, { is_sale: 0 }), item(3, '30', 1)])!
    expect(tickAll(rows, false)).toBe(true)
    expect(rows.map((r) => r.checked)).toEqual([true, false, true])
    expect(everyTicked(rows)).toBe(false)
    rows[1].checked = true
    expect(everyTicked(rows)).toBe(true)
    expect(outOfStock(rows)).toBe(true)
    expect(tickAll(rows, true)).toBe(false)
    expect(rows.map((r) => r.checked)).toEqual([false, true, false])
  })

  // The ids keep the row order, 7 before 5, and the SKUs follow the same order so that both lists
  // pair up by position. The commas are escaped as %2C and must survive parsing; the choice 购买
  // becomes type 1 and is also carried as page.
  it('settles the ticked rows in row order and writes them into the checkout address', () => {
    const rows = toRows([item(7, '10', 1), item(3, '10', 1), item(5, '10', 1)])!
    rows[0].checked = rows[2].checked = true
    const settle = settleLists(rows)
    expect(settle).toEqual({ ids: '7,5', skus: ['70', '50'] })
    const url = checkoutUrl({ ...settle, choice: '购买', rental_start_time: '2027-1-5 00:00:00', rental_end_time: '' })
    expect(url.startsWith('/pagesShop/create_order?pageType=cart&ids=7%2C5&sku_id=70%2C50&type=1&')).toBe(true)
    expect(parseUrl(url).query).toEqual({
      pageType: 'cart',
      ids: '7,5',
      sku_id: '70,50',
      type: '1',
      rental_start_time: '2027-1-5 00:00:00',
      rental_end_time: '',
      page: '购买',
    })
  })
})

describe('the date popup', () => {
  // Takes months from 1 to 12, while Date counts them from 0. The time is local and defaults to
  // 10:00.
  const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min)

  // The limit includes 17:00 itself: 16:59 still passes. It applies only when the start is today,
  // so tomorrow is accepted even at 23:00.
  it.each([
    ['today before 17:00', '2027-3-5', at(2027, 3, 5, 16, 59), false],
    ['today at 17:00', '2027-3-5', at(2027, 3, 5, 17, 0), true],
    ['today late, written with two digits', '2027-03-05', at(2027, 3, 5, 21, 30), true],
    ['tomorrow late in the evening', '2027-03-06', at(2027, 3, 5, 23, 0), false],
  ])('refuses the start date %s: %s', (_name, start, now, refused) => {
    expect(startRefused(start, now)).toBe(refused)
  })

  // The start comes first and the end second, and the same day is not "before". Text order would
  // get the first two wrong, because '3' sorts after '0' in the month's place.
  it('compares dates as calendar values whatever their digits', () => {
    expect(endBeforeStart('2027-3-5', '2027-03-05')).toBe(false)
    expect(endBeforeStart('2027-03-10', '2027-3-9')).toBe(true)
    expect(endBeforeStart('2027-12-31', '2028-1-1')).toBe(false)
  })

  // The pairs are the first and last entries of the month and day lists. On 31 May, asking for
  // January moves the month to May, and the days must then be those of May from today on, which
  // leaves only the 31st.
  it.each([
    ['this month of this year starts at today', at(2027, 2, 20), 2027, 2, [2, 12], [20, 28]],
    ['a later month of this year has all its days', at(2027, 2, 20), 2027, 4, [2, 12], [1, 30]],
    ['a leap February of a later year', at(2027, 2, 20), 2028, 2, [1, 12], [1, 29]],
    ['a month before this one falls back to this month', at(2027, 5, 31), 2027, 1, [5, 12], [31, 31]],
    ['December 31st', at(2027, 12, 31), 2027, 12, [12, 12], [31, 31]],
  ])('offers only real dates: %s', (_name, now, year, month, months, days) => {
    const lists = pickerLists(now, year, month)
    expect(lists.years).toEqual([now.getFullYear(), ...[1, 2, 3, 4, 5].map((n) => now.getFullYear() + n)])
    expect([lists.months[0], lists.months.at(-1)]).toEqual(months)
    expect([lists.days[0], lists.days.at(-1)]).toEqual(days)
    // With both ends fixed, the length shows up gaps or repeats: 20 to 28 must be 9 entries.
    expect(lists.days).toHaveLength(days[1] - days[0] + 1)
  })

  it('writes today without leading zeros, and a moved picker with two-digit month and day', () => {
    expect(plainDate(at(2027, 3, 5))).toBe('2027-3-5')
    expect(dateText(2027, 3, 5, false)).toBe('2027-3-5')
    expect(dateText(2027, 3, 5, true)).toBe('2027-03-05')
    expect(dateText(2027, 11, 25, true)).toBe('2027-11-25')
  })
})

describe('the cart checkout', () => {
  // Built from text values, as they arrive from the checkout address, and shared by the order test
  // below.
  const settle = cartSettle({ pageType: 'cart', ids: '1,2', type: '1', rental_start_time: '', rental_end_time: '' })
  const rows = [
    {
      id: 1,
      goods_id: 1,
      goods_thumb: '',
      goods_name: '',
      sku_name: '',
      sku_id: 3001,
      shop_price: '99.50',
      num: 2,
      stock: 5,
      is_sale: 1,
    },
    {
      id: 2,
      goods_id: 2,
      goods_thumb: '',
      goods_name: '',
      sku_name: '',
      sku_id: 3005,
      shop_price: '10',
      num: 1,
      stock: 5,
      is_sale: 1,
    },
  ]

  // A null means that no order may be made from the cart for that type; only type 1 gets a kind.
  it.each([
    ['a purchase is paid as a purchase', 1, 1],
    ['a booking is no luxury purchase: refused', 2, null],
    ['a trial has no deposit on the rows: refused', 3, null],
  ])('%s', (_name, cartType, kind) => {
    expect(payableKind(cartType)).toBe(kind)
  })

  // 2 × 9950 + 1000 = 20900 fen, sent as '209.00'. The order field keeps both decimals, unlike the
  // cart's shown total, which drops trailing zeros.
  it('sends the purchase kind and the total of what the rows show', () => {
    const fields = cartOrderFields({
      settle,
      rows,
      address: { address_id: 1 },
      remark: '',
      pay_type: 'alipay',
      totalFen: rowsTotalFen(rows)!,
    })
    expect(fields).toMatchObject({ order_type: 1, payable_money: '209.00' })
  })
})
