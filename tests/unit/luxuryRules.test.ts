/*
 * Pins down the pure rules behind the luxury pages: which label and target a card gets, how rates
 * and caps are read, which trade-in marks are accepted, and what page addresses and order requests
 * contain. Everything is called with plain values, with no server, store or component. Many inputs
 * appear both as numbers and as text, because the rules must treat the two alike. The trade-in
 * cases are the only ones that feed one result into the next call.
 */
import { describe, it, expect } from 'vitest'
import {
  billSteps,
  capVerdict,
  counterCard,
  fromConsignDetail,
  judgeTrade,
  luxuryOrderFields,
  ratePercent,
  shopDetailUrl,
  shopShareLink,
} from '@/pagesShop/luxury-consignment/luxury'

describe('counter cards', () => {
  const confirm = '/pagesShop/luxury-consignment/confirm-consign?order_sn=A1&type=2'
  const sold = '/pagesShop/luxury-consignment/consign-detail?order_sn=A1'
  const waiting = '/pagesShop/luxury-consignment/await-consign?order_sn=A1'
  const delivery = '/pagesShop/luxury-consignment/takeDelivery-detail?order_sn=A1'
  // In sub-list 1 the status alone decides, and an unknown one opens nothing. In sub-list 2 the
  // delivery method matters for status 2: 0 leads to the waiting page, 2 gives a label, and 5
  // gives an empty label, which differs from null. All other rows there open the delivery page,
  // even for an unknown status such as 9.
  it.each([
    [1, 1, 0, '寄售中', null, confirm],
    [1, '1', 2, '寄售中', null, confirm],
    [1, 2, 0, null, '已售罄', sold],
    [1, 3, 0, null, null, null],
    [1, '', 0, null, null, null],
    [2, 2, 0, '待寄售/提货', null, waiting],
    [2, '2', '0', '待寄售/提货', null, waiting],
    [2, 2, 2, '待发货', null, delivery],
    [2, 2, 5, '', null, delivery],
    [2, 3, 2, '待收货', null, delivery],
    [2, '3', 2, '待收货', null, delivery],
    [2, 6, 2, '已收货', null, delivery],
    [2, 9, 0, null, null, delivery],
    // no mask is ever shown on a held item
    [2, 1, 0, null, null, delivery],
  ] as const)(
    'sub-list %s, status %j, method %j: label %j, mask %j, opens %s',
    (list, status, method, label, mask, target) => {
      expect(counterCard(list, { order_sn: 'A1', status, delivery_method: method })).toEqual({ label, mask, target })
    },
  )
})

describe('the consignment rate in the note', () => {
  // In floating point 0.07 * 100 is 7.000000000000001, so a plain product would show a long tail.
  // A real fraction such as 12.5 is kept. Zero reads as "0", while empty, null or unreadable input
  // gives an empty text.
  it.each([
    ['0.07', '7'],
    [0.07, '7'],
    ['0.125', '12.5'],
    ['0.1', '10'],
    [0.1, '10'],
    ['0.30', '30'],
    ['1', '100'],
    ['0', '0'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%j reads as %j percent', (rate, text) => {
    expect(ratePercent(rate)).toBe(text)
  })
})

describe('the consignment cap', () => {
  // Reaching the cap exactly is still within it, and one fen more is over. A missing or unreadable
  // cap is a verdict of its own, kept apart from a detail that has not arrived yet, which is null.
  it.each([
    [{ consign_money: '968.00', capping_price: '968.00' }, 'within'],
    [{ consign_money: '968.01', capping_price: '968.00' }, 'over'],
    [{ consign_money: 0.3, capping_price: '0.30' }, 'within'],
    [{ consign_money: '500', capping_price: 1200 }, 'within'],
    [{ consign_money: '968.00', capping_price: '' }, 'no-cap'],
    [{ consign_money: '968.00', capping_price: 'null' }, 'no-cap'],
    [{ consign_money: '968.00' }, 'no-cap'],
    [null, 'waiting'],
  ] as const)('%j is %s', (detail, verdict) => {
    expect(capVerdict(detail)).toBe(verdict)
  })
})

describe('trade-in marks against the cap', () => {
  const goods = [
    { id: 1, shop_price: '150.00', check: false },
    { id: 2, shop_price: 200, check: false },
    { id: 3, shop_price: '100', check: false },
  ]
  // Returns copies with just the given ids checked, so goods itself stays unmarked from one call
  // to the next.
  const tick = (ids: number[]) => goods.map((g) => ({ ...g, check: ids.includes(g.id) }))

  it('takes 150 and 200 under a cap of 400, then refuses 100 more and names the row to undo', () => {
    // judgeTrade takes the rows accepted so far, the whole list with its current marks, and the
    // cap in fen. 40000 is 400.00.
    const first = judgeTrade([], tick([1]), 40000)
    expect(first).toMatchObject({ kind: 'accept', sum: 15000 })
    // The check on kind is needed for the types, as only an accepted result has rows. These rows
    // become the starting point of the next call.
    const two = judgeTrade(first.kind === 'accept' ? first.rows : [], tick([1, 2]), 40000)
    expect(two).toMatchObject({ kind: 'accept', sum: 35000 })
    const rows = two.kind === 'accept' ? two.rows : []
    expect(rows.map((r) => r.id)).toEqual([1, 2])
    // 150 + 200 + 100 = 450 is over 400. Row 3 is the one not among the accepted rows, so it is
    // named as the mark to take back.
    expect(judgeTrade(rows, tick([1, 2, 3]), 40000)).toMatchObject({ kind: 'refuse', reason: 'over', undo: { id: 3 } })
    // unchecking is never refused
    expect(judgeTrade(rows, tick([2]), 40000)).toMatchObject({ kind: 'accept', sum: 20000 })
  })

  it('meets a cap exactly, in fen (0.1 + 0.2 = 0.3)', () => {
    const dimes = [
      { id: 1, shop_price: '0.1', check: true },
      { id: 2, shop_price: '0.2', check: true },
    ]
    // As plain numbers 0.1 + 0.2 gives 0.30000000000000004 and would break a cap of 0.30. Counted
    // in fen it is 10 + 20 = 30, which fits, while a cap of 29 does not.
    expect(judgeTrade([dimes[0]], dimes, 30)).toMatchObject({ kind: 'accept', sum: 30 })
    expect(judgeTrade([dimes[0]], dimes, 29)).toMatchObject({ kind: 'refuse', reason: 'over' })
  })

  // A row without a readable price must not count as free, or it would slip in under any cap.
  it.each([[''], ['面议'], [null], [undefined]])('refuses to select a row whose price is %o', (price) => {
    const rows = [{ id: 7, shop_price: price, check: true }]
    expect(judgeTrade([], rows, 40000)).toMatchObject({ kind: 'refuse', reason: 'no-price', undo: { id: 7 } })
  })

  it('refuses every new mark without a cap', () => {
    // A null cap means it is unknown, not unlimited, so even the first mark is refused.
    expect(judgeTrade([], tick([2]), null)).toMatchObject({ kind: 'refuse', reason: 'no-cap', undo: { id: 2 } })
  })
})

describe('withdrawal bill steps', () => {
  // There are three steps in each case. A time not yet set is replaced by the waiting text, and
  // status 2 turns the last step into a refusal that shows the remark in place of a time.
  it.each([
    [
      { status: 1, create_time: 'T1', check_time: '', cash_time: '' },
      ['发起提现', 'T1', '官方处理中', '等待平台处理', '到账', '等待平台处理'],
    ],
    [
      { status: 2, create_time: 'T1', check_time: 'T2', cash_time: '', remark: '账户有误' },
      ['发起提现', 'T1', '官方处理中', 'T2', '平台已拒绝', '账户有误'],
    ],
    [
      { status: '3', create_time: 'T1', check_time: 'T2', cash_time: 'T3' },
      ['发起提现', 'T1', '官方处理中', 'T2', '到账', 'T3'],
    ],
  ])('%j', (bill, flat) => {
    // Title and time of each step are laid out in one flat list, so a wrong order of steps fails
    // as well.
    expect(billSteps(bill).flatMap((s) => [s.title, s.time])).toEqual(flat)
  })
})

describe('addresses and requests never carry "undefined"', () => {
  it('writes a missing order number or consignment id as empty', () => {
    // The keys stay in the address with nothing after the equals sign, while a status or type of 0
    // is kept and not taken for missing.
    expect(
      shopDetailUrl({ id: 9001, goods_type: 0, seller_status: 0, order_sn: undefined, consignment_id: null }),
    ).toBe('/pagesShop/luxury-consignment/shop-detail?id=9001&goods_type=0&order_sn=&seller_status=0&consignment_id=')
    // The text "undefined" counts as missing too. In the order number the space becomes %20 and
    // the ampersand %26; left as it is, the ampersand would end the value early.
    expect(
      shopDetailUrl({ id: 'undefined', goods_type: '1', order_sn: 'S 1&2', seller_status: 1, consignment_id: 7 }),
    ).toBe(
      '/pagesShop/luxury-consignment/shop-detail?id=&goods_type=1&order_sn=S%201%262&seller_status=1&consignment_id=7',
    )
  })

  it('sends a platform bag with an empty consignment id, its price as shown, one piece and no pay type', () => {
    const fields = luxuryOrderFields({ id: 9001, shop_price: '880.00' }, { address_id: 1, name: '林小满' })
    // The full key list is compared, so an added field such as a pay type fails here, which the
    // partial match below would let through.
    expect(Object.keys(fields)).toEqual([
      'order_type',
      'consignment_id',
      'payable_money',
      'is_red',
      'remark',
      'order_info',
    ])
    expect(fields).toMatchObject({ order_type: 2, consignment_id: '', payable_money: '880.00', is_red: 1, remark: '' })
    // order_info travels as JSON text inside the request, so it has to be parsed before it can be
    // compared.
    expect(JSON.parse(String(fields.order_info))).toEqual({
      goods: [{ id: 9001, sku_id: 0, number: 1 }],
      address: { address_id: 1, name: '林小满' },
      express_price: 0,
    })
    // A numeric consignment id is sent as text.
    expect(luxuryOrderFields({ id: 9101, shop_price: '1650.00', consignment_id: 7002 }, {}).consignment_id).toBe('7002')
  })

  it('sells a consigned bag at its consignment price, by its consignor, with the date it was consigned', () => {
    const detail = fromConsignDetail({
      goods_data: { name: '方胖子', shop_price: '3000.00', category: { name: '蔻緹' } },
      sell_name: '苏苏',
      sell_head_img: '/a.png',
      consignment_money: '3300.00',
      consignment_time: '2024-07-03 11:20:00',
    })
    // The consignment amount of 3300.00 replaces the 3000.00 of the goods record, the brand comes
    // from the nested category, and the time is cut down to its date.
    expect(detail).toMatchObject({
      name: '方胖子',
      shop_price: '3300.00',
      brand_name: '蔻緹',
      buy_time: '2024-07-03',
      sell_name: '苏苏',
    })
    // Without a consignment time the date is empty rather than a broken text.
    expect(fromConsignDetail({ goods_data: { name: 'x' } }).buy_time).toBe('')
  })
})

describe('the share link', () => {
  // None, one or two slashes at the end of the base must all lead to the same link.
  it.each(['https://m.tolva.cn', 'https://m.tolva.cn/', 'https://m.tolva.cn//'])(
    'under %s has one slash before "#"',
    (base) => {
      expect(shopShareLink(base, { id: 5, goods_type: 0, seller_status: 0 })).toBe(
        'https://m.tolva.cn/#/pagesShop/luxury-consignment/shop-detail?id=5&goods_type=0&order_sn=&seller_status=0&consignment_id=',
      )
    },
  )
})
