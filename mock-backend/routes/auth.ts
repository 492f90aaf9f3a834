/*
 * Handles sign-up, sign-in and password changes for the mock's users. `getverifycode` stores one
 * code per mobile number in the database memo, `codeMatches` compares against it, and the route
 * that uses a code up deletes it. Sign-in by code, or by a third party with a number given,
 * creates an account when the number has none; password sign-in needs an existing one. Successful
 * sign-ins end in `signedIn`, which answers the user info.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { api } from '../../src/common/api/index.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, need, ok, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, MockUser } from '../types.ts'
import { userinfo } from './account.ts'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

interface SentCode {
  code: string
  type: string
}

/**
 * One key per number, so a newer code replaces the older one whatever its type.
 */
const codeKey = (mobile: string) => `sms:${mobile}`

/** The last code "sent" to a number, if any. */
export function lastCode(ctx: Pick<Ctx, 'db'>, mobile: string): SentCode | undefined {
  return ctx.db.memo.get(codeKey(mobile)) as SentCode | undefined
}

/**
 * The `Boolean(code)` test matters when no code was sent: without it a missing code would equal
 * the missing record, `undefined === undefined`, and pass.
 */
const codeMatches = (ctx: Ctx, mobile: string, code: string | undefined) =>
  Boolean(code) && lastCode(ctx, mobile)?.code === code

/**
 * Leaves out I, O, 0 and 1, which are easily misread; 32 characters remain.
 */
const inviteLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function inviteCode(): string {
  return Array.from({ length: 6 }, () => inviteLetters[randomInt(inviteLetters.length)]).join('')
}

const users = (ctx: Ctx) => ctx.db.table<MockUser>('users')
const byMobile = (ctx: Ctx, mobile: string) => users(ctx).find((u) => u.mobile === mobile)

/** A new account for a number that has none. */
function register(ctx: Ctx, mobile: string, password = ''): MockUser {
  // Callers look the number up first, since nothing here checks whether it is already taken.
  const id = ctx.db.nextId('users')
  const tail = mobile.slice(-4)
  const user: MockUser = {
    id,
    mobile,
    mobile_mark: `${mobile.slice(0, 3)}****${tail}`,
    user_token: `tk-${id}-${randomBytes(12).toString('hex')}`,
    user_nickname: `Tolva用户${tail}`,
    head_img: pictureUrl(`avatar/${id}`, '新', 200, 200),
    invite_code: inviteCode(),
    client_id: ctx.params.clientId ?? '',
    sex: 0,
    birthday: '',
    user_type: 1,
    address: '',
    address_code: '',
    pay_password: '',
    password,
    balance: 0,
  }
  users(ctx).push(user)
  return user
}

function signedIn(ctx: Ctx, user: MockUser) {
  // A request without a client id keeps the stored one. The update comes before `userinfo` so the
  // answer is built from the current record.
  if (ctx.params.clientId) user.client_id = ctx.params.clientId
  return ok({ userinfo: userinfo(user) }, '登录成功')
}

export default function auth(r: Router): void {
  // The code is "sent" to the stand-in's own log; tests read it from /__mock/sms.
  r.post(api.common.getverifycode, (ctx) => {
    const mobile = need(ctx, 'mobile', '请输入手机号')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    const type = need(ctx, 'type', '缺少验证码类型')
    const binding = ctx.params.auth_type !== undefined
    // Type 1 refuses a number that already has an account, unless `auth_type` is present: binding
    // may target an existing account.
    if (type === '1' && !binding && byMobile(ctx, mobile)) return fail('该手机号已注册')
    if (type === '2') {
      if (ctx.params.prefix !== '86') return fail('暂不支持该国家或地区的手机号')
      if (!byMobile(ctx, mobile)) return fail('该手机号未注册')
    }
    // The number must belong to the account named by `user_id`. Ids are compared as text, and a
    // number without an account yields an empty text.
    if (type === '4' && String(byMobile(ctx, mobile)?.id ?? '') !== ctx.params.user_id) return fail('手机号与账号不符')
    // `randomInt` excludes its upper bound, so values run from 0 to 99999; padding keeps five
    // digits, turning 42 into `00042`.
    const code = String(randomInt(100000)).padStart(5, '0')
    ctx.db.memo.set(codeKey(mobile), { code, type } satisfies SentCode)
    ctx.log(`verification code for ${mobile} (type ${type}): ${code}`)
    return ok(ctx.params.is_test === '1' ? { code } : [], '验证码已发送')
  })

  r.post(api.user.user_mobile_login, (ctx) => {
    const mobile = need(ctx, 'mobile', '请输入手机号')
    const code = need(ctx, 'code', '验证码不能为空')
    if (ctx.params.password !== ctx.settings.VITE_LOGIN_PASSWORD) return fail('登录失败，请稍后再试')
    if (!codeMatches(ctx, mobile, code)) return fail('验证码错误')
    // Deleted once matched, so the same code cannot sign in twice.
    ctx.db.memo.delete(codeKey(mobile))
    return signedIn(ctx, byMobile(ctx, mobile) ?? register(ctx, mobile, ctx.params.password))
  })

  r.post(api.user.user_name_login, (ctx) => {
    const mobile = need(ctx, 'mobile', '请输入手机号')
    const password = need(ctx, 'password', '请输入密码')
    // Accounts created by code or one-tap sign-in store the shared password, so the check below
    // keeps that value from working here until the user sets a password of their own.
    const user = byMobile(ctx, mobile)
    // the shared sign-in password is no password of the user's own (it ships in every build)
    if (password === ctx.settings.VITE_LOGIN_PASSWORD) return fail('手机号或密码错误')
    // An account with an empty stored password cannot sign in this way. An unknown number and a
    // wrong password get the same message.
    if (!user || !user.password || user.password !== password) return fail('手机号或密码错误')
    return signedIn(ctx, user)
  })

  r.post(api.user.user_register, (ctx) => {
    const mobile = need(ctx, 'mobile', '请输入手机号')
    const code = need(ctx, 'code', '验证码不能为空')
    const password = need(ctx, 'password', '请输入密码')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (byMobile(ctx, mobile)) return fail('该手机号已注册')
    if (!codeMatches(ctx, mobile, code)) return fail('验证码错误')
    if (!PASSWORD.test(password)) return fail('密码须为6-12位字母或数字')
    const invite = ctx.params.invite_code ?? ''
    const inviter = invite ? users(ctx).find((u) => u.invite_code === invite) : undefined
    // An invite code is optional, but a given one must exist. This is tested before the
    // verification code is deleted, so a mistyped invite does not cost the user a new code.
    if (invite && !inviter) return fail('邀请码不存在')
    ctx.db.memo.delete(codeKey(mobile))
    const user = register(ctx, mobile, password)
    if (inviter) user.pid = inviter.id
    return signedIn(ctx, user)
  })

  r.post(api.user.user_forget_password, (ctx) => {
    const password = need(ctx, 'password', '请输入新密码')
    const mobile = need(ctx, 'mobile', '请输入手机号')
    if (!codeMatches(ctx, mobile, ctx.params.code)) return fail('验证码错误')
    const user = byMobile(ctx, mobile)
    if (!user) return fail('该手机号未注册')
    if (!PASSWORD.test(password)) return fail('密码须为6-12位字母或数字')
    // Reached after the checks have passed; a refused password leaves the code usable for another
    // try.
    ctx.db.memo.delete(codeKey(mobile))
    user.password = password
    return ok({ mobile }, '密码修改成功')
  })

  r.post(api.user.postUserCheckVerifyCode, (ctx) => {
    const mobile = need(ctx, 'mobile', '请输入手机号')
    // Leaves the code in place, so a following step such as the password reset can still present
    // it.
    return codeMatches(ctx, mobile, ctx.params.code) ? ok([], '验证成功') : fail('验证码错误')
  })

  r.post(api.my.user_pass, (ctx) => {
    const user = requireUser(ctx)
    const old = need(ctx, 'security_code', '请输入旧密码')
    const password = need(ctx, 'password', '请输入新密码')
    if (user.password !== old) return fail('旧密码错误')
    if (!PASSWORD.test(password)) return fail('密码须为6-12位字母或数字')
    if (password !== ctx.params.password_code) return fail('两次输入的密码不一致')
    user.password = password
    return ok([], '密码修改成功')
  })

  r.get(api.user.identif, (ctx) => {
    const type = need(ctx, 'type', '缺少类型')
    // Type 2 looks at `app_openid`; other types look at `wx_unionid`.
    const [key, value] = type === '2' ? ['app_openid', ctx.params.app_openid] : ['wx_unionid', ctx.params.wx_unionid]
    if (!value) return fail('缺少账号标识')
    return ok({ is_login: users(ctx).some((u) => u[key] === value) ? 1 : 0 })
  })

  // Third-party sign-in: one-tap (4), WeChat (1), Apple (3), and binding an open id to a number.
  r.post(api.user.user_wechat_login, (ctx) => {
    if (ctx.params.password !== ctx.settings.VITE_LOGIN_PASSWORD) return fail('登录失败，请稍后再试')
    const type = need(ctx, 'type', '缺少登录类型')
    const mobile = ctx.params.mobile ?? ''
    if (type === '4') {
      if (!PHONE.test(mobile)) return fail('手机号格式不正确')
      return signedIn(ctx, byMobile(ctx, mobile) ?? register(ctx, mobile, ctx.params.password))
    }
    // These type numbers differ from those of `identif`: here 3 selects `app_openid`, there 2
    // does.
    const key = type === '3' ? 'app_openid' : 'wx_unionid'
    const openId = ctx.params[key]
    if (!openId) return fail('缺少账号标识')
    // Without a number this is a plain lookup by open id. A miss tells the client to ask for a
    // number and call again, which leads to the binding below.
    if (!mobile) {
      const user = users(ctx).find((u) => u[key] === openId)
      return user ? signedIn(ctx, user) : fail('账号未绑定手机号')
    }
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (ctx.params.is_login !== '1') {
      if (!codeMatches(ctx, mobile, ctx.params.code)) return fail('验证码错误')
      ctx.db.memo.delete(codeKey(mobile))
    }
    const user = byMobile(ctx, mobile) ?? register(ctx, mobile, ctx.params.password)
    // The number decides the account, and its stored open id is replaced by the one sent.
    user[key] = openId
    if (type === '1' && ctx.params.nickname) user.user_nickname = ctx.params.nickname
    return signedIn(ctx, user)
  })

  r.get('__mock/sms', (ctx) => {
    const sent = lastCode(ctx, ctx.params.mobile ?? '')
    return sent ? ok(sent) : fail('没有发送过验证码')
  })
}
