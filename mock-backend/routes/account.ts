import { api } from '../../src/common/api/index.ts'
import { ok, requireUser } from '../reply.ts'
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

export default function account(r: Router): void {
  r.post(api.user.get_user_info, (ctx) => {
    const user = requireUser(ctx)
    return ok(userinfo(user))
  })
}
