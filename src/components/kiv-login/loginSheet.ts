import { computed, onScopeDispose, reactive, ref } from 'vue'
import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { toast } from '@/common/common'
import { expectOk, useAction } from '@/common/flow'
import { message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import { getAuthPhone } from '@/common/utils/getAuthPhone'
import { LOGIN_PASSWORD } from '@/config'
import { closeAuthView, preLogin, type OneClickError } from '@/kit/oneClick'
import { getSystemInfo } from '@/kit/system'
import { getClientId } from '@/kit/push'
import { hideKeyboard } from '@/kit/keyboard'
import { wechatAvailable } from '@/kit/wechatAuth'
import { useStore } from '@/store'
import { signedInUser, storeSignIn } from '@/common/auth'

/** Seconds between two codes. */
const RESEND_SECONDS = 60
/** A pre-login check without an answer by then counts as refused. */
const PRE_LOGIN_LIMIT_MS = 3000
/** Carrier codes that keep the last one-tap verdict: other method chosen, page closed, 30006. */
const KEEPS_ONE_CLICK = [30002, 30003, 30006]
/** Digits of an SMS code. */
export const CODE_LENGTH = 5
/** Said where the phone has no WeChat to sign in with. */
export const NO_WECHAT = '当前环境不支持微信登录，请使用其他方式登录'

/** What the sheet tells its host. */
export interface SheetHost {
  /** the sheet shows or hides */
  setShow(shown: boolean): void
  /** the popup has finished, signed in or not */
  complete(): void
}

/** "13.4.1" → 13.4 */
export function majorMinor(version: unknown): number {
  return parseFloat(String(version ?? '').replace(/^(\d+\.\d+).*$/, '$1')) || 0
}

/**
 * The sign-in popup's state and roads: the pre-login check, one-tap, the SMS form (code and
 * login) and the method switch. The component draws it and reports the sheet's visibility.
 */
export function useLoginSheet(host: SheetHost) {
  const store = useStore()
  const status = ref<'code-login' | 'wx-login'>('code-login')
  const loginInfo = reactive({ phone: '', code: '', check: false })
  const time = ref(RESEND_SECONDS)
  const beginning = ref(false)
  const codeIsShow = ref(false)
  const checkOneClickLogin = ref(false)
  const platform = ref('')
  const systemVersion = ref(0)
  let countdown: ReturnType<typeof setInterval> | undefined

  const title = computed(() => (status.value === 'code-login' ? '登录后，Tolva让你实现包包自由' : '温馨提示'))
  const appleShown = computed(() => platform.value === 'ios' && systemVersion.value >= 13)

  void getSystemInfo().then((info) => {
    platform.value = info.platform
    systemVersion.value = majorMinor(info.systemVersion)
  })

  /** Asks the carrier whether one-tap can be offered; always settles. */
  async function checkPreLoginStatus(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject({ code: 'timeout' }), PRE_LOGIN_LIMIT_MS)
    })
    try {
      await Promise.race([Promise.resolve().then(preLogin), limit])
      checkOneClickLogin.value = true
    } catch (err) {
      if (!KEEPS_ONE_CLICK.includes(Number((err as OneClickError | null)?.code))) checkOneClickLogin.value = false
    } finally {
      clearTimeout(timer)
    }
  }

  /** Hides the sheet, reports the end and closes any carrier page. */
  function close(): void {
    host.setShow(false)
    host.complete()
    closeAuthView()
  }

  /** Starts a sign-in: one-tap when the carrier offers it, else a fresh SMS form. */
  function open(): void {
    void checkPreLoginStatus().then(() => {
      if (checkOneClickLogin.value) {
        void oneClickLoginFn()
        return
      }
      closeAuthView()
      status.value = 'code-login'
      loginInfo.check = false
      codeIsShow.value = false
      beginning.value = false
      loginInfo.phone = ''
      host.setShow(true)
    })
  }

  async function oneClickLoginFn(): Promise<void> {
    host.setShow(false)
    closeAuthView()
    let phone: string
    try {
      phone = await getAuthPhone(1)
    } catch (code) {
      if (Number(code) === 30003) return close()
      // another method chosen, or no number came: the SMS form as it was left
      closeAuthView()
      status.value = 'code-login'
      host.setShow(true)
      return
    }
    await storeSignIn({ type: 4, mobile: phone, is_login: 1 })
    closeAuthView()
    close()
  }

  function stopCountdown(): void {
    if (countdown !== undefined) clearInterval(countdown)
    countdown = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    countdown = setInterval(() => {
      if (time.value === 1) {
        stopCountdown()
        time.value = RESEND_SECONDS
        beginning.value = false
      } else time.value--
    }, 1000)
  }

  const sending = useAction(async () => {
    codeIsShow.value = true
    try {
      expectOk(await post(api.common.getverifycode, { is_test: 0, mobile: loginInfo.phone, type: '3' }), (d) => d ?? {})
    } catch (err) {
      beginning.value = false
      throw err
    }
    beginning.value = true
    startCountdown()
  })

  const signingIn = useAction(async () => {
    const res = await post(api.user.user_mobile_login, {
      mobile: loginInfo.phone,
      code: loginInfo.code,
      clientId: getClientId(),
      appSystem: platform.value === 'ios' ? 1 : 2,
      password: LOGIN_PASSWORD,
    })
    store.signIn(expectOk(res, signedInUser))
    if (res.msg) message.info(res.msg)
    close()
  })

  /** A code request or an SMS login is under way. */
  const isLoading = computed(() => sending.busy.value || signingIn.busy.value)

  function handleSendVerCode(): void {
    if (isLoading.value || beginning.value) return
    if (!loginInfo.phone) return message.info('请输入手机号')
    if (!validate(loginInfo.phone, 'phone')) return message.info('请输入正确的手机号')
    if (!loginInfo.check) return message.info('请勾选用户协议和隐私政策！')
    void sending.run()
  }

  /** `beforeChecks` runs once the tap counts (the sheet drops its code keys there). */
  function handleLogin(beforeChecks?: () => void): void {
    if (loginInfo.code.length !== CODE_LENGTH) return toast('请填写验证码！')
    if (isLoading.value) return
    hideKeyboard()
    beforeChecks?.()
    if (!loginInfo.phone) return message.info('请输入手机号')
    if (!validate(loginInfo.phone, 'phone')) return message.info('请输入正确的手机号')
    if (!loginInfo.code) return message.info('验证码不能为空')
    void signingIn.run()
  }

  /** The method row: WeChat only where the phone has it. */
  function chooseMethod(next: 'code-login' | 'wx-login'): void {
    if (next === 'wx-login' && !wechatAvailable()) return message.info(NO_WECHAT)
    status.value = next
  }

  // created: one check without a follow-up
  void checkPreLoginStatus()
  onScopeDispose(stopCountdown)

  return {
    status,
    loginInfo,
    time,
    beginning,
    codeIsShow,
    checkOneClickLogin,
    platform,
    title,
    appleShown,
    isLoading,
    open,
    close,
    oneClickLoginFn,
    handleSendVerCode,
    handleLogin,
    chooseMethod,
  }
}
