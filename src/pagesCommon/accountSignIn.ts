import { post } from '@/common/httpRequest'
import { message } from '@/common/utils/message'
import { useStore } from '@/store'
import type { UserInfo } from '@/store/types'

/**
 * Posts a sign-in or registration and signs the answer's user in. Resolves true on code 1 with
 * a user record; otherwise shows the answer's `msg` and resolves false. Rejects when nothing came back.
 */
export async function postSignIn(path: string, fields: Record<string, unknown>): Promise<boolean> {
  const res = await post(path, fields)
  const user = (res.data as { userinfo?: unknown } | null | undefined)?.userinfo
  if (res.msg) message.info(res.msg)
  if (Number(res.code) !== 1 || !user || typeof user !== 'object') return false
  useStore().updateUserInfo(user as UserInfo)
  return true
}
