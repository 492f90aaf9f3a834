import { override } from './registry'

/** Texts and icon of the carrier's own sign-in page. */
export interface OneClickPageStyle {
  icon: { path: string; width: string; height: string }
  authButton: { title: string }
  otherLoginButton: { title: string }
}

/** What the carrier answers once the user has agreed on its page. */
export interface OneClickAuthResult {
  access_token: string
  openid: string
}

/** A refusal of the carrier provider; `code` is a number or its text (30002, 30003, 30006, …). */
export interface OneClickError {
  code: number | string
  message?: string
}

/** The carrier one-tap provider: pre-login check, its own authentication page, closing that page. */
export interface OneClickBackend {
  /** resolves when one-tap sign-in can be offered; rejects with a OneClickError */
  preLogin(): Promise<void>
  /** shows the carrier page; resolves with its tokens or rejects with a OneClickError */
  login(style: OneClickPageStyle): Promise<OneClickAuthResult>
  /** closes the carrier page when it is open */
  closeAuthView(): void
}

/** Code of every refusal in a browser, which has no carrier provider. */
export const ONE_CLICK_UNAVAILABLE = 'unavailable'

const unavailable = (): Promise<never> =>
  Promise.reject<never>({ code: ONE_CLICK_UNAVAILABLE, message: 'one-tap sign-in is not available in a browser' })

const browserOneClick: OneClickBackend = {
  preLogin: unavailable,
  login: unavailable,
  closeAuthView() {},
}

function backend(): OneClickBackend {
  return (override('oneClick') as OneClickBackend | undefined) ?? browserOneClick
}

export const preLogin = () => backend().preLogin()
export const oneClickLogin = (style: OneClickPageStyle) => backend().login(style)
export const closeAuthView = () => backend().closeAuthView()
