import { islogin } from './common'

/** True while a user is signed in (a user record is stored). */
export function $Auth(): boolean {
  return islogin() !== false
}
