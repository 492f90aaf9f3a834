import { override } from './registry'

/** What the Apple provider answers for the profile; success reads "getUserInfo:ok". */
export interface AppleProfileAnswer {
  errMsg: string
  userInfo?: { openId: string }
}

/** The platform's sign-in providers, as far as Apple sign-in uses them. */
export interface AppleAuthBackend {
  /** ids of the sign-in providers the platform has ("apple", "weixin", …) */
  providers(): Promise<string[]>
  /** signs in with Apple; rejects when refused */
  login(): Promise<void>
  getUserInfo(): Promise<AppleProfileAnswer>
}

const browserApple: AppleAuthBackend = {
  // a browser has no sign-in providers at all
  providers: async () => [],
  login: () => Promise.reject(new Error('Apple sign-in is not available in a browser')),
  getUserInfo: async () => ({ errMsg: 'getUserInfo:fail unavailable' }),
}

function backend(): AppleAuthBackend {
  return (override('appleAuth') as AppleAuthBackend | undefined) ?? browserApple
}

export const signInProviders = () => backend().providers()
export const appleLogin = () => backend().login()
export const appleUserInfo = () => backend().getUserInfo()
