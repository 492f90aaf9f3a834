import { api } from '@/common/api'
import { get } from '@/common/httpRequest'
import { storeSignIn } from '@/common/auth'
import { navigateTo } from '@/kit/navigator'
import { wechatLogin, wechatUserInfo } from '@/kit/wechatAuth'
import { appleLogin, appleUserInfo, signInProviders } from '@/kit/appleAuth'
import { hideLoading } from '@/kit/ui'
import { toast } from '@/common/common'
import { handOverBinding, type BindHandOver } from './bindHandOver'

const BIND_PAGE = '/pagesCommon/ubind-phone'

/** Opens the phone binding with the open id in memory, out of the address and the history. */
function openBinding(handed: BindHandOver): void {
  handOverBinding(handed)
  void navigateTo(BIND_PAGE)
}

/** The account lookup by open id: true when an account is tied to it, undefined when refused. */
async function hasAccount(params: Record<string, unknown>): Promise<boolean | undefined> {
  const res = await get(api.user.identif, params)
  if (Number(res.code) !== 1) return undefined
  return Number((res.data as { is_login?: unknown } | undefined)?.is_login) !== 0
}

async function storeLogin(fields: Record<string, unknown>, done: () => void): Promise<void> {
  await storeSignIn(fields)
  hideLoading()
  done()
}

/** WeChat sign-in; `done` runs after a store sign-in has settled (not on the binding road or failures). */
export async function wxGetUserProfile(done: () => void): Promise<void> {
  let profile
  try {
    await wechatLogin()
    profile = await wechatUserInfo()
  } catch {
    return
  }
  const known = await hasAccount({ type: 1, wx_unionid: profile.openId }).catch(() => undefined)
  if (known === undefined) return
  if (!known) {
    openBinding({
      openId: profile.openId,
      nickName: profile.nickName,
      avatarUrl: profile.avatarUrl,
      sex: profile.gender,
      authType: 'wx_unionid',
      loginType: 1,
    })
    return
  }
  await storeLogin(
    {
      nickname: profile.nickName,
      avatar: profile.avatarUrl,
      gender: profile.gender,
      type: 1,
      wx_unionid: profile.openId,
      is_login: 1,
    },
    done,
  )
}

/** Apple sign-in; `done` as for WeChat. */
export async function LoginForApple(done: () => void): Promise<void> {
  let providers: string[]
  try {
    providers = await signInProviders()
  } catch {
    toast('登录失败')
    return
  }
  if (!providers.includes('apple')) return
  try {
    await appleLogin()
  } catch {
    toast('登录失败')
    return
  }
  hideLoading()
  const answer = await appleUserInfo().catch(() => undefined)
  const openId = answer?.userInfo?.openId
  if (answer?.errMsg !== 'getUserInfo:ok' || !openId) return
  const known = await hasAccount({ type: 2, app_openid: openId }).catch(() => undefined)
  if (known === undefined) return
  if (!known) {
    openBinding({ openId, avatarUrl: '', sex: 0, loginType: 3 })
    return
  }
  await storeLogin({ type: 3, app_openid: openId, is_login: 1 }, done)
}
