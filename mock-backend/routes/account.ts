import { api } from '../../src/common/api/index.ts'
import { fail, ok, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'
import type { MockUser } from '../types.ts'

/** The public part of a user record, as the sign-in endpoints return it. */
export function userinfo(user: MockUser): Record<string, unknown> {
  const { pay_password: _pay, password: _pwd, balance: _balance, ...rest } = user
  void _pay
  void _pwd
  void _balance
  return rest
}

const NICKNAME_MAX = 10

export default function account(r: Router): void {
  r.post(api.user.get_user_info, (ctx) => {
    const user = requireUser(ctx)
    return ok({ ...userinfo(user), info: { address: user.address ?? '' } })
  })

  // the profile form (five fields), or the avatar alone
  r.post(api.user.edit_user_info, (ctx) => {
    const user = requireUser(ctx)
    const p = ctx.params
    if (p.user_nickname !== undefined) {
      const nickname = p.user_nickname.trim()
      if ([...nickname].length > NICKNAME_MAX) return fail('昵称不能超过10个字')
      if (p.sex !== undefined && !['0', '1', '2'].includes(p.sex)) return fail('性别参数错误')
      if (p.birthday && !/^\d{4}-\d{2}-\d{2}$/.test(p.birthday)) return fail('生日格式错误')
      user.user_nickname = nickname
      if (p.sex !== undefined) user.sex = Number(p.sex)
      if (p.birthday !== undefined) user.birthday = p.birthday
      if (p.address !== undefined) user.address = p.address
    }
    if (p.head_img !== undefined) user.head_img = p.head_img
    return ok({ userinfo: userinfo(user) }, '修改成功')
  })
}
