/*
 * Pins down the table of endpoint paths: how many names each group holds, the form of the paths,
 * and which names share one. The checks only read the `api` object and send nothing, so they catch
 * an entry lost, doubled or retyped while the table is edited. A new endpoint needs its group's
 * count and the total raised here, and a path used twice on purpose needs a row among the shared
 * ones.
 */
import { describe, it, expect } from 'vitest'
import { api, $api } from '@/common/api'

type Group = keyof typeof api

/**
 * The cast allows a lookup by a variable name. An unknown name yields undefined, so the comparison
 * in the caller fails with the expected path in its message.
 */
function path(group: Group, name: string): string {
  return (api[group] as Record<string, string>)[name]
}

describe('endpoint catalogue', () => {
  it('holds 186 names in ten groups, in order', () => {
    const counts = Object.fromEntries(Object.entries(api).map(([g, names]) => [g, Object.keys(names).length]))
    expect(counts).toEqual({
      common: 16,
      luxury: 17,
      operation: 29,
      user: 47,
      money: 14,
      shop: 48,
      integral: 6,
      makeComments: 3,
      my: 5,
      index: 1,
    })
    expect(Object.keys(api)).toEqual(Object.keys(counts))
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(186)
  })

  it('is the same object as $api', () => {
    // toBe compares identity, so a copy with equal content would fail; a change made through one
    // name has to show through the other.
    expect($api).toBe(api)
  })

  it('keeps names in catalogue order', () => {
    expect(Object.keys(api.common).slice(0, 3)).toEqual(['getverifycode', 'config', 'update'])
    expect(Object.keys(api.shop).at(-1)).toBe('get_hot_list')
    expect(Object.keys(api.user).at(-1)).toBe('getMyIncome')
  })

  it('uses "v1/" plus 13 hex characters for every path but two', () => {
    // Offenders are collected before the one assertion, so a failure lists every stray entry with
    // its group and name.
    const odd: string[] = []
    for (const [group, names] of Object.entries(api)) {
      for (const [name, p] of Object.entries(names as Record<string, string>)) {
        // The pattern is anchored at both ends, which is why a path with a leading slash counts as
        // odd.
        if (!/^v1\/[0-9a-f]{13}$/.test(p)) odd.push(`${group}.${name}=${p}`)
      }
    }
    expect(odd.sort()).toEqual(['common.config=config/getinfo', 'shop.search_goods=/v1/5fb74ac50bbe8'])
  })

  it.each<[string, [Group, string], [Group, string]]>([
    ['v1/5e8e8e673ca14', ['common', 'Cancellation'], ['user', 'cancellationUser']],
    ['v1/5d7660a421e69', ['common', 'wechat_power'], ['user', 'user_wechat_login']],
    ['v1/5d648c8d37977', ['operation', 'get_art_list'], ['operation', 'get_column_article_list']],
    ['v1/5d64a46459991', ['operation', 'get_art_detail'], ['user', 'get_wzdetail']],
    ['v1/5e7af94cc76f1', ['user', 'isshop'], ['shop', 'get_shop_apply']],
    ['v1/5d5f4c28b8636', ['user', 'edit_bind_mobile'], ['my', 'user_phone']],
    ['v1/5cadc769e4f16', ['user', 'get_edit_address'], ['user', 'get_one_address']],
    ['v1/5cc45422e5c87', ['money', 'get_my_money'], ['money', 'get_money_detail']],
    ['v1/5fbf47623fa82', ['money', 'get_score_list'], ['my', 'my_pay']],
  ])('%s is shared by two names', (p, [g1, n1], [g2, n2]) => {
    expect(path(g1, n1)).toBe(p)
    expect(path(g2, n2)).toBe(p)
  })

  it('has no other shared paths', () => {
    const all = Object.values(api).flatMap((names) => Object.values(names as Record<string, string>))
    // Each repeat of a path adds one to this difference. The nine pairs above account for 9, so a
    // tenth pair or a third name on one path would make it 10.
    expect(all.length - new Set(all).size).toBe(9)
  })

  it('keeps the two order_num and get_message_number endpoints apart', () => {
    expect(api.user.order_num).toBe('v1/64bf6fc02baeb')
    expect(api.shop.order_num).toBe('v1/5e47af992444f')
    expect(api.user.get_message_number).not.toBe(api.shop.get_message_number)
  })

  it.each([
    ['common', 'getverifycode', 'v1/5b5bdc44796e8'],
    ['common', 'upload', 'v1/5d5fa8984f0c2'],
    ['common', 'update', 'v1/5d67b2acdd34d'],
    ['index', 'indexSearch', 'v1/5ddb3e8980e61'],
  ] as const)('%s.%s is %s', (g, n, p) => {
    expect(path(g, n)).toBe(p)
  })

  it.each([
    ['shop', 'numberOfShoppingCart'],
    ['operation', 'getCouponList'],
    ['operation', 'postReceiveCoupon'],
    ['user', 'postUserUpdate_pay_password'],
  ] as const)('has no %s.%s', (_g, n) => {
    // The group in the row only feeds the title; the name is searched in every group, so moving it
    // elsewhere fails as well.
    for (const names of Object.values(api)) expect(names).not.toHaveProperty(n)
  })
})
