/** What the binding page was handed and what the user proved. */
export interface BindState {
  loginType: string
  openid: string
  nickname: string
  head_img_url: string
  sex: string
  /** the number from one-tap, '' when none */
  phoneNumber: string
  phone: string
  code: string
}

/** The fields the store sign-in receives for a binding; the store adds the password. */
export function bindFields(s: BindState): Record<string, unknown> {
  const oneTap = s.phoneNumber !== ''
  return {
    type: s.loginType,
    nickname: s.nickname,
    avatar: s.head_img_url,
    gender: s.sex,
    mobile: oneTap ? s.phoneNumber : s.phone,
    [s.loginType === '3' ? 'app_openid' : 'wx_unionid']: s.openid,
    code: oneTap ? '' : s.code,
    is_login: oneTap ? 1 : 0,
  }
}
