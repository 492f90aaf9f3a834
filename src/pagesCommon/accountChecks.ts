import { validate } from '@/common/utils/validate'

/** One input check: when `failed`, `text` is shown and nothing is sent; `plain` asks for the kit's plain toast. */
export interface Check {
  failed: boolean
  text: string
  plain?: boolean
}

const check = (failed: boolean, text: string, plain = false): Check => ({ failed, text, plain })

/** The first failing check of a form, in order, or undefined when all pass. */
export function firstFailure(checks: Check[]): Check | undefined {
  return checks.find((c) => c.failed)
}

const empty = (value: string) => value === ''
const badPhone = (value: string) => !validate(value, 'phone')
const badPassword = (value: string) => !validate(value, 'password')
const AGREE = '请阅读并勾选页面协议'

/** Full-screen password login. */
export const passwordLoginChecks = (f: { agree: boolean; phone: string; password: string }) => [
  check(!f.agree, AGREE),
  check(empty(f.phone), '请输入手机号'),
  check(badPhone(f.phone), '请输入正确的手机号'),
  check(badPassword(f.password), '请输入字母加数字6-12位密码'),
]

/** Asking for a code by a typed number (code login, recovery, phone binding). */
export const phoneChecks = (f: { phone: string }) => [
  check(empty(f.phone), '请输入手机号'),
  check(badPhone(f.phone), '请输入正确的手机号'),
]

/** Full-screen code login and phone binding: number and code. */
export const phoneCodeChecks = (f: { phone: string; code: string }) => [
  ...phoneChecks(f),
  check(empty(f.code), '验证码不能为空'),
]

/** Registration: asking for a code. */
export const registerSendChecks = (f: { agree: boolean; phone: string }) => [
  check(!f.agree, AGREE),
  check(empty(f.phone), '请输入手机号'),
  check(badPhone(f.phone), '请正确输入手机号'),
]

/** Registration: "注册". */
export const registerChecks = (f: { agree: boolean; phone: string; code: string; password: string }) => [
  check(!f.agree, AGREE),
  ...phoneCodeChecks(f),
  check(badPassword(f.password), '请输入字母加数字6-12位密码'),
]

/** Invitation registration: the form's rules, applied on submit. */
export const inviteRules = {
  mobile: [{ validator: (value: string) => !badPhone(value), message: '请输入正确的手机号' }],
  code: [{ validator: (value: string) => value.length === 5, message: '请填写5位验证码' }],
}

/** Password recovery: "确定". */
export const forgetChecks = (f: { phone: string; code: string; password: string }) => [
  ...phoneChecks(f),
  check(empty(f.code), '请输入验证码'),
  check(badPassword(f.password), '请输入字母加数字6-12位密码'),
]

/** Phone check before a change: asking for a code for the stored number. */
export const verifySendChecks = (f: { mobile: string }) => [
  check(empty(f.mobile), '请输入手机号'),
  check(badPhone(f.mobile), '请填写正确手机号码'),
]

/** Phone check: "下一步". */
export const verifyNextChecks = (f: { sent: boolean; code: string }) => [
  check(!f.sent, '请先获取验证码'),
  check(empty(f.code), '请输入验证码'),
]

/** Setting a new password after the phone check. */
export const setNewChecks = (f: { password: string; confirm: string }) => [
  check(empty(f.password), '请输入新密码', true),
  check(badPassword(f.password), '请输入字母加数字6-12位新密码'),
  check(empty(f.confirm), '请输入确认新密码', true),
  check(f.confirm !== f.password, '新密码不一致，请重新输入', true),
]

/** Changing the password with the old one. */
export const oldPasswordChecks = (f: { old: string; password: string; confirm: string }) => [
  check(empty(f.old), '请输入旧密码'),
  check(badPassword(f.old), '请输入字母加数字6-12位旧密码'),
  check(empty(f.password), '请输入新密码'),
  check(badPassword(f.password), '请输入字母加数字6-12位新密码'),
  check(f.password === f.old, '新密码与旧密码一致，请重新输入'),
  check(empty(f.confirm), '请输入确认新密码'),
  check(f.confirm !== f.password, '新密码不一致，请重新输入'),
]
