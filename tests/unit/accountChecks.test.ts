/*
 * Pins down the input rules behind the account forms without rendering any page: which notice wins
 * when several fields are wrong, which fields a binding request carries, and how the code keypad
 * reacts to a key. The form checks come as ordered lists, and `firstFailure` picks the first one
 * that fails, so the tests cover the order as well as the wording. The remaining functions are
 * called directly with plain values and compared with plain results.
 */
import { describe, it, expect } from 'vitest'
import {
  firstFailure,
  forgetChecks,
  inviteRules,
  oldPasswordChecks,
  passwordLoginChecks,
  phoneCodeChecks,
  registerChecks,
  registerSendChecks,
  setNewChecks,
  verifyNextChecks,
  verifySendChecks,
  type Check,
} from '@/pagesCommon/accountChecks'
import { bindFields } from '@/pagesCommon/bindFields'
import { applyKey, verifyTitle } from '@/pagesCenter/setting/verifyPhone'

/**
 * A number that passes the checks, so that a case fails only through the field it is about. The
 * bad number '1371234567' is one digit short of it.
 */
const PHONE = '13712345678'
/**
 * Gives undefined when no check fails, which is what the "all fine" rows expect.
 */
const text = (checks: Check[]) => firstFailure(checks)?.text

describe('input checks of the account forms, in their order', () => {
  // Each row holds a title, a list of checks and the expected notice. Many rows leave later fields
  // wrong too, which is what proves the order: the first has no tick, no number and no password,
  // yet only the agreement notice may come out. The wording differs between forms on purpose of
  // the comparison: a bad number reads '请正确输入手机号' when a registration code is requested but
  // '请输入正确的手机号' on registering, so the texts can't be merged without changing these rows.
  it.each([
    [
      'password login, unticked before anything else',
      passwordLoginChecks({ agree: false, phone: '', password: '' }),
      '请阅读并勾选页面协议',
    ],
    [
      'password login, empty number',
      passwordLoginChecks({ agree: true, phone: '', password: 'abc123' }),
      '请输入手机号',
    ],
    [
      'password login, bad number',
      passwordLoginChecks({ agree: true, phone: '1234', password: 'abc123' }),
      '请输入正确的手机号',
    ],
    [
      'password login, five characters',
      passwordLoginChecks({ agree: true, phone: PHONE, password: 'abc12' }),
      '请输入字母加数字6-12位密码',
    ],
    [
      'password login, a sign in the password',
      passwordLoginChecks({ agree: true, phone: PHONE, password: 'abc12!' }),
      '请输入字母加数字6-12位密码',
    ],
    ['password login, all fine', passwordLoginChecks({ agree: true, phone: PHONE, password: 'abc123' }), undefined],
    ['code login, empty code', phoneCodeChecks({ phone: PHONE, code: '' }), '验证码不能为空'],
    ['code login, one character is enough', phoneCodeChecks({ phone: PHONE, code: '1' }), undefined],
    ['registration code, unticked', registerSendChecks({ agree: false, phone: PHONE }), '请阅读并勾选页面协议'],
    ['registration code, bad number', registerSendChecks({ agree: true, phone: '1371234567' }), '请正确输入手机号'],
    [
      'registration, bad number',
      registerChecks({ agree: true, phone: '1371234567', code: '1', password: 'abc123' }),
      '请输入正确的手机号',
    ],
    [
      'registration, empty code',
      registerChecks({ agree: true, phone: PHONE, code: '', password: 'abc123' }),
      '验证码不能为空',
    ],
    [
      'registration, short password',
      registerChecks({ agree: true, phone: PHONE, code: '1', password: 'ab1' }),
      '请输入字母加数字6-12位密码',
    ],
    ['recovery, empty code', forgetChecks({ phone: PHONE, code: '', password: 'abc123' }), '请输入验证码'],
    [
      'recovery, short password',
      forgetChecks({ phone: PHONE, code: '1', password: 'abc12' }),
      '请输入字母加数字6-12位密码',
    ],
    ['phone check, no stored user', verifySendChecks({ mobile: '' }), '请输入手机号'],
    ['phone check, bad stored number', verifySendChecks({ mobile: '12' }), '请填写正确手机号码'],
    ['phone check, no code asked for yet', verifyNextChecks({ sent: false, code: '123' }), '请先获取验证码'],
    ['phone check, nothing typed', verifyNextChecks({ sent: true, code: '' }), '请输入验证码'],
    ['phone check, three digits go', verifyNextChecks({ sent: true, code: '123' }), undefined],
    ['set new, empty', setNewChecks({ password: '', confirm: '' }), '请输入新密码'],
    ['set new, bad rule', setNewChecks({ password: 'abc', confirm: '' }), '请输入字母加数字6-12位新密码'],
    ['set new, no confirmation', setNewChecks({ password: 'abc123', confirm: '' }), '请输入确认新密码'],
    [
      'set new, different confirmation',
      setNewChecks({ password: 'abc123', confirm: 'abc124' }),
      '新密码不一致，请重新输入',
    ],
    ['old password, empty', oldPasswordChecks({ old: '', password: '', confirm: '' }), '请输入旧密码'],
    [
      'old password, bad rule',
      oldPasswordChecks({ old: 'ab', password: '', confirm: '' }),
      '请输入字母加数字6-12位旧密码',
    ],
    ['old password, new empty', oldPasswordChecks({ old: 'abc123', password: '', confirm: '' }), '请输入新密码'],
    [
      'old password, new bad',
      oldPasswordChecks({ old: 'abc123', password: 'abc', confirm: '' }),
      '请输入字母加数字6-12位新密码',
    ],
    [
      'old password, same before the confirmation is read',
      oldPasswordChecks({ old: 'abc123', password: 'abc123', confirm: '' }),
      '新密码与旧密码一致，请重新输入',
    ],
    [
      'old password, no confirmation',
      oldPasswordChecks({ old: 'abc123', password: 'abc124', confirm: '' }),
      '请输入确认新密码',
    ],
    [
      'old password, different confirmation',
      oldPasswordChecks({ old: 'abc123', password: 'abc124', confirm: 'abc125' }),
      '新密码不一致，请重新输入',
    ],
    ['old password, all fine', oldPasswordChecks({ old: 'abc123', password: 'abc124', confirm: 'abc124' }), undefined],
  ])('%s', (_, checks, expected) => {
    expect(text(checks)).toBe(expected)
  })

  it('shows the empty and mismatch notices of the new-password page as plain toasts, the rule as a notice', () => {
    // The four inputs fail in turn on the empty password, the password rule, the empty
    // confirmation and the mismatch. The `!` holds because each of them fails somewhere.
    const kinds = [
      { password: '', confirm: '' },
      { password: 'abc', confirm: '' },
      { password: 'abc123', confirm: '' },
      { password: 'abc123', confirm: 'x' },
    ].map((f) => firstFailure(setNewChecks(f))!.plain)
    // Only the second, the broken password rule, is not plain.
    expect(kinds).toEqual([true, false, true, true])
  })

  // The code must have exactly five characters, so one fewer and one more are both tried.
  it.each([
    ['1234', false],
    ['12345', true],
    ['123456', false],
  ])('takes an invitation code of %s: %s', (code, passes) => {
    expect(inviteRules.code[0].validator(code)).toBe(passes)
    expect(inviteRules.code[0].message).toBe('请填写5位验证码')
    // Ten digits are refused as a mobile number; this doesn't depend on the row's code.
    expect(inviteRules.mobile[0].validator('1371234567')).toBe(false)
  })
})

describe('binding fields by sign-in kind', () => {
  // The open id contains `&`, `?` and `=` to show that it is passed on as it is, without escaping
  // or cutting.
  const base = { openid: 'oid&x?y=1', nickname: '小满', head_img_url: 'a.png', sex: '2', phone: PHONE, code: '123' }
  // Only '3' uses `app_openid`; '1' and an empty kind both use `wx_unionid`. The kind itself is
  // sent unchanged, even when empty.
  it.each([
    ['1', { type: '1', wx_unionid: 'oid&x?y=1' }],
    ['3', { type: '3', app_openid: 'oid&x?y=1' }],
    ['', { type: '', wx_unionid: 'oid&x?y=1' }],
  ])('loginType "%s" sends the open id under its key', (loginType, expected) => {
    const fields = bindFields({ ...base, loginType, phoneNumber: '' })
    expect(fields).toMatchObject({
      ...expected,
      mobile: PHONE,
      code: '123',
      is_login: 0,
      nickname: '小满',
      avatar: 'a.png',
      gender: '2',
    })
    // `toMatchObject` ignores extra keys, so this count is what rules out the id being sent under
    // a second key as well.
    expect(Object.keys(fields).filter((k) => k.endsWith('_openid') || k === 'wx_unionid')).toHaveLength(1)
  })

  it('binds a one-tap number without a code', () => {
    // The one-tap number takes precedence over the typed phone, and the code '123' from `base` is
    // dropped. `is_login` turns from 0 to 1.
    expect(bindFields({ ...base, loginType: '1', phoneNumber: '13900139000' })).toMatchObject({
      mobile: '13900139000',
      code: '',
      is_login: 1,
    })
  })
})

describe('code keypad of the phone check', () => {
  // A null key deletes: '12' becomes '1', and on an empty code it asks to close instead. Any other
  // key that isn't a digit, such as the blank one, changes nothing.
  it.each([
    ['', '1', { code: '1', close: false }],
    ['1234', '5', { code: '12345', close: true }],
    ['12345', '6', { code: '12345', close: false }],
    ['12', null, { code: '1', close: false }],
    ['', null, { code: '', close: true }],
    ['12', ' ', { code: '12', close: false }],
  ])('on "%s" key %s gives %o', (code, key, expected) => {
    // The limit is 5. '1234' plus '5' reaches it and closes the keypad, while a sixth digit is
    // ignored and doesn't ask to close again.
    expect(applyKey(code, key, 5)).toEqual(expected)
  })

  // An empty or unknown type falls back to the title of type '2'.
  it.each([
    ['1', '修改支付密码'],
    ['2', '修改密码'],
    ['3', '修改绑定手机号'],
    ['', '修改密码'],
    ['9', '修改密码'],
  ])('titles type "%s" %s', (type, title) => expect(verifyTitle(type)).toBe(title))
})
