import { islogin } from './common'
import { isOk, Refusal, tellFailure } from './flow'
import { useStore } from '@/store'
import type { UserInfo } from '@/store/types'

/** True while a user is signed in (a user record is stored). */
export function $Auth(): boolean {
  return islogin() !== false
}

/** The user of a sign-in answer's data (`data.userinfo`), or undefined when it carries no token. */
export function signedInUser(data: unknown): UserInfo | undefined {
  const user = (data as { userinfo?: unknown } | null | undefined)?.userinfo
  if (!user || typeof user !== 'object' || Array.isArray(user)) return undefined
  const token = (user as UserInfo).user_token
  return (typeof token === 'string' && token !== '') || typeof token === 'number' ? (user as UserInfo) : undefined
}

/**
 * The store sign-in (`login`), resolved true once signed in. A refusal is told once: the back end's
 * message, or "网络错误！" for an answer without a user (never the success text it may carry).
 */
export async function storeSignIn(fields: Record<string, unknown>): Promise<boolean> {
  try {
    await useStore().login(fields)
    return true
  } catch (err) {
    tellFailure(isOk(err) ? new Refusal('', err) : err)
    return false
  }
}
