/** The signed-in user, as the sign-in endpoints return it. */
export interface UserInfo {
  id?: number | string
  user_token?: string
  user_nickname?: string
  head_img?: string
  mobile?: string
  mobile_mark?: string
  phone?: string
  invite_code?: string
  client_id?: string
  address?: string
  address_code?: string
  [field: string]: unknown
}
