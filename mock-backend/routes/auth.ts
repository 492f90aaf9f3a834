import { randomBytes, randomInt } from 'node:crypto'
import { api } from '../../src/common/api/index.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, need, ok } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, MockUser } from '../types.ts'
import { userinfo } from './account.ts'

const PHONE = /^1[3-9]\d{9}$/

interface SentCode {
  code: string
  type: string
}

const codeKey = (mobile: string) => `sms:${mobile}`

/** The last code "sent" to a number, if any. */
export function lastCode(ctx: Pick<Ctx, 'db'>, mobile: string): SentCode | undefined {
  return ctx.db.memo.get(codeKey(mobile)) as SentCode | undefined
}

const inviteLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function inviteCode(): string {
  return Array.from({ length: 6 }, () => inviteLetters[randomInt(inviteLetters.length)]).join('')
}

/** A new account for a number that has none. */
function register(ctx: Ctx, mobile: string): MockUser {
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
    balance: 0,
  }
  ctx.db.table<MockUser>('users').push(user)
  return user
}

export default function auth(r: Router): void {
  // The code is "sent" to the stand-in's own log; tests read it from /__mock/sms.
  r.post(api.common.getverifycode, (ctx) => {
    const mobile = need(ctx, 'mobile', '请输入手机号')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    const type = need(ctx, 'type', '缺少验证码类型')
    const code = String(randomInt(100000)).padStart(5, '0')
    ctx.db.memo.set(codeKey(mobile), { code, type } satisfies SentCode)
    ctx.log(`verification code for ${mobile} (type ${type}): ${code}`)
    return ok(ctx.params.is_test === '1' ? { code } : [], '验证码已发送')
  })

  r.post(api.user.user_mobile_login, (ctx) => {
    const mobile = need(ctx, 'mobile', '请输入手机号')
    const code = need(ctx, 'code', '验证码不能为空')
    if (ctx.params.password !== ctx.settings.VITE_LOGIN_PASSWORD) return fail('登录失败，请稍后再试')
    const sent = lastCode(ctx, mobile)
    if (!sent || sent.code !== code) return fail('验证码错误')
    ctx.db.memo.delete(codeKey(mobile))
    const users = ctx.db.table<MockUser>('users')
    const user = users.find((u) => u.mobile === mobile) ?? register(ctx, mobile)
    if (ctx.params.clientId) user.client_id = ctx.params.clientId
    return ok({ userinfo: userinfo(user) }, '登录成功')
  })

  r.get('__mock/sms', (ctx) => {
    const sent = lastCode(ctx, ctx.params.mobile ?? '')
    return sent ? ok(sent) : fail('没有发送过验证码')
  })
}
