import { computed, ref } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { hideLoading } from '@/kit/ui'
import { api } from '@/common/api'
import { LOGIN_PASSWORD } from '@/config'
import { post, type ApiResponse } from '@/common/httpRequest'
import { toast } from '@/common/common'
import type { UserInfo } from './types'

export type { UserInfo } from './types'

/** The central store: the signed-in user and the cart count. */
export const useStore = defineStore('main', () => {
  const user = ref<UserInfo | null>(null)
  const cartNum = ref<number | string>(0)

  const userInfo = computed<UserInfo>(() => user.value ?? {})
  const isLogin = computed(() => Boolean(user.value))
  const userToken = computed(() => user.value?.user_token || null)
  const uid = computed(() => user.value?.id ?? null)
  const allNum = computed(() => cartNum.value)

  /** Restores the stored user record (launch). */
  function initApp(): void {
    const stored = getStorage<UserInfo>('USERINFO')
    if (stored && typeof stored === 'object') user.value = stored
  }

  /** Merges `data` into the held user (or takes it as the user) and stores the result. */
  function updateUserInfo(data: UserInfo): void {
    user.value = user.value ? { ...user.value, ...data } : { ...data }
    setStorage('USERINFO', user.value)
  }

  /**
   * A sign-in: the answer's user record replaces whoever was held (nothing of a previous
   * user survives) and is stored. False when the answer carries no user record with a token.
   */
  function signIn(record: unknown): boolean {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return false
    const token = (record as UserInfo).user_token
    if (token === undefined || token === null || token === '') return false
    user.value = { ...(record as UserInfo) }
    setStorage('USERINFO', user.value)
    return true
  }

  /** Signs out: forgets the user here and in storage. */
  function logout(): void {
    user.value = null
    removeStorage('USERINFO')
  }

  function getNum(n: number | string): void {
    cartNum.value = n
  }

  /**
   * Signs in through the third-party login endpoint; resolves with the answer's data.
   * The configured login password is always sent, whatever the caller passed.
   */
  async function login(fields: Record<string, unknown>): Promise<Record<string, unknown>> {
    try {
      const res = await post(api.user.user_wechat_login, { ...fields, password: LOGIN_PASSWORD })
      const data = res.data as Record<string, unknown> | undefined
      if (Number(res.code) === 1 && data && typeof data === 'object' && signIn(data.userinfo)) return data
      const msg = (data as { msg?: unknown } | undefined)?.msg
      if (typeof msg === 'string' && msg) toast(msg)
      throw res
    } finally {
      hideLoading()
    }
  }

  /** The cart badge: the back end offers no cart-count endpoint, so only a signed-out user clears it. */
  function getCartList(): void {
    if (!user.value) getNum(0)
  }

  return {
    user,
    cartNum,
    userInfo,
    isLogin,
    userToken,
    uid,
    allNum,
    initApp,
    updateUserInfo,
    signIn,
    logout,
    getNum,
    login,
    getCartList,
  }
})

export type ApiAnswer = ApiResponse

/** The app's Pinia instance. */
export const pinia = createPinia()
