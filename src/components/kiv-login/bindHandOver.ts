/** What a WeChat or Apple sign-in hands to the phone-binding page: the open id and profile. */
export interface BindHandOver {
  openId: string
  nickName?: string
  avatarUrl?: string
  sex?: string | number
  /** "wx_unionid" after WeChat, none after Apple */
  authType?: string
  /** 1 WeChat, 3 Apple */
  loginType: string | number
}

let held: BindHandOver | undefined

/** Keeps the hand-over for the binding page, in memory only (never in an address). */
export function handOverBinding(value: BindHandOver): void {
  held = { ...value }
}

/** Takes the hand-over once; a second call, or a visit without a sign-in before it, gets undefined. */
export function takeBinding(): BindHandOver | undefined {
  const value = held
  held = undefined
  return value
}
