import { closeAuthView, oneClickLogin, type OneClickError } from '@/kit/oneClick'
import { callFunction } from '@/kit/cloud'
import { hideLoading } from '@/kit/ui'
import { SYSTEM_CONFIG } from '@/config'

/** 1: sign-in, 2: phone binding. */
export type AuthPhoneType = 1 | 2

/** Rejection of getAuthPhone when the cloud service gave no number. */
export const NO_PHONE_NUMBER = 'no-phone-number'

/** The carrier page's texts for a sign-in or a binding. */
export function authPageStyle(type: AuthPhoneType) {
  const verb = type === 2 ? '绑定' : '登录'
  return {
    icon: { path: SYSTEM_CONFIG.logo, width: '60px', height: '60px' },
    authButton: { title: '本机号码一键' + verb },
    otherLoginButton: { title: '其他' + verb + '方式' },
  }
}

/**
 * The phone's own number through the carrier's one-tap page and the cloud function `getPhoneNumber`.
 * Resolves with the number; rejects with the carrier's error code (30002: another method chosen,
 * 30003: the carrier page closed, others as given) or NO_PHONE_NUMBER when the cloud call failed or
 * answered without a number. Every road settles. The carrier page stays open after a number, for the
 * caller to close; after a refusal it is closed here.
 */
export async function getAuthPhone(type: AuthPhoneType = 1): Promise<string> {
  let auth
  try {
    auth = await oneClickLogin(authPageStyle(type))
  } catch (err) {
    hideLoading()
    closeAuthView()
    const code = (err as OneClickError | null)?.code
    throw code ?? NO_PHONE_NUMBER
  }
  try {
    const res = await callFunction('getPhoneNumber', { access_token: auth.access_token, openid: auth.openid })
    const phone = (res?.result as { data?: { phoneNumber?: unknown } } | undefined)?.data?.phoneNumber
    if (typeof phone === 'string' && phone !== '') return phone
    if (typeof phone === 'number') return String(phone)
  } catch {
    // answered below
  }
  hideLoading()
  throw NO_PHONE_NUMBER
}
