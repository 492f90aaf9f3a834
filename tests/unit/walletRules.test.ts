/*
 * Pins down the wallet pages' rules as plain functions, with no server or page involved. Typed
 * amounts become whole fen, and the withdrawal and top-up checks judge them, answering null when
 * nothing is wrong. Ledger entries become titles, pictures, signed amounts and a detail view,
 * where ledger 1 is the balance and ledger 2 the deposits. The remaining groups cover payout
 * account forms, the phone number shown and the push client id. Many tables sit right at a limit,
 * so a changed comparison or a reordered check shows up as a different message.
 */
import { describe, it, expect } from 'vitest'
import { amountFen, toFen } from '@/common/utils/money'
import {
  buildDetail,
  detailTarget,
  parseWalletInfo,
  rowAmount,
  rowPicture,
  rowTitle,
  type WalletInfo,
} from '@/pagesCenter/money/ledger'
import { checkWithdraw, examineKindName, type WithdrawConfig } from '@/pagesCenter/money/withdraw'
import {
  checkBankCard,
  clientIdToSync,
  isBankName,
  isCardNumber,
  isHolderName,
  maskCard,
  userPhone,
} from '@/pagesCenter/money/accounts'
import { checkRecharge, rechargeOrder } from '@/pagesCenter/money/recharge'
import { parseUrl } from '@/kit/navigator'

describe('money texts', () => {
  // toFen takes a sign and a missing leading zero; the sign must survive even where no digit
  // precedes the point.
  it.each([
    ['.5', 50],
    ['-.5', -50],
  ])('toFen reads %j as %j fen', (text, fen) => expect(toFen(text)).toBe(fen))

  // Typed text is read more strictly: a sign, an exponent, a third decimal or a unit gives null.
  // Null means unreadable and differs from 0, which is a readable amount that later checks refuse
  // with a message of their own.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['.5', 50],
    ['3.', 300],
    ['0', 0],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['.', null],
    ['12元', null],
  ])('a typed amount %j is %j fen', (text, fen) => expect(amountFen(text)).toBe(fen))
})

describe('ledger rows', () => {
  // Returns its argument as is; it only has the compiler check each literal in the table as a
  // WalletInfo.
  const row = (fields: WalletInfo) => fields
  // Kinds and states may come as numbers or as text. The title is built from two rules that can
  // both apply: change_type gives one part, and in ledger 2 status gives another, so the last case
  // joins both. A kind or state without a rule adds nothing.
  it.each([
    [1, row({ change_type: 1, pay_type: 2 }), '余额充值-来自支付宝'],
    [1, row({ change_type: '4', pay_type: '3' }), '余额提现-到银行卡'],
    [1, row({ change_type: 2, goods_name: '芷汀 缎面吊带长裙' }), '购买"芷汀 缎面吊带长裙'],
    [2, row({ change_type: 2, goods_name: '芷汀 缎面吊带长裙' }), ''],
    [1, row({ change_type: 5, goods_name: '风衣' }), '归还"风衣'],
    [1, row({ change_type: 12, goods_name: '风衣' }), '试用"风衣'],
    [1, row({ change_type: 98, goods_name: '风衣' }), '售后退款"风衣'],
    [1, row({ change_type: 99, remark: '用户“糖糖”点赞了', comment: '碎花裙' }), '用户“糖糖”点赞了 你的晒单碎花裙'],
    [1, row({ change_type: 7 }), ''],
    [2, row({ status: 0, goods_name: '风衣' }), '试用风衣'],
    [2, row({ status: '9', goods_name: '风衣' }), '买断风衣'],
    [2, row({ status: 5, goods_name: '风衣' }), ''],
    // the kinds' rules hold in the deposit ledger too; only the purchase title is the balance ledger's
    [2, row({ change_type: 12, goods_name: '风衣' }), '试用"风衣'],
    [2, row({ change_type: 5, status: 2, goods_name: '风衣' }), '归还"风衣归还风衣'],
  ])('in ledger %i, %j is titled %j', (type, item, title) => {
    expect(rowTitle(item, type as 1 | 2)).toBe(title)
  })

  it('shows the top-up, withdrawal and like pictures, goods pictures for goods, and none for unknown kinds', () => {
    expect(rowPicture({ change_type: 1 }, 1)).toBe('/static/images/purse/charge.png')
    expect(rowPicture({ change_type: 4 }, 1)).toBe('/static/images/purse/cash.png')
    expect(rowPicture({ change_type: 99 }, 1)).toBe('/static/images/user/make-like-active.png')
    expect(rowPicture({ change_type: 12, goods_log: '/g.png' }, 1)).toBe('/g.png')
    // Kind 3 has no picture rule, so the goods picture the entry carries is not used.
    expect(rowPicture({ change_type: 3, goods_log: '/g.png' }, 1)).toBe('')
    expect(rowPicture({ status: 1, goods_log: '/g.png' }, 2)).toBe('/g.png')
  })

  // Ledger 1 rewrites a number in its shortest form and puts a plus before income, so 12.50 shows
  // as +12.5; zero is not income. Ledger 2 drops the minus and writes two decimals, -30 becoming
  // 30.00, but leaves a positive amount as sent. Text that is no number passes through unchanged,
  // and a missing amount shows as empty.
  it.each([
    [1, '12.50', '+12.5', true],
    [1, -3.0, '-3', false],
    [1, '-3.00', '-3', false],
    [1, '0', '0', false],
    [1, 'abc', 'abc', false],
    [1, undefined, '', false],
    [2, -30, '30.00', false],
    [2, '12.5', '12.5', false],
    [2, '-0.29', '0.29', false],
    [2, 'n/a', 'n/a', false],
  ])('in ledger %i, an amount %j shows as %j', (type, change_money, text, income) => {
    expect(rowAmount({ change_money }, type as 1 | 2)).toEqual({ text, income })
  })

  it('hands the whole entry to the detail page, where it reads back unchanged', () => {
    // The texts hold &, %, # and ?, each of which would cut or garble the query if the entry were
    // put into the address unescaped.
    const item: WalletInfo = { change_type: 99, remark: '用户“小鹿”点赞了 & 50%', comment: '#周末?约会' }
    const { path, query } = parseUrl(detailTarget(item, 1))
    expect(path).toBe('pagesCenter/money/accountbook-detail')
    expect(query.type).toBe('1')
    expect(parseWalletInfo(query.walletInfo)).toEqual(item)
  })

  // null, a list and a bare string are valid JSON but no entry, so catching parse errors alone
  // would not be enough: reading a field of null would throw in buildDetail.
  it.each(['{"change_type":', 'null', '[1,2]', '"text"', undefined])(
    'reads a broken entry %j as an empty one',
    (raw) => {
      expect(parseWalletInfo(raw)).toEqual({})
      expect(() => buildDetail(1, parseWalletInfo(raw))).not.toThrow()
    },
  )
})

describe('ledger entry detail', () => {
  // All the times and the reject reason are filled in whatever the state, so the table shows which
  // of them each state picks.
  const withdrawal = (withdraw_status: number | string): WalletInfo => ({
    change_type: 4,
    withdraw_status,
    pay_type: 1,
    change_money: '-100.00',
    create_time: '2026-12-12 08:55:00',
    withdraw_check_time: '2026-12-12 17:00:00',
    withdraw_cash_time: '2026-12-13 10:00:00',
    reject_remake: '信息有误',
  })

  // Each step is its title, its time and whether it is marked done; at most one step carries the
  // mark. State 0 has two steps and no mark. State 2 puts the reject reason where the last step's
  // time would stand. An unknown state such as 7 keeps a last step with a neutral title and no
  // time.
  it.each([
    [
      0,
      [
        ['发起提现', '2026-12-12 08:55:00', false],
        ['官方处理中', '2026-12-12 17:00:00', false],
      ],
    ],
    [
      1,
      [
        ['发起提现', '2026-12-12 08:55:00', true],
        ['官方处理中', '2026-12-12 17:00:00', false],
        ['等待平台打款', '2026-12-13 10:00:00', false],
      ],
    ],
    [
      2,
      [
        ['发起提现', '2026-12-12 08:55:00', false],
        ['官方处理中', '2026-12-12 17:00:00', true],
        ['已拒绝', '信息有误', false],
      ],
    ],
    [
      3,
      [
        ['发起提现', '2026-12-12 08:55:00', false],
        ['官方处理中', '2026-12-12 17:00:00', false],
        ['已到账', '2026-12-13 10:00:00', true],
      ],
    ],
    [
      7,
      [
        ['发起提现', '2026-12-12 08:55:00', false],
        ['官方处理中', '2026-12-12 17:00:00', false],
        ['到账', '', false],
      ],
    ],
  ])('a withdrawal in state %i shows its steps', (state, steps) => {
    const detail = buildDetail(1, withdrawal(state))
    expect(detail.steps.map((s) => [s.title, s.time, s.done])).toEqual(steps)
    expect(detail.picture).toBe('/static/images/purse/cash.png')
    expect(detail.caption).toBe('余额提现-到微信')
    expect(detail.amount).toBe('-100.00')
  })

  it('shows a deposit paid for a trial without sign, frozen, by its order number', () => {
    const detail = buildDetail(2, {
      status: 0,
      goods_name: '风衣',
      change_money: -30,
      pay_type: 2,
      create_time: '2026-12-01 10:00:00',
      order_sn: 'SN1',
      order_no: 'NO1',
      transaction_id: 'TX1',
    })
    expect(detail.pageTitle).toBe('保证金明细')
    // The sentence uses the bare number, 30, while the amount below is written with two decimals;
    // both drop the minus of the -30 sent.
    expect(detail.lines).toEqual(['试用“风衣”缴纳￥30保证金'])
    expect(detail.amount).toBe('30.00')
    expect(detail.divider).toBe(false)
    // The order matters as well as the content. In this ledger the transaction number is order_sn
    // and the merchant number is transaction_id; order_no, though sent, is not shown.
    expect(detail.fields).toEqual([
      { label: '当前状态', value: '试用成功' },
      { label: '试用商品', value: '风衣' },
      { label: '担保金额', value: '￥30（冻结中）' },
      { label: '支付方式', value: '支付宝支付' },
      { label: '支付时间', value: '2026-12-01 10:00:00' },
      { label: '交易单号', value: 'SN1' },
      { label: '商户单号', value: 'TX1' },
    ])
  })

  it('leaves the labels of an unknown deposit state empty and shows a buy-out without a method row', () => {
    const unknown = buildDetail(2, { status: 4, goods_name: '风衣', change_money: '-88', create_time: 't' })
    // An unknown state blanks the labels but keeps all seven rows, so a row's position stays the
    // same from state to state.
    expect(unknown.fields.map((f) => f.label)).toEqual(['当前状态', '', '', '', '支付时间', '交易单号', '商户单号'])
    expect(unknown.fields[2].value).toBe('￥88')
    const buyout = buildDetail(2, { status: 9, goods_name: '风衣', change_money: '-880' })
    expect(buyout.lines).toEqual(['买断“风衣”'])
    // The method row stays as an empty placeholder, which keeps the time at index 4.
    expect(buyout.fields[3]).toEqual({ label: '', value: '' })
    expect(buyout.fields[4].label).toBe('买断时间')
  })

  it('keeps the balance amount as sent and shows purchases with their remark and transaction number', () => {
    // The ledger comes as text here because the detail page receives it from the query, where type
    // reads back as '1'.
    const detail = buildDetail('1', {
      change_type: 2,
      goods_name: '风衣',
      change_money: '-12.50',
      remark: '余额支付',
      order_no: 'NO1',
      order_sn: 'SN1',
    })
    expect(detail.pageTitle).toBe('零钱明细')
    expect(detail.amount).toBe('-12.50')
    expect(detail.lines).toEqual(['购买“风衣”'])
    expect(detail.fields.find((f) => f.label === '支付方式')?.value).toBe('余额支付')
    // In the balance ledger a purchase takes this number from order_no, unlike a deposit, which
    // takes it from order_sn.
    expect(detail.fields.find((f) => f.label === '交易单号')?.value).toBe('NO1')
    expect(buildDetail(1, { change_money: '5' }).amount).toBe('5')
  })

  it('lists a top-up and a like by their own fields', () => {
    // An absent field, here create_time, shows as an empty value and its row remains.
    expect(buildDetail(1, { change_type: 1, pay_type: 1, transaction_id: 'T', after_money: '9' }).fields).toEqual([
      { label: '当前状态', value: '充值完成' },
      { label: '充值时间', value: '' },
      { label: '支付方式', value: '微信' },
      { label: '支付单号', value: 'T' },
      { label: '余额', value: '9' },
    ])
    const like = buildDetail(1, { change_type: 99, remark: '用户点赞了', comment: '碎花裙' })
    expect(like.lines).toEqual(['“用户点赞了你的晒单”'])
    expect(like.fields[1]).toEqual({ label: '点赞晒单', value: '碎花裙' })
  })
})

describe('withdrawal checks', () => {
  const config: WithdrawConfig = { min_withdraw_money: '10.50', max_withdraw_money: '5000', withdraw_handling_fee: '1' }
  const bound = { name: '林小满', account: '13800138000' }
  // The defaults pass every check but the amount's own; extra is spread last, so a case replaces
  // just what it names.
  const check = (amount: string, extra: Partial<Parameters<typeof checkWithdraw>[0]> = {}) =>
    checkWithdraw({ accountType: 1, account: bound, amount, available: '100.30', config, ...extra })

  // The cases follow the order of the checks: bound account, readable amount, zero, minimum,
  // maximum, available money. The 5000.01 case raises the available money to 9000 so that only the
  // maximum can refuse it. 100.8 against 100.30 is 10080 against 10030 fen. An available sum that
  // is empty or the text 'undefined' counts as no money, so 20 is refused.
  it.each([
    [{ accountType: 1, account: [] }, '', '请绑定微信', 'bind'],
    [{ accountType: 2, account: [] }, '', '请绑定支付宝', 'bind'],
    [{ accountType: 3, account: [] }, '50', '请绑定银行卡', 'bind'],
    [{}, '', '请输入提现金额', 'plain'],
    [{}, 'abc', '请输入提现金额', 'plain'],
    [{}, '1.234', '请输入提现金额', 'plain'],
    [{}, '0', '提现金额不能为零', 'toast'],
    [{}, '0.00', '提现金额不能为零', 'toast'],
    [{}, '00', '提现金额不能为零', 'toast'],
    [{}, '10.49', '提现金额不能小于最小提现额度', 'toast'],
    [{}, '.5', '提现金额不能小于最小提现额度', 'toast'],
    [{ available: '9000' }, '5000.01', '提现金额不能超出最大提现额度', 'toast'],
    [{}, '100.8', '提现金额不能超出可用余额', 'toast'],
    [{ available: 'undefined' }, '20', '提现金额不能超出可用余额', 'toast'],
    [{ available: '' }, '20', '提现金额不能超出可用余额', 'toast'],
    [{ account: { name: '' } }, '20', '请先绑定提现账号', 'toast'],
  ])('with %j, the amount %j is refused with "%s"', (extra, amount, text, kind) => {
    expect(check(amount, extra)).toMatchObject({ text, kind })
  })

  it('opens the binding page of the chosen kind before any amount is looked at', () => {
    expect(check('', { accountType: 3, account: [] })).toEqual({
      kind: 'bind',
      text: '请绑定银行卡',
      page: '/pagesCenter/money/bind_ka',
    })
  })

  // Both limits are inclusive: 100.30 equals the available money and 10.50 the minimum. Null means
  // nothing stands in the way.
  it.each(['100.30', '100.3', '10.50', '20'])('lets %j through against 100.30 available', (amount) => {
    expect(check(amount)).toBeNull()
  })

  it('has no limit where the settings leave one empty', () => {
    // An amount of 1 would fail the usual minimum of 10.50; an empty or undefined limit must not
    // be read as zero or as a refusal.
    expect(check('1', { config: { min_withdraw_money: '', max_withdraw_money: undefined } })).toBeNull()
  })

  // A kind other than 1 or 2 is named as a bank card, as 9 shows, while a missing kind gives an
  // empty name.
  it.each([
    [1, '微信'],
    ['2', '支付宝'],
    [3, '银行卡'],
    [9, '银行卡'],
    [undefined, ''],
  ])('names the kind %j "%s" on the submitted page', (type, name) => expect(examineKindName(type)).toBe(name))
})

describe('payout account rules', () => {
  // Two to four Chinese characters pass; one, five, or a letter, digit, space or middle dot among
  // them fails.
  it.each([
    ['林小满', true],
    ['欧阳', true],
    ['司马相如', true],
    ['林', false],
    ['欧阳司马相', false],
    ['林a满', false],
    ['林1满', false],
    ['林 满', false],
    ['阿·布', false],
  ])('the name %j passes: %j', (name, ok) => expect(isHolderName(name)).toBe(ok))

  // Length counts as well as script: names of 4 and 12 characters pass, those of 3 and 16 do not,
  // and a digit fails at any length.
  it.each([
    ['招商银行', true],
    ['中国工商银行杭州西湖区文三路支行', false],
    ['中国工商银行杭州西湖支行', true],
    ['建设行', false],
    ['建设银行1', false],
  ])('the bank %j passes: %j', (bank, ok) => expect(isBankName(bank)).toBe(ok))

  // Just 15 or 19 digits pass. 16, 17 and 18 are refused, as are a leading zero and a letter.
  it.each([
    ['622202120204123', true],
    ['6222021202041234567', true],
    ['6222021202041234', false],
    ['62220212020412345', false],
    ['622202120204123456', false],
    ['0222021202041234567', false],
    ['62220212020412a', false],
  ])('the card number %j passes: %j', (card, ok) => expect(isCardNumber(card)).toBe(ok))

  // The form is judged from the top, name, then bank (held in address), then card number, and
  // stops at the first fault. common is false just for a badly formed name or bank; a badly formed
  // card number still gives true.
  it.each([
    [{ name: '', address: '', account: '' }, '请输入姓名', true],
    [{ name: '林小满子啊', address: '', account: '' }, '请正确输入您的姓名', false],
    [{ name: '林小满', address: '', account: '' }, '请输入开户行名称', true],
    [{ name: '林小满', address: '建设行', account: '' }, '请正确输入开户行名称', false],
    [{ name: '林小满', address: '建设银行', account: '' }, '请输入银行卡号', true],
    [{ name: '林小满', address: '建设银行', account: '6222021202041234' }, '请输入正确银行卡号', true],
  ])('the bank-card form %j stops at "%s"', (form, text, common) => {
    expect(checkBankCard(form)).toEqual({ text, common })
  })

  it('shows a bound card by its last four digits and finds the user phone by mobile, then phone', () => {
    expect(maskCard('6222021202041234567')).toBe('**** **** **** 4567')
    expect(maskCard(undefined)).toBe('')
    expect(userPhone({ mobile: '13800138000', phone: '13900139000' })).toBe('13800138000')
    // An empty mobile counts as missing, so phone takes over.
    expect(userPhone({ mobile: '', phone: '13900139000' })).toBe('13900139000')
    expect(userPhone({})).toBe('')
    expect(userPhone(undefined)).toBe('')
  })
})

describe('recharge checks', () => {
  // Tier 0 stands for a typed amount. Unreadable text, a minus included, gets the first message;
  // .99 is readable as 99 fen and falls below the 1 yuan minimum. With a tier chosen the typed
  // text is not looked at, so an empty one passes.
  it.each([
    [0, '', '请输入充值金额'],
    [0, 'abc', '请输入充值金额'],
    [0, '1.234', '请输入充值金额'],
    [0, '-5', '请输入充值金额'],
    [0, '0', '输入金额不能小于1元'],
    [0, '0.5', '输入金额不能小于1元'],
    [0, '.99', '输入金额不能小于1元'],
    [0, '1', null],
    [0, '88.8', null],
    [3, '', null],
  ])('with tier %j, the amount %j gives %j', (productId, typed, text) => {
    expect(checkRecharge(productId, typed)).toBe(text)
  })

  it('sends the tier by its id and money, or the typed amount with no tier', () => {
    // The tier wins over a typed 150 left in the field. Here acc 1 is Alipay and 2 WeChat, the
    // reverse of the withdrawal kinds and the ledger's pay_type, so these numbers must not be
    // passed from one to the other.
    expect(rechargeOrder({ productId: 3, tierMoney: 200, typed: '150', acc: 1 })).toEqual({
      order_type: 10,
      pay_type: 'alipay',
      order_money: 200,
      product_id: 3,
    })
    expect(rechargeOrder({ productId: 0, tierMoney: 200, typed: '1', acc: 2 })).toEqual({
      order_type: 10,
      pay_type: 'wxpay',
      order_money: '1.00',
      product_id: 0,
    })
  })

  // The order carries the amount as it was judged, not the text typed: 00012.30 is read as 1230
  // fen and sent as 12.30.
  it.each([
    ['1.', '1.00'],
    ['00012.30', '12.30'],
    [' 88 ', '88.00'],
  ])('sends the typed %j as the yuan of the amount judged: %j', (typed, sent) => {
    expect(rechargeOrder({ productId: 0, tierMoney: '', typed, acc: 1 }).order_money).toBe(sent)
  })
})

describe('push client id sync', () => {
  // An id is returned only when both sides have one and they differ, and it is the phone's. A
  // stored record without an id is left as it is.
  it.each([
    ['the phone has no id', 'cid-old', '', null],
    ['the ids are the same', 'cid-old', 'cid-old', null],
    ['the stored record has none', '', 'cid-new', null],
    ['the ids differ', 'cid-old', 'cid-new', 'cid-new'],
  ])('%s: syncs %s → %s as %s', (_name, stored, phone, expected) => {
    expect(clientIdToSync(stored, phone)).toBe(expected)
  })
})
