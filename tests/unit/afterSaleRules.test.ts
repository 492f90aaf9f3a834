/*
 * Checks the plain rules behind the after-sale and give-back screens: which cards, steps and
 * buttons a case shows, and what the forms accept. Inputs go straight into the imported functions
 * and the returned objects are compared, so nothing is mounted and no request is made. The tables
 * act as the specification: a changed label, card name or order of checks has to be changed in the
 * rows too. The cases share no changing state and can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { afterSaleKind, afterSaleStepsOf, afterSaleTitle, afterSaleView, caseStatus } from '@/pagesOrder/afterSaleView'
import { giveBackState, giveBackView, tryAgainGoodsId } from '@/pagesOrder/giveBackView'
import { checkApplication } from '@/pagesOrder/afterSaleForm'
import {
  checkExpressReturn,
  checkReturnForm,
  expressReturnType,
  shopReturnType,
  trackingNumberOk,
} from '@/pagesOrder/returnForm'

describe('after-sale detail by kind and state', () => {
  // kind, status, steps card (header, current) or null, cards, footer
  it.each([
    [1, 0, ['等待平台处理', 1], [], ['service', 'revoke']],
    [1, 1, ['等待平台处理', 1], ['waitRefund'], ['service', 'revoke']],
    [1, 2, null, ['success'], []],
    [1, 4, ['', 4], ['success'], []],
    [1, 5, null, ['closed'], ['service', 'again']],
    [1, 6, null, ['refused'], ['service', 'revoke', 'amend']],
    [2, 0, ['等待平台处理', 1], ['waitReturn'], ['service', 'revoke']],
    [2, 1, ['等待平台处理', 1], ['waitReturn'], ['service', 'revoke']],
    [2, 2, ['请退货并填写退货信息', 2], ['agreed'], ['service', 'revoke']],
    [2, 3, ['请等待平台收货并退款', 3], ['receiving'], ['service', 'revoke']],
    [2, 4, null, ['success'], []],
    [2, 5, null, ['closed'], ['service', 'again']],
    [2, 6, null, ['refused'], ['service', 'revoke', 'amend']],
  ] as const)('kind %d at status %d', (kind, S, steps, cards, footer) => {
    const view = afterSaleView(kind, S)
    // A null in the row passes through the && unchanged, so the view must return null there and
    // not an empty object; ['请退货并填写退货信息', 2] becomes { header: '请退货并填写退货信息', current: 2 }.
    expect(view.steps).toEqual(steps && { header: steps[0], current: steps[1] })
    expect(view.cards).toEqual(cards)
    expect(view.footer).toEqual(footer)
    // The two flags are derived from kind and status instead of being columns: of the thirteen
    // rows, sendBack holds for kind 2 at status 2 alone and returnLine for kind 2 at status 3
    // alone.
    expect(view.sendBack).toBe(kind === 2 && S === 2)
    expect(view.returnLine).toBe(kind === 2 && S === 3)
  })

  it('titles and steps follow the kind of the query, anything but 1 being a return', () => {
    expect([afterSaleTitle(1), afterSaleStepsOf(1).map((s) => s.text)]).toEqual([
      '退款详情',
      ['提交申请', '平台处理', '退款成功'],
    ])
    // The word 'undefined' stands beside the real undefined because joining a missing value into a
    // URL produces that text.
    for (const q of ['2', 'undefined', undefined, '7'])
      expect(afterSaleStepsOf(afterSaleKind(q)).map((s) => s.text)).toEqual([
        '提交申请',
        '平台处理',
        '寄回商品',
        '平台退款',
        '退款成功',
      ])
    expect(afterSaleTitle(afterSaleKind('1'))).toBe('退款详情')
  })

  it('reads a status sent as text like the number, and shows nothing at all before a case is loaded', () => {
    expect(afterSaleView(1, caseStatus({ status: '1' }))).toEqual(afterSaleView(1, 1))
    // A case without a status must not be taken for status 0, which for kind 2 would already show
    // the waitReturn card and two footer buttons.
    expect(afterSaleView(2, caseStatus({}))).toEqual({
      steps: null,
      cards: [],
      sendBack: false,
      returnLine: false,
      footer: [],
    })
  })
})

describe('give-back states', () => {
  // The cast to never lets this partial order pass as the argument type; the cases vary just the
  // give-back status and the comment id.
  const order = (return_status: unknown, comment_id: unknown = '') =>
    ({ return: { return_status }, comment_id }) as never

  // The last column names the one block that is shown. State 3 has null there: it keeps its steps
  // card but shows none of the three blocks.
  it.each([
    [0, '归还包包', { header: '归还包包并填写归还信息', current: 0 }, 'sendBack'],
    [1, '归还中...', { header: '请等待平台收货并退还保证金', current: 1 }, 'onTheWay'],
    ['1', '归还中...', { header: '请等待平台收货并退还保证金', current: 1 }, 'onTheWay'],
    [2, '包包已归还', null, 'done'],
    [3, '包包已归还', { header: '请等待平台收货并退还保证金', current: 3 }, null],
  ] as const)('state %j', (state, title, steps, block) => {
    const view = giveBackView(order(state))
    expect(view.title).toBe(title)
    expect(view.steps).toEqual(steps)
    // Comparing the three flags as one object also proves that the blocks not named are false.
    expect({ sendBack: view.sendBack, onTheWay: view.onTheWay, done: view.done }).toEqual({
      sendBack: block === 'sendBack',
      onTheWay: block === 'onTheWay',
      done: block === 'done',
    })
  })

  it('is state 0 without a give-back record', () => {
    // A missing `return` key and a null one are both tried, since reading a status from either
    // without a guard would throw.
    expect(giveBackState({})).toBe(0)
    expect(giveBackView({ return: null }).sendBack).toBe(true)
  })

  it.each([
    ['', 'publish'],
    [0, 'publish'],
    ['0', 'publish'],
    [null, 'publish'],
    [501, 'look'],
    ['77', 'look'],
  ])('a comment_id of %j offers %s in every state', (comment_id, post) => {
    // Running through all four states shows that the button depends on the comment id alone; 0 and
    // '0' count as no comment, just like an empty text.
    for (const state of [0, 1, 2, 3]) expect(giveBackView(order(state, comment_id)).post).toBe(post)
  })

  it('tries the goods again only when the first row has a goods id', () => {
    // The numeric id 43 comes back as text, and the second row's 9 is ignored.
    expect(tryAgainGoodsId({ goods: [{ goods_id: 43 }, { goods_id: 9 }] })).toBe('43')
    expect(tryAgainGoodsId({ goods: [{ goods_name: '无编号' }] })).toBeUndefined()
    expect(tryAgainGoodsId({ goods: [] })).toBeUndefined()
  })
})

describe('form checks', () => {
  // The third row shows that two blanks pass as a description here, so the check moves on to the
  // missing reason.
  it.each([
    [{ refund_explain: '', refund_reason: '' }, '请补充描述和凭证'],
    [{ refund_explain: '', refund_reason: '空包裹' }, '请补充描述和凭证'],
    [{ refund_explain: '  ', refund_reason: '' }, '请选择退款原因'],
    [{ refund_explain: '包装破了', refund_reason: '空包裹' }, null],
  ])('the application checks the description before the reason: %j', (fields, message) => {
    expect(checkApplication(fields)).toBe(message)
  })

  // This form passes every check. The failing rows spoil the field under test and often later ones
  // too, so the message proves the order: 'SF123' with an empty description still reports the
  // number.
  const good = { companyId: 1, express_sn: 'SF1234567890', mobile: '13800138000', refund_reason: '已寄回' }
  it.each([
    [{ ...good, companyId: undefined, express_sn: '', refund_reason: '' }, '请选择快递公司', 'toast'],
    [{ ...good, express_sn: 'SF123', refund_reason: '' }, '请填写正确的快递单号', 'toast'],
    [{ ...good, refund_reason: '', mobile: '1' }, '请补充描述和凭证', 'toast'],
    [{ ...good, refund_reason: '字'.repeat(201), mobile: '1' }, '字数超过200字', 'toast'],
    [{ ...good, mobile: '1380013800' }, '请输入正确的手机号', 'message'],
    [{ ...good, refund_reason: '字'.repeat(200) }, null, null],
  ])('the return form checks courier, number, description, length, phone in turn: %#', (fields, text, via) => {
    // The last row sits on the length limit: 200 characters pass, while 201 are refused above.
    // `via` says how the text is shown, and in these rows only the phone error uses 'message'.
    expect(checkReturnForm(fields)).toEqual(text === null ? null : { text, via })
  })

  it.each([
    [{ companyId: undefined, express_sn: '' }, '请选择快递公司'],
    [{ companyId: 2, express_sn: '' }, '请填写快递单号'],
    [{ companyId: 2, express_sn: '123456789' }, '请填写正确的快递单号'],
    [{ companyId: 2, express_sn: '1234567890' }, null],
  ])('the older form checks courier, an empty number, then the rule: %j', (fields, text) => {
    expect(checkExpressReturn(fields)?.text ?? null).toBe(text)
  })

  // Nine characters fail and ten pass, and other text may surround the run. 'SF-1234-5678-90'
  // holds ten digits, but its longest unbroken run is four, so it fails.
  it.each([
    ['123456789', false],
    ['abcdEFGH90', true],
    ['ab 1234567890 #', true],
    ['12345678901234567890', true],
    ['SF-1234-5678-90', false],
    ['顺丰SF1430000314187', true],
  ])('tracking number %j passes: %s', (text, ok) => {
    expect(trackingNumberOk(text)).toBe(ok)
  })

  // The type of a loaded order wins over the query: order_type 1 with query '2' gives 1. The query
  // decides only in the rows where the order is null.
  it.each([
    ['a loaded purchase files an after-sale return', { order_type: 1 }, '2', 1],
    ['a loaded trial files a give-back', { order_type: '3' }, '1', 2],
    ['a failed load leaves it to the query: 1', null, '1', 1],
    ['a failed load leaves it to the query: 2', null, '2', 2],
    ['a failed load without a type files a give-back', null, undefined, 2],
  ])('%s', (_name, order, type, sent) => {
    expect(shopReturnType(order, type)).toBe(sent)
  })

  // Here '4' is filed like '1', and a missing type falls to 2.
  it.each([
    ['1', 1],
    ['4', 1],
    ['2', 2],
    [undefined, 2],
  ])('the older form files query type %j as %d', (type, sent) => {
    expect(expressReturnType(type)).toBe(sent)
  })
})
