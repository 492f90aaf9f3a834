import { override } from './registry'

/** The WeChat profile after sign-in (the fields the app reads). */
export interface WechatProfile {
  nickName: string
  avatarUrl: string
  gender: number | string
  openId: string
}

/** The WeChat sign-in provider. */
export interface WechatAuthBackend {
  /** false where there is no WeChat provider at all (a browser); absent means available */
  available?(): boolean
  /** signs in with WeChat; rejects when refused or unavailable */
  login(): Promise<void>
  /** the signed-in WeChat user's profile */
  getUserInfo(): Promise<WechatProfile>
}

const unavailable = (): Promise<never> => Promise.reject(new Error('WeChat sign-in is not available in a browser'))

const browserWechat: WechatAuthBackend = { available: () => false, login: unavailable, getUserInfo: unavailable }

function backend(): WechatAuthBackend {
  return (override('wechatAuth') as WechatAuthBackend | undefined) ?? browserWechat
}

export const wechatLogin = () => backend().login()
export const wechatUserInfo = () => backend().getUserInfo()
/** WeChat sign-in can be offered here. */
export const wechatAvailable = () => backend().available?.() ?? true
